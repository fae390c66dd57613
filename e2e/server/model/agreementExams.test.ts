/**
 * The demo's exams, their papers and dates, marks and marks entry reports agree with one another, for every profile
 * that asks, on the day's clock and on an early one: rules over every exam, paper, class and child.
 */
import dayjs from 'dayjs';
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

/**
 * Replies are untyped JSON, so each nested field has to pass through rec or rows before anything
 * is read from it.
 */
type Rec = Record<string, unknown>;

/**
 * Months count from zero here, so 11 is December. Both instants fall on the same calendar day,
 * which lets the two clocks differ in the hour alone.
 */
const MORNING = new Date(2026, 11, 28, 7, 45, 0);
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
const demo = demoServerAt(AFTERNOON);

/**
 * The caller's body is spread last, so a user_account_id given there replaces the teacher's
 * default. The whole envelope comes back, which is what the tests of refused calls need in order
 * to read success.
 */
const post = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return (await res.json()) as Rec;
};
/**
 * Hands back the results alone, and an empty record where there are none. A failed call therefore
 * reads as missing data and does not throw; use post where the refusal itself matters.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => rec((await post(api, body)).results);
/**
 * Anything that is not an array becomes an empty list, so a loop over a missing list runs zero
 * times. That is why several rules below also assert that something was found.
 */
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const rec = (v: unknown) => (v && typeof v === 'object' ? (v as Rec) : {});

/**
 * The order matters: STAFF is cut from the first two entries, so a new family profile belongs
 * after them.
 */
const PROFILES: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201], ['the parent Anita', 5002], ['the student Aarav', 5004], ['the parent Vikram', 5101], ['the student Kabir', 5103]];
const STAFF = PROFILES.slice(0, 2);
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the morning', MORNING]];
/**
 * examsOf asks for these standards alone; exams of a standard left out here escape the rules built
 * on it.
 */
const STANDARDS = [2, 3, 5, 6, 7];
const CLASSES = ['22', '31', '51', '52', '61', '62', '12'];

/**
 * Asks one list per standard at the same time. Promise.all keeps the order of STANDARDS whichever
 * reply comes first, and the test that expects the added exam under [5, 6] relies on that.
 */
async function examsOf(profile: number): Promise<Rec[]> {
  return (await Promise.all(STANDARDS.map(async (st) => rows((await ask('exam.getList', { user_account_id: profile, standard_id: st })).items)))).flat();
}
/**
 * An absence counts as an entry even without a mark. Of the marks, null, undefined and the empty
 * string alone mean not entered, so a zero is a mark given.
 */
const given = (r: Rec) => rec(r.result).is_absent === true || (rec(r.result).marks !== null && rec(r.result).marks !== undefined && rec(r.result).marks !== '');
/**
 * Turns a result into comparable text: a mark of 12 gives "12", an absent child with null marks
 * gives "null (absent)", and no entry gives an empty string.
 */
const markOf = (r: Rec) => (given(r) ? `${String(rec(r.result).marks)}${rec(r.result).is_absent === true ? ' (absent)' : ''}` : '');

