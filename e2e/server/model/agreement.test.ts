/**
 * The demo agrees with its model: for each kind, every profile and school that asks gets the same people, classes,
 * teachers and states from every screen that shows them. Driven through the fixture server, as the app asks.
 */
import path from 'node:path';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { everyRow } from '../everyRow';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';

// It asks the demo server for many replies: on a busy machine that takes a while.
jest.setTimeout(90_000);

// The format strings handed to dayjs below, such as 'YYYY-MM-DD hh:mm A', count only with this
// plugin loaded; plain dayjs ignores the format argument.
dayjs.extend(customParseFormat);

/**
 * Replies are untyped JSON, so a field stays unknown until a test casts it or turns it into text.
 * The small helpers below do this in one place.
 */
type Rec = Record<string, unknown>;
const FIXTURES = path.resolve(__dirname, '..', '..', 'fixtures');
/**
 * The profile ask() sends when the body names none, so a call without user_account_id is the
 * teacher's view.
 */
const TEACHER = 5001;
const PRINCIPAL = 5201;
/** The family profiles: who they are, the child they follow and the child's class. */
const FAMILIES: Array<[string, number, number, string]> = [
  ['the parent Anita', 5002, 4411, '51'],
  ['the student Aarav', 5004, 4411, '51'],
  ['the student Kabir', 5103, 5103, '51'],
  ['the parent Vikram', 5101, 4412, '22'],
];
/**
 * Picked by the start of the label, which leaves the rows of 5004 and 5103. Rewording a label in
 * FAMILIES can therefore drop a row from the student tests.
 */
const STUDENTS = FAMILIES.filter(([who]) => who.startsWith('the student'));

/**
 * One server serves the whole file and nothing here resets it, so what a test adds stays for the
 * tests after it. Keep the suite that adds homework and an online class last, or the earlier ones
 * would compare lists that hold its rows too.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ fixturesDir: FIXTURES, demo: true });
});
afterAll(() => server.close());

/**
 * The body is spread last, so its user_account_id replaces the teacher's: { user_account_id: 5002
 * } asks as that parent. Just the results come back and no success flag is looked at; a reply
 * without results gives undefined, which fails at the first field a test reads.
 */
async function ask(api: string, body: Rec = {}): Promise<Rec> {
  const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: TEACHER, ...body }) });
  return ((await res.json()) as { results: Rec }).results;
}
/**
 * A reply without a list of items counts as an empty list. Two empty lists would agree, which is
 * why many tests first expect a length above zero.
 */
const items = (r: Rec): Rec[] => (Array.isArray(r.items) ? (r.items as Rec[]) : []);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);
/**
 * Null, undefined or a record without a name gives '', so callers can test the text for emptiness.
 */
const name = (v: unknown) => String((v as Rec | null)?.name ?? '');
/**
 * Sorted, so two screens may list the same people in a different order and still agree. The sort
 * works on the new array map makes and leaves the reply as it was.
 */
const names = (v: unknown) => list(v).map(name).sort();
const pages = (api: string, body: Rec) => everyRow(ask, api, body);
/** Who teaches each subject of a class, as the class's subject screen says. */
async function classTeachers(classId: string): Promise<Map<string, string[]>> {
  // Keyed by subject name, since that is what the other screens are matched on. Were a class to
  // hold two subjects of one name, the later would replace the earlier in the map.
  const { subjects } = (await ask('classRoom.getSubjects', { id: classId })) as { subjects: Rec[] };
  return new Map(subjects.map((s) => [String(s.name), names(s.users)]));
}
/**
 * Ids become text here, so 51 and '51' compare equal with the class ids in FAMILIES.
 */
const classIdsOf = (row: Rec) => list(row.students).map((e) => String((e.class as Rec).id));
const meetingStart = (m: Rec) => dayjs(String(m.start_time), 'YYYY-MM-DD hh:mm A');
const meetingEnd = (m: Rec) => dayjs(String(m.end_time), 'YYYY-MM-DD hh:mm A');

