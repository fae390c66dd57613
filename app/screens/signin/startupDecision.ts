import { KEYS } from '@/shell/constants/KEYS';
import { isRecord, sameId } from '@/shell/values';
import { profileOf, schoolOf, sessionOf } from './types';

/** The stored keys the start-up chain walks, in the order it reads them. */
export const START_KEYS = [
  KEYS.IS_LOGIN,
  KEYS.IS_FIRST_TIME_USER,
  KEYS.LOGIN_INFO,
  KEYS.IDS,
  KEYS.USER_INFO,
  KEYS.SELECTED_PROFILE,
  KEYS.SELECTED_SCHOOL,
  KEYS.SELECTED_SESSION,
] as const;

export type StartKey = (typeof START_KEYS)[number];

/** What has been read so far: a parsed record, or null for a key without a row. */
export type StartReads = Partial<Record<StartKey, unknown>>;

export type StartScene = 'EnterMobileNumberScreen' | 'SelectProfileScreen' | 'SelectSchoolScreen' | 'HomeScreen';

/** The records to hold in memory, in the order the chain sets them. */
export type StartLoads = {
  login?: Record<string, unknown>;
  ids?: Record<string, unknown>;
  /** Present (possibly null) once the chain got as far as the user info. */
  userInfo?: Record<string, unknown> | null;
  profile?: Record<string, unknown>;
  school?: Record<string, unknown>;
  session?: Record<string, unknown>;
};

export type StartDecision =
  | { kind: 'read'; key: StartKey }
  | {
      kind: 'go';
      scene: StartScene;
      /** A first start: the "isFirstTimeUser" record is to be inserted. */
      firstStart: boolean;
      loads: StartLoads;
      /** The push topics are subscribed before the home scene opens. */
      subscribe: boolean;
    };

/**
 * The start-up chain as a pure step: given the keys read so far, either
 * the next key to read or where to go. A key is asked for only once the
 * keys before it have been read, so a caller reads lazily:
 *
 *   let d = decideStart(reads);
 *   while (d.kind === 'read') { reads[d.key] = await read(d.key); d = decideStart(reads); }
 *
 * A stored value that is not a record counts as no record. The stored profile, school and
 * session are taken only as one sign-in (the ids' profile, one of its schools, one of that
 * school's sessions, each read by its id); anything else asks for the profile again.
 */
export function decideStart(reads: StartReads): StartDecision {
  const loads: StartLoads = {};
  const go = (scene: StartScene, firstStart = false, subscribe = false): StartDecision => ({ kind: 'go', scene, firstStart, loads, subscribe });
  const has = (key: StartKey) => Object.prototype.hasOwnProperty.call(reads, key);
  const record = (key: StartKey) => (isRecord(reads[key]) ? (reads[key] as Record<string, unknown>) : null);

  if (!has(KEYS.IS_LOGIN)) return { kind: 'read', key: KEYS.IS_LOGIN };
  // Only a record saying true counts as signed in; anything else is treated as no record.
  if (record(KEYS.IS_LOGIN)?.isLogin !== true) {
    if (!has(KEYS.IS_FIRST_TIME_USER)) return { kind: 'read', key: KEYS.IS_FIRST_TIME_USER };
    if (reads[KEYS.IS_FIRST_TIME_USER] === null || reads[KEYS.IS_FIRST_TIME_USER] === undefined) {
      return go('EnterMobileNumberScreen', true);
    }
  }

  if (!has(KEYS.LOGIN_INFO)) return { kind: 'read', key: KEYS.LOGIN_INFO };
  const login = record(KEYS.LOGIN_INFO);
  if (!login || typeof login.guid !== 'string' || login.guid === '') return go('EnterMobileNumberScreen');
  loads.login = login;

  if (!has(KEYS.IDS)) return { kind: 'read', key: KEYS.IDS };
  const ids = record(KEYS.IDS);
  if (!ids) return go('EnterMobileNumberScreen');
  loads.ids = ids;

  if (!has(KEYS.USER_INFO)) return { kind: 'read', key: KEYS.USER_INFO };
  loads.userInfo = record(KEYS.USER_INFO);

  // Asked again: the ids name no profile, so no request carries the one of a choice not made.
  const again = (): StartDecision => {
    loads.ids = { ...ids, user_account_id: '', client_id: '', select_school_Id: '' };
    return go('SelectProfileScreen');
  };

  if (!has(KEYS.SELECTED_PROFILE)) return { kind: 'read', key: KEYS.SELECTED_PROFILE };
  const storedProfile = record(KEYS.SELECTED_PROFILE);
  if (!storedProfile) return again();

  if (!has(KEYS.SELECTED_SCHOOL)) return { kind: 'read', key: KEYS.SELECTED_SCHOOL };
  const storedSchool = record(KEYS.SELECTED_SCHOOL);
  if (!storedSchool) return again();

  if (!has(KEYS.SELECTED_SESSION)) return { kind: 'read', key: KEYS.SELECTED_SESSION };
  const storedSession = record(KEYS.SELECTED_SESSION);

  // The stored records must be one sign-in: the ids' profile, one of its schools, one of that school's sessions.
  const profile = profileOf(storedProfile);
  const school = schoolOf(storedSchool);
  if (!profile || !school || !sameId(ids.user_account_id, profile.id) || !sameId(ids.select_school_Id, school.id)) return again();
  if (!(profile.schools ?? []).some((s) => sameId(s.id, school.id))) return again();
  if (!storedSession) {
    loads.profile = profile;
    loads.school = school;
    return go('SelectSchoolScreen');
  }
  const session = sessionOf(storedSession);
  if (!session || !sameId(ids.client_id, session.client.id) || !(school.sessions ?? []).some((s) => sameId(s.id, session.id))) return again();
  loads.profile = profile;
  loads.school = school;
  loads.session = session;
  return go('HomeScreen', false, true);
}
