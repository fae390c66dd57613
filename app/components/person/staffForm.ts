// The staff form, which the parent editor and the member form follow rule by
// rule: the working copy, the thirty checks and the body.
import type { FormFieldConfig } from '../form/types';
import type { Dashboard } from '@/shell/dashboard/types';
import { idOrNull } from '@/shell/records';
import type { ApiRequest } from '@/shell/types';
import { asText } from '@/shell/values';
import { ADDRESS_FIELDS } from './EditAddressDetailScreen';
import {
  emergencyMessage,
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
  toFormValues,
  unreadKeys,
  type PersonFieldSpec,
  type PersonValues,
} from './personForm';

/**
 * Every field of the staff form in the order its mandatory check runs; the
 * return keys (and the title and designation picks) name where the focus goes.
 */
export const STAFF_FIELDS: readonly PersonFieldSpec[] = [
  { key: 'user_title_id', kind: 'choice', returnId: true, next: 'name' },
  { key: 'name', kind: 'text', next: 'aadhaar_number' },
  { key: 'gender', kind: 'choice' },
  { key: 'school_designation_id', kind: 'choice', returnId: true, next: 'aadhaar_number' },
  { key: 'date_of_birth', kind: 'date' },
  { key: 'joining_date', kind: 'date' },
  { key: 'date_of_anniversary', kind: 'date' },
  { key: 'date_of_baptism', kind: 'date' },
  { key: 'last_visit_date', kind: 'date' },
  { key: 'aadhaar_number', kind: 'aadhaar', next: 'mother_name' },
  { key: 'blood_group', kind: 'choice' },
  { key: 'emergency_contact_name', kind: 'text', next: 'emergency_contact_number' },
  { key: 'emergency_contact_number', kind: 'phone', next: null },
  { key: 'mother_name', kind: 'text', next: 'father_name' },
  { key: 'father_name', kind: 'text', next: 'spouse_name' },
  { key: 'spouse_name', kind: 'text', next: null },
  { key: 'comment', kind: 'multiline', next: null },
  { key: 'marital_status', kind: 'choice' },
  ...ADDRESS_FIELDS,
  { key: 'phones', kind: 'addablePhone', next: 'emails' },
  { key: 'emails', kind: 'text', next: 'emergency_contact_name' },
];

/** A field of the list with a section's own properties. */
export function staffField(key: string, extra: Record<string, unknown> = {}): PersonFieldSpec {
  const spec = STAFF_FIELDS.find((s) => s.key === key);
  return { ...(spec ?? { key, kind: 'text' }), ...extra };
}

export const STAFF_TEXTS = [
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
] as const;
const CONTACT_TEXTS = ['emergency_contact_name', 'emergency_contact_number', 'address', 'landmark', 'locality', 'pincode', 'city'] as const;

const STAFF_DATES = ['date_of_birth', 'joining_date', 'date_of_anniversary', 'date_of_baptism', 'last_visit_date'] as const;

export const STAFF_ALIASES = [
  ['title', 'user_title_id'],
  ['designation', 'school_designation_id'],
  ['state', 'state_id'],
] as const;

/** The choice lists of the basic section, from the dashboard. */
export function staffChoices(d: Dashboard) {
  return {
    gender: namedChoices(d.gender_staffs),
    bloodGroups: namedChoices(d.blood_groups),
    maritalStatusList: namedChoices(d.marital_status_list),
    designations: recordChoices(d.designations),
    nameTitles: recordChoices(d.titles),
  };
}

export type StaffValuesOptions = {
  /** Keys the form never holds a pick for (the parent editor has no marital status). */
  without?: readonly string[];
  /** A null `emails` list gets one blank entry too. */
  blankEmail?: boolean;
};

/**
 * The working copy of a staff (or parent, or member) record: a copy, read at
 * the boundary; a null title, designation or state as a blank record; one
 * number to type into; each single-entry dashboard list picked into an empty value.
 */
export function staffFormValues(record: unknown, dashboard: Dashboard, options: StaffValuesOptions = {}): PersonValues {
  const read = readPerson(record, [...STAFF_TEXTS, ...CONTACT_TEXTS, 'image_url'], ['title', 'designation', 'state']);
  for (const key of ['title', 'designation', 'state']) if (hasOwn(read, key) && read[key] === null) read[key] = { id: '', name: '' };
  if (!Array.isArray(read.phones) || read.phones.length === 0) read.phones = [{ phone: '', is_verified: '' }];
  if (options.blankEmail && (!Array.isArray(read.emails) || read.emails.length === 0)) read.emails = [{ email: '' }];
  const values = toFormValues(read, STAFF_ALIASES);
  const lists = staffChoices(dashboard);
  const without = options.without ?? [];
  const picks: Array<[string, readonly unknown[]]> = [
    ['school_designation_id', lists.designations],
    ['user_title_id', lists.nameTitles],
    ['gender', lists.gender.map((c) => c.name)],
    ['blood_group', lists.bloodGroups.map((c) => c.name)],
    ['marital_status', lists.maritalStatusList.map((c) => c.name)],
  ];
  for (const [key, choices] of picks) if (!without.includes(key)) pickSingle(values, key, choices);
  return values;
}

/**
 * What a staff (or parent, or member) record opened to edit holds that its
 * save would send back but cannot be read; `without` names the body's keys
 * (and the picks under their config keys) that editor never sends.
 */
export function staffUnread(record: unknown, without: readonly string[] = []): string[] {
  const sent = (key: string) => !without.includes(key) && !without.includes(STAFF_ALIASES.find(([recordKey]) => recordKey === key)?.[1] ?? key);
  return unreadKeys(record, {
    picks: STAFF_ALIASES.map(([recordKey]) => recordKey).filter(sent),
    dates: STAFF_DATES.filter(sent),
    texts: [...STAFF_TEXTS, ...CONTACT_TEXTS, 'image_url'].filter((key) => sent(key) && !(STAFF_DATES as readonly string[]).includes(key)),
    lists: ['phones', 'emails'],
  });
}

/** Checks 27 to 30: Aadhaar, PIN code, the first short number, the emergency number. */
export function staffChecks(values: PersonValues, rules: ReadonlyMap<string, FormFieldConfig>): string[] {
  return [...numberChecks(values, rules, 'aadhaar_number'), mobileMessage(values.phones), emergencyMessage(values.emergency_contact_number)].filter(
    (m): m is string => m !== null,
  );
}

export type StaffBodyOptions = {
  api: string;
  /** The record's `id` goes with the body. */
  withId: boolean;
  /** `image_url` always goes ("" when none). */
  withImage: boolean;
  /** Keys never sent, even when held. */
  without?: readonly string[];
};

/** The body of a save: each key only when the record has it, the picked records by id. */
export function staffBody(values: PersonValues, { api, withId, withImage, without = [] }: StaffBodyOptions): ApiRequest {
  const body: ApiRequest = { api };
  if (withImage) body.image_url = asText(values.image_url);
  putIds(body, values, ['user_title_id', 'school_designation_id']);
  putHeld(body, values, STAFF_TEXTS);
  if (hasOwn(values, 'phones')) body.phones = phoneTexts(values.phones);
  if (hasOwn(values, 'emails')) body.emails = firstEmail(values.emails);
  putHeld(body, values, CONTACT_TEXTS);
  putIds(body, values, ['state_id']);
  // An editor whose record's id did not read offers no save (`staffUnread`).
  if (withId) body.id = idOrNull(values.id) ?? undefined;
  for (const key of without) delete body[key];
  return body;
}
