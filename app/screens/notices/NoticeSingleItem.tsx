/*
 * Draws one notice as a card: header with its option menu, title and a two-line message, then the
 * scheduled time, attachments and school name where there are any. It keeps no state; a menu
 * choice and a press on the body both go to the parent together with the notice. The list of
 * options decides both what the menu offers and whether the body can be pressed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { AttachmentChips } from '@/components/AttachmentChips';
import { LinkText } from '@/components/LinkText';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { Read } from '@/shell/records';
import type { NoticeRecord } from './types';
import { listCardStyles } from '@/components/cards/listCardStyles';

type Props = {
  noticeData: Read<NoticeRecord, 'notice'>;
  /**
   * Gets the chosen option's action name along with the notice, so the parent needs no lookup by
   * id.
   */
  menuClick: (action: string, notice: Read<NoticeRecord, 'notice'>) => void;
  /** A press on the body: the detail, without a confirmation. */
  onOpen: (notice: Read<NoticeRecord, 'notice'>) => void;
};

/** One notice of the list. */
export function NoticeSingleItem({ noticeData, menuClick, onOpen }: Props) {
  // Anything but an array counts as no options, which leaves the menu empty and disables the body
  // press below.
  const options = Array.isArray(noticeData.options) ? noticeData.options : [];
  // Used for the test ids: notice 4 gives "notice-4" for the card and "notice-body-4" for its
  // pressable part.
  const id = String(noticeData.id);
  return (
    <View style={listCardStyles.card} testID={`notice-${id}`}>
      <CardHeader
        sentby={noticeData.sent_by}
        dateTime={noticeData.datetime}
        platformDetails={noticeData.platform}
        popMenu={options}
        onMenuClick={(action) => menuClick(action, noticeData)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={noticeData.title ?? ''}
        // A notice without options offers nothing, not even its detail.
        disabled={options.length === 0}
        onPress={() => onOpen(noticeData)}
        testID={`notice-body-${id}`}
      >
        <Text style={listCardStyles.title}>{noticeData.title ?? ''}</Text>
        <LinkText text={noticeData.message} numberOfLines={2} ellipsizeMode="tail" style={listCardStyles.body} />
      </Pressable>
      {noticeData.is_notice_scheduled === true ? (
        <View style={styles.schedule} testID="notice-schedule">
          <Image source={Images.calendar} style={styles.scheduleIcon} resizeMode="contain" />
          <Text style={styles.scheduleText}>{noticeData.scheduled_for ?? ''}</Text>
        </View>
      ) : null}
      <AttachmentChips groups={noticeData.attachments} />
      {noticeData.school?.name ? <Text style={listCardStyles.school}>{noticeData.school.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  scheduleIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  scheduleText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
