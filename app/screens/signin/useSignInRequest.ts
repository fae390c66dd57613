import { useCallback, useState } from 'react';
import { useLifetime } from '@/components/useLifetime';
import { isConnected } from '@/platform/network';
import type { ReplyReader } from '@/shell/records';
import { sendRead, type Reply } from '@/shell/serverCall';
import { Strings } from '@/shell/Strings';

export const NO_CONNECTION = Strings.commonForm.noInternetConnection;

export type SignInCall = () => Promise<Reply>;

export type RunOptions = {
  /** Takes a refusal's message ("" when it has none) instead of the error line. */
  onRefused?: (message: string) => void;
};

/** The error line of a refusal: the server's reason, or that something went wrong. */
export function refusalText(message: string): string {
  return message || Strings.commonForm.somethingWentWrong;
}

/**
 * The request cycle of the sign-in forms: reachability first (offline puts
 * the connection text in the error line), the loading overlay while the call
 * runs, the retry view when no usable reply came, and the server's `message`
 * in the error line on a refusal. Resolves with what `read` read only on a
 * success it can use (one it cannot is no usable reply: the retry view);
 * nothing is set once the form has gone.
 */
export function useSignInRequest() {
  const [loading, setLoading] = useState(false);
  const [retry, setRetry] = useState(false);
  const [error, setError] = useState('');
  const { alive } = useLifetime();

  const run = useCallback(
    async <T,>(call: SignInCall, read: ReplyReader<T>, options: RunOptions = {}): Promise<T | null> => {
      const outcome = await sendRead(() => {
        if (alive.current) setLoading(true);
        return call();
      }, read);
      if (!alive.current) return null;
      setLoading(false);
      if (outcome.ok) return outcome.value;
      const { failure } = outcome;
      if (failure.kind === 'offline') setError(NO_CONNECTION);
      else if (failure.kind === 'failed') setRetry(true);
      else if (options.onRefused) options.onRefused(failure.message);
      else setError(refusalText(failure.message));
      return null;
    },
    [alive],
  );

  /** "Retry": asks the probe and returns to the form whatever it answers, without repeating the call. */
  const onRetry = useCallback(async () => {
    await isConnected().catch(() => false);
    if (alive.current) setRetry(false);
  }, [alive]);

  return { loading, setLoading, retry, setRetry, error, setError, run, onRetry, alive };
}
