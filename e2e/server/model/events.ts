/**
 * Green Valley's calendar, made from the school's own events (`calendarEvents.ts`) and what its staff add, change
 * and delete here. Events that need the students or their families (sports, exams, celebrations, meetings) fall on school days: one
 * whose day is a Sunday or a school holiday moves to the next school day, but for the celebration a holiday is
 * kept for (Republic Day's, Christmas's). The notices that name such an event name its new day.
 */
import dayjs from 'dayjs';
import { addDays, dayOf, dayText, isFiltered, isRecord, itemsOf, ok, pageOf, perPageOf, rowsOf, schoolCalendar, stamp, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';
import { EVENT_TYPES, SCHOOL_EVENTS, eventRow } from './calendarEvents';
import { isFamily, profileOf, staffById } from './school';

type Ask = (api: string, body: Rec) => unknown;

const FILTER = { action: 'filter', label: 'Filter' };
const FILTERS = [
  { row: 1, filter_key: 'event_type_id', type: 'singleselect', label: 'Type', placeholder: 'Select type', values: EVENT_TYPES.map(({ id, name }) => ({ id, name })) },
  { row: 2, filter_key: 'title', type: 'text', label: 'Title', placeholder: 'Search by title', values: [] },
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
  const ofTheYear = new Set(SCHOOL_EVENTS.filter((e) => typeof e.day === 'string').map((e) => String(e.id)));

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
    return SCHOOL_EVENTS.flatMap((e) => {
      const row = eventRow(e, deps.now());
      const to = movedTo(row);
      return to ? [{ title: e.title, from: dayjs(dayOf(row.start_date) as Date).format('dddd, DD MMM'), to: dayjs(to).format('dddd, DD MMM') }] : [];
    });
  }

  /** The calendar as it stands for the asker: the school's events as changed here, those deleted gone, and those added. */
  function calendarOf(body: Rec): Rec[] {
    const family = isFamily(profileOf(body));
    const options = family ? [{ action: 'view', label: 'View', alert: null }] : STAFF_OPTIONS;
    const school = SCHOOL_EVENTS.filter((e) => !removed.has(String(e.id)) && !(family && e.staffOnly)).map((e) => {
      const row = eventRow(e, deps.now());
      const changed = edited.get(String(e.id));
      return changed ? { ...row, ...changed } : moved(row);
    });
    // An event sent to some of the staff is theirs, not the families'.
    const mine = added.filter((e) => !family || !(isRecord(e.recipients) && Array.isArray(e.recipients.staff) && e.recipients.staff.length));
    const key = (e: Rec) => `${text(e.start_date)} ${text(e.start_time)}`;
    return [...school, ...mine].map((e) => ({ ...e, options })).sort((x, y) => key(x).localeCompare(key(y)));
  }

  /** The list asked: a month's (from and to), a type's or a title's, all of it or a page. */
  function list(body: Rec): unknown {
    const family = isFamily(profileOf(body));
    const from = dayOf(body.from_date);
    const to = dayOf(body.to_date);
    const type = text(body.event_type_id);
    const title = text(body.title).trim().toLowerCase();
    const filtered = isFiltered(body);
    const all = calendarOf(body).filter((e) => {
      const start = dayOf(e.start_date);
      const end = dayOf(e.end_date) ?? start;
      if (from && to && start && end && (end < from || start > to)) return false;
      if (filtered && type && text((e.event_type as Rec | undefined)?.id) !== type) return false;
      return !(filtered && title && !text(e.title).toLowerCase().includes(title));
    });
    const whole = body.pagination === 'false' || body.pagination === false;
    const per = perPageOf(body);
    // A one-row page only asks how the list is headed.
    const items = whole ? all : per === 1 ? [] : all.slice((pageOf(body) - 1) * per, pageOf(body) * per);
    return ok({
      items,
      count_text: `${all.length} ${all.length === 1 ? 'event' : 'events'}`,
      show_view_all: true,
      show_view_all_text: 'More events',
      header_options: family ? [FILTER] : [{ action: 'add', label: 'Add Event' }, FILTER],
      filters: FILTERS,
      blank_state: { title: 'No events', description: 'Events the school plans will show here.' },
    });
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
    const type = EVENT_TYPES.find((t) => String(t.id) === text(body.event_type_id));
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
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'event.getList') return list(body);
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
