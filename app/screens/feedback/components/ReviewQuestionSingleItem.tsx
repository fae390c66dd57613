/*
 * Draws one review question as a card, with a menu for the actions that came with it and a mark
 * for whether a comment is allowed. It holds no state and hands the picked action to the parent.
 * The outer card and divider styles are exported, so a change to them reaches whatever else
 * imports them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { whiteCard } from '@/components/cards/whiteCard';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { ReviewQuestion } from '../feedbackModel';
import { FeedbackTexts } from '../feedbackTexts';
import { CrossMark, TickMark } from './Marks';

/**
 * One size for both marks, so the row keeps its height whichever is drawn.
 */
const MARK = 22;

/**
 * The component is memoized and props are compared by identity: a parent that passes a new
 * `onMenuClick` function or a rebuilt question on each render makes the card render again. The
 * callback receives only the option, so the parent has to bind the question to it.
 */
type Props = { reviewQuestionData: ReviewQuestion; onMenuClick: (option: ServerOption) => void };

/** One review question: its text with the row's actions, and whether it takes a comment. */
export const ReviewQuestionSingleItem = memo(function ReviewQuestionSingleItem({ reviewQuestionData: q, onMenuClick }: Props) {
  // The id as text, for the test ids. Tick and cross share one test id, so a test tells them apart
  // by the label, "yes" or "no".
  const id = asText(q.id);
  return (
    <View style={cardStyles.card} testID={`review-question-${id}`}>
      <View style={styles.head}>
        <Text style={styles.question}>{q.question}</Text>
        {q.options.length > 0 ? <KebabMenu options={q.options} onMenuItemPressed={onMenuClick} testID={`review-question-menu-${id}`} /> : null}
      </View>
      <View style={cardStyles.divider} />
      <View style={styles.body}>
        <Text style={styles.label}>{FeedbackTexts.commentAllowed}</Text>
        {q.is_comment_allowed ? (
          <TickMark color={Colors.GREEN_TEXT} size={MARK} accessibilityLabel="yes" testID={`review-question-comment-${id}`} />
        ) : (
          <CrossMark color={Colors.RED} size={MARK} accessibilityLabel="no" testID={`review-question-comment-${id}`} />
        )}
      </View>
    </View>
  );
});

/**
 * `whiteCard` is spread after the size and margins, so a key it shares with them would win, while
 * `overflow` comes after it and holds.
 */
export const cardStyles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    ...whiteCard,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.PLACEHOLDER },
});

/**
 * `flex: 1` on the question gives it the width the menu leaves, so long text wraps and the menu
 * stays at the right edge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingLeft: Sizes.WP_4, paddingVertical: Sizes.HP_1, minHeight: Sizes.HP_4_5 },
  question: { flex: 1, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  label: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
});
