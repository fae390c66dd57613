/*
 * Runs the parent screens against scripted server replies: the editor's form and request body, the
 * detail with its family picture and children, the list, and the separate children screen. A
 * typical test queues replies with `api.answer`, renders a screen, presses elements by test id and
 * then compares the recorded requests, router moves and visible texts. The database singleton is
 * shared, so it is reset and seeded again before each test. Tests that need a variant of the
 * common parent spread it into a new object and leave the original unchanged.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fieldRules } from '@/components/form/serverConfig';
import { putFile } from '@/platform/files/testing';
import { queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { routerMoves } from '../../../jest/testRouter';
import { staffChecks } from '@/components/person/staffForm';
import { usePersonForm } from '@/components/person/personForm';
import { renderHook } from '@testing-library/react-native';
import { useRef } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { EditParentDetailScreen, PARENT_FIELDS, parentBody, parentFormValues } from './EditParentDetailScreen';
import { ParentDetailScreen } from './ParentDetailScreen';
import { ParentListingScreen } from './ParentListingScreen';
import { ParentsChildren } from './ParentsChildren';
import { readParent, type ParentRecord } from './parentRecord';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
/**
 * Drops the platform and the account id from a sent body, so the exact comparisons list just the
 * keys that belong to the call.
 */
const own = ({ platform: _platform, logged_in_user_account_id: _account, ...body }: Record<string, unknown>) => body;

/**
 * Details here carry tests: the second e-mail must not be sent by the editor, the null family
 * picture brings up the prompt, and the null `alert` lets a child be removed without a question.
 */
const PARENT: ParentRecord = {
  id: readId(6001),
  name: 'Rohit Sharma',
  image_url: '',
  family_image_url: null,
  upload_family_photo_text: { text: 'Add a family photo', text_color: '#15487D' },
  gender: 'Male',
  phones: [{ phone: '9822000000' }],
  emails: [{ email: 'rohit@example.in' }, { email: 'old@example.in' }],
  students: [{ id: readId(5101), name: 'Aarav Sharma', roll_number: '1', class: '5 A', relation_with_parent: 'FATHER' }],
  is_allowed_to_remove_student: true,
  options: [
    { action: 'edit', label: 'Edit' },
    { action: 'setfamilypicture', label: 'Set Family Picture' },
    { action: 'addStudent', label: 'Add Child' },
  ],
  alert: null,
};

beforeEach(() => {
  // The reset has to come first, as the ids and the dashboard are set up after it.
  db.reset();
  // Uploads go with the signed-in account's id.
  db.setIDs({ ...db.getIDs(), logged_in_user_account_id: 5002 });
  seedDashboard();
});

