/*
 * Follows a student record through the form's pure functions, without drawing anything.
 * `studentFormValues` turns a record and a dashboard into a working copy, `studentChecks` and
 * `personIsEmpty` judge that copy, and `studentBody` with `parentsBody` turns it into the request.
 * `studentUnread` looks at the record before it is edited, and `contactChoices` derives the
 * numbers offered from the copy. Bodies are compared after a trip through JSON, where keys holding
 * undefined disappear, so a key left out and a key sent empty can be told apart.
 */
import type { FormFieldConfig } from '@/components/form/types';
import { fieldRules } from '@/components/form/serverConfig';
import { personIsEmpty, type PersonValues } from '@/components/person/personForm';
import type { Dashboard } from '@/shell/dashboard/types';
import { BlankStudentRecord } from './studentRecord';
import { contactChoices, parentsBody, studentBody, studentChecks, studentFormValues, studentUnread } from './studentForm';
import { readId } from '../../../jest/readIds';

/** A body as the server receives it ("none chosen" as its empty text). */
const wire = (body: object): Record<string, unknown> => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

/**
 * The list lengths matter: one nationality, one house and one class are there to be picked
 * automatically, two genders and two blood groups are not. Adding an entry to a single list would
 * change what the working copy tests expect.
 */
const SCHOOL: Dashboard = {
  gender_students: ['Male', 'Female'],
  blood_groups: ['A+', 'B+'],
  nationalities: ['Indian'],
  houses: [{ id: 1, name: 'Red House' }],
  standards: [{ id: 5, name: 'Class 5', classes: [{ id: 51, name: '5 A' }] }],
  menus: [],
};

/**
 * Wraps field settings as the `student.add` form, the shape from which `fieldRules` derives its
 * rules.
 */
const rules = (fields: FormFieldConfig[]) => fieldRules({ name: 'student.add', fields });
/**
 * `extra` is laid over the blank record before the working copy is made, so it uses the record's
 * keys, such as `house`, and not only the form's. With the default empty dashboard nothing is
 * picked automatically.
 */
const blankValues = (extra: Record<string, unknown> = {}, dashboard: Dashboard = {}) => studentFormValues({ ...BlankStudentRecord(), ...extra }, dashboard);
/**
 * Takes bare numbers and wraps each as `{phone}`. The parent has no `id` key unless `extra` brings
 * one.
 */
const parent = (phones: string[], extra: Record<string, unknown> = {}) => ({ name: '', gender: '', phones: phones.map((phone) => ({ phone })), emails: [], ...extra });

describe('the student checks after the mandatory ones', () => {
  // Fields that are configured but have an empty message, so the checks must fall back to their
  // built-in texts. `ownMessage` covers the opposite case, where the field's text wins.
  const noMessage = rules([
    { key: 'aadhar_card_number', message: '' },
    { key: 'pincode', message: '' },
  ]);
  const ownMessage = rules([{ key: 'aadhar_card_number', message: 'Aadhaar must have 12 digits' }]);
  it.each([
    ['an empty Aadhaar number and PIN', {}, noMessage, []],
    ['11 Aadhaar digits', { aadhar_card_number: '12345678901' }, noMessage, ['Expecting a 12 digit aadhaar card number']],
    ['12 digits in groups with spaces', { aadhar_card_number: '1234 5678 9012' }, noMessage, []],
    ['11 digits with the field message', { aadhar_card_number: '12345678901' }, ownMessage, ['Aadhaar must have 12 digits']],
    ['11 digits with no rule at all', { aadhar_card_number: '12345678901' }, rules([]), ['Expecting a 12 digit aadhaar card number']],
    ['a five digit PIN', { pincode: '12345' }, noMessage, ['Expecting a 6 digit Pin Code']],
    ['a null Aadhaar number', { aadhar_card_number: null }, noMessage, []],
    ['two short numbers: the first only', { phones: [{ phone: '12345' }, { phone: '678' }] }, noMessage, ['Invalid mobile number 12345']],
    ['an empty first and a short second', { phones: [{ phone: '' }, { phone: '678' }] }, noMessage, ['Invalid mobile number 678']],
    [
      'a short number per parent, once each',
      { parents: { MOTHER: parent(['999', '88']), FATHER: parent(['9876543210', '77']), GUARDIAN: parent(['']) } },
      noMessage,
      ['Invalid mobile number 999', 'Invalid mobile number 77'],
    ],
  ] as const)('%s', (_name, extra, fieldRules, expected) => {
    // `fieldRules` is the row's rule set here and hides the imported function. The expected lists
    // also fix the number of messages: the student's own numbers yield only the first bad one,
    // while each parent yields one, so MOTHER with '999' and '88' reports 999 alone.
    expect(studentChecks(blankValues(extra), fieldRules)).toEqual(expected);
  });
});

