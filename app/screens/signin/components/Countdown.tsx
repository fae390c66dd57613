import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

type Props = {
  /** Whole seconds to count down from; counting starts when the component is drawn. */
  seconds: number;
  onFinish: () => void;
};

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a number of seconds. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * Counts down by the wall clock, so a slow frame never stretches the time.
 * Give it a new `key` to start again.
 */
export function Countdown({ seconds, onFinish }: Props) {
  const [left, setLeft] = useState(Math.max(0, Math.floor(seconds)));
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    const end = Date.now() + Math.max(0, Math.floor(seconds)) * 1000;
    let done = false;
    const tick = () => {
      const remaining = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      setLeft(remaining);
      if (remaining === 0 && !done) {
        done = true;
        clearInterval(handle);
        finish.current();
      }
    };
    const handle = setInterval(tick, 250);
    if (seconds <= 0) tick();
    return () => clearInterval(handle);
  }, [seconds]);

  return (
    <Text style={styles.digits} testID="otp-countdown" accessibilityLabel={`Code expires in ${formatCountdown(left)}`}>
      {formatCountdown(left)}
    </Text>
  );
}

const styles = StyleSheet.create({
  digits: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_5, letterSpacing: 2 },
});
