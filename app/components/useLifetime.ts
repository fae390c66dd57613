import { useCallback, useEffect, useMemo, useRef } from 'react';

export type Lifetime = {
  /** False once the component has gone: late replies set nothing. */
  readonly alive: { readonly current: boolean };
  /** A one-shot timer that is cancelled when the component goes. */
  later: (fn: () => void, ms: number) => void;
  /** Cancels every pending timer. */
  cancelAll: () => void;
};

/** The component's lifetime guard: an alive flag and timers that end with it. */
export function useLifetime(): Lifetime {
  const alive = useRef(true);
  const handles = useRef(new Set<ReturnType<typeof setTimeout>>());
  const cancelAll = useCallback(() => {
    handles.current.forEach((h) => clearTimeout(h));
    handles.current.clear();
  }, []);
  const later = useCallback((fn: () => void, ms: number) => {
    const h = setTimeout(() => {
      handles.current.delete(h);
      if (alive.current) fn();
    }, ms);
    handles.current.add(h);
  }, []);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelAll();
    };
  }, [cancelAll]);
  return useMemo(() => ({ alive, later, cancelAll }), [later, cancelAll]);
}