describe('what counts as empty for a mandatory field', () => {
  // The key decides how a value is judged. For a class or house a name without an id is still
  // empty, and for numbers and e-mails only the first entry counts: a blank first number makes
  // `phones` empty even when the second is filled.
  it.each([
    ['""', 'name', '', true],
    ['null', 'blood_group', null, true],
    ['missing', 'emergency_contact_number', undefined, true],
    ['a text', 'name', 'Asha', false],
    ['a class without an id', 'class_id', { id: '', name: '' }, true],
    ['a house with only a name', 'house_id', { name: '' }, true],
    ['a picked class', 'class_id', { id: 51, name: '5 A' }, false],
    ['an empty first number', 'phones', [{ phone: '' }, { phone: '9876543210' }], true],
    ['a first number', 'phones', [{ phone: '9876543210' }], false],
    ['no e-mail entry', 'emails', [], true],
    ['an empty first e-mail', 'emails', [{ email: '' }], true],
  ])('%s %s', (_what, key, value, empty) => {
    expect(personIsEmpty(value, key)).toBe(empty);
  });
});

describe('the body of a save', () => {
  it('sends a blank add with the empty numbers kept and no id, house or emergency number', () => {
    const values = blankValues({ name: 'Asha Rao' });
    const body = wire(studentBody(values, true, readId(301)));
    expect(body).toMatchObject({ api: 'student.add', school_id: 301, image_url: '', name: 'Asha Rao', class_id: '', state_id: '', phones: [''], emails: [], parents: [] });
    // These are undefined in the body or absent from it, and the JSON trip makes both look the
    // same. Fields sent as empty text, such as `class_id`, stay visible above.
    for (const key of ['id', 'house_id', 'emergency_contact_number']) expect(body).not.toHaveProperty(key);
    // A blank record has health values to send, unlike the edit below, whose health record is
    // null.
    expect(body).toMatchObject({ height: '', weight: '', vision_left: '', vision_right: '', dental_hygiene: '' });
  });

  // Three outcomes must stay distinct: a house without an id key sends no `house_id`, a null house
  // sends an empty text, and a picked house sends its id. In this table undefined means that the
  // key must be missing.
  it.each([
    ['a house without an id key', { house: { name: '' } }, undefined],
    ['a null house', { house: null }, ''],
    ['a picked house', { house: { id: 2, name: 'Blue House' } }, 2],
  ])('%s: house_id %p', (_name, extra, houseId) => {
    const body = wire(studentBody(blankValues(extra), true, readId(301)));
    if (houseId === undefined) expect(body).not.toHaveProperty('house_id');
    else expect(body.house_id).toBe(houseId);
  });

  it('edits with the id, the first e-mail only and the health values of a null health record left out', () => {
    const values = studentFormValues({ id: 41, name: 'Aarav', emails: [{ email: 'a@x.in' }, { email: 'b@x.in' }], health_status: null, image_url: null, class: null }, {});
    const body = wire(studentBody(values, false, readId(301)));
    expect(body).toMatchObject({ api: 'student.edit', id: 41, emails: ['a@x.in'], image_url: '', class_id: '' });
    expect(body).not.toHaveProperty('height');
    // A key the record lacks is left out.
    expect(body).not.toHaveProperty('state_id');
    expect(body).not.toHaveProperty('roll_number');
  });

  // A parent is sent only if more than a gender is filled in. The gender itself goes along even
  // when empty, whereas an empty id, an empty name and blank numbers are left out. The last case
  // lists its parents in reverse to show that the output order does not come from the input.
  it.each([
    ['a parent with only a gender', { MOTHER: parent([''], { gender: 'FEMALE' }) }, []],
    ['only the guardian e-mail', { GUARDIAN: parent([''], { emails: [{ email: 'g@x.in' }] }) }, [{ emails: ['g@x.in'], gender: '', relation_with_student: 'GUARDIAN' }]],
    [
      'mother, father and guardian in that order, numbers without the empty ones',
      { GUARDIAN: parent(['9000000003']), FATHER: parent(['', '9000000002'], { id: 7, name: 'Ravi' }), MOTHER: parent([], { name: 'Sita', id: '' }) },
      [
        { name: 'Sita', gender: '', relation_with_student: 'MOTHER' },
        { id: 7, name: 'Ravi', phones: ['9000000002'], gender: '', relation_with_student: 'FATHER' },
        { phones: ['9000000003'], gender: '', relation_with_student: 'GUARDIAN' },
      ],
    ],
  ])('parents: %s', (_name, parents, expected) => {
    // `toEqual` ignores keys whose value is undefined, so this accepts a left-out field in either
    // form.
    expect(parentsBody(parents)).toEqual(expected);
  });
});

