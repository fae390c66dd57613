/**
 * Who teaches what is one table however the demo's user changes it: for every class and subject, the class's
 * subjects name the teachers its standard's subjects, the class's timetable, each staff member's My Subjects and the
 * marks-entry reports name, and the teacher's timetable, homework subjects, composer and syllabus follow her subjects;
 * as the school set it, and after subjects are given and taken in My Subjects, a staff member's subjects and Classes.
 */
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

const demo = demoServerAt(new Date(2026, 11, 28, 11, 0, 0));
const TEACHER = 5001;
const PRINCIPAL = 5201;
/**
 * Calls go out as the teacher unless the body names another profile, so those without a
 * user_account_id below are her own.
 */
const post = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: TEACHER, ...body }) });
  return (await res.json()) as Rec;
};
const ask = async (api: string, body: Rec = {}): Promise<Rec> => ((await post(api, body)).results as Rec | undefined) ?? {};
const rows = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);
/**
 * Lists are turned away as well as null, so a list found where a record is expected has the empty
 * name.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const name = (v: unknown) => String(rec(v).name ?? '');
/**
 * Sorted, so two screens may list the same teachers in a different order and still agree.
 */
const names = (v: unknown) => rows(v).map(name).sort();

/** The classes' subjects as the Classes screen gives them: "class|subject" -> its teachers' names. */
async function classTable(): Promise<Map<string, string[]>> {
  // A subject nobody teaches still gets a key, with an empty list. A pair the class doesn't learn
  // has no key at all, and get gives undefined, which no list of names equals.
  const table = new Map<string, string[]>();
  for (const c of await everyRow(ask, 'classRoom.getList', { user_account_id: PRINCIPAL })) {
    for (const s of rows((await ask('classRoom.getSubjects', { user_account_id: PRINCIPAL, id: String(c.id) })).subjects)) table.set(`${name(c)}|${name(s)}`, names(s.users));
  }
  return table;
}
/**
 * Turns the table round, from a teacher's name to her "class|subject" keys. Staff are told apart
 * by name alone, so two sharing a name would be merged.
 */
const taughtBy = (table: Map<string, string[]>, teacher: string) => [...table].filter(([, users]) => users.includes(teacher)).map(([key]) => key).sort();

/** What the demo's user changes: given to and taken from Anita herself, from Rajesh by the principal, and set in Classes. */
async function giveAndTake() {
  const writes: Array<[string, Rec]> = [
    ['user.setSubjects', { assign_class_id: 51, subject_ids: [102, 103] }],
    ['user.deleteSubjects', { class_id: 52, subject_ids: [101] }],
    ['user.setSubjects', { user_account_id: PRINCIPAL, id: 5010, assign_class_id: 12, subject_ids: [102, 103] }],
    ['user.deleteSubjects', { user_account_id: PRINCIPAL, id: 5010, class_id: 51, subject_ids: [101] }],
    ['classRoom.setSubjectTeachers', { user_account_id: PRINCIPAL, id: 61, subject_id: 203, user_ids: [5010, 5011] }],
  ];
  // Awaited one at a time, so the writes land in the order written. The api sits in the compared
  // pair so that a failure tells which write was refused.
  for (const [api, body] of writes) expect([api, await post(api, body)]).toEqual([api, expect.objectContaining({ success: true })]);
}

