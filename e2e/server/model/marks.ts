/**
 * What the marks are set up and entered by: each exam's subjects with their maximum and pass marks, the students
 * who take an optional subject, and how far each class's teachers have entered the marks of an exam, counted
 * from the marks the results hold.
 */
import { CLASSES, STAFF, profileOf, teachersOf, type ClassRoom } from './school';
import { GREEN_VALLEY, clientOf, isRecord, itemsOf, ok, text, type ModelDeps, type Rec } from './common';
import { STANDARDS, refused, subjectOf, subjectsOfStandard, type Exam, type ExamTable } from './exams';
import type { Ask } from './notifications';

/**
 * The part of the results that marks entry needs. The held test is asked before markOf, so marks
 * are not read for an exam that it turns down.
 */
type Results = { markOf: (child: unknown, e: Exam, subject: { id: number; grade: boolean }) => { marks: string | null; absent: boolean }; held: (e: Exam | undefined) => boolean };

const SETUP_LIST = { header_options: [{ action: 'filter', label: 'Filter' }], filters: [], blank_state: { title: 'Nothing to set up', description: 'No rows for this choice.' } };
/**
 * Turns an unknown value into records: anything but an array becomes an empty list, and entries
 * that are not records are dropped.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/**
 * Null stands for an invalid mark, because 0 is a valid one. The test for blank text is needed
 * since Number('') is 0: "35" gives 35 and "0" gives 0, while "", "abc" and "-1" give null.
 */
const marksNumber = (v: unknown) => (text(v).trim() !== '' && Number.isFinite(Number(v)) && Number(v) >= 0 ? Number(v) : null);

/**
 * Set-up writes into the exams of the table, entry reports are counted afresh from the results on
 * each request, and the takers of optional subjects are kept here in memory.
 */
