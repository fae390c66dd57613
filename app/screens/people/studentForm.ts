// The student editor's form: the working copy of the record, its checks and
// the body of "student.add" / "student.edit".
import { ADDRESS_FIELDS } from '@/components/person/EditAddressDetailScreen';
import {
  firstEmail,
  hasOwn,
  mobileMessage,
  namedChoices,
  numberChecks,
  phoneTexts,
  pickSingle,
  putHeld,
  putIds,
  readPerson,
  recordChoices,
  sentPick,
  toFormValues,
  unreadKeys,
  type PersonFieldSpec,
  type PersonValues,
} from '@/components/person/personForm';
import type { FormFieldConfig } from '@/components/form/types';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { classListOf, getMenuByCode } from '@/shell/dashboard/lookups';
import type { Dashboard } from '@/shell/dashboard/types';
import { idOrNull, textOrNull, type ReadId } from '@/shell/records';
import type { ApiRequest, RequestRecord } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';
import type { ParentKey } from './studentRecord';

/** The order the parents are checked and sent in. */
export const PARENT_ORDER: readonly ParentKey[] = ['MOTHER', 'FATHER', 'GUARDIAN'];

export const HEALTH_KEYS = ['height', 'weight', 'vision_left', 'vision_right', 'dental_hygiene'] as const;

const BASIC_TEXTS = [
  'name',
  'gender',
  'admission_number',
  'registration_number',
  'date_of_birth',
  'date_of_admission',
  'aadhar_card_number',
  'blood_group',
  'nationality',
  'religion',
  'category',
  'mother_tongue',
  'roll_number',
  'renewal_status',
] as const;
const ADDRESS_TEXTS = ['address', 'landmark', 'locality', 'pincode', 'city'] as const;
const CONTACT_TEXTS = ['registered_phone_for_sms', 'emergency_contact_number'] as const;

/**
 * Every field, in the order its mandatory check runs; each text's return key
 * names the field it moves to (a hidden one takes nothing).
 */
export const STUDENT_FIELDS: readonly PersonFieldSpec[] = [
  { key: 'name', kind: 'text', next: 'admission_number' },
  { key: 'gender', kind: 'choice', next: 'admission_number' },
  { key: 'admission_number', kind: 'text', next: 'registration_number' },
  { key: 'registration_number', kind: 'text', next: 'aadhar_card_number' },
  { key: 'date_of_birth', kind: 'date' },
  { key: 'date_of_admission', kind: 'date' },
  { key: 'aadhar_card_number', kind: 'aadhaar', next: null },
  { key: 'blood_group', kind: 'choice' },
  { key: 'nationality', kind: 'choice' },
  { key: 'religion', kind: 'choice' },
  { key: 'category', kind: 'choice' },
  { key: 'mother_tongue', kind: 'choice' },
  { key: 'roll_number', kind: 'text', next: null },
  { key: 'class_id', kind: 'choice', returnId: true },
  { key: 'renewal_status', kind: 'choice' },
  { key: 'house_id', kind: 'choice', returnId: true },
  ...ADDRESS_FIELDS,
  { key: 'emails', kind: 'text', next: null },
  { key: 'registered_phone_for_sms', kind: 'choice' },
  { key: 'emergency_contact_number', kind: 'choice' },
  { key: 'phones', kind: 'addablePhone', next: 'emails' },
  { key: 'height', kind: 'text', next: 'weight' },
  { key: 'weight', kind: 'text', next: 'vision_left' },
  { key: 'vision_left', kind: 'text', next: 'vision_right' },
  { key: 'vision_right', kind: 'text', next: null },
  { key: 'dental_hygiene', kind: 'choice' },
];

/** A field of the list with the section's own properties (icon, choices...). */
export function studentField(key: string, extra: Record<string, unknown> = {}): PersonFieldSpec {
  const spec = STUDENT_FIELDS.find((s) => s.key === key);
  return { ...(spec ?? { key, kind: 'text' }), ...extra };
}

export const blankParentPhone = () => ({ phone: '', is_verified: false, is_registered_for_sms: false, is_emergency: false });

function blankParent(gender: string): Record<string, unknown> {
  return { name: '', gender, phones: [blankParentPhone()], emails: [{ email: '' }], platforms: [] };
}

const BLANK_GENDER: Record<ParentKey, string> = { MOTHER: 'FEMALE', FATHER: 'MALE', GUARDIAN: '' };

const STUDENT_DATES = ['date_of_birth', 'date_of_admission'];
const held = (record: Record<string, unknown>, key: string) => record[key] !== undefined && record[key] !== null;

