import { useState } from 'react';
import { searchByName } from './searchByName';

/**
 * The search state of a searchable picker: the whole list (the last list the
 * owner passed) and the rows of the last search. A different list object
 * replaces both; null keeps the held list; absent counts as empty.
 */
export function useSearchableList<T extends { name?: string | null }>(given: readonly T[] | null | undefined) {
  const incoming = given === undefined ? EMPTY : given;
  const [state, setState] = useState(() => ({ source: incoming ?? EMPTY, whole: (incoming ?? []) as readonly T[], shown: (incoming ?? []) as readonly T[], text: '' }));
  let current = state;
  if (incoming !== null && incoming !== state.source) {
    current = { source: incoming, whole: incoming, shown: incoming, text: '' };
    setState(current);
  }
  const search = (text: string) => setState((s) => ({ ...s, text, shown: searchByName(s.whole, text) }));
  return { shown: current.shown, text: current.text, search };
}

const EMPTY: readonly never[] = [];
