import { useEffect, useRef } from 'react';
import { addBackListener } from '@/platform/backButton';

/** Runs the latest `fn` when the user goes back (device or browser back); the usual back still closes the screen. */
export function useOnBack(fn: (() => void) | undefined): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(
    () =>
      addBackListener(() => {
        latest.current?.();
        return false;
      }),
    [],
  );
}
