import type { CallingNumber } from './modals/PhoneSelector';
import type { ServerOption } from './types';
import { LOCAL_DATE_FORMAT } from './calendar/dateForms';
import type { Id } from '@/shell/types';
import { readServerDate } from '@/shell/serverDate';
import { hasId, reader, textOrNull } from '@/shell/records';

type Named = { id?: Id; name?: string | null };

/** One staff member as "user.getDetails" answers it; list rows hold a subset of these keys. */
export type StaffRecord = {
  id?: Id;
  name?: string | null;
  full_name?: string | null;
  status?: string | null;
  image_url?: string | null;
  img_signature?: string | null;
  gender?: string | null;
  designation?: Named | null;
  date_of_birth?: string | null;
  joining_date?: string | null;
  date_of_anniversary?: string | null;
  date_of_baptism?: string | null;
  blood_group?: string | null;
  aadhaar_number?: string | null;
  mother_name?: string | null;
  father_name?: string | null;
  marital_status?: string | null;
  spouse_name?: string | null;
  last_visit_date?: string | null;
  comment?: string | null;
  phones?: Array<{ phone?: string | null; is_verified?: unknown }> | null;
  emails?: Array<{ email?: string | null }> | null;
  emergency_contact_name?: string | null;
  emergency_contact_number?: string | null;
  calling_numbers?: CallingNumber[] | null;
  address?: string | null;
  landmark?: string | null;
  locality?: string | null;
  pincode?: string | null;
  city?: string | null;
  state?: Named | null;
  class?: Named | null;
  school?: { name?: string | null } | null;
  title?: Named | null;
  platforms?: Array<{ id?: Id; name?: string | null; icon_url?: string | null }> | null;
  school_designation_id?: Id;
  user_title_id?: Id;
  state_id?: Id;
  options?: ServerOption[] | null;
  header_options?: ServerOption[] | null;
  [key: string]: unknown;
};

/** The empty record the staff editor fills in to add a staff member; a fresh copy each call. */
export function BlankStaffRecord(): StaffRecord {
  return {
    name: '',
    full_name: '',
    gender: '',
    designation: { id: '', name: '' },
    school_designation_id: '',
    phones: [{ phone: '', is_verified: '' }],
    calling_numbers: [{ name: '', phone: '', is_emergency: false }],
    platforms: [{ id: '', name: '', icon_url: '' }],
    state: { id: '', name: '' },
    status: '',
    image_url: '',
    user_title_id: '',
    state_id: '',
    title: { id: '', name: '' },
    class: { id: '', name: '' },
    emails: [{ email: '' }],
    date_of_birth: '',
    blood_group: '',
    marital_status: '',
    father_name: '',
    spouse_name: '',
    address: '',
    locality: '',
    landmark: '',
    pincode: '',
    city: '',
    mother_name: '',
    aadhaar_number: '',
    joining_date: '',
    emergency_contact_number: '',
    emergency_contact_name: '',
    date_of_anniversary: '',
    date_of_baptism: '',
    last_visit_date: '',
    comment: '',
  };
}

/** Whether the record carries `key` at all (a null value counts; an absent key does not). */
export function hasKey(record: object | null | undefined, key: string): boolean {
  return !!record && Object.prototype.hasOwnProperty.call(record, key);
}

/** A text value as shown: absent or null is empty. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// The record's shown texts: a record or a list in one of them would be drawn blank.
const TEXT_KEYS = [
  'name', 'full_name', 'status', 'gender', 'date_of_birth', 'joining_date', 'date_of_anniversary', 'date_of_baptism', 'blood_group',
  'aadhaar_number', 'mother_name', 'father_name', 'marital_status', 'spouse_name', 'last_visit_date', 'comment',
  'emergency_contact_name', 'emergency_contact_number', 'address', 'landmark', 'locality', 'pincode', 'city',
] as const;

const shownTexts = (raw: Record<string, unknown>): boolean =>
  TEXT_KEYS.every((key) => raw[key] === undefined || raw[key] === null || textOrNull(raw[key]) !== null);

/**
 * The staff member of a "user.getDetails" reply, loaded by the detail or
 * handed on by the list: a reply without the person's `id`, or with one of
 * its texts sent as a record or a list, is none, never an empty record (or a
 * blank line) to show or edit.
 */
export const staffRecordOf = reader<StaffRecord, 'staff'>('staff', (raw) => (hasId(raw) && shownTexts(raw) ? (raw as StaffRecord) : null));

/** A person row of the staff or member list: a record with a name to show; any other is a broken row. */
export function isNamedPerson(row: unknown): boolean {
  return typeof row === 'object' && row !== null && !Array.isArray(row) && shownText((row as { full_name?: unknown }).full_name) !== '';
}

/** A row of the staff or member list: the person's id (it is opened and posted by it) and a name to show. */
export const staffRowOf = reader<StaffRecord, 'staff'>('staff', (raw) => (hasId(raw) && isNamedPerson(raw) ? (raw as StaffRecord) : null));

/** A record's date as "DD MMM YYYY"; empty when missing, empty or not a date. */
export function recordDate(value: unknown): string {
  return readServerDate(value)?.format(LOCAL_DATE_FORMAT) ?? '';
}
