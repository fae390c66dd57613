/**
 * Grace Community Church's programmes: its weekly ones (the home banner tells them) and its dated ones (the carol
 * service its notice names, the picnic on the second Saturday of next month that its notice announces), day by day
 * from today to the end of next month.
 */
import dayjs from 'dayjs';
import { addDays, dayOf, dayText, ok, pageOf, perPageOf, rowsOf, text, twelveHour, CHURCH, clientOf, type ModelDeps, type Rec } from './common';

type Timing = { at: string | null; place: string; what: string };

/** The weekly programmes, by day of the week (0 is Sunday). */
export const WEEKLY: Array<{ days: number[]; at: string; place: string; what: string; told: string }> = [
  { days: [0], at: '09:00', place: 'Main Church', what: 'Sunday service', told: 'Sunday service at 9 AM' },
  { days: [1, 2, 3, 4, 5], at: '18:00', place: 'Chapel', what: 'Evening prayer and rosary', told: 'evening prayer on weekdays at 6 PM' },
];

/** What the home banner says: the weekly programmes. */
export const BANNER = `${WEEKLY.map((w) => w.told).join('; ')}.`.replace(/^./, (c) => c.toUpperCase());

/** The second Saturday of the month after `today`'s. */
export function picnicDay(today: Date): Date {
  const first = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const saturday = addDays(first, (6 - first.getDay() + 7) % 7);
  return addDays(saturday, 7);
}

export function churchModel(deps: ModelDeps) {
  const today = () => dayOf(dayText(deps.now())) as Date;

  /** The dated programmes, by day. */
  function dated(): Map<string, Timing[]> {
    const t = today();
    const on = new Map<string, Timing[]>();
    const add = (d: Date, timing: Timing) => on.set(dayText(d), [...(on.get(dayText(d)) ?? []), timing]);
    add(addDays(t, 3), { at: '18:00', place: 'Parish Hall', what: "Choir's last practice for the carol service" });
    add(addDays(t, 3), { at: '19:00', place: 'Main Church', what: 'Christmas carol service' });
    add(addDays(t, 5), { at: '17:00', place: 'Church Grounds', what: 'Youth football match' });
    add(addDays(t, 5), { at: null, place: '', what: "Refreshments by the Women's Fellowship" });
    add(addDays(t, 24), { at: '10:00', place: 'Parish Hall', what: 'Parish council meeting' });
    add(picnicDay(t), { at: '08:00', place: 'Empress Garden', what: 'Sunday school picnic (the church bus leaves at 8:00 AM)' });
    return on;
  }

  /** The days from `from` to `to` that hold a programme, each with its timings in the order of the day. */
  function days(from: Date, to: Date): Array<{ day: Date; timings: Timing[] }> {
    const special = dated();
    const out: Array<{ day: Date; timings: Timing[] }> = [];
    for (let d = from; d <= to; d = addDays(d, 1)) {
      const own = special.get(dayText(d)) ?? [];
      const weekly = WEEKLY.filter((w) => w.days.includes(d.getDay())).map((w) => ({ at: w.at, place: w.place, what: w.what }));
      const timings = [...weekly, ...own].sort((a, b) => (a.at ?? '99').localeCompare(b.at ?? '99'));
      if (timings.length) out.push({ day: d, timings });
    }
    return out;
  }

  function programmes(body: Rec): unknown {
    const t = today();
    const endOfNext = new Date(t.getFullYear(), t.getMonth() + 2, 0);
    const month = text(body.month);
    const from = month === '2' ? new Date(t.getFullYear(), t.getMonth() + 1, 1) : t;
    const to = month === '1' ? new Date(t.getFullYear(), t.getMonth() + 1, 0) : endOfNext;
    const all = days(from, to);
    const per = perPageOf(body);
    const page = pageOf(body);
    const items = all.slice((page - 1) * per, page * per).map(({ day, timings }) => ({
      display_date: dayjs(day).format('dddd, DD MMM YYYY'),
      timings: timings.map((x) => ({ display_time_venue: x.at ? `${twelveHour(x.at)} · ${x.place}` : '', description: x.what })),
      display_native_ad: false,
    }));
    return ok({
      items,
      header_options: [{ action: 'add', label: 'Send Notice' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'month', type: 'singleselect', label: 'Month', placeholder: 'Select month', values: [{ id: 1, name: 'This month' }, { id: 2, name: 'Next month' }] }],
      count_text: `${all.length} ${all.length === 1 ? 'Programme' : 'Programmes'}`,
      show_view_all: false,
      show_view_all_text: 'View All',
      blank_state: { title: 'No programmes', description: 'Nothing is planned for these dates' },
    });
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (api === 'client.getDashboard' && text(body.id) === CHURCH) {
        const results = rowsOf(reply);
        return results ? ok({ ...results, info: BANNER }) : reply;
      }
      if (clientOf(body) !== CHURCH) return undefined;
      if (api === 'programme.getList') return programmes(body);
      return undefined;
    },
    days,
  };
}
