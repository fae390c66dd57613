// The pieces the question detail report and the marking screen both draw.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { CachedImage } from '@/components/CachedImage';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { RichText } from '@/components/richText/RichText';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { BUTTON_TITLES, Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { CallFailure } from '@/shell/serverCall';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { choiceColours, type ExamQuestionChoice } from '../examQuestion';
import type { AnswerAttachment, QuestionReport, StyledLabel } from '../quizReport';
import { QuizTexts } from '../texts';

/** A server-coloured label on its own face. */
export function LabelBadge({ label, text, testID }: { label: StyledLabel; text?: string; testID?: string }) {
  // Style arrays let later entries win and skip null, so the server's colours replace the grey
  // face and black text just where they are set. A given text takes the place of the label's own
  // words while keeping its colours; ?? falls back for null or undefined, so an empty text is
  // drawn as empty.
  return (
    <View style={[styles.badge, label.background_color ? { backgroundColor: label.background_color } : null]} testID={testID}>
      <Text style={[styles.badgeText, label.text_color ? { color: label.text_color } : null]} numberOfLines={1}>
        {text ?? label.text}
      </Text>
    </View>
  );
}

/** The number, "M.M : " and, when the question has one, "-V.E : " (also for 0). */
export function QuestionHeadBar({ q }: { q: QuestionReport }) {
  // The penalty is compared with null because a plain truth test would hide a 0. The bar spreads
  // its children with space-between, so without a penalty the marks move from the middle to the
  // right edge.
  return (
    <View style={styles.headBar} testID="question-head">
      <Text style={styles.headNumber}>{q.question_number}</Text>
      <Text style={styles.headText}>{`${QuizTexts.maxMarks}${q.weightage}`}</Text>
      {q.negative_weightage !== null ? <Text style={styles.headText}>{`${QuizTexts.negativeMarks}${q.negative_weightage}`}</Text> : null}
    </View>
  );
}

/** The choices, coloured by correct and chosen. */
export function ReportChoices({ choices }: { choices: ExamQuestionChoice[] }) {
  // The dividing line is a top border on each row but the first, so four choices get three lines
  // and none at the outer edges. The index serves as key, which suits these rows because they hold
  // no state here and are drawn in the order given.
  return (
    <View style={styles.choices}>
      {choices.map((c, i) => (
        <ChoiceRow key={i} choice={c} style={i > 0 ? styles.rule : null} testID={`report-choice-${i}`} />
      ))}
    </View>
  );
}

/** One choice: its number in a circle and its text, coloured by correct and chosen. */
export function ChoiceRow({ choice, style, testID }: { choice: ExamQuestionChoice; style?: StyleProp<ViewStyle>; testID: string }) {
  // Both colours come from one call, so the row and its number circle reflect the same reading of
  // correct and chosen. A change to the colour rules belongs in choiceColours, where it reaches
  // ReportChoices too.
  const colours = choiceColours(choice);
  // The caller's style comes last and can therefore override the row colour; ReportChoices passes
  // just a top border, which leaves it intact. The flex wrapper gives the choice text the width
  // left beside the circle, so long text wraps instead of pushing out of the row.
  return (
    <View style={[styles.choice, { backgroundColor: colours.row }, style]} testID={testID}>
      <View style={[styles.circle, { backgroundColor: colours.circle }]}>
        <Text style={styles.circleText}>{choice.choice_number}</Text>
      </View>
      <View style={styles.flex}>
        <RichText html={choice.choice_value} />
      </View>
    </View>
  );
}

/** The typed answer, read only; the hint stands in for an empty one. */
export function TypedAnswer({ text }: { text: string }) {
  // Style and content test the same text, so the grey style goes with the hint and the black one
  // with a real answer. An answer of spaces alone is not empty and is drawn as typed, without the
  // hint.
  return (
    <View style={styles.answerBox} testID="typed-answer">
      <Text style={text ? styles.answerText : styles.answerHint}>{text || QuizTexts.answerHint}</Text>
    </View>
  );
}

