/*
 * Renders the staff editor against a fake API and a seeded dashboard, then checks the requests,
 * banners, focus moves and router moves that follow. Before each test the database, the connection
 * and the form's fields are set afresh; a test that needs other fields or lists calls school again
 * before it opens the screen. The cases cover adding and editing, failed saves, focus order, the
 * photo, and records with values that do not read. The edits build on one shared record, RAVI, so
 * no test may change it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { staffRecordOf, type StaffRecord } from '@/components/staffRecord';
import { putFile } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { jpegCalls, queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { FormFieldConfig } from '@/shell/dashboard/types';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { routerMoves } from '../../../jest/testRouter';
import { EditStaffDetailScreen } from './EditStaffDetailScreen';

// Moves go to the mocked router and are read back through routerMoves, so a pop leaves the
// rendered editor in place.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
/**
 * Strips the platform and the account id from a request, so that a toEqual has to name only what
 * the form itself sent, and an unexpected extra value still fails the test.
 */
const own = ({ platform: _platform, logged_in_user_account_id: _account, ...body }: Record<string, unknown>) => body;
/**
 * Builds an optional field labelled with its own key. extra is spread last, so a test can override
 * any default, such as is_mandatory.
 */
const field = (key: string, extra: Partial<FormFieldConfig> = {}): FormFieldConfig => ({ key, label: key, placeholder: `Enter ${key}`, is_mandatory: false, message: '', ...extra });
const ALL = ['user_title_id', 'name', 'gender', 'school_designation_id', 'aadhaar_number', 'mother_name', 'father_name', 'spouse_name', 'last_visit_date', 'comment', 'phones', 'emails', 'emergency_contact_name', 'emergency_contact_number', 'pincode', 'state_id'];

/**
 * Seeds twice: the first call returns the demo dashboard, the second keeps its other APIs and
 * swaps in user.add and user.edit with the given fields. Filtering the old entries out first
 * prevents two configurations under one name. extra comes after apis, so an apis key inside it
 * would replace the whole list.
 */
function school(fields: FormFieldConfig[], extra: Record<string, unknown> = {}) {
  const demo = seedDashboard();
  seedDashboard({
    with: {
      apis: [...(demo.apis ?? []).filter((a) => !['user.add', 'user.edit'].includes(String(a.name))), { name: 'user.add', page_title: 'Add Staff', fields }, { name: 'user.edit', page_title: 'Edit Staff', fields }],
      ...extra,
    },
  });
}

/**
 * Title, designation, phones and emails are objects here, as the record holds them; the save is
 * expected to send bare ids and strings instead.
 */
const RAVI: StaffRecord = {
  id: 5011,
  name: 'Ravi Kumar',
  title: { id: 1, name: 'Mr.' },
  designation: { id: 3, name: 'Vice Principal' },
  gender: 'Male',
  phones: [{ phone: '9876500011', is_verified: true }],
  emails: [{ email: 'ravi@school.in' }],
  image_url: '/fixture-assets/profile-teacher.svg',
};

/**
 * An add ignores the first argument and passes no staffDetail. An edit sends the record through
 * staffRecordOf first, and the non-null assertion holds only when a record was given, so null
 * belongs with isAddStaff.
 */
function open(staffDetail: StaffRecord | null, extra: { isAddStaff?: boolean; onUpdateStaff?: () => void } = {}) {
  const { isAddStaff, onUpdateStaff } = extra;
  const params = isAddStaff ? { isAddStaff: true as const, filterData: {}, onUpdateStaff } : { staffDetail: staffRecordOf(staffDetail)!, filterData: {}, onUpdateStaff };
  return renderWithProviders(<EditStaffDetailScreen params={params} />);
}
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('staff-submit'));

beforeEach(() => {
  db.reset();
  // Uploads go with the signed-in account's id.
  db.setIDs({ ...db.getIDs(), logged_in_user_account_id: 5002 });
  // The offline case switches the connection off, so it has to be switched on again for the tests
  // after it.
  setTestConnected(true);
  school(ALL.map((k) => field(k)), { alert_config: [{ type: 'SUCCESS', time_out: 0 }] });
});

