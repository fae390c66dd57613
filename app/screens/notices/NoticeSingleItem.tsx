import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { DocumentIconList } from '@/components/DocumentIconList';
import { LinkText } from '@/components/LinkText';
import type { AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { NoticeRecord } from './types';
import { listCardStyles } from '@/components/cards/listCardStyles';

const MAX_CHIPS = 3;

/** The chips a card draws: the first three groups, and how many groups the "+N" chip stands for. */
export function attachmentChips(groups: AttachmentGroup[] | null | undefined): { shown: AttachmentGroup[]; more: number } {
  const all = Array.isArray(groups) ? groups : [];
  return { shown: all.slice(0, MAX_CHIPS), more: Math.max(0, all.length - MAX_CHIPS) };
}

type Props = {
  noticeData: NoticeRecord;
  menuClick: (action: string, notice: NoticeRecord) => void;
  /** A press on the body: the detail, without a confirmation. */
  onOpen: (notice: NoticeRecord) => void;
};

/** One notice of the list. */
export function NoticeSingleItem({ noticeData, menuClick, onOpen }: Props) {
  const options = Array.isArray(noticeData.options) ? noticeData.options : [];
  const { shown, more } = attachmentChips(noticeData.attachments);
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
      {shown.length > 0 ? (
        <View style={listCardStyles.chips} pointerEvents="none">
          {shown.map((group, index) => (
            <DocumentIconList key={index} iconData={group} />
          ))}
          {more > 0 ? (
            <View style={styles.more} testID="document-chip-more">
              <Text style={styles.moreText}>{`+${more}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {noticeData.school?.name ? <Text style={listCardStyles.school}>{noticeData.school.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  scheduleIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  scheduleText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  more: { borderWidth: 0.5, borderColor: Colors.BLACK, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, justifyContent: 'center' },
  moreText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
});
