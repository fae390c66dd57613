import { useRef } from 'react';

/** A ref that always holds the value of the last render (for stable callbacks). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
