/*
 * Keeps the handles of pending timeouts in a set held by a ref, so that unmounting can cancel
 * them.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers that all end with the component. */
export function useTimers(): { later: (fn: () => void, ms: number) => void } {
  const handles = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((fn: () => void, ms: number) => {
    const h = setTimeout(() => {
      // Removed before fn runs, so the set holds just the timers still waiting.
      handles.current.delete(h);
      fn();
    }, ms);
    handles.current.add(h);
  }, []);
  useEffect(() => {
    const set = handles.current;
    return () => {
      set.forEach((h) => clearTimeout(h));
      set.clear();
    };
  }, []);
  return { later };
}
