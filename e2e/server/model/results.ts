/**
 * Marks, attendance and remarks, and report cards follow the exams table and the fees: a child has marks and a card
 * only for an exam of the child's standard that is over, the card's file that exam's; a card is held while the
 * class's list of report cards holds it, and a hold for fees lasts only while a term's fee that has fallen due is
 * unpaid. What the staff enter, block or unblock stays for the life of the server.
 */
import dayjs from 'dayjs';
import { CLASSES, classOfChild, profileOf, staffById, type ClassRoom } from './school';
import { GREEN_VALLEY, clientOf, isRecord, itemsOf, ok, rowsOf, text, type ModelDeps, type Rec } from './common';
import { refused, subjectOf, type Exam, type ExamTable } from './exams';
import type { Ask } from './notifications';

/**
 * Matches anywhere in a reason and in either case, so 'Fees pending' counts as a hold for fees.
 * With no g flag, repeated test calls keep no position between them.
 */
const FEES = /fee/i;
const FEES_HELD = 'The report card is held until the term fees are paid.';
/**
 * Each run of other characters becomes one hyphen before the ends are trimmed, so trimming a
 * single hyphen per end is enough: 'Unit Test 1' gives 'unit-test-1', the form CARD_FILES and
 * SHEET_FILES are matched in.
 */
const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
/**
 * Anything but an array counts as empty and entries that are not records are dropped, so callers
 * can loop without checking the shape first.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** The report cards and analytical sheets the school has printed, by the exam's name. */
const CARD_FILES = ['unit-test-1', 'half-yearly'];
/**
 * A name in CARD_FILES but not here, such as 'half-yearly', still gets its card, with the analysis
 * file null and its download not allowed.
 */
const SHEET_FILES = ['unit-test-1'];
/**
 * Serves both as the choices sent in PARAMS and as the list extraFrom checks against, so what the
 * form offers and what is accepted stay the same.
 */
const CONDUCT = ['A', 'B', 'C', 'D'];

const alert = (title: string, description: string) => ({
  title: { name: title, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
  ],
});
/**
 * The api named in each option has to be a key of BLOCKED further down, since apply recognises a
 * block or unblock by that lookup.
 */
const BLOCK = [{ action: 'block', label: 'Block', api: 'student.blockReportCard', alert: alert('Block report card?', 'The student and parents will not see this report card until it is unblocked.') }];
const UNBLOCK = [{ action: 'unblock', label: 'Unblock', api: 'student.unblockReportCard', alert: alert('Unblock report card?', 'The report card will be visible to the student and parents.') }];
const STATUS_HEADER = [
  { action: 'block', label: 'Block All', api: 'classRoom.blockReportCards', alert: alert('Block all report cards?', 'Every report card of this class for the exam will be held.') },
  { action: 'unblock', label: 'Unblock All', api: 'classRoom.unblockReportCards', alert: alert('Unblock all report cards?', 'Every report card of this class for the exam will be released.') },
];
const PARAMS = [
  { key: 'attendance', label: 'Attendance', placeholder: '', values: [] },
  { key: 'remarks', label: 'Remarks', placeholder: 'Enter remarks', values: [] },
  { key: 'conduct', label: 'Conduct', placeholder: '', values: CONDUCT },
];
/**
 * Sent as it stands for every child and exam. Of the payment options, 302 alone is marked default
 * and recommended.
 */
const ANALYSIS = {
  questions: ['Which subjects are your strengths?', 'Where do you stand in your class?', 'Which topics need more practice?', 'How did you do compared with the last exam?'],
  solution: 'The analytical sheet compares every subject with the class average, marks the topics to revise and gives a four-week study plan.',
  analysis_gifs: ['/fixture-assets/results/analysis-1.png', '/fixture-assets/results/analysis-2.png', '/fixture-assets/results/analysis-3.png'],
  sample_file: { name: 'Sample Analytical Sheet.pdf', url: '/fixture-assets/results/analysis-sample.pdf', extension: 'pdf' },
  payment_options: [
    { id: 301, text: 'This exam', amount: '49', is_default: false, is_recommended: false, online_transaction_type: { id: 2, name: 'Report Analysis' } },
    { id: 302, text: 'All exams this session', amount: '199', is_default: true, is_recommended: true, online_transaction_type: { id: 2, name: 'Report Analysis' } },
    { id: 303, text: 'This exam with a counsellor call', amount: '299', is_default: false, is_recommended: false, online_transaction_type: { id: 2, name: 'Report Analysis' } },
  ],
};

