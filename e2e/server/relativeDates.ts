import dayjs from 'dayjs';

/**
 * Demo replies carry dates relative to the day they are served: `{"$date": -3, "at": "10:14:00"}` is three days ago
 * at 10:14 ("YYYY-MM-DD HH:mm:ss"); `format` (a dayjs format) replaces the default, e.g. `"[© ]YYYY"` for this year.
 * `{"$minutes": 10}` is ten minutes from now (to the second), `{"$minutes": -90}` an hour and a half ago.
 * `{"$month": -1, "day": 31, "format": "YYYY-MM-DD"}` is a day of last month (the 31st, or the month's last day);
 * `"schoolDay": 3` in place of `day` is the month's third school day (Monday to Saturday), or its last.
 * `{"$session": 0}` is the first day ("YYYY-MM-DD") of the academic year (April to March) holding today, `-1` the year
 * before; `"of": "end"` its last day, `"of": "name"` its name ("2026-27"), with `"text": "Session {name}"` around it;
 * `"month": 8, "day": 15` that day of the session's August (January to March fall in its second calendar year).
 * `{"$yearDay": "01-26", "at": "08:00"}` is that day of the year (a festival's or a national day's) in the academic year
 * holding today ("YYYY-MM-DD HH:mm:ss"); `"occurrence": "next"` makes it the next one from today on (a calendar's coming
 * events), `"occurrence": "last"` the last one up to today (what has been held).
 * `"years": -12` beside `$date` moves that day back twelve years: a date of birth whose birthday is that day.
 * In a list, `{"$inMonth": 6, "day": <a relative date>, "item": X}` stands for X when that day falls in June, and for
 * nothing otherwise: a month-by-month list holds a relative birthday in the one month it falls in.
 * `{"$sorted": [...], "by": ["start_date", "start_time"], "from": 0, "to": 20}` is that list filled, then ordered by
 * those keys (as text, soonest first) and cut to `from`–`to`: the pages of a list whose days move with today.
 */
export function fillRelativeDates(value: unknown, now: Date = new Date()): unknown {
  if (Array.isArray(value)) return value.filter((v) => inItsMonth(v, now)).map((v) => fillRelativeDates(isMonthGuard(v) ? v.item : v, now));
  if (!value || typeof value !== 'object') return value;
  const rec = value as Record<string, unknown>;
  const at = typeof rec.at === 'string' && /^\d{2}:\d{2}(:\d{2})?$/.test(rec.at) ? rec.at : '09:00:00';
  const [h, m, s] = at.split(':').map(Number);
  const format = typeof rec.format === 'string' ? rec.format : 'YYYY-MM-DD HH:mm:ss';
  if (typeof rec.$minutes === 'number') {
    return dayjs(now).add(rec.$minutes, 'minute').format(typeof rec.format === 'string' ? rec.format : 'YYYY-MM-DD HH:mm:ss');
  }
  if (typeof rec.$date === 'number') {
    const years = typeof rec.years === 'number' ? rec.years : 0;
    return dayjs(now).startOf('day').add(rec.$date, 'day').add(years, 'year').hour(h).minute(m).second(s ?? 0).format(format);
  }
  if (typeof rec.$session === 'number') return sessionValue(rec, rec.$session, now, h, m, s ?? 0);
  if (typeof rec.$yearDay === 'string' && /^\d{2}-\d{2}$/.test(rec.$yearDay)) return yearDay(rec.$yearDay, rec.occurrence, now).hour(h).minute(m).second(s ?? 0).format(format);
  if (Array.isArray(rec.$sorted)) return sorted(rec, fillRelativeDates(rec.$sorted, now) as unknown[]);
  if (typeof rec.$month === 'number') {
    const month = dayjs(now).startOf('month').add(rec.$month, 'month');
    const day = typeof rec.schoolDay === 'number' ? schoolDayOf(month, rec.schoolDay) : typeof rec.day === 'number' ? Math.min(Math.max(1, rec.day), month.daysInMonth()) : 1;
    return month.date(day).hour(h).minute(m).second(s ?? 0).format(format);
  }
  return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, fillRelativeDates(v, now)]));
}

