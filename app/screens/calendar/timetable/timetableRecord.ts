import { nested, reader, readKeys, recordsOrNull, textOnly, textOrNull, type Read } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type ColouredText = { text?: string | null; text_color?: string | null };
export type Teacher = { name?: string | null; image_url?: string | null };
export type TimeTablePeriod = {
  name?: string | null;
  background_color?: string | null;
  time?: ColouredText | null;
  subjects?: Array<{ name?: string | null; teachers?: Teacher[] | null }> | null;
  subject?: { name?: string | null; classes?: Array<{ name?: string | null }> | null } | null;
  [key: string]: unknown;
};
export type TimeTableDay = {
  day?: { name?: string | null; background_color?: string | null; info?: ColouredText | null } | null;
  periods?: TimeTablePeriod[] | null;
  /** The day's `name`, copied onto the record for the day picker. */
  name?: string;
  [key: string]: unknown;
};

const coloured = nested({ text: textOrNull, text_color: textOnly });
const named = nested({ name: textOrNull });
const list = <T,>(read: (v: unknown) => unknown) => (value: unknown) => (recordsOrNull(value)?.map((r) => read(r) as T) ?? null);

const teacher = nested({ name: textOrNull, image_url: textOnly });
const period = (raw: unknown): TimeTablePeriod =>
  readKeys<TimeTablePeriod>(raw, {
    name: textOrNull,
    background_color: textOnly,
    time: coloured,
    subjects: list(nested({ name: textOrNull, teachers: list(teacher) })),
    subject: nested({ name: textOrNull, classes: list(named) }),
  });

/** A day read at the boundary, its `name` copied from its `day` (handed on to its periods). */
export const timeTableDayOf = reader<TimeTableDay, 'timeTableDay'>('timeTableDay', (raw) => {
  const day = readKeys<TimeTableDay>(raw, {
    day: nested({ name: textOrNull, background_color: textOnly, info: coloured }),
    periods: (value: unknown) => recordsOrNull(value)?.map(period) ?? null,
  });
  return { ...day, name: asText(day.day?.name) };
});

export type ReadTimeTableDay = Read<TimeTableDay, 'timeTableDay'>;

/** The days of a "…getTimeTable" reply; none when the reply has no list of days (the shown days stay). */
export const timeTableOf = reader<{ days: ReadTimeTableDay[] }, 'timeTable'>('timeTable', (results) => {
  const days = isRecord(results) ? recordsOrNull(results.time_table) : null;
  return days ? { days: days.flatMap((d) => timeTableDayOf(d) ?? []) } : null;
});

export type PeriodBody = { kind: 'subjects'; subjects: NonNullable<TimeTablePeriod['subjects']> } | { kind: 'subject'; subject: NonNullable<TimeTablePeriod['subject']> } | { kind: 'none' };

/** What a period card shows under its band: its subjects with teachers, else its subject with classes, else nothing. */
export function periodBody(p: TimeTablePeriod): PeriodBody {
  if (Object.prototype.hasOwnProperty.call(p, 'subjects')) return { kind: 'subjects', subjects: p.subjects ?? [] };
  if (p.subject) return { kind: 'subject', subject: p.subject };
  return { kind: 'none' };
}
