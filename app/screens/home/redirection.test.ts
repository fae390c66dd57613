/*
 * Checks how a tapped message or an opened link is resolved and carried out. decideRedirection
 * compares ids and answers route, switch or drop; checkRedirection acts on that answer against the
 * stored sign-in; getRedirection and getAppLink ask the server first. Router and the system alert
 * are mocked, and replies and the connection are set per test. A tapped message sits in the
 * temporary notification while it is resolved, and a switch moves it to the pending notification
 * for the fresh home to route.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useServerCall } from '@/components/useServerCall';
import { setTestConnected } from '@/platform/network/testing';
import { showSystemAlert } from '@/platform/systemAlert';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { Router } from '@/shell/router/Router';
import type { ProfileInfo, SchoolInfo, SessionInfo, UserInfo } from '@/shell/types';
import { setUpTestApi } from '../../../jest/testApi';
import { REFRESH_DELAY_MS, checkRedirection, decideRedirection, getAppLink, getRedirection, linkSegment, type HeldSession } from './redirection';

jest.mock('@/shell/router/Router');
// A factory replaces the whole module, so the real exports are spread back in and only the alert
// itself is swapped.
jest.mock('@/platform/systemAlert', () => ({ ...jest.requireActual('@/platform/systemAlert'), showSystemAlert: jest.fn() }));

const api = setUpTestApi();
/** A screen's look-ups, as the home screen hands them its calls. */
const runOutcome = () => renderHook(() => useServerCall()).result.current.runOutcome;
const db = DatabaseHelper.getInstance();

/**
 * A redirection's `year_id` is matched with the session's id and its `client_id` with the
 * client's, so session(22, 7022) answers to year 22, client 7022.
 */
const session = (id: number, client: number): SessionInfo => ({ id, session: `S${id}`, client: { id: client } });
/**
 * Two sessions in one school allow a switch that changes the session and keeps the school.
 */
const greenValley: SchoolInfo = { id: 301, name: 'Green Valley', sessions: [session(21, 7021), session(22, 7022)] };
const sunrise: SchoolInfo = { id: 302, name: 'Sunrise', sessions: [session(31, 7031)] };
const teacher: ProfileInfo = { id: 5001, name: 'Teacher', schools: [greenValley, sunrise] };
/**
 * The school is copied on purpose: equal to the teacher's in every value, yet another object, so a
 * test can tell whose record was taken.
 */
const parent: ProfileInfo = { id: 5002, name: 'Parent', schools: [{ ...greenValley }] };
const userInfo: UserInfo = { id: 101, profiles: [teacher, parent], channels: ['school_301'] };
const held: HeldSession = { userInfo, profile: teacher, school: greenValley, session: greenValley.sessions![1] };
/**
 * Names exactly the held session; the cases below override single ids of it.
 */
const here = { user_account_id: 5001, school_id: 301, year_id: 22, client_id: 7022 };

describe('which way a redirection goes', () => {
  it.each([
    ['the held session', 'route', here],
    ['the held session with ids as texts', 'route', { user_account_id: '5001', school_id: '301', year_id: '22', client_id: '7022' }],
    ['another session of the same school', 'switch', { ...here, year_id: 21, client_id: 7021 }],
    ['the same year under another client', 'switch', { ...here, client_id: 9999 }],
    ['another school', 'switch', { ...here, school_id: 302, year_id: 31, client_id: 7031 }],
    ['another profile of the same school and session', 'switch', { ...here, user_account_id: 5002 }],
    ['a profile the user does not hold', 'drop', { ...here, user_account_id: 6000 }],
    ['a school the profile does not hold', 'drop', { ...here, school_id: 399 }],
    ['a session the school does not hold', 'drop', { ...here, year_id: 99 }],
    ['details without records', 'drop', {}],
  ])('%s: %s', (_what, kind, details) => {
    // A target must be found among the user's own records. The teacher holds schools 301 and 302,
    // and 301 holds years 21 and 22, so profile 6000, school 399 and year 99 are dropped. Client
    // 9999 against the held 7022 is still a switch, as the year itself is found.
    expect(decideRedirection(held, details).kind).toBe(kind);
  });

  it('takes the school record of the new profile, not the one held', () => {
    const decision = decideRedirection(held, { ...here, user_account_id: 5002 });
    expect(decision).toMatchObject({ kind: 'switch', profile: parent, profileChanged: true });
    // Identity is compared because the two school records are equal by value. The check of `kind`
    // narrows the type, and gives false, which fails, for any other decision.
    expect(decision.kind === 'switch' && decision.school).toBe(parent.schools![0]);
  });
});

