/*
 * Shows the waiting page before an exam: countdown, scrollable instructions and a start button
 * that stays disabled until the timer reports the end. The seconds come from the caller, which
 * must keep passing lower values, as nothing here ticks.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GradientButton } from '@/components/GradientButton';
import { RichText } from '@/components/richText/RichText';
import { BUTTON_TITLES } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { QuizTexts } from '../texts';
import type { QuizItem } from '../types';
import { TimerContainer } from './TimerContainer';

type Props = {
  quizDetails: QuizItem;
  /**
   * Passed straight to TimerContainer, which decides when the countdown is over. If it is already
   * zero or less at first render, the button is enabled right after mounting.
   */
  timeLeft: number;
  startExamButton: () => void;
};

/** The countdown to the start, the instructions, and START EXAM once the countdown has ended. */
export function QuizInstructionsContainer({ quizDetails, timeLeft, startExamButton }: Props) {
  // Goes from false to true once and is not reset, even if timeLeft rises again while this stays
  // mounted.
  const [enabled, setEnabled] = useState(false);
  // Kept stable with useCallback because the timer's effect depends on this function and would
  // otherwise run again after each render.
  const startQuiz = useCallback(() => setEnabled(true), []);
  return (
    <View style={styles.body}>
      <View style={styles.timerRow}>
        <Text style={styles.startsIn}>{QuizTexts.examStartsIn}</Text>
        <TimerContainer timeLeft={timeLeft} startQuiz={startQuiz} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <RichText html={quizDetails.instructions} testID="quiz-instructions" />
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton text={BUTTON_TITLES.START_EXAM} disabled={!enabled} onPress={startExamButton} testID="start-exam" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  timerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Sizes.WP_4 },
  startsIn: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: Sizes.WP_4, paddingBottom: Sizes.HP_2 },
  footer: { alignItems: 'center', paddingVertical: Sizes.HP_1_5 },
});
