// The registration form as one flat record keyed by the server's rule keys, and what is sent from it.
import type { FieldKind } from '@/components/form/fieldRegistry';
import type { ApiScreenConfig, FormFieldConfig } from '@/components/form/types';
import { idOrNull, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest, RequestId } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';
import type { GroupSchoolRecord, RegistrationBasicData, RegistrationChoice, SchoolRecord, StaffRecord } from './types';

export const INVALID_EMAIL = 'Please enter valid email address.';

export type RegistrationValues = {
  group_name: string;
  number_of_schools: string;
  group_strength: string;
  name: string;
  /** The board picked, '' while none is. */
  board_id: ReadId | '';
  strength: string;
  city: string;
  pincode: string;
  state_id: ReadId | '';
  staff_name: string;
  designation: string;
  phone: string;
  email: string;
};

export const EMPTY_REGISTRATION: RegistrationValues = {
  group_name: '',
  number_of_schools: '',
  group_strength: '',
  name: '',
  board_id: '',
  strength: '',
  city: '',
  pincode: '',
  state_id: '',
  staff_name: '',
  designation: '',
  phone: '',
  email: '',
};

type FieldSpec = { key: keyof RegistrationValues; kind: FieldKind };

const GROUP_FIELDS: FieldSpec[] = [
  { key: 'group_name', kind: 'text' },
  { key: 'number_of_schools', kind: 'choice' },
  { key: 'group_strength', kind: 'text' },
];
const SCHOOL_AND_CONTACT_FIELDS: FieldSpec[] = [
  { key: 'name', kind: 'text' },
  { key: 'board_id', kind: 'choice' },
  { key: 'strength', kind: 'text' },
  { key: 'city', kind: 'text' },
  { key: 'pincode', kind: 'text' },
  { key: 'state_id', kind: 'choice' },
  { key: 'staff_name', kind: 'text' },
  { key: 'designation', kind: 'choice' },
  { key: 'phone', kind: 'phone' },
  { key: 'email', kind: 'text' },
];

/** The fields checked, in the order their messages are listed. */
export function registrationFields(isGroup: boolean): FieldSpec[] {
  return isGroup ? [...GROUP_FIELDS, ...SCHOOL_AND_CONTACT_FIELDS] : SCHOOL_AND_CONTACT_FIELDS;
}

/**
 * The pattern check runs whenever the form shows the e-mail field, mandatory
 * or not: an empty e-mail does not pass. Without a rule the field is not on
 * the screen, so an empty e-mail cannot be mended there and is let through.
 */
export function emailMessages(email: string, rule: FormFieldConfig | undefined, isValid: (email: string) => boolean): string[] {
  if (email === '' && !rule) return [];
  return isValid(email) ? [] : [INVALID_EMAIL];
}

export function groupSchoolOf(v: RegistrationValues): GroupSchoolRecord {
  return { name: v.group_name, number_of_schools: v.number_of_schools, strength: v.group_strength };
}
const picked = (id: ReadId | ''): RequestId => (id === '' ? noneChosen('picker') : id);

export function schoolOf(v: RegistrationValues): SchoolRecord {
  return { name: v.name, city: v.city, pincode: v.pincode, board_id: picked(v.board_id), state_id: picked(v.state_id), strength: v.strength };
}
export function staffOf(v: RegistrationValues): StaffRecord {
  return { name: v.staff_name, designation: v.designation, phone: v.phone, email: v.email };
}

/** The registration request; the group's record goes only with a group of schools. */
export function registrationRequest(method: string, isGroup: boolean, v: RegistrationValues): ApiRequest {
  const body: ApiRequest = { api: method, is_group_school: isGroup, school: schoolOf(v), staff: staffOf(v) };
  if (isGroup) body.group_school = groupSchoolOf(v);
  return body;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The boards or states: only the entries whose id reads are offered (a pick is sent by it). */
function choicesById(value: unknown): RegistrationChoice[] {
  return (Array.isArray(value) ? value : []).filter(isRecord).flatMap((entry) => {
    const id = idOrNull(entry.id);
    return id === null ? [] : [{ ...entry, id, name: typeof entry.name === 'string' ? entry.name : null }];
  });
}

/** The designations: sent by name, so only the entries with one are offered. */
function choicesByName(value: unknown): RegistrationChoice[] {
  return (Array.isArray(value) ? value : []).filter(isRecord).flatMap((entry) => {
    const name = asText(entry.name);
    const id = idOrNull(entry.id);
    return name === '' ? [] : [{ ...entry, id: id ?? undefined, name }];
  });
}

/** Reads the set-up reply: missing lists are empty, a missing note is null. */
export function readBasicData(results: unknown): RegistrationBasicData {
  const r = results && typeof results === 'object' ? (results as Record<string, unknown>) : {};
  const note = r.note && typeof r.note === 'object' ? (r.note as RegistrationBasicData['note']) : null;
  return {
    api: list<ApiScreenConfig>(r.api),
    states: choicesById(r.states),
    boards: choicesById(r.boards),
    designations: choicesByName(r.designations),
    call: r.call == null ? '' : String(r.call),
    note,
  };
}

/** The number of schools in a group: the texts "1" to "100". */
export const SchoolCountChoices: ReadonlyArray<{ name: string }> = Array.from({ length: 100 }, (_, i) => ({ name: String(i + 1) }));

/** The name shown for a chosen id (boards, states). */
export function nameForId(choices: readonly RegistrationChoice[], id: unknown): string {
  if (id === '' || id == null) return '';
  return choices.find((c) => String(c.id) === String(id))?.name ?? '';
}
