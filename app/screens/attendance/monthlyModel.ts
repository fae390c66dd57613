/**
 * One student's month of attendance as plain functions: the shown month and
 * its steps within the academic session, the requested range, the summary
 * boxes and the 42 places of the month grid.
 */
import dayjs from 'dayjs';
import { OUT_DATE_FORMAT, readDate } from '@/components/calendar/dateForms';
import { Colors } from '@/shell/Colors';
import { reader } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

/** A shown month: `month` 1 to 12, `year` four digits. */
export type ShownMonth = { month: number; year: number };

export type StudentAttendanceCount = { key?: string; text?: string; text_color?: string; count?: number | string };

export type StudentAttendanceDay = {
  date?: string;
  background_color?: string;
  text_color?: string;
  is_issue_reported?: boolean;
  is_issue_resolved?: boolean;
  attendance?: unknown;
  is_attendance_taken?: boolean;
  is_holiday?: boolean;
  reason?: unknown;
};

export type StudentAttendanceMonth = { summary?: StudentAttendanceCount[]; dates?: StudentAttendanceDay[]; overall_attendance?: string };

/** A "student.getAttendance" month; null when it has neither its summary nor its days as lists (a broken reply). */
function readAttendanceMonthOf(results: unknown): StudentAttendanceMonth | null {
  if (!isRecord(results) || !(Array.isArray(results.summary) || Array.isArray(results.dates))) return null;
  return results as StudentAttendanceMonth;
}
export const attendanceMonthOf = reader<StudentAttendanceMonth, 'attendanceMonth'>('attendanceMonth', readAttendanceMonthOf);

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_TITLES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export function currentMonth(now: Date = new Date()): ShownMonth {
  return { month: now.getMonth() + 1, year: now.getFullYear() };
}

/** "March 2024". */
export function monthTitle({ month, year }: ShownMonth): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** The month's first and last day, as the server takes them. */
export function monthRange({ month, year }: ShownMonth): { start_date: string; end_date: string } {
  const first = dayjs(new Date(year, month - 1, 1));
  return { start_date: first.format(OUT_DATE_FORMAT), end_date: first.endOf('month').format(OUT_DATE_FORMAT) };
}

/**
 * The month before (-1) or after (1) the shown one; the shown month itself
 * when it is the session's bounding month (its start going back, its end going
 * forward). A missing or unreadable bound stops nothing.
 */
export function stepMonth(shown: ShownMonth, step: -1 | 1, bound: string | null | undefined): ShownMonth {
  const limit = readDate(bound ?? null);
  if (limit && limit.month() + 1 === shown.month && limit.year() === shown.year) return shown;
  const index = shown.year * 12 + (shown.month - 1) + step;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
}

export const BOX_ROWS = [
  ['present', 'leave', 'absent'],
  ['holiday', 'unmarked', 'working_days'],
] as const;

export type BoxKey = (typeof BOX_ROWS)[number][number];

export type SummaryBox = { text: string; color: string; count: string };

/** A box's label, colour and count from the reply's summary; 0, no label and black without an entry. */
export function summaryBox(data: StudentAttendanceMonth | null | undefined, key: BoxKey): SummaryBox {
  const entry = (Array.isArray(data?.summary) ? data.summary : []).find((e) => isRecord(e) && asText(e.key).toLowerCase() === key);
  if (!entry) return { text: '', color: Colors.BLACK, count: '0' };
  return { text: asText(entry.text), color: asText(entry.text_color) || Colors.BLACK, count: asText(entry.count) || '0' };
}

export type MonthGridDay = {
  dateString: string;
  day: number;
  weekday: number;
  isCurrentMonth: boolean;
  attendance: unknown;
  reason: unknown;
  background_color: string;
  text_color: string;
  is_attendance_taken: boolean;
  is_holiday: boolean;
  is_issue_reported: boolean;
  is_issue_resolved: boolean;
};

export const GRID_PLACES = 42;

/**
 * The grid's 42 places from Sunday: null for the blank places before the 1st,
 * then a day for each place from the 1st on (days past the month are not drawn).
 * Each day takes the first entry of `dates` for its date.
 */
export function monthCells({ month, year }: ShownMonth, data: StudentAttendanceMonth | null | undefined): Array<MonthGridDay | null> {
  const first = dayjs(new Date(year, month - 1, 1));
  const blank = first.day();
  const dates = Array.isArray(data?.dates) ? data.dates : [];
  const cells: Array<MonthGridDay | null> = Array.from({ length: blank }, () => null);
  for (let i = 0; cells.length < GRID_PLACES; i += 1) {
    const d = first.add(i, 'day');
    const dateString = d.format(OUT_DATE_FORMAT);
    const entry = dates.find((e) => isRecord(e) && e.date === dateString);
    cells.push({
      dateString,
      day: d.date(),
      weekday: d.day(),
      isCurrentMonth: d.month() === month - 1,
      attendance: entry?.attendance ?? null,
      reason: entry?.reason ?? null,
      background_color: asText(entry?.background_color) || Colors.WHITE,
      text_color: asText(entry?.text_color) || Colors.BLACK,
      is_attendance_taken: entry?.is_attendance_taken === true,
      is_holiday: entry?.is_holiday === true,
      is_issue_reported: entry?.is_issue_reported === true,
      is_issue_resolved: entry?.is_issue_resolved === true,
    });
  }
  return cells;
}