describe('performing a redirection', () => {
  beforeEach(() => {
    // Home is refreshed after a delay, which the tests step through by hand.
    jest.useFakeTimers();
    jest.mocked(Router.push).mockClear();
    jest.mocked(Router.reset).mockClear();
    db.reset();
    db.setUserInfo(userInfo);
    db.setProfileInfo(teacher);
    db.setSchoolInfo(greenValley);
    db.setSessionInfo(greenValley.sessions![1]);
    // These ids agree with `here`. The first two are not part of a redirection, so a switch has to
    // carry them over.
    db.setIDs({ logged_in_user_account_id: 101, guid: 'g', user_account_id: 5001, client_id: 7022, select_school_Id: 301 });
    db.setDashboard({ menus: [], profile: { id: 5001, type: 'user' } });
    db.setTempNotification({ id: 77 });
    api.reply('userAccount.readNotification', { success: true, results: { item: { is_read: true } } });
  });
  // Later tests wait for real promises and replies.
  afterEach(() => jest.useRealTimers());

  it('routes a message of the held session at once, without refreshing home', () => {
    // The filters arrive as JSON text here and as a record in the next test; '{"id":9}' ends up as
    // noticeId 9.
    expect(checkRedirection(77, { ...here, type: 'notice_view', filters: '{"id":9}' })).toBe('route');
    expect(Router.push).toHaveBeenCalledWith('NoticeDetailScreen', { noticeId: 9 });
    // Neither store may keep the message once it is routed, or it would still be waiting.
    expect(db.getTempNotification()).toBeNull();
    expect(db.getNotification()).toBeNull();
    // Running out the full delay shows that no refresh was scheduled at all.
    jest.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(Router.reset).not.toHaveBeenCalled();
  });

  it('switches to another school, stores it, and resets to a fresh home that routes the message later', async () => {
    const subscribe = jest.spyOn(NotificationManager.getInstance(), 'subscribeChannels');
    // School 302, year 31 and client 7031 name Sunrise's only session, and the teacher's profile
    // stays.
    const details = { user_account_id: 5001, school_id: 302, year_id: 31, client_id: 7031, type: 'notice_list', filters: {} };
    expect(checkRedirection(77, details)).toBe('switch');

    // The switch is in place as soon as the call returns, before any timer has run.
    expect(db.getSchoolInfo()).toEqual(sunrise);
    expect(db.getSessionInfo()).toEqual(sunrise.sessions![0]);
    // Only the client and the school differ from the ids set up above.
    expect(db.getIDs()).toEqual({ logged_in_user_account_id: 101, guid: 'g', user_account_id: 5001, client_id: 7031, select_school_Id: 302 });
    expect(subscribe).toHaveBeenCalled();
    // The message is kept with the id from the first argument and without the account, school,
    // year and client ids, which the switch has used up.
    expect(db.getNotification()).toEqual({ id: 77, type: 'notice_list', filters: {}, is_read: false });
    expect(Router.push).not.toHaveBeenCalled();

    // Stopping one millisecond short pins the delay: no reset at REFRESH_DELAY_MS - 1, one at
    // REFRESH_DELAY_MS.
    jest.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    expect(Router.reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(Router.reset).toHaveBeenCalledWith('HomeScreen');

    jest.useRealTimers();
    // The sign-in is stored whole, in one write the switch does not wait for.
    await waitFor(async () => expect(JSON.parse((await db.getPreferences('ids')) ?? 'null')).toMatchObject({ client_id: 7031 }));
    // No waiting is needed for these, because the ids have arrived and the whole sign-in is stored
    // in one write.
    expect(JSON.parse((await db.getPreferences('selectedSchool'))!)).toMatchObject({ id: 302 });
    expect(JSON.parse((await db.getPreferences('selectedSession'))!)).toMatchObject({ id: 31 });
    expect(JSON.parse((await db.getPreferences('ids'))!)).toMatchObject({ user_account_id: 5001, client_id: 7031, select_school_Id: 302 });
    expect(JSON.parse((await db.getPreferences('selectedProfile'))!)).toMatchObject({ id: 5001 });
  });

  it('drops a message for a profile that cannot be found: nothing switched, nothing routed', () => {
    // The id is a text here, and no profile of the user has it in either form.
    expect(checkRedirection(77, { ...here, user_account_id: '6000', type: 'notice_list' })).toBe('drop');
    jest.advanceTimersByTime(REFRESH_DELAY_MS);
    // The very same object is expected, so the profile was not even replaced by an equal one.
    expect(db.getProfileInfo()).toBe(teacher);
    expect(db.getIDs()).toMatchObject({ client_id: 7022, user_account_id: 5001 });
    expect(db.getNotification()).toBeNull();
    // A dropped message is forgotten and not kept for another try, unlike one tapped while
    // offline.
    expect(db.getTempNotification()).toBeNull();
    expect(Router.push).not.toHaveBeenCalled();
    expect(Router.reset).not.toHaveBeenCalled();
  });

  it('keeps a tapped message while offline and clears the overlay after any reply', async () => {
    jest.useRealTimers();
    // Both attempts report to this one list, so its final content covers the offline one as well.
    const loading: boolean[] = [];
    setTestConnected(false);
    await getRedirection(77, (flag) => loading.push(flag), runOutcome());
    expect(api.requests('notification.getRedirectionDetails')).toHaveLength(0);
    // No request went out, and the message is still there for the next attempt.
    expect(db.getTempNotification()).toEqual({ id: 77 });

    setTestConnected(true);
    api.reply('notification.getRedirectionDetails', { success: false, results: { message: 'gone' } });
    await getRedirection(77, (flag) => loading.push(flag), runOutcome());
    expect(api.lastBody('notification.getRedirectionDetails')).toMatchObject({ id: 77 });
    // Just one pair: the offline attempt never raised the overlay, and the refusal lowered it
    // again.
    expect(loading).toEqual([true, false]);
    expect(Router.push).not.toHaveBeenCalled();
  });
});

describe('resolving a tapped message', () => {
  // Whatever scene is on top, the system alert says it; offline the message waits for the next try.
  it.each([
    ['an HTML page', () => api.reply('notification.getRedirectionDetails', {}, { raw: '<html></html>' }), 'Something Went Wrong!'],
    ['an accepted reply without its record', () => api.reply('notification.getRedirectionDetails', { success: true, results: {} }), 'Something Went Wrong!'],
    ['a refusal', () => api.reply('notification.getRedirectionDetails', { success: false, results: { message: 'This notice was withdrawn.' } }), 'This notice was withdrawn.'],
    ['no connection', () => setTestConnected(false), null],
  ])('after %s says so, or waits offline, and switches and routes nothing', async (_n, arrange, text) => {
    jest.useRealTimers();
    const shown = showSystemAlert as jest.Mock;
    shown.mockClear();
    arrange();
    // Taken before the call, so the comparison below shows that the sign-in was left alone.
    const ids = db.getIDs();
    db.setTempNotification({ id: 77 });
    await getRedirection(77, () => undefined, runOutcome());
    // A null text stands for no alert at all, and otherwise exactly one is expected. A refusal
    // shows the server's own message, the two unreadable replies the general one.
    expect(shown.mock.calls.map(([options]: [{ message?: string }]) => options.message)).toEqual(text === null ? [] : [text]);
    expect(db.getIDs()).toEqual(ids);
    // The message stays in each of these cases, refusals included, since no redirection was
    // reached that could route or drop it.
    expect(db.getTempNotification()).toEqual({ id: 77 });
    expect(Router.push).not.toHaveBeenCalled();
    expect(Router.reset).not.toHaveBeenCalled();
    // The simulated connection is shared between tests, so it is switched on again here.
    setTestConnected(true);
  });
});

describe('looking up an opened link', () => {
  // Here a refusal's own reason is not shown: 'gone' turns into the general text. Being offline is
  // reported too, where a tapped message waits in silence.
  it.each([
    ['a refusal with its reason', () => api.reply('appLink.getDetails', { success: false, results: { message: 'gone' } }), 'Something Went Wrong!'],
    ['an HTML page', () => api.reply('appLink.getDetails', {}, { raw: '<html></html>' }), 'Something Went Wrong!'],
    ['an accepted reply without its record', () => api.reply('appLink.getDetails', { success: true, results: {} }), 'Something Went Wrong!'],
    ['an accepted reply whose type is not a text', () => api.reply('appLink.getDetails', { success: true, results: { type: 7, user_account_id: 5001 } }), 'Something Went Wrong!'],
    ['no connection', () => setTestConnected(false), 'Please check your connection and try again '],
  ])('says what went wrong in the home banner after %s, and leaves the session and the pending notification alone', async (_n, arrange, text) => {
    arrange();
    const ids = db.getIDs();
    db.setNotification(null);
    const error = jest.fn();
    // Shaped like a ref, as a screen would pass its banner; only `error` is looked at afterwards.
    const banner = { current: { error, success: jest.fn(), information: jest.fn(), warning: jest.fn(), dismiss: jest.fn() } };
    const look = renderHook(() => useServerCall(banner)).result.current.runOutcome;
    // A failed look-up resolves to null and does not reject, so a caller checks the value and
    // needs no catch.
    await expect(getAppLink('abc', look)).resolves.toBeNull();
    // One call with one argument, which is itself a list holding the single text.
    expect(error.mock.calls).toEqual([[[text]]]);
    expect(db.getIDs()).toEqual(ids);
    expect(db.getNotification()).toBeNull();
    expect(Router.push).not.toHaveBeenCalled();
    setTestConnected(true);
  });
});

describe('the segment of an opened link', () => {
  it.each([
    ['https://app.example/link/abc', 'abc'],
    ['https://app.example/link/abc?utm=1#top', 'abc'],
    ['https://app.example/link/', ''],
    ['https://app.example', ''],
    ['campora://link/xyz', 'xyz'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('%p gives %p', (url, segment) => {
    // Query and fragment are cut off first, so 'abc?utm=1#top' gives 'abc'. An address that is
    // only a host gives '' and not the host's name, while a bare word is its own segment.
    expect(linkSegment(url)).toBe(segment);
  });
});
