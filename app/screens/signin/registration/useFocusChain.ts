import { useEffect, useRef } from 'react';
import type { FocusableField } from '@/components/fields/textFieldTypes';

/** Delay from a choice in a list to the focus of the next field. */
export const CHOICE_FOCUS_DELAY_MS = 10;

/** The fields of one section by key, so that a return key or a choice can move the focus on. */
export function useFocusChain() {
  const handles = useRef<Record<string, FocusableField | null>>({});
  const setters = useRef<Record<string, (h: FocusableField | null) => void>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
    };
  }, []);

  const ref = (key: string) => {
    if (!setters.current[key]) {
      setters.current[key] = (h) => {
        handles.current[key] = h;
      };
    }
    return setters.current[key];
  };
  // A field that is not shown has no handle: the move does nothing.
  const focus = (key: string) => handles.current[key]?.focus();
  const focusLater = (key: string) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      focus(key);
    }, CHOICE_FOCUS_DELAY_MS);
    timers.current.add(t);
  };
  return { ref, focus, focusLater };
}
