/**
 * Green Valley's exams as one table: each standard's exams, their days, papers and marks set-up. The exams list,
 * an exam's record, its schedule, the exam dates and the calendar's exam events are all read from it, and what
 * the staff add, edit or delete in any of them is kept for the life of the server.
 */
import dayjs from 'dayjs';
import { CLASSES, profileOf, standardsText } from './school';
import { isFiltered, isRecord, schoolCalendar, text, addDays, dayText, GREEN_VALLEY, clientOf, ok, rowsOf, type ModelDeps, type Rec } from './common';

/**
 * Days are "YYYY-MM-DD" and hours "HH:mm", both zero-padded. The code compares and sorts them as
 * plain text, so a value in another form would break the order.
 */
export type Paper = { id: number; date: string; start: string; end: string };
/**
 * Marks stay text, as the exam's own max and pass do. Code that needs to compare them turns them
 * into numbers first.
 */
export type SubjectMarks = { max: string; pass: string; valid: boolean };
/**
 * One exam belongs to one standard. The table hands out these objects themselves and the writes
 * change them in place, so a change shows in the next reply that reads the exam.
 */
export type Exam = {
  id: number;
  name: string;
  code: string;
  standard: { id: number; name: string };
  max: string;
  pass: string;
  workingDays: string;
  start: string;
  end: string;
  /** The hour its first paper starts. */
  at: string;
  /**
   * A plain day with no hour, or null where no meeting is set.
   */
  ptm: string | null;
  /** "YYYY-MM-DD HH:mm". */
  deadline: string | null;
  /**
   * The same "YYYY-MM-DD HH:mm" form as the deadline. The exam dates group exams by this exact
   * text, so the form has to stay the same wherever it is written.
   */
  publish: string | null;
  reportCard: boolean;
  /**
   * Ids of other exams in the table. Deleting an exam also takes its id out of these lists.
   */
  previous: number[];
  /**
   * Keyed by the subject id that exams use. Null means not worked out yet, while an empty map
   * means nothing is scheduled; papersOf builds a timetable for null alone.
   */
  papers: Map<number, Paper> | null;
  /**
   * Holds just the subjects with a set-up of their own. A subject missing here falls back to the
   * exam's max and pass through marksOf.
   */
  marks: Map<number, SubjectMarks>;
};

/** The exams the school has set, by days from the day the server first tells them. */
const SEED = [
  { id: 1, name: 'Unit Test 1', code: 'UT1', standard: 5, max: '25', pass: '9', workingDays: '18', start: -60, end: -56, ptm: -44, deadline: [-50, '17:00'], publish: [-45, '10:00'], reportCard: true, previous: [] },
  { id: 2, name: 'Half Yearly', code: 'HY', standard: 5, max: '100', pass: '35', workingDays: '60', start: 12, end: 20, ptm: 35, deadline: [27, '14:30'], publish: [34, '11:00'], reportCard: true, previous: [1] },
  { id: 4, name: 'Class Test', code: 'CT', standard: 5, max: '20', pass: '7', workingDays: '', start: 30, end: 30, ptm: null, deadline: null, publish: null, reportCard: false, previous: [] },
  { id: 3, name: 'Unit Test 1', code: 'UT1', standard: 6, max: '25', pass: '9', workingDays: '18', start: -58, end: -55, ptm: -44, deadline: [-50, '17:00'], publish: [-45, '10:00'], reportCard: true, previous: [] },
  { id: 7, name: 'Half Yearly', code: 'HY', standard: 6, max: '100', pass: '35', workingDays: '', start: 14, end: 22, ptm: 35, deadline: [27, '14:30'], publish: [34, '11:00'], reportCard: true, previous: [3] },
] as const;

const FIRST_PAPER = '09:30';
const DELETE_ALERT = {
  title: { name: 'Delete exam?', text_color: '#15487D' },
  description: { name: 'Its marks, schedule and syllabus go with it.', text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
  ],
};
/**
 * Added to an exam's options only when it has a report card, after view, edit and delete.
 */
const REPORT_OPTIONS = [
  { action: 'examInfo', label: 'Subject Marks', alert: null },
  { action: 'examSyllabus', label: 'Syllabus', alert: null },
  { action: 'viewExamSchedule', label: 'Schedule', alert: null },
  { action: 'viewOnlineExams', label: 'Online Exams', alert: null },
  { action: 'viewMarksEntryReport', label: 'Marks Entry Report', alert: null },
];
const DATE_OPTIONS = [
  { action: 'edit', label: 'Edit' },
  {
    action: 'delete',
    label: 'Delete',
    alert: {
      title: { name: 'Remove this date?', text_color: '#15487D' },
      description: { name: 'Choose the exams to take the date off.', text_color: '#333333' },
      buttons: [{ key: 'NO', label: 'NO' }, { key: 'YES', label: 'YES' }],
    },
  },
];

