import { leftForNextTry, saidBy, saidInBanner, superseded, type FailureSaid } from '@/components/failureSaid';
import type { CallFailure } from '@/shell/serverCall';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServerCall } from '@/components/useServerCall';
import { APIS, PAYMENT } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import { FEE_TEXTS } from './feeTexts';
import { paymentStatusOf, type PaymentData, type PaymentStatus } from './types';

export const GATEWAY_DELAY_MS = 500;
export const CHECK_INTERVAL_MS = 3000;

const isFinal = (shown: PaymentStatus | null): boolean => shown?.status === PAYMENT.SUCCESS || shown?.status === PAYMENT.FAILED;

/**
 * What stands in for a status the app could not read: `checking` while the
 * checks go on, `stopped` after a refusal ended them (CHECK AGAIN starts
 * them again). Neither says paid or failed.
 */
export type UnreadStatus = 'checking' | 'stopped' | null;

/**
 * Follows one transaction: a check at once, the gateway page over the screen
 * after 500 ms unless a final status came first, and the next check 3 s after each "PENDING" answer. A check
 * without a connection or a reply, or with a status that cannot be read, is
 * tried again 3 s later; a refusal, a final status, `stop` and the screen's
 * closing end the checks. Without a transaction (null) nothing is checked or opened.
 */
export function usePaymentStatus(paymentData: PaymentData | null, openGateway: (onTransactionComplete: () => void) => void) {
  const { alert, loading, runOutcome } = useServerCall();
  const [status, setStatus] = useState<PaymentStatus | null>(null);
  const [unread, setUnread] = useState<UnreadStatus>(null);
  const shownStatus = useRef<PaymentStatus | null>(null);
  const unreadSaid = useRef(false);
  const checking = useRef(paymentData !== null);
  const inFlight = useRef(false);
  const next = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gatewayShown = useRef(false);
  const alive = useRef(true);
  const id = paymentData?.online_transaction_id ?? null;

  const cancelNext = () => {
    if (next.current) clearTimeout(next.current);
    next.current = null;
  };

  const stop = useCallback(() => {
    checking.current = false;
    cancelNext();
  }, []);

  const check = useCallback(async (): Promise<void> => {
    if (id === null || !checking.current || inFlight.current) return;
    cancelNext();
    inFlight.current = true;
    const onFailure = (failure: CallFailure): FailureSaid => {
      // The checks were stopped meanwhile: what stopped them is what the screen says.
      if (!checking.current) return superseded();
      // Offline the next check asks again.
      if (failure.kind === 'offline') return leftForNextTry(failure);
      if (failure.kind === 'refused') {
        stop();
        const settled = shownStatus.current !== null && shownStatus.current.status !== PAYMENT.PENDING;
        // Without a settled status to show, the screen says it does not know rather than nothing.
        if (!failure.message && !settled) unreadSaid.current = true;
        const said = saidInBanner(alert, [failure.message || FEE_TEXTS.statusUnread]);
        return settled ? said : saidBy(setUnread, 'stopped');
      }
      // No status that can be read: said once, not at every check that follows; the unread line stays meanwhile.
      if (!unreadSaid.current) saidInBanner(alert, [FEE_TEXTS.statusUnread]);
      unreadSaid.current = true;
      return saidBy(setUnread, 'checking');
    };
    const outcome = await runOutcome({ api: APIS.ONLINE_TRANSACTION_GET_STATUS, id }, paymentStatusOf, { onFailure });
    inFlight.current = false;
    // The screen has gone, or the checks were stopped meanwhile.
    if (!outcome || !checking.current) return;
    const schedule = () => {
      next.current = setTimeout(() => {
        next.current = null;
        void check();
      }, CHECK_INTERVAL_MS);
    };
    if (!outcome.ok) {
      if (outcome.failure.kind !== 'refused') schedule();
      return;
    }
    const shown = outcome.value;
    // The word about an unreadable status goes with it.
    if (unreadSaid.current) alert.current?.dismiss();
    unreadSaid.current = false;
    setUnread(null);
    shownStatus.current = shown;
    setStatus(shown);
    if (shown.status === PAYMENT.PENDING) {
      schedule();
      return;
    }
    stop();
    // Where the gateway's pages cannot report their return, the final status closes them.
    if (isFinal(shown) && gatewayShown.current && Router.currentScene() === 'PaymentProcessScreen') Router.pop();
  }, [alert, id, runOutcome, stop]);

  /** CHECK AGAIN after a refusal ended the checks. */
  const checkAgain = useCallback(() => {
    if (id === null || !alive.current) return;
    checking.current = true;
    setUnread('checking');
    void check();
  }, [check, id]);

  const latestCheck = useRef(check);
  latestCheck.current = check;
  const latestOpen = useRef(openGateway);
  latestOpen.current = openGateway;

  useEffect(() => {
    if (id === null) alert.current?.error([FEE_TEXTS.notStarted]);
  }, [alert, id]);

  useEffect(() => {
    alive.current = true;
    void latestCheck.current();
    const gateway = setTimeout(() => {
      // Only a settled transaction has nothing left to do at the gateway: a refused or unread check says nothing of it.
      if (id === null || isFinal(shownStatus.current)) return;
      gatewayShown.current = true;
      // The gateway's return asks at once rather than waiting for the next turn.
      latestOpen.current(() => void latestCheck.current());
    }, GATEWAY_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(gateway);
      checking.current = false;
      if (next.current) clearTimeout(next.current);
    };
  }, [id]);

  return { status, unread, loading, alert, stop, checkAgain };
}
