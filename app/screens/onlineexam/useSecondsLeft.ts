import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { secondsUntil } from './quizModel';

/**
 * Seconds from now to `time`, read from the clock every second and on the
 * return to the foreground, so a wait in the background is counted too.
 * Null when `time` is no time.
 */
export function useSecondsLeft(time: unknown): number | null {
  const [left, setLeft] = useState(() => secondsUntil(time, Date.now()));
  useEffect(() => {
    const read = () => setLeft(secondsUntil(time, Date.now()));
    read();
    const timer = setInterval(read, 1000);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, [time]);
  return left;
}
