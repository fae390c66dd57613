/*
 * Exercises the student detail screen from loading through its menu actions to leaving it, with a
 * faked server, file store and picker. Several replies given to one api.answer call are used in
 * order, so the first load and the reload can differ. Whether the list behind gets told of a
 * change is seen only after unmounting, because the screen reports on its way out. The picture
 * cases run on fake timers and put the real ones back in a finally block, so a failed case does
 * not leave them on for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { putFile } from '@/platform/files/testing';
import { queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { routerMoves } from '../../../jest/testRouter';
import { StudentManagementDetailScreen } from './StudentManagementDetailScreen';
import { record } from './studentFixtures';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const DETAILS = 'student.getDetails';
// What the screen sent, without the platform key the client adds to every call.
const own = ({ platform: _platform, logged_in_user_account_id: _account, ...body }: Record<string, unknown>) => body;

// The dashboard has to be in place before the render, since the screen reads its title and upload
// destination once when it mounts.
beforeEach(() => {
  db.reset();
  // A signed-in session: the student editor sends the chosen school's id.
  // Uploads go with the signed-in account's id.
  db.setIDs({ select_school_Id: 301, logged_in_user_account_id: 5002 });
  // The upload destination is found through these entries: the menu with the student code points
  // to product 3, and that product names "profile_picture". The menu has the id as a number and
  // the product as a string, so the lookup must accept both. The profile is a staff user, so by
  // default no opened student is the signed-in one.
  db.setDashboard({
    menus: [{ id: '181', code: 'view students', name: 'View Students', parent: { id: '18' }, product: { id: 3 } }],
    products: [{ id: '3', file_upload_destination: 'profile_picture' }],
    apis: [{ name: DETAILS, page_title: 'Student Details' }],
    profile: { id: 900, type: 'user' },
  });
});

/**
 * Without an argument the screen has no callback to make, which suits the cases that look only at
 * requests or at the display.
 */
function open(onUpdateStudent?: () => void) {
  return renderWithProviders(<StudentManagementDetailScreen params={{ studentId: 41, onUpdateStudent }} />);
}

