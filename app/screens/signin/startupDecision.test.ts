/*
 * Tests the start-up decision as a pure function, with plain objects in place of device storage. A
 * helper repeats the caller's loop: it asks for a decision, supplies the one key requested, and
 * goes on until a scene is named. The fixtures form one consistent sign-in, and each case removes
 * or swaps a piece of it, then checks the scene, the records handed over and the keys read. The
 * last group covers stored records that are each present but do not belong together.
 */
import { decideStart, type StartDecision, type StartKey, type StartReads } from './startupDecision';

const login = { guid: 'g-1', is_allowed_for_remote_login: false };
/**
 * Three of these ids tie the fixtures together: user_account_id 5001 is the profile's id,
 * select_school_Id 301 the school's, and client_id 7022 the id of the session's client. Changing
 * one without its partner turns the complete case into a mismatch.
 */
const ids = { logged_in_user_account_id: 101, mobile: '9876543210', guid: 'g-1', user_account_id: 5001, client_id: 7022, select_school_Id: 301 };
const userInfo = { id: 101, name: 'Anita', channels: ['a'] };
const session = { id: 22, session: '2024-25', client: { id: 7022 } };
/**
 * Session 21 with client 7021 gives the mismatch cases a client that is real for this school but
 * not the one of the selected session.
 */
const school = { id: 301, name: 'Green Valley', sessions: [{ id: 21, session: '2023-24', client: { id: 7021 } }, session] };
const profile = { id: 5001, name: 'Anita', schools: [school, { id: 302, name: 'Sunrise', sessions: [{ id: 31, client: { id: 7031 } }] }] };
/** The ids before a profile is chosen. */
const unchosen = { ...ids, user_account_id: '', client_id: '', select_school_Id: '' };

/**
 * Leaves out isFirstTimeUser, because the chain asks for that key only when isLogin does not say
 * true.
 */
const complete: StartReads = {
  isLogin: { isLogin: true },
  login,
  ids,
  userInfo,
  selectedProfile: profile,
  selectedSchool: school,
  selectedSession: session,
};

/** Walks the chain over a store, recording which keys it read. */
function walk(store: StartReads): { decision: Extract<StartDecision, { kind: 'go' }>; read: StartKey[] } {
  const reads: StartReads = {};
  const read: StartKey[] = [];
  let d = decideStart(reads);
  while (d.kind === 'read') {
    read.push(d.key);
    // An absent key is stored as null, not skipped. The decision tests whether the key exists in
    // reads, so without an entry it would request the same key again and this loop would not end.
    reads[d.key] = Object.prototype.hasOwnProperty.call(store, d.key) ? store[d.key] : null;
    d = decideStart(reads);
  }
  // The loop ends only on a 'go' decision, which is what narrows the type here.
  return { decision: d, read };
}

const without = (...keys: StartKey[]): StartReads => {
  // Copied first, since the deletes would otherwise strip the shared fixture for the cases that
  // follow.
  const copy = { ...complete };
  keys.forEach((k) => delete copy[k]);
  return copy;
};

