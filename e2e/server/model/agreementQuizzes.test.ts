/**
 * The demo's online exams agree with the classes, teachers and children of the other screens and with themselves:
 * rules over every exam, question and hand-in, asked as each profile on the day's clock and on an early one, and
 * what the staff and students write is read back where it shows again.
 */
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

/**
 * Months count from zero in the Date constructor, so 11 is December: this is 28 December 2026 at
 * 15:10 local time.
 */
const AFTERNOON = new Date(2026, 11, 28, 15, 10, 0);
const MORNING = new Date(2026, 11, 28, 7, 40, 0);
const PROFILES: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201], ['the parent Anita', 5002], ['the student Aarav', 5004], ['the parent Vikram', 5101], ['the student Kabir', 5103]];
/**
 * Class id of the child behind each family profile. A profile missing from this map counts as
 * staff in the rules below, so a new family profile has to be added here and in CHILD.
 */
const FAMILY: Record<number, string> = { 5002: '51', 5004: '51', 5103: '51', 5101: '22' };
/**
 * Student id behind each family profile. Anita and Aarav share 4411, while Kabir's profile id
 * doubles as his student id.
 */
const CHILD: Record<number, number> = { 5002: 4411, 5004: 4411, 5103: 5103, 5101: 4412 };

/**
 * Turns null, primitives and arrays into an empty record, so a chain of nested reads ends in
 * undefined instead of throwing. A missing field then shows up as a failed expectation.
 */
const rec = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const name = (v: unknown) => String(rec(v).name ?? '');
/**
 * Takes the class from the first entry of the exam's students, so the rules treat an exam as
 * belonging to one class. Without an entry it gives an empty string, which matches no class id.
 */
const classOf = (q: Rec) => String(rec(rec(rows(q.students)[0]).class).id ?? '');

/**
 * Registers the same tests for whichever clock it is given, so it has to be called inside a
 * describe. The server is looked up through demo() at each request rather than when the tests are
 * registered.
 */
