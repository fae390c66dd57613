// Transactions opened while the app runs: a fee list that was beneath one
// loads again when it is shown, and a payment form that opened one closes.
import { useEffect, useRef } from 'react';
import { Router } from '@/shell/router/Router';
import type { SceneKey } from '@/shell/router/sceneKeys';

let opened = 0;

export function noteTransactionOpened(): void {
  opened += 1;
}

export const transactionsOpened = (): number => opened;

/** Calls `onShown` when the scene `key` is on top again after a transaction was opened since it last looked. */
export function useShownAfterTransaction(key: SceneKey, onShown: () => void): void {
  const seen = useRef(opened);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(
    () =>
      Router.onSceneChange((current) => {
        if (current !== key || seen.current === opened) return;
        seen.current = opened;
        latest.current();
      }),
    [key],
  );
}