/** A parent of a record opened to edit that the save would send back but cannot read: its id, name, numbers or e-mails. */
function parentUnread(parent: unknown): boolean {
  if (!isRecord(parent)) return true;
  // A parent the save would send back without its id would go as a new one: only an empty slot may lack it.
  if (idOrNull(parent.id) === null && (held(parent, 'id') || parentsBody({ MOTHER: parent }).length > 0)) return true;
  return unreadKeys({ ...parent, id: 0 }, { texts: ['name', 'gender'], lists: ['phones', 'emails'] }).length > 0;
}

/**
 * What a student opened to edit holds that the save would send back but
 * cannot read. The parents are sent whole: a `parents` that is no record of
 * them (a list, a text, a record naming none of the three) is unread, never
 * three blank parents.
 */
export function studentUnread(record: unknown): string[] {
  const out = unreadKeys(record, {
    picks: ['class', 'state'],
    dates: STUDENT_DATES,
    texts: [...BASIC_TEXTS, ...ADDRESS_TEXTS, ...CONTACT_TEXTS, 'image_url'].filter((key) => !STUDENT_DATES.includes(key)),
    lists: ['phones', 'emails'],
  });
  if (!isRecord(record)) return out;
  // A house without an id key is left out of the save; one with an unreadable id is unread.
  const house = record.house;
  if (held(record, 'house') && (!isRecord(house) || (hasOwn(house, 'id') && idOrNull(house.id) === null))) out.push('house');
  if (held(record, 'parents')) {
    const parents = record.parents;
    const named = isRecord(parents) ? PARENT_ORDER.filter((relation) => relation in parents) : [];
    if (!isRecord(parents) || named.length === 0 || named.some((relation) => parents[relation] !== null && parentUnread(parents[relation]))) out.push('parents');
  }
  if (held(record, 'health_status')) {
    const health = record.health_status;
    if (!isRecord(health) || unreadKeys({ ...health, id: 0 }, { texts: HEALTH_KEYS }).length > 0) out.push('health_status');
  }
  return out;
}

const entries = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : null);

/** Mother, father and guardian always, each with a number to type into. */
function readParents(raw: unknown): Record<ParentKey, Record<string, unknown>> {
  const source = isRecord(raw) ? raw : {};
  const out = {} as Record<ParentKey, Record<string, unknown>>;
  for (const relation of PARENT_ORDER) {
    const parent = source[relation];
    if (!isRecord(parent)) {
      out[relation] = blankParent(BLANK_GENDER[relation]);
      continue;
    }
    const phones = entries(parent.phones) ?? [];
    out[relation] = {
      ...parent,
      name: textOrNull(parent.name),
      gender: textOrNull(parent.gender),
      phones: phones.length > 0 ? phones : [blankParentPhone()],
      emails: entries(parent.emails),
    };
  }
  return out;
}

export const STUDENT_ALIASES = [
  ['class', 'class_id'],
  ['house', 'house_id'],
  ['state', 'state_id'],
] as const;

/** The class choices: the "students" menu's own, else every class of the school. */
export function studentClassChoices(dashboard: Dashboard) {
  return classListOf(getMenuByCode(MENU_CODE.STUDENTS, dashboard), dashboard);
}

/**
 * The editor's working copy of a student: a copy of the caller's record, its
 * health values flat, one number and all three parents at least, and each
 * dashboard list of a single entry picked into an empty value.
 */
export function studentFormValues(record: unknown, dashboard: Dashboard): PersonValues {
  const read = readPerson(record, [...BASIC_TEXTS, ...ADDRESS_TEXTS, ...CONTACT_TEXTS, 'image_url'], ['class', 'house', 'state', 'health_status']);
  if (!Array.isArray(read.phones) || read.phones.length === 0) read.phones = [{ phone: '', is_verified: '' }];
  read.parents = readParents(read.parents);
  const health = read.health_status;
  delete read.health_status;
  if (isRecord(health)) for (const key of HEALTH_KEYS) if (hasOwn(health, key)) read[key] = textOrNull(health[key]);
  const values = toFormValues(read, STUDENT_ALIASES);
  pickSingle(values, 'gender', namedChoices(dashboard.gender_students).map((c) => c.name));
  pickSingle(values, 'blood_group', namedChoices(dashboard.blood_groups).map((c) => c.name));
  pickSingle(values, 'religion', namedChoices(dashboard.religions).map((c) => c.name));
  pickSingle(values, 'category', namedChoices(dashboard.caste_categories).map((c) => c.name));
  pickSingle(values, 'mother_tongue', namedChoices(dashboard.mother_tongues).map((c) => c.name));
  pickSingle(values, 'nationality', namedChoices(dashboard.nationalities).map((c) => c.name));
  pickSingle(values, 'class_id', studentClassChoices(dashboard));
  pickSingle(values, 'house_id', recordChoices(dashboard.houses));
  return values;
}

const parentsOf = (values: PersonValues): Record<string, unknown> => (isRecord(values.parents) ? values.parents : {});

