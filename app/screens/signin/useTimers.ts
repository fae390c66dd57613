/*
 * Holds the handles of pending timeouts in one set kept in a ref, so one call, or the cleanup on
 * unmount, cancels whatever has not fired yet.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers that are all cancelled when the component goes away. */
export function useTimers(): { later: (fn: () => void, ms: number) => void; cancelAll: () => void } {
  const handles = useRef(new Set<ReturnType<typeof setTimeout>>());
  const cancelAll = useCallback(() => {
    handles.current.forEach((h) => clearTimeout(h));
    handles.current.clear();
  }, []);
  const later = useCallback((fn: () => void, ms: number) => {
    const h = setTimeout(() => {
      // A fired timer removes its own handle, so the set holds pending ones only.
      handles.current.delete(h);
      fn();
    }, ms);
    handles.current.add(h);
  }, []);
  useEffect(() => cancelAll, [cancelAll]);
  return { later, cancelAll };
}