/** The day of the month of its `n`th school day (Sundays are not), or of its last when it has fewer. */
function schoolDayOf(month: dayjs.Dayjs, n: number): number {
  let found = 0;
  let last = 1;
  for (let d = 1; d <= month.daysInMonth(); d++) {
    if (month.date(d).day() === 0) continue;
    last = d;
    if (++found >= n) break;
  }
  return last;
}

type MonthGuard = { $inMonth: number; day: unknown; item: unknown };

const isMonthGuard = (v: unknown): v is MonthGuard => !!v && typeof v === 'object' && typeof (v as { $inMonth?: unknown }).$inMonth === 'number';

function inItsMonth(v: unknown, now: Date): boolean {
  if (!isMonthGuard(v)) return true;
  const day = fillRelativeDates(v.day, now);
  return typeof day === 'string' && Number(day.slice(5, 7)) === v.$inMonth;
}

/** The school's academic year starts in April. */
const SESSION_START_MONTH = 3;

/** The calendar year in which the academic year holding `now` began (2026 for the 2026-27 session). */
export function sessionStartYear(now: Date = new Date()): number {
  return now.getFullYear() - (now.getMonth() < SESSION_START_MONTH ? 1 : 0);
}

/** A day of the year ("MM-DD") in the academic year holding `now`, or its next or last occurrence around `now`. */
function yearDay(monthDay: string, occurrence: unknown, now: Date): dayjs.Dayjs {
  const [month, day] = monthDay.split('-').map(Number);
  const inSession = (startYear: number) => {
    const first = dayjs(new Date(month - 1 < SESSION_START_MONTH ? startYear + 1 : startYear, month - 1, 1));
    return first.date(Math.min(Math.max(1, day), first.daysInMonth()));
  };
  const today = dayjs(now).startOf('day');
  const start = sessionStartYear(now);
  const held = inSession(start);
  if (occurrence === 'next') return held.isBefore(today) ? inSession(start + 1) : held;
  if (occurrence === 'last') return held.isAfter(today) ? inSession(start - 1) : held;
  return held;
}

/** A filled list ordered by the keys named in `by` (compared as text), cut to `from`–`to`. */
function sorted(rec: Record<string, unknown>, list: unknown[]): unknown[] {
  const keys = (Array.isArray(rec.by) ? rec.by : [rec.by]).filter((k): k is string => typeof k === 'string');
  const keyOf = (v: unknown) => keys.map((k) => String((v as Record<string, unknown> | null)?.[k] ?? ''));
  const order = (a: unknown, b: unknown) => {
    const [x, y] = [keyOf(a), keyOf(b)];
    const i = x.findIndex((part, n) => part !== y[n]);
    return i < 0 ? 0 : x[i] < y[i] ? -1 : 1;
  };
  const from = typeof rec.from === 'number' ? rec.from : 0;
  return [...list].sort(order).slice(from, typeof rec.to === 'number' ? rec.to : undefined);
}

function sessionValue(rec: Record<string, unknown>, offset: number, now: Date, h: number, m: number, s: number): string {
  const startYear = sessionStartYear(now) + offset;
  const start = dayjs(new Date(startYear, SESSION_START_MONTH, 1, h, m, s));
  const format = typeof rec.format === 'string' ? rec.format : 'YYYY-MM-DD';
  if (rec.of === 'name') {
    const name = `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
    return typeof rec.text === 'string' ? rec.text.split('{name}').join(name) : name;
  }
  if (rec.of === 'end') return start.add(1, 'year').subtract(1, 'day').format(format);
  if (typeof rec.month === 'number' && rec.month >= 1 && rec.month <= 12) {
    const month = start.add((rec.month - 1 - SESSION_START_MONTH + 12) % 12, 'month');
    const day = typeof rec.day === 'number' ? Math.min(Math.max(1, rec.day), month.daysInMonth()) : 1;
    return month.date(day).format(format);
  }
  return start.format(format);
}
