/*
 * Lays out a running quiz around one active question. The parent owns the questions, the active
 * number and the clock; this component picks the question to show and passes edits up as a whole
 * new question. The number strip, PREVIOUS and NEXT all ask for a move through onMove, and the
 * screen changes when the parent sends the new activeIndex back.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { BUTTON_TITLES } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { BOOKMARKED } from '../quizModel';
import type { AnswerPhoto, QuizQuestion } from '../types';
import { QuestionsItem } from './QuestionsItem';
import { TimerContainer } from './TimerContainer';

type Props = {
  /**
   * The order matters: a question's place in this list gives its number in the strip.
   */
  questions: readonly QuizQuestion[];
  /** 1-based number on screen. */
  activeIndex: number;
  /** Seconds left to the end; null without an end time. */
  secondsLeft: number | null;
  onSubmit: () => void;
  /**
   * Takes a 1-based number. The strip sends 1 to questions.length and the step buttons are hidden
   * at the ends, so the number sent lies within the list.
   */
  onMove: (n: number) => void;
  onChange: (next: QuizQuestion) => void;
  onAddPhoto: () => void;
  onOpenPhoto: (photo: AnswerPhoto) => void;
  textLimit: { value: number; placeholder: string };
  /**
   * Disables the question item only; SUBMIT, the strip and the step buttons still respond while it
   * is true.
   */
  locked: boolean;
};

/** The quiz body: countdown and SUBMIT, the question beside the number strip, PREVIOUS and NEXT. */
export function QuestionListing({ questions, activeIndex, secondsLeft, onSubmit, onMove, onChange, onAddPhoto, onOpenPhoto, textLimit, locked }: Props) {
  // Turns the 1-based number into an array position: activeIndex 1 reads questions[0].
  const question = questions[activeIndex - 1];
  // Covers an empty list and a number outside it, such as 6 with five questions. Nothing is drawn
  // then, SUBMIT included.
  if (!question) return null;
  // The test is against null, so the countdown still shows at 0 seconds. Without an end time an
  // empty View takes its place, as space-between would otherwise move SUBMIT to the left edge.
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        {secondsLeft !== null ? <TimerContainer timeLeft={secondsLeft} /> : <View />}
        <PrimaryButton title={BUTTON_TITLES.SUBMIT} icon={Images.tick} onPress={onSubmit} buttonStyle={styles.submit} testID="quiz-submit" />
      </View>
      <View style={styles.middle}>
        <View style={styles.question}>
          <QuestionsItem questionItem={question} onChange={onChange} onAddPhoto={onAddPhoto} onOpenPhoto={onOpenPhoto} textLimit={textLimit} disabled={locked} />
        </View>
        <ScrollView style={styles.strip} contentContainerStyle={styles.stripContent}>
          {questions.map((q, i) => {
            const n = i + 1;
            const current = n === activeIndex;
            // The key joins id and position, so two questions with the same id still get different
            // keys.
            return (
              <Pressable
                key={`${String(q.id)}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Question ${n}`}
                accessibilityState={{ selected: current }}
                aria-selected={current}
                onPress={() => onMove(n)}
                style={[styles.number, current ? styles.numberCurrent : null]}
                testID={`quiz-number-${n}`}
              >
                <Text style={[styles.numberText, current ? styles.numberTextCurrent : null]}>{n}</Text>
                {q.bookmark === BOOKMARKED ? <Image source={Images.solidbookmark} style={styles.mark} resizeMode="contain" testID={`quiz-bookmarked-${n}`} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        {activeIndex > 1 ? (
          <PrimaryButton title={BUTTON_TITLES.PREVIOUS} icon={Images.goback} onPress={() => onMove(activeIndex - 1)} buttonStyle={styles.step} testID="quiz-previous" />
        ) : (
          <View style={styles.step} />
        )}
        {activeIndex < questions.length ? (
          <PrimaryButton title={BUTTON_TITLES.NEXT} icon={Images.forward} onPress={() => onMove(activeIndex + 1)} buttonStyle={styles.step} testID="quiz-next" />
        ) : (
          <View style={styles.step} />
        )}
      </View>
    </View>
  );
}

/**
 * Empty views with the step style stand in for a missing PREVIOUS or NEXT, which keeps NEXT on the
 * right at question 1. flexGrow 0 stops the strip from growing beyond its width, since a
 * ScrollView grows by default, and the bookmark is placed absolutely so that it does not shift the
 * number.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: Sizes.WP_3 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Sizes.HP_1 },
  submit: { paddingHorizontal: Sizes.WP_4, height: Sizes.HP_5 },
  middle: { flex: 1, flexDirection: 'row' },
  question: { flex: 1 },
  strip: { width: Sizes.WP_12, flexGrow: 0, marginLeft: Sizes.WP_2 },
  stripContent: { alignItems: 'center', paddingVertical: Sizes.HP_1 },
  number: { width: Sizes.WP_10, height: Sizes.WP_10, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: Sizes.HP_0_8, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.NAVY_BLUE },
  numberCurrent: { backgroundColor: Colors.NAVY_BLUE },
  numberText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  numberTextCurrent: { color: Colors.WHITE },
  mark: { position: 'absolute', top: 1, right: 1, width: 8, height: 8, tintColor: Colors.RED },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Sizes.HP_1 },
  step: { width: Sizes.WP_40, height: Sizes.HP_5 },
});
