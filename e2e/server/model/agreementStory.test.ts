/**
 * The school's story is one story on every screen: each class meets every teacher of its subjects and term feedback
 * rates them all; the calendar, the notices and the online exams name the exam table's exams, for its classes, on
 * its days; texts name only classes the school has; the staff's class pickers offer every class with students and a
 * defaulter's last reminder is an SMS the lists show; an exam is published only to a class with students; every
 * event of the coming week is told; a wedding anniversary goes with a spouse, one day for a person in every record;
 * a student's record heads with a roll number and a class and names parents; an album of a day gone by is named for
 * its own session. Asked as each profile, on two clocks.
 */
import dayjs from 'dayjs';
import { everyRow } from '../everyRow';
import { askerOf, demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
/**
 * This clock is on the following day, so "today", the coming week and the days since a reminder
 * all shift by one between the two runs.
 */
const MORNING = new Date(2026, 11, 29, 8, 5, 0);
const demo = demoServerAt(AFTERNOON);
const { post, ask } = askerOf(demo, { client_id: 7022, user_account_id: 5201 });
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the next morning', MORNING]];
const PROFILES: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201], ['the parent', 5002], ['the student', 5004], ['the other parent', 5101], ['the other student', 5103]];

const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const rec = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * A missing record or name gives an empty string, which lets the tests use the result directly as
 * a yes or no, as with a class that has no class teacher.
 */
const name = (v: unknown) => String(rec(v).name ?? '');
/**
 * Case, spaces and punctuation are dropped, so "Half-Yearly" and "half yearly" both become
 * "halfyearly".
 */
const plain = (v: string) => v.toLowerCase().replace(/[^a-z0-9]+/g, '');
/** An exam's name as a text may give it: a unit test, a class test, the half-yearly. */
const EXAM_WORDS = /unit test|class test|half[- ]?yearly/i;

/** The standards a text names: "Class 5", "Classes 6 to 10", "classes 5, 6 and 7". */
function standardsIn(t: string): number[] {
  const found: number[] = [];
  for (const m of t.matchAll(/\bclass(?:es)?\s+(\d+(?:\s*(?:,|and|to|-)\s*\d+)*)/gi)) {
    // The capturing group keeps the separators in the result: "6 to 10" splits into "6", "to",
    // "10". Numbers therefore sit at even indexes, and the word before a number is at the index
    // just below it.
    const parts = m[1].split(/\s*(,|and|to|-)\s*/);
    for (let i = 0; i < parts.length; i += 2) {
      const n = Number(parts[i]);
      // A range continues from the last number found. For "6 to 10", 6 is already held, so the
      // loop adds 7, 8, 9 and 10; a comma or "and" adds just its own number.
      if (parts[i - 1] === 'to' || parts[i - 1] === '-') for (let k = (found.at(-1) ?? n) + 1; k <= n; k++) found.push(k);
      else found.push(n);
    }
  }
  // Repeats are kept: a text that names Class 5 twice gives 5 twice, and would not equal the lists
  // without duplicates it is compared with below.
  return found;
}

/** The school's classes, each with its standard, class teacher and students. */
async function classes(): Promise<Array<{ id: string; name: string; standard: number; teacher: string; students: Rec[] }>> {
  const out = [];
  for (const c of await everyRow(ask, 'classRoom.getList', {})) {
    // When the class carries no standard id, the first word of its name stands in, so "7 A" gives
    // 7.
    out.push({ id: String(c.id), name: name(c), standard: Number(rec(c.standard).id ?? String(name(c)).split(' ')[0]), teacher: name(c.class_teacher), students: await everyRow(ask, 'student.getList', { class_id: String(c.id) }) });
  }
  return out;
}

/** The teachers a class's week names, by subject. */
async function week(classId: string): Promise<Map<string, Set<string>>> {
  const bySubject = new Map<string, Set<string>>();
  for (const d of rows((await ask('student.getTimeTable', { class_id: classId })).time_table)) {
    for (const s of rows(d.periods).flatMap((p) => rows(p.subjects))) {
      // Library periods are skipped, so neither that subject nor its teachers enter the
      // comparisons built on this map.
      if (name(s) === 'Library') continue;
      // The set gathers a subject's teachers over all its periods in the week. A subject whose
      // periods name no teacher still gets an entry, with an empty set.
      const held = bySubject.get(name(s)) ?? new Set<string>();
      rows(s.teachers).forEach((t) => held.add(name(t)));
      bySubject.set(name(s), held);
    }
  }
  return bySubject;
}

