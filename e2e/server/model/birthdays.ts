/**
 * Birthdays and anniversaries, from the people's own records: a student's or staff member's date of birth, a staff
 * member's joining day and wedding anniversary, as the directory gives them, so the day a list shows is the day the
 * record says, edits included. Wishes go to the people the lists name, by their ids; nothing is shown of them again,
 * so the demo only accepts or refuses what is sent.
 */
import dayjs from 'dayjs';
import { GREEN_VALLEY, clientOf, isFamily, isFiltered, isRecord, ok, rowsOf, text, demoProfiles, type Rec } from './common';

const refused = (message: string) => ({ success: false, results: { message } });

type Kind = 'BIRTHDAY' | 'WORK ANNIVERSARY' | 'WEDDING ANNIVERSARY';
type Celebration = { row: Rec; kind: Kind; from: dayjs.Dayjs };

const FILTERS = [
  { row: 1, filter_key: 'celebration_type', type: 'singleselect', label: 'Celebration', placeholder: 'Select celebration', values: [{ id: 'BIRTHDAY', name: 'Birthdays' }, { id: 'ANNIVERSARY', name: 'Anniversaries' }] },
];
const BLANK = { title: 'No celebrations found', description: 'Nobody has a birthday or an anniversary that matches this filter.' };
const RECENT = [
  { text: 'Today', text_color: '#FFFFFF', background_color: '#EC407A' },
  { text: 'This Week', text_color: '#FFFFFF', background_color: '#5C6BC0' },
  { text: 'Last Week', text_color: '#37474F', background_color: '#E0E0E0' },
];
const MONTH_COLOURS = ['#42A5F5', '#AB47BC', '#26A69A', '#66BB6A', '#FFA726', '#EF5350', '#8D6E63', '#5C6BC0', '#EC407A', '#7E57C2', '#29B6F6', '#78909C'];
const KIND_ORDER: Kind[] = ['BIRTHDAY', 'WORK ANNIVERSARY', 'WEDDING ANNIVERSARY'];

/** The records are read as the school's administrator, who sees every staff member's joining and wedding days. */
const READER = { client_id: GREEN_VALLEY, user_account_id: '5201' };

