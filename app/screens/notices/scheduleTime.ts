// The schedule screen's clock: 12-hour fields in, "YYYY-MM-DD HH:mm" out.
import dayjs from 'dayjs';
import { LOCAL_DATE_FORMAT, OUT_DATE_FORMAT, readDate } from '@/components/calendar/dateForms';

export type ScheduleFields = { date: string; hour: string; min: string; ampm: 'am' | 'pm' };

const two = (n: number) => String(n).padStart(2, '0');

/** The next multiple of five minutes after `now` (a minute already on one moves a full five), as the form's fields. */
export function openingFields(now: Date = new Date()): ScheduleFields {
  const start = dayjs(now)
    .second(0)
    .millisecond(0)
    .add(5 - (now.getMinutes() % 5), 'minute');
  const h = start.hour();
  return {
    date: start.format(LOCAL_DATE_FORMAT),
    hour: two(h % 12 === 0 ? 12 : h % 12),
    min: two(start.minute()),
    ampm: h < 12 ? 'am' : 'pm',
  };
}

/** "00" and "12" both name the half-day's first hour: am gives h mod 12, pm h mod 12 + 12. */
export function to24Hour(hour: string, ampm: string): number {
  const h = Number(hour) % 12;
  return ampm === 'am' ? h : h + 12;
}

/** The chosen moment (second 0, local time); null when the date is not readable. */
export function chosenMoment(fields: ScheduleFields): Date | null {
  const day = readDate(fields.date, [LOCAL_DATE_FORMAT]);
  if (!day) return null;
  return day.hour(to24Hour(fields.hour, fields.ampm)).minute(Number(fields.min)).second(0).millisecond(0).toDate();
}

/** The text handed back to the composer. */
export function scheduleText(fields: ScheduleFields): string {
  const day = readDate(fields.date, [LOCAL_DATE_FORMAT]);
  return `${day ? day.format(OUT_DATE_FORMAT) : ''} ${two(to24Hour(fields.hour, fields.ampm))}:${fields.min}`;
}
