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
    <View style={styles.card} testID={`notice-${id}`}>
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
        <Text style={styles.title}>{noticeData.title ?? ''}</Text>
        <LinkText text={noticeData.message} numberOfLines={2} ellipsizeMode="tail" style={styles.message} />
      </Pressable>
      {noticeData.is_notice_scheduled === true ? (
        <View style={styles.schedule} testID="notice-schedule">
          <Image source={Images.calendar} style={styles.scheduleIcon} resizeMode="contain" />
          <Text style={styles.scheduleText}>{noticeData.scheduled_for ?? ''}</Text>
        </View>
      ) : null}
      {shown.length > 0 ? (
        <View style={styles.chips} pointerEvents="none">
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
      {noticeData.school?.name ? <Text style={styles.school}>{noticeData.school.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_94,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_8,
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
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  scheduleIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  scheduleText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  chips: { flexDirection: 'row', marginTop: Sizes.HP_1 },
  more: { borderWidth: 0.5, borderColor: Colors.BLACK, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, justifyContent: 'center' },
  moreText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  school: { marginTop: Sizes.HP_0_8, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.PLACEHOLDER },
});
