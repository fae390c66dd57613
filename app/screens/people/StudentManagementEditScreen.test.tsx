/*
 * Renders the student editor against a scripted API, a seeded demo dashboard and a mocked router,
 * and checks what it shows, posts and hands back to its opener. The database singleton and the API
 * are shared by the tests, so the setup before each one resets the database, connects the network
 * and configures the fields again. A test scripts its replies first, then opens the editor, types
 * and presses, and last reads the bodies sent and the router moves. Fields, ids and connection
 * have to be set before the editor opens, because it takes its configuration then.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { putFile } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { FormFieldConfig } from '@/shell/dashboard/types';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { routerMoves } from '../../../jest/testRouter';
import { record } from './studentFixtures';
import { StudentManagementEditScreen } from './StudentManagementEditScreen';
import { studentRecordOf, type StudentRecord } from './studentRecord';

// Jest hoists this call above the imports, so the screen gets the mocked Router and routerMoves()
// can list its moves without a real navigator.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
/**
 * Drops the two keys that go with requests in general, so that a test can compare the rest of a
 * body exactly.
 */
const own = ({ platform: _platform, logged_in_user_account_id: _account, ...body }: Record<string, unknown>) => body;

/**
 * The label equals the key and nothing is mandatory unless `extra`, spread last, says otherwise:
 * field('name', { is_mandatory: true }) keeps the placeholder "Enter name" but becomes required.
 */
const field = (key: string, extra: Partial<FormFieldConfig> = {}): FormFieldConfig => ({ key, label: key, placeholder: `Enter ${key}`, is_mandatory: false, message: '', ...extra });
/**
 * The full set of field keys, configured before each test. A test that needs a field hidden calls
 * school() again with a shorter list.
 */
const ALL = ['name', 'gender', 'admission_number', 'registration_number', 'aadhar_card_number', 'blood_group', 'class_id', 'house_id', 'address', 'landmark', 'locality', 'pincode', 'city', 'state_id', 'phones', 'emails', 'registered_phone_for_sms', 'emergency_contact_number', 'height', 'weight'];

/** The demo school with the editor's configurations replaced. */
function school(fields: FormFieldConfig[]) {
  // Seeded twice: the first call yields the demo's own apis, the second seeds again with them. The
  // two editor entries are filtered out before the new ones are appended, so each name occurs once
  // and no lookup can land on the demo's version.
  const demo = seedDashboard();
  seedDashboard({
    with: {
      apis: [...(demo.apis ?? []).filter((a) => !['student.add', 'student.edit'].includes(String(a.name))), { name: 'student.add', page_title: 'Add Student', fields }, { name: 'student.edit', page_title: 'Edit Student', fields }],
      alert_config: [],
    },
  });
  // The spread keeps the account id set earlier. 301 is the school_id the save is expected to
  // post.
  db.setIDs({ ...db.getIDs(), select_school_Id: 301 });
}

/**
 * A null studentDetail goes only with isStudenAdd; without it the `!` would pass on whatever
 * studentRecordOf makes of null. Records go through studentRecordOf so that the editor gets them
 * in the shape it expects.
 */
function open(studentDetail: Partial<StudentRecord> | null, extra: { isStudenAdd?: boolean; onUpdateStudent?: () => void } = {}) {
  const { isStudenAdd, onUpdateStudent } = extra;
  const params = isStudenAdd ? { isStudenAdd: true as const, filterData: {}, onUpdateStudent } : { studentDetail: studentRecordOf(studentDetail)!, filterData: {}, onUpdateStudent };
  return renderWithProviders(<StudentManagementEditScreen params={params} />);
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('student-submit'));

beforeEach(() => {
  // The reset has to come first, as it would wipe the ids set below, and school() spreads those
  // ids when it adds its own.
  db.reset();
  // Uploads go with the signed-in account's id.
  db.setIDs({ ...db.getIDs(), logged_in_user_account_id: 5002 });
  // One test goes offline, and this brings the connection back for the next.
  setTestConnected(true);
  // Only the name is mandatory here, so a test can save by typing a name and nothing else.
  school(ALL.map((k) => field(k, k === 'name' ? { is_mandatory: true, message: 'Enter the name' } : {})));
});

