/**
 * The week's timetable of every class, made from the subject-teacher table: a period goes to the subject with the
 * most lessons left whose teachers are all free then, so no teacher is in two classes at once.
 */
import { CLASSES, type ClassRoom, type Id, type Subject } from './school';
import { teachingStamp } from './whoTeaches';

export const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export type Day = (typeof WEEK)[number];

/** The school day's rows: lessons and the break; Saturday is the shorter day. */
export type Row = { name: string; time: string; start: string; end: string; lesson: number | null };
const WEEKDAY: Row[] = [
  { name: 'Period 1', time: '08:00 AM - 08:45 AM', start: '08:00', end: '08:45', lesson: 0 },
  { name: 'Period 2', time: '08:45 AM - 09:30 AM', start: '08:45', end: '09:30', lesson: 1 },
  { name: 'Break', time: '09:30 AM - 09:50 AM', start: '09:30', end: '09:50', lesson: null },
  { name: 'Period 3', time: '09:50 AM - 10:35 AM', start: '09:50', end: '10:35', lesson: 2 },
];
export const rowsOf = (day: Day): Row[] => (day === 'Saturday' ? WEEKDAY.slice(0, 2) : WEEKDAY);
/** The end of the school's last period on a day ("HH:mm"). */
export const lastPeriodEnd = (day: Day) => rowsOf(day).at(-1)?.end ?? '10:35';

export type Lesson = { classRoom: ClassRoom; subject: Subject; teachers: Id[] };
type Week = Map<string, Map<Id, Lesson | null>>;

const slotKey = (day: Day, lesson: number) => `${day}|${lesson}`;

/** Lessons the school fixed in its week, and the periods a teacher keeps free (her planning period). */
const FIXED: Array<{ classId: Id; subject: string; day: Day; lesson: number }> = [
  { classId: 62, subject: 'Mathematics', day: 'Monday', lesson: 0 },
  { classId: 51, subject: 'Hindi', day: 'Tuesday', lesson: 0 },
];
const KEPT_FREE: Array<{ staff: Id; day: Day; lesson: number }> = [{ staff: 5001, day: 'Monday', lesson: 2 }];

function plan(): Week {
  const week: Week = new Map();
  const left = new Map(CLASSES.map((c) => [c.id, new Map(c.subjects.map((s) => [s.name, s.lessons]))]));
  for (const day of WEEK) {
    for (const row of rowsOf(day)) {
      if (row.lesson === null) continue;
      const lesson = row.lesson;
      const busy = new Set<Id>(KEPT_FREE.filter((k) => k.day === day && k.lesson === lesson).map((k) => k.staff));
      const slot = new Map<Id, Lesson | null>();
      const give = (c: ClassRoom, subject: ClassRoom['subjects'][number]) => {
        const counts = left.get(c.id) as Map<string, number>;
        counts.set(subject.name, (counts.get(subject.name) ?? 0) - 1);
        subject.teachers.forEach((t) => busy.add(t));
        slot.set(c.id, { classRoom: c, subject, teachers: subject.teachers });
      };
      for (const f of FIXED.filter((x) => x.day === day && x.lesson === lesson)) {
        const c = CLASSES.find((x) => x.id === f.classId);
        const subject = c?.subjects.find((x) => x.name === f.subject);
        if (c && subject) give(c, subject);
      }
      // Classes in a turn that moves each period, so no class always chooses first.
      const turn = (WEEK.indexOf(day) * 3 + lesson) % CLASSES.length;
      for (const c of [...CLASSES.slice(turn), ...CLASSES.slice(0, turn)]) {
        if (slot.has(c.id)) continue;
        const counts = left.get(c.id) as Map<string, number>;
        const free = c.subjects.filter((s) => s.teachers.length && s.teachers.every((t) => !busy.has(t)));
        // A subject not given a period yet goes first: the week has fewer periods than the lessons asked, and every
        // subject taught (the class teacher's too) must meet the class.
        const unmet = (s: Subject & { lessons: number }) => (counts.get(s.name) ?? 0) === s.lessons;
        const best = [...free].sort((a, b) => Number(unmet(b)) - Number(unmet(a)) || (counts.get(b.name) ?? 0) - (counts.get(a.name) ?? 0))[0];
        // A subject with no teacher yet fills a period only while it has lessons left; else the period is the class's own.
        const untaught = c.subjects.find((s) => !s.teachers.length && (counts.get(s.name) ?? 0) > 0);
        const pick = best && ((counts.get(best.name) ?? 0) > 0 || !untaught) ? best : untaught;
        if (pick) give(c, pick);
        else slot.set(c.id, null);
      }
      week.set(slotKey(day, lesson), slot);
    }
  }
  return week;
}

// One week per state of who teaches what: a subject given or taken plans the week again.
const planned = new WeakMap<object, { version: number; week: Week }>();
const theWeek = (): Week => {
  const { of, version } = teachingStamp();
  const held = planned.get(of);
  if (held && held.version === version) return held.week;
  const week = plan();
  planned.set(of, { version, week });
  return week;
};

/** A class's lesson at a day's period (null: a free period of the class). */
export const lessonOf = (classId: Id, day: Day, lesson: number): Lesson | null => theWeek().get(slotKey(day, lesson))?.get(classId) ?? null;

/** The lessons a teacher gives at a day's period. */
export const lessonsOfTeacher = (staffId: Id, day: Day, lesson: number): Lesson[] =>
  [...(theWeek().get(slotKey(day, lesson))?.values() ?? [])].filter((l): l is Lesson => !!l && l.teachers.includes(staffId));

/** The weekday of a date, if it is a school day of the timetable. */
export const dayOfDate = (d: Date): Day | null => (d.getDay() === 0 ? null : WEEK[d.getDay() - 1]);