describe('who teaches what: one subject-teacher table', () => {
  it.each(FAMILIES)("%s's timetable names the teachers the class's subjects name", async (_who, profile, _child, classId) => {
    const table = await classTeachers(classId);
    const days = (await ask('student.getTimeTable', { user_account_id: profile })).time_table as Rec[];
    // Flattens days, periods and subjects into one list and keeps the subjects the class's table
    // knows. The rest are gathered separately below, so a name missing from the table can't slip
    // by.
    const taught = days.flatMap((d) => list(d.periods).flatMap((p) => list(p.subjects).filter((s) => table.has(String(s.name)))));
    expect(taught.length).toBeGreaterThan(0);
    // Both sides are built from the same timetable rows, so only the teachers can differ, and a
    // failure shows the subject beside them.
    expect(taught.map((s) => [s.name, names(s.teachers)])).toEqual(taught.map((s) => [s.name, table.get(String(s.name))]));
    // Every period of the school's day is one of the class's subjects or its library period.
    const other = days.flatMap((d) => list(d.periods).flatMap((p) => list(p.subjects).filter((s) => !table.has(String(s.name)) && s.name !== 'Library')));
    expect(other).toEqual([]);
  });

  it.each([['5 A', '51', 5], ['6 A', '61', 6]])('%s: the standard\'s subject screen names the class screen\'s teachers', async (_name, classId, standard) => {
    const table = await classTeachers(classId);
    const { subjects } = (await ask('standard.getSubjects', { id: standard })) as { subjects: Rec[] };
    // A standard's subject lists several classes, so only the entry of the class under test is
    // kept. The comparison that follows respects order: the standard's screen must give the
    // class's subjects in the same sequence, with none left out or added.
    const here = subjects.flatMap((s) => list(s.classes).filter((c) => String(c.id) === classId).map((c) => [s.name, names(c.users)]));
    expect(here).toEqual([...table].map(([s, users]) => [s, users]));
  });

  it.each(STUDENTS)("%s rates in the polls the teachers the class's subjects name", async (_who, profile, child, classId) => {
    const table = await classTeachers(classId);
    const { subjects } = (await ask('student.viewFeedback', { user_account_id: profile, poll_id: 401, id: child })) as { subjects: Rec[] };
    // Rows without a name are no subject to rate and are left out. The length check then makes
    // sure something is left to compare.
    const rated = subjects.filter((s) => s.name);
    expect(rated.length).toBeGreaterThan(0);
    // A rated subject that the class's table lacks is expected to name no teachers, hence the
    // empty list as fallback.
    expect(rated.map((s) => [s.name, names(s.teachers)])).toEqual(rated.map((s) => [s.name, table.get(String(s.name)) ?? []]));
    // The same poll from the staff side, asked as the teacher: its rows are held to the same table
    // as the child's form.
    const report = items(await ask('classRoom.getPollReport', { poll_id: 401, id: classId })).filter((s) => s.name);
    expect(report.map((s) => [s.name, names(s.teachers)])).toEqual(report.map((s) => [s.name, table.get(String(s.name)) ?? []]));
  });

  it.each([TEACHER, PRINCIPAL])('profile %s: each period of the staff timetable is a subject its My Subjects holds, and each lesson a class timetable gives it', async (profile) => {
    // Builds texts of class and subject, such as '5 A Mathematics', the form a lesson's text takes
    // after its ': ' below.
    const own = list((await ask('user.getSubjects', { user_account_id: profile })).subjects).flatMap((c) =>
      list((c.class as Rec).subjects).map((s) => `${name(c.class)} ${s.name}`),
    );
    const days = (await ask('user.getTimeTable', { user_account_id: profile })).time_table as Rec[];
    // A period without a subject is free and adds nothing. The others give one text per class,
    // such as 'Monday 1: 5 A Mathematics', with day and period before the colon.
    const lessons = days.flatMap((d) => list(d.periods).flatMap((p) => (p.subject ? list((p.subject as Rec).classes).map((c) => `${name(d.day)} ${p.name}: ${c.name} ${name(p.subject)}`) : [])));
    // Takes the part after ': ', so 'Monday 1: 5 A Mathematics' is looked up as '5 A Mathematics'.
    // A period name that itself held ': ' would break this split.
    for (const lesson of lessons) expect(own).toContain(lesson.split(': ')[1]);
    // The principal has no lessons of their own, so an empty list is the whole expectation and the
    // comparison with 5 A is left out.
    if (profile === PRINCIPAL) return expect(lessons).toEqual([]);
    expect(lessons.length).toBeGreaterThan(0);
    // 5 A's timetable names this teacher in just the periods her own timetable gives 5 A.
    const teacher = name((await ask('user.getDetails', { id: String(profile) })));
    // Reads the 5 A timetable as a student of that class, keeps the periods that name this teacher
    // and writes them in the same form as the lessons above. Both lists run day by day and period
    // by period, so they can be compared in order.
    const fiveA = ((await ask('student.getTimeTable', { user_account_id: 5004 })).time_table as Rec[]).flatMap((d) =>
      list(d.periods).flatMap((p) => list(p.subjects).filter((s) => names(s.teachers).includes(teacher)).map((s) => `${name(d.day)} ${p.name}: 5 A ${s.name}`)),
    );
    expect(fiveA).toEqual(lessons.filter((l) => l.includes(': 5 A ')));
  });

  it('gives every class its class teacher among its teachers', async () => {
    // The class list comes in pages, and both are joined before the filter picks classes by id.
    const cards = [...items(await ask('classRoom.getList', { page: '1' })), ...items(await ask('classRoom.getList', { page: '2' }))];
    const taught = cards.filter((c) => ['22', '31', '51', '52', '61', '62', '12'].includes(String(c.id)) && c.class_teacher);
    expect(taught.length).toBeGreaterThan(0);
    for (const c of taught) {
      // Joins the teachers of all the class's subjects, as the class teacher may teach any one of
      // them.
      const teachers = [...(await classTeachers(String(c.id))).values()].flat();
      expect([c.name, teachers.includes(name(c.class_teacher))]).toEqual([c.name, true]);
    }
  });

  it.each([TEACHER, 5010, 5015])("staff member %s's own poll report holds the classes and subjects of their My Subjects", async (staff) => {
    // Subject names are sorted by names(), but the classes keep the order of My Subjects, and the
    // report must give them in that order too.
    const own = list((await ask('user.getSubjects', { id: staff })).subjects).map((c) => [name(c.class), names((c.class as Rec).subjects)]);
    const report = items(await ask('user.getPollReport', { poll_id: 401, id: staff })).filter((c) => c.name);
    expect(own.length).toBeGreaterThan(0);
    expect(report.map((c) => [c.name, names(c.subjects)])).toEqual(own);
  });

  it.each([TEACHER, PRINCIPAL])('profile %s sets homework only for a subject of a class it teaches there (the principal: any)', async (profile) => {
    // Here the results are themselves an array of standards, not a record, hence the cast through
    // unknown.
    const offered = (await ask('user.getHomeworkSubjects', { user_account_id: profile })) as unknown as Rec[];
    // One row per class and subject on offer, such as ['51', 'Mathematics'], so that each pair can
    // be looked up in its own class's table.
    const rows = offered.flatMap((st) => list(st.subjects).flatMap((s) => list(s.classes).map((c) => [String(c.id), String(s.name)])));
    expect(rows.length).toBeGreaterThan(0);
    const teacher = name(await ask('user.getDetails', { id: String(profile) }));
    for (const [classId, subject] of rows) {
      const teachers = (await classTeachers(classId)).get(subject);
      // The principal passes for any pair; a teacher must be among those the class names for that
      // subject. Class and subject stand on both sides so that a failure tells which pair it was.
      expect([classId, subject, profile === PRINCIPAL || !!teachers?.includes(teacher)]).toEqual([classId, subject, true]);
    }
    // The principal may set it for every subject a class with children learns.
    if (profile === PRINCIPAL) {
      for (const classId of ['22', '31', '51', '52', '61', '12']) {
        // Subjects nobody teaches are left out of what the principal must be offered. Both sides
        // are sorted, so order doesn't matter, but a subject offered twice for one class would
        // fail.
        const taught = [...(await classTeachers(classId))].filter(([, users]) => users.length).map(([s]) => s).sort();
        expect([classId, rows.filter(([c]) => c === classId).map(([, s]) => s).sort()]).toEqual([classId, taught]);
      }
    }
  });

  it('every homework, exam and online class is set by a teacher of its subject in each of its classes', async () => {
    // Homework, exams and online classes name their author and subject in different fields, so
    // they are first brought to one shape: what, by, subject and classes. For homework the first
    // subject stands for it.
    const set = [
      ...(await pages('homeworkReminder.getList', {})).map((h) => ({ what: String(h.title), by: name(h.sent_by), subject: name(list(h.subjects)[0]), classes: classIdsOf(h) })),
      ...items(await ask('quiz.getList', { page: 1 })).map((q) => ({ what: String(q.name), by: name(q.user), subject: String(q.subject_text), classes: classIdsOf(q).slice(0, 1) })),
      ...(await pages('meeting.getList', {})).map((m) => ({ what: String(m.title), by: name(m.user), subject: name(m.subject), classes: classIdsOf(m) })),
    ];
    // Mismatches are collected and compared once at the end, so a failure lists them all together
    // and not just the first.
    const wrong: string[] = [];
    for (const s of set) {
      // Without a class the loop below would have nothing to check and the entry would pass
      // unseen.
      expect(s.classes.length).toBeGreaterThan(0);
      for (const c of s.classes) if (!(await classTeachers(c)).get(s.subject)?.includes(s.by)) wrong.push(`${s.what}: ${s.by}, ${s.subject} in class ${c}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('exams per class and author', () => {
  const authors = async () => items(await ask('quiz.getList', { page: 1 }));
  it.each(FAMILIES)('%s gets the published exams of the class in the author\'s list, in their state', async (_who, profile, _child, classId) => {
    const staff = await authors();
    const mine = items(await ask('quiz.getList', { user_account_id: profile, page: 1 }));
    // A family is expected to see the class's exams except those whose state text says draft, in
    // any letter case.
    const ofClass = staff.filter((q) => classIdsOf(q).includes(classId) && !/draft/i.test(String((q.info as Rec).text)));
    // Ids are compared in sequence, so the family's list must keep the order of the author's list
    // as well as its members.
    expect(mine.map((q) => q.id)).toEqual(ofClass.map((q) => q.id));
    for (const q of mine) {
      const theirs = staff.find((s) => s.id === q.id) as Rec;
      expect([q.name, q.start_time, q.end_time]).toEqual([theirs.name, theirs.start_time, theirs.end_time]);
      // The two sides may word the state differently, so just one thing is compared: whether the
      // exam is over.
      const over = (info: unknown) => /^(Ended|Result published)/.test(String((info as Rec).text));
      // The author's row counts as over by its text or by the clock. An exam whose end time has
      // passed must therefore show as over to the family even if the author's text doesn't say so
      // yet.
      const ended = over(theirs.info) || dayjs(String(theirs.end_time)).isBefore(dayjs());
      expect([q.id, over(q.info)]).toEqual([q.id, ended]);
    }
  });

  it.each([911, 912, 913])("exam %s's record tells its list row's times and state, and misses only children of its classes, as the children's lists tell", async (id) => {
    const row = (await authors()).find((q) => q.id === id) as Rec;
    const record = await ask('quiz.getDetails', { id });
    // Accepts either way of writing a time and cuts it to the minute: '2026-12-28 04:00 PM' and
    // '2026-12-28 16:00:00' both become '2026-12-28 16:00'.
    const minute = (v: unknown) => dayjs(String(v), ['YYYY-MM-DD hh:mm A', 'YYYY-MM-DD HH:mm:ss']).format('YYYY-MM-DD HH:mm');
    expect([minute(record.start_time), minute(record.end_time), record.info, name(record.user)]).toEqual([minute(row.start_time), minute(row.end_time), row.info, name(row.user)]);
    const children = list(record.students).flatMap((e) => list((e.class as Rec).students).map((st) => String(st.name)));
    const missed = list(record.absentees).map((a) => String(a.name));
    // Absentees are matched by name against the children of the record's classes; any name left
    // over belongs to nobody there.
    expect(missed.filter((n) => !children.includes(n))).toEqual([]);
    // Checked only where the record tells attendance. With 30 children and 2 absentees the text
    // must read '28 of 30 students took the exam'.
    if (/took the exam/.test(String(record.attendance_text))) expect(record.attendance_text).toBe(`${children.length - missed.length} of ${children.length} students took the exam`);
    for (const [, profile, child] of STUDENTS) {
      const theirs = items(await ask('quiz.getList', { user_account_id: profile, page: 1 })).find((q) => q.id === id);
      // An exam that isn't in this child's list has no state to compare.
      if (!theirs) continue;
      const childName = String((await ask('student.getDetails', { id: child })).name);
      // Ties the child's wording to the staff record: a text that says not submitted, open or to
      // start must go with a name among the absentees, and another text with a name that isn't
      // there.
      expect([childName, /not submitted|Open now|Start/i.test(String((theirs.info as Rec).text))]).toEqual([childName, missed.includes(childName)]);
    }
  });

  it('gives every child of a class the same exams, and a parent no call to submit or start', async () => {
    const ids = async (profile: number) => items(await ask('quiz.getList', { user_account_id: profile, page: 1 })).map((q) => q.id);
    // Both students are in class 51, so their lists must match in ids and order.
    expect(await ids(5103)).toEqual(await ids(5004));
    const parent = items(await ask('quiz.getList', { user_account_id: 5002, page: 1 }));
    expect(parent.length).toBeGreaterThan(0);
    // A parent only looks on: a row with a button, or with words that ask for answers, would offer
    // a step that belongs to the child.
    expect(parent.filter((q) => q.button || /submit your answers/i.test(String((q.info as Rec).text)))).toEqual([]);
  });
});

describe('homework per class and hand-in', () => {
  it.each(FAMILIES)('%s gets the homework of the class that the staff list holds, paged the same way', async (_who, profile, _child, classId) => {
    const school = await pages('homeworkReminder.getList', {});
    // A homework still to go out is the staff's alone.
    const ofClass = school.filter((h) => classIdsOf(h).includes(classId) && h.is_scheduled !== true);
    const theirs = await pages('homeworkReminder.getList', { user_account_id: profile });
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.map((h) => [h.id, h.title, name(h.sent_by)])).toEqual(ofClass.map((h) => [h.id, h.title, name(h.sent_by)]));
    const first = await ask('homeworkReminder.getList', { user_account_id: profile, page: 1, perPage: '20' });
    // Reads the leading digits of the count text, which must give the total and not the size of
    // the page. A text that doesn't start with a digit becomes NaN and fails.
    expect(Number(/^(\d+)/.exec(String(first.count_text))?.[1])).toBe(ofClass.length);
    for (const h of theirs.slice(0, 3)) expect((await ask('homeworkReminder.getDetails', { user_account_id: profile, id: h.id })).title).toBe(h.title);
  });

  it('holds no numbered copies of one homework', async () => {
    const titles = (await pages('homeworkReminder.getList', {})).map((h) => String(h.title));
    // Catches a title that ends in a number in brackets, such as 'Reading (2)'; the next check
    // catches plain duplicates.
    expect(titles.filter((t) => /\(\d+\)$/.test(t))).toEqual([]);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it.each(STUDENTS)('%s sees handed in what the staff\'s submissions hold, handed in after it was posted, and a fresh form empty', async (_who, profile, child) => {
    for (const h of (await pages('homeworkReminder.getList', { user_account_id: profile })).slice(0, 6)) {
      // Asked as the teacher: the submissions come grouped by status, and the child's status is
      // the group whose rows hold their id. A child in no group has none.
      const byStatus = (await ask('homeworkReminder.getSubmissions', { id: h.id })).submissions as Record<string, Rec[]>;
      const status = Object.entries(byStatus).find(([, rows]) => rows.some((r) => r.id === child))?.[0];
      // Returned work counts as not handed in, so the child's button must offer to submit again.
      const handedIn = !!status && status !== 'not_submitted' && status !== 'returned';
      expect([h.id, (h.button as Rec).action]).toEqual([h.id, handedIn ? 'submitted' : 'submit_homework']);
      const record = await ask('homeworkReminder.getDetails', { user_account_id: profile, id: h.id });
      expect([h.id, record.title, (record.button as Rec | null)?.action]).toEqual([h.id, h.title, (h.button as Rec).action]);
      const form = list((await ask('student.getHomeworkSubmissions', { user_account_id: profile, homework_reminder_id: h.id })).homework_submissions);
      // The form goes by another rule than the button. For 'returned' the button is
      // submit_homework, yet the form still holds the earlier work; it is empty only for
      // 'not_submitted' or a child in no group.
      expect([h.id, form.length > 0]).toEqual([h.id, !!status && status !== 'not_submitted']);
      for (const row of byStatus.submitted ?? []) {
        // Only a hand-in worded with a time today can be placed on the clock; other rows are
        // passed over.
        const at = /today at (\d{2}:\d{2} [AP]M)/.exec(String((row.info as Rec).text));
        if (!at) continue;
        const when = dayjs(`${dayjs().format('YYYY-MM-DD')} ${at[1]}`, 'YYYY-MM-DD hh:mm A');
        // The text has no seconds, so the posting time is cut to its minute. Homework posted at
        // 10:15:40 and handed in at '10:15 AM' would otherwise seem handed in 40 seconds too
        // early.
        expect([h.id, row.name, !when.isBefore(dayjs(String(h.datetime)).startOf('minute')), !when.isAfter(dayjs())]).toEqual([h.id, row.name, true, true]);
      }
    }
  });
});

describe("each child's own class", () => {
  it.each(FAMILIES)('%s: home, fees and recorded lessons are the child\'s own class\'s', async (_who, profile, child, classId) => {
    const { standards } = (await ask('client.getDashboard', { id: 7022, user_account_id: profile })) as { standards: Array<{ name: string; classes: Rec[] }> };
    // The dashboard must show exactly one class across its standards, the child's own.
    expect(standards.flatMap((st) => st.classes.map((c) => String(c.id)))).toEqual([classId]);
    const fees = await ask('student.getFees', { user_account_id: profile });
    // Without an id the fees must be those of the child the profile follows, the same as when that
    // child is named.
    expect(fees).toEqual(await ask('student.getFees', { user_account_id: profile, id: child }));
    expect(list(fees.dues).length + list(fees.paid).length).toBeGreaterThan(0);
  });

  it("gives Diya fees of her own, not Aarav's", async () => {
    // Due and paid fees are joined, so a fee that is due for one child and paid for the other
    // would still show as shared.
    const ids = (r: Rec) => [...list(r.dues), ...list(r.paid)].map((f) => f.id);
    const diya = ids(await ask('student.getFees', { user_account_id: 5101 }));
    const aarav = ids(await ask('student.getFees', { user_account_id: 5002 }));
    expect(diya.filter((id) => aarav.includes(id))).toEqual([]);
  });
});

describe('birthdays', () => {
  it('shows the work anniversary of every staff record that joined on this day, today and in its month', async () => {
    const today = dayjs().format('MM-DD');
    const joined: string[] = [];
    // Reads the staff records one by one, as the joining date is taken from the record. This gives
    // the expected names without relying on the birthday screens.
    for (const row of await pages('user.getList', {})) {
      const record = await ask('user.getDetails', { id: String(row.id) });
      // Characters 5 to 10 of a date such as '2015-06-14' are '06-14', compared with today
      // whatever the year. A missing date gives '' and never matches.
      if (String(record.joining_date ?? '').slice(5, 10) === today) joined.push(String(record.name));
    }
    // Needs a staff record that joined on the very day the test runs, or the two comparisons below
    // would hold for empty lists.
    expect(joined.length).toBeGreaterThan(0);
    const recent = (await ask('client.getRecentBirthdayList', {})).items as Record<string, Rec[]>;
    const todays = (recent.staff ?? []).filter((g) => g.text === 'Today').flatMap((g) => list(g.items)).filter((b) => b.celebration_type === 'WORK ANNIVERSARY').map((b) => b.name);
    expect([...todays].sort()).toEqual([...joined].sort());
    const months = (await ask('client.getMonthWiseBirthdayList', {})).items as Record<string, Rec[]>;
    // month() counts from 0, so the month groups must start with January at index 0. Within the
    // month, only entries dated today are kept.
    const thisMonth = list((months.staff ?? [])[dayjs().month()]?.items).filter((b) => b.celebration_type === 'WORK ANNIVERSARY' && b.date === dayjs().format('DD MMM')).map((b) => b.name);
    expect([...thisMonth].sort()).toEqual([...joined].sort());
  });
});

describe('the smaller agreements', () => {
  it('holds each online class on a school day, with its teacher, subject and class, after the class\'s timetabled periods', async () => {
    const meetings = await pages('meeting.getList', {});
    expect(meetings.length).toBeGreaterThan(0);
    for (const m of meetings) {
      const start = meetingStart(m);
      // Asks the class's attendance for the day of the meeting, which tells whether the school is
      // closed then.
      const closed = (await ask('classRoom.getAttendance', { id: classIdsOf(m)[0], date: start.format('YYYY-MM-DD') })).is_holiday === true;
      // day() is 0 on a Sunday. The title leads both sides so that a failure names the online
      // class.
      expect([m.title, start.day() === 0, closed, !!name(m.user), !!name(m.subject), classIdsOf(m).length]).toEqual([m.title, false, false, true, true, 1]);
      const days = (await ask('student.getTimeTable', { class_id: classIdsOf(m)[0] })).time_table as Rec[];
      const day = days.find((d) => name(d.day) === start.format('dddd')) as Rec;
      for (const p of list(day.periods)) {
        const [from, to] = String((p.time as Rec).text).split(' - ').map((t) => dayjs(`${start.format('YYYY-MM-DD')} ${t}`, 'YYYY-MM-DD hh:mm A'));
        // Two spans overlap when one ends after the other begins and begins before the other ends.
        // Touching is allowed: after a period that ends at 04:00 PM, a class may start at 04:00
        // PM, as its start isn't before that end.
        expect([m.title, p.name, meetingEnd(m).isAfter(from) && start.isBefore(to)]).toEqual([m.title, p.name, false]);
      }
    }
  });

  it('gives every staff record a designation and a number, the same in the list and the record', async () => {
    for (const row of await pages('user.getList', {})) {
      const record = await ask('user.getDetails', { id: String(row.id) });
      // The first phone stands for the person, and a record without phones gives '', which fails
      // the ten-digit check.
      const phone = (r: Rec) => String(list(r.phones)[0]?.phone ?? '');
      expect([row.name, name(row.designation) !== '', /^\d{10}$/.test(phone(row))]).toEqual([row.name, true, true]);
      expect([record.name, phone(record), name(record.designation)]).toEqual([row.name, phone(row), name(row.designation)]);
    }
  });

  it.each([[4411, '5 A'], [5103, '5 A'], [4415, '3 A'], [4412, '2 B']])('child %s has an age, height and weight that fit Class %s', async (id, cls) => {
    const record = await ask('student.getDetails', { id });
    const age = dayjs().diff(dayjs(String(record.date_of_birth)), 'year');
    // The number before the space: '5 A' gives 5, from which the ranges below are worked out.
    const standard = Number(cls.split(' ')[0]);
    const health = record.health_status as Rec;
    expect([age >= standard + 4, age <= standard + 6]).toEqual([true, true]);
    // The ranges grow with the standard. For 5 the age must be 9 to 11, the height 125 to 160 and
    // the weight 24 to 45; for 2 they are 6 to 8, 110 to 145 and 18 to 36.
    expect([Number(health.height) >= 100 + standard * 5, Number(health.height) <= 135 + standard * 5, Number(health.weight) >= 14 + standard * 2, Number(health.weight) <= 30 + standard * 3]).toEqual([true, true, true, true]);
  });

  it('offers only profiles that lead into a school', async () => {
    for (const id of [101, 102, 103]) {
      const { profiles } = (await ask('userAccount.getProfiles', { id })) as { profiles: Rec[] };
      // Lists the texts of profiles without a school, so a failure shows which ones lead nowhere.
      expect(profiles.filter((p) => list(p.schools).length === 0).map((p) => p.meta_data)).toEqual([]);
    }
  });
});

describe('what the demo adds goes into the model', () => {
  it("shows a teacher's new homework to the class's families, and a child's hand-in to the teacher and the child", async () => {
    const students = [{ class_id: 51, student_ids: [4411, 5103] }];
    await ask('homeworkReminder.add', { title: 'Times tables to 12', subject_id: 31, standard_id: 5, message: 'Learn them.', students, scheduled_for: '', attachments: [], cloud_attachment_ids: [] });
    // The new homework is expected at the top of the student's list, and its id carries the rest
    // of the test.
    const [first] = items(await ask('homeworkReminder.getList', { user_account_id: 5004, page: 1 }));
    expect([first.title, name(first.sent_by), (first.button as Rec).action]).toEqual(['Times tables to 12', 'Anita Sharma', 'submit_homework']);
    // Profile 5101 follows a child in class 22, and the homework was set for class 51 alone.
    expect(items(await ask('homeworkReminder.getList', { user_account_id: 5101, page: 1 })).map((h) => h.title)).not.toContain('Times tables to 12');

    await ask('student.submitHomework', { user_account_id: 5004, homework_reminder_id: first.id, message: 'Done', attachments: [] });
    const again = items(await ask('homeworkReminder.getList', { user_account_id: 5004, page: 1 })).find((h) => h.id === first.id) as Rec;
    expect((again.button as Rec).action).toBe('submitted');
    const byStatus = (await ask('homeworkReminder.getSubmissions', { id: first.id })).submissions as Record<string, Rec[]>;
    // The homework went to two children, so after one hand-in each group must hold exactly one
    // name.
    expect(byStatus.submitted.map((r) => r.name)).toEqual(['Aarav Sharma']);
    expect(byStatus.not_submitted.map((r) => r.name)).toEqual(['Kabir Singh']);
  });

  it('lists a new online class to the staff and to the class it was set for, at the time it was set', async () => {
    // Tomorrow, or the day after if tomorrow is a Sunday: run on a Saturday, the class is set for
    // Monday.
    const date = dayjs().add(1, 'day').day() === 0 ? dayjs().add(2, 'day') : dayjs().add(1, 'day');
    await ask('meeting.add', { title: 'Tables quiz', description: '', date: date.format('YYYY-MM-DD'), start_time: '16:00', end_time: '16:30', subject_id: 31, standard_id: 5, students: [{ class_id: 51, student_ids: [4411] }] });
    const staff = (await pages('meeting.getList', {})).filter((m) => m.title === 'Tables quiz');
    // Exactly one row: the new class must be neither missing nor listed twice.
    expect(staff).toHaveLength(1);
    // The times are sent as '16:00' and '16:30' and must come back on the 12-hour clock. Fields
    // not named here are left unchecked.
    expect(staff[0]).toMatchObject({ title: 'Tables quiz', time: '04:00 PM - 04:30 PM', user: { name: 'Anita Sharma' }, subject: { name: 'Mathematics' } });
    const family = await pages('meeting.getList', { user_account_id: 5004 });
    expect(family.map((m) => m.title)).toContain('Tables quiz');
  });
});
