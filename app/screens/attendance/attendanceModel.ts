/**
 * The attendance area's rules as plain functions: the status table and the
 * moves between sections, the month sections of the range reports, the
 * colour of a percentage, the calendars' marked days and the class look-ups.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { LOCAL_DATE_FORMAT, MONTH_TITLE_FORMAT, OUT_DATE_FORMAT } from '@/components/calendar/dateForms';
import { readServerDate } from '@/shell/serverDate';
import { classListOf, type ClassItem } from '@/shell/dashboard/lookups';
import type { Dashboard, MenuItem } from '@/shell/dashboard/types';
import { asText, isRecord, sameId } from '@/shell/values';
import { idOrNull, reader, readKeys, recordsOrNull, sideListOf, textOnly, textOrNull, type ReadId } from '@/shell/records';

export type StatusKey = 'PRESENT' | 'ABSENT' | 'LEAVE';

export const STATUS_KEYS: readonly StatusKey[] = ['LEAVE', 'ABSENT', 'PRESENT'];

export const PRESENT_COLOUR = '#2C992D';
export const ABSENT_COLOUR = '#ED4A3C';
export const LEAVE_COLOUR = '#FFA351';

export const AttendanceStatusOptions = [
  { index: 1, title: 'Present', subTitle: 'P', color: PRESENT_COLOUR },
  { index: 2, title: 'Absent', subTitle: 'A', color: ABSENT_COLOUR },
  { index: 3, title: 'Leave', subTitle: 'L', color: LEAVE_COLOUR },
] as const;

export type AttendanceStudent = { id: ReadId; name: string; roll_number?: string | number | null; image_url?: string | null };

export type AttendanceSection = { title: StatusKey; data: AttendanceStudent[] };

export function sectionColour(title: string): string {
  if (title === 'PRESENT') return PRESENT_COLOUR;
  if (title === 'ABSENT') return ABSENT_COLOUR;
  return LEAVE_COLOUR;
}

/** The popup menu of a card: the two other statuses, in table order. */
export function menuEntriesFor(title: string) {
  return AttendanceStatusOptions.filter((o) => o.title.toUpperCase() !== title);
}

/**
 * A student of a marked day, or of a class in the dashboard, read at the
 * boundary: none without its id (it could only be posted as no one); a name
 * and roll number are texts.
 */
export const attendanceStudentOf = reader<AttendanceStudent, 'attendanceStudent'>('attendanceStudent', (raw) =>
  isRecord(raw) && idOrNull(raw.id) !== null
    ? readKeys<AttendanceStudent>(raw, { id: idOrNull, name: asText, roll_number: textOrNull, image_url: textOnly })
    : null,
);

/**
 * A class's students as a day sends them back whole: absent or null holds
 * none; anything but a list, or a list with one student that does not read,
 * is none, since saving the rest would mark that student as never in class.
 */
function wholeStudentsOf(list: unknown): AttendanceStudent[] | null {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const read = list.map((raw) => attendanceStudentOf(raw));
  return read.every((s) => s !== null) ? read : null;
}

/**
 * Three sections in screen order from a reply's `attendance` record (a
 * missing key is empty), each read whole: a day is sent back whole, so one
 * student that cannot be read, or a section that is no list, makes the day
 * unreadable.
 */
export function sectionsOf(attendance: unknown): AttendanceSection[] | null {
  const record = isRecord(attendance) ? attendance : {};
  const sections: AttendanceSection[] = [];
  for (const title of STATUS_KEYS) {
    const data = wholeStudentsOf(record[title]);
    if (!data) return null;
    sections.push({ title, data });
  }
  return sections;
}

/** What "attendance.get" says of a class's day: a holiday, a day already taken (its marks), or a day to mark afresh. */
export type AttendanceDay =
  | { kind: 'holiday'; reason: string }
  | { kind: 'taken'; sections: AttendanceSection[]; note: { text?: string; color?: string } | null }
  | { kind: 'open' }
  /** A taken day holding a student or a section that cannot be read: shown as not savable, never sent in part. */
  | { kind: 'unreadable' };

