import type { CallingNumber } from '@/components/modals/PhoneSelector';
import type { PlatformEntry } from '@/components/person/types';
import type { ServerOption } from '@/components/types';
import { LOCAL_DATE_FORMAT } from '@/components/calendar/dateForms';
import { studentPicksOf, type StudentParams } from '@/shell/router/sceneParams';
import type { Id, RequestId } from '@/shell/types';
import { readServerDate } from '@/shell/serverDate';
import { hasId, idOrNull, reader, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { asText } from '@/shell/values';

export type NamedRef = { id?: Id; name?: string | null };
export type PhoneEntry = { phone?: string | null; is_verified?: boolean; is_registered_for_sms?: boolean; is_emergency?: boolean };
export type EmailEntry = { email?: string | null };

export type ParentEntry = {
  id?: Id;
  name?: string | null;
  gender?: string | null;
  phones?: PhoneEntry[] | null;
  emails?: EmailEntry[] | null;
  platforms?: PlatformEntry[] | null;
};

export type ParentKey = 'MOTHER' | 'FATHER' | 'GUARDIAN';

export type HealthStatus = {
  height?: string | null;
  weight?: string | null;
  vision_left?: string | null;
  vision_right?: string | null;
  dental_hygiene?: string | null;
};

/** A student row of "student.getList" and of a record's `siblings`. */
export type StudentRow = {
  /** Read by the row and record readers, which take no student without it. */
  id: ReadId;
  name?: string | null;
  roll_number?: string | null;
  class?: NamedRef | null;
  image_url?: string | null;
  status?: string | null;
  background_color?: string | null;
  options?: ServerOption[] | null;
  calling_numbers?: CallingNumber[] | null;
  [key: string]: unknown;
};

/** One student as "student.getDetails" answers it; keys the screens do not read pass on untouched. */
export type StudentRecord = StudentRow & {
  house?: { id?: Id; name?: string | null } | null;
  renewal_status?: string | null;
  image_verification?: { text?: string | null; color?: string | null; additional_text?: { text?: string | null; color?: string | null } | null } | null;
  gender?: string | null;
  aadhar_card_number?: string | null;
  admission_number?: string | null;
  registration_number?: string | null;
  blood_group?: string | null;
  nationality?: string | null;
  religion?: string | null;
  category?: string | null;
  mother_tongue?: string | null;
  date_of_birth?: string | null;
  date_of_admission?: string | null;
  platforms?: PlatformEntry[] | null;
  address?: string | null;
  landmark?: string | null;
  locality?: string | null;
  pincode?: string | null;
  city?: string | null;
  state?: NamedRef | null;
  parents?: Partial<Record<ParentKey, ParentEntry | null>> | null;
  phones?: PhoneEntry[] | null;
  emails?: EmailEntry[] | null;
  registered_phone_for_sms?: string | null;
  emergency_contact_number?: string | null;
  health_status?: HealthStatus | null;
  siblings?: StudentRow[] | null;
};

const blankParent = (gender: string) => ({
  id: '',
  name: '',
  gender,
  phones: [{ phone: '', is_verified: false, is_registered_for_sms: false, is_emergency: false }],
  emails: [{ email: '' }],
});

/** A new record for the add form; a fresh copy each time, since the form writes into it. */
export function BlankStudentRecord(): Partial<StudentRecord> {
  return {
    name: '',
    admission_number: '',
    roll_number: '',
    image_url: '',
    status: '',
    date_of_birth: '',
    date_of_admission: '',
    registered_phone_for_sms: '',
    gender: '',
    blood_group: '',
    renewal_status: '',
    nationality: '',
    category: '',
    religion: '',
    mother_tongue: '',
    address: '',
    locality: '',
    landmark: '',
    pincode: '',
    city: '',
    registration_number: '',
    aadhar_card_number: '',
    class: { id: '', name: '' },
    state: { id: '', name: '' },
    house: { name: '' },
    phones: [{ phone: '', is_verified: false }],
    emails: [{ email: '' }],
    platforms: [],
    siblings: [],
    parents: { FATHER: blankParent('MALE'), MOTHER: blankParent('FEMALE'), GUARDIAN: blankParent('') },
    health_status: { dental_hygiene: '', height: '', weight: '', vision_left: '', vision_right: '' },
  };
}

/** A class the student is in: a record with an id. */
export function activeClassOf(row: Pick<StudentRow, 'class'> | null | undefined): NamedRef | null {
  const c = row?.class;
  return c && typeof c === 'object' && c.id !== undefined && c.id !== null && c.id !== '' ? c : null;
}

/**
 * `class_id` of a student action: the active class's read id, "none chosen"
 * for a student with no class (the action is on the student alone); null when
 * a class is there but its id cannot be read, so nothing may be sent.
 */
export function classIdOf(row: Pick<StudentRow, 'class'>): RequestId | null {
  const c = row.class;
  if (c === null || c === undefined) return noneChosen('default: a student with no class is acted on alone');
  return idOrNull(c.id);
}

/** What the report, attendance and fee screens are opened with. */
export function studentParamsOf(row: StudentRow): StudentParams {
  const c = activeClassOf(row);
  return { classId: c?.id ?? '', className: asText(c?.name), studentId: row.id, studentName: asText(row.name), studentList: studentPicksOf([]) ?? undefined };
}

/** A record date as "DD MMM YYYY"; empty when missing or not a date. */
export function displayDate(value: unknown): string {
  return readServerDate(value)?.format(LOCAL_DATE_FORMAT) ?? '';
}

/** The file name a photo previews under: its URL's last segment, without a query or fragment; "image" when there is none. */
export function photoNameFromUrl(url: unknown): string {
  if (typeof url !== 'string') return 'image';
  const path = url.split(/[?#]/)[0];
  if (!path.includes('/')) return 'image';
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? 'image' : name;
}

/**
 * The student of a "student.getDetails" reply, loaded by the detail or by the
 * list's edit: a reply without the student's `id` is none, never an empty
 * record to show or edit.
 */
export const studentRecordOf = reader<StudentRecord, 'studentRecord'>('studentRecord', (raw) => (hasId(raw) ? (raw as StudentRecord) : null));

/** A row of the student list: only with its id (it is opened, edited and posted by it); the row view reads its keys safely. */
export const studentRowOf = reader<StudentRow, 'studentRow'>('studentRow', (raw) => (hasId(raw) ? (raw as StudentRow) : null));
