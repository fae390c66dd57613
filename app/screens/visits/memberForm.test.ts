/*
 * Checks the member form at two levels: as plain functions that turn a record into form values and
 * those into a request body, and through the rendered person form, whose `validate` gives the
 * messages in order. A record goes through `memberFormValues` first, since the checks and the body
 * both work on form values and not on the record. The form tests share the `DatabaseHelper`
 * singleton, which holds the field configuration and is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRef } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { FormFieldConfig } from '@/components/form/types';
import { usePersonForm } from '@/components/person/personForm';
import { STAFF_FIELDS } from '@/components/person/staffForm';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { MEMBER_CHECK_ORDER, memberBody, memberChecks, memberFormValues, memberUnread } from './memberForm';
import { BlankMemberRecord } from './memberRecord';

// Every key a member configuration may hold, in the staff form's field order.
const CONFIGURED = STAFF_FIELDS.map((s) => s.key);

/**
 * Without `fields`, each staff key is mandatory with its own name as message, so `name?` in a
 * result tells which check spoke.
 */
function formOn(record: unknown, fields: FormFieldConfig[] = CONFIGURED.map((key) => ({ key, is_mandatory: true, message: `${key}?` })), dashboard = {}) {
  // The form is handed an api name and no configuration, so the dashboard has to hold the fields
  // for `member.edit` before the hook renders.
  DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'member.edit', fields }] });
  return renderHook(() => {
    const alert = useRef<AlertDialogHandle>(null);
    return usePersonForm({
      api: 'member.edit',
      initialValues: () => memberFormValues(record, dashboard),
      fields: STAFF_FIELDS,
      checkOrder: MEMBER_CHECK_ORDER,
      checks: memberChecks,
      request: (v) => memberBody(v, { api: 'member.edit', isAdd: false }),
      alertRef: alert,
    }).form;
  });
}

beforeEach(() => DatabaseHelper.getInstance().reset());

describe('the member checks', () => {
  it('lists the mandatory messages in the member order, skipping designation, emergency, visit and comment, then the format checks', () => {
    // The null title and state leave `user_title_id` and `state_id` empty. The other values are
    // present but too short: 11 Aadhaar digits, 5 PIN digits, 5 digits in each phone.
    const record = { ...BlankMemberRecord(), title: null, state: null, aadhaar_number: '1234 5678 901', pincode: '41100', phones: [{ phone: '12345' }, { phone: '67890' }], emergency_contact_number: '98765' };
    const { result } = formOn(record);
    // These three hold something, so they pass the mandatory check and fail later on format. That
    // leaves 18 of the 21 ordered keys, then four format messages; the second short phone adds
    // none.
    const filled = new Set(['aadhaar_number', 'pincode', 'phones']);
    expect(result.current.validate()).toEqual([
      ...MEMBER_CHECK_ORDER.filter((k) => !filled.has(k)).map((k) => `${k}?`),
      'aadhaar_number?',
      'pincode?',
      'Invalid mobile number 12345',
      'Invalid emergency contact number 98765',
    ]);
  });

  // Each row gives the configured fields, the changes to a blank record and the messages expected.
  // An empty configured message falls back to the built-in text, and the format checks run even
  // with no field configured.
  it.each([
    ['a name above a gender', [{ key: 'gender', is_mandatory: true, message: 'Please select a gender' }, { key: 'name', is_mandatory: true, message: 'Please enter the name' }], {}, ['Please enter the name', 'Please select a gender']],
    ['11 Aadhaar digits with an empty message', [{ key: 'aadhaar_number', message: '' }], { aadhaar_number: '1234 5678 901' }, ['Expecting a 12 digit aadhaar card number']],
    ['12 Aadhaar digits in groups', [{ key: 'aadhaar_number', message: '' }], { aadhaar_number: '1234 5678 9012' }, []],
    ['a five-digit PIN without a configuration', [], { pincode: '41100' }, ['Expecting a 6 digit Pin Code']],
    ['two short numbers: the first reported', [], { phones: [{ phone: '12345' }, { phone: '67890' }] }, ['Invalid mobile number 12345']],
    ['a baptism date not configured is never missing', [{ key: 'name', is_mandatory: true, message: 'Name?' }], { name: 'Mary', date_of_baptism: '' }, []],
  ])('%s', (_name, fields, extra, expected) => {
    const { result } = formOn({ ...BlankMemberRecord(), ...extra }, fields as FormFieldConfig[]);
    expect(result.current.validate()).toEqual(expected);
  });
});