function rules(clock: Date) {
  const demo = demoServerAt(clock);
  // The body is spread last, so a caller's user_account_id replaces the default teacher 5001. It
  // returns the whole reply because several rules need the success flag, which ask drops.
  const post = async (api: string, body: Rec = {}): Promise<Rec> => {
    const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
    return (await res.json()) as Rec;
  };
  const ask = async (api: string, body: Rec = {}) => rec((await post(api, body)).results);
  const exams = async (profile: number) => rows((await ask('quiz.getList', { user_account_id: profile, page: 1, perPage: 50 })).items);

  it('every exam is set by a teacher of its subject in its class, and a family gets the published ones of its class in the same window', async () => {
    const school = await exams(5201);
    // Guards against an empty list, with which the loops below would pass without checking
    // anything.
    expect(school.length).toBeGreaterThan(3);
    const wrong: string[] = [];
    for (const q of school) {
      const subjects = rows((await ask('classRoom.getSubjects', { id: classOf(q) })).subjects);
      // A subject the class does not have leaves this list empty, so the exam is reported as wrong
      // rather than skipped.
      const teachers = rows(subjects.find((s) => s.name === q.subject_text)?.users).map(name);
      if (!teachers.includes(name(q.user))) wrong.push(`${String(q.name)}: ${name(q.user)}, ${String(q.subject_text)} in ${classOf(q)}`);
    }
    expect(wrong).toEqual([]);
    // Compares ids in order: the teacher has to get the same exams in the same sequence as the
    // principal.
    expect((await exams(5001)).map((q) => q.id)).toEqual(school.map((q) => q.id));
    for (const [profile, classId] of Object.entries(FAMILY)) {
      const theirs = await exams(Number(profile));
      // Drafts are recognised by their info text beginning with Draft. What remains for the class
      // is what the family should see, in the school's order.
      const published = school.filter((q) => classOf(q) === classId && !/^Draft/.test(String(rec(q.info).text)));
      // The profile is put into both sides so that a failure names whose list differs.
      expect([profile, theirs.map((q) => [q.id, q.start_time, q.end_time])]).toEqual([profile, published.map((q) => [q.id, q.start_time, q.end_time])]);
    }
  });

  it.each(PROFILES)("as %s, each exam's questions and marks are those its question list and record count", async (_who, profile) => {
    for (const q of await exams(profile)) {
      const record = await ask('quiz.getDetails', { user_account_id: profile, id: q.id });
      expect([q.id, record.name, record.question_mm_text, record.info]).toEqual([q.id, q.name, q.question_mm_text, q.info]);
      // The question list is compared for staff profiles; for a family the check ends with the
      // exam record above.
      if (FAMILY[profile]) continue;
      const questions = rows((await ask('question.getList', { user_account_id: profile, quiz_id: q.id, page: 1 })).items);
      const marks = questions.reduce((a, x) => a + Number(x.weightage), 0);
      // Rebuilds the summary from the question list, with the singular for exactly one. A single
      // question of weightage 3 gives "1 Question · 3 Marks", and an empty list gives "0 Questions
      // · 0 Marks".
      expect([q.id, q.question_mm_text]).toEqual([q.id, `${questions.length} Question${questions.length === 1 ? '' : 's'} · ${marks} Mark${marks === 1 ? '' : 's'}`]);
      for (const x of questions) expect((await ask('question.getDetails', { user_account_id: profile, id: x.id })).question).toBe(x.question);
    }
  });

  it('every hand-in counted in an exam is a child of its class whose answers and report the staff can open, with the same marks', async () => {
    for (const q of await exams(5001)) {
      const children = rows(rec(rows(q.students)[0]).class ? rec(rec(rows(q.students)[0]).class).students : []);
      const opened: Array<[unknown, string]> = [];
      for (const st of children) {
        // Every child of the class is tried, and a reply without success is taken to mean there is
        // no hand-in. That is why post is used here and not ask.
        const reply = await post('quiz.getStudentResponse', { id: q.id, student_id: st.id });
        if (reply.success !== true) continue;
        // Captures the part before the slash, so "Marks 12/20" gives "12". The report's marks are
        // turned into text before the comparison, so a number and its string form agree.
        const marks = /^Marks (\S+)\//.exec(String(rec(rec(reply.results).marks_obtained_text).text))?.[1];
        const report = rec(rec((await ask('student.getQuizReport', { quiz_id: q.id, id: st.id })).overall_report));
        opened.push([st.id, String(report.marks) === marks ? 'same' : `${String(report.marks)} vs ${String(marks)}`]);
      }
      const counted = /(\d+) of (\d+) submitted/.exec(String(rec(q.info).text));
      // An exam whose info carries no "x of y submitted" text, such as a draft, has no count to
      // compare.
      if (!counted) continue;
      // For "3 of 20 submitted", three children must have opened, the class must hold twenty, and
      // the list of differing marks must be empty.
      expect([q.name, opened.length, children.length, opened.filter(([, s]) => s !== 'same')]).toEqual([q.name, Number(counted[1]), Number(counted[2]), []]);
    }
  });

  it("a family's state of each exam is what the child's hand-in says", async () => {
    for (const [profile] of Object.entries(FAMILY)) {
      for (const q of await exams(Number(profile))) {
        // Asked as the teacher, so the family's wording is checked against what the staff can open
        // and not against the family's own view.
        const handedIn = (await post('quiz.getStudentResponse', { id: q.id, student_id: CHILD[Number(profile)] })).success === true;
        // These are the wordings that count as handed in. Any other text has to go with a hand-in
        // that cannot be opened, so a new wording for a submitted paper must be added here.
        const says = /has submitted|^Submitted|answers submitted|^Result published/.test(String(rec(q.info).text));
        expect([profile, q.name, says]).toEqual([profile, q.name, handedIn]);
      }
    }
  });
}

describe('on the day\'s clock', () => {
  rules(AFTERNOON);
});
describe('on a morning clock', () => {
  rules(MORNING);
});

