import { useEffect, useMemo, useRef, useState } from 'react';
import type { Id } from '@/shell/types';

/**
 * The id a list is scoped to, switched `delayMs` after its choice box changed;
 * `switching` keeps the overlay up from the choice until the reload starts.
 */
export function useDelayedSwitch(initialId: Id, delayMs: number) {
  const [target, setTarget] = useState<{ id: Id; turn: number }>({ id: initialId, turn: 0 });
  const [switching, setSwitching] = useState(false);
  const scope = useMemo(() => ({ id: target.id }), [target.id]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const switchTo = (id: Id) => {
    setSwitching(true);
    timer.current = setTimeout(() => setTarget((t) => ({ id, turn: t.turn + 1 })), delayMs);
  };
  return { target, scope, switching, setSwitching, switchTo };
}

/** Reloads the list once a switch has taken effect; the first id loads by itself. */
export function useReloadOnSwitch({ target, setSwitching }: ReturnType<typeof useDelayedSwitch>, refresh: () => void) {
  const { turn } = target;
  useEffect(() => {
    if (turn === 0) return;
    setSwitching(false);
    refresh();
  }, [turn, refresh, setSwitching]);
}