describe('the staff editor', () => {
  it('edits a copy with the id and calls the opener back only once the banner is closed', async () => {
    const sent = api.answer('user.edit', ok({ message: 'Staff details updated' }));
    const onUpdate = jest.fn();
    // A deep copy, nested lists included, so that comparing it with RAVI after the save reveals
    // any change made to the record that was handed in.
    const given = JSON.parse(JSON.stringify(RAVI)) as StaffRecord;
    open(given, { onUpdateStaff: onUpdate });
    expect(screen.getByText('Edit Staff')).toBeTruthy();
    type('field-mother_name', 'Sushila');
    fireEvent.press(screen.getByTestId('field-phones-add'));
    type('field-second-phone', '9876500099');
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The whole body is compared, so fields on the form that stayed empty, such as father_name and
    // comment, must not be sent with a value. The title { id: 1 } goes as 1, and the stored phone
    // and the typed one go together as two plain strings.
    expect(own(sent[0])).toEqual({
      api: 'user.edit',
      id: 5011,
      image_url: '/fixture-assets/profile-teacher.svg',
      user_title_id: 1,
      school_designation_id: 3,
      name: 'Ravi Kumar',
      gender: 'Male',
      mother_name: 'Sushila',
      phones: ['9876500011', '9876500099'],
      emails: ['ravi@school.in'],
    });
    expect(given).toEqual(RAVI);
    // A time-out of 0: the banner stays, and so does the overlay, until it is closed.
    await screen.findByText('Staff details updated');
    // This check only means something between the banner's appearance and its closing: earlier the
    // save might still be running, later the call is due.
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(routerMoves().at(-1)).toEqual({ method: 'pop' });
  });

  it('the back arrow closes without a request and without calling the opener', () => {
    const onUpdate = jest.fn();
    open(RAVI, { onUpdateStaff: onUpdate });
    // Something is changed first, so the test shows that the back arrow drops unsaved edits rather
    // than sending them.
    type('field-name', 'Someone else');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(api.requests('user.edit')).toHaveLength(0);
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });

  it.each([
    ['offline', () => setTestConnected(false), 'Please check your connection and try again'],
    ['refused', () => api.answer('user.add', refused('This phone number is already registered.')), 'This phone number is already registered.'],
    ['unanswered', () => api.answer('user.add', false), 'Something Went Wrong!'],
  ])('a save %s says so and keeps the values', async (_label, arrange, text) => {
    // Each row sets up its own failure before the save: no connection, a refusal carrying the
    // server's text, or an answer of false that ends in the general message.
    arrange();
    open(null, { isAddStaff: true });
    type('field-name', 'Kiran Rao');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    // The typed name is looked for in defaultValue, the prop the input is rendered with, to show
    // that the form still holds it after the failure.
    expect(screen.getByTestId('field-name').props.defaultValue).toBe('Kiran Rao');
  });

  it('moves the focus name, Aadhaar, mother, father, spouse and not past a hidden one', () => {
    // father_name is missing while spouse_name is present, so a chain that skipped hidden fields
    // would jump from the mother to the spouse and add a call to the list below.
    school(['name', 'aadhaar_number', 'mother_name', 'spouse_name', 'phones', 'emails', 'emergency_contact_name', 'emergency_contact_number'].map((k) => field(k)));
    // Spying on the prototype catches focus on whichever input receives it. mock.contexts keeps
    // the this of each call, and its testID tells which field that was.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    open(null, { isAddStaff: true });
    // Six return presses lead to five focus calls, because the mother's field passes the focus to
    // nobody.
    for (const id of ['field-name', 'field-aadhaar_number', 'field-mother_name', 'field-phones', 'field-emails', 'field-emergency_contact_name']) fireEvent(screen.getByTestId(id), 'submitEditing');
    // No father's name: the mother's return key stops.
    expect(focus.mock.contexts.map((c) => (c as { props: { testID?: string } }).props.testID)).toEqual([
      'field-aadhaar_number',
      'field-mother_name',
      'field-emails',
      'field-emergency_contact_name',
      'field-emergency_contact_number',
    ]);
    // The spy sits on a prototype shared by all text inputs; left in place, it would carry its
    // calls over into the next test.
    focus.mockRestore();
  });

  it('after a title pick the focus goes to the name, after a designation pick to the Aadhaar number', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    open(null, { isAddStaff: true });
    // Reads the calls anew each time, so the second wait expects the full history with the first
    // focus still in it.
    const focused = () => focus.mock.contexts.map((c) => (c as { props: { testID?: string } }).props.testID);
    fireEvent.press(screen.getByTestId('field-user_title_id'));
    fireEvent.press(within(screen.getByTestId('field-user_title_id-list')).getByText('Dr.'));
    await waitFor(() => expect(focused()).toEqual(['field-name']));
    fireEvent.press(screen.getByTestId('field-school_designation_id'));
    fireEvent.press(within(screen.getByTestId('field-school_designation_id-list')).getByText('Teacher'));
    await waitFor(() => expect(focused()).toEqual(['field-name', 'field-aadhaar_number']));
    focus.mockRestore();
  });

  it('fills a single title and designation on an add, and keeps what an edit holds', () => {
    // With a single title and a single designation to choose from, an add should start with both
    // filled in.
    school(ALL.map((k) => field(k)), { titles: [{ id: 1, name: 'Mr.' }], designations: [{ id: 2, name: 'Teacher' }] });
    const view = open(null, { isAddStaff: true });
    expect(screen.getByTestId('field-user_title_id')).toHaveTextContent('Mr.');
    expect(screen.getByTestId('field-school_designation_id')).toHaveTextContent('Teacher');
    view.unmount();
    open(RAVI);
    // The list now holds only Teacher with id 2, yet the record's Vice Principal with id 3 must
    // stay; prefilling here would change a person's designation without anyone choosing it.
    expect(screen.getByTestId('field-school_designation_id')).toHaveTextContent('Vice Principal');
  });

  describe('the photo', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The screen gives the sheet a size of its own for the camera only, so the two sources are
    // expected to produce JPEGs of different sizes.
    it.each([
      ['gallery', { width: 720, height: 1280 }],
      ['camera', { width: 300, height: 400 }],
    ] as const)('from the %s is uploaded at once and goes with the save only', async (source, size) => {
      api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }));
      const sent = api.answer('user.add', ok({ message: 'Added' }));
      open(null, { isAddStaff: true });
      fireEvent.press(screen.getByTestId('person-avatar-edit'));
      // The JPEG copy is expected at the picked uri with #jpeg added, so a file has to lie there
      // before the pick for the upload to find it.
      putFile('file:///pick/me.png#jpeg', 10, 'image/jpeg');
      queuePick(source, [{ uri: 'file:///pick/me.png', name: 'me.png', size: 10, type: 'image/png' }]);
      fireEvent.press(screen.getByTestId(`source-${source}`));
      // Moving the fake clock inside act runs the timers started by the pick and applies their
      // state updates before the upload is looked for.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await waitFor(() => expect(api.requests('file.upload')).toHaveLength(1));
      expect(jpegCalls[0].size).toEqual(size);
      const names = (api.requests('file.upload')[0].parts ?? []).map(([k]) => k);
      // The order of the multipart parts matters here, platform before task; the parent detail
      // screen asks its sheet for the opposite order.
      expect(names.indexOf('platform')).toBeLessThan(names.indexOf('task'));
      // By now the photo is uploaded but no staff record has been sent; its url has to travel in
      // the later user.add body.
      expect(api.requests('user.add')).toHaveLength(0);
      type('field-name', 'Kiran Rao');
      submit();
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toMatchObject({ image_url: 'https://files.test/p/new.jpg' });
      expect(sent[0]).not.toHaveProperty('id');
    });
  });
});

