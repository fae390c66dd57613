// The date forms of the pickers: shown "DD MMM YYYY", sent "YYYY-MM-DD",
// times sent "HH:mm" and shown "hh:mm A".
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const LOCAL_DATE_FORMAT = 'DD MMM YYYY';
export const OUT_DATE_FORMAT = 'YYYY-MM-DD';
export const MONTH_TITLE_FORMAT = 'MMMM YYYY';
export const TIME_OUT_FORMAT = 'HH:mm';
export const TIME_SHOWN_FORMAT = 'hh:mm A';

export type DateInput = string | Date | null | undefined;

/** Reads a date value, or a text in one of the given forms (strictly); null when it is not a date. */
export function readDate(value: DateInput, forms: string[] = [LOCAL_DATE_FORMAT, OUT_DATE_FORMAT]): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) {
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  for (const form of forms) {
    const d = dayjs(value, form, true);
    if (d.isValid()) return d;
  }
  return null;
}

/** "DD MMM YYYY" text or a date value as "YYYY-MM-DD"; empty for what is not a date. */
export function toOutDate(value: DateInput): string {
  const d = readDate(value);
  return d ? d.format(OUT_DATE_FORMAT) : '';
}

/** A date as "DD MMM YYYY"; empty for what is not a date. */
export function toLocalDate(value: DateInput): string {
  const d = readDate(value);
  return d ? d.format(LOCAL_DATE_FORMAT) : '';
}

/** "HH:mm" or "HH:mm:ss" as a day-time; null when it is not a time. */
export function readTime(value: string | null | undefined): Dayjs | null {
  if (!value) return null;
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return dayjs().hour(h).minute(min).second(0).millisecond(0);
}

/** The shown form of a sent time: 14:30 → 02:30 PM. */
export function shownTime(value: string | null | undefined): string {
  const t = readTime(value);
  return t ? t.format(TIME_SHOWN_FORMAT) : '';
}

/** Steps a day by whole months, keeping the day of the month or ending on the target month's last day. */
export function addMonthsClamped(day: Dayjs, months: number): Dayjs {
  return day.add(months, 'month');
}

/** Years from `newest` down to `oldest`, both included, as rows `{name}`. */
export function yearRows(newest: number, oldest = 1920): { name: string }[] {
  const rows: { name: string }[] = [];
  for (let y = newest; y >= oldest; y -= 1) rows.push({ name: String(y) });
  return rows;
}