// First, so that every rule below holds of what the staff set as well.
describe('what the staff set is read back', () => {
  // The dates below are reckoned from AFTERNOON, so the clock must stand there too for past and
  // coming to mean the same on both sides.
  beforeAll(() => jest.setSystemTime(AFTERNOON));

  it('an exam added for two standards is listed, dated, offered and scheduled in each, and gone once deleted', async () => {
    // Forty days after 28 December 2026 is 6 February 2027, so the exam runs from 6 to 8 February.
    const day = dayjs(AFTERNOON).add(40, 'day');
    const form = { name: 'Term Quiz', code: 'TQ', max_marks: '40', pass_marks: '14', no_of_working_days: '', start_date: day.format('YYYY-MM-DD'), end_date: day.add(2, 'day').format('YYYY-MM-DD'), marks_submission_deadline_date: '', is_report_card_applicable: false };
    // One request with two standards makes two separate exams, each with its own id. The deletion
    // at the end of the test depends on it: removing one must leave the other.
    expect(rec((await post('exam.add', { ...form, standard_ids: [5, 6] })).results).message).toBe('Exam added successfully.');
    const added = (await examsOf(5001)).filter((e) => e.name === 'Term Quiz');
    expect(added.map((e) => rec(e.standard).id)).toEqual([5, 6]);
    // Exam dates are grouped by moment. Two exams starting together must share one entry, giving
    // [2]; an entry for each would give [1, 1].
    const dates = rows((await ask('client.getExamDates', { request_for: 'exam_start' })).items).filter((d) => rows(d.exams).some((x) => x.name === 'Term Quiz'));
    expect(dates.map((d) => rows(d.exams).filter((x) => x.name === 'Term Quiz').length)).toEqual([2]);
    const [fifth] = added;
    const subject = rows((await ask('exam.getSchedule', { id: fifth.id })).schedule)[0];
    const paper = { subject_id: rec(subject.subject).id, date: day.add(1, 'day').format('YYYY-MM-DD'), start_time: '11:00', end_time: '12:00' };
    // The paper is put on 11 February, past the exam's last day of 8 February, and is refused. The
    // same paper on 7 February is then accepted.
    expect((await post('exam.setSchedule', { id: fifth.id, schedule: [{ ...paper, date: day.add(5, 'day').format('YYYY-MM-DD') }] })).success).toBe(false);
    expect((await post('exam.setSchedule', { id: fifth.id, schedule: [paper] })).success).toBe(true);
    // The schedule also has rows for subjects without a paper, whose id is null. Leaving those out
    // shows that the accepted paper was stored and the refused one was not.
    expect(rows((await ask('exam.getSchedule', { id: fifth.id })).schedule).filter((p) => p.id !== null).map((p) => rec(p.date).value)).toEqual([paper.date]);
    // Moved three days on, it takes its paper with it.
    await post('exam.edit', { ...form, id: fifth.id, start_date: day.add(3, 'day').format('YYYY-MM-DD'), end_date: day.add(5, 'day').format('YYYY-MM-DD') });
    // The exam now starts on 9 February, so a paper left on the 7th would lie before it. It moves
    // by the same three days, to the 10th.
    expect(rows((await ask('exam.getSchedule', { id: fifth.id })).schedule).filter((p) => p.id !== null).map((p) => rec(p.date).value)).toEqual([day.add(4, 'day').format('YYYY-MM-DD')]);
    await post('exam.delete', { id: fifth.id });
    expect((await examsOf(5001)).filter((e) => e.name === 'Term Quiz').map((e) => rec(e.standard).id)).toEqual([6]);
  });

  it("an exam date moved takes the exam, its papers and its record with it; a start date is not taken away", async () => {
    // Falling back to an empty record makes a missing exam fail at the expectations below, and not
    // with an error while its id is read.
    const e = rows((await ask('exam.getList', { standard_id: 5 })).items).find((x) => x.name === 'Class Test') ?? {};
    const to = dayjs(AFTERNOON).add(45, 'day').format('YYYY-MM-DD');
    // The moment carries an hour as well as a day. The day becomes the exam's start date, and the
    // hour becomes the start time of its first paper, as the next two checks show.
    expect((await post('client.editExamDate', { request_for: 'exam_start', when: `${to} 10:15`, exam_ids: [e.id] })).success).toBe(true);
    expect(rec((await ask('exam.getDetails', { id: e.id })).start_date).value).toBe(to);
    expect(rows((await ask('exam.getSchedule', { id: e.id })).schedule).filter((p) => p.id !== null).map((p) => `${String(rec(p.date).value)} ${String(rec(p.start_time).value)}`)[0]).toBe(`${to} 10:15`);
    expect((await post('client.deleteExamDate', { request_for: 'exam_start', when: 'any', exam_ids: [e.id] })).success).toBe(false);
  });

  it("marks saved for a class are the child's, and a mark above the maximum or for an exam still to come is refused", async () => {
    const exams = rows((await ask('exam.getList', { standard_id: 5 })).items);
    // Dates written YYYY-MM-DD sort as text in calendar order, so plain comparison is enough. An
    // exam that ends today is not over, and one that starts today is not coming.
    const over = exams.find((e) => String(rec(e.end_date).value) < dayjs(AFTERNOON).format('YYYY-MM-DD')) ?? {};
    const coming = exams.find((e) => String(rec(e.start_date).value) > dayjs(AFTERNOON).format('YYYY-MM-DD')) ?? {};
    // The child's own result supplies both the subject's id and its maximum, so the refusal below
    // adapts to the demo's marks: a maximum of 25 would send 26.
    const maths = rows((await ask('student.getResult', { id: 4411, exam_id: over.id })).subjects).find((s) => s.name === 'Mathematics') ?? {};
    const set = (exam: unknown, marks: string) => post('classRoom.setResult', { id: 51, exam_id: exam, subject_id: maths.id, results: [{ student_id: 4411, is_absent: false, marks }] });
    expect((await set(over.id, String(Number(maths.max_marks) + 1))).success).toBe(false);
    expect((await set(coming.id, '10')).success).toBe(false);
    expect((await set(over.id, '3')).success).toBe(true);
    // The teacher saves the mark and the parent's account reads it, so the check covers what is
    // stored for the child and not an echo of the save.
    const theirs = await ask('student.getResult', { id: 4411, exam_id: over.id, user_account_id: 5002 });
    // Marks travel as text: toEqual would not take the number 3 for the string '3'.
    expect(rec(rows(theirs.subjects).find((s) => s.id === maths.id)?.result)).toEqual({ marks: '3', is_absent: false });
    const remarks = { student_id: 4411, no_of_days_present: '16', remarks: 'Works hard and participates well.', conduct: 'A' };
    // The same remarks are sent twice, differing in the days present alone, so the refusal can be
    // put down to the 999.
    expect((await post('classRoom.setAdditionalParamResult', { id: 51, exam_id: over.id, results: [{ ...remarks, no_of_days_present: '999' }] })).success).toBe(false);
    expect((await post('classRoom.setAdditionalParamResult', { id: 51, exam_id: over.id, results: [remarks] })).success).toBe(true);
    const listed = rows((await ask('classRoom.getAdditionalParamResult', { id: 51, exam_id: over.id })).students).find((st) => st.id === 4411);
    // The days present are sent as the string '16' and come back as the number 16, both here and
    // in the child's own result.
    expect([listed?.no_of_days_present, listed?.remarks, listed?.conduct]).toEqual([16, remarks.remarks, 'A']);
    expect(rec((await ask('student.getResult', { id: 4411, exam_id: over.id, user_account_id: 5002 })).additional_params)).toMatchObject({ no_of_days_present: 16, remarks: remarks.remarks, conduct: 'A' });
    // A parent reads the marks and enters none.
    expect([theirs.is_editable, ...rows(theirs.subjects).map((s) => s.is_editable)].every((v) => v === false)).toBe(true);
    expect((await post('classRoom.setResult', { id: 51, exam_id: over.id, subject_id: maths.id, user_account_id: 5002, results: [{ student_id: 4411, marks: '25' }] })).success).toBe(false);
  });
});

