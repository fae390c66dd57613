import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Id, Ids, LoginInfo, ProfileInfo, SchoolInfo, SessionInfo, UserInfo } from '@/shell/types';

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

/** The chosen profile, held at once; answers once it is stored, with whether that worked. */
export function storeProfileChoice(profile: ProfileInfo): Promise<boolean> {
  DatabaseHelper.getInstance().setProfileInfo(profile);
  return updatePreference(KEYS.SELECTED_PROFILE, profile);
}

/**
 * The choice of a school and a session: holds both, completes `ids` with the
 * profile, the session's client and the school, and stores "ids",
 * "selectedSchool" and "selectedSession" in this order.
 */
export function storeSchoolChoice(school: SchoolInfo, session: SessionInfo): { ids: Ids; written: Promise<void> } {
  const db = DatabaseHelper.getInstance();
  db.setSchoolInfo(school);
  db.setSessionInfo(session);
  const ids = db.getIDs();
  ids.user_account_id = db.getProfileInfo().id ?? '';
  ids.client_id = session.client?.id ?? '';
  ids.select_school_Id = school.id ?? '';
  db.setIDs(ids);
  const written = Promise.all([
    updatePreference(KEYS.IDS, ids),
    updatePreference(KEYS.SELECTED_SCHOOL, school),
    updatePreference(KEYS.SELECTED_SESSION, session),
  ]).then(() => undefined);
  return { ids, written };
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