/**
 * A refusal is returned as a value, not thrown, so callers can hand it straight back as the reply.
 */
export const refused = (message: string) => ({ success: false, results: { message } });
/**
 * Drops case, spaces and punctuation so names match inside titles: "Half-yearly examinations
 * begin" becomes "halfyearlyexaminationsbegin", which contains "halfyearly" from "Half Yearly".
 */
const plain = (v: string) => v.toLowerCase().replace(/[^a-z0-9]+/g, '');
/**
 * The pattern alone would let 2025-02-30 through. Day.js rolls that over to 2025-03-02, so
 * formatting it back gives a different text and the day is refused.
 */
const isDay = (v: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(text(v)) && dayjs(text(v)).format('YYYY-MM-DD') === text(v);
/**
 * Needs a two-digit hour: "09:30" passes and "9:30" does not. That keeps hours comparable as text.
 */
const isClock = (v: unknown) => /^([01]\d|2[0-3]):[0-5]\d$/.test(text(v));
/**
 * Accepts a space or a T between day and hour, pads a one-digit hour and ignores what follows the
 * minutes: "2025-03-04T9:30:00" gives day "2025-03-04" and time "09:30". An impossible day or hour
 * gives null.
 */
const dayAndTime = (v: unknown): { day: string; time: string } | null => {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}:\d{2})/.exec(text(v).trim());
  const time = m ? m[2].padStart(5, '0') : '';
  return m && isDay(m[1]) && isClock(time) ? { day: m[1], time } : null;
};
/**
 * Puts a number in one written form, so "025" becomes "25". Blank, negative, infinite or
 * non-numeric input gives null; zero is allowed, and callers that need more than zero check it
 * themselves.
 */
const numberText = (v: unknown) => (text(v).trim() !== '' && Number.isFinite(Number(v)) && Number(v) >= 0 ? String(Number(v)) : null);

/** The school's standards, in order. */
export const STANDARDS = [...new Map(CLASSES.map((c) => [c.standard.id, c.standard])).values()].sort((a, b) => a.id - b.id);

/** A standard's subjects as exams name them: each once, by the id it goes by in exams. */
export function subjectsOfStandard(standard: number): Array<{ id: number; name: string; grade: boolean }> {
  // Classes of a standard can share a subject name. The first class that has it supplies the id,
  // and later ones with the same name are skipped, so the order of CLASSES decides which id exams
  // use.
  const found: Array<{ id: number; name: string; grade: boolean }> = [];
  for (const c of CLASSES.filter((x) => x.standard.id === standard)) {
    for (const s of c.subjects) if (!found.some((f) => f.name === s.name)) found.push({ id: s.standardSubjectId, name: s.name, grade: /art/i.test(s.name) });
  }
  return found;
}
/** A subject of a standard by either id it goes by. */
export const subjectOf = (standard: number, id: unknown) => {
  // The match may come from a later class whose ids differ, so the subject is looked up again by
  // name. The caller then gets the same id that papers and marks are keyed by.
  const byName = CLASSES.filter((c) => c.standard.id === standard).flatMap((c) => c.subjects).find((s) => String(s.standardSubjectId) === text(id) || String(s.id) === text(id));
  return byName ? subjectsOfStandard(standard).find((s) => s.name === byName.name) : undefined;
};

export type ExamTable = ReturnType<typeof examTable>;

/** The exams a text's title names ("Half-yearly examinations begin" names each standard's Half Yearly). */
export const examsNamed = (title: string, exams: Exam[]): Exam[] => exams.filter((x) => plain(title).includes(plain(x.name)));
/** The classes that sit the exams, as a text names them; "every class" where it names none of the table's. */
export const classesOfExams = (exams: Exam[]): string => (exams.length ? standardsText(exams.map((x) => x.standard.id)) : 'every class');