describe('the member request', () => {
  // The filled designation is there to be dropped, and the empty second phone and empty e-mail
  // show that the two lists treat blanks differently.
  const held = {
    ...BlankMemberRecord(),
    id: 9102,
    name: 'Anita Sharma',
    title: { id: 2, name: 'Mrs.' },
    designation: { id: 12, name: 'Elder' },
    date_of_anniversary: '2010-02-14',
    phones: [{ phone: '9822012345', is_verified: true }, { phone: '', is_verified: '0' }],
    emails: [{ email: '' }],
    state: { id: 27, name: 'Maharashtra' },
  };

  it('sends the keys in order, numbers as texts with the empty one kept, no e-mail, no designation, the id when editing', () => {
    const body = memberBody(memberFormValues(held, {}), { api: 'member.edit', isAdd: false });
    // Comparing the key list as an array fixes the order too, which an object comparison would
    // ignore. `memberBody` takes `api` and `id` out of the staff body and puts them back last.
    expect(Object.keys(body)).toEqual([
      'image_url',
      'user_title_id',
      'name',
      'date_of_birth',
      'joining_date',
      'date_of_anniversary',
      'date_of_baptism',
      'last_visit_date',
      'comment',
      'gender',
      'aadhaar_number',
      'blood_group',
      'mother_name',
      'father_name',
      'spouse_name',
      'marital_status',
      'phones',
      'emails',
      'emergency_contact_name',
      'emergency_contact_number',
      'address',
      'landmark',
      'locality',
      'pincode',
      'city',
      'state_id',
      'api',
      'id',
    ]);
    expect(body).toMatchObject({ user_title_id: 2, phones: ['9822012345', ''], emails: [], state_id: 27, id: 9102, date_of_anniversary: '2010-02-14' });
    expect(body).not.toHaveProperty('school_designation_id');
  });

  it('an add sends no id; keys the record lacks are left out', () => {
    const body = memberBody(memberFormValues({ name: 'Mary Thomas', emails: [{ email: 'mary@example.in' }] }, {}), { api: 'member.add', isAdd: true });
    // `image_url` and `phones` are sent although the record has neither: the form values supply an
    // empty image and one empty number.
    expect(body).toEqual({ image_url: '', name: 'Mary Thomas', phones: [''], emails: ['mary@example.in'], api: 'member.add' });
  });
});

describe('the days of a member opened to edit', () => {
  it.each([
    ['a real day', '2001-12-25', []],
    ['no day', '', []],
    ['a day the server says it does not know', 'not known', []],
    ['a day that does not exist', '2024-13-45', ['date_of_baptism']],
    ['a day in another form that does not exist', '31/02/2024', ['date_of_baptism']],
  ])('%s', (_case, day, unread) => {
    // A text counts as unread when it has the shape of a date but names no real day, such as month
    // 13 or 31 February; 'not known' has no such shape and passes.
    expect(memberUnread({ id: 9102, name: 'Asha Sharma', date_of_baptism: day })).toEqual(unread);
  });
});

describe('the prefill', () => {
  const single = { titles: [{ id: 4, name: 'Rev.' }], gender_staffs: ['Female'], blood_groups: ['O+'], marital_status_list: ['Married'] };

  it('adding: one empty number, and each single-entry list filled in', () => {
    // The blank record's title is `{ id: '', name: '' }`, which counts as empty, so the list's one
    // title takes its place as a whole record.
    const values = memberFormValues({ ...BlankMemberRecord(), phones: [] }, single);
    expect(values).toMatchObject({ phones: [{ phone: '', is_verified: '' }], user_title_id: { id: 4 }, gender: 'Female', blood_group: 'O+', marital_status: 'Married' });
  });

  it('editing: the member keeps a stored title, gender, blood group and marital status', () => {
    // Each stored value differs from the single choice on offer, so an overwrite would show. The
    // one phone also stays alone, because `toMatchObject` compares array lengths.
    const values = memberFormValues({ title: { id: 1, name: 'Mr.' }, gender: 'Male', blood_group: 'B+', marital_status: 'Widowed', phones: [{ phone: '9011223344' }] }, single);
    expect(values).toMatchObject({ user_title_id: { id: 1 }, gender: 'Male', blood_group: 'B+', marital_status: 'Widowed', phones: [{ phone: '9011223344' }] });
  });

  it('the form edits a copy: the opener record is untouched', () => {
    const record = { ...BlankMemberRecord(), name: 'Mary' };
    const { result } = formOn(record);
    act(() => result.current.setValue('name', 'Maria'));
    expect(record.name).toBe('Mary');
  });
});
