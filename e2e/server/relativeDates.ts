import dayjs from 'dayjs';

/**
 * Demo replies carry dates relative to the day they are served: `{"$date": -3, "at": "10:14:00"}` is three days ago
 * at 10:14 ("YYYY-MM-DD HH:mm:ss"); `format` (a dayjs format) replaces the default, e.g. `"[© ]YYYY"` for this year.
 * `{"$minutes": 10}` is ten minutes from now (to the second), `{"$minutes": -90}` an hour and a half ago.
 * `{"$month": -1, "day": 31, "format": "YYYY-MM-DD"}` is a day of last month (the 31st, or the month's last day).
 */
export function fillRelativeDates(value: unknown, now: Date = new Date()): unknown {
  if (Array.isArray(value)) return value.map((v) => fillRelativeDates(v, now));
  if (!value || typeof value !== 'object') return value;
  const rec = value as Record<string, unknown>;
  const at = typeof rec.at === 'string' && /^\d{2}:\d{2}(:\d{2})?$/.test(rec.at) ? rec.at : '09:00:00';
  const [h, m, s] = at.split(':').map(Number);
  const format = typeof rec.format === 'string' ? rec.format : 'YYYY-MM-DD HH:mm:ss';
  if (typeof rec.$minutes === 'number') {
    return dayjs(now).add(rec.$minutes, 'minute').format(typeof rec.format === 'string' ? rec.format : 'YYYY-MM-DD HH:mm:ss');
  }
  if (typeof rec.$date === 'number') {
    return dayjs(now).startOf('day').add(rec.$date, 'day').hour(h).minute(m).second(s ?? 0).format(format);
  }
  if (typeof rec.$month === 'number') {
    const month = dayjs(now).startOf('month').add(rec.$month, 'month');
    const day = typeof rec.day === 'number' ? Math.min(Math.max(1, rec.day), month.daysInMonth()) : 1;
    return month.date(day).hour(h).minute(m).second(s ?? 0).format(format);
  }
  return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, fillRelativeDates(v, now)]));
}
