/*
 * Renders a loaded notice as a card, followed by its recipients dialog and its attachment groups.
 * The view fetches nothing: menu choices, attachment presses and loading changes go to the parent
 * through callbacks, and its one piece of state is whether the dialog is open. Optional parts
 * depend on the record. The header needs the `sent_by` key to be present, while the schedule and
 * "Sent to" lines need their flags to be exactly `true`, so 1 or "true" does not count. Each
 * group's React key joins id and index, which keeps groups with missing or repeated ids apart.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { LinkText } from '@/components/LinkText';
import { SendTo } from '@/components/modals/SendTo';
import { AttachmentsDetailList } from '@/media/AttachmentsDetailList';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { NoticeTexts } from './texts';
import type { NoticeRecord } from './types';

/** The number of files over all attachment groups. */
export function attachmentFileCount(notice: Pick<NoticeRecord, 'attachments'> | null | undefined): number {
  // Both levels are checked, because either may be missing or not a list. Groups with two and
  // three files give 5; a group without a file list adds 0, and a null notice gives 0 in total.
  const groups = Array.isArray(notice?.attachments) ? notice.attachments : [];
  return groups.reduce((sum, group) => sum + (Array.isArray(group?.files) ? group.files.length : 0), 0);
}

type Props = {
  notice: NoticeRecord;
  /**
   * Receives the action name of the chosen option, such as "delete"; the parent decides what it
   * does.
   */
  onMenuClick: (action: string) => void;
  /**
   * Passed unchanged to each attachment list, which supplies the format, the pressed file and the
   * group it belongs to.
   */
  onAttachment: (format: string, file: AttachmentFile, group: AttachmentGroup) => void;
  /**
   * Also handed on to the attachment lists; this view does not call it itself.
   */
  dataLoading: (visible: boolean) => void;
};

/** One notice in full: sender, text, schedule, recipients, type and attachments. */
export function NoticeDetailView({ notice, onMenuClick, onAttachment, dataLoading }: Props) {
  // Shared by the "Sent to" line, which toggles it, and the dialog, which receives the setter and
  // can therefore close itself.
  const [recipientsShown, setRecipientsShown] = useState(false);
  // Zero hides the whole section, heading included, even when groups exist but hold no files. A
  // positive count also implies that `attachments` is an array, which the `map` over the groups
  // relies on.
  const count = attachmentFileCount(notice);
  // The member number counts staff entries alone. Recipients without a staff list show as 0,
  // although the dialog still receives the full recipients object.
  const staff = Array.isArray(notice.recipients?.staff) ? notice.recipients.staff : [];
  // An empty recipients object counts as present. The dialog is mounted on this condition alone,
  // while the line that opens it also needs `display_recipients`, so a mounted dialog may have
  // nothing to open it.
  const hasRecipients = !!notice.recipients;
  return (
    <View>
      <View style={styles.card} testID="notice-detail-card">
        {Object.prototype.hasOwnProperty.call(notice, 'sent_by') ? (
          <CardHeader sentby={notice.sent_by} dateTime={notice.datetime} platformDetails={notice.platform} popMenu={notice.options} onMenuClick={onMenuClick} />
        ) : null}
        <Text style={styles.title} selectable>
          {notice.title ?? ''}
        </Text>
        <LinkText text={notice.message} selectable style={styles.message} testID="notice-detail-message" />
        {notice.is_notice_scheduled === true ? (
          <View style={styles.row}>
            <Image source={Images.calendar} style={styles.icon} resizeMode="contain" />
            <Text style={styles.plain}>{notice.scheduled_for ?? ''}</Text>
          </View>
        ) : null}
        {hasRecipients && notice.display_recipients === true ? (
          <Pressable accessibilityRole="button" onPress={() => setRecipientsShown((shown) => !shown)} style={styles.row} testID="notice-sent-to">
            <Text style={styles.plain}>
              {NoticeTexts.sentToPrefix}
              <Text style={styles.underlined}>{`${staff.length}${NoticeTexts.members}`}</Text>
            </Text>
          </Pressable>
        ) : null}
        {notice.notice_type ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{notice.notice_type}</Text>
          </View>
        ) : null}
      </View>
      {hasRecipients ? (
        <SendTo title={NoticeTexts.sentTo} sendToData={notice.recipients} modalVisible={recipientsShown} modalVisibleCallback={setRecipientsShown} />
      ) : null}
      {count > 0 ? (
        <View style={styles.attachments}>
          <Text style={styles.heading}>{`${NoticeTexts.attachments}${count})`}</Text>
          {(notice.attachments ?? []).map((group, index) => (
            <AttachmentsDetailList key={`${String(group.id ?? '')}-${index}`} attachmentData={group} onPress={onAttachment} dataLoading={dataLoading} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Android takes the card's depth from `elevation`, iOS from the shadow opacity and radius, so a
 * change to the look has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_94,
    alignSelf: 'center',
    marginTop: Sizes.HP_1,
    padding: Sizes.WP_4,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  title: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  message: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  plain: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  underlined: { textDecorationLine: 'underline', color: Colors.NAVY_BLUE },
  pill: { alignSelf: 'flex-start', marginTop: Sizes.HP_1, borderWidth: 1, borderColor: Colors.NAVY_BLUE, borderRadius: Sizes.HP_2, paddingHorizontal: Sizes.WP_3, paddingVertical: 2 },
  pillText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.NAVY_BLUE },
  attachments: { width: Sizes.WP_94, alignSelf: 'center', marginTop: Sizes.HP_2 },
  heading: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, marginBottom: Sizes.HP_1 },
});
