import { useEffect, useMemo, useRef, useState } from 'react';
import { idOrNull, type ReadId } from '@/shell/records';
import type { RequestRecord } from '@/shell/types';

/**
 * The id a list is scoped to, switched `delayMs` after its choice box changed;
 * `switching` keeps the overlay up from the choice until the reload starts.
 * An id that does not read is held as none: the list then asks nothing.
 */
export function useDelayedSwitch(initialId: unknown, delayMs: number) {
  const [target, setTarget] = useState<{ id: ReadId | null; turn: number }>(() => ({ id: idOrNull(initialId), turn: 0 }));
  const [switching, setSwitching] = useState(false);
  const scope = useMemo((): RequestRecord => (target.id === null ? {} : { id: target.id }), [target.id]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const switchTo = (id: unknown) => {
    setSwitching(true);
    timer.current = setTimeout(() => setTarget((t) => ({ id: idOrNull(id), turn: t.turn + 1 })), delayMs);
  };
  return { target, scope, switching, setSwitching, switchTo };
}

/** Reloads the list once a switch has taken effect; the first id loads by itself. */
export function useReloadOnSwitch({ target, setSwitching }: ReturnType<typeof useDelayedSwitch>, refresh: () => void) {
  const { turn, id } = target;
  useEffect(() => {
    if (turn === 0) return;
    setSwitching(false);
    if (id !== null) refresh();
  }, [turn, id, refresh, setSwitching]);
}