export function birthdaysModel(now: () => Date = () => new Date(), ask: (api: string, body: Rec) => unknown = () => undefined) {
  const profiles = demoProfiles();

  function celebrations(): Celebration[] {
    const out: Celebration[] = [];
    const add = (row: Rec, kind: Kind, day: unknown) => {
      const from = dayjs(text(day), 'YYYY-MM-DD', true);
      if (from.isValid()) out.push({ row, kind, from });
    };
    // Everyone on the school's lists, those it added included; who has left is not celebrated.
    const listed = (api: string) => (rowsOf(ask(api, { ...READER, perPage: 1000 }))?.items as Rec[] | undefined ?? []).filter((r) => isRecord(r) && text(r.status || 'ACTIVE') === 'ACTIVE');
    for (const s of listed('student.getList')) {
      const r = rowsOf(ask('student.getDetails', { ...READER, id: text(s.id) }));
      if (!r) continue;
      // The key `class` marks a student's row, so a newcomer in no class yet keeps it, empty.
      const placed = isRecord(s.class) && text(s.class.id) ? { roll_number: text(s.roll_number), class: { id: text(s.class.id), name: text(s.class.name) } } : { roll_number: null, class: null };
      add({ id: s.id, name: text(r.name) || text(s.name), ...placed, image_url: r.image_url ?? s.image_url ?? '' }, 'BIRTHDAY', r.date_of_birth);
    }
    for (const s of listed('user.getList')) {
      const r = rowsOf(ask('user.getDetails', { ...READER, id: text(s.id) }));
      if (!r) continue;
      const row: Rec = { id: s.id, name: text(r.name) || text(s.name), image_url: r.image_url ?? s.image_url ?? '' };
      add(row, 'BIRTHDAY', r.date_of_birth);
      add(row, 'WORK ANNIVERSARY', r.joining_date);
      add(row, 'WEDDING ANNIVERSARY', r.date_of_anniversary);
    }
    return out;
  }

  /** The celebration's day in `year`, and the years it marks then; none before the first. */
  const on = (c: Celebration, year: number) => {
    const day = c.from.year(year);
    const years = year - c.from.year();
    return years > 0 ? { day, years } : null;
  };
  const item = (c: Celebration, day: dayjs.Dayjs, years: number): Rec => ({ ...c.row, date: day.format('DD MMM'), celebration_type: c.kind, age: `${years} Years` });
  const wanted = (body: Rec) => {
    const type = isFiltered(body) ? text(body.celebration_type) : '';
    return (c: Celebration) => (type === 'BIRTHDAY' ? c.kind === 'BIRTHDAY' : type === 'ANNIVERSARY' ? c.kind !== 'BIRTHDAY' : true);
  };
  const sorted = (rows: Array<{ c: Celebration; day: dayjs.Dayjs; years: number }>) =>
    rows.sort((a, b) => a.day.diff(b.day, 'day') || KIND_ORDER.indexOf(a.c.kind) - KIND_ORDER.indexOf(b.c.kind)).map((x) => item(x.c, x.day, x.years));
  const page = (body: Rec, staff: Rec[]) => ok({ items: { staff, students: [] }, header_options: [{ action: 'filter', label: 'Filter' }], filters: FILTERS, ...(staff.some((g) => (g.items as Rec[]).length) ? {} : { blank_state: BLANK }) });

  function recent(body: Rec): unknown {
    const today = dayjs(now()).startOf('day');
    const family = isFamily(profiles.get(text(body.user_account_id) || '5001'));
    const rows = celebrations().filter(wanted(body)).flatMap((c) => {
      // The nearest of last year's, this year's and next year's day.
      const days = [-1, 0, 1].flatMap((n) => {
        const o = on(c, today.year() + n);
        return o ? [{ ...o, off: o.day.diff(today, 'day') }] : [];
      });
      return days.filter((d) => Math.abs(d.off) <= 7).map((d) => ({ c, day: d.day, years: d.years, off: d.off }));
    });
    const groups = RECENT.map((g, i) => {
      const held = rows.filter((r) => (i === 0 ? r.off === 0 : i === 1 ? r.off > 0 : r.off < 0));
      // Wishes are sent on the day or ahead of it, by the staff.
      return { ...g, send_wishes: !family && i < 2, items: sorted(held) };
    });
    return page(body, groups.filter((g) => g.items.length));
  }

  function monthly(body: Rec): unknown {
    const year = dayjs(now()).year();
    const family = isFamily(profiles.get(text(body.user_account_id) || '5001'));
    const rows = celebrations().filter(wanted(body)).flatMap((c) => {
      const o = on(c, year);
      return o ? [{ c, ...o }] : [];
    });
    const groups = MONTH_COLOURS.map((colour, m) => {
      const held = sorted(rows.filter((r) => r.day.month() === m));
      return { text: dayjs().month(m).format('MMMM'), text_color: '#FFFFFF', background_color: colour, send_wishes: !family && held.length > 0, items: held };
    });
    return page(body, groups);
  }

  function wishes(body: Rec): unknown {
    const ids = Array.isArray(body.user_ids) ? body.user_ids : [];
    if (!ids.length) return refused('Choose whom to wish.');
    // An id of blanks or of no number names no one.
    if (ids.some((id) => !/^\d+$/.test(text(id).trim()))) return refused('Choose whom to wish.');
    // Wishes go only to someone the celebrations lists name.
    const named = new Set(celebrations().map((c) => text(c.row.id)));
    if (ids.some((id) => !named.has(text(id).trim()))) return refused('Choose whom to wish.');
    return ok({ message: 'Your birthday wishes have been sent.' });
  }

  return {
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'client.getRecentBirthdayList') return recent(body);
      if (api === 'client.getMonthWiseBirthdayList') return monthly(body);
      return api === 'client.sendBirthdayWishes' ? wishes(body) : undefined;
    },
  };
}
