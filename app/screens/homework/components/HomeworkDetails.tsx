import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { LinkText } from '@/components/LinkText';
import { whiteCard } from '@/components/cards/whiteCard';
import { AttachmentsDetailList } from '@/media/AttachmentsDetailList';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { homeworkOf } from '../types';
import { ClassChips } from './ClassChips';
import { attachmentsHeading } from './HomeworkDetailView';

type Props = {
  homework: unknown;
  count: number;
  checkRewardBalance: (format: string, file: AttachmentFile, group: AttachmentGroup) => void;
  dataLoading?: (visible: boolean) => void;
};

/** The homework above its submissions: the sender line and the subject, expanded on a tap. */
export function HomeworkDetails({ homework, count, checkRewardBalance, dataLoading }: Props) {
  const [detailVisible, setDetailVisible] = useState(false);
  const hw = homeworkOf(homework);
  return (
    <View style={styles.wrap} testID="homework-summary">
      <CardHeader sentby={hw.sent_by} dateTime={hw.datetime} />
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hw.subject}
          accessibilityState={{ expanded: detailVisible }}
          aria-expanded={detailVisible}
          onPress={() => setDetailVisible((v) => !v)}
          style={styles.head}
          testID="homework-summary-toggle"
        >
          <Text style={styles.subject}>{hw.subject}</Text>
          <Image source={detailVisible ? Images.dropDownNegative : Images.dropDown} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        {detailVisible ? (
          <View testID="homework-summary-detail">
            <Text style={styles.title} selectable>
              {hw.title}
            </Text>
            <LinkText text={hw.message ?? ''} selectable style={styles.message} />
            {hw.is_scheduled ? (
              <View style={styles.schedule}>
                <Image source={Images.calendar} style={styles.scheduleIcon} resizeMode="contain" />
                <Text style={styles.scheduleText}>{hw.scheduled_for}</Text>
              </View>
            ) : null}
            <ClassChips classes={hw.classes} openable />
            {count > 0 ? (
              <>
                <Text style={styles.heading}>{attachmentsHeading(count)}</Text>
                {hw.attachments.map((group, i) => (
                  <AttachmentsDetailList key={i} attachmentData={group} dataLoading={dataLoading} onPress={checkRewardBalance} />
                ))}
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1 },
  card: { marginTop: Sizes.HP_1, padding: Sizes.WP_4, ...whiteCard },
  head: { flexDirection: 'row', alignItems: 'center' },
  subject: { flex: 1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  arrow: { width: Sizes.WP_4, height: Sizes.WP_4 },
  title: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  message: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  scheduleIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  scheduleText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  heading: { marginTop: Sizes.HP_1_5, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
});
