import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Id, Ids, LoginInfo, UserInfo } from '@/shell/types';
import type { ProfileChoice, SchoolChoice, SessionChoice } from './types';

/** The write rule of every stored session key (update, else insert); false when the write failed. */
export function updatePreference(key: string, record: unknown): Promise<boolean> {
  return DatabaseHelper.getInstance().writeRecord(key, record);
}

/**
 * A successful "userAccount.login": stores "basicInfo", "login", "ids" and
 * "isLogin" in this order and holds the login and the new `ids` in memory.
 * Callers do not wait for the writes; the returned promise settles when
 * they have (tests wait for it).
 */
export function storeLogin(id: Id, mobile: string, results: LoginInfo): { ids: Ids; written: Promise<void> } {
  const db = DatabaseHelper.getInstance();
  const guid = typeof results.guid === 'string' ? results.guid : String(results.guid ?? '');
  const ids: Ids = {
    logged_in_user_account_id: id,
    mobile,
    guid,
    user_account_id: '',
    client_id: '',
    select_school_Id: '',
  };
  const writes = [
    updatePreference(KEYS.BASIC_INFO, { id, mobile, guid }),
    updatePreference(KEYS.LOGIN_INFO, results),
    updatePreference(KEYS.IDS, ids),
  ];
  db.setLoginInfo(results);
  db.setIDs(ids);
  writes.push(updatePreference(KEYS.IS_LOGIN, { isLogin: true }));
  return { ids, written: Promise.all(writes).then(() => undefined) };
}

/** The `results` of "userAccount.getProfiles": stored whole, held in memory as a separate copy. */
export function storeUserInfo(results: UserInfo): Promise<boolean> {
  const written = updatePreference(KEYS.USER_INFO, results);
  DatabaseHelper.getInstance().setUserInfo(structuredCopy(results));
  return written;
}

/** The keys of one sign-in, stored only together. */
export const SIGN_IN_KEYS = [KEYS.IDS, KEYS.SELECTED_PROFILE, KEYS.SELECTED_SCHOOL, KEYS.SELECTED_SESSION] as const;

/** The `ids` of a sign-in: the profile, the session's client and the school; the account's fields stay. */
export function signInIds(ids: Ids, profile: ProfileChoice, school: SchoolChoice, session: SessionChoice): Ids {
  return { ...ids, user_account_id: profile.id, client_id: session.client.id, select_school_Id: school.id };
}

/**
 * A complete choice of profile, school and session: held at once, and stored with the `ids`
 * it makes in one transaction, so a start finds either this sign-in whole or the one before
 * it. A choice left half way stores nothing. `written` answers whether it was stored.
 */
export function storeSignIn(profile: ProfileChoice, school: SchoolChoice, session: SessionChoice): { ids: Ids; written: Promise<boolean> } {
  const db = DatabaseHelper.getInstance();
  const ids = signInIds(db.getIDs() ?? {}, profile, school, session);
  db.setProfileInfo(profile);
  db.setSchoolInfo(school);
  db.setSessionInfo(session);
  db.setIDs(ids);
  const records = [ids, profile, school, session];
  const written = db.writeRecords(SIGN_IN_KEYS.map((key, i) => [key, records[i]] as const));
  return { ids, written };
}

/**
 * The same sign-in, held only once it is stored: a store that would not take it leaves memory
 * with the sign-in before it, and the answer is false for the caller to say so.
 */
export async function saveSignIn(profile: ProfileChoice, school: SchoolChoice, session: SessionChoice): Promise<boolean> {
  const db = DatabaseHelper.getInstance();
  const ids = signInIds(db.getIDs() ?? {}, profile, school, session);
  const records = [ids, profile, school, session];
  if (!(await db.writeRecords(SIGN_IN_KEYS.map((key, i) => [key, records[i]] as const)))) return false;
  db.setProfileInfo(profile);
  db.setSchoolInfo(school);
  db.setSessionInfo(session);
  db.setIDs(ids);
  return true;
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