describe('the parent editor form', () => {
  it('sends what it shows, always with the id and never the picture; rows a parent has no place for stay out', () => {
    // Marital status and spouse name are put in on purpose and missing from the expected body, as
    // are `image_url` and the second e-mail. The title record is expected as the plain
    // `user_title_id`.
    const values = parentFormValues({ ...PARENT, mother_name: '', title: { id: 1, name: 'Mr.' }, marital_status: 'Married', spouse_name: 'Sita', family_image_url: '/f.png' }, {});
    // Stands for typing into a field that arrived empty; the new value must reach the body.
    values.mother_name = 'Kamala';
    expect(own(parentBody(values))).toEqual({
      api: 'studentParent.edit',
      id: 6001,
      user_title_id: 1,
      name: 'Rohit Sharma',
      gender: 'Male',
      mother_name: 'Kamala',
      phones: ['9822000000'],
      emails: ['rohit@example.in'],
      family_image_url: '/f.png',
    });
  });

  it('turns a null phone or e-mail list into one blank entry', () => {
    // `toMatchObject` checks just these two lists and leaves the form's other values open.
    expect(parentFormValues({ id: 1, phones: null, emails: null }, {})).toMatchObject({ phones: [{ phone: '' }], emails: [{ email: '' }] });
  });

  it('checks every shown mandatory field ("", null, missing) and none it does not show', () => {
    // Five mandatory rules are set, each with its key and a question mark as message. The parent
    // form does not show `spouse_name` and `comment`, so three messages are expected.
    const fields = ['name', 'mother_name', 'emergency_contact_name', 'spouse_name', 'comment'].map((key) => ({ key, is_mandatory: true, message: `${key}?` }));
    db.setDashboard({ apis: [{ name: 'studentParent.edit', fields }] });
    // Hooks need a component to run in; `renderHook` supplies one, and `result.current` holds the
    // form of the latest render.
    const { result } = renderHook(() => {
      const alert = useRef<AlertDialogHandle>(null);
      return usePersonForm({ api: 'studentParent.edit', initialValues: () => parentFormValues({ id: 1, name: '', mother_name: null }, {}), fields: PARENT_FIELDS, checks: staffChecks, request: parentBody, alertRef: alert }).form;
    });
    // Covers the three kinds of empty: `name` is "", `mother_name` is null and
    // `emergency_contact_name` is missing. The order of the messages is compared too, and it
    // differs from the order of the rules above.
    expect(result.current.validate()).toEqual(['name?', 'emergency_contact_name?', 'mother_name?']);
    // Calls the check directly with rules read from null, so the short number is reported without
    // any configured field.
    expect(staffChecks({ emergency_contact_number: '12345' }, fieldRules(null))).toEqual(['Invalid emergency contact number 12345']);
  });
});

