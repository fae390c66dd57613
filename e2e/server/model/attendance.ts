/**
 * Attendance as one story per class and day: each school day a class is marked (at a time, by its class teacher)
 * or not, and each child of a marked class has one mark. The daily report, missed attendance, the class report, the
 * school summary, Mark Attendance and each child's month all read these marks, so a class marked today is marked in
 * every one of them, and a day's figures are the same wherever they are counted.
 */
import {
  addDays,
  clock,
  dayNumber,
  dayOf,
  dayText,
  isRecord,
  ok,
  schoolCalendar,
  text,
  twelveHour,
  type ModelDeps,
  type Rec,
} from './common';
import { greenValleyClasses, type SchoolClass, type Student } from './roster';
import { namedDaysOf } from './pupils';
import { PROFILES, isFamily } from './school';
import { profileSeed } from './accounts';

export type Mark = 'PRESENT' | 'ABSENT' | 'LEAVE';
const MARKS: Mark[] = ['LEAVE', 'ABSENT', 'PRESENT'];
const MARK_COLOURS: Record<Mark, string> = { PRESENT: '#2C992D', ABSENT: '#ED4A3C', LEAVE: '#FFA351' };
const HOLIDAY_COLOUR = '#15487D';
/** The month's boxes, in the order and with the keys the screen has always been sent. */
const SUMMARY_BOXES = [
  { key: 'PRESENT', text: 'Present', text_color: '#2C992D' },
  { key: 'leave', text: 'Leave', text_color: '#FFA351' },
  { key: 'absent', text: 'Absent', text_color: '#ED4A3C' },
  { key: 'holiday', text: 'Holiday', text_color: '#15487D' },
  { key: 'unmarked', text: 'Unmarked', text_color: '#8E8E93' },
  { key: 'working_days', text: 'Working Days', text_color: '#000000' },
];
const refused = (message: string) => ({ success: false, results: { message } });
const NO_CLASS = refused('This class is no longer available.');

/**
 * When each class is usually marked, and how often it is forgotten (one school day in `every`; 0 never).
 * `today: false`: not marked yet today, as the daily report has long told of 5 B and 6 A.
 */
const HABITS: Record<string, { at: string; every: number; today?: false }> = {
  '12': { at: '09:12', every: 17 },
  '51': { at: '09:05', every: 0 },
  '52': { at: '09:20', every: 6, today: false },
  '61': { at: '09:30', every: 9, today: false },
  '22': { at: '08:50', every: 11 },
  '31': { at: '08:55', every: 0 },
};
const HABIT = { at: '09:15', every: 13 };

export type ClassDay = { time: string; by: { id: number | null; name: string } | null; marks: Map<string, Mark> };

