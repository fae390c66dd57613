import { useCallback, useEffect, useRef, useState } from 'react';
import { useServerCall, type FailureTexts } from '@/components/useServerCall';
import type { CallFailure } from '@/shell/serverCall';
import type { ApiRequest, ApiResults } from '@/shell/types';
import { Utilities } from '@/shell/Utilities';

export type RecordState = 'loading' | 'shown' | 'offline' | 'failed' | 'refused';

export type ServerRecordOptions<T> = FailureTexts & {
  /** Turns the accepted results into the record; a throw or null counts as an unreadable reply. */
  read?: (results: ApiResults) => T | null;
  /** Runs once the record is shown (after every load). */
  onLoaded?: (record: T) => void;
  /**
   * The banner of a load that got no usable reply, for a screen that keeps
   * what it showed in place of the retry view (none by default).
   */
  failedBanner?: string;
};

/**
 * One record loaded by its request: the overlay while it loads, the
 * connection text or the refusal's `message` in the banner, and the retry
 * view's state when no usable reply came. `reload` asks again (after an
 * action, or from the retry view); a reply to a superseded load is dropped.
 */
export function useServerRecord<T = ApiResults>(request: ApiRequest, options: ServerRecordOptions<T> = {}) {
  const { alert, loading, setLoading, runOutcome, lifetime } = useServerCall();
  const [record, setRecord] = useState<T | null>(null);
  const [state, setState] = useState<RecordState>('loading');
  const [failure, setFailure] = useState<CallFailure | null>(null);
  const latest = useRef({ request, options });
  latest.current = { request, options };
  const sequence = useRef(0);
  const key = JSON.stringify(request);

  const reload = useCallback(async (): Promise<void> => {
    const turn = ++sequence.current;
    const { request: req, options: opts } = latest.current;
    setState('loading');
    setFailure(null);
    // No banner for a call without a usable reply: the retry view says it.
    const outcome = await runOutcome({ ...req }, { ...opts, failed: opts.failedBanner ?? null });
    if (!outcome || turn !== sequence.current) return;
    if (!outcome.ok) {
      setFailure(outcome.failure);
      setState(outcome.failure.kind);
      return;
    }
    let value: T | null;
    try {
      value = opts.read ? opts.read(outcome.results) : (outcome.results as T);
    } catch (error) {
      Utilities.LogPrint(req.api, error instanceof Error ? error.message : 'unreadable reply');
      value = null;
    }
    if (value === null) {
      if (opts.failedBanner) alert.current?.error([opts.failedBanner]);
      setFailure({ kind: 'failed' });
      setState('failed');
      return;
    }
    setRecord(value);
    setState('shown');
    opts.onLoaded?.(value);
  }, [alert, runOutcome]);

  useEffect(() => {
    void reload();
  }, [key, reload]);

  return { record, state, failure, loading: loading || state === 'loading', setLoading, reload, alert, lifetime };
}
