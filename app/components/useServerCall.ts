import { useCallback, useRef, useState, type RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { sayHandled, type FailureHandler } from '@/components/failureSaid';
import { acceptedOf, wholeResultsOf, type Accepted, type ReplyReader } from '@/shell/records';
import { callServer, readResults, type CallFailure, type CallOptions, type ReadOutcome, type Reply } from '@/shell/serverCall';
import { ApiServices } from '@/shell/ApiServices';
import { Strings } from '@/shell/Strings';
import type { ApiRequest } from '@/shell/types';
import { useLifetime } from './useLifetime';

export type FailureTexts = {
  /** The banner when there is no connection ("Please check your connection and try again "). */
  offline?: string;
  /** The banner when no usable reply came ("Something Went Wrong!"); a screen may word it, never silence it. */
  failed?: string;
  /** The banner of a refusal without a `message` ("Something Went Wrong!"). */
  refused?: string;
  /** The `refused` text stands in place of the server's `message` too (a screen that never shows the server's reason). */
  refusedWins?: boolean;
};

export type RunOptions = CallOptions &
  FailureTexts & {
    /** Show the loading overlay while the call runs (true). */
    overlay?: boolean;
    /** Says the failure in place of the banner: it answers the mark of having said it, or a text for the banner. */
    onFailure?: FailureHandler;
    /** The method answers a list (read under `list`): its results are no broken record. */
    listReply?: boolean;
    /** Results without a single key are a record here (by default `{success: true}` holds nothing to read). */
    emptyIsRecord?: boolean;
    /** A side list's banner when its reply came but its list cannot be read ("Something Went Wrong!"). */
    unreadable?: string;
  };

/** Reads the accepted results into what the screen uses (a reader made by `reader`); null is a broken reply. */
export type { ReplyReader };

export type { ReadOutcome };

/** What the banner says for a failure (an empty offline text leaves it to the screen's blank state). */
export function failureText(failure: CallFailure, texts: FailureTexts = {}): string {
  switch (failure.kind) {
    case 'offline':
      return texts.offline ?? Strings.commonForm.noInternetConnection;
    case 'failed':
      // The app's own refusal is its own, whatever a screen calls a broken reply.
      if (failure.unsent) return Strings.commonForm.unsent;
      return texts.failed || Strings.commonForm.somethingWentWrong;
    case 'refused': {
      const own = texts.refused ?? Strings.commonForm.somethingWentWrong;
      return texts.refusedWins ? own : failure.message || own;
    }
  }
}

/**
 * A screen's server calls: the loading overlay while any runs (`running`
 * counts them; `setLoading` adds a flag of the screen's own) and the error
 * banner when it fails. Every call names the reader of what it answers:
 * `run` resolves with what the reader read, or null after a failure (a
 * broken reply is one: "Something Went Wrong!", or the `failed` text), or
 * once the screen has gone; `runAccepted` is for a call whose reply is only
 * accepted or not (its server `message`); `runOutcome` also says why.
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
    async <T,>(call: ApiRequest | (() => Promise<Reply>), read: ReplyReader<T>, options: RunOptions = {}): Promise<ReadOutcome<T> | null> => {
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
      let answer: ReadOutcome<T>;
      if (outcome.ok) {
        const value = readResults(outcome.results, read, { list: options.listReply, empty: options.emptyIsRecord });
        answer = value === null ? { ok: false, failure: { kind: 'failed' } } : { ok: true, value };
      } else answer = outcome;
      if (!answer.ok) {
        if (options.onFailure) sayHandled(options.onFailure(answer.failure), alert, failureText(answer.failure, options) || Strings.commonForm.somethingWentWrong);
        else {
          const text = failureText(answer.failure, options);
          if (text) alert.current?.error([text]);
        }
      }
      return answer;
    },
    [alert, alive],
  );

  const run = useCallback(
    async <T,>(call: ApiRequest | (() => Promise<Reply>), read: ReplyReader<T>, options?: RunOptions): Promise<T | null> => {
      const outcome = await runOutcome(call, read, options);
      return outcome?.ok ? outcome.value : null;
    },
    [runOutcome],
  );

  /** A call whose reply is only accepted or not (a delete, a send): its server `message` when accepted, else null. */
  const runAccepted = useCallback(
    (call: ApiRequest | (() => Promise<Reply>), options?: RunOptions): Promise<Accepted | null> => run(call, acceptedOf, { emptyIsRecord: true, listReply: true, ...options }),
    [run],
  );

  /**
   * A side list (the subjects, chapters or polls a form offers): `run` with
   * `read` over the results (`sideListOf` of app/shell/records). A list that
   * cannot be read is a broken reply: it says so ("Something Went Wrong!", or
   * `onFailure` as failed) rather than leave an empty picker. Resolves with
   * the rows, or null.
   */
  const runList = useCallback(
    async <T,>(call: ApiRequest | (() => Promise<Reply>), read: ReplyReader<T[]>, options?: RunOptions): Promise<T[] | null> => {
      // No usable reply says the `failed` text; a reply whose list cannot be read says that something went wrong.
      // A side list's results go whole to its own reader, which says whether they hold the list.
      const outcome = await runOutcome(call, wholeResultsOf, options);
      if (!outcome?.ok) return null;
      let rows: T[] | null;
      try {
        rows = read(outcome.value);
      } catch {
        rows = null;
      }
      if (rows === null && alive.current) {
        const unreadable = options?.unreadable || Strings.commonForm.somethingWentWrong;
        if (options?.onFailure) sayHandled(options.onFailure({ kind: 'failed' }), alert, unreadable);
        else alert.current?.error([unreadable]);
      }
      return rows;
    },
    [alert, alive, runOutcome],
  );

  return { alert, loading, running, setLoading, run, runAccepted, runOutcome, runList, lifetime };
}
