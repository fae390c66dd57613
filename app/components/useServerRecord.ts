import { useCallback, useEffect, useRef, useState } from 'react';
import { saidBy, saidInBanner, superseded, type FailureSaid } from '@/components/failureSaid';
import { failureText, useServerCall, type FailureTexts, type ReplyReader } from '@/components/useServerCall';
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
  /** Whether the screen draws the failure itself (an engine over this one that tracks its own readers of the state). */
  failureDrawn?: () => boolean;
};

type Held<T> = { record: T; key: string; request: ApiRequest };

/**
 * One record loaded by its request: the overlay while it loads, the
 * connection text or the refusal's `message` in the banner, and the retry
 * view's state when no usable reply came. No usable reply is always said: by
 * the screen when it draws `state` or `failure` (the retry view, a blank
 * state), else by the banner (the `failed` text, or "Something Went Wrong!"). `reload` asks again (after an action, or from the retry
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
  // Set once the screen reads `state` or `failure`: it draws the failure itself.
  const drawsFailure = useRef(false);

  const reload = useCallback(async (how: { overlay?: boolean } = {}): Promise<void> => {
    const { request: req, read: readRecord, options: opts, key: reqKey } = latest.current;
    if (opts.enabled === false) return;
    const turn = ++sequence.current;
    const overlay = how.overlay !== false;
    setQuiet(!overlay);
    setState('loading');
    setFailure(null);
    // No usable reply is said by the retry view where the screen draws one, else by the banner.
    const drawn = opts.failureDrawn ? opts.failureDrawn() : drawsFailure.current;
    // A screen's own `failed` text is said over its state; without one the state says it alone.
    const onFailure = (failed: CallFailure): FailureSaid => {
      if (turn !== sequence.current) return superseded();
      const text = failureText(failed, opts);
      // The app's own refusal is said in its own words, never as the server's error a retry could mend.
      if (failed.kind === 'failed' && failed.unsent) return saidInBanner(alert, [text]);
      // An empty offline text leaves the failure to the state the screen draws.
      if ((failed.kind === 'failed' && drawn && !opts.failed) || !text) return saidBy(setState, failed.kind);
      return saidInBanner(alert, [text]);
    };
    const outcome = await runOutcome({ ...req }, readRecord, { ...opts, overlay, onFailure });
    if (!outcome || turn !== sequence.current) return;
    if (!outcome.ok) {
      if (outcome.failure.kind === 'failed') Utilities.LogPrint(req.api, 'no readable record');
      setFailure(outcome.failure);
      // Nothing was asked: no retry view, which could not pass, and no server-error state.
      setState(outcome.failure.kind === 'failed' && outcome.failure.unsent ? 'idle' : outcome.failure.kind);
      if (opts.clearOnFailure?.includes(outcome.failure.kind)) setHeld(null);
      return;
    }
    const value = outcome.value;
    setHeld({ record: value, key: reqKey, request: { ...req } });
    setState('shown');
    opts.onLoaded?.(value);
  }, [alert, runOutcome]);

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
  return withDrawnState(drawsFailure, state, failure, {
    record: current ? current.record : null,
    shownRequest: current ? current.request : null,
    loading: loading || (state === 'loading' && !quiet),
    setLoading,
    reload,
    alert,
    lifetime,
    run: call.run,
    runAccepted: call.runAccepted,
    runOutcome,
    running: call.running,
  });
}

/**
 * The engine's result with `state` and `failure` read through getters: a
 * screen that reads either draws the failure itself, so only one that reads
 * neither gets the banner.
 */
function withDrawnState<R extends object>(drawn: { current: boolean }, state: RecordState, failure: CallFailure | null, rest: R): R & { state: RecordState; failure: CallFailure | null } {
  return Object.defineProperties(rest, {
    state: {
      enumerable: true,
      get: () => {
        drawn.current = true;
        return state;
      },
    },
    failure: {
      enumerable: true,
      get: () => {
        drawn.current = true;
        return failure;
      },
    },
  }) as R & { state: RecordState; failure: CallFailure | null };
}