describe('the student editor', () => {
  it('stacks the six sections under the title and adds a student once, then calls the opener back and closes', async () => {
    // `sent` is filled as requests arrive, so its length doubles as the count of saves posted.
    const sent = api.answer('student.add', ok({ message: 'Student added' }));
    const onUpdate = jest.fn();
    open(null, { isStudenAdd: true, onUpdateStudent: onUpdate });
    expect(screen.getByText('Add Student')).toBeTruthy();
    for (const id of ['edit-basic', 'edit-class', 'edit-address', 'edit-parents', 'edit-contact', 'edit-health']) expect(screen.getByTestId(id)).toBeTruthy();
    const parents = within(screen.getByTestId('edit-parents'));
    // The matches come in render order, so this pins the order of the parents as well as their
    // presence.
    expect(parents.getAllByText(/^(Mother Name|Father Name|Guardian)$/).map((t) => t.props.children)).toEqual(['Mother Name', 'Father Name', 'Guardian']);
    // The guardian has two genders in the demo school, the mother and father one each.
    expect(parents.queryByTestId('parent-GUARDIAN-gender')).toBeTruthy();
    expect(parents.queryByTestId('parent-MOTHER-gender')).toBeNull();

    type('field-name', 'Asha Rao');
    // Two presses with no wait between them: the second arrives while the first save is still
    // under way and must not post again. The count at the end of the test proves it.
    submit();
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // An untouched form posts one empty phone but empty lists of emails and parents. The arrays
    // must match in length too, so a blank mother, father or guardian in the body would fail here.
    expect(own(sent[0])).toMatchObject({ api: 'student.add', school_id: 301, name: 'Asha Rao', image_url: '', phones: [''], emails: [], parents: [] });
    // The banner is closed before the callback and the pop are checked, as the editor stays open
    // behind the success message until then.
    fireEvent.press(await screen.findByTestId('alert-banner-close'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(routerMoves().at(-1)).toEqual({ method: 'pop' });
    expect(api.requests('student.add')).toHaveLength(1);
  });

  it('lists every empty mandatory field, null and missing ones included, then the number checks, and posts nothing', async () => {
    // Replaces the fields set up before each test, and has to run before open(). The five
    // mandatory ones cover a text, a choice, a list and a number.
    school([
      field('name', { is_mandatory: true, message: 'Enter the name' }),
      field('blood_group', { is_mandatory: true, message: 'Pick the blood group' }),
      field('emergency_contact_number', { is_mandatory: true, message: 'Pick an emergency number' }),
      field('phones', { is_mandatory: true, message: 'Enter a phone number' }),
      field('height', { is_mandatory: true, message: 'Enter the height' }),
      field('aadhar_card_number'),
    ]);
    open(null, { isStudenAdd: true });
    type('field-name', 'Asha');
    // Five digits where twelve are expected. The field is optional, but a value that was typed is
    // still checked.
    type('field-aadhar_card_number', '12345');
    submit();
    expect(await screen.findByText(/Pick the blood group/)).toBeTruthy();
    // The name was typed, so its message is absent. The mandatory messages come in the order of
    // the configuration, the number check follows, and all share one banner with a line each.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(
      ['Pick the blood group', 'Pick an emergency number', 'Enter a phone number', 'Enter the height', 'Expecting a 12 digit aadhaar card number'].join('\n'),
    );
    expect(api.requests('student.add')).toHaveLength(0);
  });

  // `false` as a reply means that the request gets no answer, for which the editor has only its
  // general text to show.
  it.each([
    ['a refused', refused('Admission number already used'), 'Admission number already used'],
    ['an unanswered', false, 'Something Went Wrong!'],
  ])('%s save says so and keeps what was typed for another try', async (_label, reply, text) => {
    // Replies are used up in order: the first press gets the failure, the second press the
    // success.
    api.answer('student.add', reply, ok({ message: 'Student added' }));
    open(null, { isStudenAdd: true });
    type('field-name', 'Asha Rao');
    type('parent-MOTHER-name', 'Sita Rao');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    // The input receives its text through defaultValue, so what the form has kept is read from
    // there.
    expect(screen.getByTestId('field-name').props.defaultValue).toBe('Asha Rao');
    submit();
    await waitFor(() => expect(api.requests('student.add')).toHaveLength(2));
    // Index 1 is the second try. Only the mother was filled in, so exactly one parent is posted,
    // tagged with her relation.
    expect(api.requests('student.add')[1].body).toMatchObject({ name: 'Asha Rao', parents: [{ name: 'Sita Rao', relation_with_student: 'MOTHER' }] });
  });

  it('offline, says so and sends nothing', async () => {
    setTestConnected(false);
    open(null, { isStudenAdd: true });
    type('field-name', 'Asha Rao');
    submit();
    expect(await screen.findByText('Please check your connection and try again')).toBeTruthy();
    expect(api.requests('student.add')).toHaveLength(0);
  });

  it('edits a copy: leaving without a save changes nothing of the record it was given', async () => {
    const given = record(41);
    // A deep copy taken before the editor opens. Comparing `given` with itself would pass even if
    // the editor had changed it.
    const before = JSON.parse(JSON.stringify(given)) as StudentRecord;
    const onUpdate = jest.fn();
    open(given, { onUpdateStudent: onUpdate });
    expect(screen.getByText('Edit Student')).toBeTruthy();
    type('field-name', 'Changed');
    // The phone sits in a list inside a parent inside the record, so a shallow copy in the editor
    // would let this edit through to `given`.
    type('parent-FATHER-phone', '9000000000');
    fireEvent.press(screen.getByTestId('parent-FATHER-phone-add'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(given).toEqual(before);
    // Nothing reached the server, so the back arrow closes the editor without asking the opener to
    // reload.
    expect(onUpdate).not.toHaveBeenCalled();
    expect(routerMoves().at(-1)).toEqual({ method: 'pop' });
  });

  it('keeps a parent to two numbers and the contact choices follow what is typed', () => {
    open(null, { isStudenAdd: true });
    fireEvent.press(screen.getByTestId('parent-MOTHER-phone-add'));
    // The first press added the second number, and this one must do nothing, as two is the limit.
    fireEvent.press(screen.getByTestId('parent-MOTHER-phone-add'));
    expect(screen.getAllByTestId('parent-MOTHER-second-phone')).toHaveLength(1);
    type('parent-MOTHER-second-phone', '9000000002');
    // The same number as the mother's second one. The choices for SMS are collected from both
    // places, and a duplicate is offered once.
    type('field-phones', '9000000002');
    fireEvent.press(screen.getByTestId('field-registered_phone_for_sms'));
    expect(within(screen.getByTestId('field-registered_phone_for_sms-list')).getAllByText('9000000002')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('parent-MOTHER-second-phone-remove'));
    expect(screen.queryByTestId('parent-MOTHER-second-phone')).toBeNull();
  });

  it('moves the focus along the named chain and not past a hidden field', () => {
    // Leaves out admission_number and locality, which breaks the focus chain at two points while
    // the links around them stay.
    school(['name', 'registration_number', 'address', 'landmark', 'pincode', 'city'].map((k) => field(k)));
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    open(null, { isStudenAdd: true });
    // The contexts of the spy are the `this` of each call, here the input that was focused, so its
    // testID tells where the focus went.
    const focused = () => focus.mock.contexts.map((c) => (c as { props: { testID?: string } }).props.testID);
    // The admission number is not configured: the name's return key moves nowhere.
    fireEvent(screen.getByTestId('field-name'), 'submitEditing');
    expect(focused()).toEqual([]);
    fireEvent(screen.getByTestId('field-address'), 'submitEditing');
    // The locality is not configured: the landmark's return key stops there.
    fireEvent(screen.getByTestId('field-landmark'), 'submitEditing');
    fireEvent(screen.getByTestId('field-pincode'), 'submitEditing');
    fireEvent(screen.getByTestId('parent-GUARDIAN-name'), 'submitEditing');
    // Four return keys after the name's give three moves: address to landmark, pincode to city,
    // guardian's name to phone. The parent inputs are there although school() was given no key for
    // them.
    expect(focused()).toEqual(['field-landmark', 'field-city', 'parent-GUARDIAN-phone']);
    // The spy sits on the prototype shared by all text inputs, so it would go on recording in
    // later tests if it were left in place.
    focus.mockRestore();
  });

  it('moves the focus to the admission number 10 ms after a gender pick', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    open(null, { isStudenAdd: true });
    fireEvent.press(screen.getByTestId('field-gender'));
    fireEvent.press(within(screen.getByTestId('field-gender-list')).getByText('Female'));
    // Checked right after the pick, before any timer can run: a move made in the press handler
    // itself would fail here.
    expect(focus).not.toHaveBeenCalled();
    await waitFor(() => expect(focus.mock.contexts.map((c) => (c as { props: { testID?: string } }).props.testID)).toEqual(['field-admission_number']));
    focus.mockRestore();
  });

  describe('the photo', () => {
    // The pick and the upload wait on timers, which pickGallery() moves forward by hand. The real
    // ones come back afterwards because the other tests rely on them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Runs a whole gallery pick: opens the sheet, puts the file and the answer of the picker in
    // place, and chooses the gallery. The pick must be queued before that last press, which is
    // what asks for it.
    async function pickGallery() {
      fireEvent.press(screen.getByTestId('student-photo'));
      putFile('file:///pick/me.png#jpeg', 10, 'image/jpeg');
      queuePick('gallery', [{ uri: 'file:///pick/me.png', name: 'me.png', size: 10, type: 'image/png' }]);
      fireEvent.press(screen.getByTestId('source-gallery'));
      // The async act lets promises settle together with the timers, so the state updates of the
      // upload land before the test goes on.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }

    it('of an existing student is set at once, and leaving by the back arrow calls the opener back', async () => {
      // The dashboard's profile carries the id of the edited record, 41, while the profile info
      // has another id, 5005. The info's picture is still expected to change, so its own id must
      // not be what decides.
      db.setDashboard({ ...db.getDashboard(), profile: { id: 41, type: 'student' } });
      db.setProfileInfo({ id: 5005, name: 'Someone else', image_url: '/old.jpg' });
      api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }));
      const set = api.answer('student.setProfilePicture', ok({ message: 'Picture updated' }));
      const onUpdate = jest.fn();
      open(record(41, { is_allowed_to_upload_image: true }), { onUpdateStudent: onUpdate });
      await pickGallery();
      await waitFor(() => expect(set).toHaveLength(1));
      // An exact comparison: the photo request carries the id and the URL and none of the other
      // form values.
      expect(own(set[0])).toEqual({ api: 'student.setProfilePicture', id: 41, image_url: 'https://files.test/p/new.jpg' });
      const names = (api.requests('file.upload')[0].parts ?? []).map(([k]) => k);
      // The order of the multipart fields matters here, and the screen asks for it with
      // order="task-platform".
      expect(names.indexOf('task')).toBeLessThan(names.indexOf('platform'));
      expect(await screen.findByText('Picture updated')).toBeTruthy();
      // The signed-in student's own record, by id.
      expect(db.getProfileInfo().image_url).toBe('https://files.test/p/new.jpg');
      // SUBMIT was never pressed, yet the picture is already on the server, so the opener has to
      // reload.
      fireEvent.press(screen.getByTestId('header-back'));
      expect(onUpdate).toHaveBeenCalledTimes(1);
    });

    it('of a new student goes with the save', async () => {
      api.answer('file.upload', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }));
      const sent = api.answer('student.add', ok({ message: 'Student added' }));
      open(null, { isStudenAdd: true });
      await pickGallery();
      await waitFor(() => expect(api.requests('file.upload')).toHaveLength(1));
      // Typed after the photo came back, so the save shows that neither value overwrites the
      // other.
      type('field-name', 'Asha Rao');
      submit();
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toMatchObject({ image_url: 'https://files.test/p/new.jpg' });
      // A new student has no id yet, so there is nothing to set a picture on before the save.
      expect(api.requests('student.setProfilePicture')).toHaveLength(0);
    });

    // The first two rows upload well and fail when the picture is set. In the third the upload
    // itself is refused, so the set request is never reached and its reply goes unused.
    it.each([
      ['a refused picture request', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }), refused('Not allowed now'), 'Not allowed now'],
      ['a picture request without a reply', ok({ files: [{ full_url: 'https://files.test/p/new.jpg' }] }), false, 'Something Went Wrong!'],
      ['a refused upload', refused('Pictures must be under 2 MB'), ok({}), 'Pictures must be under 2 MB'],
    ])('%s is told and calls nobody back', async (_label, uploaded, setReply, text) => {
      api.answer('file.upload', uploaded);
      api.answer('student.setProfilePicture', setReply);
      const onUpdate = jest.fn();
      open(record(41, { is_allowed_to_upload_image: true }), { onUpdateStudent: onUpdate });
      await pickGallery();
      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByTestId('header-back'));
      // A failure at either step leaves the record on the server as it was, so the opener has no
      // reason to reload.
      expect(onUpdate).not.toHaveBeenCalled();
    });

    it('cannot be changed for an existing student the server does not allow it for', () => {
      open(record(41, { is_allowed_to_upload_image: false }));
      expect(screen.queryByTestId('person-avatar-edit')).toBeNull();
      // The edit badge is gone, but the photo itself can still be pressed, and that press must not
      // open the sheet.
      fireEvent.press(screen.getByTestId('student-photo'));
      expect(screen.queryByTestId('source-gallery')).toBeNull();
    });
  });
});

