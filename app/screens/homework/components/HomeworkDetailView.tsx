/*
 * Lays out a homework at full length: a card with sender, subject and button around a body that
 * can also be used alone. HomeworkDetailView draws the card and delegates the text, schedule,
 * classes and attachments to HomeworkBody, which the collapsible summary reuses with its own title
 * style. Neither holds state; presses travel up through the callbacks, and the attachment count
 * comes from the caller.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { LinkText } from '@/components/LinkText';
import { whiteCard } from '@/components/cards/whiteCard';
import { AttachmentsDetailList } from '@/media/AttachmentsDetailList';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { HomeworkRecord } from '../types';
import { ClassChips } from './ClassChips';
import { HomeworkButton } from './HomeworkButton';

type Props = {
  homework: HomeworkRecord;
  /**
   * Not derived from homework.attachments: it is both the number in the heading and the switch for
   * the whole attachment section. With 0 no attachment is drawn, even if the homework lists some
   * groups.
   */
  count: number;
  /**
   * Handed unchanged to AttachmentsDetailList as its onPress, so the caller decides what opening a
   * file of a given format means.
   */
  checkRewardBalance: (format: string, file: AttachmentFile, group: AttachmentGroup) => void;
  menuClick: (action: string) => void;
  /**
   * Receives the action of the homework's server button, whereas menuClick serves the header's
   * options menu.
   */
  onButtonPress: (action: string) => void;
  dataLoading?: (visible: boolean) => void;
};

/** "Attachments (n)". */
export const attachmentsHeading = (count: number) => `Attachments (${count})`;

/** One homework in full. */
export function HomeworkDetailView({ homework: hw, count, checkRewardBalance, menuClick, onButtonPress, dataLoading }: Props) {
  // The button passes honourEnabled, so here a button the server marks as not enabled cannot be
  // pressed, unlike the same button in the homework list.
  return (
    <View style={styles.card} testID="homework-detail-card">
      <CardHeader sentby={hw.sent_by} dateTime={hw.datetime} platformDetails={hw.platform} popMenu={hw.options} onMenuClick={menuClick} />
      <Text style={styles.subject}>{hw.subject}</Text>
      <HomeworkBody homework={hw} count={count} checkRewardBalance={checkRewardBalance} dataLoading={dataLoading} titleStyle={styles.title} headingTestID="homework-attachments-heading" />
      {hw.button ? <HomeworkButton button={hw.button} onPress={onButtonPress} honourEnabled testID="homework-detail-button" /> : null}
    </View>
  );
}

/**
 * Picking from Props keeps the shared props in step with the card's; menu and button callbacks are
 * left out because the body draws neither.
 */
type BodyProps = Pick<Props, 'count' | 'checkRewardBalance' | 'dataLoading'> & {
  homework: HomeworkRecord;
  titleStyle: StyleProp<TextStyle>;
  headingTestID?: string;
};

/** What a homework says: title, message, schedule, classes and attachments. */
export function HomeworkBody({ homework: hw, count, checkRewardBalance, dataLoading, titleStyle, headingTestID }: BodyProps) {
  // A missing message becomes an empty text, so LinkText is rendered either way. The count
  // announces files while the loop runs over groups: two groups of two files each would need a
  // count of 4 but give two lists.
  return (
    <>
      <Text style={titleStyle} selectable>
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
          <Text style={styles.heading} testID={headingTestID}>
            {attachmentsHeading(count)}
          </Text>
          {hw.attachments.map((group, i) => (
            <AttachmentsDetailList key={i} attachmentData={group} dataLoading={dataLoading} onPress={checkRewardBalance} />
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * whiteCard is spread last, so any key it shares with the ones before it, such as padding, takes
 * its value from whiteCard.
 */
const styles = StyleSheet.create({
  card: { width: Sizes.WP_92, alignSelf: 'center', marginVertical: Sizes.HP_1, padding: Sizes.WP_4, ...whiteCard },
  subject: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  title: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  message: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  scheduleIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  scheduleText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  heading: { marginTop: Sizes.HP_1_5, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
});