/** Aadhaar and PIN code, the student's first short number, then each parent's. */
export function studentChecks(values: PersonValues, rules: ReadonlyMap<string, FormFieldConfig>): string[] {
  const parents = parentsOf(values);
  const phones = [values.phones, ...PARENT_ORDER.filter((r) => isRecord(parents[r])).map((r) => (parents[r] as Record<string, unknown>).phones)];
  return [...numberChecks(values, rules, 'aadhar_card_number'), ...phones.map(mobileMessage).filter((m): m is string => m !== null)];
}

const nonEmpty = (texts: string[]) => texts.filter((t) => t !== '');

/** The parents sent: mother, father, guardian, each only with a name, a number or an e-mail. */
export function parentsBody(parents: unknown): RequestRecord[] {
  const source = isRecord(parents) ? parents : {};
  const out: RequestRecord[] = [];
  for (const relation of PARENT_ORDER) {
    const parent = source[relation];
    if (!isRecord(parent)) continue;
    const entry: RequestRecord = {};
    // A parent new to the record has no id yet; an edited one whose id did not read makes the editor unsavable.
    const id = idOrNull(parent.id);
    if (id !== null) entry.id = id;
    const name = asText(parent.name);
    if (name !== '') entry.name = name;
    const phones = nonEmpty(phoneTexts(parent.phones));
    if (phones.length > 0) entry.phones = phones;
    const emails = nonEmpty((Array.isArray(parent.emails) ? parent.emails : []).map((e) => (isRecord(e) ? asText(e.email) : '')));
    if (emails.length > 0) entry.emails = emails;
    if (entry.name === undefined && entry.phones === undefined && entry.emails === undefined) continue;
    out.push({ ...entry, gender: asText(parent.gender), relation_with_student: relation });
  }
  return out;
}

/** A house is sent by its id; one without an id key is left out, none chosen is "none chosen". */
function putHouse(body: RequestRecord, values: PersonValues): void {
  if (!hasOwn(values, 'house_id')) return;
  const house = values.house_id;
  if (house === null || house === undefined) body.house_id = sentPick(null);
  else if (isRecord(house) && hasOwn(house, 'id')) body.house_id = sentPick(house);
}

const heldHealth = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : '');

/**
 * The body of "student.add" (no `id`) or "student.edit"; a key the record
 * lacks is left out. The editor offers no save without a readable school or
 * (editing) record id (`studentUnread`).
 */
export function studentBody(values: PersonValues, isAdd: boolean, schoolId: ReadId | null): ApiRequest {
  const body: ApiRequest = { api: isAdd ? APIS.STUDENT_ADD : APIS.STUDENT_EDIT };
  if (!isAdd && hasOwn(values, 'id')) body.id = idOrNull(values.id) ?? undefined;
  body.school_id = schoolId ?? undefined;
  body.image_url = asText(values.image_url);
  putHeld(body, values, BASIC_TEXTS);
  putIds(body, values, ['class_id']);
  putHouse(body, values);
  putHeld(body, values, ADDRESS_TEXTS);
  putIds(body, values, ['state_id']);
  if (hasOwn(values, 'parents')) body.parents = parentsBody(values.parents);
  if (hasOwn(values, 'phones')) body.phones = phoneTexts(values.phones);
  if (hasOwn(values, 'emails')) body.emails = firstEmail(values.emails);
  putHeld(body, values, CONTACT_TEXTS);
  if (HEALTH_KEYS.some((k) => hasOwn(values, k))) for (const key of HEALTH_KEYS) body[key] = heldHealth(values[key]);
  return body;
}

/**
 * The numbers offered for SMS and emergencies, rebuilt from the current
 * values: the parents' (mother, father, guardian), the student's own, then the
 * SMS number held; each once, none empty. The emergency number held is not added.
 */
export function contactChoices(values: PersonValues): { name: string }[] {
  if (!hasOwn(values, 'parents')) return [];
  const numbers: string[] = [];
  const add = (n: string) => {
    if (n !== '' && !numbers.includes(n)) numbers.push(n);
  };
  const parents = parentsOf(values);
  for (const relation of PARENT_ORDER) if (isRecord(parents[relation])) phoneTexts((parents[relation] as Record<string, unknown>).phones).forEach(add);
  if (hasOwn(values, 'phones')) phoneTexts(values.phones).forEach(add);
  add(asText(values.registered_phone_for_sms));
  return numbers.map((name) => ({ name }));
}

/** The values with one parent changed. */
export function withParent(values: PersonValues, relation: ParentKey, patch: Record<string, unknown>): Record<string, unknown> {
  const parents = parentsOf(values);
  const current = isRecord(parents[relation]) ? (parents[relation] as Record<string, unknown>) : {};
  return { ...parents, [relation]: { ...current, ...patch } };
}
