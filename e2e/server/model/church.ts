/**
 * Grace Community Church's programmes and notices: its weekly programmes (the home banner tells them) and its dated
 * ones (the carol service its notice names, the picnic on the second Saturday of next month that its notice
 * announces), day by day from today to the end of next month. Its notices are sent by its own people: one written
 * here goes to those it names and its sender, now or at its time, and only its sender may send it now or delete it.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { extensionOf, formatOf } from '../demo';
import { addDays, dayOf, dayText, isFiltered, isRecord, ok, pageOf, perPageOf, rowsOf, stamp, text, twelveHour, CHURCH, clientOf, type ModelDeps, type Rec } from './common';
import { CHURCH_PEOPLE } from './parish';

dayjs.extend(customParseFormat);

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
const VIEW = { action: 'view', label: 'View' };
const COPY = { action: 'copy', label: 'Copy', alert: alertOf('Copy notice?', 'The message will be copied to the clipboard.') };
const FORWARD = { action: 'forward', label: 'Forward' };
const SEND_NOW = { action: 'sendnow', label: 'Send Now' };
const DELETE = { action: 'delete', label: 'Delete', alert: alertOf('Delete notice?', 'The notice will be removed for every recipient.') };
const SHOWN = 'ddd, DD MMM YYYY hh:mm A';
const SENT_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD hh:mm A', 'DD-MM-YYYY hh:mm A', 'DD MMM YYYY hh:mm A', SHOWN];
const refused = (message: string) => ({ success: false, results: { message } });

/** A notice of the church: its sender and the people it goes to (every one of them where it names none). */
type Notice = { id: number; title: string; message: string; by: number; to: number[] | null; datetime: string; scheduled: string; attachments: Rec[]; type: string };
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
  const written: Notice[] = [];
  let nextId = 3601;

  /** The church's own notices, newest first: each sent days ago by one of its people, to every one of them. */
  function own(): Notice[] {
    const t = today();
    const sent = (ago: number, at: string) => `${dayText(addDays(t, -ago))} ${at}`;
    const carol = dayjs(addDays(t, 3)).format('dddd, DD MMM');
    const of = (id: number, title: string, by: number, datetime: string, message: string): Notice => ({ id, title, message, by, to: null, datetime, scheduled: '', attachments: [], type: 'General' });
    return [
      of(3501, 'Christmas carol service', 6002, sent(2, '18:30:00'), `The carol service is on ${carol} at 7:00 PM in the main church. The choir meets at 6:00 PM in the parish hall for a last practice; families are welcome to stay for tea afterwards.`),
      of(3502, 'Sunday school picnic', 5001, sent(5, '10:00:00'), 'Sunday school goes to Empress Garden on the second Saturday of next month. Bring a water bottle and a packed lunch; the church bus leaves at 8 am.'),
      of(3503, 'Food drive for the winter shelter', 6003, sent(9, '09:15:00'), 'Drop rice, dal and blankets at the church office by Friday. The youth group takes them to the shelter on Saturday morning.'),
    ];
  }

  /** The notices the asking person is shown: those sent to them, and their own, sent or held for their time. */
  function noticesOf(body: Rec): Notice[] {
    const me = Number(text(body.user_account_id) || 5001);
    return [...written, ...own()].filter((n) => !deleted.has(String(n.id)) && (n.by === me || (!n.scheduled && (!n.to || n.to.includes(me)))));
  }

  function rowOf(n: Notice, body: Rec): Rec {
    const mine = String(n.by) === (text(body.user_account_id) || '5001');
    const options = mine ? [VIEW, COPY, FORWARD, ...(n.scheduled ? [SEND_NOW] : []), DELETE] : [VIEW, COPY];
    return { id: n.id, title: n.title, message: n.message, sent_by: sender(n.by), datetime: n.datetime, platform: { icon_url: '' }, options, is_notice_scheduled: !!n.scheduled, scheduled_for: n.scheduled, attachments: n.attachments, display_native_ad: false };
  }

  function noticeList(body: Rec): unknown {
    const type = isFiltered(body) ? text(body.notice_type).trim() : '';
    const rows = noticesOf(body).filter((n) => !type || n.type === type);
    const per = perPageOf(body);
    const page = pageOf(body);
    const items = rows.slice((page - 1) * per, page * per).map((n) => rowOf(n, body));
    return ok({ ...NOTICE_FRAME, items, count_text: `${rows.length} ${rows.length === 1 ? 'notice' : 'notices'}` });
  }

  /** A notice's record offers what its row offers (Back in place of View). */
  function noticeDetails(body: Rec): unknown {
    const n = noticesOf(body).find((x) => text(x.id) === text(body.id));
    if (!n) return refused('This notice is no longer available.');
    const row = rowOf(n, body);
    const to = n.to ? CHURCH_PEOPLE.filter((p) => p.id === n.by || n.to?.includes(p.id)) : CHURCH_PEOPLE;
    const options = [{ action: 'goback', label: 'Back' }, ...(row.options as Rec[]).filter((o) => o !== VIEW)];
    return ok({ ...row, options, notice_type: n.type, school: CHURCH_NAME, recipients: { staff: to.map((p) => sender(p.id)) }, display_recipients: true, header_options: [{ action: 'add', label: 'Add' }], show_view_all_text: 'View All' });
  }

  /** A notice written here goes to the church's people it names, and its sender; now, or at its time. */
  function addNotice(body: Rec): unknown {
    const me = CHURCH_PEOPLE.find((p) => String(p.id) === (text(body.user_account_id) || '5001'));
    if (!me) return refused('Only the church\'s people may send notices.');
    const groups = isRecord(body.recipients) && Array.isArray(body.recipients.staff) ? body.recipients.staff.filter(isRecord) : [];
    const to = [...new Set(groups.flatMap((g) => (Array.isArray(g.staff_ids) ? g.staff_ids.map(text) : [])))].map(Number).filter((id) => CHURCH_PEOPLE.some((p) => p.id === id));
    const title = text(body.title).trim();
    const message = text(body.message).trim();
    const type = text(body.notice_type).trim();
    if (!type) return refused('Select the notice type.');
    if (!to.length) return refused('Choose the people to send it to.');
    if (!title) return refused('Enter the title.');
    if (!message) return refused('Enter the message.');
    const asked = text(body.scheduled_for).trim();
    const when = asked ? dayjs(asked, SENT_FORMATS, true) : null;
    if (when && (!when.isValid() || !when.isAfter(dayjs(deps.now())))) return refused('Choose a time after now.');
    const id = nextId++;
    const files = new Map<string, Rec[]>();
    for (const a of Array.isArray(body.attachments) ? body.attachments.filter(isRecord) : []) {
      const extension = extensionOf(text(a.name) || text(a.url));
      const file = { name: text(a.name), url: text(a.url), download_url: '', extension, size: typeof a.size === 'number' ? a.size : 0, thumbnail: '', duration: null, cloud_attachment_id: null };
      files.set(formatOf(extension), [...(files.get(formatOf(extension)) ?? []), file]);
    }
    const attachments = [...files].map(([format, list]) => ({ id: `${id}-${format}`, format, thumbnail: '', files: list }));
    written.unshift({ id, title, message, by: me.id, to, datetime: stamp(deps.now()), scheduled: when ? when.format(SHOWN) : '', attachments, type });
    return ok({ message: when ? 'Notice scheduled.' : 'Notice sent to the chosen people.' });
  }

  /** Send Now and Delete, for what the asking person's row offers. */
  function changeNotice(api: string, body: Rec): unknown {
    const n = noticesOf(body).find((x) => text(x.id) === text(body.id));
    if (!n) return refused('This notice is no longer available.');
    const offered = (rowOf(n, body).options as Rec[]).map((o) => o.action);
    if (api === 'notice.sendNow') {
      if (!offered.includes('sendnow')) return refused('This notice has already been sent.');
      Object.assign(n, { scheduled: '', datetime: stamp(deps.now()) });
      return ok({ message: 'Notice sent to all recipients.' });
    }
    if (!offered.includes('delete')) return refused('You may not delete this notice.');
    const at = written.indexOf(n);
    if (at >= 0) written.splice(at, 1);
    else deleted.add(String(n.id));
    return ok({ message: 'Notice deleted successfully.' });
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
      if (api === 'notice.add') return addNotice(body);
      if (api === 'notice.sendNow' || api === 'notice.delete') return changeNotice(api, body);
      return undefined;
    },
    days,
  };
}
