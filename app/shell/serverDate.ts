// The one reader of dates the server sends: every form it is known to write,
// read strictly so that a day is never guessed.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Where day and month could swap, the day comes first, as the schools write it.
const SERVER_DATE_FORMS = [
  'YYYY-MM-DD',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY/MM/DD',
  'DD MMM YYYY',
  'D MMM YYYY',
  'DD MMMM YYYY',
  'DD MMM YYYY HH:mm',
  'DD MMM YYYY hh:mm A',
  'DD-MM-YYYY',
  'DD/MM/YYYY',
  'DD.MM.YYYY',
  'DD-MMM-YYYY',
  'ddd, DD MMM YYYY',
  'ddd, DD MMM YYYY hh:mm A',
  'MMM D, YYYY',
  'MMMM D, YYYY',
] as const;

// "2024-02-08T10:00:00", with fractions of a second and an offset or "Z".
const ISO_STAMP = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}(?::\d{2})?)(?:\.\d+)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date or time stamp from a reply, or null for anything else (numbers,
 * records, empty or unreadable texts). An ISO time stamp keeps the day and
 * time it was written with, so a date of admission never moves a day.
 */
export function readServerDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const iso = ISO_STAMP.exec(text);
  if (iso) {
    const d = dayjs(`${iso[1]} ${iso[2].length === 5 ? `${iso[2]}:00` : iso[2]}`, 'YYYY-MM-DD HH:mm:ss', true);
    return d.isValid() ? d : null;
  }
  for (const form of SERVER_DATE_FORMS) {
    const d = dayjs(text, form, true);
    if (d.isValid()) return d;
  }
  return null;
}
