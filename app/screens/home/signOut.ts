import { dropSignInUploads } from '@/media/cloud/cloudQueue';
import { signInKeyOf } from '@/media/cloud/signInKey';
import { setBadgeNumber } from '@/platform/localNotifications';
import { idOrNull } from '@/shell/records';
import { APIS } from '@/shell/constants/APIS';
import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { acceptedOf } from '@/shell/records';
import { logPrint } from '@/shell/log';
import { callRead } from '@/shell/serverCall';
import { HomeTexts } from './texts';

/** The wait between the clean-up and mobile number entry. */
export const SIGN_OUT_RESET_DELAY_MS = 100;

/** Every stored key of the session, in the order they are removed; only the first-start record outlives a sign-out. */
export const SIGN_OUT_KEYS: readonly string[] = [
  KEYS.IS_LOGIN,
  KEYS.LOGIN_INFO,
  KEYS.BASIC_INFO,
  KEYS.USER_INFO,
  KEYS.SELECTED_PROFILE,
  KEYS.SELECTED_SCHOOL,
  KEYS.SELECTED_SESSION,
  KEYS.DASHBOARD,
  KEYS.IDS,
  KEYS.MENU,
  KEYS.USER_PROFILE,
];

export type SignOutOutcome = { ok: true } | { ok: false; message: string };

// The sign-in whose logout the server has taken: a retry after the stored sign-in would not go
// only redoes what is left here, as the server would refuse a session it has already ended.
let loggedOutOnServer = '';

/**
 * Tells the server, then forgets the session: the stored keys and this sign-in's queued uploads
 * in one transaction, then its running jobs and its copies, the session in memory, the push
 * topics and the badge. A refusal, a failure or no connection keeps everything and says why; so
 * does a store that would not remove the sign-in, and the sign-out can be tried again.
 */
export async function signOut(): Promise<SignOutOutcome> {
  const db = DatabaseHelper.getInstance();
  const signIn = signInKeyOf(db.getIDs());
  if (signIn === '' || loggedOutOnServer !== signIn) {
    const request = { api: APIS.LOGOUT, id: idOrNull(db.getIDs()?.logged_in_user_account_id) ?? undefined, token: db.getDeviceToken() || '' };
    const outcome = await callRead(request, acceptedOf, { emptyIsRecord: true, listReply: true });
    if (!outcome.ok) {
      const { failure } = outcome;
      if (failure.kind === 'offline') return { ok: false, message: HomeTexts.noConnection };
      if (failure.kind === 'failed') return { ok: false, message: HomeTexts.serverError };
      return { ok: false, message: failure.message || HomeTexts.signOutFailed };
    }
    loggedOutOnServer = signIn;
  }

  // All before mobile number entry, so a restart cannot resume the session; nothing else goes unless this did.
  try {
    await db.removeSignIn(SIGN_OUT_KEYS, signIn);
  } catch {
    logPrint('signOut', 'the stored sign-in could not be removed');
    return { ok: false, message: HomeTexts.signOutNotStored };
  }
  loggedOutOnServer = '';
  await dropSignInUploads(signIn).catch((error) => logPrint('dropSignInUploads', error));
  db.reset();
  NotificationManager.getInstance().unsubscribeChannels();
  setBadgeNumber(0);
  return { ok: true };
}
