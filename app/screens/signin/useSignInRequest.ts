import { useCallback, useState } from 'react';
import { isConnected } from '@/platform/network';
import { Strings } from '@/shell/Strings';
import type { ApiResponse, ApiResults } from '@/shell/types';
import { useAlive } from './useAlive';

export const NO_CONNECTION = Strings.commonForm.noInternetConnection;

export type SignInCall = () => Promise<ApiResponse | false>;

export type RunOptions = {
  /** Takes a refusal's message instead of the error line. */
  onRefused?: (message: string) => void;
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A refusal's text: the `message` of `results`. */
export function messageOf(results: unknown): string {
  if (!isRecord(results)) return '';
  const m = results.message;
  return m === undefined || m === null ? '' : String(m);
}

async function online(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

/**
 * The request cycle of the sign-in forms: reachability first (offline puts
 * the connection text in the error line), the loading overlay while the call
 * runs, the retry view when it completes with false, and the server's
 * `message` in the error line on a refusal. Resolves with `results` only on
 * success; nothing is set once the form has gone.
 */
export function useSignInRequest() {
  const [loading, setLoading] = useState(false);
  const [retry, setRetry] = useState(false);
  const [error, setError] = useState('');
  const alive = useAlive();

  const run = useCallback(async (call: SignInCall, options: RunOptions = {}): Promise<ApiResults | null> => {
    if (!(await online())) {
      if (alive.current) setError(NO_CONNECTION);
      return null;
    }
    if (!alive.current) return null;
    setLoading(true);
    let reply: ApiResponse | false;
    try {
      reply = await call();
    } catch {
      reply = false;
    }
    if (!alive.current) return null;
    setLoading(false);
    if (!reply || typeof reply.success !== 'boolean') {
      setRetry(true);
      return null;
    }
    if (!reply.success) {
      const message = messageOf(reply.results);
      if (options.onRefused) options.onRefused(message);
      else setError(message);
      return null;
    }
    return isRecord(reply.results) ? (reply.results as ApiResults) : {};
  }, [alive]);

  /** "Retry": asks the probe and returns to the form whatever it answers, without repeating the call. */
  const onRetry = useCallback(async () => {
    await online();
    if (alive.current) setRetry(false);
  }, [alive]);

  return { loading, setLoading, retry, setRetry, error, setError, run, onRetry, alive };
}
