/**
 * Grace Community Church's programmes and notices: its weekly programmes (the home banner tells them) and its dated
 * ones (the carol service its notice names, the picnic on the second Saturday of next month that its notice
 * announces), day by day from today to the end of next month; its notices are sent by its own people.
 */
import dayjs from 'dayjs';
import { addDays, dayOf, dayText, isFiltered, ok, pageOf, perPageOf, rowsOf, text, twelveHour, CHURCH, clientOf, type ModelDeps, type Rec } from './common';
import { CHURCH_PEOPLE } from './parish';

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

const CHURCH_NAME = { name: 'Grace Community Church' };
const alertOf = (title: string, description: string) => ({
  title: { name: title, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#E0E0E0', text_color: '#333333' },
  ],
});
const ROW_OPTIONS = [
  { action: 'view', label: 'View' },
  { action: 'copy', label: 'Copy', alert: alertOf('Copy notice?', 'The message will be copied to the clipboard.') },
  { action: 'delete', label: 'Delete', alert: alertOf('Delete notice?', 'The notice will be removed for every recipient.') },
];
const NOTICE_FRAME = {
  header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
  filters: [{ row: 1, filter_key: 'notice_type', type: 'singleselect', label: 'Notice Type', placeholder: 'Select notice type', values: [{ name: 'General' }] }],
  show_view_all: false,
  show_view_all_text: '',
  message: '',
  blank_state: { title: 'No notices found', description: 'No notice matches this filter.', icon_url: '', actions: [] },
};
const sender = (id: number) => {
  const p = CHURCH_PEOPLE.find((x) => x.id === id);
  return { name: p?.full_name ?? '', image_url: p?.image_url ?? '' };
};

export function churchModel(deps: ModelDeps) {
  const today = () => dayOf(dayText(deps.now())) as Date;
  const deleted = new Set<string>();

  /** The church's notices, newest first: each sent days ago by one of its people, for every one of them. */
  function notices(): Rec[] {
    const t = today();
    const sent = (ago: number, at: string) => `${dayText(addDays(t, -ago))} ${at}`;
    const carol = dayjs(addDays(t, 3)).format('dddd, DD MMM');
    return [
      { id: 3501, title: 'Christmas carol service', by: 6002, datetime: sent(2, '18:30:00'), message: `The carol service is on ${carol} at 7:00 PM in the main church. The choir meets at 6:00 PM in the parish hall for a last practice; families are welcome to stay for tea afterwards.` },
      { id: 3502, title: 'Sunday school picnic', by: 5001, datetime: sent(5, '10:00:00'), message: 'Sunday school goes to Empress Garden on the second Saturday of next month. Bring a water bottle and a packed lunch; the church bus leaves at 8 am.' },
      { id: 3503, title: 'Food drive for the winter shelter', by: 6003, datetime: sent(9, '09:15:00'), message: 'Drop rice, dal and blankets at the church office by Friday. The youth group takes them to the shelter on Saturday morning.' },
    ]
      .filter((n) => !deleted.has(String(n.id)))
      .map(({ by, ...n }) => ({ ...n, sent_by: sender(by), platform: { icon_url: '' }, is_notice_scheduled: false, notice_type: 'General', attachments: [], display_native_ad: false }));
  }

  function noticeList(body: Rec): unknown {
    const type = isFiltered(body) ? text(body.notice_type).trim() : '';
    const rows = notices().filter((n) => !type || n.notice_type === type);
    const per = perPageOf(body);
    const page = pageOf(body);
    const items = rows.slice((page - 1) * per, page * per).map(({ notice_type: _type, ...n }) => ({ ...n, options: ROW_OPTIONS }));
    return ok({ ...NOTICE_FRAME, items, count_text: `${rows.length} ${rows.length === 1 ? 'notice' : 'notices'}` });
  }

  function noticeDetails(body: Rec): unknown {
    const n = notices().find((x) => text(x.id) === text(body.id));
    if (!n) return { success: false, results: { message: 'This notice is no longer available.' } };
    const recipients = { staff: CHURCH_PEOPLE.map((p) => sender(p.id)) };
    return ok({ ...n, options: [{ action: 'goback', label: 'Back' }, { action: 'copy', label: 'Copy' }], school: CHURCH_NAME, recipients, display_recipients: true, header_options: [{ action: 'add', label: 'Add' }], show_view_all_text: 'View All' });
  }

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
      if (api === 'notice.getList') return noticeList(body);
      if (api === 'notice.getDetails') return noticeDetails(body);
      if (api === 'notice.delete') {
        if (!notices().some((n) => text(n.id) === text(body.id))) return { success: false, results: { message: 'This notice is no longer available.' } };
        deleted.add(text(body.id));
        return ok({ message: 'Notice deleted.' });
      }
      return undefined;
    },
    days,
  };
}