/** The one table every exam reply reads; made once per server. */
export function examTable(deps: ModelDeps) {
  // Null until the first read. The seeded days are counted from that moment and do not move as the
  // clock goes on.
  let held: Exam[] | null = null;
  // Starts above the seeded ids, the highest of which is 7, so an added exam cannot take the id of
  // a seeded one.
  let nextId = 101;
  let nextPaper = 8001;
  const { isSchoolDay } = schoolCalendar(deps.stored);
  // Steps forward to the first school day, the given day included. The limit of 14 steps ends the
  // search even if the calendar has no school day in reach; the day reached is then returned as it
  // is.
  const onSchoolDay = (d: Date) => {
    let day = d;
    for (let i = 0; i < 14 && !isSchoolDay(day); i++) day = addDays(day, 1);
    return day;
  };

  function seed(): Exam[] {
    // Cuts the clock time off, so the offsets count whole days from local midnight.
    const today = new Date(deps.now().getFullYear(), deps.now().getMonth(), deps.now().getDate());
    const on = (n: number) => dayText(onSchoolDay(addDays(today, n)));
    return SEED.map((s) => {
      // The fallback keeps a seeded exam usable when no class of that standard exists, naming it
      // for example "Class 5".
      const standard = STANDARDS.find((st) => st.id === s.standard) ?? { id: s.standard, name: `Class ${s.standard}` };
      const start = on(s.start);
      // Start and end are each moved to a school day on their own, and this keeps the end from
      // falling before the start. The one-day Class Test, at 30 and 30, begins and ends on the
      // same day.
      const end = on(s.end) < start ? start : on(s.end);
      // The meeting, deadline and publishing days are plain offsets from today and, unlike start
      // and end, are not moved to a school day. The list of previous exams is copied because SEED
      // is read-only and the exam's own list is replaced later.
      return {
        id: s.id, name: s.name, code: s.code, standard: { id: standard.id, name: standard.name }, max: s.max, pass: s.pass, workingDays: s.workingDays, start, end, at: FIRST_PAPER,
        ptm: s.ptm === null ? null : dayText(addDays(today, s.ptm)),
        deadline: s.deadline ? `${dayText(addDays(today, s.deadline[0]))} ${s.deadline[1]}` : null,
        publish: s.publish ? `${dayText(addDays(today, s.publish[0]))} ${s.publish[1]}` : null,
        reportCard: s.reportCard, previous: [...s.previous], papers: null, marks: new Map(),
      };
    });
  }
  // Seeds on first use, then returns the live array, not a copy. Adding and deleting work by
  // pushing to and splicing this same array.
  const all = (): Exam[] => (held ??= seed());
  // Compares as text, so an id posted as "2" finds the exam numbered 2.
  const byId = (id: unknown) => all().find((e) => String(e.id) === text(id));

  /** Its papers: as the staff set them, else one subject a school day from its first day while its days last. */
  function papersOf(e: Exam): Map<number, Paper> {
    // Once set, the papers are returned as the live map, so a caller that deletes from it changes
    // the exam's schedule.
    if (e.papers) return e.papers;
    const papers = new Map<number, Paper>();
    let day = dayjs(e.start).toDate();
    // Exams out of 50 or more get three-hour papers and the rest one hour. From 09:30, a paper out
    // of 100 ends at 12:30 and one out of 25 at 10:30.
    const long = Number(e.max) >= 50;
    for (const s of subjectsOfStandard(e.standard.id)) {
      // Subjects left over when the exam's days run out get no paper. The schedule still lists
      // them, with blank dates.
      if (dayText(day) > e.end) break;
      const [h, m] = e.at.split(':').map(Number);
      const end = `${String(h + (long ? 3 : 1)).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
      papers.set(s.id, { id: nextPaper++, date: dayText(day), start: e.at, end });
      // The next paper goes to the following school day, so holidays inside the exam are stepped
      // over.
      day = onSchoolDay(addDays(day, 1));
    }
    // Keeping the result matters because each build draws new paper ids. Without it the ids would
    // change on every read.
    e.papers = papers;
    return papers;
  }

  /** Whether its last day is over by `now`. */
  const isHeld = (e: Exam, now: Date) => e.end < dayText(now);
  /** The marks of a subject: as set up, else the exam's own. */
  const marksOf = (e: Exam, subject: number): SubjectMarks => e.marks.get(subject) ?? { max: e.max, pass: e.pass, valid: true };

  /** Moves its days to start on `day`, its papers with them. */
  function moveTo(e: Exam, day: string, time: string) {
    // The shift is in calendar days and may be negative: from 2025-03-10 to 2025-03-12 is 2. It
    // has to be taken before the start is overwritten below.
    const by = dayjs(day).diff(dayjs(e.start), 'day');
    // Also has to come before the start changes. Papers built for the first time after that would
    // already sit on the new days, and the loop below would shift them again.
    const papers = papersOf(e);
    // Every paper moves by the same number of days, so the gaps between them stay as they were.
    for (const p of papers.values()) p.date = dayjs(p.date).add(by, 'day').format('YYYY-MM-DD');
    // Picks the papers on the new first day, which works only once the dates above have been
    // shifted.
    const first = [...papers.values()].filter((p) => p.date === day);
    // Only papers that began at the exam's usual hour follow the new time. With an hour of 09:30,
    // a first-day paper set for 11:00 stays at 11:00. The old hour is needed here, so it is
    // replaced last.
    for (const p of first) if (p.start === e.at) p.start = time;
    e.start = day;
    e.end = dayjs(e.end).add(by, 'day').format('YYYY-MM-DD');
    e.at = time;
  }

  // The methods share one list and one pair of id counters, so all users of the table must hold
  // the same instance. A second call to examTable would start a separate set of exams.
  return { all, byId, papersOf, isHeld, marksOf, moveTo, newId: () => nextId++, newPaper: () => nextPaper++ };
}

/**
 * The role comes from the profile that the request body resolves to. Both write paths and the
 * schedule save check this before they touch the table.
 */
const staffOnly = (body: Rec) => {
  const p = profileOf(body);
  return p.role === 'staff' || p.role === 'admin';
};

/**
 * Answers the exam requests from the table and corrects other replies that mention exams. It keeps
 * no exams of its own, so what one request writes the next one reads.
 */
export function examsModel(deps: ModelDeps, table: ExamTable) {
  const dateValue = (day: string | null, format = 'DD MMM YYYY') => (day ? { text: dayjs(day).format(format), value: day } : null);
  // A missing or unreadable value gives null instead of an "Invalid Date" text.
  const dateTime = (v: string | null) => {
    const d = v ? dayjs(v, 'YYYY-MM-DD HH:mm') : null;
    return d?.isValid() ? { date: d.format('DD MMM YYYY'), time: d.format('HH:mm'), value: d.format('YYYY-MM-DD HH:mm') } : null;
  };

  // The list's form of an exam, which details builds on. The standard is copied so that the reply
  // does not share the table's object.
  function row(e: Exam): Rec {
    return {
      id: e.id,
      name: e.name,
      code: e.code,
      standard: { ...e.standard },
      max_marks: { key: 'Max Marks', text: e.max },
      pass_marks: { key: 'Pass Marks', text: e.pass },
      no_of_working_days: { key: 'Working Days', text: e.workingDays },
      start_date: dateValue(e.start),
      end_date: dateValue(e.end),
      options: [{ action: 'view', label: 'View', alert: null }, { action: 'edit', label: 'Edit', alert: null }, { action: 'delete', label: 'Delete', alert: DELETE_ALERT }, ...(e.reportCard ? REPORT_OPTIONS : [])],
    };
  }

  function details(e: Exam): Rec {
    // Strictly earlier by first day, so an exam starting on the same day is left out. The form's
    // check on previous exams uses the same rule.
    const base = row(e);
    // The exams a result may take in are the standard's held before it.
    const others = table.all().filter((o) => o.standard.id === e.standard.id && o.id !== e.id && o.start < e.start);
    // Spreads the list row first and then replaces its options, since "view" has no use on the
    // record itself.
    return {
      ...base,
      options: (base.options as Rec[]).filter((o) => o.action !== 'view'),
      ptm_date: dateValue(e.ptm),
      marks_submission_deadline_date: dateTime(e.deadline),
      report_card_publish_datetime: dateTime(e.publish),
      is_report_card_applicable: e.reportCard,
      previous_exams: others.map((o) => ({ id: o.id, name: o.name, is_selected: e.previous.includes(o.id) })),
      header_options: [{ action: 'add', label: 'Add Exam' }],
      filters: [],
    };
  }

  function list(body: Rec): unknown {
    const standard = STANDARDS.find((st) => String(st.id) === text(body.standard_id));
    if (!standard) return refused('Choose a standard.');
    // The name counts only when the request is marked as filtered; otherwise it is ignored and the
    // standard's whole list comes back.
    const name = isFiltered(body) ? text(body.name).trim().toLowerCase() : '';
    const items = table.all().filter((e) => e.standard.id === standard.id && (!name || e.name.toLowerCase().includes(name))).map(row);
    return ok({
      items,
      count_text: `${items.length} ${items.length === 1 ? 'Exam' : 'Exams'}`,
      show_view_all: !!name,
      show_view_all_text: name ? 'View All' : '',
      header_options: [{ action: 'add', label: 'Add Exam' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'name', type: 'text', label: 'Exam name', placeholder: 'Search by name', values: [] }],
      blank_state: { title: 'No exams yet', description: `Add the exams of ${standard.name} to plan marks and results.` },
    });
  }

  /** What the form posts, as the exam it describes, or why it is refused. */
  function fromForm(body: Rec, old: Exam | undefined): Partial<Exam> | string {
    const name = text(body.name).trim();
    const code = text(body.code).trim();
    const max = numberText(body.max_marks);
    const pass = numberText(body.pass_marks);
    if (!name) return 'Enter the exam name.';
    if (max === null || Number(max) <= 0) return 'Enter the maximum marks.';
    // A blank, negative or non-numeric pass mark gets this same message. A pass mark equal to the
    // maximum is accepted.
    if (pass === null || Number(pass) > Number(max)) return 'Pass marks cannot be more than the maximum marks.';
    // Working days may be left blank and are then kept as an empty text.
    const days = text(body.no_of_working_days).trim();
    if (days && numberText(days) === null) return 'Enter the working days as a number.';
    if (!isDay(body.start_date) || !isDay(body.end_date)) return 'Choose the start and end dates.';
    // Text order is date order here because both days have just passed isDay. A one-day exam, with
    // the same start and end, is allowed.
    if (text(body.end_date) < text(body.start_date)) return 'The end date cannot be before the start date.';
    // A blank deadline is stored as null, so an edit can clear it. The next check refuses a
    // deadline that was given but could not be read.
    const deadline = text(body.marks_submission_deadline_date) ? dayAndTime(body.marks_submission_deadline_date) : null;
    if (text(body.marks_submission_deadline_date) && !deadline) return 'Choose the marks submission deadline.';
    // Takes the flag as a real boolean or as the text "true"; anything else means no report card.
    const reportCard = body.is_report_card_applicable === true || body.is_report_card_applicable === 'true';
    // Publishing, the meeting and the previous exams are read only with a report card. Switching
    // it off in an edit clears all three, whatever else was posted.
    const publish = reportCard && text(body.report_card_publish_datetime) ? dayAndTime(body.report_card_publish_datetime) : null;
    if (reportCard && text(body.report_card_publish_datetime) && !publish) return 'Choose when the report cards are published.';
    const ptm = reportCard && text(body.ptm_date) ? text(body.ptm_date) : null;
    if (ptm && !isDay(ptm)) return 'Choose the parent-teacher meeting date.';
    // Measures against the posted start, not the stored one, and within the old exam's standard. A
    // new exam has no old one, so nothing passes.
    const earlier = (id: number) => table.all().some((o) => o.id === id && old && o.standard.id === old.standard.id && o.start < text(body.start_date));
    // Without a posted list the old choice is kept but filtered again. If Half Yearly takes in
    // Unit Test 1 and is moved to start before it, Unit Test 1 drops out.
    const previous = (reportCard && Array.isArray(body.result_exam_ids) ? body.result_exam_ids.map(Number) : (old?.previous ?? [])).filter(earlier);
    return {
      name, code, max, pass, workingDays: days ? String(Number(days)) : '', start: text(body.start_date), end: text(body.end_date),
      deadline: deadline ? `${deadline.day} ${deadline.time}` : null, publish: publish ? `${publish.day} ${publish.time}` : null, ptm, reportCard, previous: reportCard ? previous : [],
    };
  }

  function write(api: string, body: Rec): unknown {
    if (!staffOnly(body)) return refused('Only the school staff can change exams.');
    if (api === 'exam.delete') {
      const e = table.byId(body.id);
      if (!e) return refused('This exam is no longer available.');
      table.all().splice(table.all().indexOf(e), 1);
      // Takes the deleted id out of the other exams, so none goes on counting an exam that is
      // gone.
      for (const o of table.all()) o.previous = o.previous.filter((id) => id !== e.id);
      return ok({ message: 'Exam deleted successfully.' });
    }
    // Undefined for an add, which is how the steps below tell the two apart.
    const old = api === 'exam.edit' ? table.byId(body.id) : undefined;
    if (api === 'exam.edit' && !old) return refused('This exam is no longer available.');
    // The whole form is checked before anything changes, so a refused edit leaves the exam as it
    // was.
    const got = fromForm(body, old);
    if (typeof got === 'string') return refused(got);
    if (old) {
      // An exam moved to another first day takes its papers with it.
      if (got.start && got.start !== old.start) table.moveTo(old, got.start, old.at);

      // Read before the new fields are copied in, so papers built here for the first time follow
      // the old days and marks. A later end date therefore adds no papers by itself; the staff
      // schedule them.
      const papers = table.papersOf(old);
      // The posted end replaces the one moveTo worked out. If 10 to 14 March moves to start on the
      // 12th, moveTo ends it on the 16th; a posted end of the 15th wins, and a paper on the 16th
      // is then dropped. Id, standard, hour, papers and marks are not in the form's result and
      // stay.
      Object.assign(old, got);
      // A paper outside the exam's new days is no longer scheduled.
      for (const [subject, p] of papers) if (p.date < old.start || p.date > old.end) papers.delete(subject);
      return ok({ message: 'Exam updated successfully.' });
    }
    // An unknown id becomes undefined here rather than being dropped, so the check below can
    // refuse the whole request before any exam is added.
    const standards = (Array.isArray(body.standard_ids) ? body.standard_ids : []).map((id) => STANDARDS.find((st) => String(st.id) === text(id)));
    if (!standards.length) return refused('Choose at least one standard.');
    if (standards.some((st) => !st)) return refused('Choose the standards of this school.');
    for (const st of standards) {
      if (!st) continue;
      // Each standard gets an exam of its own, with its own schedule and marks.
      table.all().push({ ...(got as Exam), id: table.newId(), standard: { id: st.id, name: st.name }, at: FIRST_PAPER, papers: null, marks: new Map(), previous: [] });
    }
    return ok({ message: 'Exam added successfully.' });
  }

  function schedule(body: Rec): unknown {
    const e = table.byId(body.id);
    if (!e) return refused('This exam is no longer available.');
    const papers = table.papersOf(e);
    const wanted = text(body.subject_name).trim().toLowerCase();
    // The subject name narrows the list only in a filtered request, and a blank one matches all
    // the subjects.
    const subjects = subjectsOfStandard(e.standard.id).filter((s) => !isFiltered(body) || !wanted || s.name.toLowerCase().includes(wanted));
    // Built from the subjects, not the papers, so a subject without a paper still has a row. Its
    // id is null, which is how the count below leaves it out.
    const rows = subjects.map((s) => {
      const p = papers.get(s.id);
      return {
        id: p?.id ?? null,
        subject: { id: s.id, name: s.name },
        date: p?.date ? { value: p.date, text: dayjs(p.date).format('ddd DD MMM YYYY') } : { value: '', text: '' },
        start_time: { value: p?.start ?? '' },
        end_time: { value: p?.end ?? '' },
      };
    });
    return ok({
      schedule: rows,
      items: subjects.map((s) => ({ id: s.id, name: s.name })),
      count: rows.filter((r) => r.id !== null).length,
      blank_state: { title: 'No subjects yet', description: "Add the standard's subjects to schedule this exam." },
      header_options: [{ action: 'add', label: 'Add Subject' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'subject_name', type: 'text', label: 'Subject', placeholder: 'Search by subject', values: [] }],
    });
  }

  // Replaces the whole schedule with what was posted. A subject left out of the request loses its
  // paper.
  function setSchedule(body: Rec): unknown {
    if (!staffOnly(body)) return refused('Only the school staff can change exams.');
    const e = table.byId(body.id);
    if (!e) return refused('This exam is no longer available.');
    const entries = Array.isArray(body.schedule) ? body.schedule.filter(isRecord) : [];
    // Collected apart from the exam's own papers, so a refusal halfway through the entries leaves
    // the present schedule untouched.
    const next = new Map<number, Paper>();
    const old = table.papersOf(e);
    const span = `${dayjs(e.start).format('DD MMM YYYY')} to ${dayjs(e.end).format('DD MMM YYYY')}`;
    for (const entry of entries) {
      const s = subjectOf(e.standard.id, entry.subject_id);
      if (!s) return refused('Choose the subjects of this exam\'s standard.');
      const date = text(entry.date);
      const start = text(entry.start_time);
      const end = text(entry.end_time);
      // A wholly blank entry means the subject is not scheduled. One that is partly filled goes on
      // to the checks and is refused for what it lacks.
      if (!date && !start && !end) continue;
      if (!isDay(date)) return refused(`Choose the date of ${s.name}.`);
      if (date < e.start || date > e.end) return refused(`${s.name} must be on a day of the exam, ${span}.`);
      if (!isClock(start) || !isClock(end)) return refused(`Choose the start and end time of ${s.name}.`);
      // Equal times are refused too. Comparing as text works because isClock has made sure of
      // two-digit hours.
      if (end <= start) return refused(`${s.name} must end after it starts.`);
      // A subject that already had a paper keeps that paper's id. If the same subject comes twice,
      // the later entry wins.
      next.set(s.id, { id: old.get(s.id)?.id ?? table.newPaper(), date, start, end });
    }
    // Saving no entries stores an empty map, which papersOf returns as it is, so the default
    // timetable does not come back.
    e.papers = next;
    return ok({ message: 'Exam schedule saved successfully.' });
  }

  /** The exam dates of a category: its exams' first days (at the first paper) or their report cards' publishing. */
  function examDates(body: Rec): unknown {
    const publishing = body.request_for === 'result_publish';
    // A request that names no kind is read as exam starts. Writing a date is stricter and needs
    // the kind stated.
    if (body.request_for !== undefined && body.request_for !== 'exam_start' && !publishing) return refused('Choose the kind of dates.');
    const standard = isFiltered(body) || body.standard_id ? text(body.standard_id) : '';
    const exams = table.all().filter((e) => !standard || String(e.standard.id) === standard);
    // Gives the text exams are grouped by. When publishing is asked for, exams without a report
    // card or a publishing time give null and are left out.
    const whenOf = (e: Exam): string | null => {
      if (publishing) return e.reportCard ? e.publish : null;
      // The earliest paper on the first day sets the hour: with papers at 11:00 and 09:30, it is
      // 09:30. If no paper falls on that day, the exam's own hour is used.
      const first = [...table.papersOf(e).values()].filter((p) => p.date === e.start).map((p) => p.start).sort()[0];
      return `${e.start} ${first ?? e.at}`;
    };
    // Exams that share a moment share one key and so one row. Sorting the text puts the rows in
    // order of time.
    const keys = [...new Set(exams.map(whenOf).filter((w): w is string => !!w))].sort();
    const items = keys.map((k) => ({
      when: dayjs(k, 'YYYY-MM-DD HH:mm').format('ddd DD-MMM-YYYY h:mm A'),
      exams: exams.filter((e) => whenOf(e) === k).map((e) => ({ id: e.id, name: e.name, standard: { ...e.standard } })),
      options: DATE_OPTIONS,
    }));
    // Taken from the whole table, not the filtered exams, so the picker still offers the other
    // standards after one is chosen.
    const withExams = STANDARDS.filter((st) => table.all().some((e) => e.standard.id === st.id));
    return ok({
      items,
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'standard_id', type: 'singleselect', label: 'Standard', placeholder: 'Select standard', values: withExams.map((st) => ({ id: st.id, name: st.name })) }],
      blank_state: { title: 'No dates yet', description: 'Add a date for the exams of this category.' },
    });
  }

  function writeDate(api: string, body: Rec): unknown {
    if (!staffOnly(body)) return refused('Only the school staff can change exams.');
    const publishing = body.request_for === 'result_publish';
    if (body.request_for !== 'exam_start' && !publishing) return refused('Choose the kind of dates.');
    const exams = (Array.isArray(body.exam_ids) ? body.exam_ids : []).map((id) => table.byId(id));
    if (!exams.length) return refused('Choose at least one exam.');
    // Checked before any date changes, so one unknown id refuses the request while all the exams
    // are still as they were.
    if (exams.some((e) => !e)) return refused('One of these exams is no longer available.');
    if (api === 'client.deleteExamDate') {
      // An exam is always held from a first day: it takes another, not none.
      if (!publishing) return refused('An exam keeps its start date: edit it to give the exam another.');
      // Clears the publishing time alone; the exam keeps its report card and can be given another
      // time.
      for (const e of exams) if (e) e.publish = null;
      return ok({ message: 'Exam date removed.' });
    }
    const when = dayAndTime(body.when);
    if (!when) return refused('Choose the date and time.');
    for (const e of exams) {
      if (!e) continue;
      if (publishing) {
        if (!e.reportCard) return refused(`${e.name} of ${e.standard.name} has no report card to publish.`);
        e.publish = `${when.day} ${when.time}`;
      } else table.moveTo(e, when.day, when.time);
    }
    return ok({ message: api === 'client.addExamDate' ? 'Exam date saved.' : 'Exam date updated.' });
  }

  /** An exam event named for an exam: held from its first standard's start to its last standard's end, for their classes. */
  function onExamDays(e: Rec, exams: Exam[]): Rec {
    // Other kinds of event pass through unchanged, even when a title happens to contain an exam's
    // name.
    if (!isRecord(e.event_type) || e.event_type.name !== 'Exam') return e;
    const named = examsNamed(text(e.title), exams);
    // Works on a copy, so the event passed in is not altered. It comes before the check for named
    // exams, so the placeholder is filled with "every class" even when the title names none.
    if (typeof e.description === 'string' && e.description.includes('{classes}')) e = { ...e, description: e.description.split('{classes}').join(classesOfExams(named)) };
    if (!named.length) return e;
    // A title can name the exam of several standards. Half Yearly is seeded at days 12 to 20 for
    // one and 14 to 22 for another, so before any move to school days the event runs from 12 to
    // 22.
    const start = named.map((x) => x.start).sort()[0];
    const end = named.map((x) => x.end).sort().at(-1) ?? start;
    const when = dayjs(`${start} ${text(e.start_time) || '09:30:00'}`);
    // The display texts are rewritten only where the event already has them, so its shape stays
    // the same. They show the first day, at the event's own start time where it has one.
    return {
      ...e,
      start_date: start,
      end_date: end,
      ...(typeof e.display_datetime === 'string' ? { display_datetime: when.format('ddd, DD MMM YYYY hh:mm A') } : {}),
      ...(typeof e.display_date === 'string' ? { display_date: when.format('DD MMM YYYY') } : {}),
      ...(typeof e.display_time === 'string' ? { display_time: when.format('hh:mm a') } : {}),
    };
  }

  function calendar(api: string, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results) return reply;
    const exams = table.all();
    // A single event without a start date is returned as it came, with no exam days put on it.
    if (api === 'event.getDetails') return results.start_date ? { ...(reply as Rec), results: onExamDays(results, exams) } : reply;
    if (!Array.isArray(results.items)) return reply;
    // Day and then hour as one text to sort by. An item that is not a record gets an empty key and
    // sorts to the front.
    const key = (e: unknown) => (isRecord(e) ? `${text(e.start_date)} ${text(e.start_time)}` : '');
    // Makes a new array, so the sort below does not reorder the list in the reply that was passed
    // in.
    const items = results.items.map((e) => (isRecord(e) ? onExamDays(e, exams) : e));
    // In the order of their days, as the calendar lists them.
    items.sort((a, b) => key(a).localeCompare(key(b)));
    return { ...(reply as Rec), results: { ...results, items } };
  }

  /** The dashboard's standards carry the table's exams, so every picker of exams offers the same. */
  function dashboard(reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.standards)) return reply;
    const standards = results.standards.map((st) => {
      const held = isRecord(st) && Array.isArray(st.exams) ? (st.exams as unknown[]) : [];
      // A standard with no exams list is left alone unless the table has exams for it, in which
      // case it gains one.
      if (!isRecord(st) || (!Array.isArray(st.exams) && !table.all().some((e) => String(e.standard.id) === text(st.id)))) return st;
      // Exams the reply does not know yet borrow the flags of the first exam it lists for that
      // standard, or all true where it lists none.
      const flags = held.find(isRecord) ?? { is_result_applicable: true, is_marks_entry_applicable: true, is_additional_param_applicable: true };
      const exams = table.all().filter((e) => String(e.standard.id) === text(st.id)).map((e) => {
        const own = held.find((x) => isRecord(x) && text(x.id) === String(e.id));
        // An exam already in the reply keeps its other fields, while its id and name always come
        // from the table, so a renamed exam shows its new name.
        return { ...(isRecord(own) ? own : { is_result_applicable: flags.is_result_applicable, is_marks_entry_applicable: flags.is_marks_entry_applicable, is_additional_param_applicable: flags.is_additional_param_applicable }), id: e.id, name: e.name };
      });
      return { ...st, exams };
    });
    return { ...(reply as Rec), results: { ...results, standards } };
  }

  /** A staff member's standards for the marks entry reports carry each standard's exams as the table holds them. */
  function staffStandards(reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items)) return reply;
    // Only standards that already carry an exams list are changed, and its entries are replaced by
    // id and name alone.
    const items = results.items.map((st) => (isRecord(st) && Array.isArray(st.exams) ? { ...st, exams: table.all().filter((e) => String(e.standard.id) === text(st.id)).map((e) => ({ id: e.id, name: e.name })) } : st));
    return { ...(reply as Rec), results: { ...results, items } };
  }

  return {
    // Undefined means the request is not answered here, either because it is for another client or
    // because the api is not one of these. Refusals are real replies and so are never undefined.
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      switch (api) {
        case 'exam.getList': return list(body);
        case 'exam.getDetails': {
          const e = table.byId(body.id);
          return e ? ok(details(e)) : refused('This exam is no longer available.');
        }
        case 'exam.add': case 'exam.edit': case 'exam.delete': return write(api, body);
        case 'exam.getSchedule': return schedule(body);
        case 'exam.setSchedule': return setSchedule(body);
        case 'client.getExamDates': return examDates(body);
        case 'client.addExamDate': case 'client.editExamDate': case 'client.deleteExamDate': return writeDate(api, body);
        default: return undefined;
      }
    },
    /** The last word on the calendar (its exam events on their exams' days) and on the exams the dashboard and the staff's standards offer. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      // For another client the reply goes back as it came, so Green Valley's exams do not appear
      // in its calendar or dashboard.
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'event.getList' || api === 'event.getDetails') return calendar(api, reply);
      if (api === 'client.getDashboard') return dashboard(reply);
      if (api === 'user.getStandards') return staffStandards(reply);
      return reply;
    },
  };
}
