import { useCallback, useEffect, useRef, useState } from 'react';
import { useServerCall, type FailureTexts } from '@/components/useServerCall';
import type { CallFailure } from '@/shell/serverCall';
import type { ApiRequest, ApiResults } from '@/shell/types';
import { Utilities } from '@/shell/Utilities';

/** `idle`: no load yet, the request being incomplete (`enabled` false). */
export type RecordState = 'idle' | 'loading' | 'shown' | 'offline' | 'failed' | 'refused';

export type ServerRecordOptions<T> = FailureTexts & {
  /** Turns the accepted results into the record; a throw or null counts as an unreadable reply. */
  read?: (results: ApiResults) => T | null;
  /** Results without a single key are a record here (by default they are a broken reply: a success without its record). */
  emptyIsRecord?: boolean;
  /** Runs once the record is shown (after every load). */
  onLoaded?: (record: T) => void;
  /** False while the request lacks a key it needs: nothing is asked and no record is shown (true). */
  enabled?: boolean;
  /** The shown record goes as soon as the request changes, so it never stands for another request (false). */
  clearOnChange?: boolean;
  /** The failures after which the shown record goes (none). */
  clearOnFailure?: ReadonlyArray<CallFailure['kind']>;
};

type Held<T> = { record: T; key: string; request: ApiRequest };

/**
 * One record loaded by its request: the overlay while it loads, the
 * connection text or the refusal's `message` in the banner (and the `failed`
 * text, when given, for no usable reply), and the retry view's state when no
 * usable reply came. `reload` asks again (after an action, or from the retry
 * view; `{overlay: false}` keeps the overlay off); a reply to a superseded
 * load is dropped. `shownRequest` is the
 * request the shown record answers.
 */
export function useServerRecord<T = ApiResults>(request: ApiRequest, options: ServerRecordOptions<T> = {}) {
  const call = useServerCall();
  const { alert, loading, setLoading, runOutcome, lifetime } = call;
  const [held, setHeld] = useState<Held<T> | null>(null);
  const [state, setState] = useState<RecordState>(options.enabled === false ? 'idle' : 'loading');
  const [failure, setFailure] = useState<CallFailure | null>(null);
  const key = JSON.stringify(request);
  const latest = useRef({ request, options, key });
  latest.current = { request, options, key };
  const sequence = useRef(0);
  // A reload asked without the overlay (the screen's rows stay usable meanwhile).
  const [quiet, setQuiet] = useState(false);
  const enabled = options.enabled !== false;

  const reload = useCallback(async (how: { overlay?: boolean } = {}): Promise<void> => {
    const { request: req, options: opts, key: reqKey } = latest.current;
    if (opts.enabled === false) return;
    const turn = ++sequence.current;
    const overlay = how.overlay !== false;
    setQuiet(!overlay);
    setState('loading');
    setFailure(null);
    // No banner for a call without a usable reply unless asked: the retry view says it.
    const failedText = opts.failed ?? null;
    const outcome = await runOutcome({ ...req }, { ...opts, failed: failedText, overlay });
    if (!outcome || turn !== sequence.current) return;
    const fail = (kind: CallFailure) => {
      setFailure(kind);
      setState(kind.kind);
      if (opts.clearOnFailure?.includes(kind.kind)) setHeld(null);
    };
    if (!outcome.ok) {
      fail(outcome.failure);
      return;
    }
    let value: T | null;
    try {
      // `{success: true}` without `results`, or with results that are no record, holds nothing to show.
      const empty = !opts.emptyIsRecord && Object.keys(outcome.results).length === 0;
      value = empty ? null : opts.read ? opts.read(outcome.results) : (outcome.results as T);
    } catch (error) {
      Utilities.LogPrint(req.api, error instanceof Error ? error.message : 'unreadable reply');
      value = null;
    }
    if (value === null) {
      if (failedText) alert.current?.error([failedText]);
      fail({ kind: 'failed' });
      return;
    }
    setHeld({ record: value, key: reqKey, request: { ...req } });
    setState('shown');
    opts.onLoaded?.(value);
  }, [runOutcome, alert]);

  useEffect(() => {
    if (enabled) {
      void reload();
      return;
    }
    // A load still running answers a request no longer asked.
    sequence.current += 1;
    setState('idle');
    setFailure(null);
  }, [key, enabled, reload]);

  const current = held && (!options.clearOnChange || held.key === key) && (enabled || !options.clearOnChange) ? held : null;
  return {
    record: current ? current.record : null,
    shownRequest: current ? current.request : null,
    state,
    failure,
    loading: loading || (state === 'loading' && !quiet),
    setLoading,
    reload,
    alert,
    lifetime,
    run: call.run,
    runOutcome,
    running: call.running,
  };
}