describe('a staff record not read whole', () => {
  // Adds a state and a birthday that read, so that the spoiled rows have good values to replace.
  const whole: StaffRecord = { ...RAVI, state: { id: 21, name: 'Maharashtra' }, date_of_birth: '1981-06-19' };

  // The counterpart to the table below: the same record unspoiled can be saved, so a refusal there
  // comes from the spoiled value and not from the rest.
  it('posts the record as it came with an untouched SUBMIT', async () => {
    const sent = api.answer('user.edit', ok({ message: 'Staff details updated' }));
    open(whole);
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(own(sent[0])).toMatchObject({ id: 5011, user_title_id: 1, school_designation_id: 3, state_id: 21, date_of_birth: '1981-06-19' });
  });

  // Each row replaces one top-level key and leaves the others readable. The days fail because
  // there is no month 13 and no 31 February. The never casts let values of the wrong type past the
  // compiler, as a server reply could bring them.
  it.each<[string, Partial<StaffRecord>]>([
    ['a state id ""', { state: { id: '', name: 'Maharashtra' } }],
    ['a state id "NaN"', { state: { id: 'NaN', name: 'Maharashtra' } }],
    ['a state id that is a record', { state: { id: { id: 5 } as never, name: 'Maharashtra' } }],
    ['a title without its id', { title: { name: 'Mr.' } }],
    ['a designation id that is a list', { designation: { id: [5] as never, name: 'Vice Principal' } }],
    ['a birthday that is no day', { date_of_birth: '2024-13-45' }],
    ['a joining day that is no day', { joining_date: '31/02/2024' } as Partial<StaffRecord>],
    ['numbers as a text', { phones: 'x' as never }],
    ['e-mails as {}', { emails: {} as never }],
  ])('%s: the editor says so, offers no SUBMIT and posts nothing', (_, spoiled) => {
    open({ ...whole, ...spoiled });
    expect(screen.getByTestId('person-unsavable')).toHaveTextContent('Part of this record could not be read, so it cannot be saved here.');
    expect(screen.queryByTestId('staff-submit')).toBeNull();
    expect(api.requests('user.edit')).toHaveLength(0);
  });

  it('offers only the states whose ids read', () => {
    // One state has the id "NaN" and one has 21. Only the second may be offered, since picking the
    // first would put an id into the form that cannot be read back.
    school(ALL.map((k) => field(k)), { states: [{ id: 'NaN', name: 'Atlantis' }, { id: 21, name: 'Maharashtra' }] });
    open(null, { isAddStaff: true });
    fireEvent.press(screen.getByTestId('field-state_id'));
    expect(screen.queryByText('Atlantis')).toBeNull();
    expect(screen.getByText('Maharashtra')).toBeTruthy();
  });
});
