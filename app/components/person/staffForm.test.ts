/*
 * Tests the path of a staff record from the form's working copy, through validation, to the body
 * of a save. Cases about messages render the real form hook through one helper, which first stores
 * the field configuration in the shared database helper and then seeds the form from the record.
 * Cases about the body pass form values straight to the body builder, with or without the hook.
 * The stored configuration outlives a render, so it is reset before each case.
 */
import { isNoneChosen } from '@/shell/requestIds';
import { act, renderHook } from '@testing-library/react-native';
import { useRef } from 'react';
import type { AlertDialogHandle } from '../AlertDialog';
import type { FormFieldConfig } from '../form/types';
import { BlankStaffRecord } from '../staffRecord';
import { usePersonForm, withAddedPhone } from './personForm';
import { STAFF_FIELDS, staffBody, staffChecks, staffFormValues } from './staffForm';
import { DatabaseHelper } from '@/shell/DatabaseHelper';

/**
 * The first name of each pair is the form's key, and their order must match `STAFF_FIELDS`,
 * address fields included: the expected mandatory messages are derived from this list and compared
 * in order.
 */
const KEYS = [
  ['user_title_id', 'title'],
  ['name', 'name'],
  ['gender', 'gender'],
  ['school_designation_id', 'designation'],
  ['date_of_birth', 'date_of_birth'],
  ['joining_date', 'joining_date'],
  ['date_of_anniversary', 'date_of_anniversary'],
  ['date_of_baptism', 'date_of_baptism'],
  ['last_visit_date', 'last_visit_date'],
  ['aadhaar_number', 'aadhaar_number'],
  ['blood_group', 'blood_group'],
  ['emergency_contact_name', 'emergency_contact_name'],
  ['emergency_contact_number', 'emergency_contact_number'],
  ['mother_name', 'mother_name'],
  ['father_name', 'father_name'],
  ['spouse_name', 'spouse_name'],
  ['comment', 'comment'],
  ['marital_status', 'marital_status'],
  ['address', 'address'],
  ['locality', 'locality'],
  ['landmark', 'landmark'],
  ['pincode', 'pincode'],
  ['city', 'city'],
  ['state_id', 'state'],
  ['phones', 'phones'],
  ['emails', 'emails'],
] as const;

/** The form on a record, every key configured and mandatory, its message naming the key. */
function formOn(record: Record<string, unknown>, fields: FormFieldConfig[] = KEYS.map(([key]) => ({ key, is_mandatory: true, message: `${key}?` }))) {
  // Stored before the render and under the same api name the hook is given, so that these fields
  // are the configuration in force. An empty list means nothing is mandatory.
  DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'user.edit', fields }] });
  return renderHook(() => {
    const alert = useRef<AlertDialogHandle>(null);
    return usePersonForm({
      api: 'user.edit',
      // The empty dashboard offers no choice lists, so no single entry is picked and a blank title
      // or gender stays empty for the checks.
      initialValues: () => staffFormValues(record, {}),
      fields: STAFF_FIELDS,
      checks: staffChecks,
      request: (v) => staffBody(v, { api: 'user.edit', withId: true, withImage: true }),
      alertRef: alert,
    }).form;
  });
}

// `getInstance` hands every test the same helper; without the reset, one case's mandatory fields
// would still apply in the next.
beforeEach(() => DatabaseHelper.getInstance().reset());

