/**
 * The replies read from the school model, for the profile and school that ask. Each takes the fixture's reply as
 * its template (its texts, colours, options and shape) and puts in what the model says of people, classes, teachers
 * and states. A reply the model has nothing to say of goes out as the fixture holds it.
 */
import dayjs from 'dayjs';
import {
  CHILDREN, CLASSES, JOINED, STAFF, GREEN_VALLEY, classById, classOfChild, classOfProfile, isFamily, profileOf, schoolOf, staffById, staffByName, teachersOf, teachingOf,
  type ClassRoom, type Profile, type Staff,
} from './school';
import { WEEK, lessonOf, lessonsOfTeacher, rowsOf, type Day, type Row } from './timetable';
import { heldAfterSchool } from './onlineClassBook';
import { HOMEWORK_TEXTS } from './homeworkTexts';
import { PUPILS } from './pupils';
import { createHandInBook, type HandIn } from './handIns';
import { SHOW_ALL, SUBMISSION_KEYS, listEnvelope, recordOptions, schoolHomeworkRows } from './homework';
import type { TodayClock } from './today';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const rowsOfReply = (reply: unknown): Rec | null => (isRecord(reply) && reply.success === true && isRecord(reply.results) ? reply.results : null);
const withResults = (reply: unknown, results: unknown) => ({ ...(reply as Rec), results });
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** What the model's replies need of the server: the fixtures as it answers them, and the school's holidays. */
export type ModelContext = {
  fixture: (api: string, body: Rec) => unknown;
  /** A day ("YYYY-MM-DD") the school is closed for a holiday. */
  isHoliday: (day: string) => boolean;
  now: () => Date;
  /** A class's students as the records hold them now, where the caller keeps them (undefined: none kept); else its stored list's. */
  roster?: (classId: unknown) => Rec[] | undefined;
  /** Where today's stamps are shown, for the server's life. */
  today: TodayClock;
};

/** Subject names the fixtures spell another way. */
const ALIASES: Record<string, string> = { 'Social Studies': 'Social Science', Art: 'Art & Craft', 'Environmental Science': 'Environmental Studies' };
const subjectName = (name: unknown) => ALIASES[text(name)] ?? text(name);

const person = (s: Staff) => ({ name: s.name, image_url: s.image ?? '' });
const personWithId = (s: Staff) => ({ id: s.id, name: s.name, image_url: s.image ?? '' });

/** A class's students as its list pages them (`id`, `name`, `roll_number`, `image_url`). */
export function makeRosters(fixture: ModelContext['fixture']): (classId: unknown) => Rec[] {
  const held = new Map<string, Rec[]>();
  return (classId) => {
    const key = text(classId);
    if (!held.has(key)) {
      const rows: Rec[] = [];
      for (let page = 1; page < 10; page++) {
        const got = list(rowsOfReply(fixture('student.getList', { class_id: key, page, perPage: '20' }))?.items);
        rows.push(...got);
        if (got.length < 20) break;
      }
      // Where no stored list answers, the class's students are the school's own.
      if (!rows.length) rows.push(...PUPILS.filter((p) => String(p.classId) === key).map((p) => ({ id: p.id, name: p.name, roll_number: p.roll, image_url: p.image })));
      held.set(key, rows.map((r) => ({ id: r.id, name: r.name, roll_number: r.roll_number, image_url: r.image_url ?? null })));
    }
    return held.get(key) ?? [];
  };
}