// The untouched round has to come first: its tests read the school before giveAndTake has written
// anything.
describe.each([
  ['as the school set it', false],
  ['once subjects are given and taken', true],
])('who teaches what, %s', (_when, changed) => {
  let table = new Map<string, string[]>();
  let staff: Rec[] = [];
  beforeAll(async () => {
    // The writes must come before the table is read, or the other screens would be compared with
    // the teachers as they stood earlier.
    if (changed) await giveAndTake();
    table = await classTable();
    staff = await everyRow(ask, 'user.getList', { user_account_id: PRINCIPAL });
  });

  // Settled while the tests are being gathered, before any hook runs, so it can depend on changed
  // but not on table, which is still empty then.
  if (changed) {
    it('names the given teachers and leaves out the taken ones', () => {
      // Taking a teacher away leaves the subject in the class: '5 B|English' must be an empty
      // list, not a missing key. In '6 A|Computer Science' the two names answer the two user_ids
      // sent from Classes.
      expect(['5 A|Science', '5 B|English', '7 A|Science', '5 A|English', '6 A|Computer Science'].map((k) => [k, table.get(k)])).toEqual([
        ['5 A|Science', ['Anita Sharma', 'Pooja Nair']],
        ['5 B|English', []],
        ['7 A|Science', ['Pooja Nair', 'Rajesh Kulkarni']],
        ['5 A|English', ['Farah Qureshi']],
        ['6 A|Computer Science', ['Rajesh Kulkarni', 'Ravi Kumar']],
      ]);
    });
  }

  it("gives every staff member's My Subjects the classes and subjects the Classes screen names them in", async () => {
    expect(staff.length).toBeGreaterThan(5);
    for (const member of staff) {
      const own = rows((await ask('user.getSubjects', { user_account_id: PRINCIPAL, id: String(member.id) })).subjects).flatMap((c) => rows(rec(c.class).subjects).map((s) => `${name(c.class)}|${name(s)}`));
      // A staff member who teaches nothing must have an empty list on both sides, so subjects left
      // over in My Subjects fail here.
      expect({ staff: name(member), own: own.sort() }).toEqual({ staff: name(member), own: taughtBy(table, name(member)) });
    }
  });

  it("names in each standard's subjects, each class's timetable, its marks-entry reports and its exams' syllabi the teachers the class's subjects name", async () => {
    const classes = await everyRow(ask, 'classRoom.getList', { user_account_id: PRINCIPAL });
    const standards = await everyRow(ask, 'standard.getList', { user_account_id: PRINCIPAL });
    let reports = 0;
    let syllabi = 0;
    for (const st of standards) {
      for (const s of rows((await ask('standard.getSubjects', { user_account_id: PRINCIPAL, id: String(st.id) })).subjects)) {
        // The key is repeated on both sides only to name the class and subject in a failure; the
        // comparison is between the lists of teachers.
        for (const c of rows(s.classes)) expect([`${name(c)}|${name(s)}`, names(c.users)]).toEqual([`${name(c)}|${name(s)}`, table.get(`${name(c)}|${name(s)}`)]);
      }
      // One page of up to 100 exams is read for each standard; these serve both the syllabus and
      // the marks-entry checks.
      const exams = rows((await ask('exam.getList', { user_account_id: PRINCIPAL, standard_id: String(st.id), page: 1, perPage: '100' })).items);
      // An exam's syllabus names, for each class behind or ahead, one of the class's teachers of the subject.
      for (const e of exams) {
        for (const item of rows((await ask('exam.getSyllabus', { user_account_id: PRINCIPAL, id: e.id })).items)) {
          const page = await ask('exam.getSyllabusPerSubject', { user_account_id: PRINCIPAL, id: e.id, subject_id: rec(item.subject).id });
          for (const row of rows(rec(page.subject_syllabus).staff_wise)) {
            syllabi += 1;
            const key = `${name(row.class)}|${name(item.subject)}`;
            const teachers = table.get(key) ?? [];
            // With teachers in the table, the row's user must be one of them; with none, it must
            // be null. The raw user is put in the pair in the second case, so a leftover teacher
            // is shown in the failure.
            expect([key, teachers.length ? teachers.includes(name(row.user)) : row.user]).toEqual([key, teachers.length ? true : null]);
          }
        }
      }
      // Classes are tied to their standard by name: 'Class 5' becomes '5', which picks '5 A' and
      // '5 B'.
      for (const c of classes.filter((x) => name(x).startsWith(String(st.name).replace(/^Class /, '')))) {
        for (const e of exams) {
          for (const s of rows((await ask('classRoom.getMarksEntryReport', { user_account_id: PRINCIPAL, exam_id: e.id, id: String(c.id) })).subjects)) {
            reports += 1;
            expect([`${name(c)}|${name(s)}`, names(s.staff)]).toEqual([`${name(c)}|${name(s)}`, table.get(`${name(c)}|${name(s)}`)]);
          }
        }
      }
    }
    // The comparisons above sit in nested loops that pass when there are no exams or rows, so both
    // counters must have moved.
    expect(reports).toBeGreaterThan(0);
    expect(syllabi).toBeGreaterThan(0);
    for (const c of classes) {
      const days = rows((await ask('student.getTimeTable', { user_account_id: PRINCIPAL, class_id: String(c.id) })).time_table);
      const periods = days.flatMap((d) => rows(d.periods).flatMap((p) => rows(p.subjects)));
      // Library periods are left out of the comparison; each other subject in the timetable needs
      // its key in the table.
      for (const s of periods.filter((x) => name(x) !== 'Library')) {
        expect([`${name(c)}|${name(s)}`, names(s.teachers)]).toEqual([`${name(c)}|${name(s)}`, table.get(`${name(c)}|${name(s)}`)]);
      }
    }
  });

  it("gives the teacher's timetable, homework subjects and syllabus only what her subjects hold, and the principal's homework every subject taught", async () => {
    const own = taughtBy(table, 'Anita Sharma');
    const days = rows((await ask('user.getTimeTable')).time_table);
    // A period can hold several classes for one subject, and each gives its own key. A period
    // without a subject gives none.
    const lessons = days.flatMap((d) => rows(d.periods).flatMap((p) => rows(rec(p.subject).classes).map((c) => `${name(c)}|${name(p.subject)}`)));
    expect(lessons.length).toBeGreaterThan(0);
    // Only one direction is checked: the timetable may leave out a subject she teaches, but may
    // not show one she doesn't. The homework subjects below must match in full.
    expect(lessons.filter((l) => !own.includes(l))).toEqual([]);
    const offered = rows((await post('user.getHomeworkSubjects')).results).flatMap((st) => rows(st.subjects).flatMap((s) => rows(s.classes).map((c) => `${name(c)}|${name(s)}`)));
    expect(offered.sort()).toEqual(own);
    const anyTaught = rows((await post('user.getHomeworkSubjects', { user_account_id: PRINCIPAL })).results).flatMap((st) => rows(st.subjects).flatMap((s) => rows(s.classes).map((c) => `${name(c)}|${name(s)}`)));
    // Subjects with an empty list of teachers are dropped, so after the changes '5 B|English' must
    // not be offered even to the principal.
    expect(anyTaught.sort()).toEqual([...table].filter(([, users]) => users.length).map(([key]) => key).sort());
    const syllabus = rows((await ask('user.getSyllabus')).items).flatMap((i) => rows(rec(i.class).subjects).map((s) => `${name(i.class)}|${name(s)}`));
    expect(syllabus.filter((l) => !own.includes(l))).toEqual([]);
    // Science in 5 A is given and English in 5 B is taken, so the pair flips from false, true to
    // true, false. This catches a syllabus that stays as it was, which the check above would miss
    // for the subject given.
    expect(['5 A|Science', '5 B|English'].map((l) => syllabus.includes(l))).toEqual(changed ? [true, false] : [false, true]);
  });

  it('lets the teacher set homework only for a subject she teaches in the class', async () => {
    // Both calls differ only in subject, class and student, so nothing else in the body can
    // explain why one is accepted and the other refused.
    const set = (subject: number, classId: number) => post('homeworkReminder.add', {
      title: 'Read the chapter', subject_id: subject, standard_id: 5, message: 'Read it.', scheduled_for: '', attachments: [], cloud_attachment_ids: [],
      students: [{ class_id: classId, student_ids: [classId === 51 ? 4411 : 5211] }],
    });
    // The answers must flip together with her subjects, so a fixed list of what she may set would
    // fail in one of the two rounds.
    expect([(await set(32, 51)).success, (await set(33, 52)).success]).toEqual(changed ? [true, false] : [false, true]);
  });
});

