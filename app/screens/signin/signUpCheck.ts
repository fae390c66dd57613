import { useSyncExternalStore } from 'react';
import { signInSends } from './signInSends';
import { APIS } from '@/shell/constants/APIS';
import { sendRead, type ReadOutcome, type Reply } from '@/shell/serverCall';
import { signUpInfoOf, type SignUpInfo } from './types';
import { PLATFORM } from './components/signInValues';

const ask = (): Promise<Reply> => signInSends.getUserFromUserName({ api: APIS.IS_SIGNUP_REQUIRED, platform: PLATFORM });

/** The question a start sent ahead: its outcome once it has one (read as any form call is), and who waits for it. */
export type SignUpAhead = {
  outcome: ReadOutcome<SignUpInfo> | null;
  subscribe: (listener: () => void) => () => void;
};

let ahead: SignUpAhead | null = null;

/**
 * Sent by the start-up scene as soon as it lands on the mobile number form:
 * the form waits for nothing else, so its reply travels while the form draws.
 * Posted at once (a wait for the reachability probe would put the post behind
 * the form's first render); the probe still decides, as for any form call.
 */
export function askSignUpAhead(): void {
  const reply = ask();
  const listeners = new Set<() => void>();
  const sent: SignUpAhead = (ahead = {
    outcome: null,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  void sendRead(() => reply, signUpInfoOf).then((outcome) => {
    sent.outcome = outcome;
    listeners.forEach((l) => l());
  });
}

/** The question sent ahead and not yet taken by a form (read while the form first draws). */
export function signUpAhead(): SignUpAhead | null {
  return ahead;
}

/** The form that showed first has taken it: a later form asks again. */
export function takeSignUpAhead(sent: SignUpAhead): void {
  if (ahead === sent) ahead = null;
}

const nothing = () => () => undefined;

/**
 * The outcome of the question sent ahead, null while it runs (or when none was sent). Read as an
 * external store so that the reply draws in the task it arrives in, before the frames, timers and
 * layout passes the new scene has queued.
 */
export function useSignUpAhead(sent: SignUpAhead | null): ReadOutcome<SignUpInfo> | null {
  return useSyncExternalStore(sent?.subscribe ?? nothing, () => sent?.outcome ?? null);
}

/** The form's own question when nothing was sent ahead for it. */
export function askSignUp(): Promise<Reply> {
  return ask();
}