export function createModelReplies(ctx: ModelContext) {
  const stored = makeRosters(ctx.fixture);
  const roster = (classId: unknown): Rec[] => ctx.roster?.(classId) ?? stored(classId);
  const classOfStudent = (id: unknown): ClassRoom | undefined =>
    classOfChild(id) ?? CLASSES.find((c) => roster(c.id).some((st) => text(st.id) === text(id)));
  const classEntry = (c: ClassRoom, keys: 'full' | 'short' = 'full') => {
    const students = roster(c.id);
    return { class: { id: c.id, name: c.name, students: keys === 'full' ? students : students.map((s) => ({ id: s.id, name: s.name })), total: students.length } };
  };

  // Who teaches what -------------------------------------------------------------------------------------------------

  type Taught = (day: Day, row: Row & { lesson: number }, shown: Rec, time: Rec) => Rec;

  /** A week of the school's day rows, each period in the reply's own shape, a taught one drawn by `taught`. */
  function week(results: Rec, taught: Taught): Rec {
    const days = list(results.time_table);
    return {
      ...results,
      time_table: WEEK.map((day, i) => {
        const template = days[i] ?? days[0] ?? {};
        const periods = rowsOf(day).map((row, n) => {
          const shown = list(template.periods)[n] ?? list(template.periods)[0] ?? {};
          const time = { ...(isRecord(shown.time) ? shown.time : {}), text: row.time };
          if (row.lesson === null) return { name: row.name, background_color: '#9E9E9E', time };
          return taught(day, row as Row & { lesson: number }, shown, time);
        });
        const count = rowsOf(day).filter((r) => r.lesson !== null).length;
        return { ...template, day: { ...(template.day as Rec), name: day, info: { ...((template.day as Rec | undefined)?.info as Rec), text: `${count} periods` } }, periods };
      }),
    };
  }

  function studentTimeTable(body: Rec, results: Rec, p: Profile): Rec | null {
    const c = isFamily(p) ? classOfProfile(p) : classById(body.class_id) ?? classOfStudent(body.id);
    if (!c) return null;
    return week(results, (day, row, shown, time) => {
      const lesson = lessonOf(c.id, day, row.lesson);
      // A period no teacher is free for is the class's library period.
      const subjects = lesson ? [{ name: lesson.subject.name, teachers: lesson.teachers.map((t) => staffById(t)).filter((s): s is Staff => !!s).map(person) }] : [{ name: 'Library', teachers: [] }];
      return { name: row.name, background_color: shown.background_color ?? '#15487D', time, subjects };
    });
  }

  function staffTimeTable(results: Rec, p: Profile): Rec | null {
    if (!p.staff) return null;
    const staff = p.staff;
    return week(results, (day, row, shown, time) => {
      const lessons = lessonsOfTeacher(staff, day, row.lesson);
      if (!lessons.length) return { name: 'Free period', background_color: '#9E9E9E', time };
      return { name: row.name, background_color: shown.background_color ?? '#15487D', time, subject: { name: lessons[0].subject.name, classes: lessons.map((l) => ({ name: l.classRoom.name })) } };
    });
  }

  function classSubjects(body: Rec, results: Rec, p: Profile): Rec | null {
    const c = classById(body.id);
    if (!c) return null;
    const asker = body.user_id ?? p.staff;
    return {
      ...results,
      subjects: c.subjects.map((s) => {
        const users = s.teachers.map((t) => staffById(t)).filter((t): t is Staff => !!t).map(personWithId);
        return { id: s.id, name: s.name, users, options: [users.length ? { action: 'edit', label: 'Edit' } : { action: 'add', label: 'Add' }], is_assigned: s.teachers.some((t) => String(t) === String(asker)) };
      }),
    };
  }

  function staffSubjects(body: Rec, results: Rec, p: Profile): Rec | null {
    if (body.class_id !== undefined && body.class_id !== null) return null;
    const staff = body.id ?? p.staff;
    if (!staffById(staff)) return null;
    const template = list(results.subjects).map((s) => (isRecord(s.class) ? s.class : {})).find((c) => list(c.options).length) ?? {};
    return {
      ...results,
      subjects: teachingOf(staff).map(({ classRoom, subjects }) => ({
        class: { id: classRoom.id, name: classRoom.name, options: template.options ?? [], subjects: subjects.map((s) => ({ id: s.id, name: s.name })) },
      })),
    };
  }

  function standardSubjects(body: Rec, results: Rec): Rec | null {
    const standard = Number(body.id);
    const classes = CLASSES.filter((c) => c.standard.id === standard);
    if (!classes.length) return null;
    const names: Array<{ id: number; name: string }> = [];
    for (const c of classes) for (const s of c.subjects) if (!names.some((n) => n.name === s.name)) names.push({ id: s.id, name: s.name });
    const others = list(results.subjects).filter((s) => !names.some((n) => n.name === subjectName(s.name))).map((s) => ({ ...s, classes: [] }));
    return {
      ...results,
      subjects: [
        ...names.map((n) => ({
          id: n.id,
          name: n.name,
          classes: classes.flatMap((c) => {
            const s = c.subjects.find((x) => x.name === n.name);
            if (!s) return [];
            const users = s.teachers.map((t) => staffById(t)).filter((t): t is Staff => !!t).map(personWithId);
            return [{ id: c.id, name: c.name, users, options: [users.length ? { action: 'edit', label: 'Edit' } : { action: 'add', label: 'Add' }] }];
          }),
        })),
        ...others,
      ],
    };
  }

  /** The standards, subjects and classes a staff member may set homework for: the ones she teaches (the principal: all). */
  function homeworkSubjects(body: Rec, results: unknown, p: Profile): unknown {
    if (!Array.isArray(results) || !p.staff) return null;
    // The principal sets homework in every subject a class is taught, one no teacher has yet aside.
    const mine = p.role === 'admin' ? CLASSES.map((c) => ({ classRoom: c, subjects: c.subjects.filter((s) => s.teachers.length) })).filter((m) => m.subjects.length) : teachingOf(p.staff);
    const withClasses = body.standard_id === undefined;
    const standards = [...new Map(mine.map((m) => [m.classRoom.standard.id, m.classRoom.standard])).values()]
      .filter((st) => withClasses || String(st.id) === text(body.standard_id))
      .sort((a, b) => a.id - b.id);
    return standards.map((st) => {
      const ofStandard = mine.filter((m) => m.classRoom.standard.id === st.id);
      const subjects = [...new Map(ofStandard.flatMap((m) => m.subjects).map((s) => [s.standardSubjectId, s])).values()].sort((a, b) => a.standardSubjectId - b.standardSubjectId);
      return {
        id: st.id,
        name: st.name,
        subjects: subjects.map((s) => ({
          id: s.standardSubjectId,
          name: s.name,
          ...(withClasses
            ? { classes: ofStandard.filter((m) => m.subjects.some((x) => x.name === s.name)).map((m) => ({ id: m.classRoom.id, name: m.classRoom.name, students: roster(m.classRoom.id).map((r) => ({ id: r.id, name: r.name })) })) }
            : {}),
        })),
      };
    });
  }

  /** A poll's subjects of a class, each with the class's teachers of it; a teacher the fixture has not rated yet says so. */
  function pollTeachers(classRoom: ClassRoom | undefined, results: Rec, key: 'subjects' | 'items'): Rec | null {
    if (!classRoom) return null;
    return {
      ...results,
      [key]: list(results[key]).map((s) => {
        if (s.type === 'ads') return s;
        const rated = list(s.teachers);
        const teachers = teachersOf(classRoom.id, subjectName(s.name)).map(
          (t) => rated.find((r) => String(r.id) === String(t.id)) ?? { ...personWithId(t), is_feedback_given: false, info: { text: 'Not rated yet', text_color: '#C62828' } },
        );
        return { ...s, teachers };
      }),
    };
  }

  /** A teacher's own poll report: the classes she teaches, each with the poll's subjects she teaches there. */
  function teacherPollReport(body: Rec, results: Rec, p: Profile): Rec | null {
    const staff = body.id ?? body.user_id ?? p.staff;
    if (!staffById(staff)) return null;
    const rows = list(results.items);
    const template = rows.find((r) => r.type !== 'ads') ?? {};
    const ads = rows.find((r) => r.type === 'ads');
    const valueOf = (r: unknown) => Number((r as Rec | undefined)?.value) || 0;
    /** The mean of the ratings given, coloured as the fixtures colour a rating of that value. */
    const mean = (ratings: unknown[]) => {
      const given = ratings.map(valueOf).filter((v) => v > 0);
      if (!given.length) return { value: 0, color: '#9E9E9E' };
      const value = Math.round((given.reduce((a, b) => a + b, 0) / given.length) * 10) / 10;
      return { value: String(value), color: value >= 4 ? '#27AE60' : value >= 3 ? '#F1C40F' : '#E67E22' };
    };
    const classes = teachingOf(staff).map(({ classRoom, subjects }) => {
      const held = rows.find((r) => String(r.id) === String(classRoom.id));
      const heldSubjects = list(held?.subjects);
      const shown = subjects.map((s) => {
        const rated = heldSubjects.find((x) => subjectName(x.name) === s.name);
        return rated ? { ...rated, id: s.standardSubjectId, name: s.name } : { id: s.standardSubjectId, name: s.name, average_rating: { value: 0, color: '#9E9E9E' }, info: { text: 'Not rated yet', text_color: '#C62828' } };
      });
      return { ...(held ?? template), id: classRoom.id, name: classRoom.name, average_rating: mean(shown.map((x) => x.average_rating)), subjects: shown };
    });
    const items = ads && classes.length > 2 ? [...classes.slice(0, 2), ads, ...classes.slice(2)] : classes;
    return { ...results, average_rating: mean(classes.map((c) => c.average_rating)), items };
  }

  // Online classes ---------------------------------------------------------------------------------------------------

  /** The subjects of the online classes whose fixture rows name none, by what they teach. */
  const MEETING_SUBJECTS: Record<string, string> = { '907': 'Mathematics', '908': 'Science', '916': 'Hindi', '921': 'English', '924': 'Computer Science' };

  /** Each online class's class, subject and teacher, as the table says, on a school day after the class's periods. */
  const meetingPlans = new Map<string, { classRoom: ClassRoom; subject: string; teacher: Staff | undefined }>();
  function meetingPlan(m: Rec) {
    const key = text(m.id);
    const held = meetingPlans.get(key);
    if (held) return held;
    const named = subjectName(isRecord(m.subject) ? m.subject.name : '') || (MEETING_SUBJECTS[key] ?? '');
    const host = staffByName(isRecord(m.user) ? m.user.name : '');
    const listed = list(m.students).map((e) => classById(isRecord(e.class) ? e.class.id : undefined)).filter((c): c is ClassRoom => !!c);
    const candidates = [...listed, ...CLASSES.filter((c) => !listed.includes(c))];
    // The subject as named where a class learns it from someone; else one its host teaches; else the class's first.
    const taughtBy = (c: ClassRoom, s: string) => c.subjects.some((x) => x.name === s && x.teachers.length);
    let classRoom = candidates.find((c) => named && taughtBy(c, named) && (!host || teachersOf(c.id, named).includes(host)))
      ?? candidates.find((c) => named && taughtBy(c, named));
    let subject = named;
    if (!classRoom) {
      classRoom = listed[0] ?? CLASSES[0];
      const hosted = classRoom.subjects.find((x) => host && x.teachers.includes(host.id)) ?? classRoom.subjects.find((x) => x.teachers.length);
      subject = hosted?.name ?? classRoom.subjects[0].name;
    }
    const teachers = teachersOf(classRoom.id, subject);
    const plan = { classRoom, subject, teacher: host && teachers.includes(host) ? host : teachers[0] };
    meetingPlans.set(key, plan);
    return plan;
  }

  /** The day moved off a Sunday or holiday, at a time after school. */
  function meetingWhen(m: Rec): Rec {
    const start = dayjs(text(m.start_time), 'YYYY-MM-DD hh:mm A');
    const end = dayjs(text(m.end_time), 'YYYY-MM-DD hh:mm A');
    return start.isValid() && end.isValid() ? heldAfterSchool(start, end, ctx.now(), ctx.isHoliday) : {};
  }

  function meetingRow(m: Rec): Rec {
    const plan = meetingPlan(m);
    // A class set in the demo keeps the day and time it was set for.
    const setHere = added.meetings.some((a) => a.id === m.id);
    const edited = editedMeetings.get(text(m.id));
    return {
      ...m,
      ...(setHere || edited ? {} : meetingWhen(m)),
      ...(edited ?? {}),
      user: plan.teacher ? person(plan.teacher) : m.user,
      subject: { name: plan.subject },
      ...(Array.isArray(m.students) ? { students: [classEntry(plan.classRoom)] } : {}),
    };
  }

  /** Each online class of the teacher's list, as it stands, by id. */
  function meetingList(): Rec[] {
    const rows: Rec[] = [];
    for (const page of ['1', '2']) rows.push(...list(rowsOfReply(ctx.fixture('meeting.getList', { page, user_account_id: 5001 }))?.items));
    return [...rows, ...added.meetings].filter((m) => !removedMeetings.has(text(m.id)));
  }
  /** The online classes changed or deleted in the demo: what each now says, and those gone. */
  const editedMeetings = new Map<string, Rec>();
  const removedMeetings = new Set<string>();

  function meetings(body: Rec, results: Rec, p: Profile): Rec {
    const items = list(results.items).filter((m) => !removedMeetings.has(text(m.id))).map(meetingRow);
    // The staff's list as the fixtures page it, with the classes set since on its first page.
    if (!isFamily(p)) {
      const more = added.meetings.length;
      const count = /^(\d+)(.*)$/.exec(text(results.count_text));
      const count_text = more && count ? `${Number(count[1]) + more}${count[2]}` : results.count_text;
      return { ...results, count_text, items: more && (Number(body.page) || 1) === 1 ? [...added.meetings.filter((m) => !removedMeetings.has(text(m.id))).map(meetingRow), ...items] : items };
    }
    const own = classOfProfile(p);
    // A family's list: the classes of the child's class, of the teacher's list, paged as the teacher's is.
    const all = meetingList().map(meetingRow).filter((m) => own && meetingPlan(m).classRoom.id === own.id);
    const upcoming = body.is_upcoming === true || body.is_upcoming === 'true';
    const now = dayjs(ctx.now());
    const shown = upcoming ? all.filter((m) => dayjs(text(m.end_time), 'YYYY-MM-DD hh:mm A').isAfter(now)) : all;
    const per = Number(body.perPage) || 20;
    const page = Number(body.page) || 1;
    const template = list(results.items)[0];
    const familyRow = (m: Rec) => (template ? { ...m, options: template.options, ...(template.button !== undefined ? { button: template.button } : {}) } : { ...m, options: [{ action: 'view', label: 'View', alert: null }] });
    const one = upcoming ? 'upcoming class' : 'online class';
    const many = upcoming ? 'upcoming classes' : 'online classes';
    return { ...results, count_text: `${shown.length} ${shown.length === 1 ? one : many}`, items: shown.slice((page - 1) * per, page * per).map(familyRow) };
  }

  /** A notification of an online class names its subject, day and time as the class holds them. */
  function meetingMentions(results: Rec): Rec {
    const byTitle = new Map(meetingList().map((m) => [text(m.title), meetingRow(m)]));
    const told = /^(.+?) \(([^)]+)\)( on [A-Za-z]+, \d{2} [A-Za-z]{3})? at (\d{1,2}:\d{2} [AP]M)\.$/;
    return {
      ...results,
      items: list(results.items).map((n) => {
        const m = told.exec(text(n.body));
        const held = m ? byTitle.get(m[1]) : undefined;
        if (!m || !held) return n;
        const start = dayjs(text(held.start_time), 'YYYY-MM-DD hh:mm A');
        const on = m[3] ? ` on ${start.format('dddd, DD MMM')}` : '';
        return { ...n, body: `${m[1]} (${text((held.subject as Rec).name)})${on} at ${start.format('h:mm A')}.` };
      }),
    };
  }

  // Exams ------------------------------------------------------------------------------------------------------------

  /** Who has handed in each exam of the author's list. */
  const NOT_SUBMITTED: Record<string, Array<number>> = { '911': [5103, 5202], '913': [5211], '905': [5103] };

  /**
   * The author's list: the staff's exams as the fixtures hold them, and the exams the fixtures gave only to 5 A's
   * children whose report is out (their window the one their report tells), each as the staff's list shows one.
   */
  function authorsExams(): Rec[] {
    const staff = list(rowsOfReply(ctx.fixture('quiz.getList', { page: 1, user_account_id: 5001 }))?.items);
    const template = staff[0] ?? {};
    const fiveA = classById(51);
    const adopted = list(rowsOfReply(ctx.fixture('quiz.getList', { page: 1, user_account_id: 5004 }))?.items)
      .filter((q) => ADOPTED_EXAMS.includes(Number(q.id)) && !staff.some((s) => s.id === q.id))
      .map((q) => {
        const report = rowsOfReply(ctx.fixture('student.getQuizReport', { quiz_id: q.id, user_account_id: 5004 }));
        const window = isRecord(report?.overall_report) ? report.overall_report : {};
        const n = fiveA ? roster(fiveA.id).length : 0;
        const took = n - (NOT_SUBMITTED[text(q.id)] ?? []).length;
        return {
          ...q,
          options: template.options,
          button: template.button,
          info: { text: `Result published · ${took} of ${n} submitted`, color: '#2E7D32' },
          students: fiveA ? [classEntry(fiveA)] : [],
          ...(window.start_time ? { start_time: window.start_time, end_time: window.end_time, display_time: `${dayjs(text(window.start_time)).format('DD MMM')} · ${dayjs(text(window.start_time)).format('hh:mm A')}` } : {}),
        };
      });
    return [...staff, ...adopted].map(examRow).map(atRecordsHours).map(onSchoolDay).map(heldTimes);
  }

  // An exam's times are fixed when the school first tells them, so two replies a second apart tell the same.
  const examTimes = new Map<string, { start_time: unknown; end_time: unknown }>();
  function heldTimes(q: Rec): Rec {
    const key = text(q.id);
    if (!examTimes.has(key)) examTimes.set(key, { start_time: q.start_time, end_time: q.end_time });
    return { ...q, ...examTimes.get(key) };
  }

  /** An exam not running now is held at the hours its record names, on its own day. */
  function atRecordsHours(q: Rec): Rec {
    const start = dayjs(text(q.start_time));
    const end = dayjs(text(q.end_time));
    const now = dayjs(ctx.now());
    if (!start.isValid() || !end.isValid() || (!start.isAfter(now) && end.isAfter(now))) return q;
    const record = rowsOfReply(ctx.fixture('quiz.getDetails', { id: q.id }));
    if (!record || text(record.id) !== text(q.id)) return q;
    const from = dayjs(text(record.start_time), 'YYYY-MM-DD hh:mm A');
    const to = dayjs(text(record.end_time), 'YYYY-MM-DD hh:mm A');
    if (!from.isValid() || !to.isValid()) return q;
    const at = (day: dayjs.Dayjs, clock: dayjs.Dayjs) => day.hour(clock.hour()).minute(clock.minute()).second(0).format('YYYY-MM-DD HH:mm:ss');
    return { ...q, start_time: at(start, from), end_time: at(start, to) };
  }

  /** An exam held on a Sunday or a holiday was held on the school day before, at the same time. */
  function onSchoolDay(q: Rec): Rec {
    const start = dayjs(text(q.start_time));
    const end = dayjs(text(q.end_time));
    if (!start.isValid() || !end.isValid()) return q;
    let back = 0;
    while (back < 14 && (start.subtract(back, 'day').day() === 0 || ctx.isHoliday(start.subtract(back, 'day').format('YYYY-MM-DD')))) back++;
    if (!back) return q;
    const f = (d: dayjs.Dayjs) => d.subtract(back, 'day').format('YYYY-MM-DD HH:mm:ss');
    const ago = dayjs(ctx.now()).startOf('day').diff(start.subtract(back, 'day').startOf('day'), 'day');
    return { ...q, start_time: f(start), end_time: f(end), ...(/days ago$/.test(text(q.display_time)) && ago > 0 ? { display_time: `${ago} days ago` } : {}) };
  }

  /** The exams the fixtures gave only to families that the author's list takes in. */
  const ADOPTED_EXAMS = [905];

  function staffExams(body: Rec, r: Rec): Rec {
    // A filtered or later page is the fixtures' own.
    if ((Number(body.page) || 1) !== 1 || body.is_filtered === true || body.is_filtered === 'true') return { ...r, items: list(r.items).map(examRow) };
    const all = authorsExams();
    return { ...r, count_text: `${all.length} ${all.length === 1 ? 'Exam' : 'Exams'}`, items: all };
  }

  /** An exam's record tells what its row in the author's list tells: its times, state and classes, and who missed it. */
  function examDetails(body: Rec, r: Rec): Rec | null {
    const row = authorsExams().find((q) => text(q.id) === text(body.id));
    if (!row) return null;
    const keys = ['name', 'full_name', 'user', 'subject_text', 'info', 'display_time', 'start_time', 'end_time', 'button', 'standard'];
    const classes = list(row.students).map((e) => classById(isRecord(e.class) ? e.class.id : undefined)).filter((c): c is ClassRoom => !!c);
    const children = classes.flatMap((c) => roster(c.id));
    const missed = NOT_SUBMITTED[text(body.id)];
    const start = dayjs(text(row.start_time));
    // The record writes its times as it always has ("YYYY-MM-DD hh:mm A").
    const asRecord = (v: unknown, own: unknown) => (/[AP]M$/.test(text(own)) && dayjs(text(v)).isValid() ? dayjs(text(v)).format('YYYY-MM-DD hh:mm A') : v);
    return {
      ...r,
      id: row.id,
      ...Object.fromEntries(keys.filter((k) => k in row).map((k) => [k, k === 'start_time' || k === 'end_time' ? asRecord(row[k], r[k]) : row[k]])),
      students: classes.map((c) => classEntry(c)),
      ...(start.isValid() && 'display_date' in r ? { display_date: start.format('ddd DD-MMM-YYYY') } : {}),
      ...(missed
        ? {
            absentees: children.filter((st) => missed.includes(Number(st.id))).map((st) => ({ name: st.name, image_url: st.image_url ?? null })),
            attendance_text: `${children.length - children.filter((st) => missed.includes(Number(st.id))).length} of ${children.length} students took the exam`,
          }
        : {}),
    };
  }

  /** An exam's author is a teacher of its subject in its first class. */
  function examRow(q: Rec): Rec {
    const first = list(q.students).map((e) => classById(isRecord(e.class) ? e.class.id : undefined)).find((c): c is ClassRoom => !!c);
    const teachers = first ? teachersOf(first.id, subjectName(q.subject_text)) : [];
    const author = staffByName(isRecord(q.user) ? q.user.name : '');
    const named = { ...q, ...(typeof q.subject_text === 'string' ? { subject_text: subjectName(q.subject_text) } : {}) };
    if (!teachers.length || (author && teachers.includes(author))) return named;
    return { ...named, user: person(teachers[0]) };
  }

  /** A family's exams: the author's exams of the child's class that are published, in their state for that child. */
  function familyExams(results: Rec, p: Profile): Rec | null {
    const own = classOfProfile(p);
    const child = p.child;
    if (!own || !child) return null;
    const now = dayjs(ctx.now());
    const rows = authorsExams().filter((q) => !/draft/i.test(text(isRecord(q.info) ? q.info.text : '')) && list(q.students).some((e) => isRecord(e.class) && String(e.class.id) === String(own.id)));
    const student = p.role === 'student';
    const button = (name: string, action: string, colour: string) => ({ name, action, is_enabled: true, background_color: colour, text_color: '#FFFFFF' });
    const items = rows.map((q) => {
      const handedIn = !(NOT_SUBMITTED[text(q.id)] ?? []).includes(child);
      const ended = dayjs(text(q.end_time)).isBefore(now);
      const started = !dayjs(text(q.start_time)).isAfter(now);
      const name = CHILDREN.find((c) => c.id === child)?.name.split(' ')[0] ?? '';
      let info: Rec;
      let btn: Rec | null = null;
      if (ended) {
        // The report is the child's once the author has published the result.
        const published = /^Result published/.test(text(isRecord(q.info) ? q.info.text : ''));
        info = handedIn ? { text: published ? 'Result published' : 'Ended · answers submitted', color: published ? '#2E7D32' : '#15487D' } : { text: 'Ended · not submitted', color: '#757575' };
        if (handedIn && student && published) btn = button('View Report', 'view_report', '#2E7D32');
      } else if (!started) {
        info = { text: 'Starts soon', color: '#F57F17' };
        if (student) btn = button('Start Exam', 'start_exam', '#15487D');
      } else if (handedIn) {
        info = { text: student ? 'Submitted' : `${name} has submitted`, color: '#2E7D32' };
      } else {
        info = { text: student ? 'Open now' : `Open now · ${name} has not submitted yet`, color: '#2E7D32' };
        if (student) btn = button('Start Exam', 'start_exam', '#15487D');
      }
      return { ...q, options: [], students: [], info, button: btn };
    });
    return { ...results, count_text: `${items.length} ${items.length === 1 ? 'Exam' : 'Exams'}`, items };
  }

  // Homework ---------------------------------------------------------------------------------------------------------

  /**
   * The school's homework, newest first: the staff's list as it stands, every page, and the homework the fixtures
   * give only to families (2 B's), each as the staff's list shows a homework.
   */
  function staffHomework(): Rec[] {
    const rows: Rec[] = [];
    for (const page of ['1', '2']) rows.push(...list(rowsOfReply(ctx.fixture('homeworkReminder.getList', { page, user_account_id: 5001 }))?.items));
    // Where no stored list is read (the demo), the school's own homework.
    if (!rows.length) rows.push(...schoolHomeworkRows(ctx.now()));
    const template = rows[0] ?? {};
    for (const family of [5101]) {
      for (const h of list(rowsOfReply(ctx.fixture('homeworkReminder.getList', { user_account_id: family }))?.items)) {
        if (!rows.some((r) => text(r.id) === text(h.id))) rows.push({ ...h, options: template.options, button: template.button ?? null });
      }
    }
    const held = [...added.homework, ...rows.map(homeworkRow)].filter((h) => !removedHomework.has(text(h.id)));
    // A scheduled homework sent now goes out at that moment.
    const sent = held.map((h) => (sentNow.has(text(h.id)) ? { ...h, datetime: sentNow.get(text(h.id)), is_scheduled: false, scheduled_for: '', options: list(h.options).filter((o) => o.action !== 'sendnow') } : h));
    // Ordered as shown: what is set later today is shown as set before now, so what was set just now stays first.
    const shown = (h: Rec) => ctx.today.stamp(text(h.datetime));
    return sent.sort((a, b) => shown(b).localeCompare(shown(a)) || text(b.datetime).localeCompare(text(a.datetime)));
  }
  const removedHomework = new Set<string>();
  const sentNow = new Map<string, string>();

  /** What the demo's users have set since the server started, as the lists show it. */
  const added: { homework: Rec[]; meetings: Rec[] } = { homework: [], meetings: [] };
  let nextId = 95001;

  /** A subject of a standard by the id homework, exams and online classes send. */
  const standardSubject = (standardId: unknown, subjectId: unknown) =>
    CLASSES.filter((c) => String(c.standard.id) === text(standardId)).flatMap((c) => c.subjects).find((s) => String(s.standardSubjectId) === text(subjectId));

  /** The classes a composer picked (`[{class_id, student_ids}]`), each with its picked children. */
  const pickedClasses = (students: unknown) =>
    list(students).flatMap((e) => {
      const c = classById(e.class_id);
      if (!c) return [];
      const ids = (Array.isArray(e.student_ids) ? e.student_ids : []).map(String);
      const picked = roster(c.id).filter((st) => ids.includes(text(st.id)));
      return [{ class: { id: c.id, name: c.name, students: picked, total: picked.length } }];
    });

  const pageOf = <T>(rows: T[], body: Rec): T[] => {
    const per = Number(body.perPage) || 20;
    const page = Number(body.page) || 1;
    return rows.slice((page - 1) * per, page * per);
  };

  const COPY = /^(.*) \((\d+)\)$/;
  const SECOND_TITLES: Record<string, string[]> = {
    'Plant parts': ['Seeds and germination', 'Leaves and light', 'Roots and water', 'Flowers and fruits', 'Food chains'],
    'Fractions practice': ['Decimals practice', 'Word problems', 'Long division', 'Measuring angles', 'Times tables'],
    'Book review': ['Letter writing', 'Comprehension passage', 'Story summary', 'Poem recital notes', 'Diary entry'],
    Vocabulary: ['Synonyms and antonyms', 'Spelling list', 'Idioms', 'Prefixes and suffixes', 'Opposite words'],
    'Map work': ['Rivers of India', 'States and capitals', 'Our neighbours', 'Landforms', 'Our solar system'],
  };

  /** One homework as the school holds it: a title of its own, set by a teacher of its subject for the classes she teaches it in. */
  function homeworkRow(h: Rec): Rec {
    const copy = COPY.exec(text(h.title));
    const title = copy ? (SECOND_TITLES[copy[1]] ?? [])[Math.floor(Number(copy[2]) / 5) - 1] ?? `${copy[1]}, part ${Math.floor(Number(copy[2]) / 5) + 1}` : text(h.title);
    const subject = subjectName(list(h.subjects)[0]?.name);
    const listed = list(h.students).map((e) => classById(isRecord(e.class) ? e.class.id : undefined)).filter((c): c is ClassRoom => !!c);
    const author = isRecord(h.sent_by) ? staffById(h.sent_by.id) ?? staffByName(h.sent_by.name) : undefined;
    const teacher = author && listed.some((c) => teachersOf(c.id, subject).includes(author)) ? author : teachersOf(listed[0]?.id, subject)[0];
    const classes = teacher ? listed.filter((c) => teachersOf(c.id, subject).includes(teacher)) : listed;
    return {
      ...h,
      title,
      // A homework set again under a title of its own asks what its title says.
      ...(copy && HOMEWORK_TEXTS[title] ? { message: HOMEWORK_TEXTS[title] } : {}),
      subjects: subject ? [{ ...(list(h.subjects)[0] ?? {}), name: subject }] : h.subjects,
      sent_by: teacher ? person(teacher) : h.sent_by,
      ...(Array.isArray(h.students) ? { students: classes.map((c) => classEntry(c)) } : {}),
    };
  }

  function homework(body: Rec, results: Rec, p: Profile): Rec {
    const template = list(results.items)[0];
    const count = (n: number) => (n ? `${n} Homework` : '');
    if (!isFamily(p)) {
      const all = staffHomework();
      return { ...results, count_text: count(all.length), items: pageOf(all, body) };
    }
    const own = classOfProfile(p);
    const student = p.role === 'student';
    // A family's list: the homework of the child's class, of the school's list, paged as the staff's is; one still
    // to go out is not theirs yet.
    const all = staffHomework().filter((h) => own && h.is_scheduled !== true && list(h.students).some((e) => isRecord(e.class) && String(e.class.id) === String(own.id)));
    const items = pageOf(all, body).map((h) => {
      const button = student ? handInButton(h.id, p) : null;
      return { ...h, options: template?.options ?? [{ action: 'view', label: 'View' }, { action: 'copy', label: 'Copy' }], students: own ? [classEntry(own)] : [], button };
    });
    return { ...results, count_text: count(all.length), items };
  }

  /** A student's button on a homework: handed in, or (not yet, or returned to do again) the hand-in. */
  function handInButton(id: unknown, p: Profile): Rec {
    const h = p.child ? handInOf(id, p.child) : undefined;
    return h && h.status !== 'returned'
      ? { name: 'Submitted', action: 'submitted', background_color: '#15487D', text_color: '#FFFFFF', is_enabled: true }
      : { name: 'Submit Homework', action: 'submit_homework', background_color: '#2E7D32', text_color: '#FFFFFF', is_enabled: true };
  }

  function homeworkDetails(body: Rec, reply: unknown, p: Profile): unknown {
    const results = rowsOfReply(reply);
    if (!results) return reply;
    const row = staffHomework().find((h) => text(h.id) === text(body.id));
    if (!row) return reply;
    const own = isFamily(p) ? classOfProfile(p) : undefined;
    const students = own ? [classEntry(own)] : row.students;
    // A record the fixtures answer with another homework's is this one's, as its list row tells it.
    const own_record = text(results.id) === text(body.id);
    const theirs = own_record ? results : { ...results, ...row, options: results.options };
    const familyOptions = !isFamily(p) ? {} : { ...(own_record ? {} : { options: [{ action: 'copy', label: 'Copy' }] }), button: p.role === 'student' ? handInButton(body.id, p) : null };
    return withResults(reply, { ...theirs, title: row.title, ...(HOMEWORK_TEXTS[text(row.title)] ? { message: row.message } : {}), sent_by: row.sent_by, datetime: row.datetime, ...(Array.isArray(results.students) ? { students } : {}), ...familyOptions });
  }

  /** The hand-ins the school holds, and those the demo's children add. */
  const handInBook = createHandInBook();
  handInBook.homework = (id) => staffHomework().find((h) => text(h.id) === text(id));
  const handIns = handInBook.all;
  const handInOf = (homework: unknown, student: unknown) => handIns.find((h) => h.homework === Number(homework) && String(h.student) === String(student));

  /** When a hand-in came: after the homework was posted, and not after now. */
  function handedAt(h: HandIn, posted: unknown): dayjs.Dayjs {
    if (h.at) return dayjs(h.at);
    const from = dayjs(text(posted));
    const now = dayjs(ctx.now());
    if (!from.isValid()) return now;
    const at = from.add(h.after, 'minute');
    // Posted only just now: handed in between then and now.
    return at.isAfter(now) && now.isAfter(from) ? from.add(now.diff(from, 'second') / 2, 'second') : at;
  }

  /** A family's child, as the staff's records key them. */
  const FAMILY_OF: Record<string, number> = { '4411': 5004, '5103': 5103 };

  function submissions(body: Rec, reply: unknown, p: Profile): unknown {
    const results = rowsOfReply(reply);
    if (!results) return reply;
    const child = body.id ?? p.child;
    const homeworkId = body.homework_reminder_id;
    // A child who has not handed in gets an empty form: nothing they have not picked.
    const handIn = handInOf(homeworkId, child);
    if (!handIn) return withResults(reply, { ...results, homework_submissions: [] });
    // What the child handed in here, to the child and to the staff alike.
    if (handIn.sent) {
      const { message, files } = handIn.sent;
      return withResults(reply, { ...results, homework_submissions: [{ message, attachments: files.length ? [files] : [], submitted_attachments: { attachments: files.map((f) => ({ url: f.url })) } }] });
    }
    // What the child handed in, as the fixtures hold it under the child's record, else under the child's profile.
    const held = [{ homework_reminder_id: homeworkId, id: child }, { homework_reminder_id: homeworkId, user_account_id: FAMILY_OF[text(child)] }]
      .map((b) => rowsOfReply(ctx.fixture('student.getHomeworkSubmissions', b)))
      .find((r) => r && list(r.homework_submissions).length);
    return held ? withResults(reply, held) : reply;
  }

  /**
   * A homework reply where no stored one is read (the demo): its list, record and submissions around the school's
   * own rows, which `answer` then fills for the profile asking. A family opens only its class's homework.
   */
  function ownHomeworkReply(api: string, body: Rec): Rec | undefined {
    const p = profileOf(body);
    const family = isFamily(p);
    if (api === 'homeworkReminder.getList') return { success: true, results: { ...listEnvelope(family), items: [] } };
    if (api !== 'homeworkReminder.getDetails' && api !== 'homeworkReminder.getSubmissions') return undefined;
    const row = staffHomework().find((h) => text(h.id) === text(body.id));
    const own = classOfProfile(p);
    const theirs = row && (!family || (row.is_scheduled !== true && list(row.students).some((e) => isRecord(e.class) && own && String(e.class.id) === String(own.id))));
    if (!row || !theirs) return { success: false, results: { message: 'This homework is no longer available.' } };
    if (api === 'homeworkReminder.getSubmissions') {
      if (family) return { success: false, results: { message: 'Only the staff can see the submissions.' } };
      return { success: true, results: { keys: SUBMISSION_KEYS, submissions: {} } };
    }
    return { success: true, results: { ...row, options: recordOptions(row.options, family), show_view_all_text: SHOW_ALL } };
  }

  /** The hand-ins of a homework by what became of them, for every child of its classes. */
  function submissionsByStatus(body: Rec, results: Rec): Rec | null {
    const row = staffHomework().find((h) => text(h.id) === text(body.id));
    if (!row) return null;
    const children = list(row.students).flatMap((e) => (isRecord(e.class) ? list(e.class.students).map((st): Rec => ({ ...st, className: text((e.class as Rec).name) })) : []));
    const keys = list(results.keys);
    const sorted: Record<string, Rec[]> = Object.fromEntries(keys.map((k) => [text(k.key), []]));
    const now = dayjs(ctx.now());
    for (const st of children) {
      const h = handInOf(body.id, st.id);
      const key = h ? h.status : 'not_submitted';
      let info: Rec = { text: 'Not submitted yet', text_color: '#C62828' };
      if (h?.status === 'submitted') {
        const at = handedAt(h, row.datetime);
        info = { text: `Submitted ${at.isSame(now, 'day') ? 'today' : `on ${at.format('DD MMM')}`} at ${at.format('hh:mm A')}`, text_color: '#15487D' };
      }
      if (h?.status === 'reviewed') info = { text: 'Reviewed: all correct', text_color: '#2E7D32' };
      if (h?.status === 'returned') info = { text: 'Returned for resubmission', text_color: '#F57F17' };
      (sorted[key] ??= []).push({ id: st.id, name: st.name, roll_number: st.roll_number, image_url: st.image_url ?? null, class: { name: text(st.className) }, info });
    }
    return { ...results, keys: keys.map((k) => ({ ...k, count: (sorted[text(k.key)] ?? []).length })), submissions: sorted };
  }

  // Each child's own class -------------------------------------------------------------------------------------------

  /** A family's dashboard holds the child's own standard and class, so the screens that show it head with it. */
  function familyDashboard(results: Rec, p: Profile): Rec | null {
    const own = classOfProfile(p);
    if (!own || !Array.isArray(results.standards)) return null;
    const standard = { id: own.standard.id, name: own.standard.name, classes: [{ id: own.id, name: own.name, students: roster(own.id) }] };
    return { ...results, standards: [standard] };
  }

  // People -----------------------------------------------------------------------------------------------------------

  /** A staff row or record with the number, status and designation of the model's record. */
  function staffRecord(row: Rec, p: Profile): Rec {
    const s = staffById(row.id);
    if (!s) return row;
    const phones = list(row.phones);
    // A family is not shown a staff member's number.
    const phone = phones.length ? phones.map((ph, i) => (i === 0 ? { ...ph, phone: s.phone } : ph)) : isFamily(p) ? [] : [{ phone: s.phone, is_verified: true }];
    return {
      ...row,
      status: s.status,
      designation: { ...(isRecord(row.designation) ? row.designation : {}), ...s.designation },
      ...(Array.isArray(row.phones) ? { phones: phone } : {}),
      ...(row.joining_date !== undefined && joinedOn(s.id) ? { joining_date: joinedOn(s.id)?.format('YYYY-MM-DD') } : {}),
      ...(Array.isArray(row.calling_numbers) && !isFamily(p) ? { calling_numbers: [{ name: s.name, phone: s.phone, is_emergency: false }] } : {}),
    };
  }

  /** The staff list's designation filter offers every designation a record holds. */
  function withDesignations(filters: unknown): unknown {
    return list(filters).map((f) => {
      if (f.filter_key !== 'designation_id') return f;
      const values = list(f.values);
      const missing = [...new Map(STAFF.map((st) => [st.designation.id, st.designation])).values()].filter((d) => !values.some((v) => String(v.id) === String(d.id)));
      return { ...f, values: [...values, ...missing] };
    });
  }

  /** A class's class teacher: the model's, else the one its card in the classes list names. */
  function classTeacherOf(classId: unknown): Staff | undefined {
    const own = classById(classId);
    if (own) return staffById(own.classTeacher);
    for (const page of ['1', '2']) {
      const card = list(rowsOfReply(ctx.fixture('classRoom.getList', { page }))?.items).find((c) => String(c.id) === String(classId));
      if (card) return staffByName(isRecord(card.class_teacher) ? card.class_teacher.name : '');
    }
    return undefined;
  }

  function classDetails(body: Rec, r: Rec): Rec | null {
    if (!('class_teacher' in r)) return null;
    const t = classTeacherOf(body.id);
    return { ...r, class_teacher: t ? { ...(isRecord(r.class_teacher) ? r.class_teacher : {}), id: t.id, name: t.short } : null };
  }

  /** A class card names its class teacher with the number of her staff record. */
  const classCard = (c: Rec): Rec => {
    const named = isRecord(c.class_teacher) ? staffByName(c.class_teacher.name) : undefined;
    const teacher = staffById(classById(c.id)?.classTeacher) ?? named;
    if (!teacher) return c;
    return { ...c, class_teacher: { ...(isRecord(c.class_teacher) ? c.class_teacher : {}), name: teacher.name, image_url: teacher.image ?? '', phones: [teacher.phone] } };
  };

  // Birthdays --------------------------------------------------------------------------------------------------------

  /** A child's own fees: the fixtures' fees of the child's record, or for a child they hold none of, a term of their class's. */
  function fees(body: Rec, reply: unknown, p: Profile): unknown {
    const child = body.id ?? p.child;
    if (child === undefined) return reply;
    const held = rowsOfReply(ctx.fixture('student.getFees', { id: child }));
    if (held && (list(held.dues).length || list(held.paid).length)) return withResults(reply, held);
    const c = classOfChild(child);
    if (!c) return reply;
    const amount = 60000 + c.standard.id * 12000;
    const fee = (id: number, name: string, days: number) => ({
      id,
      name,
      fee_amount: amount,
      due_date: dayjs(ctx.now()).add(days, 'day').format('DD MMM YYYY'),
      is_paid: days < 0,
      payment_date: days < 0 ? dayjs(ctx.now()).add(days - 2, 'day').format('DD MMM YYYY') : '',
      mode: days < 0 ? 'UPI' : '',
      options: days < 0 ? [{ action: 'receipt', label: 'Receipt' }] : [],
      amount_per_param: [],
      fee_receipt: days < 0 ? { name: `Fee receipt ${id}`, url: '/fixture-assets/files/fee-receipt.pdf' } : null,
    });
    const n = Number(child) % 1000;
    return withResults(reply, { dues: [fee(3000 + n, 'Tuition Fee - Term 2', 12)], paid: [fee(2000 + n, 'Tuition Fee - Term 1', -80)] });
  }

  /** The day of birth of a child of that age today, on the month and day of `born`. */
  const bornAt = (age: number, born: dayjs.Dayjs) => {
    const now = dayjs(ctx.now()).startOf('day');
    const thisYear = born.year(now.year());
    return thisYear.isAfter(now) ? thisYear.subtract(age + 1, 'year') : thisYear.subtract(age, 'year');
  };

  /** A child's record with an age, height and weight that fit the class: the date of birth keeps its day. */
  function childRecord(r: Rec): Rec {
    const child = CHILDREN.find((c) => String(c.id) === text(r.id));
    if (!child) return r;
    const born = dayjs(text(r.date_of_birth));
    const seen = { vision_left: '6/6', vision_right: '6/6', dental_hygiene: 'Good' };
    const health = 'health_status' in r ? { health_status: { ...seen, ...(isRecord(r.health_status) ? r.health_status : {}), height: String(child.height), weight: String(child.weight) } } : {};
    return { ...r, ...(born.isValid() && r.date_of_birth ? { date_of_birth: bornAt(child.age, born).format('YYYY-MM-DD') } : {}), ...health };
  }

  /** The day a staff member joined. */
  function joinedOn(id: unknown): dayjs.Dayjs | null {
    const j = JOINED[text(id)];
    if (!j) return null;
    return typeof j === 'string' ? dayjs(j) : dayjs(ctx.now()).startOf('day').add(j.days, 'day').add(j.years, 'year');
  }

  /**
   * The celebrations lists follow the records: a child's age is the one the record gives, and each staff member's
   * work anniversary falls on the day they joined, in every group of the staff tab whose days hold it.
   */
  function celebrations(api: string, body: Rec, results: Rec): Rec | null {
    if (!isRecord(results.items)) return null;
    const now = dayjs(ctx.now()).startOf('day');
    // A "DD MMM" day, in the year that puts it nearest today.
    const nearest = (dm: string) => {
      const d = dayjs(`${now.year()} ${dm}`, 'YYYY DD MMM');
      return d.isAfter(now.add(6, 'month')) ? d.subtract(1, 'year') : d.isBefore(now.subtract(6, 'month')) ? d.add(1, 'year') : d;
    };
    const anniversaries = STAFF.flatMap((st) => {
      const joined = joinedOn(st.id);
      return joined ? [{ st, joined, day: joined.format('DD MMM') }] : [];
    });
    const yearsOn = (a: { joined: dayjs.Dayjs; day: string }) => `${(api === 'client.getMonthWiseBirthdayList' ? now.year() : nearest(a.day).year()) - a.joined.year()} Years`;
    const fix = (b: Rec): Rec | null => {
      const child = CHILDREN.find((c) => String(c.id) === text(b.id));
      if (child && b.celebration_type === 'BIRTHDAY') return { ...b, age: `${nearest(text(b.date)).isAfter(now) ? child.age + 1 : child.age} Years` };
      if (b.celebration_type !== 'WORK ANNIVERSARY') return b;
      const a = anniversaries.find((x) => String(x.st.id) === text(b.id));
      if (!a) return b;
      // An anniversary shows on the day of its record only.
      return a.day === text(b.date) ? { ...b, age: yearsOn(a) } : null;
    };
    const holds = (group: Rec, i: number, day: string): boolean => {
      if (api === 'client.getMonthWiseBirthdayList') return dayjs(`2000 ${day}`, 'YYYY DD MMM').month() === i;
      const d = nearest(day);
      const label = text(group.text);
      if (label === 'Today') return d.isSame(now, 'day');
      if (label === 'This Week') return d.isAfter(now) && d.diff(now, 'day') <= 7;
      if (label === 'Last Week') return d.isBefore(now) && now.diff(d, 'day') <= 7;
      return false;
    };
    const onlyBirthdays = (body.is_filtered === true || body.is_filtered === 'true') && text(body.celebration_type) === 'BIRTHDAY';
    const items = Object.fromEntries(
      Object.entries(results.items as Record<string, unknown>).map(([tab, groups]) => {
        if (!Array.isArray(groups)) return [tab, groups];
        return [
          tab,
          groups.map((g: unknown, i: number) => {
            if (!isRecord(g)) return g;
            const kept = list(g.items).map(fix).filter((b): b is Rec => !!b);
            const missing = tab !== 'staff' || onlyBirthdays ? [] : anniversaries.filter((a) => holds(g, i, a.day) && !kept.some((b) => String(b.id) === String(a.st.id) && b.celebration_type === 'WORK ANNIVERSARY'));
            const added = missing.map((a) => ({ id: a.st.id, name: a.st.name, date: a.day, celebration_type: 'WORK ANNIVERSARY', age: yearsOn(a), image_url: a.st.image ?? '' }));
            return { ...g, items: [...kept, ...added] };
          }),
        ];
      }),
    );
    return { ...results, items };
  }


  const replies = {
    roster,
    classOfStudent,
    handIns: handInBook,
    /** What a demo user adds: a hand-in joins the school's, handed in now. */
    remember(api: string, body: Rec, reply: unknown): void {
      const p = profileOf(body);
      const now = dayjs(ctx.now());
      const by = staffById(p.staff);
      if (api === 'homeworkReminder.add' && rowsOfReply(reply) && by) {
        const template = staffHomework()[0] ?? {};
        const subject = standardSubject(body.standard_id, body.subject_id);
        const scheduled = text(body.scheduled_for);
        added.homework.unshift({
          ...template,
          id: nextId++,
          title: text(body.title),
          message: text(body.message),
          subjects: [{ name: subject?.name ?? '' }],
          sent_by: person(by),
          datetime: scheduled || now.format('YYYY-MM-DD HH:mm:ss'),
          is_scheduled: !!scheduled,
          scheduled_for: scheduled,
          students: pickedClasses(body.students),
          attachments: [],
        });
      }
      if (api === 'homeworkReminder.delete' && rowsOfReply(reply)) removedHomework.add(text(body.id));
      if (api === 'homeworkReminder.sendNow' && rowsOfReply(reply)) sentNow.set(text(body.id), now.format('YYYY-MM-DD HH:mm:ss'));
      if (api === 'meeting.delete' && rowsOfReply(reply)) removedMeetings.add(text(body.id));
      if (api === 'meeting.edit' && rowsOfReply(reply)) {
        const from = dayjs(`${text(body.date)} ${text(body.start_time)}`, 'YYYY-MM-DD HH:mm');
        const to = dayjs(`${text(body.date)} ${text(body.end_time)}`, 'YYYY-MM-DD HH:mm');
        if (from.isValid() && to.isValid()) {
          editedMeetings.set(text(body.id), {
            title: text(body.title), description: text(body.description), date: from.format('ddd, DD MMM YYYY'), time: `${from.format('hh:mm A')} - ${to.format('hh:mm A')}`,
            start_time: from.format('YYYY-MM-DD hh:mm A'), end_time: to.format('YYYY-MM-DD hh:mm A'), info: { text: 'Scheduled', color: '#1565C0' },
          });
        }
      }
      if (api === 'meeting.add' && rowsOfReply(reply) && by) {
        const template = meetingList()[0] ?? {};
        const subject = standardSubject(body.standard_id, body.subject_id);
        const from = dayjs(`${text(body.date)} ${text(body.start_time)}`, 'YYYY-MM-DD HH:mm');
        const to = dayjs(`${text(body.date)} ${text(body.end_time)}`, 'YYYY-MM-DD HH:mm');
        if (from.isValid() && to.isValid()) {
          const id = nextId++;
          const students = pickedClasses(body.students);
          const classRoom = classById((students[0]?.class as Rec | undefined)?.id) ?? CLASSES[0];
          meetingPlans.set(String(id), { classRoom, subject: subject?.name ?? '', teacher: by });
          added.meetings.push({
            ...template, id, title: text(body.title), description: text(body.description), user: person(by), subject: { name: subject?.name ?? '' },
            date: from.format('ddd, DD MMM YYYY'), time: `${from.format('hh:mm A')} - ${to.format('hh:mm A')}`,
            start_time: from.format('YYYY-MM-DD hh:mm A'), end_time: to.format('YYYY-MM-DD hh:mm A'), students, info: { text: 'Scheduled', color: '#1565C0' },
          });
        }
      }
    },
    answer(api: string, body: Rec, reply: unknown): unknown {
      if (schoolOf(body) !== GREEN_VALLEY) return reply;
      const p = profileOf(body);
      const results = rowsOfReply(reply);
      if (!results && !(isRecord(reply) && reply.success === true && Array.isArray(reply.results))) return reply;
      const r = results ?? {};
      const built = ((): unknown => {
        switch (api) {
          case 'student.getTimeTable': return studentTimeTable(body, r, p);
          case 'user.getTimeTable': return staffTimeTable(r, p);
          case 'classRoom.getSubjects': return classSubjects(body, r, p);
          case 'user.getSubjects': return staffSubjects(body, r, p);
          case 'standard.getSubjects': return standardSubjects(body, r);
          case 'user.getHomeworkSubjects': return homeworkSubjects(body, (reply as Rec).results, p);
          case 'student.viewFeedback': return pollTeachers(classOfStudent(body.id ?? p.child), r, 'subjects');
          case 'classRoom.getPollReport': return pollTeachers(classById(body.id), r, 'items');
          case 'user.getPollReport': return teacherPollReport(body, r, p);
          case 'meeting.getList': return meetings(body, r, p);
          case 'meeting.getDetails': return meetingRow(r);
          case 'quiz.getList': return isFamily(p) ? familyExams(r, p) : staffExams(body, r);
          case 'homeworkReminder.getList': return homework(body, r, p);
          case 'client.getDashboard': return isFamily(p) ? familyDashboard(r, p) : null;
          case 'user.getList': return { ...r, filters: withDesignations(r.filters), items: list(r.items).map((row) => staffRecord(row, p)) };
          case 'classRoom.getDetails': return classDetails(body, r);
          case 'quiz.getDetails': return isFamily(p) ? null : examDetails(body, r);
          case 'user.getDetails': return staffRecord(r, p);
          case 'notification.getList': return meetingMentions(r);
          case 'homeworkReminder.getSubmissions': return submissionsByStatus(body, r);
          case 'classRoom.getList': return { ...r, items: list(r.items).map(classCard) };
          case 'student.getDetails': return childRecord(r);
          case 'client.getRecentBirthdayList':
          case 'client.getMonthWiseBirthdayList':
            return celebrations(api, body, r);
          default: return undefined;
        }
      })();
      if (api === 'homeworkReminder.getDetails') return homeworkDetails(body, reply, p);
      if (api === 'student.getHomeworkSubmissions') return submissions(body, reply, p);
      if (api === 'student.getFees') return fees(body, reply, p);
      return built === undefined || built === null ? reply : withResults(reply, built);
    },
  };
  handInBook.answer = (api, body) => {
    const own = ownHomeworkReply(api, body);
    return own === undefined || own.success !== true ? own : replies.answer(api, body, own);
  };
  return replies;
}

export type ModelReplies = ReturnType<typeof createModelReplies>;
