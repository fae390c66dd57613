/**
 * The online classes: one list of the school's classes (`onlineClassBook.ts`) and those its staff set here, for every
 * profile, split by the clock. The staff see the school's; a family the classes of its child's class. A class whose
 * end has passed is Completed wherever it shows, and no upcoming list holds it.
 */
import dayjs from 'dayjs';
import { GREEN_VALLEY, clientOf, dayOf, isFiltered, isRecord, ok, pageOf, perPageOf, schoolCalendar, text, type ModelDeps, type Rec } from './common';
import { CLASSES, classById, classOfProfile, isFamily, profileOf, type Staff } from './school';
import { ONLINE_CLASSES, heldText, onlineClassOf } from './onlineClassBook';

const COMPLETED = { text: 'Completed', color: '#757575' };
const SCHEDULED = { text: 'Scheduled', color: '#2E7D32' };
const VIEW = { action: 'view', label: 'View', alert: null };
const STAFF_OPTIONS = [
  VIEW,
  { action: 'edit', label: 'Edit', alert: null },
  {
    action: 'delete',
    label: 'Delete',
    alert: {
      title: { name: 'Delete online class?', text_color: '#15487D' },
      description: { name: 'Students will no longer see this class.', text_color: '#333333' },
      buttons: [
        { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
        { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
      ],
    },
  },
];
const FILTER = { action: 'filter', label: 'Filter' };
const FILTERS = [
  { row: 1, filter_key: 'title', type: 'text', label: 'Title', placeholder: 'Search by title', values: [] },
  { row: 2, filter_key: 'date', type: 'date', label: 'Date', placeholder: 'Select date', values: [] },
];
const upcomingAsked = (body: Rec) => body.is_upcoming === true || body.is_upcoming === 'true';
const timeOf = (v: unknown) => dayjs(text(v), 'YYYY-MM-DD hh:mm A');

/** What a class set, changed or deleted here does to the lists. */
export type OnlineClassWrites = {
  add(body: Rec, by: Staff): void;
  edit(body: Rec): void;
  remove(id: unknown): void;
};

export function onlineClassesModel(deps: ModelDeps): { apply(api: string, body: Rec): unknown } & OnlineClassWrites {
  const { holidayOn } = schoolCalendar(deps.stored);
  const isHoliday = (day: string) => {
    const d = dayOf(day);
    return !!d && !!holidayOn(d);
  };
  // What the demo's staff set, change and delete; a class set here is listed first.
  const added: Array<{ classIds: string[]; row: Rec }> = [];
  const edited = new Map<string, Rec>();
  const removed = new Set<string>();
  let nextId = 96001;

  const ended = (m: Rec) => timeOf(m.end_time).isValid() && !timeOf(m.end_time).isAfter(dayjs(deps.now()));
  /** A class as the clock has it: one gone by is Completed. */
  const byClock = (m: Rec): Rec => (ended(m) ? { ...m, info: COMPLETED } : m);

  /** A class's entry of the ones it is for: its picked students (all of them where none are named), counted as its list counts it. */
  function entry(classId: unknown, picked?: string[]): Rec | null {
    const c = classById(classId);
    if (!c) return null;
    const roster = deps.roster(String(c.id)).map((s) => ({ id: s.id, name: s.name, roll_number: s.roll_number, image_url: s.image_url ?? null }));
    const students = picked ? roster.filter((s) => picked.includes(text(s.id))) : roster;
    return { class: { id: c.id, name: c.name, students, total: roster.length } };
  }

  /** Every class of the school as it stands, with the ids of the classes each is for. */
  function school(): Array<{ classIds: string[]; row: Rec }> {
    const own = ONLINE_CLASSES.flatMap((m) => {
      const held = onlineClassOf(m, deps.now(), isHoliday);
      const students = held && entry(held.classRoom.id);
      return held && students ? [{ classIds: [String(held.classRoom.id)], row: { ...held.row, students: [students] } as Rec }] : [];
    });
    return [...added, ...own]
      .filter(({ row }) => !removed.has(text(row.id)))
      .map(({ classIds, row }) => ({ classIds, row: byClock({ ...row, ...(edited.get(text(row.id)) ?? {}) }) }));
  }

  function list(body: Rec): unknown {
    const p = profileOf(body);
    const family = isFamily(p);
    const child = classOfProfile(p);
    const title = text(body.title).trim().toLowerCase();
    const day = text(body.date).slice(0, 10);
    const upcoming = upcomingAsked(body);
    const shown = school()
      .filter(({ classIds }) => !family || (!!child && classIds.includes(String(child.id))))
      .map(({ row }) => row)
      .filter((m) => !upcoming || !ended(m))
      .filter((m) => !isFiltered(body) || ((!title || text(m.title).toLowerCase().includes(title)) && (!day || timeOf(m.start_time).format('YYYY-MM-DD') === day)))
      // In the order they are held, what the demo's user set among them.
      .sort((a, b) => timeOf(a.start_time).valueOf() - timeOf(b.start_time).valueOf());
    const per = perPageOf(body);
    const page = pageOf(body);
    const [one, many] = upcoming ? ['upcoming class', 'upcoming classes'] : ['online class', 'online classes'];
    return ok({
      items: shown.slice((page - 1) * per, page * per).map((m) => ({ ...m, options: family ? [VIEW] : STAFF_OPTIONS })),
      count_text: `${shown.length} ${shown.length === 1 ? one : many}`,
      header_options: family ? [FILTER] : [{ action: 'add', label: 'Schedule Class' }, FILTER],
      filters: FILTERS,
      blank_state: { title: 'No online classes', description: 'Classes your teachers schedule will show here.' },
    });
  }

  const timesOf = (body: Rec) => {
    const from = dayjs(`${text(body.date)} ${text(body.start_time)}`, 'YYYY-MM-DD HH:mm');
    const to = dayjs(`${text(body.date)} ${text(body.end_time)}`, 'YYYY-MM-DD HH:mm');
    return from.isValid() && to.isValid() ? heldText(from, to) : null;
  };

  return {
    apply(api: string, body: Rec): unknown {
      // A class's page is its row of the asker's list (meetings.ts).
      if (clientOf(body) !== GREEN_VALLEY || api !== 'meeting.getList') return undefined;
      return list(body);
    },
    add(body, by) {
      const times = timesOf(body);
      if (!times) return;
      const subject = CLASSES.filter((c) => String(c.standard.id) === text(body.standard_id)).flatMap((c) => c.subjects).find((s) => String(s.standardSubjectId) === text(body.subject_id));
      const picked = (Array.isArray(body.students) ? body.students : []).filter(isRecord);
      const students = picked.flatMap((e) => entry(e.class_id, (Array.isArray(e.student_ids) ? e.student_ids : []).map(text)) ?? []);
      const id = nextId++;
      added.unshift({
        classIds: picked.map((e) => text(e.class_id)),
        row: {
          id, ...times, title: text(body.title), description: text(body.description), user: { name: by.name, image_url: by.image ?? '' }, subject: { name: subject?.name ?? '' },
          display_recipients: true, info: SCHEDULED, display_native_ad: false, students,
        },
      });
    },
    edit(body) {
      const times = timesOf(body);
      if (times) edited.set(text(body.id), { ...times, title: text(body.title), description: text(body.description), info: SCHEDULED });
    },
    remove(id) {
      removed.add(text(id));
    },
  };
}
