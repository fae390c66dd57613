import { ApiServices } from '@/shell/ApiServices';
import { APIS } from '@/shell/constants/APIS';
import type { Reply } from '@/shell/serverCall';
import { PLATFORM } from './components/signInValues';

const ask = () => ApiServices.getUserFromUserName({ api: APIS.IS_SIGNUP_REQUIRED, platform: PLATFORM });

let ahead: Promise<Reply> | null = null;

/**
 * Sent by the start-up scene as soon as it lands on the mobile number form:
 * the form waits for nothing else, so its reply travels while the form's code loads.
 */
export function askSignUpAhead(): void {
  ahead = ask();
}

/** The form's question: the one already on its way (taken once), else a new one. */
export function askSignUp(): Promise<Reply> {
  const sent = ahead;
  ahead = null;
  return sent ?? ask();
}
