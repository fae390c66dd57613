/*
 * Drives the account screens through rendered components against a test API, a mocked router and
 * the app's own database helper. Each case puts records in memory or in the store, queues the
 * replies the server is to give, acts as the user would, then checks the requests sent, the scene
 * opened and what ended up stored. Held and stored data are checked apart: the setters fill only
 * memory, while `stored` reads back what was written. The setup before each case clears session,
 * attachments and push topics, because exact lists and counts are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi, type TestReply } from '../../../jest/testApi';
import { router, setRouterStack } from '../../../jest/testRouter';
import { clearSession, db, stored } from '../../../jest/testStore';
import { setTestConnected } from '@/platform/network/testing';
import { subscribedTopics } from '@/platform/push/testing';
import { KEYS } from '@/shell/constants/KEYS';
import { onBackPress } from '@/shell/router/backHandler';
import { currentAlert } from '@/platform/systemAlert/alertQueue';
import { NotificationManager } from '@/shell/NotificationManager';
import { filterProfiles } from './listFilters';
import { RemoteLogin } from './RemoteLogin';
import { SelectProfileScreen } from './SelectProfileScreen';
import { Splash, StartTexts } from './Splash';
import { StoreInUseError } from '@/platform/sqlite';

// Jest hoists this call above the imports, so the screens imported earlier in the file already
// receive the mocked router; `router` from the test helper is where its calls are inspected.
jest.mock('@/shell/router/Router');
const api = setUpTestApi();

/**
 * The account as it was before any load: its topic `old-topic` and profile 1 are deliberately
 * unlike what the replies bring, so a case can tell held data from fresh data.
 */
const me = { id: 103, name: 'Meera Iyer', channels: ['old-topic'], profiles: [{ id: 1, name: 'Old' }] };
/**
 * The account id 103 and guid `g-3` reappear in the expected request bodies below, so changing
 * them here means changing those expectations too.
 */
const ids = { logged_in_user_account_id: 103, mobile: '9000000001', guid: 'g-3', user_account_id: '', client_id: '', select_school_Id: '' };

// Spies are restored first, so a store read made to fail in one case cannot fail the next.
// Attachments and topics are cleared separately from the session because later cases expect
// exactly three uploads or an exact topic list.
beforeEach(async () => {
  jest.restoreAllMocks();
  await clearSession();
  await db.removeAttachments();
  NotificationManager.getInstance().unsubscribeChannels();
});

/**
 * Gives null when no error line is rendered, so a case can wait for the text with `toBe` inside
 * `waitFor` without a throwing query. The comparison works only while the line's child is one
 * plain string.
 */
const errorLine = () => screen.queryByTestId('error-line')?.props.children ?? null;

