/**
 * Green Valley's calendar events that need the students or their families (sports, exams, celebrations, meetings) fall on school days: one
 * whose day is a Sunday or a school holiday moves to the next school day, but for the celebration a holiday is
 * kept for (Republic Day's, Christmas's). The notices that name such an event name its new day.
 */
import dayjs from 'dayjs';
import { addDays, dayOf, dayText, isRecord, rowsOf, schoolCalendar, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';

const WITH_STUDENTS = new Set(['Sports', 'Exam', 'Celebration', 'Meeting']);
const words = (t: string) => new Set(t.toLowerCase().split(/[^a-z]+/).filter((w) => w.length >= 5));

export function eventsModel(deps: ModelDeps) {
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

  function list(reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items)) return reply;
    const items = results.items.map((e) => (isRecord(e) ? moved(e) : e));
    const key = (e: unknown) => (isRecord(e) ? `${text(e.start_date)} ${text(e.start_time)}` : '');
    items.sort((a, b) => key(a).localeCompare(key(b)));
    return { ...(reply as Rec), results: { ...results, items } };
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
      if (api === 'event.getList') return list(reply);
      if (api === 'event.getDetails') {
        const results = rowsOf(reply);
        return results && results.start_date ? { ...(reply as Rec), results: moved(results) } : reply;
      }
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