describe('a change of subjects that cannot be made', () => {
  // The last case joins 102, which giveAndTake gives her in class 51, with 104, which it doesn't.
  // One wrong subject must refuse the whole request, with no part of it carried out.
  it.each<[string, string, Rec]>([
    ['by a family', 'user.setSubjects', { user_account_id: 5004, assign_class_id: 51, subject_ids: [103] }],
    ['for a class of no school', 'user.setSubjects', { assign_class_id: 999, subject_ids: [103] }],
    ['of a subject the class does not learn', 'user.setSubjects', { assign_class_id: 22, subject_ids: [103] }],
    ['with no subject', 'user.setSubjects', { assign_class_id: 51, subject_ids: [] }],
    ['for no staff member', 'user.setSubjects', { user_account_id: PRINCIPAL, id: 777, assign_class_id: 51, subject_ids: [103] }],
    ['of a subject the teacher does not teach there', 'user.deleteSubjects', { class_id: 51, subject_ids: [102, 104] }],
  ])('%s is refused and changes nothing', async (_case, api, body) => {
    // Read inside each test, so it starts from whatever the earlier blocks left. The whole table
    // is compared, which also catches a refused call that changed some other class.
    const before = await classTable();
    expect(await post(api, body)).toMatchObject({ success: false, results: { message: expect.any(String) } });
    expect(await classTable()).toEqual(before);
  });
});
