import { useCallback, useEffect, useRef, useState } from 'react';
import { useServerCall, type FailureTexts, type ReplyReader } from '@/components/useServerCall';
import type { CallFailure } from '@/shell/serverCall';
import type { ApiRequest } from '@/shell/types';
import { Utilities } from '@/shell/Utilities';

/** `idle`: no load yet, the request being incomplete (`enabled` false). */
export type RecordState = 'idle' | 'loading' | 'shown' | 'offline' | 'failed' | 'refused';

export type ServerRecordOptions<T> = FailureTexts & {
  /** Results without a single key are a record here (by default they are a broken reply: a success without its record). */
  emptyIsRecord?: boolean;
  /** The method answers a list (read under `list`); by default list-shaped results are no record. */
  listReply?: boolean;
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
export function useServerRecord<T>(request: ApiRequest, read: ReplyReader<T>, options: ServerRecordOptions<T> = {}) {
  const call = useServerCall();
  const { alert, loading, setLoading, runOutcome, lifetime } = call;
  const [held, setHeld] = useState<Held<T> | null>(null);
  const [state, setState] = useState<RecordState>(options.enabled === false ? 'idle' : 'loading');
  const [failure, setFailure] = useState<CallFailure | null>(null);
  const key = JSON.stringify(request);
  const latest = useRef({ request, read, options, key });
  latest.current = { request, read, options, key };
  const sequence = useRef(0);
  // A reload asked without the overlay (the screen's rows stay usable meanwhile).
  const [quiet, setQuiet] = useState(false);
  const enabled = options.enabled !== false;

  const reload = useCallback(async (how: { overlay?: boolean } = {}): Promise<void> => {
    const { request: req, read: readRecord, options: opts, key: reqKey } = latest.current;
    if (opts.enabled === false) return;
    const turn = ++sequence.current;
    const overlay = how.overlay !== false;
    setQuiet(!overlay);
    setState('loading');
    setFailure(null);
    // No banner for a call without a usable reply unless asked: the retry view says it.
    const failedText = opts.failed ?? null;
    const outcome = await runOutcome({ ...req }, readRecord, { ...opts, failed: failedText, overlay });
    if (!outcome || turn !== sequence.current) return;
    if (!outcome.ok) {
      if (outcome.failure.kind === 'failed') Utilities.LogPrint(req.api, 'no readable record');
      setFailure(outcome.failure);
      setState(outcome.failure.kind);
      if (opts.clearOnFailure?.includes(outcome.failure.kind)) setHeld(null);
      return;
    }
    const value = outcome.value;
    setHeld({ record: value, key: reqKey, request: { ...req } });
    setState('shown');
    opts.onLoaded?.(value);
  }, [runOutcome]);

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
    runAccepted: call.runAccepted,
    runOutcome,
    running: call.running,
  };
}
