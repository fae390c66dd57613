import { useCallback, useRef, useState, type RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { callServer, type CallFailure, type CallOptions, type CallOutcome, type Reply } from '@/shell/serverCall';
import { ApiServices } from '@/shell/ApiServices';
import { Strings } from '@/shell/Strings';
import type { ApiRequest, ApiResults } from '@/shell/types';
import { useLifetime } from './useLifetime';

export type FailureTexts = {
  /** The banner when there is no connection ("Please check your connection and try again "). */
  offline?: string;
  /** The banner when no usable reply came ("Something Went Wrong!"); null shows none. */
  failed?: string | null;
  /** The banner of a refusal without a `message` ("Something Went Wrong!"). */
  refused?: string;
  /** The `refused` text stands in place of the server's `message` too (a screen that never shows the server's reason). */
  refusedWins?: boolean;
};

export type RunOptions = CallOptions &
  FailureTexts & {
    /** Show the loading overlay while the call runs (true). */
    overlay?: boolean;
    /** Handles the failure in place of the banner. */
    onFailure?: (failure: CallFailure) => void;
  };

/** What the banner says for a failure, or null for none. */
export function failureText(failure: CallFailure, texts: FailureTexts = {}): string | null {
  switch (failure.kind) {
    case 'offline':
      return texts.offline ?? Strings.commonForm.noInternetConnection;
    case 'failed':
      return texts.failed === undefined ? Strings.commonForm.somethingWentWrong : texts.failed;
    case 'refused': {
      const own = texts.refused ?? Strings.commonForm.somethingWentWrong;
      return texts.refusedWins ? own : failure.message || own;
    }
  }
}

/**
 * A screen's server calls: the loading overlay while any runs (`running`
 * counts them; `setLoading` adds a flag of the screen's own) and the error
 * banner when it fails. `run` resolves with the accepted results, or null
 * after a failure (or once the screen has gone, when nothing is set).
 */
export function useServerCall(alertRef?: RefObject<AlertDialogHandle | null>) {
  const ownAlert = useRef<AlertDialogHandle>(null);
  const alert = alertRef ?? ownAlert;
  // The overlay stays while any call runs: one that ends first must not clear another's.
  const [running, setRunning] = useState(0);
  const [manual, setLoading] = useState(false);
  const loading = manual || running > 0;
  const lifetime = useLifetime();
  const { alive } = lifetime;

  const runOutcome = useCallback(
    async (call: ApiRequest | (() => Promise<Reply>), options: RunOptions = {}): Promise<CallOutcome | null> => {
      const send = typeof call === 'function' ? call : () => ApiServices.post(call);
      const overlay = options.overlay !== false;
      let shown = false;
      const outcome = await callServer(() => {
        if (overlay && alive.current) {
          shown = true;
          setRunning((n) => n + 1);
        }
        return send();
      }, options);
      if (!alive.current) return null;
      if (shown) setRunning((n) => Math.max(0, n - 1));
      if (!outcome.ok) {
        if (options.onFailure) options.onFailure(outcome.failure);
        else {
          const text = failureText(outcome.failure, options);
          if (text) alert.current?.error([text]);
        }
      }
      return outcome;
    },
    [alert, alive],
  );

  const run = useCallback(
    async (call: ApiRequest | (() => Promise<Reply>), options?: RunOptions): Promise<ApiResults | null> => {
      const outcome = await runOutcome(call, options);
      return outcome?.ok ? outcome.results : null;
    },
    [runOutcome],
  );

  /**
   * A side list (the subjects, chapters or polls a form offers): `run`, then
   * `read` over the results (`sideListOf` of app/shell/records). A list that
   * cannot be read is a broken reply: it says so ("Something Went Wrong!", or
   * `onFailure` as failed) rather than leave an empty picker. Resolves with
   * the rows, or null.
   */
  const runList = useCallback(
    async <T,>(call: ApiRequest | (() => Promise<Reply>), read: (results: ApiResults) => T[] | null, options?: RunOptions): Promise<T[] | null> => {
      const results = await run(call, options);
      if (!results) return null;
      const rows = read(results);
      if (rows === null && alive.current) {
        if (options?.onFailure) options.onFailure({ kind: 'failed' });
        else alert.current?.error([Strings.commonForm.somethingWentWrong]);
      }
      return rows;
    },
    [alert, alive, run],
  );

  return { alert, loading, running, setLoading, run, runOutcome, runList, lifetime };
}