// Guards against overwriting good server data: a value that cannot be read would otherwise be
// posted back as empty. Each case starts from a record that reads completely and spoils one part
// of it.
describe('a student not read whole', () => {
  // The demo's record: every key the save sends back reads.
  const whole = (): Partial<StudentRecord> => ({ ...record(41), date_of_admission: '2019-04-02', state: { id: 21, name: 'Maharashtra' }, house: { id: 2, name: 'Tagore House' } });

  it('posts the record as it came with an untouched SUBMIT, and a state left empty as none chosen', async () => {
    // Two replies, one for each of the two editors opened below.
    const sent = api.answer('student.edit', ok({ message: 'Saved' }), ok({ message: 'Saved' }));
    const view = open(whole());
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(own(sent[0])).toMatchObject({ id: 41, class_id: '12', house_id: 2, state_id: 21, date_of_birth: '2012-03-09', date_of_admission: '2019-04-02' });
    // The father keeps both numbers and his id, and his missing gender goes out as an empty text.
    expect(own(sent[0]).parents).toEqual([{ id: 1, name: 'Ravi Kumar', phones: ['9876543210', '9123456789'], gender: '', relation_with_student: 'FATHER' }]);
    // Takes the first editor down, so that only one is mounted when SUBMIT is pressed again.
    view.unmount();
    open({ ...whole(), state: null });
    submit();
    await waitFor(() => expect(sent).toHaveLength(2));
    // A null state means none was chosen, which is a readable answer. The cases below have a state
    // whose id does not read, and those block the save instead.
    expect(own(sent[1]).state_id).toBe('');
  });

  // The ids include texts such as "NaN" and "undefined", which are not empty but name no record.
  // The dates fail on the calendar and not only on their form: month 13, and 31 February.
  it.each<[string, Partial<StudentRecord>]>([
    ['a state id ""', { state: { id: '', name: 'Maharashtra' } }],
    ['a state id " "', { state: { id: ' ', name: 'Maharashtra' } }],
    ['a state id "NaN"', { state: { id: 'NaN', name: 'Maharashtra' } }],
    ['a state id that is a record', { state: { id: { id: 5 } as never, name: 'Maharashtra' } }],
    ['a state id that is a list', { state: { id: [5] as never, name: 'Maharashtra' } }],
    ['a state without its id', { state: { name: 'Maharashtra' } }],
    ['a class id "undefined"', { class: { id: 'undefined', name: 'VI A' } }],
    ['a house id "null"', { house: { id: 'null', name: 'Tagore House' } as never }],
    ['parents as {}', { parents: {} }],
    ['parents as a text', { parents: 'x' as never }],
    ['a parent whose id is a record', { parents: { FATHER: { id: { id: 5 } as never, name: 'Ravi Kumar' } } }],
    ['a parent whose numbers are no list', { parents: { FATHER: { id: 1, name: 'Ravi Kumar', phones: {} as never } } }],
    ['a birthday that is no day', { date_of_birth: '2024-13-45' }],
    ['an admission day that is no day', { date_of_admission: '31/02/2024' }],
    ['numbers as {}', { phones: {} as never }],
    ['a name that is a record', { name: { text: 'x' } as never }],
    ['a health record as a text', { health_status: 'x' as never }],
  ])('%s: the editor says so, offers no SUBMIT and posts nothing', (_, spoiled) => {
    // The spread is shallow, so a spoiled key replaces the whole value: `parents` with only a
    // FATHER loses the demo's parents entirely.
    open({ ...whole(), ...spoiled });
    expect(screen.getByTestId('person-unsavable')).toHaveTextContent('Part of this record could not be read, so it cannot be saved here.');
    // SUBMIT is replaced by the notice, not just disabled, so there is no press left that could
    // post.
    expect(screen.queryByTestId('student-submit')).toBeNull();
    expect(api.requests('student.edit')).toHaveLength(0);
  });

  it('a school id that does not read leaves even a new student unsavable', () => {
    // Has to be set before open(), as the editor reads the school once on its first render. Every
    // save posts the school id, so even an otherwise blank form is blocked.
    db.setIDs({ ...db.getIDs(), select_school_Id: 'NaN' });
    open(null, { isStudenAdd: true });
    expect(screen.getByTestId('person-unsavable')).toBeTruthy();
  });
});
