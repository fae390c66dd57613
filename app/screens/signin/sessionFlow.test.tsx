/*
 * Runs the sign-in path from the password form to the stored session, with server replies
 * scripted, the router mocked and the store read back after each step. A login writes the
 * account's keys and fetches the profiles; choosing a school and a session completes the ids;
 * walkStoredSession then shows which scene a restart would open. The tests share one database
 * helper, which holds records in memory as well as stored, so each test begins by clearing it.
 * Calling db.reset() in the middle of a test plays the restart: what is found afterwards comes
 * from storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { clearSession, db, stored } from '../../../jest/testStore';
import type { SqlTransaction } from '@/platform/sqlite';
import { KEYS } from '@/shell/constants/KEYS';
import { LoginForm, NEXT_SCENE_DELAY_MS } from './components/LoginForm';
import { NOT_STORED_TEXT, SelectSchoolScreen } from './SelectSchoolScreen';
import { storeLogin, storeSignIn } from './sessionStore';
import { profileOf, schoolOf, sessionOf } from './types';
import { walkStoredSession } from './Splash';
import { readId } from '../../../jest/readIds';

// Jest lifts this call above the imports, so the screens receive the mocked router too, and
// navigation shows up as recorded calls.
jest.mock('@/shell/router/Router');
const api = setUpTestApi();

const MOBILE = '9876543210';
const loginReply = { guid: 'guid-1', is_allowed_for_remote_login: false, extra: { kept: true } };
const userInfo = { id: 101, name: 'Anita', channels: ['school_301'], profiles: [] };

/**
 * session(22, 7022) gives id 22, the label "2022" and client 7022. Each session has its own
 * client, so client_id in the stored ids proves which session was taken.
 */
const session = (id: number, client: number) => ({ id, session: `20${id}`, client: { id: client } });
/**
 * The three schools cover the three outcomes of a tap: two sessions open the sheet, a single one
 * is chosen directly, and none brings up a message.
 */
const profile = {
  id: 5001,
  name: 'Anita',
  message: 'No school is linked to this profile.',
  schools: [
    { id: 301, name: 'Green Valley', city: { name: 'Pune' }, sessions: [session(21, 7021), session(22, 7022)] },
    { id: 302, name: 'Sunrise Academy', city: { name: 'Nashik' }, sessions: [session(31, 7031)] },
    { id: 303, name: 'Hilltop', city: { name: 'Lonavala' }, sessions: [] },
  ],
};
/**
 * The ids as a login leaves them: the last three fields stay empty strings until a school and
 * session are chosen.
 */
const signedInIds = { logged_in_user_account_id: 101, mobile: MOBILE, guid: 'guid-1', user_account_id: '', client_id: '', select_school_Id: '' };

beforeEach(async () => {
  // Spies come off first, so that clearing the store, and the test after it, run on the real
  // database methods.
  jest.restoreAllMocks();
  await clearSession();
});
// Some tests end with fake timers still on, and one that fails early would too; later waits would
// then hang on a stopped clock.
afterEach(() => jest.useRealTimers());