describe('the parent detail', () => {
  it('loads nothing for an empty id', async () => {
    renderWithProviders(<ParentDetailScreen params={{ parentId: '' }} />);
    // Lets pending effects and promises run first; otherwise a request started a moment later
    // would escape the count of zero.
    await act(async () => undefined);
    expect(api.requests('studentParent.getDetails')).toHaveLength(0);
  });

  it('sets the family picture at once, shows it and loads nothing again; leaving then calls the opener', async () => {
    // Fake timers let the test jump ahead after the picture is chosen. The `finally` restores the
    // real ones even when an expectation fails, so later tests do not inherit them.
    jest.useFakeTimers();
    try {
      api.answer('studentParent.getDetails', ok(PARENT));
      api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/p/family.jpg' }] }));
      // `answer` returns the list of bodies sent to this call. It fills as requests arrive, which
      // is why the test can wait for its length.
      const set = api.answer('studentParent.setFamilyPicture', ok({ message: 'Family picture updated' }));
      const onUpdate = jest.fn();
      renderWithProviders(<ParentDetailScreen params={{ parentId: 6001, onParentUpdate: onUpdate }} />);
      expect(await screen.findByTestId('parent-family-prompt')).toHaveTextContent('Add a family photo');
      fireEvent.press(screen.getByTestId('parent-detail-menu'));
      fireEvent.press(screen.getByTestId('menu-item-setfamilypicture'));
      // The file and the queued pick must be in place before the gallery source is pressed,
      // because that press starts the picking.
      putFile('file:///pick/me.png#jpeg', 10, 'image/jpeg');
      queuePick('gallery', [{ uri: 'file:///pick/me.png', name: 'me.png', size: 10, type: 'image/png' }]);
      fireEvent.press(screen.getByTestId('source-gallery'));
      // `act` applies the state updates set off by the timer jump before the test goes on.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await waitFor(() => expect(set).toHaveLength(1));
      // The address is the `full_url` of the upload reply and not the local path, so the upload
      // has to finish before this request is built.
      expect(own(set[0])).toEqual({ api: 'studentParent.setFamilyPicture', id: 6001, family_image_url: 'https://files.test/p/family.jpg' });
      expect(await screen.findByText('Family picture updated')).toBeTruthy();
      expect(screen.getByTestId('parent-family-picture-image').props.source).toEqual({ uri: 'https://files.test/p/family.jpg' });
      expect(screen.queryByTestId('parent-family-prompt')).toBeNull();
      // The one request is the first load: the new picture shown above came from the upload's
      // address and not from a second read of the record.
      expect(api.requests('studentParent.getDetails')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('header-back'));
      expect(onUpdate).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('removes a child without asking when the reply holds no alert, and loads the record again', async () => {
    // Two replies are queued: the first load gets the child, the load after the removal gets an
    // empty list.
    api.answer('studentParent.getDetails', ok(PARENT), ok({ ...PARENT, students: [] }));
    const removed = api.answer('studentParent.removeStudent', ok({ message: 'Child removed' }));
    renderWithProviders(<ParentDetailScreen params={{ parentId: 6001 }} />);
    fireEvent.press(await screen.findByTestId('child-remove-5101'));
    await waitFor(() => expect(removed).toHaveLength(1));
    expect(own(removed[0])).toEqual({ api: 'studentParent.removeStudent', id: 6001, student_id: 5101 });
    await waitFor(() => expect(api.requests('studentParent.getDetails')).toHaveLength(2));
    expect(screen.queryByTestId('child-5101')).toBeNull();
  });

  it('a child opens the student record', async () => {
    api.answer('studentParent.getDetails', ok(PARENT));
    renderWithProviders(<ParentDetailScreen params={{ parentId: 6001 }} />);
    fireEvent.press(await screen.findByTestId('child-5101'));
    // `toMatchObject` checks the scene and the student id and allows further parameters beside
    // them.
    expect(routerMoves().at(-1)).toMatchObject({ key: 'StudentManagementDetailScreen', params: { studentId: 5101 } });
  });

  it('a refused delete keeps the screen and its record', async () => {
    api.answer('studentParent.getDetails', ok({ ...PARENT, options: [{ action: 'delete', label: 'Delete' }] }));
    api.answer('studentParent.delete', refused('This parent still has children'));
    renderWithProviders(<ParentDetailScreen params={{ parentId: 6001 }} />);
    fireEvent.press(await screen.findByTestId('parent-detail-menu'));
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    // Waiting for the refusal's text comes first; before it appears, the checks that nothing moved
    // would prove nothing.
    expect(await screen.findByText('This parent still has children')).toBeTruthy();
    expect(routerMoves()).toEqual([]);
    expect(screen.getByTestId('parent-name')).toHaveTextContent('Rohit Sharma');
  });
});

describe('the parent list', () => {
  // Wraps the given parents in a list reply. The count text follows the array, so one parent gives
  // "1 Parents".
  const page = (items: ParentRecord[]) =>
    ok({ header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }], filters: [], count_text: `${items.length} Parents`, items });

  it('"add" does nothing; "edit" loads the record and opens the editor, whose save reloads page 1 without the filter', async () => {
    // The second page answers the reload that follows the editor's save.
    api.answer('studentParent.getList', page([PARENT]), page([PARENT]));
    api.answer('studentParent.getDetails', ok(PARENT));
    renderWithProviders(<ParentListingScreen params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('header-option-add'));
    // The screen was rendered directly and not pushed, so an empty log means that "add" went
    // nowhere.
    expect(routerMoves()).toEqual([]);
    fireEvent.press(screen.getByTestId('parent-menu-6001'));
    fireEvent.press(screen.getByTestId('menu-item-edit'));
    await waitFor(() => expect(routerMoves().at(-1)).toMatchObject({ key: 'EditParentDetailScreen', params: { parentDetail: { id: 6001, name: 'Rohit Sharma' } } }));
    expect(api.requests('studentParent.getDetails')[0].body).toMatchObject({ api: 'studentParent.getDetails', id: 6001 });
    // The editor is not rendered here, so its save is played by taking the callback from the
    // recorded parameters and calling it by hand.
    const { onUpdateParent } = routerMoves().at(-1)?.params as { onUpdateParent: () => void };
    act(() => onUpdateParent());
    await waitFor(() => expect(api.requests('studentParent.getList')).toHaveLength(2));
    const reloaded = api.requests('studentParent.getList')[1].body;
    // The page size travels as a string and the page as a number; a change of either type would
    // fail here.
    expect(reloaded).toMatchObject({ api: 'studentParent.getList', perPage: '20', page: 1 });
    expect(reloaded).not.toHaveProperty('is_filtered');
  });

  // Both replies count as successful but hold no usable parent: the first has no results, the
  // second no `id`, for which `readParent` gives null. Neither may lead to an empty editor.
  it.each([
    ['without results', { success: true }],
    ['without the parent', ok({ name: 'Rohit Sharma' })],
  ])('"edit" with a reply %s says so and opens no editor', async (_, reply) => {
    api.answer('studentParent.getList', page([PARENT]));
    api.answer('studentParent.getDetails', reply);
    renderWithProviders(<ParentListingScreen params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('parent-menu-6001'));
    fireEvent.press(screen.getByTestId('menu-item-edit'));
    expect(await screen.findByText('Something Went Wrong!')).toBeTruthy();
    expect(routerMoves()).toEqual([]);
  });
});

describe('the children of a parent', () => {
  it('a removed child leaves the list at once', async () => {
    const removed = api.answer('studentParent.removeStudent', ok({ message: 'Child removed' }));
    // The screen takes a record that went through `readParent`. The `!` holds because the common
    // parent has an id.
    renderWithProviders(<ParentsChildren params={{ userData: readParent(PARENT)! }} />);
    // There is no space after the colon: this is the wording of rows drawn with `labelledClass`,
    // while the detail writes "Relation: ".
    expect(screen.getByText('Relation:FATHER')).toBeTruthy();
    fireEvent.press(screen.getByTestId('child-remove-5101'));
    await waitFor(() => expect(removed).toHaveLength(1));
    // This test queues no details reply, so the row has to leave the screen's own list without a
    // reload.
    await waitFor(() => expect(screen.queryByTestId('child-5101')).toBeNull());
  });
});

describe('a parent opened to edit', () => {
  // Seeds the dashboard again, now with the editor's fields, and passes the raw reply through
  // `readParent` so that `unread` is filled as in the app. The `!` needs an `id` in `raw`, which
  // both callers keep.
  const openEditor = (raw: Record<string, unknown>) => {
    seedDashboard({ with: { apis: [{ name: 'studentParent.edit', page_title: 'Edit Parent', fields: ['name', 'date_of_birth', 'state_id'].map((key) => ({ key, label: key })) }] } });
    renderWithProviders(<EditParentDetailScreen params={{ parentDetail: readParent(raw)! }} />);
  };
  // A record that reads completely. Each spoiled case below replaces one key of it, so a missing
  // SAVE can be traced to that key.
  const RAW = { id: 6001, name: 'Rohit Sharma', date_of_birth: '1980-02-14', state: { id: 21, name: 'Maharashtra' }, phones: [{ phone: '9822000000' }] };

  it('saves the parent as it came with an untouched SAVE', async () => {
    const sent = api.answer('studentParent.edit', ok({ message: 'Saved' }));
    openEditor(RAW);
    fireEvent.press(screen.getByTestId('parent-save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The nested state comes back as the flat `state_id`, here 21, although nobody touched the
    // form.
    expect(own(sent[0])).toMatchObject({ id: 6001, name: 'Rohit Sharma', date_of_birth: '1980-02-14', state_id: 21 });
  });

  // Each case spoils a different group that `readParent` hands to `unreadKeys`: a text, a date, a
  // pick and a list. The editor saves a record whole or not at all, so one such key is enough to
  // withdraw SAVE.
  it.each([
    ['a name that is a record', { name: { text: 'x' } }],
    ['a birthday that is no day', { date_of_birth: '2024-13-45' }],
    ['a state id "undefined"', { state: { id: 'undefined', name: 'Maharashtra' } }],
    ['numbers as {}', { phones: {} }],
  ])('%s: says so and offers no SAVE', (_, spoiled) => {
    openEditor({ ...RAW, ...spoiled });
    expect(screen.getByTestId('person-unsavable')).toBeTruthy();
    expect(screen.queryByTestId('parent-save')).toBeNull();
  });
});