/** The holds the school had put before the server started: by child, on every card of the child's. */
const HOLDS: Record<string, { reason: string; description: string; by: number | null; daysAgo: number; at: string }> = {
  '5102': { reason: 'Fees pending', description: 'Second term fees due since last month.', by: 5001, daysAgo: 3, at: '10:14:00' },
  '5103': { reason: 'Library books not returned', description: '', by: null, daysAgo: 10, at: '09:00:00' },
};

/**
 * Whether a child's term fees that have fallen due are unpaid, as the child's fees reply tells them; undefined when
 * that reply cannot be read.
 */
export function termFeesUnpaid(ask: Ask, body: Rec, child: unknown, now: Date): boolean | undefined {
  const fees = rowsOf(ask('student.getFees', { client_id: body.client_id, user_account_id: body.user_account_id, id: child }));
  // One of the two lists is enough to give an answer. Two empty lists give false, nothing unpaid,
  // which is different from undefined: holdOf lifts a fees hold on false and keeps it on
  // undefined.
  if (!fees || (!Array.isArray(fees.dues) && !Array.isArray(fees.paid))) return undefined;
  // Due dates carry no time, so today is cut back to midnight as well. A fee due 28 Dec compared
  // at 10:00 on 28 Dec is then not after today and counts as fallen due.
  const today = dayjs(now).startOf('day');
  // Both lists are searched, because an entry counts by its own is_paid and not by the list it
  // came in.
  return [...list(fees.dues), ...list(fees.paid)].some((f) => {
    const due = dayjs(text(f.due_date), 'DD MMM YYYY');
    // A fee counts when its name holds 'term', it is not marked paid with a real true, and its
    // date is readable and not in the future. An overdue 'Library Fee' is therefore passed over,
    // and so is a term fee whose date cannot be parsed.
    return /term/i.test(text(f.name)) && f.is_paid !== true && due.isValid() && !due.isAfter(today);
  });
}

/** A number from 0 to n-1 that stays the same for the same words. */
function seeded(words: string, n: number): number {
  // Each character is mixed into a 32-bit hash. Math.imul can return a negative number, and >>> 0
  // makes it unsigned again, which keeps the remainder at the end from falling below 0. n must be
  // above 0, or the result is NaN.
  let h = 2166136261;
  for (const ch of words) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h % n;
}

/**
 * Where absent is true, marks is null. Null marks with absent false mean that nothing is entered.
 */
type Mark = { marks: string | null; absent: boolean };
/**
 * A null present or conduct means not entered, while remarks use the empty string for that.
 */
type Extra = { present: number | null; remarks: string; conduct: string | null };