/** Picks a gallery picture through the record's menu; the upload and "student.setProfilePicture" answer as given. */
async function pickGalleryPicture() {
  // The file and the queued pick must both be ready before the gallery button is pressed, because
  // that press starts the pick. The clock is then moved on by hand, so the caller must have
  // switched to fake timers first.
  await choose('setprofilepicture');
  putFile('file:///pick/me.png#jpeg', 10, 'image/jpeg');
  queuePick('gallery', [{ uri: 'file:///pick/me.png', name: 'me.png', size: 10, type: 'image/png' }]);
  fireEvent.press(screen.getByTestId('source-gallery'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The menu button exists only once the record has loaded, so waiting for it also waits for the
 * first request.
 */
async function choose(action: string) {
  fireEvent.press(await screen.findByTestId('student-detail-menu'));
  fireEvent.press(screen.getByTestId(`menu-item-${action}`));
}

describe('the student detail', () => {
  it('loads the record and stacks its sections, all three parents when only the father is given', async () => {
    api.answer(DETAILS, ok(record(41)));
    open();
    expect(await screen.findByText('Student 41')).toBeTruthy();
    expect(api.requests(DETAILS)[0].body).toMatchObject({ api: DETAILS, perPage: '20', page: 1, id: 41 });
    const titles = ['basic-details', 'class-details', 'address-card', 'parent-details', 'student-contact', 'sibling-details', 'health-details'];
    titles.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    const parents = within(screen.getByTestId('parent-details-body'));
    // The pattern takes texts ending in "Name" and the exact text "Guardian", which yields each
    // parent's heading followed by its name label. The fixed order shows that empty parents are
    // still drawn, with the mother first.
    expect(parents.getAllByText(/Name$|^Guardian$/).map((n) => n.props.children)).toEqual(['Mother Name', 'Name', 'Father Name', 'Name', 'Guardian', 'Name']);
    expect(within(screen.getByTestId('parent-FATHER')).getAllByTestId('contact-value')[0]).toHaveTextContent('9876543210, 9123456789');
    // A readable birth date, an unreadable admission date.
    expect(screen.getByText('09 Mar 2012 ')).toBeTruthy();
    // Compares the raw children of each Text, so the trailing space counts as it would be drawn.
    // An admission date that cannot be read must not appear as it came.
    expect(within(screen.getByTestId('basic-details-body')).UNSAFE_getAllByType(Text).some((t) => t.props.children === 'soon ')).toBe(false);
  });

  it('shows a tapped sibling in place and previews the photo under its file name', async () => {
    // The first reply serves the opened student and the second the tapped sibling. Record 42 has
    // no siblings, so its sibling section has to be gone afterwards.
    api.answer(DETAILS, ok(record(41)), ok(record(42, { siblings: [] })));
    open();
    fireEvent.press(await screen.findByTestId('student-42'));
    expect(await screen.findByText('Student 42')).toBeTruthy();
    expect(api.requests(DETAILS)[1].body).toMatchObject({ id: 42 });
    expect(screen.queryByTestId('sibling-details')).toBeNull();
    fireEvent.press(screen.getByTestId('student-photo-button'));
    // The file name is the last part of the url without its query: "…/42/photo.jpg?v=2" gives
    // "photo.jpg".
    expect(routerMoves().at(-1)).toMatchObject({
      key: 'AttachmentPreview',
      params: { format: 'IMAGE', selectedIndex: 0, file: { id: 42, name: 'photo.jpg', extension: 'jpg', url: 'https://files.test/students/42/photo.jpg?v=2' } },
    });
  });

  it('sets a gallery picture: the upload, then exactly api, image_url and id, then the record again', async () => {
    jest.useFakeTimers();
    try {
      api.answer(DETAILS, ok(record(41)));
      api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }));
      const set = api.answer('student.setProfilePicture', ok({ message: 'Picture updated' }));
      const onUpdate = jest.fn();
      const view = open(onUpdate);
      await pickGalleryPicture();
      await waitFor(() => expect(set).toHaveLength(1));
      // After own() has taken off the platform and account keys, toEqual allows no further key in
      // the body.
      expect(own(set[0])).toEqual({ api: 'student.setProfilePicture', image_url: 'https://files.test/p/new.jpg', id: 41 });
      const parts = api.requests('file.upload')[0].parts ?? [];
      expect(parts.find(([k]) => k === 'file_upload_destination')?.[1]).toBe('profile_picture');
      const names = parts.map(([k]) => k);
      // The order of the form parts matters here, not just their presence: the screen asks the
      // picture sheet for the "task-platform" order.
      expect(names.indexOf('task')).toBeLessThan(names.indexOf('platform'));
      expect(await screen.findByText('Picture updated')).toBeTruthy();
      // The second details request is the reload that follows an accepted picture.
      await waitFor(() => expect(api.requests(DETAILS)).toHaveLength(2));
      // The callback runs in the unmount cleanup, so the count is taken after leaving.
      view.unmount();
      expect(onUpdate).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the screen between the sheet and the picker, sets the picture on the record it was chosen for and shows it at once', async () => {
    jest.useFakeTimers();
    try {
      // The reload still answers the old picture.
      api.answer(DETAILS, ok(record(41)), ok(record(41)));
      api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }));
      const set = api.answer('student.setProfilePicture', ok({ message: 'Picture updated' }));
      open();
      await choose('setprofilepicture');
      putFile('file:///pick/me.png#jpeg', 10, 'image/jpeg');
      queuePick('gallery', [{ uri: 'file:///pick/me.png', name: 'me.png', size: 10, type: 'image/png' }]);
      fireEvent.press(screen.getByTestId('source-gallery'));
      // Checked straight after the press, before any timer moves, so the overlay must cover the
      // gap before the picker opens.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await waitFor(() => expect(set).toHaveLength(1));
      expect(own(set[0])).toMatchObject({ id: 41 });
      await waitFor(() => expect(api.requests(DETAILS)).toHaveLength(2));
      await screen.findByText('Picture updated');
      fireEvent.press(screen.getByTestId('student-photo-button'));
      // Both details replies carry the old picture, so this url can only come from the one the
      // screen remembered after setting it.
      expect(routerMoves().at(-1)).toMatchObject({ key: 'AttachmentPreview', params: { file: { url: 'https://files.test/p/new.jpg' } } });
    } finally {
      jest.useRealTimers();
    }
  });

  // The three profiles differ from the opened student 41 in nothing, in id, or in type. Only the
  // full match of type "student" and id 41 may touch the session.
  it.each([
    ['the signed-in student\'s own record', { id: 41, type: 'student' }, 'https://files.test/p/new.jpg'],
    ['another student of the same name', { id: 77, type: 'student' }, '/old.jpg'],
    ['a staff profile of the same id', { id: 41, type: 'user' }, '/old.jpg'],
  ])('a new picture on %s updates the session\'s profile picture only by id', async (_label, profile, expected) => {
    jest.useFakeTimers();
    try {
      db.setDashboard({ ...db.getDashboard(), profile });
      // The session profile has its own id, 5005, unlike the dashboard profile's 41. Ownership is
      // decided by the dashboard's id, while the entry to change in the user's profiles is found
      // by the session's.
      db.setProfileInfo({ id: 5005, name: 'Student 41', image_url: '/old.jpg' });
      db.setUserInfo({ id: 1, profiles: [{ id: 5005, name: 'Student 41', image_url: '/old.jpg' }, { id: 5006, image_url: '/other.jpg' }] });
      api.answer(DETAILS, ok(record(41)));
      api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }));
      const set = api.answer('student.setProfilePicture', ok({ message: 'Picture updated' }));
      open();
      await pickGalleryPicture();
      await waitFor(() => expect(set).toHaveLength(1));
      await screen.findByText('Picture updated');
      expect(db.getProfileInfo().image_url).toBe(expected);
      // The second profile, 5006, must keep its picture in all three cases.
      expect(db.getUserInfo().profiles?.map((p) => p.image_url)).toEqual([expected, '/other.jpg']);
      // The profile tab is lit under the same condition that lets the session picture change.
      expect(screen.getByTestId('tab-2').props.accessibilityState).toMatchObject({ selected: profile.type === 'student' && profile.id === 41 });
    } finally {
      jest.useRealTimers();
    }
  });

  // A reply of false means that no answer arrives. The last column counts the setProfilePicture
  // calls: a failed upload stops before that call, so it is 0 there and 1 when the call itself
  // fails.
  it.each([
    ['a refused upload', refused('Pictures must be under 2 MB'), ok({}), 'Pictures must be under 2 MB', 0],
    ['an upload without a reply', false, ok({}), 'Something Went Wrong!', 0],
    ['a setProfilePicture without a reply', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }), false, 'Something Went Wrong!', 1],
  ])('%s is told to the user, and the record is neither reloaded nor reported changed', async (_label, uploaded, setReply, text, sets) => {
    jest.useFakeTimers();
    try {
      api.answer(DETAILS, ok(record(41)));
      api.answer('file.upload', uploaded);
      const set = api.answer('student.setProfilePicture', setReply);
      const onUpdate = jest.fn();
      const view = open(onUpdate);
      await pickGalleryPicture();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(set).toHaveLength(sets);
      // One details request is the first load alone, so no reload followed the failure.
      expect(api.requests(DETAILS)).toHaveLength(1);
      view.unmount();
      expect(onUpdate).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column does two jobs: it chooses between an accepted and a refused reply, and it is
  // the number of callbacks expected after leaving.
  it.each([
    ['a disable', 'disable', 'student.removeFromClass', 1],
    ['a refused disable', 'disable', 'student.removeFromClass', 0],
    ['a delete', 'delete', 'student.delete', 1],
  ])('after %s, leaving calls the list back as often as there was a change', async (_label, action, method, calls) => {
    api.answer(DETAILS, ok(record(41, { class: null })));
    const sent = api.answer(method, calls ? ok({}) : refused('Not allowed'));
    const onUpdate = jest.fn();
    const view = open(onUpdate);
    await choose(action);
    await waitFor(() => expect(sent).toHaveLength(1));
    // A record without a class sends class_id "".
    expect(own(sent[0])).toEqual({ api: method, id: 41, class_id: '' });
    if (!calls) expect(await screen.findByText('Not allowed')).toBeTruthy();
    // A delete closes the screen by itself, while a disable stays and loads the record again.
    if (action === 'delete') await waitFor(() => expect(routerMoves().at(-1)).toEqual({ method: 'pop' }));
    view.unmount();
    expect(onUpdate).toHaveBeenCalledTimes(calls);
  });

  it('calls nothing back when left without a change', async () => {
    api.answer(DETAILS, ok(record(41)));
    const onUpdate = jest.fn();
    const view = open(onUpdate);
    // Waits for the record, so the screen is left after a complete load and not in the middle of
    // one.
    await screen.findByText('Student 41');
    view.unmount();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a record that fails to load offers TRY AGAIN, which loads it again', async () => {
    // The first load gets no answer and the second succeeds, so the name can appear only through
    // the retry.
    api.answer(DETAILS, false, ok(record(41)));
    open();
    fireEvent.press(await screen.findByTestId('blank-try-again'));
    expect(await screen.findByText('Student 41')).toBeTruthy();
  });
});