describe('a parent of a record opened to edit', () => {
  // A parent with a usable id, which the cases below vary one step at a time.
  const father = { id: readId(7301), name: 'Rohit Sharma', gender: 'MALE', phones: [{ phone: '9822012345' }], emails: [] };
  const withFather = (parent: unknown) => ({ id: readId(4411), name: 'Aarav Sharma', parents: { FATHER: parent, GUARDIAN: null } });
  // A missing or malformed id makes `parents` unread only where the slot holds a person. The blank
  // slot passes without an id although its gender is set, and the null guardian is no obstacle
  // either.
  it.each([
    ['with its id', father, []],
    ['an empty slot without an id', { name: '', gender: 'MALE', phones: [{ phone: '' }], emails: [] }, []],
    ['with its id left out', { ...father, id: undefined }, ['parents']],
    ['with an id that is no id', { ...father, id: { id: 5 } }, ['parents']],
  ])('%s', (_case, parent, unread) => {
    expect(studentUnread(withFather(parent))).toEqual(unread);
  });
});

describe('the working copy', () => {
  it('picks a single class, house and nationality only into empty values', () => {
    // The class is found inside its standard, and its id 51 arrives as the text '51', while the
    // house keeps the number 1.
    const blank = blankValues({}, SCHOOL);
    expect(blank).toMatchObject({ nationality: 'Indian', class_id: { id: '51', name: '5 A' }, house_id: { id: 1, name: 'Red House' } });
    // Two genders and two blood groups: nothing picked.
    expect(blank).toMatchObject({ gender: '', blood_group: '' });
    // None of these three values is among the school's lists, yet each stays: a single choice
    // fills a gap and never replaces what the record holds.
    const held = studentFormValues({ id: 41, nationality: 'Nepali', class: { id: 61, name: '6 A' }, house: { id: 2, name: 'Blue House' } }, SCHOOL);
    expect(held).toMatchObject({ nationality: 'Nepali', class_id: { id: 61, name: '6 A' }, house_id: { id: 2, name: 'Blue House' } });
  });

  it('adds a number and the three parents, and never writes into the caller record', () => {
    const record = { id: 41, phones: [], parents: { FATHER: { name: 'Ravi', phones: [] } } };
    const values = studentFormValues(record, {});
    // An empty list gains one blank number, so the form has an entry to draw and write into. The
    // same holds for the father's list below.
    expect(values.phones).toEqual([{ phone: '', is_verified: '' }]);
    const parents = values.parents as Record<string, { gender: string; phones: unknown[] }>;
    expect(Object.keys(parents)).toEqual(['MOTHER', 'FATHER', 'GUARDIAN']);
    expect(parents.GUARDIAN.gender).toBe('');
    expect(parents.FATHER.phones).toHaveLength(1);
    // Writing into the copy and then comparing the whole record shows that the added number and
    // parents, as well as this edit, stayed out of the caller's object.
    (values.phones as { phone: string }[])[0].phone = '123';
    expect(record).toEqual({ id: 41, phones: [], parents: { FATHER: { name: 'Ravi', phones: [] } } });
  });
});

describe('the SMS and emergency choices', () => {
  // Supplies empty `parents` and `phones`, so each row names only what it adds. The last row skips
  // this helper because it needs `parents` to be missing.
  const values = (extra: PersonValues) => ({ parents: {}, phones: [], ...extra });
  // Duplicates collapse to their first place, so a number shared by mother and father appears
  // once, ahead of the father's second. Without a `parents` key the list is empty even though the
  // student has a number of their own.
  it.each([
    ['a number mother and father share, once', values({ parents: { MOTHER: parent(['9000000001']), FATHER: parent(['9000000001', '9000000002']) } }), ['9000000001', '9000000002']],
    ['an SMS number not among the phones', values({ registered_phone_for_sms: '9000000009' }), ['9000000009']],
    ['the emergency number is not added', values({ phones: [{ phone: '9000000005' }], emergency_contact_number: '9000000007' }), ['9000000005']],
    ['parents first, then the student, empties left out', values({ phones: [{ phone: '' }, { phone: '9000000005' }], parents: { GUARDIAN: parent(['9000000003']) } }), ['9000000003', '9000000005']],
    ['no parents key: none', { phones: [{ phone: '9000000005' }] }, []],
  ])('%s', (_name, v, expected) => {
    expect(contactChoices(v).map((c) => c.name)).toEqual(expected);
  });
});