describe('remote login', () => {
  beforeEach(() => {
    // A copy is handed over, so nothing written to the held record can reach the shared fixture
    // and leak into the next case.
    db.setIDs({ ...ids });
    db.setUserInfo(me);
  });

  // Only types and presses; the reply arrives later, so callers must await the card or the error
  // line before checking anything.
  const search = (number: string) => {
    fireEvent.changeText(screen.getByTestId('remote-number'), number);
    fireEvent.press(screen.getByTestId('remote-search'));
  };

  // Three requests have to follow one another: look-up, access, then a reload of the profiles. The
  // access request carries both ids, 103 as the one asking and 104 as the account found, and the
  // reload still asks for 103, whose profile list now holds the new entry.
  it('looks a user up, asks for access and takes the new profiles to the profile list', async () => {
    const looked = api.answer('userAccount.getUserFromUserName', ok({ id: 104, name: 'Ravi Kumar', image_url: null }));
    const access = api.answer('userAccount.setTmpUserAccountProfile', ok());
    const others = { id: 103, name: 'Meera Iyer', profiles: [{ id: 9, name: 'Ravi' }], channels: ['ravi'] };
    const profiles = api.answer('userAccount.getProfiles', ok(others));
    renderWithProviders(<RemoteLogin />);
    search('9111111111');
    await screen.findByText('Ravi Kumar');
    fireEvent.press(screen.getByTestId('remote-request-access'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('SelectProfileScreen'));

    // Whole bodies are compared, so an extra field fails as well. The look-up goes out without
    // guid and account id, while the two requests after it carry both.
    expect(looked).toEqual([{ api: 'userAccount.getUserFromUserName', user_name: '9111111111', platform: 'android' }]);
    const account = { guid: 'g-3', logged_in_user_account_id: 103 };
    expect(access).toEqual([{ api: 'userAccount.setTmpUserAccountProfile', id: 103, user_account_profile_id: 104, platform: 'android', ...account }]);
    expect(profiles).toEqual([{ api: 'userAccount.getProfiles', id: 103, platform: 'android', ...account }]);
    // The reply replaces the held user at once, but the write to the store is asynchronous, which
    // is why the second check has to wait.
    expect(db.getUserInfo()).toEqual(others);
    await waitFor(async () => expect(await stored(KEYS.USER_INFO)).toEqual(others));
  });

  it('searches with Enter once the number is whole, and not before', async () => {
    const looked = api.answer('userAccount.getUserFromUserName', ok({ id: 104, name: 'Ravi Kumar', image_url: null }));
    renderWithProviders(<RemoteLogin />);
    const field = screen.getByTestId('remote-number');
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, spellCheck: false });
    fireEvent.changeText(field, '91111');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '9111111111');
    fireEvent(field, 'submitEditing');
    await screen.findByText('Ravi Kumar');
    // One entry proves both halves: submitting the five digits `91111` sent nothing, and
    // submitting the ten digits sent exactly one look-up.
    expect(looked).toEqual([expect.objectContaining({ user_name: '9111111111' })]);
  });

  it('forgets the account found when a later look-up is refused', async () => {
    // Replies listed in one call are used up in turn: the first search finds account 104, the
    // second is refused.
    api.answer('userAccount.getUserFromUserName', ok({ id: 104, name: 'Ravi Kumar' }), refused('No such user.'));
    renderWithProviders(<RemoteLogin />);
    search('9111111111');
    await screen.findByText('Ravi Kumar');
    search('9222222222');
    await screen.findByText('No such user.');
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
  });

  // These replies all count as successes by their flag, yet none holds a usable account: no
  // results, a list in place of a record, or a record without an id. An access request needs that
  // id, so none of them may lead to a card.
  it.each<[string, TestReply]>([
    ['a success without results', { success: true }],
    ['results as a list', { success: true, results: [] }],
    ['an account without its id', ok({ name: 'Ravi Kumar' })],
  ])('a look-up answered with %s shows no card, says so and asks nothing', async (_name, reply) => {
    // A good look-up comes first, so the card is on screen before the bad reply. Its absence
    // afterwards then shows that it was removed, not merely that it never appeared.
    api.answer('userAccount.getUserFromUserName', ok({ id: 104, name: 'Ravi Kumar' }), reply);
    const access = api.answer('userAccount.setTmpUserAccountProfile', ok());
    renderWithProviders(<RemoteLogin />);
    search('9111111111');
    await screen.findByTestId('remote-found');
    search('9222222222');
    // Waiting for the error line makes sure the second reply has been handled; the absence checks
    // below would otherwise run too early to mean anything.
    await waitFor(() => expect(errorLine()).toBe('Something Went Wrong!'));
    expect(screen.queryByTestId('remote-found')).toBeNull();
    expect(screen.queryByTestId('remote-request-access')).toBeNull();
    expect(access).toHaveLength(0);
  });

  // The server's own reason is shown when it gives one; a reply of `false`, which stands for no
  // reply at all, and a refusal without a reason both fall back to the general text.
  it.each<[string, TestReply, string]>([
    ['a refusal', refused('Access is not allowed for this user.'), 'Access is not allowed for this user.'],
    ['no reply', false, 'Something Went Wrong!'],
    ['a refusal without a reason', { success: false, results: {} }, 'Something Went Wrong!'],
  ])('tells the user about %s of the access request and stays', async (_name, reply, text) => {
    api.answer('userAccount.getUserFromUserName', ok({ id: 104, name: 'Ravi Kumar' }));
    api.answer('userAccount.setTmpUserAccountProfile', reply);
    const profiles = api.answer('userAccount.getProfiles', ok(me));
    renderWithProviders(<RemoteLogin />);
    search('9111111111');
    fireEvent.press(await screen.findByTestId('remote-request-access'));
    await waitFor(() => expect(errorLine()).toBe(text));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The chain must stop at the failed access request: no profiles are reloaded and the scene
    // stays, so the user can try again from the same screen.
    expect(profiles).toHaveLength(0);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('goes on as the signed-in person without a request', async () => {
    api.answer('userAccount.getUserFromUserName', ok());
    renderWithProviders(<RemoteLogin />);
    fireEvent.press(screen.getByText('CONTINUE AS Meera Iyer'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('SelectProfileScreen'));
    // Counts requests to every endpoint, so this path has to rely on the user already held in
    // memory.
    expect(api.requests()).toHaveLength(0);
  });
});

describe('profile selection', () => {
  // The user is placed in memory only. The failure cases below depend on this: finding null under
  // the stored key proves that a failed load wrote nothing.
  beforeEach(() => {
    db.setIDs({ ...ids });
    db.setUserInfo(me);
  });

  it('loads the profiles afresh, stores them and renews the push topics', async () => {
    const fresh = { ...me, channels: ['school_301'], profiles: [{ id: 5001, name: 'Meera', meta_data: 'Principal' }] };
    const asked = api.answer('userAccount.getProfiles', ok(fresh));
    renderWithProviders(<SelectProfileScreen />);
    await screen.findByText('Principal');
    // The profile load here also sends `device_info`, which the same endpoint does not receive
    // from the remote login screen.
    expect(asked[0]).toEqual({
      api: 'userAccount.getProfiles',
      id: 103,
      platform: 'android',
      guid: 'g-3',
      logged_in_user_account_id: 103,
      device_info: { name: 'Test Phone', model: 'TP-1', version: '14', brand: 'TestBrand' },
    });
    // The list is exact, so `old-topic` from the user held before the load must not be among the
    // subscriptions.
    expect(subscribedTopics()).toEqual(['school_301']);
    await waitFor(async () => expect(await stored(KEYS.USER_INFO)).toEqual(fresh));

    // The choice is handed to the school list; nothing is stored or held until it is complete.
    fireEvent.press(screen.getByTestId('profile-5001'));
    expect(router.push).toHaveBeenCalledWith('SelectSchoolScreen', { profile: fresh.profiles[0] });
    expect(await stored(KEYS.SELECTED_PROFILE)).toBeNull();
    expect(db.getProfileInfo()).toEqual({});
  });

  // These texts are what a failed number or object conversion leaves behind. They are non-empty
  // strings, so a check for blank ids alone would let them through. The valid profile beside each
  // one shows that only the bad entry is dropped and the load still succeeds.
  it.each(['NaN', 'undefined', 'null', '[object Object]'])('never offers a profile whose id is the text %p', async (id) => {
    const fresh = { ...me, profiles: [{ id, name: 'Ghost', meta_data: 'Nobody' }, { id: 5001, name: 'Meera', meta_data: 'Principal' }] };
    api.answer('userAccount.getProfiles', ok(fresh));
    renderWithProviders(<SelectProfileScreen />);
    await screen.findByText('Principal');
    expect(screen.queryByText('Nobody')).toBeNull();
    expect(screen.queryByTestId(`profile-${id}`)).toBeNull();
  });

  // Without a readable account id no request can be built, so the screen stops before sending. A
  // retry would meet the same id again, hence no button for it.
  it('asks nothing, and offers no retry, when the stored account id does not read', async () => {
    db.setIDs({ ...ids, logged_in_user_account_id: 'NaN' });
    renderWithProviders(<SelectProfileScreen />);
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Part of this screen could not be read, so nothing was sent.');
    expect(api.requests('userAccount.getProfiles')).toHaveLength(0);
    expect(screen.queryByTestId('retry-button')).toBeNull();
  });

  it.each<[string, TestReply | 'offline', string]>([
    ['offline', 'offline', 'Please check your connection and try again '],
    ['refused', refused('Your session has expired.'), 'Your session has expired.'],
    ['without a reply', false, 'Something Went Wrong!'],
  ])('says what went wrong when %s, and changes nothing', async (_name, reply, text) => {
    // The marker `offline` is no reply but a switch: it cuts the test connection, and `false` is
    // queued in its place. The message about the connection then differs from the general one
    // shown when a connected request gets no reply.
    if (reply === 'offline') setTestConnected(false);
    api.answer('userAccount.getProfiles', reply === 'offline' ? false : reply);
    renderWithProviders(<SelectProfileScreen />);
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent(text);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(await stored(KEYS.USER_INFO)).toBeNull();
    expect(subscribedTopics()).toEqual([]);
  });

  // The first reply fails and the second succeeds, so `asked` ends at two. The refreshed list is
  // shown and stored, but typing `old` still finds profile 1 from the user held at opening, and
  // the freshly loaded profile 5001 drops out of view.
  it('offers the retry view after a failed load and loads again on Retry; the search keeps to the profiles held at opening', async () => {
    const fresh = { ...me, profiles: [{ id: 5001, name: 'Meera', meta_data: 'Principal' }] };
    const asked = api.answer('userAccount.getProfiles', false, ok(fresh));
    renderWithProviders(<SelectProfileScreen />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    await screen.findByText('Principal');
    expect(asked).toHaveLength(2);
    expect(await stored(KEYS.USER_INFO)).toEqual(fresh);
    // the search runs over the profiles held when the screen opened
    fireEvent.changeText(screen.getByTestId('profile-search'), 'old');
    expect(screen.getByTestId('profile-1')).toBeTruthy();
    expect(screen.queryByText('Principal')).toBeNull();
  });

  // Both replies are flagged as successes but lack a list under `profiles`. The second also
  // carries a blank state, which must not be shown: that view belongs to a list that really is
  // empty.
  it.each([
    ['results as an empty record', {}],
    ['profiles not a list', { ...me, profiles: { id: 5001 }, blank_state: { title: 'No profiles yet' } }],
  ])('takes a reply with %s for a failed load: the retry view, stored nothing, and back returns to the password form', async (_name, results) => {
    setRouterStack('LoginScreen', 'SelectProfileScreen');
    api.answer('userAccount.getProfiles', ok(results));
    renderWithProviders(<SelectProfileScreen />);
    await screen.findByTestId('retry-button');
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
    expect(screen.queryByText('No profiles yet')).toBeNull();
    expect(await stored(KEYS.USER_INFO)).toBeNull();
    // The password form lies beneath this screen in the stack, so back has to pop exactly once and
    // raise no system alert.
    act(() => void onBackPress());
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(currentAlert()).toBeNull();
  });

  // Reading goes from the inside out: a session needs its own id and a client id, a school needs
  // an id and at least one session that reads, and a profile whose schools all fall away is
  // dropped itself. A profile sent without any `schools` field is still offered, as the cases
  // above show.
  describe('profiles, schools and sessions read by their ids', () => {
    const sessionOk = { id: 22, session: '2024-25', client: { id: 7022 } };
    const good = { id: 5001, name: 'Good', meta_data: 'Teacher', schools: [{ id: 301, name: 'Green Valley', sessions: [sessionOk] }] };
    const withSchools = (name: string, schools: unknown[]) => ({ id: 5002, name, meta_data: name, schools });
    it.each<[string, unknown]>([
      ['a profile without an id', { name: 'No id', meta_data: 'No id' }],
      ['a profile with a blank id', { id: ' ', name: 'Blank', meta_data: 'Blank' }],
      ['a profile with a record as its id', { id: { id: 5 }, name: 'Record', meta_data: 'Record' }],
      ['a profile whose schools have no id', withSchools('Schools', [{ name: 'Nowhere', sessions: [sessionOk] }])],
      ['a profile whose school\'s sessions have no client', withSchools('Sessions', [{ id: 302, sessions: [{ id: 31, session: '31' }, { id: 32, client: { id: '' } }] }])],
    ])('%s is not offered, nor stored', async (_name, bad) => {
      api.answer('userAccount.getProfiles', ok({ ...me, profiles: [bad, good] }));
      renderWithProviders(<SelectProfileScreen />);
      await screen.findByText('Teacher');
      // Matches buttons whose label contains a comma followed by a space, and exactly one may
      // remain: the good profile's.
      expect(screen.getAllByRole('button', { name: /, / })).toHaveLength(1);
      await waitFor(async () => expect(await stored(KEYS.USER_INFO)).toEqual({ ...me, profiles: [good] }));
    });

    it('drops the entries of a profile\'s lists that do not read, and hands on the profile with the rest', async () => {
      // Session 21 has no client and the second school has no id, so both go. What remains is
      // school 301 with session 22, which equals `good` entry for entry, and that trimmed profile
      // is what the next scene receives.
      const mixed = { ...good, schools: [{ id: 301, name: 'Green Valley', sessions: [{ id: 21 }, sessionOk] }, { name: 'No id' }] };
      api.answer('userAccount.getProfiles', ok({ ...me, profiles: [mixed] }));
      renderWithProviders(<SelectProfileScreen />);
      fireEvent.press(await screen.findByTestId('profile-5001'));
      expect(router.push).toHaveBeenCalledWith('SelectSchoolScreen', { profile: good });
    });

    // A list that had entries but kept none counts as a failure, unlike a list that arrived empty,
    // which leads to the blank state. Treating the two alike would tell the user that the account
    // has no profiles.
    it('takes a list none of whose profiles reads for a failed load', async () => {
      api.answer('userAccount.getProfiles', ok({ ...me, profiles: [{ name: 'No id' }, { id: '', name: 'Empty' }] }));
      renderWithProviders(<SelectProfileScreen />);
      await screen.findByTestId('retry-button');
      expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
      expect(await stored(KEYS.USER_INFO)).toBeNull();
    });
  });

  // Typing replaces the retry view with matches from the profiles in memory, so a failed load does
  // not lock the user out of what was already there.
  it('searches the profiles it held when the load failed', async () => {
    api.answer('userAccount.getProfiles', false);
    renderWithProviders(<SelectProfileScreen />);
    await screen.findByTestId('retry-button');
    fireEvent.changeText(screen.getByTestId('profile-search'), 'old');
    expect(screen.queryByTestId('retry-button')).toBeNull();
    expect(screen.getByTestId('profile-1')).toBeTruthy();
  });

  it('shows the server\'s blank state for an account without profiles', async () => {
    const blank = { title: 'No profiles yet', description: 'Ask your school.', icon_url: 'https://example.org/i.svg' };
    api.answer('userAccount.getProfiles', ok({ ...me, profiles: [], blank_state: blank }));
    renderWithProviders(<SelectProfileScreen />);
    expect(await screen.findByText('No profiles yet')).toBeTruthy();
    expect(screen.getByText('Ask your school.')).toBeTruthy();
  });

  // Name and details are searched as one text with a space between, ignoring case: `SHARMA TEA` is
  // found in "ANITA SHARMA Teacher", across the join. The third entry has no details and must
  // neither break the search nor match by accident.
  it.each([
    ['lower case finds capitals', 'anita', [1]],
    ['a text across the name and the details', 'SHARMA TEA', [1]],
    ['details alone', 'parent', [2]],
    ['the empty text keeps all', '', [1, 2, 3]],
    ['no match', 'zzz', []],
  ])('search: %s', (_name, text, expected) => {
    const base = [
      { id: 1, name: 'ANITA SHARMA', meta_data: 'Teacher' },
      { id: 2, name: 'Rohan', meta_data: 'Parent of Aarav' },
      { id: 3, name: 'No details' },
    ];
    expect(filterProfiles(base, text).map((p) => p.id)).toEqual(expected);
  });
});

describe('the first scene', () => {
  it('loads a complete session, subscribes its topics and only then opens home', async () => {
    // The ids agree across all the records: profile 5001, school 301, session 22 and client 7022
    // are each repeated where one record refers to another. Keep them in step when editing, since
    // together they make up the complete session that leads to home.
    const userInfo = { id: 101, channels: ['school_301', 'staff_5001'] };
    const records: Array<[string, unknown]> = [
      [KEYS.IS_LOGIN, { isLogin: true }],
      [KEYS.LOGIN_INFO, { guid: 'g-1' }],
      [KEYS.IDS, { logged_in_user_account_id: 101, guid: 'g-1', user_account_id: 5001, client_id: 7022, select_school_Id: 301 }],
      [KEYS.USER_INFO, userInfo],
      [KEYS.SELECTED_PROFILE, { id: 5001, schools: [{ id: 301 }] }],
      [KEYS.SELECTED_SCHOOL, { id: 301, sessions: [{ id: 22, client: { id: 7022 } }] }],
      [KEYS.SELECTED_SESSION, { id: 22, client: { id: 7022 } }],
    ];
    for (const [key, value] of records) await db.setPreferences(key, JSON.stringify(value));
    let topicsAtOpen: readonly string[] = [];
    // Takes a copy of the topics at the very moment the scene is opened. Checking them after the
    // wait would also pass if subscribing came after the navigation, and the order is the point
    // here.
    router.replace.mockImplementation(() => {
      topicsAtOpen = subscribedTopics();
    });
    renderWithProviders(<Splash />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('HomeScreen'));
    expect(topicsAtOpen).toEqual(['school_301', 'staff_5001']);
    expect(db.getIDs()).toMatchObject({ client_id: 7022 });
    expect(db.getSessionInfo()).toEqual({ id: 22, client: { id: 7022 } });
  });

  // Both errors reject the same read, but only `StoreInUseError` yields the text about another
  // tab; anything else gets the general failure text.
  it.each([
    ['another tab holds the store', new StoreInUseError(), StartTexts.inUseTitle],
    ['the store fails to read', new Error('disk I/O error'), StartTexts.failedTitle],
  ])('never takes a start for signed out when %s: it says so, and a try once the store answers resumes the session', async (_when, error, title) => {
    const records: Array<[string, unknown]> = [
      [KEYS.IS_LOGIN, { isLogin: true }],
      [KEYS.LOGIN_INFO, { guid: 'g-1' }],
      [KEYS.IDS, { logged_in_user_account_id: 101, guid: 'g-1', user_account_id: 5001, client_id: 7022, select_school_Id: 301 }],
      [KEYS.USER_INFO, { id: 101 }],
      [KEYS.SELECTED_PROFILE, { id: 5001, schools: [{ id: 301 }] }],
      [KEYS.SELECTED_SCHOOL, { id: 301, sessions: [{ id: 22, client: { id: 7022 } }] }],
      [KEYS.SELECTED_SESSION, { id: 22, client: { id: 7022 } }],
    ];
    for (const [key, value] of records) await db.setPreferences(key, JSON.stringify(value));
    // Only the first read is rejected; the next goes through to the real method. The second
    // attempt can succeed because each walk creates a new reader, so the rejected promise kept by
    // the first is not used again.
    jest.spyOn(db, 'getPreferenceTexts').mockRejectedValueOnce(error);

    renderWithProviders(<Splash />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    // Nothing may be held from a start that could not be read; the ids are filled in only once the
    // second attempt has carried out its decision.
    expect(db.getIDs()).toEqual({});

    fireEvent.press(screen.getByRole('button', { name: StartTexts.tryAgain }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('HomeScreen'));
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(db.getIDs()).toMatchObject({ guid: 'g-1', client_id: 7022 });
    expect(screen.queryByText(title)).toBeNull();
  });

  it('records a first start and opens mobile number entry with no number', async () => {
    renderWithProviders(<Splash />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('EnterMobileNumberScreen', { mobile: '' }));
    // Needs a wait of its own: the record is written without holding up the navigation, so the
    // scene may open before the row exists.
    await waitFor(async () => expect(await stored(KEYS.IS_FIRST_TIME_USER)).toEqual({ isFirstTimeUser: true }));
  });

  it('puts the pending uploads back in the queue in row order, each with its own key and progress', async () => {
    // The ninth argument is the progress, 10, 55 and 100, and must come back with its own key.
    // Even the row at 100 is expected in the queue.
    for (const [key, progress] of [['k-1', 10], ['k-2', 55], ['k-3', 100]] as const) {
      await db.insertAttachment(key, 'IMAGE', `t-${key}`, `${key}.jpg`, `/f/${key}.jpg`, '', 1000, 0, progress, 'cloud', '2025-01-02 10:00', 0);
    }
    renderWithProviders(<Splash />);
    // The uploads are restored by a module loaded beside the session walk, so an opened scene says
    // nothing about them; the queue's length is the signal to wait for.
    await waitFor(() => expect(db.getCloudAttachments()).toHaveLength(3));
    expect(db.getCloudAttachments()).toEqual([
      expect.objectContaining({ key: 'k-1', progress: 10, uploaded_at: '2025-01-02 10:00', isUploaded: false }),
      expect.objectContaining({ key: 'k-2', progress: 55 }),
      expect.objectContaining({ key: 'k-3', progress: 100 }),
    ]);
  });
});