describe('the start-up decision', () => {
  // Columns are name, expected scene, stored records and whether it is a first start. That flag
  // depends on isLogin and isFirstTimeUser alone: the last row holds a full sign-in, yet isLogin
  // false with no isFirstTimeUser row ends the chain at once.
  it.each<[string, string, StartReads, boolean]>([
    ['first start (nothing stored)', 'EnterMobileNumberScreen', {}, true],
    ['after sign-out ("isFirstTimeUser" only)', 'EnterMobileNumberScreen', { isFirstTimeUser: { isFirstTimeUser: true } }, false],
    ['no "login"', 'EnterMobileNumberScreen', without('login'), false],
    ['no "ids"', 'EnterMobileNumberScreen', without('ids'), false],
    ['a "login" with an empty guid', 'EnterMobileNumberScreen', { ...complete, login: { ...login, guid: '' } }, false],
    ['a "login" without a guid', 'EnterMobileNumberScreen', { ...complete, login: { is_allowed_for_remote_login: true } }, false],
    ['no profile', 'SelectProfileScreen', without('selectedProfile'), false],
    ['no school (and so no session)', 'SelectProfileScreen', without('selectedSchool', 'selectedSession'), false],
    ['no session', 'SelectSchoolScreen', without('selectedSession'), false],
    ['no "userInfo" but the rest', 'HomeScreen', without('userInfo'), false],
    ['complete', 'HomeScreen', complete, false],
    ['"isLogin" missing but "isFirstTimeUser" and the rest present', 'HomeScreen', { ...without('isLogin'), isFirstTimeUser: { isFirstTimeUser: true } }, false],
    ['an "isLogin" that is not true, on a first start', 'EnterMobileNumberScreen', { ...complete, isLogin: { isLogin: false } }, true],
  ])('%s → %s', (_name, scene, store, firstStart) => {
    const { decision } = walk(store);
    expect(decision.scene).toBe(scene);
    expect(decision.firstStart).toBe(firstStart);
    // Topics are subscribed for the home scene and no other, so the expected value follows from
    // the scene column.
    expect(decision.subscribe).toBe(scene === 'HomeScreen');
  });

  it('reads the keys one after another, in order, and no further than it needs', () => {
    // isFirstTimeUser is absent from this list because isLogin was true; the empty store below
    // reads it and stops after two keys.
    expect(walk(complete).read).toEqual(['isLogin', 'login', 'ids', 'userInfo', 'selectedProfile', 'selectedSchool', 'selectedSession']);
    expect(walk({}).read).toEqual(['isLogin', 'isFirstTimeUser']);
    expect(walk(without('ids')).read).toEqual(['isLogin', 'login', 'ids']);
    expect(walk(without('selectedSchool')).read).toEqual(['isLogin', 'login', 'ids', 'userInfo', 'selectedProfile', 'selectedSchool']);
  });

  it('hands over the records found on the way', () => {
    expect(walk(complete).decision.loads).toEqual({ login, ids, userInfo, profile, school, session });
    // a missing session still loads profile and school, so school selection can show them
    expect(walk(without('selectedSession')).decision.loads).toEqual({ login, ids, userInfo, profile, school });
    // an empty guid loads nothing
    expect(walk({ ...complete, login: { guid: '' } }).decision.loads).toEqual({});
    // the user info is set to nothing when none is stored
    expect(walk(without('userInfo', 'selectedProfile')).decision.loads).toEqual({ login, ids: unchosen, userInfo: null });
  });
});

describe('a stored sign-in that is not one whole', () => {
  const aarav = { id: 5004, name: 'Aarav Sharma', schools: [school] };
  // Belongs to the profile 5001 but not to aarav, and its id 302 differs from the 301 in the ids.
  const sunrise = profile.schools[1];
  // Some rows also adjust the ids so that an earlier comparison passes. With client_id 7031 the
  // session 31 matches the ids, and it is refused because the school lists only sessions 21 and
  // 22.
  it.each<[string, StartReads]>([
    // a profile chosen and left at the school list, by an earlier build
    ['the profile is not the ids\' profile', { ...complete, selectedProfile: aarav }],
    ['the ids name no profile (a second login)', { ...complete, ids: unchosen }],
    ['the school is not one of the profile\'s', { ...complete, selectedProfile: aarav, ids: { ...ids, user_account_id: 5004 }, selectedSchool: sunrise, selectedSession: sunrise.sessions[0] }],
    ['the school is not the ids\' school', { ...complete, selectedSchool: sunrise, selectedSession: sunrise.sessions[0] }],
    ['the session is not one of the school\'s', { ...complete, selectedSession: sunrise.sessions[0], ids: { ...ids, client_id: 7031 } }],
    ['the session is not the ids\' client', { ...complete, ids: { ...ids, client_id: 7021 } }],
    ['the profile has no id', { ...complete, selectedProfile: { ...profile, id: '' } }],
    ['the profile\'s id is a record', { ...complete, selectedProfile: { ...profile, id: { id: 5001 } }, ids: { ...ids, user_account_id: { id: 5001 } } }],
    ['the session has no client', { ...complete, selectedSession: { id: 22, session: '2024-25' } }],
    ['the school\'s id is blank', { ...complete, selectedSchool: { ...school, id: ' ' }, ids: { ...ids, select_school_Id: ' ' } }],
    ['a school without a session, of another profile', { ...without('selectedSession'), selectedProfile: aarav }],
  ])('%s: the profile is asked for again, with nothing of it held', (_name, store) => {
    const { decision } = walk(store);
    expect(decision.scene).toBe('SelectProfileScreen');
    expect(decision.subscribe).toBe(false);
    // Login, user info and the account's own ids survive. The three ids of the choice are blanked,
    // and toEqual would fail on a leftover profile, school or session.
    expect(decision.loads).toEqual({ login, ids: { ...(store.ids as object), user_account_id: '', client_id: '', select_school_Id: '' }, userInfo });
  });

  // The ids are text while the records hold numbers, so '5001' has to match 5001 for all three
  // comparisons to reach the home scene.
  it('takes ids as the server sent them, a number and its digits alike', () => {
    const texts = { ...ids, user_account_id: '5001', client_id: '7022', select_school_Id: '301' };
    expect(walk({ ...complete, ids: texts }).decision.scene).toBe('HomeScreen');
  });
});