/** One answer file: thumbnail, name and what the right side says. */
export function AnswerFileRow({ file, right, onPress, testID }: { file: AnswerAttachment; right: ReactNode; onPress: () => void; testID?: string }) {
  // A missing or empty thumbnail falls back to the bundled picture, which is also the placeholder
  // of a remote one, so the slot has an image either way. The whole row is one button, labelled
  // with the file name for screen readers. The right side is capped in width so that the name
  // keeps its room.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={file.file_name} onPress={onPress} style={styles.fileRow} testID={testID}>
      <CachedImage source={file.thumbnail ? { uri: file.thumbnail } : Images.fileThumb} placeholderSource={Images.fileThumb} style={styles.thumb} resizeMode="cover" />
      <Text style={styles.fileName} numberOfLines={2} ellipsizeMode="tail">
        {file.file_name}
      </Text>
      <View style={styles.fileRight}>{right}</View>
    </Pressable>
  );
}

/**
 * The words a file carries about itself, right aligned and cut after two lines, a shape that fits
 * the right slot of AnswerFileRow.
 */
export function AttachmentText({ file }: { file: AnswerAttachment }) {
  // Black is the base colour, and the file's own text_color replaces it when set.
  return (
    <Text style={[styles.attachmentText, file.attachment_text.text_color ? { color: file.attachment_text.text_color } : null]} numberOfLines={2}>
      {file.attachment_text.text}
    </Text>
  );
}

/** "Difficulty : " and its badge, then the explanation when there is one. */
export function DifficultyAndExplanation({ q }: { q: QuestionReport }) {
  // The badge gets no text of its own, so it shows the words of the difficulty level. Null alone
  // hides the explanation: an empty string would still draw the heading above an empty box. The
  // fragment adds no wrapper, so both blocks are laid out directly by the parent, each with its
  // own width and centring.
  return (
    <>
      <View style={styles.difficulty}>
        <Text style={styles.label}>{QuizTexts.difficulty}</Text>
        <LabelBadge label={q.difficulty_level} testID="difficulty" />
      </View>
      {q.explanation !== null ? (
        <View style={styles.explanationBox}>
          <Text style={styles.heading}>{QuizTexts.explanation}</Text>
          <View style={styles.explanation}>
            <RichText html={q.explanation} testID="explanation" />
          </View>
        </View>
      ) : null}
    </>
  );
}

/** PREVIOUS and NEXT; each leaves its place empty at its end of the list. */
export function StepButtons({ canBack, canForward, onStep }: { canBack: boolean; canForward: boolean; onStep: (by: -1 | 1) => void }) {
  // The buttons report a direction, -1 or 1, and know no index; the caller keeps the position and
  // works out canBack and canForward. A hidden button is replaced by an empty view of the same
  // size, because space-between would put a lone child at the left. On the first of several
  // questions the left place is blank and NEXT stays on the right.
  return (
    <View style={styles.steps}>
      {canBack ? (
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          accessibilityLabel={BUTTON_TITLES.PREVIOUS}
          onPress={() => onStep(-1)}
          buttonStyle={styles.step}
          content={() => (
            <View style={styles.stepContent}>
              <Image source={Images.goback} style={styles.stepIcon} resizeMode="contain" />
              <Text style={styles.stepText}>{BUTTON_TITLES.PREVIOUS}</Text>
            </View>
          )}
          testID="step-previous"
        />
      ) : (
        <View style={styles.step} />
      )}
      {canForward ? (
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          accessibilityLabel={BUTTON_TITLES.NEXT}
          onPress={() => onStep(1)}
          buttonStyle={styles.step}
          content={() => (
            <View style={styles.stepContent}>
              <Text style={styles.stepText}>{BUTTON_TITLES.NEXT}</Text>
              <Image source={Images.arrow} style={styles.stepIcon} resizeMode="contain" />
            </View>
          )}
          testID="step-next"
        />
      ) : (
        <View style={styles.step} />
      )}
    </View>
  );
}

/**
 * Exported for the screens that put these pieces together; the components here use the private
 * sheet below. The card has the same WP_92 width as the head bar and the explanation box, so their
 * edges line up, and its hidden overflow clips a coloured band inside it to the rounded corners.
 */