describe('the thirty checks', () => {
  it('runs the mandatory ones in their order, a null title, designation and state counting as empty, then the number checks', () => {
    // Each number is present but too short, so it passes its mandatory check and fails its number
    // check. Both phones are short, yet only the first, 12345, is reported.
    const record = { ...BlankStaffRecord(), title: null, designation: null, state: null, aadhaar_number: '12345', pincode: '123', phones: [{ phone: '12345' }, { phone: '67890' }], emergency_contact_number: '123456789' };
    const { result } = formOn(record);
    // Of the 26 configured keys these four hold a value, which leaves 22 mandatory messages ahead
    // of the four number messages.
    const filled = new Set(['aadhaar_number', 'pincode', 'emergency_contact_number', 'phones']);
    expect(result.current.validate()).toEqual([
      ...KEYS.map(([key]) => key).filter((k) => !filled.has(k)).map((k) => `${k}?`),
      // The fields' own messages stand for the built-in texts.
      'aadhaar_number?',
      'pincode?',
      'Invalid mobile number 12345',
      'Invalid emergency contact number 123456789',
    ]);
    // The replaced nulls go out as "none chosen", which the server receives as its empty text.
    const body = staffBody(result.current.values, { api: 'user.edit', withId: true, withImage: true });
    // The round trip through JSON compares what is sent, since the value held in memory for "none
    // chosen" need not be the plain text itself.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ user_title_id: '', school_designation_id: '', state_id: '' });
    expect(isNoneChosen(body.state_id)).toBe(true);
  });

  it.each([
    ['12 digits in groups of four pass', { aadhaar_number: '1234 5678 9012' }, []],
    ['an emergency number is checked without its config', { emergency_contact_number: '123456789' }, ['Invalid emergency contact number 123456789']],
    ['an empty first and a ten-digit second number pass', { phones: [{ phone: '' }, { phone: '9876543210' }] }, []],
    ['an empty PIN passes', { pincode: '' }, []],
    ['a null Aadhaar number passes', { aadhaar_number: null }, []],
  ])('with no configuration, %s', (_name, extra, expected) => {
    // The mobile and emergency checks take only the values, not the rules, so they run even with
    // this empty configuration.
    const { result } = formOn({ ...BlankStaffRecord(), ...extra }, []);
    expect(result.current.validate()).toEqual(expected);
  });

  it('a mandatory phones with an empty first number and a filled second gives its message', () => {
    // The same two phones pass when nothing is configured; once mandatory, the first entry
    // decides, and the ten-digit second one does not make up for it.
    const { result } = formOn({ ...BlankStaffRecord(), phones: [{ phone: '' }, { phone: '9876543210' }] }, [{ key: 'phones', is_mandatory: true, message: 'Enter a phone number' }]);
    expect(result.current.validate()).toEqual(['Enter a phone number']);
  });

  it('a mandatory field the record lacks counts as empty', () => {
    // `spouse_name` is missing altogether here, not null or blank, and must still fail its check.
    const { result } = formOn({ name: 'Ravi' }, [{ key: 'spouse_name', is_mandatory: true, message: 'Enter the spouse' }]);
    expect(result.current.validate()).toEqual(['Enter the spouse']);
  });
});

describe('the body', () => {
  it('sends each key only when the record has it, the picks by id, the first e-mail, every number and no carried key', () => {
    // `state_id` 21 is a carried key: the form takes its state from `state`, which this record
    // lacks, so no state may reach the body. `full_name` and `calling_numbers` are likewise left
    // out.
    const record = {
      id: 5011,
      name: 'Ravi Kumar',
      title: { id: 1, name: 'Mr.' },
      phones: [{ phone: '', is_verified: true }, { phone: '9876500011', is_verified: '1' }],
      emails: [{ email: 'ravi@school.in' }, { email: 'second@school.in' }],
      full_name: 'Mr. Ravi Kumar',
      state_id: 21,
      calling_numbers: [],
    };
    // `toEqual` also fails on extra keys with a value, which proves that unheld fields such as
    // `gender` are not sent as blanks. `image_url` is the exception: `withImage` sends it even
    // when the record has none.
    expect(staffBody(staffFormValues(record, {}), { api: 'user.edit', withId: true, withImage: true })).toEqual({
      api: 'user.edit',
      id: 5011,
      image_url: '',
      user_title_id: 1,
      name: 'Ravi Kumar',
      phones: ['', '9876500011'],
      emails: ['ravi@school.in'],
    });
  });

  it('a cleared e-mail goes as an empty list; an add has no id', () => {
    const { result } = formOn(BlankStaffRecord());
    // The change is wrapped in `act` so that the hook has rendered again before `result.current`
    // is read for the body.
    act(() => result.current.setValue('emails', [{ email: '' }]));
    const body = staffBody(result.current.values, { api: 'user.add', withId: false, withImage: true });
    expect(body.emails).toEqual([]);
    // Checks that the key itself is absent; an `id` present but undefined would fail here, while
    // `toEqual` would let it pass.
    expect(body).not.toHaveProperty('id');
  });

  it('the plus adds a second number only while there is one', () => {
    expect(withAddedPhone([{ phone: '1' }], { phone: '', is_verified: '0' })).toEqual([{ phone: '1' }, { phone: '', is_verified: '0' }]);
    // At two numbers the answer is null, not the unchanged list, so a caller must handle null
    // before storing the result.
    expect(withAddedPhone([{ phone: '1' }, { phone: '2' }], { phone: '' })).toBeNull();
  });

  it('picks a single title and designation only into empty values', () => {
    // Each list has exactly one entry, the condition for picking it unasked. Titles and
    // designations are picked as whole records, the marital status as its name.
    const school = { titles: [{ id: 1, name: 'Mr.' }], designations: [{ id: 2, name: 'Teacher' }], marital_status_list: ['Married'] };
    expect(staffFormValues(BlankStaffRecord(), school)).toMatchObject({ user_title_id: { id: 1, name: 'Mr.' }, school_designation_id: { id: 2, name: 'Teacher' }, marital_status: 'Married' });
    // The held ids 3 and 4 differ from the lists' 1 and 2, so a pick that overwrote a held value
    // would show.
    const held = staffFormValues({ title: { id: 3, name: 'Dr.' }, designation: { id: 4, name: 'Accountant' }, marital_status: 'Single' }, school);
    expect(held).toMatchObject({ user_title_id: { id: 3 }, school_designation_id: { id: 4 }, marital_status: 'Single' });
  });
});
