import { clearCloudAttachments } from '@/media/cloud/cloudQueue';
import { setBadgeNumber } from '@/platform/localNotifications';
import { idOrNull } from '@/shell/records';
import { APIS } from '@/shell/constants/APIS';
import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { acceptedOf } from '@/shell/records';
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

/**
 * Tells the server, then forgets the session: the stored keys, the pending
 * cloud uploads (running ones stopped), the session in memory, the push topics and the badge. A
 * refusal, a failure or no connection keeps everything and says why.
 */
export async function signOut(): Promise<SignOutOutcome> {
  const db = DatabaseHelper.getInstance();
  const request = { api: APIS.LOGOUT, id: idOrNull(db.getIDs()?.logged_in_user_account_id) ?? undefined, token: db.getDeviceToken() || '' };
  const outcome = await callRead(request, acceptedOf, { emptyIsRecord: true, listReply: true });
  if (!outcome.ok) {
    const { failure } = outcome;
    if (failure.kind === 'offline') return { ok: false, message: HomeTexts.noConnection };
    if (failure.kind === 'failed') return { ok: false, message: HomeTexts.serverError };
    return { ok: false, message: failure.message || HomeTexts.signOutFailed };
  }

  // Started together; all finished before mobile number entry, so a restart cannot resume the session.
  await Promise.allSettled([...SIGN_OUT_KEYS.map((key) => db.removePreferences(key)), clearCloudAttachments()]);
  db.reset();
  NotificationManager.getInstance().unsubscribeChannels();
  setBadgeNumber(0);
  return { ok: true };
}