describe.each(CLOCKS)('exams, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES)("%s: every exam's papers are on its days, its first day's first at the hour its exam date tells", async (_who, profile) => {
    // Spread into each request, so that the answers are this profile's. A call without it would
    // fall back to the teacher 5001.
    const as = { user_account_id: profile };
    const dates = rows((await ask('client.getExamDates', { ...as, request_for: 'exam_start' })).items);
    // Maps each exam's id to its moment. The leading weekday is cut off and the rest rewritten, so
    // "Mon 28-Dec-2026 10:15 AM" becomes "2026-12-28 10:15", the form the papers' date and time
    // are joined in below.
    const told = new Map(dates.flatMap((d) => rows(d.exams).map((x) => [String(x.id), dayjs(String(d.when).replace(/^\w+ /, ''), 'DD-MMM-YYYY h:mm A').format('YYYY-MM-DD HH:mm')] as const)));
    // Mismatches are gathered and compared with an empty list at the end, so one run names them
    // all instead of stopping at the first.
    const wrong: string[] = [];
    for (const e of await examsOf(profile)) {
      const start = String(rec(e.start_date).value);
      const end = String(rec(e.end_date).value);
      const papers = rows((await ask('exam.getSchedule', { ...as, id: e.id })).schedule).filter((p) => p.id !== null);
      const label = `${String(e.name)} of ${String(rec(e.standard).name)}`;
      for (const p of papers) {
        const day = String(rec(p.date).value);
        // Both ends count as inside: a paper on the first or the last day is in order.
        if (day < start || day > end) wrong.push(`${label}: ${String(rec(p.subject).name)} on ${day}, the exam ${start} to ${end}`);
      }
      // The exam dates tell its first day, at the hour of that day's first paper where it has one.
      const first = papers.filter((p) => rec(p.date).value === start).map((p) => `${start} ${String(rec(p.start_time).value)}`).sort()[0];
      // An exam with no paper on its first day has nothing to compare and is passed over. Sorting
      // "date time" text has already put the earliest paper first.
      if (first && told.get(String(e.id)) !== first) wrong.push(`${label}: first paper ${first}, the exam dates say ${told.get(String(e.id)) ?? 'nothing'}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(PROFILES)("%s: the result publishing dates are the exams' records' report card days, each result taking in earlier exams only", async (_who, profile) => {
    const as = { user_account_id: profile };
    const dates = rows((await ask('client.getExamDates', { ...as, request_for: 'result_publish' })).items);
    // Each side is reduced to sorted "id moment" lines, because one is grouped by date and the
    // other follows the standards.
    const told = dates.flatMap((d) => rows(d.exams).map((x) => `${String(x.id)} ${dayjs(String(d.when).replace(/^\w+ /, ''), 'DD-MMM-YYYY h:mm A').format('YYYY-MM-DD HH:mm')}`)).sort();
    const records = await Promise.all((await examsOf(profile)).map((e) => ask('exam.getDetails', { ...as, id: e.id })));
    const own = records.filter((r) => r.is_report_card_applicable === true && rec(r.report_card_publish_datetime).value).map((r) => `${String(r.id)} ${String(rec(r.report_card_publish_datetime).value)}`).sort();
    expect(told).toEqual(own);
    // Two empty lists would agree as well, so at least one exam with a publishing date must exist.
    expect(own.length).toBeGreaterThan(0);
    // A result takes in only the exams of its standard held before it.
    const exams = await examsOf(profile);
    // An exam absent from the profile's list gives the text "undefined", which sorts after any
    // date and so fails the "held before" test below.
    const start = (id: unknown) => String(rec(exams.find((e) => e.id === id)?.start_date).value);
    // Names each earlier exam that breaks either condition: it must start strictly before the exam
    // whose result takes it in, and belong to the same standard. A start on the same day is a
    // breach.
    const later = records.flatMap((r) => rows(r.previous_exams).filter((p) => !(start(p.id) < String(rec(r.start_date).value)) || !rows(exams).some((e) => e.id === p.id && rec(e.standard).id === rec(r.standard).id)).map((p) => `${String(r.name)} of ${String(rec(r.standard).name)} takes in ${String(p.name)}`));
    expect(later).toEqual([]);
  });

  it.each(STAFF)("%s: the dashboard's and the reports' standards offer the exams each standard's list holds", async (_who, profile) => {
    const standards = rows((await ask('client.getDashboard', { id: 7022, user_account_id: profile })).standards).filter((st) => Array.isArray(st.exams));
    expect(standards.length).toBeGreaterThan(0);
    for (const st of standards) {
      const listed = rows((await ask('exam.getList', { user_account_id: profile, standard_id: st.id })).items).map((e) => `${String(e.id)} ${String(e.name)}`);
      // The lists must match in order as well as content. The standard's id stands on both sides
      // so that a failure says which standard it concerns.
      expect({ standard: st.id, exams: rows(st.exams).map((e) => `${String(e.id)} ${String(e.name)}`) }).toEqual({ standard: st.id, exams: listed });
    }
    // And so do the standards of the marks entry reports.
    for (const st of rows((await ask('user.getStandards', { id: profile === 5001 ? 5001 : 5010, user_account_id: profile })).items)) {
      const listed = rows((await ask('exam.getList', { user_account_id: profile, standard_id: st.id })).items).map((e) => `${String(e.id)} ${String(e.name)}`);
      expect({ standard: st.id, exams: rows(st.exams).map((e) => `${String(e.id)} ${String(e.name)}`) }).toEqual({ standard: st.id, exams: listed });
    }
  });
});

describe.each(CLOCKS)('marks, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(STAFF)("%s: a child's marks are the same in the class's marks and in the child's own, graded by the standard's bands, and the entry report counts them", async (_who, profile) => {
    const as = { user_account_id: profile };
    const wrong: string[] = [];
    let marked = 0;
    for (const classId of CLASSES) {
      // The roll is read with the default account for both profiles; the marks and reports that
      // follow are read as the profile under test.
      const children = await everyRow(ask, 'student.getList', { class_id: classId });
      const subjects = rows((await ask('student.getResult', { ...as, id: children[0]?.id })).subjects);
      // A class's first digit is its standard, so '51' gives 5. Class '12' is the exception and
      // belongs to 7. A new class that breaks the pattern needs its own case here.
      const standard = Number(classId.length === 2 && classId !== '12' ? classId[0] : 7);
      for (const e of rows((await ask('exam.getList', { ...as, standard_id: standard })).items)) {
        // Each child's results are fetched once per exam and then reused for all subjects. Ids are
        // turned into text so that a number and a string find the same entry.
        const own = new Map<string, Rec[]>();
        for (const child of children) own.set(String(child.id), rows((await ask('student.getResult', { ...as, id: child.id, exam_id: e.id })).subjects));
        const report = rows((await ask('classRoom.getMarksEntryReport', { ...as, id: classId, exam_id: e.id })).subjects);
        for (const s of subjects) {
          const reply = await ask('classRoom.getResult', { ...as, id: classId, exam_id: e.id, subject_id: s.id });
          const students = rows(reply.students);
          // A grade is one of the bands the standard's grades list holds.
          const bands = reply.accepts_grade === true ? rows((await ask('grade.getList', { standard_id: standard, perPage: 50 })).items).map((g) => g.name) : null;
          // Without bands the subject takes marks, and the loop runs over nothing. Absent children
          // are left out because they have no grade to look up.
          for (const st of bands ? students.filter((x) => given(x) && rec(x.result).is_absent !== true) : []) {
            if (!bands?.includes(rec(st.result).marks)) wrong.push(`${String(st.name)}, ${String(s.name)} in ${String(e.name)}: grade ${String(rec(st.result).marks)}, no band of Class ${standard}`);
          }
          for (const st of students) {
            const theirs = own.get(String(st.id))?.find((x) => x.id === s.id);
            // A child with no entry for the subject counts as an empty record, which reads the
            // same as a mark not yet entered in the class.
            if (markOf(st) !== markOf(theirs ?? {})) wrong.push(`${String(st.name)}, ${String(s.name)} in ${String(e.name)}: ${markOf(st) || 'none'} in the class, ${markOf(theirs ?? {}) || 'none'} in the child's`);
            if (given(st)) marked += 1;
          }
          const done = students.filter(given).length;
          // With 30 children, 30 entries give "All marks entered", 12 give "12 of 30 marks
          // entered" and none gives "Not started". The extra test of done keeps an empty class, 0
          // of 0, out of the first case.
          const expected = done === students.length && done ? 'All marks entered' : done ? `${done} of ${students.length} marks entered` : 'Not started';
          for (const t of rows(report.find((r) => r.id === s.id)?.staff)) {
            if (rec(t.marks_entry_done).text !== expected) wrong.push(`${classId} ${String(s.name)} in ${String(e.name)}: ${String(t.name)} "${String(rec(t.marks_entry_done).text)}", the marks ${done} of ${students.length}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
    // If no marks were entered anywhere, the comparisons above would hold trivially; this makes
    // sure real marks were compared.
    expect(marked).toBeGreaterThan(0);
    // Every child of every class, each exam and subject: a busy machine takes its time.
  }, 90_000);
});

describe.each(CLOCKS)('marks entry reports, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(STAFF)("%s: the reports name as a subject's teachers in a class the ones the class's subjects give it", async (_who, profile) => {
    const as = { user_account_id: profile };
    const wrong: string[] = [];
    let named = 0;
    for (const e of await examsOf(profile)) {
      for (const c of rows((await ask('exam.getMarksEntryReport', { ...as, id: e.id, exam_id: e.id })).class_wise)) {
        const classId = rec(c.class).id;
        const taught = rows((await ask('classRoom.getSubjects', { ...as, id: classId })).subjects);
        const byClass = rows((await ask('classRoom.getMarksEntryReport', { ...as, id: classId, exam_id: e.id })).subjects);
        for (const s of rows(c.subjects)) {
          // The class's subjects are matched by name here, whereas the two reports are matched
          // with each other by subject id.
          const teachers = rows(taught.find((t) => t.name === s.name)?.users).map((u) => u.name);
          for (const [where, staff] of [['exam', s.staff], ['class', byClass.find((x) => x.id === s.id)?.staff]] as const) {
            const shown = rows(staff).map((t) => t.name);
            named += shown.length;
            // Comparing as JSON makes the order of the teachers count. Two empty lists agree,
            // which is why the names are also totalled and checked at the end.
            if (JSON.stringify(shown) !== JSON.stringify(teachers)) wrong.push(`${String(rec(c.class).name)} ${String(s.name)} in ${String(e.name)}'s ${where} report: ${shown.join(', ') || 'no one'}, the class's subjects ${teachers.join(', ') || 'no one'}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
    expect(named).toBeGreaterThan(0);
  }, 90_000);
});