export function attendanceModel(deps: ModelDeps) {
  const calendar = schoolCalendar(deps.stored);
  const classes = greenValleyClasses(deps);
  // What the demo's user submitted: class|day -> the ids of each mark, and when.
  const submitted = new Map<string, { time: string; ids: Record<string, unknown[]> }>();
  // Each child's own named days (absences, leave, issue reports) as the stored month names them, by today.
  const named = new Map<string, Map<string, Rec>>();
  let namedOn = '';

  const today = () => dayOf(dayText(deps.now())) as Date;
  const withStudents = () => classes().filter((c) => c.students.length > 0);
  const classById = (id: unknown) => classes().find((c) => c.id === text(id));

  /** A child's named days: the stored month's marks of that child (relative to today). */
  function namedDays(id: string): Map<string, Rec> {
    const on = dayText(today());
    if (namedOn !== on) {
      named.clear();
      namedOn = on;
    }
    let days = named.get(id);
    if (!days) {
      days = namedDaysOf(id, deps.now());
      named.set(id, days);
    }
    return days;
  }

  /** A child's own mark on a day the class was marked: the named one, else present but for a rare absence or leave. */
  function ownMark(student: Student, day: string): Mark {
    const id = text(student.id);
    const days = namedDays(id);
    if (days.size) return (text(days.get(day)?.attendance).toUpperCase() as Mark) || 'PRESENT';
    const seed = (Number(id) * 31 + dayNumber(day) * 17) % 37;
    return seed === 0 ? 'ABSENT' : seed === 1 ? 'LEAVE' : 'PRESENT';
  }

  /** The time a class was marked on a day ("HH:MM"), or null when it was not (or is not yet). */
  function markedAt(c: SchoolClass, day: string): string | null {
    const held = submitted.get(`${c.id}|${day}`);
    if (held) return held.time;
    const d = dayOf(day) as Date;
    const now = deps.now();
    if (d > today() || !calendar.isSchoolDay(d)) return null;
    const habit = HABITS[c.id] ?? HABIT;
    const n = dayNumber(day);
    const isToday = day === dayText(now);
    if (isToday && habit.today === false) return null;
    if (!isToday && habit.every && (n + Number(c.id)) % habit.every === 0) return null;
    const [h, m] = habit.at.split(':').map(Number);
    const minutes = h * 60 + m + (isToday ? 0 : (n % 11) - 5);
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    // Nothing is marked later today than now.
    return isToday && time > clock(now) ? null : time;
  }

  function classDay(c: SchoolClass, day: string): ClassDay | null {
    const time = markedAt(c, day);
    if (!time) return null;
    const held = submitted.get(`${c.id}|${day}`);
    const marks = new Map<string, Mark>();
    for (const st of c.students) {
      const id = text(st.id);
      const mine = held ? MARKS.find((k) => (Array.isArray(held.ids[k]) ? held.ids[k] : []).some((x) => text(x) === id)) : undefined;
      marks.set(id, held ? mine ?? 'PRESENT' : ownMark(st, day));
    }
    return { time, by: c.teacher ? { id: c.teacher.id, name: c.teacher.name } : null, marks };
  }

  const presentIn = (d: ClassDay) => [...d.marks.values()].filter((m) => m === 'PRESENT').length;
  const share = (present: number, total: number) => (total ? Math.round((present / total) * 10000) / 100 : 0);

  /** The days of a range a report covers: to today at the latest. */
  function rangeOf(body: Rec): { start: Date; end: Date } | null {
    const start = dayOf(body.start_date);
    const end = dayOf(body.end_date);
    if (!start || !end || start > end) return null;
    return { start, end: end > today() ? today() : end };
  }
  const schoolDaysOf = (r: { start: Date; end: Date } | null) => (r && r.start <= r.end ? calendar.schoolDays(r.start, r.end) : []);

  function classReport(_reply: unknown, body: Rec): unknown {
    const c = classById(body.id);
    if (!c) return NO_CLASS;
    const dates = schoolDaysOf(rangeOf(body)).flatMap((day) => {
      const d = classDay(c, day);
      if (!d) return [];
      const total = c.students.length;
      const present = presentIn(d);
      return [{ date: day, staff: d.by, time: `${day}T${d.time}:00`, percentage: share(present, total), number_of_students_present: present, total_number_of_students: total }];
    });
    return ok({ dates, blank_state: null });
  }

  function missedDates(_reply: unknown, body: Rec): unknown {
    const c = classById(body.id);
    if (!c) return NO_CLASS;
    const dates = schoolDaysOf(rangeOf(body)).filter((day) => !classDay(c, day));
    return ok({ dates, blank_state: dates.length ? null : { title: 'All days marked', description: `${c.name} has no unmarked day in this range.` } });
  }

  function summary(_reply: unknown, body: Rec): unknown {
    const school = withStudents();
    const total = school.reduce((n, c) => n + c.students.length, 0);
    const dates = schoolDaysOf(rangeOf(body)).map((day) => {
      const days = school.map((c) => ({ c, d: classDay(c, day) }));
      const missed = days.filter((x) => !x.d).map((x) => x.c);
      const present = days.reduce((n, x) => n + (x.d ? presentIn(x.d) : 0), 0);
      const message = missed.length === 0 ? 'Every class was marked.' : `${missed.length} ${missed.length === 1 ? 'class was' : 'classes were'} not marked.`;
      const missed_classes = missed.map((c) => ({ id: Number(c.id) || c.id, name: c.name, class_teacher: c.teacher ? { name: c.teacher.name } : null }));
      // Out of the children of the classes marked: a class not marked has no one absent yet.
      const marked = total - missed.reduce((n, c) => n + c.students.length, 0);
      return { date: day, number_of_students_present: present, total_number_of_students: marked, message, missed_classes };
    });
    return ok({ dates, blank_state: null });
  }

  function dailyReport(_reply: unknown, body: Rec): unknown {
    const d = dayOf(body.date) ?? today();
    const day = dayText(d);
    const closed = !calendar.isSchoolDay(d);
    const rows = withStudents().map((c) => {
      const marked = closed ? null : classDay(c, day);
      const staff = c.teacher ? { id: c.teacher.id, name: c.teacher.name, image_url: c.teacher.image_url } : null;
      if (marked) {
        const present = presentIn(marked);
        const total = c.students.length;
        return {
          class: { id: c.id, name: c.name },
          staff,
          attendance: { percentage: share(present, total), number_of_students_present: present, total_number_of_students: total },
          background_color: '#15487D',
          text: { text: `Marked at ${twelveHour(marked.time)}`, text_color: '#FFFFFF' },
        };
      }
      const why = closed ? { text: 'No school on this day', text_color: '#15487D' } : { text: 'Not marked yet', text_color: '#ED4A3C' };
      return { class: { id: c.id, name: c.name }, staff, attendance: null, background_color: closed ? '#E3F2FD' : '#FDE2E0', text: why };
    });
    const done = rows.filter((r) => r.attendance).length;
    return ok({
      attendance: rows,
      attendance_summary_text: closed
        ? { text: 'No school on this day', text_color: '#15487D' }
        : { text: `${done} of ${rows.length} classes marked`, text_color: done === rows.length ? '#2C992D' : '#ED4A3C' },
      show_reminder: !closed && rows.some((r) => !r.attendance && r.staff),
      blank_state: null,
    });
  }

  function markScreen(_reply: unknown, body: Rec): unknown {
    const d = dayOf(body.date);
    const c = classById(body.id);
    if (!d) return refused('Choose a day.');
    const holiday = calendar.holidayOn(d);
    if (holiday) return ok({ is_holiday: true, holiday_reason: holiday.reason, is_attendance_taken: false });
    // Sunday is no school day here either, as the daily report says.
    if (d.getDay() === 0) return ok({ is_holiday: true, holiday_reason: 'Sunday: no classes.', is_attendance_taken: false });
    if (!c) return NO_CLASS;
    const taken = classDay(c, dayText(d));
    if (!taken) return ok({ is_holiday: false, is_attendance_taken: false });
    const byId = new Map(c.students.map((s) => [text(s.id), s]));
    const attendance = Object.fromEntries(MARKS.map((k) => [k, [...taken.marks].filter(([, m]) => m === k).map(([id]) => byId.get(id))]));
    const by = submitted.has(`${c.id}|${dayText(d)}`) ? 'you' : taken.by?.name ?? 'the school office';
    return ok({ is_holiday: false, is_attendance_taken: true, attendance, note: { text: `Marked by ${by} at ${twelveHour(taken.time)}`, color: '#15487D' } });
  }

  type MonthCounts = { present: number; absent: number; leave: number; holiday: number; unmarked: number; working_days: number };

  function month(student: string, c: SchoolClass | undefined, first: Date, last: Date) {
    const counts: MonthCounts = { present: 0, absent: 0, leave: 0, holiday: 0, unmarked: 0, working_days: 0 };
    const dates: Rec[] = [];
    const end = last > today() ? today() : last;
    const own = namedDays(student);
    const base = { text_color: '#FFFFFF', is_issue_reported: false, is_issue_resolved: false, reason: null };
    for (let d = first; d <= end; d = addDays(d, 1)) {
      const day = dayText(d);
      if (!calendar.isSchoolDay(d)) {
        dates.push({ date: day, ...base, background_color: HOLIDAY_COLOUR, attendance: null, is_attendance_taken: false, is_holiday: true, reason: calendar.holidayOn(d)?.reason ?? null });
        counts.holiday++;
        continue;
      }
      const mark = c ? classDay(c, day)?.marks.get(student) : undefined;
      if (!mark) {
        counts.unmarked++;
        continue;
      }
      const extra = !submitted.has(`${c?.id}|${day}`) ? own.get(day) ?? {} : {};
      dates.push({ ...base, ...extra, date: day, background_color: MARK_COLOURS[mark], attendance: mark, is_attendance_taken: true, is_holiday: false });
      counts[mark.toLowerCase() as 'present' | 'absent' | 'leave']++;
      counts.working_days++;
    }
    return { dates, counts };
  }

  function studentMonth(_reply: unknown, body: Rec): unknown {
    const first = dayOf(body.start_date);
    const last = dayOf(body.end_date);
    if (!first || !last || first > last) return refused('Choose a month.');
    // A family sees its own child's month only.
    const asking = PROFILES.find((p) => String(p.id) === text(body.user_account_id));
    const student = text(body.id) || text(asking?.child);
    if (asking && isFamily(asking) && student !== text(asking.child)) return refused('This student is not yours to view.');
    // A child in no class yet has a month of no marks.
    const c = classes().find((k) => k.students.some((s) => text(s.id) === student));
    const { dates, counts } = month(student, c, first, last);
    const summaryBoxes = SUMMARY_BOXES.map((box) => ({ ...box, count: counts[box.key.toLowerCase() as keyof MonthCounts] }));
    // The session's figure, the same in every month: the sum of its months to today.
    let present = 0;
    let working = 0;
    const t = today();
    for (let m = new Date(t.getFullYear() - (t.getMonth() < 3 ? 1 : 0), 3, 1); m <= t; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
      const got = month(student, c, m, new Date(m.getFullYear(), m.getMonth() + 1, 0)).counts;
      present += got.present;
      working += got.working_days;
    }
    const overall = `Overall attendance this session: ${working ? ((present / working) * 100).toFixed(1) : '0.0'}% (${present} of ${working} working days)`;
    return ok({ summary: summaryBoxes, dates, overall_attendance: overall });
  }

  /** A day the server takes marks for: a school day of a class, up to today, with each mark a list of its students. */
  function remember(_reply: unknown, body: Rec): unknown {
    const c = classById(body.id);
    const d = dayOf(body.date);
    if (!c) return NO_CLASS;
    if (!d || d > today()) return refused('Attendance can be marked only for today or a day before.');
    if (!calendar.isSchoolDay(d)) return refused('There is no school on this day.');
    const marks = isRecord(body.attendance) ? body.attendance : null;
    if (!marks || !MARKS.some((k) => Array.isArray(marks[k]))) return refused('Mark each student of the class.');
    const ids = Object.fromEntries(MARKS.map((k) => [k, Array.isArray(marks[k]) ? marks[k] : []])) as Record<string, unknown[]>;
    const roll = new Set(c.students.map((st) => text(st.id)));
    if (Object.values(ids).flat().some((id) => !roll.has(text(id)))) return refused('Mark only the students of this class.');
    submitted.set(`${c.id}|${dayText(d)}`, { time: clock(deps.now()), ids });
    return ok({ message: `Attendance saved for ${c.name}.` });
  }

  /** A reminder goes to class teachers of classes not yet marked on a school day. */
  function remind(_reply: unknown, body: Rec): unknown {
    const d = dayOf(body.date) ?? today();
    if (!calendar.isSchoolDay(d)) return refused('There is no school on this day.');
    const unmarked = withStudents().filter((c) => c.teacher && !classDay(c, dayText(d)));
    const asked = (Array.isArray(body.user_ids) ? body.user_ids : []).map(text).filter(Boolean);
    const to = asked.length ? unmarked.filter((c) => asked.includes(text(c.teacher?.id))) : unmarked;
    if (!to.length) return refused('Every class teacher has marked attendance.');
    return ok({ message: 'Reminder sent.' });
  }

  const answers: Record<string, (reply: unknown, body: Rec) => unknown> = {
    'classRoom.getAttendanceReport': classReport,
    'classRoom.getMissedAttendanceDates': missedDates,
    'client.getAttendanceSummary': summary,
    'client.getDailyAttendanceReport': dailyReport,
    'classRoom.getAttendance': markScreen,
    'student.getAttendance': studentMonth,
    'classRoom.markAttendance': remember,
    'client.sendMarkAttendanceNotification': remind,
  };

  return {
    /** The reply from the model, or undefined when the model has no say in it. */
    apply(api: string, body: Rec, reply: unknown): unknown {
      const answer = answers[api];
      // The church and the second school keep their own replies.
      if (!answer || (body.client_id !== undefined && text(body.client_id) !== '7022')) return undefined;
      return answer(reply, body);
    },
    /** The Attendance menu offers the classes the asking staff may mark: every class to the principal, her own to a class teacher. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      const results = isRecord(reply) ? reply.results : undefined;
      if (api !== 'client.getDashboard' || text(body.id || '7022') !== '7022' || !isRecord(results) || !Array.isArray(results.menus)) return reply;
      const seed = profileSeed(body.user_account_id);
      if (!seed || (seed.role !== 'admin' && seed.role !== 'staff')) return reply;
      const own = classes().filter((c) => seed.role === 'admin' || (seed.staff !== undefined && c.teacher?.id === seed.staff));
      // A teacher with no class of her own is offered what the menu already holds.
      if (!own.length) return reply;
      const offered = own.map((c) => ({ id: c.id, name: c.name }));
      const menus = results.menus.map((m: unknown) => (isRecord(m) && Array.isArray(m.classes) ? { ...m, classes: offered } : m));
      return { ...(reply as Rec), results: { ...results, menus } };
    },
    classes: withStudents,
    classDay: (classId: string, day: string) => {
      const c = classById(classId);
      return c ? classDay(c, day) : null;
    },
  };
}