// These tests write to the demo, so they use a demoServerAt of their own, apart from the read-only
// rules above.
describe('what is written is read back', () => {
  const demo = demoServerAt(AFTERNOON);
  const post = async (api: string, body: Rec = {}): Promise<Rec> => {
    const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
    return (await res.json()) as Rec;
  };
  const ask = async (api: string, body: Rec = {}) => rec((await post(api, body)).results);
  // Gives undefined when the profile's list does not hold the exam, which the tests below use to
  // show that an exam is hidden or gone.
  const row = async (profile: number, id: unknown) => rows((await ask('quiz.getList', { user_account_id: profile, page: 1 })).items).find((q) => q.id === id);

  it('a paper Kabir submits is handed in to the teacher, in the reports and in his own list, and cannot be sent twice', async () => {
    // Read before the submission, because the later check expects the count to rise by exactly
    // one.
    const before = String(rec((await row(5001, 911))?.info).text);
    const paper = rows((await ask('student.takeQuiz', { user_account_id: 5103, quiz_id: 911 })).questions);
    expect(paper.length).toBeGreaterThan(0);
    // Looks for the key itself, so even is_correct: false on a choice would fail: the paper must
    // not tell the student anything about the answers.
    expect(paper.flatMap((x) => rows(x.choices)).filter((c) => 'is_correct' in c)).toEqual([]);
    // Picks the first choice of each objective question, which the response must later show as
    // 'A'. The other questions get both a text and a photo, so either kind of written question has
    // something to mark.
    const responses = paper.map((x) => (x.is_objective ? { question_id: x.id, time_spent: 30, choice_id: rec(rows(x.choices)[0]).id } : { question_id: x.id, time_spent: 30, subjective_response: 'Length times breadth.', attachments: [{ name: 'work.jpg', url: '/uploads/work.jpg', size: 10 }] }));
    expect((await post('student.submitQuiz', { user_account_id: 5103, quiz_id: 911, responses })).success).toBe(true);
    expect((await post('student.submitQuiz', { user_account_id: 5103, quiz_id: 911, responses })).success).toBe(false);
    const took = (t: string) => Number(/(\d+) of/.exec(t)?.[1]);
    expect(took(String(rec((await row(5001, 911))?.info).text))).toBe(took(before) + 1);
    expect(rec((await row(5103, 911))?.info).text).toBe('Submitted');
    const response = await ask('quiz.getStudentResponse', { id: 911, student_id: 5103 });
    expect(rows(response.student_quiz_response).filter((x) => x.is_objective).map((x) => rows(x.choices).find((c) => c.is_selected)?.choice_number)).toEqual(paper.filter((x) => x.is_objective).map(() => 'A'));
    const record = await ask('quiz.getDetails', { id: 911 });
    expect(rows(record.absentees).map(name)).not.toContain('Kabir Singh');

    // The teacher marks the written answer and reviews the photo: the marks move in the response and the report.
    const written = rows(response.student_quiz_response).find((x) => !x.is_objective && x.is_text_answer_allowed) as Rec;
    // Marks of 99 are refused, while the question's full weightage is accepted on the next call.
    expect((await post('quiz.enterMarks', { id: 911, student_id: 5103, question_id: written.id, marks: 99 })).success).toBe(false);
    expect((await post('quiz.enterMarks', { id: 911, student_id: 5103, question_id: written.id, marks: written.weightage })).success).toBe(true);
    const photo = rows(response.student_quiz_response).find((x) => !x.is_objective && !x.is_text_answer_allowed) as Rec;
    // Answers are a list of lists, so this is the first file of the first answer. Its
    // cloud_attachment_id tells the review call which photo to replace.
    const file = rec(rows(rows(photo.answers)[0])[0]);
    expect((await post('user.reviewSubmittedAnswer', { quiz_id: 911, student_id: 5103, question_id: photo.id, cloud_attachment_id: file.cloud_attachment_id, attachment: { url: '/uploads/reviewed.jpg', name: 'reviewed.jpg', size: 12 } })).success).toBe(true);
    const again = await ask('quiz.getStudentResponsePerQuestion', { id: 911, student_id: 5103, question_id: photo.id });
    expect(rec(rows(rows(again.answers)[0])[0])).toMatchObject({ url: '/uploads/reviewed.jpg', is_reviewed: true });
    // Fetched again after the marking, since the earlier response still holds the old marks.
    const marks = /^Marks (\S+)\//.exec(String(rec((await ask('quiz.getStudentResponse', { id: 911, student_id: 5103 })).marks_obtained_text).text))?.[1];
    expect(rec((await ask('student.getQuizReport', { quiz_id: 911, id: 5103 })).overall_report).marks).toBe(marks);
    // Once answers are in, the questions they were marked against stay.
    expect((await post('question.delete', { id: written.id, quiz_id: 911 })).success).toBe(false);
  });

  it('an exam the teacher adds, fills and publishes is counted and listed to the class, and one of a class she does not teach is refused', async () => {
    const day = new Date(AFTERNOON.getTime() + 2 * 86_400_000);
    // Built from local date parts because toISOString would give the UTC day, which can differ.
    // Two days after the 28th gives 2026-12-30.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const form = { name: 'Tables Test', exam_id: '', instructions: '', date, start_time: '11:00', end_time: '11:30', display_result: true, standard_id: 5 };
    expect((await post('quiz.add', { ...form, students: [{ class_id: 52, student_ids: [] }] })).success).toBe(true);
    expect((await post('quiz.add', { ...form, students: [{ class_id: 51, student_ids: [] }], user_account_id: 5002 })).success).toBe(false);
    // One class she may not set exams for is enough to refuse the whole request, even though class
    // 52 alone was accepted above.
    expect((await post('quiz.add', { ...form, name: 'Not Mine', students: [{ class_id: 51, student_ids: [] }, { class_id: 52, student_ids: [] }] })).success).toBe(false);
    const added = rows((await ask('quiz.getList', { page: 1, perPage: 50 })).items).find((q) => q.name === 'Tables Test') as Rec;
    // The form names neither subject nor teacher, so this shows that the server fills in both from
    // the class and the user who asked.
    expect([added.subject_text, name(added.user), classOf(added), rec(added.info).text, added.question_mm_text]).toEqual(['English', 'Anita Sharma', '52', 'Draft · not published', '0 Questions · 0 Marks']);
    // Refused while the exam has no questions; the same call succeeds further down once one is
    // added.
    expect((await post('quiz.publish', { id: added.id })).success).toBe(false);
    const question = { quiz_id: added.id, level: 'EASY', weightage: '3', is_objective: true, negative_weightage: '', is_text_answer_allowed: false, question: 'Pick the noun.', explanation: '', subject_id: 33 };
    // A lone choice that is not correct is refused. The next call passes with two choices, one of
    // them correct.
    expect((await post('question.add', { ...question, choices: [{ choice_number: 1, choice_value: 'run', is_correct: false }] })).success).toBe(false);
    expect((await post('question.add', { ...question, choices: [{ choice_number: 1, choice_value: 'run', is_correct: false }, { choice_number: 2, choice_value: 'dog', is_correct: true }] })).success).toBe(true);
    expect((await row(5001, added.id))?.question_mm_text).toBe('1 Question · 3 Marks');
    expect((await post('quiz.publish', { id: added.id, user_account_id: 5004 })).success).toBe(false);
    expect((await post('quiz.publish', { id: added.id })).success).toBe(true);
    // The replace swaps the 2 for the real size of the class, so the expectation follows the
    // roster: a class of five gives "Published · 0 of 5 submitted".
    expect(rec((await row(5001, added.id))?.info).text).toBe('Published · 0 of 2 submitted'.replace('2', String(rows(rec(rec(rows(added.students)[0]).class).students).length)));
    // Aarav is in class 51 and the exam was set for 52, so publishing must not bring it into his
    // list.
    expect(await row(5004, added.id)).toBeUndefined();
    // The exam is taken back to unpublished before it is deleted, and the last check shows it has
    // left the teacher's list.
    expect((await post('quiz.unPublish', { id: added.id })).success).toBe(true);
    expect((await post('quiz.delete', { id: added.id })).success).toBe(true);
    expect(await row(5001, added.id)).toBeUndefined();
  });
});
