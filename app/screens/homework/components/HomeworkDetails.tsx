/*
 * Shows a homework as a sender line and a subject row that unfolds the full body when tapped. The
 * raw homework is turned into a typed record by homeworkOf, and the unfolded part is the
 * HomeworkBody of the detail card. Whether it is unfolded is local state, which a remount resets
 * to folded.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { whiteCard } from '@/components/cards/whiteCard';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { homeworkOf } from '../types';
import { HomeworkBody } from './HomeworkDetailView';

type Props = {
  /**
   * Left unknown on purpose of typing: callers may pass the raw route or server value, and
   * homeworkOf does the reading.
   */
  homework: unknown;
  /**
   * Goes straight to HomeworkBody, which hides the attachments when it is 0.
   */
  count: number;
  checkRewardBalance: (format: string, file: AttachmentFile, group: AttachmentGroup) => void;
  dataLoading?: (visible: boolean) => void;
};

/** The homework above its submissions: the sender line and the subject, expanded on a tap. */
export function HomeworkDetails({ homework, count, checkRewardBalance, dataLoading }: Props) {
  // Starts folded; the toggle uses the updater form, so quick taps each flip the latest value.
  const [detailVisible, setDetailVisible] = useState(false);
  // Runs on each render, toggles included, and both the folded and the unfolded part draw from its
  // result.
  const hw = homeworkOf(homework);
  // The body is mounted only while unfolded, so folding discards any state inside it, such as an
  // open class modal. The Pressable wraps just the subject row, which keeps taps on links and
  // attachments from folding the card.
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
            <HomeworkBody homework={hw} count={count} checkRewardBalance={checkRewardBalance} dataLoading={dataLoading} titleStyle={styles.title} />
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
});
