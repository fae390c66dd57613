import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DocumentIconList } from '@/components/DocumentIconList';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { LinkedText } from './LinkedText';
import { TicketHeader } from './TicketHeader';
import { attachmentGroupsOf, type SupportTicket } from './types';
import { whiteCard } from '@/components/cards/whiteCard';

const MAX_CHIPS = 3;

type Props = { ticketData: SupportTicket; onTicketClickCallBack: () => void; onMenuClick: (action: string) => void };

/** One ticket of the list. */
export function TicketView({ ticketData, onTicketClickCallBack, onMenuClick }: Props) {
  const groups = attachmentGroupsOf(ticketData).slice(0, MAX_CHIPS);
  const title = ticketData.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || 'Ticket'}
      onPress={onTicketClickCallBack}
      style={styles.card}
      testID={`ticket-${String(ticketData.id)}`}
    >
      <TicketHeader ticketData={ticketData} onMenuClick={onMenuClick} />
      <Text style={styles.title} selectable>
        {title}
      </Text>
      {ticketData.description != null ? <LinkedText text={String(ticketData.description)} numberOfLines={2} style={styles.description} /> : null}
      {groups.length > 0 ? (
        <View style={styles.chips} pointerEvents="none">
          {groups.map((group, index) => (
            <DocumentIconList key={index} iconData={group} />
          ))}
        </View>
      ) : null}
      {ticketData.school?.name ? <Text style={styles.school}>{ticketData.school.name}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_94,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_8,
    padding: Sizes.WP_4,
    ...whiteCard,
  },
  title: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  description: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  chips: { flexDirection: 'row', marginTop: Sizes.HP_1 },
  school: { marginTop: Sizes.HP_0_8, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.PLACEHOLDER },
});
