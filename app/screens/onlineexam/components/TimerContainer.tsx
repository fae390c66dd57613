/*
 * Draws the remaining time as text and tells the caller once when it runs out. It has no clock:
 * each new timeLeft from the parent redraws it, and an effect watches for the end.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { countdownText } from '../quizModel';

type Props = {
  /** Whole seconds left; zero or less once the time has passed. */
  timeLeft: number;
  /** Called once with true when the countdown reaches zero. */
  startQuiz?: (ended: true) => void;
  testID?: string;
};

/** The countdown box: a watch on a navy tab, then hh:mm:ss. */
export function TimerContainer({ timeLeft, startQuiz, testID = 'quiz-timer' }: Props) {
  // Remembers across renders that the end was reported; being a ref, setting it causes no redraw.
  // It lasts as long as the mount, so a restarted countdown is not reported again.
  const reported = useRef(false);
  const ended = timeLeft <= 0;
  // Runs after the render: with 2, 1, 0 the call comes on 0, and a later -1 leaves ended
  // unchanged.
  useEffect(() => {
    if (ended && !reported.current) {
      reported.current = true;
      startQuiz?.(true);
    }
  }, [ended, startQuiz]);
  const text = countdownText(timeLeft);
  return (
    <View style={styles.box} accessibilityLabel={text} testID={testID}>
      <View style={styles.tab}>
        <Image source={Images.watch} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.time} testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.NAVY_BLUE, borderRadius: 4, overflow: 'hidden' },
  tab: { backgroundColor: Colors.NAVY_BLUE, paddingHorizontal: Sizes.WP_2, paddingVertical: Sizes.HP_1, justifyContent: 'center' },
  icon: { width: Sizes.WP_5, height: Sizes.WP_5, tintColor: Colors.WHITE },
  time: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, paddingHorizontal: Sizes.WP_3, letterSpacing: 1 },
});
