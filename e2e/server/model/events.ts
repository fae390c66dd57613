/**
 * Green Valley's calendar events that need the students or their families (sports, exams, celebrations, meetings) fall on school days: one
 * whose day is a Sunday or a school holiday moves to the next school day, but for the celebration a holiday is
 * kept for (Republic Day's, Christmas's). The notices that name such an event name its new day.
 */
import dayjs from 'dayjs';
import { addDays, dayOf, dayText, isFiltered, isRecord, itemsOf, ok, rowsOf, schoolCalendar, stamp, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';
import { isFamily, profileOf, staffById } from './school';

type Ask = (api: string, body: Rec) => unknown;

/** The school's event types and reminders, as its dashboard offers them. */
const TYPES = [
  { id: 1, name: 'Holiday', color: '#C62828' },
  { id: 2, name: 'Exam', color: '#6A1B9A' },
  { id: 3, name: 'Sports', color: '#2E7D32' },
  { id: 4, name: 'Meeting', color: '#1565C0' },
  { id: 5, name: 'Celebration', color: '#EF6C00' },
];
const REMINDERS = [{ key: '15 minutes', value: 15 }, { key: '1 hour', value: 60 }, { key: '1 day', value: 1440 }];
const STAFF_OPTIONS = [
  { action: 'view', label: 'View', alert: null },
  { action: 'edit', label: 'Edit', alert: null },
  {
    action: 'delete',
    label: 'Delete',
    alert: {
      title: { name: 'Delete event?', text_color: '#15487D' },
      description: { name: 'The event is removed from the school calendar.', text_color: '#333333' },
      buttons: [
        { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
        { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
      ],
    },
  },
];
const refused = (message: string) => ({ success: false, results: { message } });

const WITH_STUDENTS = new Set(['Sports', 'Exam', 'Celebration', 'Meeting']);
const words = (t: string) => new Set(t.toLowerCase().split(/[^a-z]+/).filter((w) => w.length >= 5));

export function eventsModel(deps: ModelDeps, ask: Ask = () => undefined) {
  // What the demo's staff add, change and delete on the calendar.
  const added: Rec[] = [];
  const edited = new Map<string, Rec>();
  const removed = new Set<string>();
  let nextId = 97001;
  const calendar = schoolCalendar(deps.stored);
  // An event of a day of the year (a festival, a national day) is held on that day, whichever weekday it is.
  const ofTheYear = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(walk);
    if (!isRecord(v)) return;
    if (isRecord(v.start_date) && typeof v.start_date.$yearDay === 'string') ofTheYear.add(text(v.id));
    Object.values(v).forEach(walk);
  };
  walk(deps.stored('event.getList'));

  /** The school day an event of the students is held on, or null when it stays where it is. */
  function movedTo(e: Rec): Date | null {
    const type = text((e.event_type as Rec | undefined)?.name);
    const start = dayOf(e.start_date);
    if (!start || !WITH_STUDENTS.has(type) || calendar.isSchoolDay(start) || ofTheYear.has(text(e.id))) return null;
    const holiday = calendar.holidayOn(start);
    // A festival's own celebration is held on its holiday.
    if (holiday && [...words(text(e.title))].some((w) => holiday.reason.toLowerCase().includes(w))) return null;
    let d = addDays(start, 1);
    while (!calendar.isSchoolDay(d)) d = addDays(d, 1);
    return d;
  }

  function moved(e: Rec): Rec {
    const to = movedTo(e);
    if (!to) return e;
    const from = dayOf(e.start_date) as Date;
    const shift = Math.round((to.getTime() - from.getTime()) / 86_400_000);
    const end = dayOf(e.end_date);
    const time = text(e.start_time) || '09:00:00';
    const when = dayjs(`${dayText(to)} ${time}`);
    return {
      ...e,
      start_date: dayText(to),
      ...(end ? { end_date: dayText(addDays(end, shift)) } : {}),
      ...(typeof e.display_datetime === 'string' ? { display_datetime: when.format('ddd, DD MMM YYYY hh:mm A') } : {}),
      ...(typeof e.display_date === 'string' ? { display_date: when.format('DD MMM YYYY') } : {}),
    };
  }

  /** The events moved: their title and the day names they had and have. */
  function moves(): Array<{ title: string; from: string; to: string }> {
    const all = rowsOf(deps.fixture('event.getList', { pagination: 'false' }));
    const rows = Array.isArray(all?.items) ? all.items.filter(isRecord) : [];
    return rows.flatMap((e) => {
      const to = movedTo(e);
      return to ? [{ title: text(e.title), from: dayjs(dayOf(e.start_date) as Date).format('dddd, DD MMM'), to: dayjs(to).format('dddd, DD MMM') }] : [];
    });
  }

  /** The calendar as it stands: the school's events as changed here, those deleted gone, and those added in a list of all or a first page. */
  function held(body: Rec, items: unknown[]): unknown[] {
    const family = isFamily(profileOf(body));
    const own = (e: Rec) => ({ ...e, options: family ? [{ action: 'view', label: 'View', alert: null }] : STAFF_OPTIONS });
    const whole = !isFiltered(body) && String(body.perPage) !== '1' && (body.pagination === 'false' || body.pagination === false || body.page === undefined || String(body.page) === '1');
    const kept = items.filter((e) => !(isRecord(e) && removed.has(text(e.id)))).map((e) => (isRecord(e) && edited.has(text(e.id)) ? { ...e, ...edited.get(text(e.id)) } : e));
    // An event sent to some of the staff is theirs, not the families'.
    const shown = added.filter((e) => !family || !(isRecord(e.recipients) && Array.isArray(e.recipients.staff) && e.recipients.staff.length));
    return whole ? [...kept, ...shown.map(own)] : kept;
  }

  function list(reply: unknown, body: Rec = {}): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items)) return reply;
    const items = held(body, results.items).map((e) => (isRecord(e) && !added.some((a) => a.id === e.id) && !edited.has(text(e.id)) ? moved(e) : e));
    const key = (e: unknown) => (isRecord(e) ? `${text(e.start_date)} ${text(e.start_time)}` : '');
    items.sort((a, b) => key(a).localeCompare(key(b)));
    const count = /^\d+ events?$/.test(text(results.count_text)) && body.pagination === 'false' ? { count_text: `${items.length} ${items.length === 1 ? 'event' : 'events'}` } : {};
    return { ...(reply as Rec), results: { ...results, ...count, items } };
  }

  /** An event's page: its row of the asker's calendar, with who it was sent to and its reminder. */
  function details(body: Rec): unknown {
    const all = itemsOf(ask('event.getList', { client_id: body.client_id, user_account_id: body.user_account_id, pagination: 'false' }));
    const row = all.find((e) => text(e.id) === text(body.id));
    if (!row) return refused('This event is no longer on the calendar.');
    const { display_native_ad: _ad, ...shown } = row;
    const sent = isRecord(row.recipients) ? row.recipients : {};
    // Only the staff the school's records hold, under their own designation.
    const staff = (Array.isArray(sent.staff) ? sent.staff : []).flatMap((x) => {
      const s = staffById(isRecord(x) ? x.id : x);
      return s ? [{ id: s.id, name: s.name, image_url: s.image, designation_id: s.designation.id }] : [];
    });
    const reminder = REMINDERS.find((r) => String(r.value) === text(row.reminder_before_mins)) ?? (isRecord(row.reminder_before_mins) ? row.reminder_before_mins : REMINDERS[1]);
    return ok({ ...shown, recipients: { staff, students: Array.isArray(sent.students) ? sent.students : [] }, show_view_all_text: 'View School Calendar', reminder_before_mins: reminder, header_options: [], filters: [] });
  }

  /** An event as the form posts it, or why it is refused. */
  function eventFrom(body: Rec, id: number): Rec | string {
    const title = text(body.title).trim();
    if (!title) return 'Enter the title of the event.';
    const type = TYPES.find((t) => String(t.id) === text(body.event_type_id));
    if (!type) return 'Choose the type of the event.';
    const day = dayjs(text(body.start_date), 'YYYY-MM-DD', true);
    if (!day.isValid()) return 'Choose the day of the event.';
    const clock = text(body.start_time) ? dayjs(`${text(body.start_date)} ${text(body.start_time)}`, 'YYYY-MM-DD HH:mm', true) : day.hour(9);
    if (!clock.isValid()) return 'Choose the time of the event.';
    const reminder = text(body.reminder_before_mins) ? REMINDERS.find((r) => String(r.value) === text(body.reminder_before_mins)) : REMINDERS[1];
    if (!reminder) return 'Choose when to be reminded.';
    const by = staffById(profileOf(body).staff);
    const picked = isRecord(body.recipients) && Array.isArray(body.recipients.staff) ? body.recipients.staff : [];
    const staff = picked.flatMap((x) => {
      const s = staffById(isRecord(x) ? x.id : x);
      return s ? [{ id: s.id, name: s.name, image_url: s.image, designation_id: s.designation.id }] : [];
    });
    return {
      id,
      title,
      description: text(body.description),
      venue: text(body.venue),
      display_datetime: clock.format('ddd, DD MMM YYYY hh:mm A'),
      display_date: clock.format('DD MMM YYYY'),
      display_time: clock.format('hh:mm a'),
      start_date: day.format('YYYY-MM-DD'),
      end_date: day.format('YYYY-MM-DD'),
      start_time: clock.format('HH:mm:00'),
      event_type: type,
      user: { name: by?.name ?? '', image_url: by?.image ?? '' },
      timestamp: stamp(deps.now()),
      platform: { icon_url: '/fixture-icons/15487D/smartphone.svg' },
      school: { name: 'Green Valley Public School' },
      attachments: [],
      is_attendance_applicable: 0,
      display_recipients: true,
      recipients: { staff, students: [] },
      reminder_before_mins: reminder,
      display_native_ad: false,
    };
  }

  function write(api: string, body: Rec): unknown {
    const p = profileOf(body);
    if (isFamily(p) || !staffById(p.staff)) return refused('Only the staff can change the school calendar.');
    const known = api === 'event.add' || itemsOf(ask('event.getList', { client_id: body.client_id, user_account_id: body.user_account_id, pagination: 'false' })).some((e) => text(e.id) === text(body.id));
    if (!known) return refused('This event is no longer on the calendar.');
    if (api === 'event.delete') {
      removed.add(text(body.id));
      const i = added.findIndex((e) => text(e.id) === text(body.id));
      if (i >= 0) added.splice(i, 1);
      return ok({ message: 'Event deleted.' });
    }
    const made = eventFrom(body, api === 'event.add' ? nextId : Number(body.id));
    if (typeof made === 'string') return refused(made);
    if (api === 'event.add') {
      nextId++;
      added.push(made);
      return ok({ message: 'Event added to the school calendar.' });
    }
    const mine = added.find((e) => text(e.id) === text(body.id));
    // What an event was posted with stays its own: who set it and when.
    const { id: _id, user: _user, timestamp: _stamp, display_native_ad: _ad, ...changed } = made;
    if (mine) Object.assign(mine, changed);
    else edited.set(text(body.id), changed);
    return ok({ message: 'Event updated.' });
  }

  /** A notice of a moved event names its new day. */
  function renamed(reply: unknown): unknown {
    const shifts = moves();
    if (!shifts.length) return reply;
    const walk = (v: unknown, title: string): unknown => {
      if (Array.isArray(v)) return v.map((x) => walk(x, title));
      if (!isRecord(v)) return v;
      const own = typeof v.title === 'string' ? v.title : title;
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => {
          if (k !== 'message' || typeof x !== 'string') return [k, walk(x, own)];
          const mine = words(own);
          const shift = shifts.find((s) => [...words(s.title)].some((w) => mine.has(w)) && x.includes(s.from));
          return [k, shift ? x.split(shift.from).join(shift.to) : x];
        }),
      );
    };
    return walk(reply, '');
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'event.getList') return list(reply, body);
      if (api === 'event.getDetails') return details(body);
      if (api === 'event.add' || api === 'event.edit' || api === 'event.delete') return write(api, body);
      return undefined;
    },
    /** The last word on a notice, and on the home screen's line of news: the day of its event. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'notice.getList' || api === 'notice.getDetails') return renamed(reply);
      const results = rowsOf(reply);
      if (api !== 'client.getDashboard' || typeof results?.info !== 'string') return reply;
      const info = results.info;
      const shift = moves().find((m) => [...words(m.title)].every((w) => words(info).has(w)) && info.includes(m.from));
      return shift ? { ...(reply as Rec), results: { ...results, info: info.split(shift.from).join(shift.to) } } : reply;
    },
  };
}
