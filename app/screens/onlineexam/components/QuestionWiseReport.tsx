/*
 * Lists a report's questions as pressable cards, with an optional summary card above them.
 * QuestionWiseReport maps the parsed questions to Card, which draws the question, its marks and
 * whether it was attempted, and leaves the score to ScorePartView. A press travels back as the
 * card's position in the list. There is no local state, so what is shown follows the props.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RichText } from '@/components/richText/RichText';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { scorePartOf, showsNegative, type QuestionReport, type StyledLabel } from '../quizReport';
import { QuizTexts } from '../texts';
import { LabelBadge } from './ReportParts';

type Props = {
  /**
   * Already parsed questions, unlike QuestionWiseDetailReport, which takes raw records and parses
   * them itself.
   */
  reportDetails: QuestionReport[];
  /**
   * This label and the next are read only when summary is true. A null or missing one leaves an
   * empty text in the summary card, not a missing card.
   */
  correctedText?: StyledLabel | null;
  marksObtainedText?: StyledLabel | null;
  /** Whether the summary card stands above the cards (the response list). */
  summary?: boolean;
  /**
   * Gets the 0-based position in reportDetails, the same way of counting that
   * QuestionWiseDetailReport expects for its index.
   */
  onQuestionPressed: (index: number) => void;
};

/**
 * Shows the outcome of one question as either a green badge or a score line. scorePartOf makes the
 * choice, so the rules for it are not repeated here.
 */
export function ScorePartView({ q }: { q: QuestionReport }) {
  const part = scorePartOf(q);
  // The early return also narrows the type: below it, part is a kind that has text and editIcon.
  if (part.kind === 'correct') {
    return (
      <View style={styles.correct} testID="score-correct">
        <Text style={styles.correctText}>{QuizTexts.correct}</Text>
      </View>
    );
  }
  // The pencil is a plain picture without a press handler of its own, so in a card a tap on it
  // opens the question like a tap elsewhere.
  return (
    <View style={styles.scoreRow}>
      <Text style={styles.score} testID="score-text">{`${QuizTexts.score}${part.text}`}</Text>
      {part.editIcon ? <Image source={Images.edit} style={styles.editIcon} resizeMode="contain" accessibilityLabel="To correct" testID="score-edit" /> : null}
    </View>
  );
}

/**
 * index and the shared onPress are passed separately so that memo can work: as long as the
 * question object and the callback stay the same, the card is not drawn again. A closure built for
 * each card in the map would differ on each render and defeat this.
 */
const Card = memo(function Card({ q, index, onPress }: { q: QuestionReport; index: number; onPress: (index: number) => void }) {
  // The divider and the negative marks appear together or not at all, as showsNegative decides.
  // When there is no difficulty text, an empty View holds the middle place in the band. The
  // attempted icon carries a Yes or No label because its shape and colour say nothing to a screen
  // reader.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={q.question_number} onPress={() => onPress(index)} style={styles.card} testID={`report-card-${index}`}>
      <Text style={styles.subject}>{q.subject}</Text>
      <View style={styles.separator} />
      <View style={styles.questionRow}>
        <Text style={styles.number}>{q.question_number}</Text>
        <View style={styles.flex} pointerEvents="none">
          <RichText html={q.question} />
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.band}>
        <Text style={styles.kind}>{q.is_objective ? QuizTexts.objective : QuizTexts.subjective}</Text>
        {q.difficulty_level.text ? <LabelBadge label={q.difficulty_level} /> : <View />}
        <View style={styles.marks}>
          <Text style={styles.plus}>{`+${q.weightage}`}</Text>
          {showsNegative(q.negative_weightage) ? (
            <>
              <View style={styles.bar} />
              <Text style={styles.minus} testID="report-negative">{` -${q.negative_weightage ?? ''}`}</Text>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.band}>
        <View style={styles.attempted}>
          <Text style={styles.kind}>{QuizTexts.attempted}</Text>
          <Image
            source={q.is_attempted ? Images.tick : Images.close}
            style={[styles.attemptIcon, { tintColor: q.is_attempted ? Colors.GREEN_TEXT : Colors.DELETE_OPTION }]}
            resizeMode="contain"
            accessibilityLabel={q.is_attempted ? 'Yes' : 'No'}
          />
        </View>
        <ScorePartView q={q} />
      </View>
    </Pressable>
  );
});

/** One card per question; the response list adds its summary card on top. */
export const QuestionWiseReport = memo(function QuestionWiseReport({ reportDetails, correctedText, marksObtainedText, summary = false, onQuestionPressed }: Props) {
  // Positions serve as keys, which works because cards hold no state of their own. The summary
  // texts are upper-cased here, so the caller can pass them in any case, and a label's text_color
  // replaces the black of summaryText when given.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="question-wise-report">
      {summary ? (
        <View style={[styles.card, styles.summary]} testID="response-summary">
          <Text style={[styles.summaryText, correctedText?.text_color ? { color: correctedText.text_color } : null]}>{(correctedText?.text ?? '').toUpperCase()}</Text>
          <Text style={[styles.summaryText, marksObtainedText?.text_color ? { color: marksObtainedText.text_color } : null]}>{(marksObtainedText?.text ?? '').toUpperCase()}</Text>
        </View>
      ) : null}
      {reportDetails.map((q, i) => (
        <Card key={i} q={q} index={i} onPress={onQuestionPressed} />
      ))}
    </ScrollView>
  );
});

/**
 * The summary card reuses the card style and adds just its row layout, so a change to card alters
 * both. attemptIcon has no tint here because the colour depends on is_attempted and is set where
 * the icon is drawn.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  card: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: 10, padding: Sizes.WP_3 },
  summary: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  subject: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY, marginVertical: Sizes.HP_0_8 },
  questionRow: { flexDirection: 'row' },
  number: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginRight: Sizes.WP_2 },
  flex: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.BLACK },
  marks: { flexDirection: 'row', alignItems: 'center' },
  plus: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.GREEN_TEXT },
  bar: { width: 1, height: Sizes.HP_2, backgroundColor: Colors.GRAY, marginHorizontal: Sizes.WP_1_5 },
  minus: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.DELETE_OPTION },
  attempted: { flexDirection: 'row', alignItems: 'center' },
  attemptIcon: { width: Sizes.WP_5, height: Sizes.WP_5, marginLeft: Sizes.WP_1_5 },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  score: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  editIcon: { width: Sizes.WP_4, height: Sizes.WP_4, marginLeft: Sizes.WP_1_5, tintColor: Colors.NAVY_BLUE },
  correct: { backgroundColor: Colors.GREEN_TEXT, borderRadius: 10, paddingHorizontal: Sizes.WP_3, paddingVertical: 2 },
  correctText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_2, color: Colors.WHITE },
});