/** The exam table: each exam with its standard and days. */
async function examTable(): Promise<Array<{ id: number; name: string; standard: number; start: string; end: string }>> {
  const out = [];
  for (const st of await everyRow(ask, 'standard.getList', {})) {
    // Exams are asked for by standard, so an exam held for several standards gives one row for
    // each, with that standard's own days.
    for (const e of rows((await ask('exam.getList', { standard_id: String(st.id), page: 1, perPage: '100' })).items)) {
      out.push({ id: Number(e.id), name: name(e), standard: Number(st.id), start: String(rec(e.start_date).value), end: String(rec(e.end_date).value) });
    }
  }
  return out;
}

describe.each(CLOCKS)('%s', (_clock, when) => {
  beforeAll(() => {
    // The clock is set before the reset, so anything the reset works out from the current time
    // uses this run's clock. This happens once per clock, not before each test: writes such as a
    // moved exam, a sent reminder or an added student are not undone here between tests.
    jest.setSystemTime(when);
    demo().reset();
  });

  it("gives every class's week every subject taught there, its class teacher's too, and term feedback every teacher the week names", async () => {
    const all = await classes();
    expect(all.filter((c) => c.teacher).length).toBeGreaterThan(3);
    for (const c of all) {
      // A subject counts as taught when at least one user is assigned to it; subjects without one
      // must not appear in the week either, because the two sorted lists have to be equal.
      const taught = rows((await ask('classRoom.getSubjects', { id: c.id })).subjects).filter((s) => rows(s.users).length).map(name).sort();
      const named = await week(c.id);
      expect({ class: c.name, subjects: [...named.keys()].sort() }).toEqual({ class: c.name, subjects: taught });
      // The match is by prefix, so a name in the week may carry more text after the class
      // teacher's name.
      if (c.teacher) expect({ class: c.name, teacher: c.teacher, meets: [...named.values()].some((t) => [...t].some((n) => n.startsWith(c.teacher))) }).toEqual({ class: c.name, teacher: c.teacher, meets: true });
    }
    for (const [profile, classId] of [[5004, '51'], [5103, '51']] as const) {
      const teachers = [...(await week(classId)).values()].flatMap((t) => [...t]);
      for (const poll of rows((await ask('poll.getList', { user_account_id: profile, page: 1 })).items).filter((p) => /Teacher Feedback/.test(name(p)))) {
        const rated = rows((await ask('student.viewFeedback', { user_account_id: profile, poll_id: poll.id })).subjects).flatMap((s) => rows(s.teachers).map(name));
        // Both sides are reduced to distinct names, so a teacher of two subjects counts once. A
        // teacher left out of the feedback fails, and so does one the week does not name.
        expect({ poll: name(poll), rated: [...new Set(rated)].sort() }).toEqual({ poll: name(poll), rated: [...new Set(teachers)].sort() });
      }
    }
  });

  it.each([['as the school set them', false], ['once the class test is moved', true]])('names in the calendar, the notices and the online exams the exam table\'s exams, for its classes, on its days, %s', async (_how, moved) => {
    if (moved) {
      // One row of the exam table is moved, the first named "Class Test", by seven days: a start
      // of 2027-01-11 would become 2027-01-18 at 10:00.
      const test = (await examTable()).find((e) => e.name === 'Class Test');
      expect((await post('client.editExamDate', { request_for: 'exam_start', exam_ids: [test?.id], when: `${dayjs(test?.start).add(7, 'day').format('YYYY-MM-DD')} 10:00` })).success).toBe(true);
    }
    // The table is read after the move, so in the second case the calendar, notices and online
    // exams are held to the new dates.
    const table = await examTable();
    // A text names an exam when it contains the exam's simplified name. The answer has one row per
    // standard sitting it, from which the expected classes are taken.
    const named = (t: string) => table.filter((e) => plain(t).includes(plain(e.name)));
    const events = rows((await ask('event.getList', { pagination: 'false' })).items).filter((e) => name(e.event_type) === 'Exam');
    let checked = 0;
    for (const e of events) {
      const exams = named(String(e.title));
      // A title with exam wording must match the table; other events of the Exam type that match
      // nothing are passed over and not counted.
      if (EXAM_WORDS.test(String(e.title))) expect({ event: e.title, named: exams.length > 0 }).toEqual({ event: e.title, named: true });
      if (!exams.length) continue;
      checked += 1;
      const standards = [...new Set(exams.map((x) => x.standard))].sort();
      // The event must start on the earliest day among the matching rows. The plain sort orders
      // numbers as text, putting 10 before 6, but both sides are sorted the same way, so the
      // comparison holds.
      expect({ event: e.title, start: e.start_date, classes: standardsIn(String(e.description)).sort() }).toEqual({ event: e.title, start: exams.map((x) => x.start).sort()[0], classes: standards });
      // A notice of the event names its day and its classes.
      for (const [, profile] of PROFILES.slice(0, 2)) {
        for (const n of (await everyRow(ask, 'notice.getList', { user_account_id: profile })).filter((x) => EXAM_WORDS.test(`${String(x.title)} ${String(x.message)}`))) {
          const of = named(`${String(n.title)}`);
          // The message must give the day in full, as in "Monday, 18 Jan", taken from the first
          // matching row of the table.
          expect({ notice: n.title, named: of.map((x) => x.name)[0], classes: standardsIn(String(n.message)).sort(), day: String(n.message).includes(dayjs(of[0]?.start).format('dddd, DD MMM')) }).toEqual({ notice: n.title, named: of[0]?.name, classes: [...new Set(of.map((x) => x.standard))].sort(), day: true });
        }
      }
    }
    expect(checked).toBeGreaterThan(1);
    // An online exam that names an exam is of its class's standard's, within its days.
    for (const q of await everyRow(ask, 'quiz.getList', { user_account_id: 5001 })) {
      if (!EXAM_WORDS.test(name(q))) continue;
      // Name and standard must both match, since the same exam can have different days in another
      // standard. The days are compared as year-first text, with the first and last day included.
      const of = named(name(q)).find((x) => x.standard === Number(rec(q.standard).id));
      const day = String(q.start_time).slice(0, 10);
      expect({ quiz: name(q), within: !!of && day >= of.start && day <= of.end }).toEqual({ quiz: name(q), within: true });
    }
  });

  it.each(PROFILES)('%s: the notices, the calendar and the gallery speak only of the classes the school has', async (_who, profile) => {
    const standards = (await everyRow(ask, 'standard.getList', {})).map((st) => Number(String(name(st)).replace(/^Class /, '')));
    const texts = [
      ...(await everyRow(ask, 'notice.getList', { user_account_id: profile })).flatMap((n) => [String(n.title), String(n.message)]),
      ...rows((await ask('event.getList', { user_account_id: profile, pagination: 'false' })).items).flatMap((e) => [String(e.title), String(e.description)]),
      ...(await everyRow(ask, 'album.getList', { user_account_id: profile })).flatMap((a) => [String(a.name), String(a.description ?? '')]),
    ];
    expect(texts.length).toBeGreaterThan(20);
    // Ranges are expanded before the check, so "Classes 6 to 10" fails if the school lacks just
    // Class 9. The pattern also rejects any mention of a board exam or senior class, and a brace
    // left in the text.
    const wrong = texts.filter((t) => standardsIn(t).some((n) => !standards.includes(n)) || /board[- ]exam|senior class|\{/i.test(t));
    expect(wrong).toEqual([]);
  });

  it("offers the staff's class pickers every class with students, and tells a defaulter's last reminder as the SMS the lists show", async () => {
    const withStudents = (await classes()).filter((c) => c.students.length);
    const offered = rows((await ask('client.getDashboard', { id: 7022 })).standards).flatMap((st) => rows(st.classes)).map((c) => String(c.id)).sort();
    // Equality works in both directions: a class with students missing from the pickers fails, and
    // so does an empty class offered there.
    expect(offered).toEqual(withStudents.map((c) => c.id).sort());
    const sms = await everyRow(ask, 'studentSMS.getList', {});
    // Reminders are matched by the student's name and the class name together. The days sort as
    // text, so the last entry is the latest; with no reminder the result is undefined.
    const lastTold = (student: string, className: string) => sms.filter((m) => m.type === 'Fee Reminder' && name(m.student) === student && name(m.class) === `Class ${className}`).map((m) => String(m.time).slice(0, 10)).sort().at(-1);
    const toldText = (day: string | undefined) => {
      // Both ends are taken at midnight, so calendar days are counted rather than hours. At 16:00
      // on 28 December, a reminder of 25 December gives 3, and one sent earlier the same day gives
      // 0.
      const ago = day ? dayjs(when).startOf('day').diff(dayjs(day), 'day') : null;
      return ago === null ? 'No reminder sent yet' : ago === 0 ? 'Last reminder sent today' : `Last reminder sent ${ago} ${ago === 1 ? 'day' : 'days'} ago`;
    };
    const defaultersOf = async (c: { id: string }) => rows(rec((await ask('classRoom.getFeeDefaulters', { id: c.id, defaulter_as_on: dayjs(when).format('YYYY-MM-DD') })).fee_defaulters).items);
    let seen = 0;
    for (const c of withStudents) {
      for (const d of await defaultersOf(c)) {
        seen += 1;
        expect({ student: name(d.student), told: rec(d.last_reminder).text }).toEqual({ student: name(d.student), told: toldText(lastTold(name(d.student), c.name)) });
      }
    }
    expect(seen).toBeGreaterThan(0);
    // A reminder sent from the list is an SMS to that child, and the list tells it as today's.
    const c = withStudents.find((x) => x.id === '52') ?? withStudents[0];
    const first = (await defaultersOf(c))[0];
    expect((await post('classRoom.sendFeeReminder', { id: c.id, fee_defaulters: [{ student_id: rec(first?.student).id }] })).success).toBe(true);
    const again = (await defaultersOf(c)).find((d) => name(d.student) === name(first?.student));
    expect(rec(again?.last_reminder).text).toBe('Last reminder sent today');
    // Exactly one is expected, so the chosen child must have had no reminder earlier that day, and
    // sending must not record the SMS twice.
    expect((await everyRow(ask, 'studentSMS.getList', {})).filter((m) => m.type === 'Fee Reminder' && name(m.student) === name(first?.student) && String(m.time).startsWith(dayjs(when).format('YYYY-MM-DD')))).toHaveLength(1);
  });

  it('publishes an online exam only to a class with students', async () => {
    const sizes = new Map((await classes()).map((c) => [c.id, c.students.length]));
    const quizzes = await everyRow(ask, 'quiz.getList', { user_account_id: 5001 });
    // Publication is read from the options: an online exam that still offers the publish action is
    // not published yet.
    const published = quizzes.filter((q) => !rows(q.options).some((o) => o.action === 'publish'));
    expect(published.length).toBeGreaterThan(0);
    // The class is that of the exam's first student entry. A class with no students and an id not
    // among the school's classes both count as empty here.
    expect(published.filter((q) => !sizes.get(String(rec(rec(rows(q.students)[0]).class).id))).map(name)).toEqual([]);
    const empty = quizzes.find((q) => !sizes.get(String(rec(rec(rows(q.students)[0]).class).id)));
    // The refusal below needs an online exam set for an empty class; without this check it would
    // be asked for an undefined id.
    expect(empty).toBeDefined();
    expect(await post('quiz.publish', { id: empty?.id })).toMatchObject({ success: false, results: { message: expect.stringMatching(/no students/) } });
  });

  it.each(PROFILES)("%s: is told of every event of its calendar in the coming week, the parent-teacher meeting among them", async (_who, profile) => {
    const today = dayjs(when).format('YYYY-MM-DD');
    const weekOut = dayjs(when).add(7, 'day').format('YYYY-MM-DD');
    // The window includes both ends and goes by the start date: on 28 December it runs from
    // 2026-12-28 to 2027-01-04. Year-first text keeps its order across the new year, and an event
    // already under way is left out.
    const coming = rows((await ask('event.getList', { user_account_id: profile, pagination: 'false' })).items).filter((e) => String(e.start_date) >= today && String(e.start_date) <= weekOut);
    const told = (await everyRow(ask, 'notification.getList', { user_account_id: profile })).filter((n) => n.type === 'event_view').map((n) => String(rec(n.filters).id));
    // Naming one expected event also ensures the list is not empty, which would make the next
    // check pass with nothing compared.
    expect(coming.map((e) => e.title)).toContain('Parent-Teacher Meeting');
    expect(coming.filter((e) => !told.includes(String(e.id))).map((e) => e.title)).toEqual([]);
  });

  it("gives a wedding anniversary only to a record with a spouse, and a person one birthday and anniversary in the school's and the church's records", async () => {
    const staff = await everyRow(ask, 'user.getList', {});
    const records = await Promise.all(staff.map((s) => ask('user.getDetails', { id: s.id })));
    expect(records.filter((r) => r.date_of_anniversary).length).toBeGreaterThan(3);
    expect(records.filter((r) => r.date_of_anniversary && !(r.marital_status === 'Married' && String(r.spouse_name ?? '').trim())).map(name)).toEqual([]);
    const weddings = (await ask('client.getMonthWiseBirthdayList', { user_account_id: 5001, is_filtered: true, celebration_type: 'ANNIVERSARY' }));
    const married = new Set(records.filter((r) => r.date_of_anniversary).map((r) => String(r.id)));
    const wished = rows(weddings.staff).flatMap((g) => rows(g.items)).filter((b) => b.celebration_type === 'WEDDING ANNIVERSARY').map((b) => String(b.id));
    // This runs one way: whoever is wished must have an anniversary on record, but a married
    // person missing from the wishes does not fail it.
    expect(wished.filter((id) => !married.has(id))).toEqual([]);
    const school = records.find((r) => String(r.id) === '5001') as Rec;
    // The same person is asked for at another client, and the birth date, anniversary and spouse
    // must be equal in both records.
    const church = await ask('user.getDetails', { client_id: 7041, user_account_id: 5001, id: 5001 });
    const own = (r: Rec) => [r.date_of_birth, r.date_of_anniversary, r.spouse_name];
    expect(own(church)).toEqual(own(school));
  });

  it("heads every student's record with a roll number and a class, gives each parents, and a child admitted this session is no renewal", async () => {
    // Months count from 0, so 3 is April. In December 2026 the session starts on 2026-04-01, and
    // in February 2027 it would still be 2026-04-01.
    const sessionStart = `${dayjs(when).month() >= 3 ? dayjs(when).year() : dayjs(when).year() - 1}-04-01`;
    const check = async () => {
      const listed = await everyRow(ask, 'student.getList', {});
      expect(listed.length).toBeGreaterThan(20);
      const wrong: string[] = [];
      for (const row of listed) {
        const r = await ask('student.getDetails', { id: row.id });
        const parents = Object.values(rec(r.parents)).filter((x) => rec(x).name);
        // An admission on the first day of the session already counts as new, because the
        // comparison includes equality.
        const renewal = String(r.date_of_admission) >= sessionStart ? 'New Admission' : 'Renewed';
        // Failing records are collected as readable lines rather than stopping at the first, so a
        // failed run lists them all with the values that were wrong.
        if (!String(r.roll_number ?? '').trim() || !name(r.class) || !parents.length || r.renewal_status !== renewal) wrong.push(`${name(r)}: (${String(r.roll_number)}) ${name(r.class)}, ${parents.length} parents, ${String(r.renewal_status)} since ${String(r.date_of_admission)}`);
      }
      return wrong;
    };
    expect(await check()).toEqual([]);
    // An admission places the child in a class, under the next roll number.
    expect(await post('student.add', { name: 'Rhea Joshi' })).toMatchObject({ success: false });
    expect((await post('student.add', { name: 'Rhea Joshi', class_id: '52', gender: 'Female', parents: [{ name: 'Kiran Joshi', phones: ['9822099001'], gender: 'MALE', relation_with_student: 'FATHER' }] })).success).toBe(true);
    const roll = await everyRow(ask, 'student.getList', { class_id: '52' });
    const added = roll.find((x) => name(x) === 'Rhea Joshi');
    const others = roll.filter((x) => x !== added).map((x) => Number(x.roll_number));
    // The next number follows the highest in use, not the number of students: rolls 1, 2 and 5
    // would give 6.
    expect(Number(added?.roll_number)).toBe(Math.max(...others) + 1);
    // The whole check runs again, so the new child must also have a class, a named parent and the
    // right renewal status.
    expect(await check()).toEqual([]);
  });

  it("names the album of a day gone by for that day's session, never the session of the calendar's coming one", async () => {
    const session = (day: string) => {
      const d = dayjs(day.slice(0, 10));
      const start = d.month() >= 3 ? d.year() : d.year() - 1;
      // The second year keeps two digits: a day in December 2026 gives "2026-27", and one in
      // February 2026 gives "2025-26".
      return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
    };
    const events = rows((await ask('event.getList', { pagination: 'false' })).items);
    let checked = 0;
    for (const a of await everyRow(ask, 'album.getList', {})) {
      // An album belongs to an event when its name begins with the event's title; what remains
      // after the title must be the session, as in "2025-26". Albums matching no event are
      // skipped.
      const e = events.find((x) => name(a).startsWith(String(x.title)));
      if (!e) continue;
      checked += 1;
      const posted = String(a.creation_time);
      expect({ album: name(a), named: name(a).slice(String(e.title).length).trim() }).toEqual({ album: name(a), named: session(posted) });
      // The album must be posted before today and in a different session from the event now in the
      // calendar. A time later on the same day sorts after the bare date, so an album posted today
      // would fail.
      expect([name(a), posted < dayjs(when).format('YYYY-MM-DD'), session(posted) === session(String(e.start_date))]).toEqual([name(a), true, false]);
    }
    expect(checked).toBeGreaterThan(0);
  });
});