/** None for a reply that does not say whether the day is taken: marking it afresh could overwrite a taken day. */
export const attendanceDayOf = reader<AttendanceDay, 'attendanceDay'>('attendanceDay', (raw) => {
  if (!isRecord(raw)) return null;
  if (raw.is_holiday === true) return { kind: 'holiday', reason: asText(raw.holiday_reason) };
  if (typeof raw.is_attendance_taken !== 'boolean') return null;
  if (!raw.is_attendance_taken) return { kind: 'open' };
  const note = isRecord(raw.note) ? readKeys<{ text?: string; color?: string }>(raw.note, { text: asText, color: textOnly }) : null;
  const sections = sectionsOf(raw.attendance);
  return sections ? { kind: 'taken', sections, note } : { kind: 'unreadable' };
});

/** A new day: everyone of the class present, in the dashboard's order (copied, never the dashboard's own arrays). */
export function newDaySections(students: readonly AttendanceStudent[]): AttendanceSection[] {
  return [
    { title: 'LEAVE', data: [] },
    { title: 'ABSENT', data: [] },
    { title: 'PRESENT', data: students.map((s) => ({ ...s })) },
  ];
}

/** Where a tap (chosen equals current) or a menu choice sends a student. */
export function targetStatus(current: StatusKey, chosen: StatusKey): StatusKey {
  if (chosen !== current) return chosen;
  return current === 'ABSENT' ? 'PRESENT' : 'ABSENT';
}

/** Moves one student to the end of its target section; the others keep their order. */
export function moveStudent(sections: readonly AttendanceSection[], current: StatusKey, chosen: StatusKey, id: unknown): AttendanceSection[] {
  const target = targetStatus(current, chosen);
  const from = sections.find((s) => s.title === current);
  const student = from?.data.find((s) => sameId(s.id, id));
  if (!student) return sections.slice();
  return sections.map((s) => {
    let data = s.title === current ? s.data.filter((x) => x !== student) : s.data;
    if (s.title === target) data = [...data, student];
    return { ...s, data };
  });
}

/** Everyone into one status: the other two sections appended in the given order (absent, then leave for "PRESENT"). */
export function markAll(sections: readonly AttendanceSection[], status: 'PRESENT' | 'ABSENT'): AttendanceSection[] {
  const of = (t: StatusKey) => sections.find((s) => s.title === t)?.data ?? [];
  const order: StatusKey[] = status === 'PRESENT' ? ['ABSENT', 'LEAVE'] : ['PRESENT', 'LEAVE'];
  const gathered = [...of(status), ...order.flatMap(of)];
  return sections.map((s) => ({ ...s, data: s.title === status ? gathered : [] }));
}

/** The `attendance` record of a send: ids in screen order, keys in the order LEAVE, ABSENT, PRESENT. */
export function attendanceIds(sections: readonly AttendanceSection[]): Record<StatusKey, ReadId[]> {
  const ids = (t: StatusKey) => (sections.find((s) => s.title === t)?.data ?? []).map((s) => s.id);
  return { LEAVE: ids('LEAVE'), ABSENT: ids('ABSENT'), PRESENT: ids('PRESENT') };
}

export type MonthGroup<T> = { month: string; data: T[] };

/** Month sections in the order of each month's first entry; the same month of two years stays apart. */
export function monthGroups<T>(entries: readonly T[], dateOf: (entry: T) => unknown): MonthGroup<T>[] {
  const groups = new Map<string, MonthGroup<T>>();
  for (const entry of entries) {
    const date = asText(dateOf(entry));
    const key = date.split('-').slice(0, 2).join('-');
    const held = groups.get(key);
    if (held) held.data.push(entry);
    else {
      const d = dayjs(date, OUT_DATE_FORMAT, true);
      groups.set(key, { month: d.isValid() ? d.format(MONTH_TITLE_FORMAT) : date, data: [entry] });
    }
  }
  return [...groups.values()];
}