describe('a successful login', () => {
  it('stores "basicInfo", "login", "ids" and "isLogin" in that order, then the profiles as "userInfo", and moves on 100 ms later', async () => {
    db.setDeviceToken('device-token');
    api.answer('userAccount.login', ok(loginReply));
    // The returned array collects the request bodies as they arrive, so its length tells when the
    // request has been made.
    const profiles = api.answer('userAccount.getProfiles', ok(userInfo));
    // The spy still calls through: it records the order of the keys while the writes really
    // happen.
    const writes = jest.spyOn(db, 'updatePreferences');
    renderWithProviders(<LoginForm id={readId(101)} mobile={MOBILE} password="demo1234" />);

    // The clock is frozen before the tap, so the 100 ms pause cannot run out unseen and the
    // absence of a push can be checked before time is moved on.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(profiles).toHaveLength(1));
    // the whole body as sent, with the app's version
    expect(api.lastBody('userAccount.login')).toEqual({
      api: 'userAccount.login',
      id: 101,
      user_password: 'demo1234',
      platform: 'android',
      version_code: '1.0.0',
      token: 'device-token',
      app_identifier: 'velden-trust',
    });
    expect(profiles[0]).toEqual({ api: 'userAccount.getProfiles', id: 101, platform: 'android', guid: 'guid-1', logged_in_user_account_id: 101 });

    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(NEXT_SCENE_DELAY_MS));
    expect(router.push).toHaveBeenCalledWith('SelectProfileScreen');
    jest.useRealTimers();

    await waitFor(async () => expect(await stored(KEYS.USER_INFO)).toEqual(userInfo));
    // "isLogin" comes after the records it vouches for, and "userInfo" is last because the
    // profiles are requested only after the login has been answered.
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['basicInfo', 'login', 'ids', 'isLogin', 'userInfo']);
    expect(await stored(KEYS.BASIC_INFO)).toEqual({ id: 101, mobile: MOBILE, guid: 'guid-1' });
    expect(await stored(KEYS.LOGIN_INFO)).toEqual(loginReply);
    expect(await stored(KEYS.IDS)).toEqual(signedInIds);
    expect(await stored(KEYS.IS_LOGIN)).toEqual({ isLogin: true });
    // held in memory for the requests that follow; the login as the server sent it, as a restart reads it back
    expect(db.getLoginInfo()).toEqual(loginReply);
    expect(db.getIDs()).toEqual(signedInIds);
    expect(db.getUserInfo()).toEqual(userInfo);
    // storeUserInfo holds a JSON copy, so the content is equal but the object is another one.
    expect(db.getUserInfo()).not.toBe(userInfo);
  });

  it('replaces the login with remote login for an account that may act for others, and sends an empty token when none is held', async () => {
    db.setDeviceToken('');
    const logins = api.answer('userAccount.login', ok({ guid: 'guid-2', is_allowed_for_remote_login: true }));
    api.answer('userAccount.getProfiles', ok(userInfo));
    renderWithProviders(<LoginForm id={readId(103)} mobile={MOBILE} password="x" />);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('RemoteLogin'));
    // The token field must be present and empty, not left out of the body.
    expect(logins[0].token).toBe('');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('keeps the session it stored when the profiles are refused, and shows why', async () => {
    api.answer('userAccount.login', ok(loginReply));
    api.answer('userAccount.getProfiles', refused('Your account is locked.'));
    renderWithProviders(<LoginForm id={readId(101)} mobile={MOBILE} password="demo1234" />);
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('Your account is locked.');
    // The login is stored before the profiles are known, so their refusal does not undo it; only
    // "userInfo" stays unwritten.
    await waitFor(async () => expect(await stored(KEYS.IS_LOGIN)).toEqual({ isLogin: true }));
    expect(await stored(KEYS.USER_INFO)).toBeNull();
    // the next start goes to profile selection
    expect((await walkStoredSession()).scene).toBe('SelectProfileScreen');
  });

  it('does not move on after the form has gone', async () => {
    api.answer('userAccount.login', ok(loginReply));
    api.answer('userAccount.getProfiles', ok(userInfo));
    const view = renderWithProviders(<LoginForm id={readId(101)} mobile={MOBILE} password="demo1234" />);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(db.getUserInfo()).toEqual(userInfo));
    // The form goes after the profiles are held but before the pause ends. Advancing 1000 ms, ten
    // times the pause, shows that the pending move was dropped and not merely late.
    view.unmount();
    act(() => jest.advanceTimersByTime(NEXT_SCENE_DELAY_MS * 10));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the choice of a school and a session', () => {
  beforeEach(() => {
    // A copy is handed over, so a change to the held ids cannot leak into the constant the
    // assertions compare with. This hook runs after the outer one, which would otherwise clear
    // these records again.
    db.setIDs({ ...signedInIds });
    db.setProfileInfo(profile);
  });

  it('completes "ids" and stores it with the school and the session, then resets to home', async () => {
    renderWithProviders(<SelectSchoolScreen params={{}} />);
    fireEvent.press(screen.getByTestId('school-301'));
    // the sheet opens a moment later
    expect(screen.queryByTestId('session-sheet')).toBeNull();
    fireEvent.press(await screen.findByTestId('session-22'));

    // Home opens only once the choice is stored.
    await waitFor(() => expect(router.reset).toHaveBeenCalledWith('HomeScreen'));
    // Session 22 of school 301 belongs to client 7022, so client_id comes from the session and not
    // from the school. The account's own fields are carried over unchanged.
    const ids = { ...signedInIds, user_account_id: 5001, client_id: 7022, select_school_Id: 301 };
    expect(db.getIDs()).toEqual(ids);
    expect(db.getSessionInfo()).toEqual(session(22, 7022));
    await waitFor(async () => expect(await stored(KEYS.SELECTED_SESSION)).toEqual(session(22, 7022)));
    expect(await stored(KEYS.IDS)).toEqual(ids);
    expect(await stored(KEYS.SELECTED_SCHOOL)).toEqual(profile.schools[0]);
  });

  it('completes the sign-in of the profile handed to it, not of the one held, and stores it whole in one write', async () => {
    const aarav = { id: 5004, name: 'Aarav Sharma', meta_data: 'Student, Class 5 A', schools: [profile.schools[1]] };
    const writes = jest.spyOn(db, 'writeRecords');
    // Profile 5001 is still the one held, so finding Aarav's name and no school 301 proves that
    // the parameter wins.
    renderWithProviders(<SelectSchoolScreen params={{ profile: profileOf(aarav)! }} />);
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByTestId('school-301')).toBeNull();
    fireEvent.press(screen.getByTestId('school-302'));
    await waitFor(() => expect(router.reset).toHaveBeenCalledWith('HomeScreen'));
    const ids = { ...signedInIds, user_account_id: 5004, client_id: 7031, select_school_Id: 302 };
    // One call carries the ids, profile, school and session together, which is what lets them be
    // stored or refused as a unit.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await stored(KEYS.IDS)).toEqual(ids);
    expect(await stored(KEYS.SELECTED_PROFILE)).toEqual(aarav);
    expect(await stored(KEYS.SELECTED_SESSION)).toEqual(session(31, 7031));
    expect(db.getProfileInfo()).toEqual(aarav);
  });

  it('says so and stays when the write fails half way, keeping the sign-in before it whole in memory and stored', async () => {
    const greenValley = profile.schools[0];
    // Both writes are awaited so that a complete earlier sign-in is stored before anything fails.
    // The login goes first because storeSignIn builds its ids on those already in memory.
    await storeLogin(101, MOBILE, { guid: 'guid-1' }).written;
    await storeSignIn(profileOf(profile)!, schoolOf(greenValley)!, sessionOf(greenValley.sessions[1])!).written;
    // The third statement of the next transaction fails, as a full disk would.
    const helper = db as unknown as { run: (work: (tx: SqlTransaction) => Promise<unknown>) => Promise<unknown> };
    // The real method is bound before the spy replaces it; calling it through the helper
    // afterwards would land in the mock again. The mock applies to a single transaction, so later
    // reads are unaffected.
    const run = helper.run.bind(db);
    jest.spyOn(helper, 'run').mockImplementationOnce((work) =>
      run((tx) => {
        // The count starts anew with the transaction. Two statements go through before the third
        // is rejected, so the old sign-in survives only if those two are undone.
        let statements = 0;
        return work({ executeSql: (sql, params) => (++statements === 3 ? Promise.reject(new Error('disk full')) : tx.executeSql(sql, params)) });
      }),
    );
    renderWithProviders(<SelectSchoolScreen params={{}} />);
    fireEvent.press(screen.getByTestId('school-302'));
    expect(await screen.findByText(NOT_STORED_TEXT)).toBeTruthy();
    expect(router.reset).not.toHaveBeenCalled();
    // Memory must still name the earlier choice, since a new one is held only after its write has
    // succeeded.
    expect(db.getIDs()).toMatchObject({ user_account_id: 5001, client_id: 7022, select_school_Id: 301 });
    expect(db.getSessionInfo()).toEqual(session(22, 7022));
    // Without this reset the walk could be answered from memory and would prove nothing about what
    // was stored.
    db.reset();
    const start = await walkStoredSession();
    expect(start.scene).toBe('HomeScreen');
    expect(start.loads.ids).toMatchObject({ user_account_id: 5001, client_id: 7022, select_school_Id: 301 });
    expect(start.loads.session).toEqual(session(22, 7022));
  });

  it('chooses the only session of a school on the tap itself', async () => {
    renderWithProviders(<SelectSchoolScreen params={{}} />);
    fireEvent.press(screen.getByTestId('school-302'));
    await waitFor(() => expect(router.reset).toHaveBeenCalledWith('HomeScreen'));
    expect(screen.queryByTestId('session-sheet')).toBeNull();
    // The guid from the login is still there: completing a sign-in spreads the existing ids and
    // overwrites three fields.
    expect(db.getIDs()).toMatchObject({ client_id: 7031, select_school_Id: 302, user_account_id: 5001, guid: 'guid-1' });
  });

  it('says so for a school without sessions, and chooses nothing', async () => {
    renderWithProviders(<SelectSchoolScreen params={{}} />);
    fireEvent.press(screen.getByTestId('school-303'));
    // The message is looked up without waiting, so it has to appear on the tap itself.
    expect(screen.getByText('Hilltop has no academic session to choose yet.')).toBeTruthy();
    // A state of the school, not a failure.
    expect(screen.getByText('Info')).toBeTruthy();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(router.reset).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(db.getIDs()).toEqual(signedInIds);
    expect(await stored(KEYS.SELECTED_SCHOOL)).toBeNull();
  });

  it('closes the sheet without a choice', async () => {
    renderWithProviders(<SelectSchoolScreen params={{}} />);
    fireEvent.press(screen.getByTestId('school-301'));
    fireEvent.press(await screen.findByTestId('session-sheet-close'));
    expect(screen.queryByTestId('session-sheet')).toBeNull();
    // Closing the sheet must also leave no overlay behind, or the list could not be used for
    // another choice.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(router.reset).not.toHaveBeenCalled();
  });

  it('filters by name or city whatever the case, and shows the profile\'s message when nothing is left', () => {
    renderWithProviders(<SelectSchoolScreen params={{}} />);
    fireEvent.changeText(screen.getByTestId('school-search'), 'nASHik');
    expect(screen.getByTestId('school-302')).toBeTruthy();
    expect(screen.queryByTestId('school-301')).toBeNull();
    // "valley pu" runs from the end of "Green Valley" into "Pune", so it matches only if name and
    // city are searched as one text joined by a space.
    fireEvent.changeText(screen.getByTestId('school-search'), 'valley pu');
    expect(screen.getByTestId('school-301')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('school-search'), 'nowhere');
    expect(screen.getByText('No school is linked to this profile.')).toBeTruthy();
  });
});

describe('the stored session across restarts', () => {
  it('resumes the newer login after signing in a second time', async () => {
    await storeLogin(101, MOBILE, { guid: 'first' }).written;
    // The second login finds its keys already stored, so this covers the update half of the
    // update-else-insert rule. Each write is awaited to keep the order of the two certain.
    await storeLogin(101, MOBILE, { guid: 'second' }).written;
    const sunrise = profile.schools[1];
    await storeSignIn(profileOf(profile)!, schoolOf(sunrise)!, sessionOf(sunrise.sessions[0])!).written;
    db.reset();

    const start = await walkStoredSession();
    expect(start.scene).toBe('HomeScreen');
    expect(start.loads.login).toEqual({ guid: 'second' });
    expect(start.loads.ids).toMatchObject({ guid: 'second', client_id: 7031, select_school_Id: 302, user_account_id: 5001 });
  });

  it('sends a start with unreadable stored data to mobile number entry', async () => {
    // The text is written raw, bypassing serialisation, because a record stored the usual way
    // would always parse. The walk has to resolve to a scene here and not reject.
    await db.setPreferences(KEYS.IS_LOGIN, '{not json');
    expect((await walkStoredSession()).scene).toBe('EnterMobileNumberScreen');
  });
});