export const reportStyles = StyleSheet.create({
  card: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: 10, overflow: 'hidden' },
  cardBody: { padding: Sizes.WP_3 },
  subjectBand: { backgroundColor: Colors.BLUE_TEXT, paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_0_8 },
  subjectBandText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.WHITE },
  group: { marginTop: Sizes.HP_1, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY, paddingHorizontal: Sizes.WP_2 },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, marginTop: Sizes.HP_1 },
  content: { paddingBottom: Sizes.HP_2 },
});

/**
 * The circle's radius is half its width, so a new size must change width, height and radius
 * together. The badge and text colours are defaults that the server's colours override, and step
 * sizes both the buttons and the blanks that replace them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  unsent: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, textAlign: 'center' },
  badge: { borderRadius: 10, paddingHorizontal: Sizes.WP_2, paddingVertical: 2, backgroundColor: Colors.BOX_GRAY, alignSelf: 'flex-start' },
  badgeText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.BLACK },
  headBar: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: Colors.WHITE, borderRadius: 10, padding: Sizes.WP_3 },
  headNumber: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  headText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  choices: { marginTop: Sizes.HP_1 },
  choice: { flexDirection: 'row', alignItems: 'center', padding: Sizes.WP_2 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.GRAY },
  circle: { width: Sizes.WP_7, height: Sizes.WP_7, borderRadius: Sizes.WP_7 / 2, alignItems: 'center', justifyContent: 'center', marginRight: Sizes.WP_2 },
  circleText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_2, color: Colors.WHITE },
  answerBox: { marginTop: Sizes.HP_1, minHeight: Sizes.HP_8, maxHeight: Sizes.HP_20, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY, borderRadius: 8, padding: Sizes.WP_2, overflow: 'scroll' },
  answerText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  answerHint: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.GRAY },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_0_8 },
  thumb: { width: Sizes.WP_10, height: Sizes.WP_10, borderRadius: 4 },
  fileName: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  fileRight: { maxWidth: Sizes.WP_30, alignItems: 'flex-end' },
  attachmentText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_2, color: Colors.BLACK, textAlign: 'right' },
  difficulty: { width: Sizes.WP_92, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  label: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginRight: Sizes.WP_2 },
  explanationBox: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1 },
  heading: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, marginBottom: Sizes.HP_0_5 },
  explanation: { backgroundColor: Colors.WHITE, borderRadius: 8, padding: Sizes.WP_3 },
  steps: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  step: { width: Sizes.WP_40, height: Sizes.HP_5 },
  stepContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepText: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4, color: Colors.WHITE, marginHorizontal: Sizes.WP_2 },
  stepIcon: { width: 16, height: 16, tintColor: Colors.WHITE },
});

/** The blank state of a record that did not come, whose TRY AGAIN asks again; null otherwise. */
export function RecordBlank({ state, failure, onRetry }: { state: string; failure?: CallFailure | null; onRetry: () => void }) {
  // Any state but these two draws nothing, so a caller can render this without a check of its own.
  // Past this line state is either 'offline' or 'failed', which the choice of blank state below
  // relies on.
  if (state !== 'offline' && state !== 'failed') return null;
  // The app's own refusal to send is no server error, and no retry could pass.
  if (failure?.kind === 'failed' && failure.unsent) {
    // This comes before the blank state, so an unsent request gets plain text without a button
    // even when the state is 'offline'.
    return (
      <Text style={styles.unsent} testID="report-unsent">
        {Strings.commonForm.unsent}
      </Text>
    );
  }
  // Handles the actions the blank state can raise: going home navigates, and any other action asks
  // for the record again.
  const onAction = (action: BlankStateActionType) => {
    // Leaving does not call onRetry, so no new request is started on the way to the home screen.
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
    else onRetry();
  };
  // Every state other than 'offline' is shown as a server error, which is right just because the
  // first check has let nothing but 'failed' through. A further state would need its own type
  // here.
  return (
    <View style={styles.flex} testID="report-blank">
      <BlankState type={state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : BlankStateTypes.INTERNAL_SERVER_ERROR} blankState={{}} onAction={onAction} />
    </View>
  );
}