export function resultsModel(deps: ModelDeps, ask: Ask, table: ExamTable) {
  /** What the staff have blocked (a reason) or unblocked (null) since the server started, by child and exam. */
  const set = new Map<string, Rec | null>();
  // Keyed by child, exam and subject, while extras below is keyed by child and exam alone. Both
  // live in this closure, so another call of resultsModel starts with none.
  const entered = new Map<string, Mark>();
  const extras = new Map<string, Extra>();
  // Parts are compared as text, so an id sent as 4411 or '4411' reaches the same entry. Child
  // 4411, exam 7 and subject 3 give '4411|7|3', and readers and writers must pass the parts in
  // that order.
  const key = (...parts: unknown[]) => parts.map(text).join('|');

  // Falls back to searching each class's roster when classOfChild finds no class for the child.
  const classOf = (child: unknown): ClassRoom | undefined => classOfChild(child) ?? CLASSES.find((c) => deps.roster(String(c.id)).some((s) => text(s.id) === text(child)));
  const studentsOf = (c: ClassRoom) => deps.roster(String(c.id));
  const examOf = (c: ClassRoom | undefined, id: unknown): Exam | undefined => {
    const e = table.byId(id);
    // An exam of another standard is treated like one that does not exist, so callers need a
    // single check for both.
    return e && c && e.standard.id === c.standard.id ? e : undefined;
  };
  const mayEnter = (body: Rec) => profileOf(body).role === 'staff' || profileOf(body).role === 'admin';
  // An undefined exam counts as not held, which lets studentResult and paramsResult ask without an
  // exam chosen.
  const held = (e: Exam | undefined): boolean => !!e && table.isHeld(e, deps.now());
  /** The class's subjects as its exams name them. */
  const subjectsOf = (c: ClassRoom) => c.subjects.map((s) => subjectOf(c.standard.id, s.standardSubjectId)).filter((s): s is NonNullable<typeof s> => !!s);

  /** The grade bands a standard grades by, best first, as its grades list names them. */
  const bands = new Map<number, string[]>();
  const gradesOf = (standard: number): string[] => {
    // The grades list is asked for once per standard and then kept, an empty answer included,
    // until apply clears the map after a grade is added, edited or deleted.
    if (!bands.has(standard)) bands.set(standard, itemsOf(ask('grade.getList', { client_id: GREEN_VALLEY, standard_id: standard, perPage: 50 })).map((g) => text(g.name)).filter(Boolean));
    return bands.get(standard) ?? [];
  };

  /** A child's mark in a subject of an exam that is over: as the staff entered it, else the one the school holds. */
  function markOf(child: unknown, e: Exam, subject: { id: number; grade: boolean }): Mark {
    // Nothing here checks that the exam is over, so callers test held first. An entry the staff
    // left blank is still an object and wins here, so a cleared mark stays cleared instead of
    // falling back to the worked-out one.
    const own = entered.get(key(child, e.id, subject.id));
    if (own) return own;
    // The same child, exam and subject give the same seed, so the mark does not change between
    // requests. The 'absent ' prefix below makes the absence draw separate from the mark draw; one
    // outcome in 31 is an absence.
    const seed = `${text(child)}:${e.id}:${subject.id}`;
    if (seeded(`absent ${seed}`, 31) === 0) return { marks: null, absent: true };
    if (subject.grade) {
      // A grade the standard's bands do not name is left unentered.
      const bands = gradesOf(e.standard.id).slice(0, 3);
      return { marks: bands.length ? bands[seeded(seed, bands.length)] : null, absent: false };
    }
    const max = Number(table.marksOf(e, subject.id).max) || Number(e.max) || 100;
    // The draw gives 38 to 97 per cent of the maximum. With a draw of 22 and a maximum of 80, that
    // is 60 per cent, so '48'.
    return { marks: String(Math.round(((38 + seeded(seed, 60)) * max) / 100)), absent: false };
  }
  const shownMark = (m: Mark) => ({ marks: m.absent ? 'AB' : m.marks, is_absent: m.absent });
  const limits = (e: Exam | undefined, subject: { id: number; grade: boolean }) => {
    // Subjects marked by grade have no number limits, so both come back null, as they do when no
    // exam is chosen.
    if (subject.grade) return { max_marks: null, pass_marks: null };
    const m = e ? table.marksOf(e, subject.id) : null;
    return { max_marks: m ? Number(m.max) : null, pass_marks: m ? Number(m.pass) : null };
  };

  function classResult(body: Rec): unknown {
    const c = CLASSES.find((x) => String(x.id) === text(body.id));
    if (!c) return refused('This class is no longer available.');
    const e = examOf(c, body.exam_id);
    if (!e) return refused('Choose an exam of this class.');
    // The sent id goes through subjectOf before it is compared. An id it does not know gives
    // undefined, which matches no subject, and the request is refused.
    const subject = subjectsOf(c).find((s) => s.id === subjectOf(c.standard.id, body.subject_id)?.id);
    if (!subject) return refused('Choose a subject of this class.');
    const open = held(e);
    // An exam that is not yet held still gets a full list of students, with blank marks and
    // editing off, rather than a refusal.
    return ok({
      students: studentsOf(c).map((st) => ({ id: st.id, name: st.name, roll_number: st.roll_number, image_url: st.image_url ?? null, result: open ? shownMark(markOf(st.id, e, subject)) : { marks: null, is_absent: false } })),
      ...limits(e, subject),
      accepts_grade: subject.grade,
      is_editable: open && mayEnter(body),
      info: { text: open ? 'Marks can be changed until the report cards are published.' : `Marks are entered once ${e.name} is over.`, text_color: '#15487D' },
    });
  }

  // What was saved is read back only while the exam is held; otherwise the blank values stand in,
  // so callers need no null check.
  const extraOf = (child: unknown, e: Exam | undefined): Extra => (e && held(e) ? extras.get(key(child, e.id)) : undefined) ?? { present: null, remarks: '', conduct: null };
  // Missing, empty or zero working days all become null, which extraFrom takes as no upper limit.
  const workingDays = (e: Exam | undefined) => (e && e.workingDays ? Number(e.workingDays) : null);

  function studentResult(body: Rec): unknown {
    const c = classOf(body.id);
    if (!c) return refused('This student is no longer available.');
    const e = examOf(c, body.exam_id);
    // Leaving exam_id out is allowed and gives the subjects with empty marks and limits. Sending
    // one that does not belong to the class is refused.
    if (body.exam_id !== undefined && !e) return refused('Choose an exam of this class.');
    const open = held(e);
    const extra = extraOf(body.id, e);
    return ok({
      subjects: subjectsOf(c).map((s) => ({ id: s.id, name: s.name, is_editable: open && mayEnter(body), accepts_grade: s.grade, ...limits(e, s), result: e && open ? shownMark(markOf(body.id, e, s)) : { marks: null, is_absent: false } })),
      is_editable: open && mayEnter(body),
      params: PARAMS,
      additional_params: { no_of_days_present: extra.present, no_of_working_days: workingDays(e), remarks: extra.remarks, conduct: extra.conduct },
    });
  }

  function paramsResult(body: Rec): unknown {
    const c = CLASSES.find((x) => String(x.id) === text(body.id));
    if (!c) return refused('This class is no longer available.');
    const e = examOf(c, body.exam_id);
    if (body.exam_id !== undefined && !e) return refused('Choose an exam of this class.');
    return ok({
      students: studentsOf(c).map((st) => {
        const extra = extraOf(st.id, e);
        return { id: st.id, name: st.name, roll_number: st.roll_number, image_url: st.image_url ?? null, no_of_days_present: extra.present, no_of_working_days: workingDays(e), remarks: extra.remarks, conduct: extra.conduct };
      }),
      params: PARAMS,
      is_editable: held(e) && mayEnter(body),
      blank_state: { title: 'No students', description: 'This class has no students yet.' },
    });
  }

  /** A mark as sent, or why it is refused. */
  function markFrom(r: Rec, e: Exam, subject: { id: number; name: string; grade: boolean }): Mark | string {
    // Absence is looked at first, so any marks sent along with it are dropped.
    if (r.is_absent === true || r.is_absent === 'true') return { marks: null, absent: true };
    const v = text(r.marks).trim();
    // A blank is accepted and stored as not entered, which is how staff clear a mark.
    if (!v) return { marks: null, absent: false };
    if (subject.grade) {
      const bands = gradesOf(e.standard.id);
      // Case is ignored, but the band is stored as the grades list spells it: with a band 'A1', a
      // sent 'a1' is saved as 'A1'.
      const band = bands.find((b) => b.toLowerCase() === v.toLowerCase());
      if (band) return { marks: band, absent: false };
      return bands.length ? `Enter a grade of ${e.standard.name} for ${subject.name}: ${bands.join(', ')}.` : `Enter a grade for ${subject.name}.`;
    }
    const max = Number(table.marksOf(e, subject.id).max);
    const n = Number(v);
    // The mark is kept as the text that was sent, so '7.50' stays '7.50'. Both ends of the range
    // are allowed; with a maximum of 80, '80' passes and '81' is refused.
    return Number.isFinite(n) && n >= 0 && n <= max ? { marks: v, absent: false } : `Marks in ${subject.name} must be from 0 to ${max}.`;
  }

  function extraFrom(r: Rec, e: Exam): Extra | string {
    const days = text(r.no_of_days_present).trim();
    // A blank is told apart before Number is applied, because Number('') is 0 and would record a
    // child as present on no days.
    const present = days === '' ? null : Number(days);
    // With 110 working days, 0 and 110 pass while 111, -1 and 2.5 are refused. Without a known
    // number of working days, any whole number from 0 is accepted.
    if (present !== null && (!Number.isInteger(present) || present < 0 || (workingDays(e) !== null && present > (workingDays(e) ?? 0)))) return `Days present must be a whole number up to ${workingDays(e) ?? 'the working days'}.`;
    const conduct = text(r.conduct).trim() || null;
    if (conduct && !CONDUCT.includes(conduct)) return 'Choose the conduct from the list.';
    return { present, remarks: text(r.remarks).trim(), conduct };
  }

  function setResult(api: string, body: Rec): unknown {
    if (!mayEnter(body)) return refused('Only the school staff can enter marks.');
    // body.id is a child for student.setResult and a class for the other two calls, so the class
    // is found in two ways.
    const c = api === 'student.setResult' ? classOf(body.id) : CLASSES.find((x) => String(x.id) === text(body.id));
    if (!c) return refused(api === 'student.setResult' ? 'This student is no longer available.' : 'This class is no longer available.');
    const e = examOf(c, body.exam_id);
    if (!e) return refused('Choose an exam of this class.');
    if (!held(e)) return refused(`Marks are entered once ${e.name} is over.`);
    const rows = list(body.results);
    const children = new Set(studentsOf(c).map((st) => text(st.id)));
    // Rows are checked and gathered here before anything is stored, so one bad row refuses the
    // whole request and leaves earlier marks as they were.
    const marks: Array<[string, Mark]> = [];
    if (api === 'classRoom.setResult') {
      const subject = subjectsOf(c).find((s) => s.id === subjectOf(c.standard.id, body.subject_id)?.id);
      if (!subject) return refused('Choose a subject of this class.');
      for (const r of rows) {
        if (!children.has(text(r.student_id))) return refused('One of these students is not in this class.');
        const m = markFrom(r, e, subject);
        if (typeof m === 'string') return refused(m);
        marks.push([key(r.student_id, e.id, subject.id), m]);
      }
      // Stored in the order sent, so when a student appears twice the later row stands.
      for (const [k, m] of marks) entered.set(k, m);
      return ok({ message: 'Marks saved successfully.' });
    }
    if (api === 'student.setResult') {
      for (const r of rows) {
        const subject = subjectsOf(c).find((s) => s.id === subjectOf(c.standard.id, r.subject_id)?.id);
        if (!subject) return refused("Choose the subjects of the student's class.");
        const m = markFrom(r, e, subject);
        if (typeof m === 'string') return refused(m);
        marks.push([key(body.id, e.id, subject.id), m]);
      }
      // Sent values are laid over the held ones, so a key the form leaves out keeps its value:
      // sending just remarks does not wipe the days present. Without additional_params, extra is
      // null and nothing of it is touched.
      const extra = isRecord(body.additional_params) ? extraFrom({ ...extraOfSent(body.id, e), ...body.additional_params }, e) : null;
      if (typeof extra === 'string') return refused(extra);
      for (const [k, m] of marks) entered.set(k, m);
      if (extra) extras.set(key(body.id, e.id), extra);
      return ok({ message: 'Marks saved successfully.' });
    }
    // What reaches this point is classRoom.setAdditionalParamResult, which follows the same
    // check-then-store order as the marks.
    const sent: Array<[string, Extra]> = [];
    for (const r of rows) {
      if (!children.has(text(r.student_id))) return refused('One of these students is not in this class.');
      const extra = extraFrom({ ...extraOfSent(r.student_id, e), ...r }, e);
      if (typeof extra === 'string') return refused(extra);
      sent.push([key(r.student_id, e.id), extra]);
    }
    for (const [k, x] of sent) extras.set(k, x);
    return ok({ message: 'Attendance and remarks saved.' });
  }
  /** What is held of a child's attendance and remarks, in the keys the forms send. */
  const extraOfSent = (child: unknown, e: Exam): Rec => {
    const x = extraOf(child, e);
    // Nulls become empty strings, which extraFrom reads back as not entered, so a held value
    // survives the round trip through the merge.
    return { no_of_days_present: x.present ?? '', remarks: x.remarks, conduct: x.conduct ?? '' };
  };

  /** The hold a child's card for an exam is under: set since, else the school's, lifted with its fees paid. */
  function holdOf(body: Rec, child: unknown, e: Exam): Rec | null {
    const k = key(child, e.id);
    // has is asked rather than get, because a stored null means unblocked and must stop the
    // school's own hold below from coming back. A hold the staff set returns here too, before the
    // fees are looked at, so paying fees does not lift it.
    if (set.has(k)) return set.get(k) ?? null;
    const own = HOLDS[text(child)];
    if (!own) return null;
    // Compared with false on purpose: when the fees reply cannot be read the answer is undefined
    // and the hold stays.
    if (FEES.test(own.reason) && termFeesUnpaid(ask, body, child, deps.now()) === false) return null;
    const by = own.by ? staffById(own.by) : undefined;
    // The day is counted back from the current time and the hour is placed in the format as
    // literal digits. Asked on 28 Dec 2026, the hold of child 5102 reads '2026-12-25 10:14:00'.
    const at = dayjs(deps.now()).subtract(own.daysAgo, 'day').format(`YYYY-MM-DD ${own.at}`);
    return { reason: own.reason, description: own.description, blocked_by: by ? { id: by.id, name: by.name } : null, datetime: at };
  }

  function statusList(body: Rec): unknown {
    const c = CLASSES.find((x) => String(x.id) === text(body.id));
    if (!c) return refused('This class is no longer available.');
    const e = examOf(c, body.exam_id);
    if (!e) return refused('Choose an exam of this class.');
    // A card is made once its exam is over: before that there is nothing to hold.
    const students = held(e) && e.reportCard
      ? studentsOf(c).map((st) => {
          const blocked = holdOf(body, st.id, e);
          // The option offered is the opposite of the card's present state, taken from the same
          // hold that is sent as blocked.
          return { id: st.id, name: st.name, roll_number: st.roll_number, image_url: st.image_url ?? null, options: blocked ? UNBLOCK : BLOCK, blocked };
        })
      : [];
    const blank = held(e) ? { title: 'No students', description: 'This class has no students for the exam yet.' } : { title: 'No report cards yet', description: `Report cards are made once ${e.name} is over.` };
    return ok({ students, header_options: STATUS_HEADER, blank_state: blank });
  }

  function cards(body: Rec): unknown {
    const c = classOf(body.id);
    const blank = { title: 'No report cards yet', description: 'Report cards show here once they are published.' };
    // A child with no class gets an empty list with the blank state, not a refusal.
    if (!c) return ok({ exams: [], blank_state: blank });
    const now = dayjs(deps.now());
    // An exam without a publish time shows its card as soon as it is held; one with a time shows
    // it from that minute on.
    const exams = table.all().filter((e) => e.standard.id === c.standard.id && held(e) && e.reportCard && (!e.publish || !dayjs(e.publish, 'YYYY-MM-DD HH:mm').isAfter(now))).flatMap((e) => {
      const name = slug(e.name);
      // A card opens its own exam's file; an exam the school has printed none for shows none.
      if (!CARD_FILES.includes(name)) return [];
      // This gives the same hold the staff see in statusList, so what they block or unblock shows
      // here on the next request.
      const hold = holdOf(body, body.id, e);
      // A hold for fees the fees cannot tell of is left out, card and all.
      if (hold && FEES.test(text(hold.reason)) && termFeesUnpaid(ask, body, body.id, deps.now()) === undefined) return [];
      // Reasons about fees are replaced by one fixed sentence, while others, such as 'Library
      // books not returned', are shown as written.
      const status = hold ? { is_blocked: true, reason: FEES.test(text(hold.reason)) ? FEES_HELD : text(hold.reason) } : { is_blocked: false, reason: '' };
      const sheet = SHEET_FILES.includes(name);
      return [{
        id: e.id,
        name: e.name,
        report_card: { is_applicable: true, status, file: { name: `Report Card - ${e.name}.pdf`, url: `/fixture-assets/results/report-card-${name}.pdf`, extension: 'pdf' } },
        analysis: { is_applicable: true, status: { is_blocked: false, reason: '' }, file: sheet ? { name: `Analysis - ${e.name}.pdf`, url: `/fixture-assets/results/analysis-${name}.pdf`, extension: 'pdf' } : null, is_allowed_to_download: sheet },
      }];
    });
    // The covers go out only with at least one card, so an empty list has neither folder key.
    const covers = exams.length
      ? { front_folder: { name: 'Front Cover.pdf', url: '/fixture-assets/results/front-cover.pdf', extension: 'pdf' }, back_folder: { name: 'Back Cover.jpg', url: '/fixture-assets/results/back-cover.jpg', extension: 'jpg' } }
      : {};
    return ok({ exams, blank_state: blank, ...covers });
  }

  /** A block or unblock the staff send is the school's from then on. */
  function remember(api: string, body: Rec, reply: unknown): void {
    // A refused request yields no rows and is not recorded, which is why apply hands over the
    // answer of blockWrite and not the request alone.
    if (!rowsOf(reply) || body.exam_id === undefined) return;
    const by = staffById(profileOf(body).staff);
    const reason = { reason: text(body.reason) || 'Blocked by the school', description: text(body.description), blocked_by: by ? { id: by.id, name: by.name } : null, datetime: dayjs(deps.now()).format('YYYY-MM-DD HH:mm:ss') };
    if (api === 'student.blockReportCard') set.set(key(body.id, body.exam_id), reason);
    // Null is stored instead of deleting the key; a deleted key would let holdOf fall back to
    // HOLDS and block the card again.
    if (api === 'student.unblockReportCard') set.set(key(body.id, body.exam_id), null);
    const classRoom = CLASSES.find((c) => String(c.id) === text(body.id));
    if (classRoom && (api === 'classRoom.blockReportCards' || api === 'classRoom.unblockReportCards')) {
      // A class block is written child by child from the roster of that moment, replacing what was
      // set for each child before. Single cards can then be changed on their own.
      for (const st of deps.roster(String(classRoom.id))) set.set(key(st.id, body.exam_id), api === 'classRoom.blockReportCards' ? reason : null);
    }
  }

  // Doubles as the list of calls that apply sends to blockWrite, so a key added here is routed
  // there too.
  const BLOCKED: Record<string, string> = {
    'student.blockReportCard': 'Report card blocked.',
    'student.unblockReportCard': 'Report card unblocked.',
    'classRoom.blockReportCards': 'Report cards of the class blocked.',
    'classRoom.unblockReportCards': 'Report cards of the class unblocked.',
  };
  /** A block or unblock of a child's card, or a class's, for an exam of its standard: the staff's alone. */
  function blockWrite(api: string, body: Rec): unknown {
    if (!mayEnter(body)) return refused('Only the staff can block report cards.');
    const c = api.startsWith('student.') ? classOf(body.id) : CLASSES.find((x) => String(x.id) === text(body.id));
    if (!c) return refused(api.startsWith('student.') ? 'This student is no longer available.' : 'This class is no longer available.');
    if (!examOf(c, body.exam_id)) return refused('Choose an exam of this class.');
    // Nothing is stored at this point; remember does that once apply passes it this answer.
    return ok({ message: BLOCKED[api] });
  }

  return {
    /** A child's mark, for the other replies that tell of marks. */
    markOf,
    held,
    apply(api: string, body: Rec, reply: unknown): unknown {
      // Undefined means this model has no answer of its own, both for other clients here and for
      // calls the switch does not name.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (BLOCKED[api]) {
        // The answer has to be made before remember runs, since remember uses it to tell an
        // accepted request from a refused one.
        const answer = blockWrite(api, body);
        remember(api, body, answer);
        return answer;
      }
      remember(api, body, reply);
      // The bands are read again once the staff change them.
      if (/^grade\.(add|edit|delete)$/.test(api)) bands.clear();
      switch (api) {
        case 'student.getReportCardsAndAnalyticalSheets': return cards(body);
        case 'classRoom.getStudentsWithReportCardStatus': return statusList(body);
        case 'student.getResult': return studentResult(body);
        case 'classRoom.getResult': return classResult(body);
        case 'classRoom.getAdditionalParamResult': return paramsResult(body);
        case 'classRoom.setResult': case 'student.setResult': case 'classRoom.setAdditionalParamResult': return setResult(api, body);
        case 'student.getResultAnalysis': return ok(ANALYSIS);
        default: return undefined;
      }
    },
  };
}