/** The colour of an attendance percentage. */
export function attendanceColour(percentage: number): string {
  if (percentage > 70) return '#81DE76';
  if (percentage > 50) return '#FFA351';
  return '#ED4A3C';
}

/** Present out of all as a percentage rounded to two decimals (halves up); 0 for a day without students. */
export function dayPercentage(present: unknown, total: unknown): number {
  const p = Number(present);
  const t = Number(total);
  if (!Number.isFinite(p) || !Number.isFinite(t) || t <= 0) return 0;
  // The small nudge keeps halves that binary fractions land just below from rounding down.
  return Math.round((p * 100 * 100) / t + 1e-9) / 100;
}

export { markedDays } from '@/components/calendar/markedDays';

export { classListOf, classNameOf, type ClassItem } from '@/shell/dashboard/lookups';

/** What the attendance screens say when the dashboard's attendance part cannot be read. */
export const SETUP_UNREADABLE = 'The attendance set-up could not be read.';

const recordList = (value: unknown): boolean => Array.isArray(value) && value.every(isRecord);

/**
 * The classes the start forms offer (the menu's own, else every class of every
 * standard); null when there is none to offer because the classes cannot be
 * read: missing, null, a text or numbers where a standard lists them. The
 * menu's own list stands for itself: only a menu without one (absent, null or
 * empty) offers the standards' classes, and one that cannot be read (no list,
 * no class with its id) is the set-up unread, never every class of the school.
 * A class without its id is never offered. A school whose standards list no
 * class offers none, and says nothing.
 */
export function attendanceClassesOf(menu: Partial<MenuItem> | null | undefined, dashboard: Dashboard | null | undefined): ClassItem[] | null {
  const own = menu?.classes;
  if (own !== undefined && own !== null && !(Array.isArray(own) && own.length === 0)) {
    const read = sideListOf({ list: own }, 'list');
    return read && read.map((c) => ({ id: asText(c.id), name: asText(c.name) }));
  }
  const classes = classListOf(null, dashboard).filter((c) => c.id !== '');
  if (classes.length > 0) return classes;
  const ownReadable = own === undefined || own === null || recordList(own);
  const standards = dashboard?.standards;
  const standardsReadable = Array.isArray(standards) && standards.every((s) => isRecord(s) && recordList(s.classes));
  return ownReadable && standardsReadable ? [] : null;
}

/**
 * The class's students in the dashboard, read whole (a new day marks them
 * all), or null when no class has that id or one of its students, or the
 * list itself, cannot be read.
 */
export function studentsOfClass(dashboard: Dashboard | null | undefined, id: unknown): AttendanceStudent[] | null {
  // The stored dashboard is the server's: a part of it of the wrong type is a class not found, never a crash.
  for (const s of recordsOrNull(dashboard?.standards) ?? []) {
    const found = recordsOrNull(s.classes)?.find((c) => sameId(c.id, id));
    if (found) return wholeStudentsOf(found.students);
  }
  return null;
}

/** A day in any form the screens or the server hand over, or null. */
export function parseDay(value: unknown): Dayjs | null {
  return readServerDate(value);
}

export const today = (): string => dayjs().format(LOCAL_DATE_FORMAT);
export const weekAgo = (): string => dayjs().subtract(7, 'day').format(LOCAL_DATE_FORMAT);
export const shownDay = (value: unknown): string => parseDay(value)?.format(LOCAL_DATE_FORMAT) ?? '';
export const sentDay = (value: unknown): string => parseDay(value)?.format(OUT_DATE_FORMAT) ?? '';

/** The earliest day the calendars offer: the session's first day, today without one. */
export function sessionStartOf(dashboard: Dashboard | null | undefined): string {
  return shownDay(dashboard?.session_start_date) || today();
}

export const RANGE_ALERT = 'Start Date should be Smaller Than End Date , vice versa!';