export function marksModel(deps: ModelDeps, ask: Ask, table: ExamTable, results: Results) {
  /** Who opted for an optional subject, by class and subject, as the staff saved it. */
  const opted = new Map<string, Set<string>>();
  const staffOnly = (body: Rec) => profileOf(body).role === 'staff' || profileOf(body).role === 'admin';

  // Marks set-up ---------------------------------------------------------------------------------------------------

  const setupRow = (id: number, name: string, m: { max: string; pass: string; valid: boolean }) => ({ id, name, max_marks: Number(m.max), pass_marks: Number(m.pass), is_valid: m.valid, display_native_ad: false });
  /** The standard a subject id names: the one asked, else the one whose subject goes by it. */
  const standardOfSubject = (body: Rec) =>
    STANDARDS.find((st) => String(st.id) === text(body.standard_id) && subjectOf(st.id, body.id)) ?? STANDARDS.find((st) => subjectsOfStandard(st.id).some((s) => String(s.id) === text(body.id))) ?? STANDARDS.find((st) => subjectOf(st.id, body.id));

  function examSubjects(body: Rec): unknown {
    const e = table.byId(body.id);
    if (!e) return refused('This exam is no longer available.');
    // Subjects marked as graded are left out, since the rows set up here are maximum and pass
    // marks in numbers.
    return ok({ items: subjectsOfStandard(e.standard.id).filter((s) => !s.grade).map((s) => setupRow(s.id, s.name, table.marksOf(e, s.id))), ...SETUP_LIST });
  }

  function subjectExams(body: Rec): unknown {
    // The same set-up seen from the subject: its standard is found first, and the exams of that
    // standard become the rows.
    const standard = standardOfSubject(body);
    const subject = standard ? subjectOf(standard.id, body.id) : undefined;
    if (!standard || !subject) return refused('This subject is no longer available.');
    return ok({ items: table.all().filter((e) => e.standard.id === standard.id).map((e) => setupRow(e.id, e.name, table.marksOf(e, subject.id))), ...SETUP_LIST });
  }

  /** Each row's marks as sent, or why they are refused; a subject or exam of another standard is refused. */
  function setUp(api: string, body: Rec): unknown {
    if (!staffOnly(body)) return refused('Only the school staff can set up marks.');
    // One function serves both directions. Under exam.setSubjectDetails the exam is fixed and each
    // row names a subject; otherwise the subject is fixed and each row names an exam.
    const bySubject = api === 'exam.setSubjectDetails';
    const rows = list(bySubject ? body.subject_wise_details : body.exam_wise_details);
    // Accepted rows are collected here and stored after the loop, so one bad row refuses the
    // request with no marks changed.
    const writes: Array<[Exam, number, { max: string; pass: string; valid: boolean }]> = [];
    const e = bySubject ? table.byId(body.id) : undefined;
    if (bySubject && !e) return refused('This exam is no longer available.');
    const standard = bySubject ? undefined : standardOfSubject(body);
    const subject = standard ? subjectOf(standard.id, body.id) : undefined;
    if (!bySubject && !subject) return refused('This subject is no longer available.');
    for (const r of rows) {
      const exam = bySubject ? e : table.byId(r.exam_id);
      const s = bySubject && e ? subjectOf(e.standard.id, r.subject_id) : subject;
      // In the subject's direction the exam must also be of the subject's standard. In the exam's
      // direction the lookup by the exam's standard has already ensured this.
      if (!exam || !s || (standard && exam.standard.id !== standard.id)) return refused(bySubject ? "Choose the subjects of this exam's standard." : "Choose the exams of this subject's standard.");
      const max = marksNumber(r.max_marks);
      const pass = marksNumber(r.pass_marks);
      // The maximum must be above 0, but pass marks of 0 are accepted.
      if (max === null || max <= 0 || pass === null) return refused(`Enter the maximum and pass marks of ${bySubject ? s.name : exam.name}.`);
      // Equal marks are allowed: 50 out of 50 passes this check and 51 out of 50 is refused.
      if (pass > max) return refused(`Pass marks of ${bySubject ? s.name : exam.name} cannot be more than its maximum marks.`);
      // The checked numbers are stored as strings, the form the exam's marks have, so "050" is
      // kept as "50". The valid flag is set by true or "true" and is false for anything else.
      writes.push([exam, s.id, { max: String(max), pass: String(pass), valid: r.is_valid === true || r.is_valid === 'true' }]);
    }
    // If two rows name the same exam and subject, the later one stays.
    for (const [exam, id, m] of writes) exam.marks.set(id, m);
    return ok({ message: 'Marks set-up saved.' });
  }

  // Marks entry ----------------------------------------------------------------------------------------------------

  const studentsOf = (c: ClassRoom) => deps.roster(String(c.id));
  /** How many of a class's students have a mark (or are marked absent) in a subject of an exam. */
  function entry(c: ClassRoom, e: Exam, subject: { id: number; grade: boolean }): Rec {
    const children = studentsOf(c);
    const done = results.held(e) ? children.filter((st) => {
      const m = results.markOf(st.id, e, subject);
      // An absent student counts as entered, because the teacher has dealt with that student. An
      // empty mark does not count.
      return m.absent || (m.marks !== null && m.marks !== '');
    }).length : 0;
    const total = children.length;
    // Rounds to one decimal: 2 of 3 gives round(666.67) / 10 = 66.7. An empty class gives 0 and
    // avoids dividing by zero.
    const percentage = total ? Math.round((done * 1000) / total) / 10 : 0;
    // Completion is tested by count, not by percentage. A class without students fails this test
    // and is reported as not started.
    if (total && done === total) return { percentage: 100, text: 'All marks entered', text_color: '#2C992D' };
    if (!done) return { percentage: 0, text: 'Not started', text_color: '#ED4A3C' };
    return { percentage, text: `${done} of ${total} marks entered`, text_color: percentage >= 50 ? '#FFA351' : '#ED4A3C' };
  }
  // Without a staff id all the class's subjects are taken, otherwise those this person teaches.
  // Subjects that subjectOf does not find for the standard are dropped.
  const taughtSubjects = (c: ClassRoom, staff?: number) =>
    c.subjects.filter((s) => staff === undefined || s.teachers.includes(staff)).map((s) => ({ ...s, exam: subjectOf(c.standard.id, s.standardSubjectId) })).filter((s) => !!s.exam);
  // Teachers who share a subject in a class get the same figure, because marks are counted by
  // class and subject and not by who entered them.
  const staffRows = (c: ClassRoom, name: string, done: Rec) => teachersOf(c.id, name).map((t) => ({ name: t.name, image_url: t.image ?? '', marks_entry_done: done }));

  /** An exam's report, of all its classes or of one teacher's. */
  function examReport(e: Exam, staff?: number): Rec {
    // Classes where the chosen teacher has no subject are left out, so the report has no empty
    // class entries.
    const classes = CLASSES.filter((c) => c.standard.id === e.standard.id && taughtSubjects(c, staff).length);
    const classWise = classes.map((c) => ({
      class: { id: c.id, name: c.name },
      subjects: taughtSubjects(c, staff).map((s) => {
        // The count is made once and used for the subject and its staff rows. The fallback
        // satisfies the type checker: taughtSubjects has already removed subjects without an exam
        // entry, but its filter does not narrow the type.
        const done = entry(c, e, s.exam ?? { id: s.standardSubjectId, grade: false });
        return { id: s.exam?.id ?? s.standardSubjectId, name: s.name, marks_entry_done: done, staff: staffRows(c, s.name, done) };
      }),
    }));
    const names = [...new Set(classWise.flatMap((c) => c.subjects.map((s) => s.name)))];
    // The subject view regroups the class view by name, with no second count, so the two always
    // agree. The subject's id is taken from the first class that has it.
    const subjectWise = names.map((name) => {
      const first = classWise.flatMap((c) => c.subjects).find((s) => s.name === name);
      return { subject: { id: first?.id, name }, classes: classWise.flatMap((c) => c.subjects.filter((s) => s.name === name).map((s) => ({ ...c.class, marks_entry_done: s.marks_entry_done }))) };
    });
    return { class_wise: classWise, subject_wise: subjectWise };
  }

  function reports(api: string, body: Rec): unknown {
    if (!staffOnly(body)) return refused('Only the school staff can see the marks entry reports.');
    const e = table.byId(body.exam_id);
    if (!e) return refused('Choose an exam.');
    if (api === 'exam.getMarksEntryReport') return ok(examReport(e));
    if (api === 'classRoom.getMarksEntryReport') {
      const c = CLASSES.find((x) => String(x.id) === text(body.id));
      // A class of another standard is refused, since the exam's subjects would not be its own.
      if (!c || c.standard.id !== e.standard.id) return refused('Choose a class of this exam.');
      return ok({ subjects: taughtSubjects(c).map((s) => ({ id: s.exam?.id, name: s.name, staff: staffRows(c, s.name, entry(c, e, s.exam ?? { id: s.standardSubjectId, grade: false })) })) });
    }
    // A staff member's own report, unless one is asked; the principal, who teaches none, sees every class's.
    const asked = body.id !== undefined && body.id !== '' ? STAFF.find((s) => String(s.id) === text(body.id)) : undefined;
    // An unknown staff id is refused here; otherwise it would fall back to the asking user's own
    // report.
    if (body.id !== undefined && body.id !== '' && !asked) return refused('This staff member is no longer available.');
    const own = asked?.id ?? profileOf(body).staff;
    // The -1 stands in for a profile without a staff id, so that the search has a number to look
    // for.
    const teaches = CLASSES.some((c) => c.subjects.some((s) => s.teachers.includes(own ?? -1)));
    // A named staff member who teaches nothing gets an empty report, while an asking user who
    // teaches nothing gets the report of all classes.
    return ok(examReport(e, teaches || asked ? own : undefined));
  }

  // Optional subjects ------------------------------------------------------------------------------------------------

  /** The optional subjects of a standard, as its subject list names them. */
  function optionalSubjects(body: Rec, standard: number): Rec[] {
    // The list is asked for under the caller's own client and account, without paging, so that
    // names are not missing because they fall on a later page.
    return itemsOf(ask('subject.getList', { client_id: body.client_id, user_account_id: body.user_account_id, standard_id: standard, is_optional: 1, pagination: false }));
  }

  function takers(body: Rec): unknown {
    const c = CLASSES.find((x) => String(x.id) === text(body.id));
    if (!c) return refused('This class is no longer available.');
    if (!text(body.subject_id)) return refused('Choose an optional subject.');
    const names = new Map(optionalSubjects(body, c.standard.id).map((s) => [text(s.id), text(s.name)]));
    const items = studentsOf(c).map((st) => {
      // Keys have the form class|subject. The bar belongs to the prefix, so class 1 does not pick
      // up the keys of class 12, and the part after it is the subject id: "12|40" gives "40".
      const own = [...opted.entries()].filter(([k, ids]) => k.startsWith(`${c.id}|`) && ids.has(text(st.id))).map(([k]) => k.slice(k.indexOf('|') + 1));
      // A subject the subject list does not name is not shown by a name.
      const named = own.filter((id) => names.has(id)).map((id) => ({ name: names.get(id) }));
      // The info text counts every subject the student opted for in this class, so it can be
      // higher than the number of names listed below it. The opted flag concerns the requested
      // subject alone.
      return {
        id: st.id, roll_number: st.roll_number, name: st.name, image_url: st.image_url ?? null,
        is_opted: opted.get(`${c.id}|${text(body.subject_id)}`)?.has(text(st.id)) === true,
        info: { text: `${own.length} optional subjects`, text_color: '#15487D' },
        optional_subjects: named,
        display_native_ad: false,
      };
    });
    return ok({ items, header_options: [{ action: 'filter', label: 'Filter' }], filters: [], blank_state: { title: 'No students', description: 'This class has no students.' } });
  }

  function setTakers(body: Rec): unknown {
    if (!staffOnly(body)) return refused('Only the school staff can change optional subjects.');
    const c = CLASSES.find((x) => String(x.id) === text(body.id));
    if (!c) return refused('This class is no longer available.');
    if (!text(body.subject_id)) return refused('Choose an optional subject.');
    // Anything but an array counts as an empty choice, which clears the subject's takers in this
    // class.
    const ids = (Array.isArray(body.student_ids) ? body.student_ids : []).map(text);
    const children = new Set(studentsOf(c).map((st) => text(st.id)));
    // One student from outside the class refuses the whole save, so the stored choice is not left
    // half changed.
    if (ids.some((id) => !children.has(id))) return refused('One of these students is not in this class.');
    // The saved list replaces the earlier one: a student left out is no longer a taker, and a
    // repeated id counts once.
    opted.set(`${c.id}|${text(body.subject_id)}`, new Set(ids));
    return ok({ message: 'Optional subject takers saved.' });
  }

  return {
    apply(api: string, body: Rec): unknown {
      // Other clients get undefined, as do unknown requests below, which marks the request as not
      // handled here.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      switch (api) {
        case 'exam.getSubjectDetails': return examSubjects(body);
        case 'subject.getExamDetails': return subjectExams(body);
        case 'exam.setSubjectDetails': case 'subject.setExamDetails': return setUp(api, body);
        case 'exam.getMarksEntryReport': case 'classRoom.getMarksEntryReport': case 'user.getMarksEntryReport': return reports(api, body);
        case 'classRoom.getStudentsOptedForOptionalSubject': return takers(body);
        case 'classRoom.setStudentsOptedForOptionalSubject': return setTakers(body);
        default: return undefined;
      }
    },
  };
}
