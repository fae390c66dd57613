/*
 * Draws a ticket as a pressable card: the shared header, the title, two lines of description, a
 * few attachment chips and the school. Presses on the chips pass through to the card, because
 * their container takes no pointer events.
 */
import { Pressable, Text, View } from 'react-native';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { DocumentIconList } from '@/components/DocumentIconList';
import { LinkedText } from './LinkedText';
import { TicketHeader } from './TicketHeader';
import { attachmentGroupsOf, type SupportTicket } from './types';

/**
 * Counts attachment groups, not files: five groups show three chips, and one group of ten files
 * shows one.
 */
const MAX_CHIPS = 3;

type Props = { ticketData: SupportTicket; onTicketClickCallBack: () => void; onMenuClick: (action: string) => void };

/** One ticket of the list. */
export function TicketView({ ticketData, onTicketClickCallBack, onMenuClick }: Props) {
  // Unusable entries are filtered out before the cut, so [null, a, b, c] still shows a, b and c.
  const groups = attachmentGroupsOf(ticketData).slice(0, MAX_CHIPS);
  const title = ticketData.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || 'Ticket'}
      onPress={onTicketClickCallBack}
      style={listCardStyles.card}
      testID={`ticket-${String(ticketData.id)}`}
    >
      <TicketHeader ticketData={ticketData} onMenuClick={onMenuClick} />
      <Text style={listCardStyles.title} selectable>
        {title}
      </Text>
      {ticketData.description != null ? <LinkedText text={String(ticketData.description)} numberOfLines={2} style={listCardStyles.body} /> : null}
      {groups.length > 0 ? (
        <View style={listCardStyles.chips} pointerEvents="none">
          {groups.map((group, index) => (
            <DocumentIconList key={index} iconData={group} />
          ))}
        </View>
      ) : null}
      {ticketData.school?.name ? <Text style={listCardStyles.school}>{ticketData.school.name}</Text> : null}
    </Pressable>
  );
}

