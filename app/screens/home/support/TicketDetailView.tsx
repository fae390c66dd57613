/*
 * Draws the ticket record it is given and keeps no state, so a fresh record from the parent is
 * simply drawn again. TicketHeader gets the whole ticket, while the groups for the attachment
 * section come from attachmentGroupsOf. A press inside a group goes straight out through
 * checkRewardBalance.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AttachmentsDetailList } from '@/media/AttachmentsDetailList';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { TicketHeader } from './TicketHeader';
import { attachmentGroupsOf, type SupportTicket } from './types';
import { whiteCard } from '@/components/cards/whiteCard';

type Props = {
  ticket: SupportTicket;
  /**
   * Decides whether the attachment section appears and fills its heading, while the groups are
   * read from the ticket itself. The two must agree, as they do when ticketDetailsOf builds both:
   * one group with 0 files gives count 0 and no section.
   */
  count: number;
  /**
   * Handed to each group's list unchanged as its press handler, so what happens to a pressed file
   * is up to the caller.
   */
  checkRewardBalance: (format: string, file: AttachmentFile, group: AttachmentGroup) => void;
};

/** One ticket in full: its header, title, whole description and attachments. */
export function TicketDetailView({ ticket, count, checkRewardBalance }: Props) {
  return (
    <View style={styles.card} testID="ticket-detail">
      {/* The card's own options have no handler on this screen. */}
      <TicketHeader ticketData={ticket} />
      <Text style={styles.title} selectable testID="ticket-detail-title">
        {ticket.title ?? ''}
      </Text>
      <Text style={styles.description} selectable testID="ticket-detail-description">
        {ticket.description ?? ''}
      </Text>
      {count > 0 ? (
        <View style={styles.attachments}>
          <Text style={styles.heading} testID="ticket-attachments-heading">{`Attachments (${count})`}</Text>
          {attachmentGroupsOf(ticket).map((group, index) => (
            <AttachmentsDetailList key={index} attachmentData={group} onPress={checkRewardBalance} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * whiteCard is spread last, so a key it shares with the ones above takes its value from there.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_94,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    padding: Sizes.WP_4,
    ...whiteCard,
  },
  title: { marginTop: Sizes.HP_1_5, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  description: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  attachments: { marginTop: Sizes.HP_2 },
  heading: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, marginBottom: Sizes.HP_1 },
});
