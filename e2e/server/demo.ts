/**
 * What the demo's model (`model/`) and the school model share of the stored fixtures: the formats of a file, a count
 * moved on, and the school's holidays as its stored fixtures name them.
 */
import { CALENDAR_HOLIDAYS } from './model/calendarEvents';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const rowsOf = (reply: unknown): Rec | null => (isRecord(reply) && reply.success === true && isRecord(reply.results) ? reply.results : null);

const FORMATS: Array<[RegExp, string]> = [
  [/^(jpe?g|png|gif|webp|heic|bmp)$/, 'IMAGE'],
  [/^pdf$/, 'PDF'],
  [/^(docx?|odt|rtf|txt)$/, 'DOC'],
  [/^(xlsx?|ods|csv)$/, 'EXCEL'],
  [/^(pptx?|odp)$/, 'PPT'],
  [/^(mp3|m4a|aac|wav|ogg|webm|amr)$/, 'AUDIO'],
  [/^(mp4|mov|3gp|mkv)$/, 'VIDEO'],
];

export function extensionOf(name: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(name);
  return m ? m[1].toLowerCase() : '';
}

export function formatOf(extension: string): string {
  return FORMATS.find(([re]) => re.test(extension))?.[1] ?? 'DOC';
}

/** "23 tickets" with `extra` more: "24 tickets"; a text without a leading number stays. */
export function bumpCount(countText: unknown, extra: number, one: string, many: string): unknown {
  if (typeof countText !== 'string') return countText;
  const m = /^(\d+)\b/.exec(countText.trim());
  if (!m) return countText;
  const n = Number(m[1]) + extra;
  return `${n} ${n === 1 ? one : many}`;
}

/** A class's students as the dashboard holds them (`id`, `name`, `roll_number`, `image_url`). */
export type ClassRoster = (classId: string) => Rec[];

/** The fixture reply to another request, as the server would answer it now. */
export type FixtureLookup = (api: string, body: Rec) => unknown;

/** A fixture file as stored, its relative dates unfilled. */
export type StoredFixture = (api: string) => unknown;

/** The school's classes (`id`, `name`) as the dashboard lists them. */
export type SchoolClasses = () => Array<{ id: string; name: string }>;

/** A day of the year the school is closed ("MM-DD" to "MM-DD"), with what the attendance screen says of it. */
type Holiday = { from: string; to: string; reason: string };

const yearDayOf = (v: unknown): string | null => (isRecord(v) && typeof v.$yearDay === 'string' && /^\d{2}-\d{2}$/.test(v.$yearDay) ? v.$yearDay : null);

/**
 * The school's holidays, every year: the calendar's events of the Holiday type and the days the stored attendance
 * screen answers as a holiday.
 */
export function schoolHolidays(stored: StoredFixture): Holiday[] {
  const found: Holiday[] = CALENDAR_HOLIDAYS.map((h) => ({ ...h }));
  const attendance = stored('classRoom.getAttendance');
  for (const c of isRecord(attendance) && Array.isArray(attendance.$cases) ? attendance.$cases : []) {
    const day = isRecord(c) && isRecord(c.when) ? yearDayOf(c.when.date) : null;
    const results = isRecord(c) ? rowsOf(c.reply) : null;
    if (day && results?.is_holiday === true) found.push({ from: day, to: day, reason: text(results.holiday_reason) });
  }
  return found;
}
