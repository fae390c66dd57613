/*
 * Drives StaffDetailScreen through a fake API, fake files and pickers and a mocked router, then
 * checks the requests sent, the calls to the opener and what is drawn. Each test starts from a
 * reset database seeded with the dashboard entries the screen reads when it mounts. Replies have
 * to be set up before the step that triggers their request. The last group calls
 * updateOwnProfilePicture directly against the stored profiles, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { putFile } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { queuePick } from '@/platform/pickers/testing';
import { staffRecordOf, type StaffRecord } from '@/components/staffRecord';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { StaffDetailScreen } from './StaffDetailScreen';
import { updateOwnProfilePicture } from '@/components/person/staffActions';

// With the router mocked, a push or pop is recorded and navigates nowhere. The screen therefore
// stays mounted after a pop until the test unmounts it.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
/**
 * Fields expected in each request besides its own. The account id has to equal the one stored in
 * beforeEach, or the exact comparisons fail.
 */
const envelope = { platform: 'android', logged_in_user_account_id: 5002 };

const option = (action: string) => ({ action, label: action });
/**
 * The extra fields are spread last, so a test can replace any default, the option lists included.
 */
const ravi = (extra: Partial<StaffRecord> = {}): StaffRecord => ({
  id: 12,
  name: 'Ravi Kumar',
  full_name: 'Mr. Ravi Kumar',
  status: 'ACTIVE',
  image_url: '',
  options: ['disable', 'edit', 'setprofilepicture', 'uploadsignature'].map(option),
  header_options: [option('add')],
  ...extra,
});

const PHOTO = { uri: 'file:///cache/IMG_1.png', name: 'IMG_1.png', size: 4000, type: 'image/png' };

beforeEach(() => {
  // The database helper is one shared instance, so values stored by one test would otherwise reach
  // the next.
  db.reset();
  // Uploads go with the signed-in account's id.
  db.setIDs({ ...db.getIDs(), logged_in_user_account_id: 5002 });
  // The profile id decides whether a record is the user's own, and the api entry supplies the
  // title. The upload destination is found from the staff menu through its product, where the menu
  // has the number 3 and the product the text "3".
  db.setDashboard({
    profile: { id: 5001, type: 'user' },
    apis: [{ name: 'user.getDetails', page_title: 'Staff Details' }],
    menus: [{ id: '13', code: 'staff', product: { id: 3 } }],
    products: [{ id: '3', file_upload_destination: 'profile_picture' }],
  });
  // Derived from PHOTO, so the JPEG entry keeps the picked file's address and size if PHOTO
  // changes.
  putFile(`${PHOTO.uri}#jpeg`, PHOTO.size, 'image/jpeg');
});
// Two tests go offline and do not reconnect themselves; without this, later tests would run
// offline.
afterEach(() => setTestConnected(true));

// The record as the list hands it: read by the staff reader.
const handed = (extra: Partial<StaffRecord> = {}) => staffRecordOf(ravi(extra))!;

/**
 * By default the screen gets a record and an empty id, so it loads nothing. Passing staffDetail as
 * undefined removes the record, because a spread copies undefined values too.
 */
function open(params: Partial<Parameters<typeof StaffDetailScreen>[0]['params']> = {}) {
  return renderWithProviders(<StaffDetailScreen params={{ staffId: '', staffDetail: handed(), ...params }} />);
}

/**
 * The menu has to be opened first, since its items are looked up right after that press.
 */
function choose(action: string) {
  fireEvent.press(screen.getByTestId('staff-detail-menu'));
  fireEvent.press(screen.getByTestId(`menu-item-${action}`));
}

describe('the staff detail screen', () => {
  it('shows a passed record at once without loading it, with its header actions and the title', () => {
    open();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Staff Details')).toBeTruthy();
    expect(screen.getByTestId('header-option-add')).toBeTruthy();
    expect(api.requests('user.getDetails')).toEqual([]);
  });

  it('opened for the own profile: shows the empty record, loads it by id and selects the Profile tab', async () => {
    const sent = api.answer('user.getDetails', ok(ravi({ id: 5001, name: 'Anita Sharma' })));
    open({ staffId: 5001, staffDetail: undefined });
    expect(screen.getByTestId('status-disabled-icon')).toBeTruthy();
    await screen.findByText('Anita Sharma');
    expect(sent).toEqual([{ ...envelope, api: 'user.getDetails', id: 5001 }]);
    // The loaded id 5001 equals the dashboard profile's id, which makes the screen pass 2 to the
    // bottom bar instead of 0.
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
  });

  // Each case is a function, so its setup runs inside the test, after beforeEach, and not while
  // the table is built.
  it.each([
    ['answered false', () => api.answer('user.getDetails', false), 'Something Went Wrong!'],
    ['offline', () => setTestConnected(false), 'Please check your connection and try again '],
    ['refused', () => api.answer('user.getDetails', refused('No such staff member')), 'No such staff member'],
    ['accepted without the record', () => api.answer('user.getDetails', ok({})), 'Something Went Wrong!'],
  ])('a load %s says so in the banner and draws no record', async (_, arrange, text) => {
    arrange();
    renderWithProviders(<StaffDetailScreen params={{ staffId: 12 }} />);
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent(text);
    expect(screen.queryByTestId('staff-detail')).toBeNull();
  });

  // The last two replies do carry an id. One field of the wrong shape is enough to have the whole
  // record rejected.
  it.each([
    ['without results', { success: true }],
    ['with results that are no record', { success: true, results: 'x' }],
    ['with its name sent as a record', ok({ ...ravi({ id: 5012 }), full_name: { text: 'Ravi Kumar' } })],
    ['with its address sent as a list', ok({ ...ravi({ id: 5012 }), address: ['12 Park Road'] })],
  ])('a load accepted %s shows the retry view in place of the record, and RETRY shows the record', async (_, broken) => {
    // The replies are used in order: the broken one for the load on mounting, the good one for
    // RETRY.
    api.answer('user.getDetails', broken, ok(ravi({ id: 5012, name: 'Ravi Kumar (loaded)' })));
    renderWithProviders(<StaffDetailScreen params={{ staffId: 5012 }} />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByText('Ravi Kumar (loaded)')).toBeTruthy();
    expect(screen.queryByTestId('retry-view')).toBeNull();
  });

  it('"disable" posts exactly api and id, tells the opener and closes with no message', async () => {
    const posts = api.answer('user.removeFromClient', ok({ message: 'Disabled' }));
    const onStaffUpdate = jest.fn();
    const view = open({ onStaffUpdate });
    choose('disable');
    // The opener is told before the pop, so once the pop is seen the callback count can be checked
    // without another wait.
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(posts).toEqual([{ ...envelope, api: 'user.removeFromClient', id: 12 }]);
    expect(onStaffUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Disabled')).toBeNull();
    // Unmounting runs the screen's cleanup, which must not tell the opener a second time.
    view.unmount();
    expect(onStaffUpdate).toHaveBeenCalledTimes(1);
  });

  it('after an edit the record reloads, and the opener hears of it once however the screen is left', async () => {
    api.answer('user.getDetails', ok(ravi({ name: 'Ravi K.' })));
    const onStaffUpdate = jest.fn();
    const view = open({ onStaffUpdate });
    choose('edit');
    // The callback is taken from the recorded push and called by hand, in place of an edit screen
    // that saves.
    const params = router.push.mock.calls[0][1] as { onUpdateStaff: () => void; staffDetail: StaffRecord };
    expect(params.staffDetail).toMatchObject({ id: 12 });
    act(() => params.onUpdateStaff());
    await screen.findByText('Ravi K.');
    // An edit just marks the record as changed; the opener is told when the screen is left, here
    // by the unmount below.
    expect(onStaffUpdate).not.toHaveBeenCalled();
    view.unmount();
    expect(onStaffUpdate).toHaveBeenCalledTimes(1);
  });

  it('a filter from the header reloads the same record without the filter keys', async () => {
    const sent = api.answer('user.getDetails', ok(ravi({ name: 'Ravi Kumar (reloaded)' })));
    open({ staffDetail: handed({ header_options: [option('filter')] }), filterDetails: [] });
    fireEvent.press(screen.getByTestId('header-option-filter'));
    const [scene, params] = router.push.mock.calls[0] as [string, { applyButtonCallback: (f: object) => void }];
    expect(scene).toBe('DynamicFilter');
    act(() => params.applyButtonCallback({ is_filtered: true, status: 'ACTIVE' }));
    await screen.findByText('Ravi Kumar (reloaded)');
    // The applied filter held is_filtered and status, yet the request carries just the record's
    // id.
    expect(sent).toEqual([{ ...envelope, api: 'user.getDetails', id: 12 }]);
  });

  it('leaving an unchanged record tells the opener nothing', () => {
    const onStaffUpdate = jest.fn();
    const view = open({ onStaffUpdate });
    // Back and unmount are the two ways out that may tell the opener, and both depend on the
    // changed mark, which is unset here.
    fireEvent.press(screen.getByTestId('header-back'));
    view.unmount();
    expect(router.pop).toHaveBeenCalled();
    expect(onStaffUpdate).not.toHaveBeenCalled();
  });

  // Each row gives the menu action, the API posted to, the field that carries the uploaded address
  // and the test id of the image showing it.
  it.each([
    ['setprofilepicture', 'user.setProfilePicture', 'image_url', 'person-avatar-image'],
    ['uploadsignature', 'user.uploadSignature', 'img_signature', 'signature-image'],
  ])('"%s" uploads the picked picture, posts %s and shows it at once', async (action, method, key, shownBy) => {
    jest.useFakeTimers();
    try {
      queuePick('gallery', [PHOTO]);
      const uploads = api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/new.jpg' }] }));
      const posts = api.answer(method, ok({ message: 'Saved' }));
      open();
      choose(action);
      fireEvent.press(screen.getByTestId('source-gallery'));
      // Fires the timers due within a second of the tap. The async act also lets the promises and
      // state updates they start settle.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      jest.useRealTimers();
      await screen.findByText('Saved');
      expect(uploads).toHaveLength(1);
      const parts = api.requests('file.upload')[0].parts ?? [];
      // Filtering keeps the original sequence, so this proves that task is sent before platform,
      // whatever parts lie around them.
      expect(parts.map(([name]) => name).filter((n) => n === 'task' || n === 'platform')).toEqual(['task', 'platform']);
      expect(Object.fromEntries(parts.slice(1))).toMatchObject({ file_upload_destination: 'profile_picture' });
      expect(posts).toEqual([{ ...envelope, api: method, id: 12, [key]: 'https://files.test/new.jpg' }]);
      // No reply for user.getDetails is set up, so the new picture comes from the uploaded address
      // put into the shown record, not from a reload.
      expect(screen.getByTestId(shownBy).props.source).toEqual({ uri: 'https://files.test/new.jpg' });
    } finally {
      // Reached even when an assertion throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('a picture flow stopped offline says so and posts nothing', async () => {
    jest.useFakeTimers();
    try {
      queuePick('gallery', [PHOTO]);
      open();
      choose('setprofilepicture');
      // Cut after the action is chosen and before the source is, so it is the picture flow itself
      // that meets the lost connection.
      setTestConnected(false);
      fireEvent.press(screen.getByTestId('source-gallery'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      jest.useRealTimers();
      await screen.findByText('Please check your connection and try again ');
      expect(api.requests('user.setProfilePicture')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the own profile picture', () => {
  // The own picture is stored twice, in the profile info and in the user's profile list. The
  // second listed profile has the same name but another id, to expose a match by name.
  const seed = () => {
    db.setProfileInfo({ id: 5001, name: 'Anita Sharma', image_url: 'old.jpg' });
    db.setUserInfo({ id: 101, profiles: [{ id: 5001, name: 'Anita Sharma', image_url: 'old.jpg' }, { id: 5002, name: 'Anita Sharma', image_url: 'p.jpg' }] });
  };

  // An id matches as number or as text, while an equal name or a missing id updates nothing.
  it.each([
    ['the same id as a number', 5001, true],
    ['the same id as text', '5001', true],
    ['another id, the same name', 12, false],
    ['no id', undefined, false],
  ])('%s', (_, id, updated) => {
    seed();
    expect(updateOwnProfilePicture(id, 'new.jpg')).toBe(updated);
    const want = updated ? 'new.jpg' : 'old.jpg';
    expect(db.getProfileInfo().image_url).toBe(want);
    // The first entry must follow the profile info, and the second must keep "p.jpg" in every
    // case.
    expect(db.getUserInfo().profiles?.map((p) => p.image_url)).toEqual([want, 'p.jpg']);
  });
});
