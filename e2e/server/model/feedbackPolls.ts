/**
 * Green Valley's staff feedback polls: each poll of some standards' subjects, rated by the students of their classes
 * for each teacher the class has for that subject. One table of ratings answers the poll lists, the student's own
 * page and every report, so "Rated by N of M" is counted over the class's students, and a rating given here is kept.
 */
import dayjs from 'dayjs';
import { GREEN_VALLEY, clientOf, isRecord, ok, pageOf, perPageOf, text, type ModelDeps, type Rec } from './common';
import { CLASSES, classOfChild, isFamily, profileOf, staffById, teachingOf, type ClassRoom, type Staff } from './school';

/**
 * A question's is_comment_allowed decides whether written text is kept with its rating:
 * giveFeedback stores an empty review for a question that does not allow one, whatever was posted.
 */
type Question = { id: number; question: string; is_comment_allowed: boolean };
/**
 * The start and end take two forms. The school's polls hold an offset from today and an hour, so
 * they move with the clock; a poll saved through the form holds a fixed date and time as text.
 * Read both through moment, not directly.
 */
type Poll = {
  id: number;
  name: string;
  /** Days from today and the hour it opens and closes. */
  start: { days: number; at: string } | string;
  end: { days: number; at: string } | string;
  /** Each standard with the subjects (their standard's ids) it is rated on. */
  standards: Array<{ id: number; subjects: number[] }>;
  /**
   * Ids into QUESTIONS. Their order here is the order questions are shown and numbered in, and the
   * order a student's answers are stored in.
   */
  questions: number[];
  /** The staff may change it; a poll another wing set is only read. */
  own: boolean;
  /** Who set it: its author deletes it. */
  by: number;
};
/**
 * One question's rating from 1 to 5. The school's own ratings go in half steps, and a posted one
 * may be any number in that range.
 */
type Answer = { question: number; rating: number; review: string };
type Rating = { answers: Answer[]; at: string };

/**
 * Polls refer to these by id. An id missing from this list is dropped by questionsOf and by the
 * form's check, so removing a question here quietly shortens the polls that ask it.
 */
const QUESTIONS: Question[] = [
  { id: 301, question: 'Explains the topic clearly', is_comment_allowed: true },
  { id: 302, question: 'Comes to class well prepared', is_comment_allowed: false },
  { id: 303, question: 'Answers questions patiently', is_comment_allowed: true },
  { id: 304, question: 'Gives homework that helps me learn', is_comment_allowed: true },
  { id: 305, question: 'Checks and returns work on time', is_comment_allowed: false },
  { id: 306, question: 'Keeps the class attentive and orderly', is_comment_allowed: false },
];
/**
 * The school's own ratings pick from this list by remainder, so changing its length changes which
 * review goes with which answer.
 */
const REVIEWS = ['The examples really helped.', 'Sometimes rushes at the end of the period.', 'Always happy to explain again.', ''];

/** A term's teacher feedback rates every teacher the class meets: each subject its standard's classes learn. */
const everySubject = (standard: number) => ({ id: standard, subjects: [...new Set(CLASSES.filter((c) => c.standard.id === standard).flatMap((c) => c.subjects.map((s) => s.standardSubjectId)))] });

/**
 * Builds new poll objects on each call, because an edit changes a poll in place and one model's
 * edits must not reach another's. Their offsets keep 401 running, 402 still to start, and 403 and
 * 404 closed, whatever today is.
 */
const schoolPolls = (): Poll[] => [
  { id: 401, name: 'Term 2 Teacher Feedback', start: { days: -3, at: '09:00' }, end: { days: 4, at: '17:00' }, standards: [everySubject(5), everySubject(6)], questions: [301, 302, 303, 304], own: true, by: 5001 },
  { id: 402, name: 'Science Lab Sessions', start: { days: 2, at: '10:00' }, end: { days: 9, at: '16:00' }, standards: [{ id: 5, subjects: [32] }], questions: [301, 303], own: true, by: 5001 },
  { id: 403, name: 'Term 1 Teacher Feedback', start: { days: -60, at: '09:00' }, end: { days: -46, at: '17:00' }, standards: [everySubject(5), everySubject(6)], questions: [301, 302, 303, 304, 305], own: true, by: 5001 },
  { id: 404, name: 'Sports Week Coaching', start: { days: -20, at: '08:00' }, end: { days: -13, at: '18:00' }, standards: [{ id: 6, subjects: [41, 42] }], questions: [303, 306], own: false, by: 5011 },
];

const GIVE = { name: 'Give Feedback', action: 'give_feedback', background_color: '#FD9727', text_color: '#FFFFFF' };
const VIEW = { name: 'View Feedback', action: 'view_feedback', background_color: '#15487D', text_color: '#FFFFFF' };
const RATE_NOW = { name: 'Rate Now', background_color: '#FD9727', text_color: '#FFFFFF' };
const DELETE = {
  action: 'delete',
  label: 'Delete',
  alert: {
    title: { name: 'Delete poll?', text_color: '#15487D' },
    description: { name: 'Students will no longer see this poll and its feedback goes.', text_color: '#333333' },
    buttons: [
      { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
      { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
    ],
  },
};
/**
 * Shown where there is no rating to average. The value is the number 0, while a real average is
 * sent as text.
 */
const NONE = { value: 0, color: '#9E9E9E' };
const NOT_RATED = { text: 'Not rated yet', text_color: '#C62828' };
const BLANK = { title: 'No polls yet', description: 'Polls for your standards will show here.' };

/**
 * Callers pass a value already rounded to one decimal, so the colour agrees with the number shown:
 * 3.96 becomes 4 and is green, not yellow.
 */
const colour = (v: number) => (v >= 4 ? '#27AE60' : v >= 3 ? '#F1C40F' : '#E67E22');
const round1 = (v: number) => Math.round(v * 10) / 10;
/** The mean of some ratings, as the reports show one; none rated shows grey 0. */
const mean = (values: number[]) => (values.length ? { value: String(round1(values.reduce((a, b) => a + b, 0) / values.length)), color: colour(round1(values.reduce((a, b) => a + b, 0) / values.length)) } : NONE);
/**
 * A refusal is an ordinary return value, not a thrown error, so a handler must return it at once
 * to stop.
 */
const refused = (message: string) => ({ success: false, results: { message } });
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
/** A small number from some ids, the same on every run: the seed of the school's own ratings. */
const seed = (...parts: Array<number | string>) => [...parts.join('|')].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 7);

/**
 * Holds one school's polls and the ratings given to them in this closure. Handlers read a rating
 * through ratingOf, which joins those given here with the school's own computed ones, so lists and
 * reports agree without a stored copy of the latter.
 */
export function feedbackPollsModel(deps: ModelDeps) {
  // Reassigned when a poll is deleted, while an edit changes the poll object itself and an
  // addition goes to the front of the array. Look polls up afresh rather than keeping a reference
  // to the array.
  let polls = schoolPolls();
  // Must stay equal to the bound in ratingOf: ids from 94001 up mark polls added here, which have
  // no ratings of the school's own.
  let nextId = 94001;
  // poll|class|subject|teacher|student -> the rating given.
  const given = new Map<string, Rating>();
  // The poll id comes first, closed by a bar, because deleting a poll drops its ratings by that
  // prefix. The bar keeps "401|" from matching the ratings of a poll numbered 4011.
  const key = (poll: number, classId: number, subject: number, teacher: number, student: string) => `${poll}|${classId}|${subject}|${teacher}|${student}`;

  // An offset is resolved against the current day on each call: on 10 March, -3 days at 09:00
  // gives 7 March 09:00. The hour and minute are cut by position, so the text must be two digits,
  // a colon and two digits.
  const moment = (v: Poll['start']) => (typeof v === 'string' ? dayjs(v) : dayjs(deps.now()).startOf('day').add(v.days, 'day').hour(Number(v.at.slice(0, 2))).minute(Number(v.at.slice(3, 5))));
  // Both comparisons are strict, so a poll counts as running at the exact moment it opens and at
  // the exact moment it closes.
  const stateOf = (p: Poll) => {
    const now = dayjs(deps.now());
    return now.isBefore(moment(p.start)) ? 'soon' : now.isAfter(moment(p.end)) ? 'closed' : 'running';
  };
  // Ids are compared as text, so a request may send a number or a string. The result is the live
  // poll object, which write changes in place when it is edited.
  const pollById = (id: unknown) => polls.find((p) => String(p.id) === text(id));
  const students = (c: ClassRoom) => deps.roster(String(c.id)).map((s) => ({ id: text(s.id), name: text(s.name), roll_number: text(s.roll_number), image_url: typeof s.image_url === 'string' ? s.image_url : null }));
  // Tries the demo's own children first, then searches the class rosters. The second step lets
  // staff open the feedback of a student who is not one of those children.
  const classOfStudent = (id: unknown): ClassRoom | undefined => classOfChild(id) ?? CLASSES.find((c) => students(c).some((s) => s.id === text(id)));

  /** The poll's classes: those of its standards. */
  const classesOf = (p: Poll) => CLASSES.filter((c) => p.standards.some((s) => s.id === c.standard.id));
  /** A class's subjects of the poll, each with the teachers the class has for it. */
  function subjectsOf(p: Poll, c: ClassRoom): Array<{ id: number; name: string; teachers: Staff[] }> {
    // A class whose standard is outside the poll gets an empty list here, and so no subjects.
    const ids = p.standards.find((s) => s.id === c.standard.id)?.subjects ?? [];
    // Keeps the subjects this class really has, in the class's order. A teacher id that staffById
    // does not find is dropped, so a subject can remain with an empty list of teachers.
    return c.subjects
      .filter((s) => ids.includes(s.standardSubjectId))
      .map((s) => ({ id: s.standardSubjectId, name: s.name, teachers: s.teachers.map((t) => staffById(t)).filter((t): t is Staff => !!t) }));
  }

  /** The rating a student gave: the one given here, else the school's own for a poll that has opened. */
  function ratingOf(p: Poll, c: ClassRoom, subject: number, teacher: number, student: string): Rating | null {
    // A rating given here is looked up before the poll's state is checked, so it still counts
    // after the poll closes or its dates are changed.
    const held = given.get(key(p.id, c.id, subject, teacher, student));
    if (held) return held;
    const state = stateOf(p);
    if (state === 'soon' || p.id >= 94001) return null;
    // The seed depends only on the poll, subject, teacher and student, so a school rating is
    // worked out again on each call with the same scores and needs no storage. Changing these
    // parts changes every such score.
    const n = seed(p.id, subject, teacher, student);
    // Aarav had rated two of his teachers this term, and Science is still waiting for him; the demo's children rated all in a poll gone by.
    const demoChild = student === '4411' || student === '5103';
    // This child's gaps in poll 401 are fixed, and the other pairs count as rated without the
    // draw. Elsewhere the last digit of n decides: 0 to 5 have rated in a running poll and 0 to 8
    // in a closed one. With n = 4217 the digit is 7, so the rating is missing while the poll runs
    // and present once it has closed.
    if (p.id === 401 && student === '4411') {
      if (subject === 32 || teacher === 5099) return null;
    } else if (!(demoChild && state === 'closed') && n % 10 >= (state === 'closed' ? 9 : 6)) return null;
    const start = moment(p.start);
    // Whole days from the opening to now, capped at the poll's length and at least 0. The rating's
    // date below is the opening plus n % (days + 1) days and two hours: with days = 3 and n = 4217
    // that is one day after opening.
    const days = Math.max(0, Math.min(dayjs(deps.now()).diff(start, 'day'), moment(p.end).diff(start, 'day')));
    // A starting score from 2.5 to 4.5 in half steps; n = 4217 leaves remainder 2 and gives 3.5.
    const base = 2.5 + (n % 5) * 0.5;
    // Each question moves the base by -0.5, 0 or +0.5, using n shifted right by the question's
    // position so that answers differ. For n = 4217 and four questions the ratings are 4, 4, 3.5
    // and 4, which valueOf averages to 3.9.
    const answers = p.questions.map((q, i) => ({ question: q, rating: Math.min(5, Math.max(1, base + (((n >> i) % 3) - 1) * 0.5)), review: QUESTIONS.find((x) => x.id === q)?.is_comment_allowed ? REVIEWS[(n + i) % REVIEWS.length] : '' }));
    return { answers, at: start.add(n % (days + 1), 'day').add(2, 'hour').format('YYYY-MM-DD HH:mm:ss') };
  }
  // The plain mean of one student's answers to one decimal. The divisor is at least 1, so a rating
  // without answers gives 0 instead of NaN.
  const valueOf = (r: Rating) => round1(r.answers.reduce((a, b) => a + b.rating, 0) / Math.max(1, r.answers.length));

  const timeOf = (v: Poll['start']) => ({ text: moment(v).format('DD MMM YYYY, hh:mm A'), value: moment(v).format('YYYY-MM-DD hh:mm A') });
  // Follows the poll's own order rather than that of QUESTIONS; the number a student sees beside a
  // question comes from its place in this result.
  const questionsOf = (p: Poll) => p.questions.map((id) => QUESTIONS.find((q) => q.id === id)).filter((q): q is Question => !!q);

  /** How many of the poll's students have rated anyone, of how many. */
  function answered(p: Poll): [number, number] {
    let done = 0;
    let all = 0;
    // A student counts once as soon as one teacher is found rated, so somebody who rated one of
    // five teachers is already among those who answered. The total counts the students of the
    // poll's classes, rated or not.
    for (const c of classesOf(p)) {
      const subjects = subjectsOf(p, c);
      for (const st of students(c)) {
        all++;
        if (subjects.some((s) => s.teachers.some((t) => ratingOf(p, c, s.id, t.id, st.id)))) done++;
      }
    }
    return [done, all];
  }

  function staffRow(p: Poll, asker: number): Rec {
    const state = stateOf(p);
    const [done, all] = answered(p);
    // The wait is counted between calendar days, not hours. A poll opening later today is 0 days
    // away and is shown as 1.
    const info = state === 'soon'
      ? { text: `Starts in ${Math.max(1, moment(p.start).startOf('day').diff(dayjs(deps.now()).startOf('day'), 'day'))} days`, text_color: '#1565C0' }
      : p.own ? { text: `${state === 'running' ? 'Running' : 'Closed'} · ${done} of ${all} students answered`, text_color: state === 'running' ? '#2E7D32' : '#C62828' } : { text: 'Closed', text_color: '#757575' };
    // A poll that has run keeps its questions; its author may still delete it.
    const mine = p.own && (p.by === asker || staffById(asker)?.designation.name === 'Principal');
    // Staff who neither set the poll nor are the Principal get no actions. Edit goes away once the
    // poll has closed, which matches the refusal in write, while Delete stays.
    const options = mine ? [{ action: 'view', label: 'View', alert: null }, ...(state !== 'closed' ? [{ action: 'edit', label: 'Edit', alert: null }] : []), DELETE] : [];
    return {
      id: p.id, name: p.name, start_time: timeOf(p.start), end_time: timeOf(p.end), info, display_recipients: p.own,
      standards: p.standards.map((s) => ({ id: s.id, name: `Class ${s.id}` })), review_questions: questionsOf(p),
      button: state !== 'soon' && p.own ? VIEW : null, options, display_native_ad: false,
    };
  }

  /** A student's row: the poll of their standard while it runs or once it ran. */
  function studentRow(p: Poll, child: string, c: ClassRoom): Rec {
    const state = stateOf(p);
    const end = moment(p.end);
    // With dayjs's default locale a week ends on Saturday, so the added day takes the limit to the
    // end of Sunday. On a Wednesday, a poll closing that Friday reads as open until the end of
    // this week.
    const weekEnd = dayjs(deps.now()).endOf('week').add(1, 'day');
    const openText = end.isBefore(weekEnd) ? 'Open until the end of this week' : `Open until ${end.format('DD MMM')}`;
    // One entry for each pair of subject and teacher, null where the child has not rated. A
    // running poll offers Give Feedback while one null remains; one entry that is not null is
    // enough for a closed poll to say feedback was sent.
    const all = subjectsOf(p, c).flatMap((s) => s.teachers.map((t) => ratingOf(p, c, s.id, t.id, child)));
    const info = state === 'running' ? { text: openText, text_color: '#2E7D32' } : { text: all.some(Boolean) ? 'Closed · your feedback was sent' : 'Closed', text_color: '#757575' };
    return {
      id: p.id, name: p.name, start_time: timeOf(p.start), end_time: timeOf(p.end), info, display_recipients: false,
      standards: [{ id: c.standard.id, name: c.standard.name }], review_questions: questionsOf(p),
      button: state === 'running' && all.some((r) => !r) ? GIVE : VIEW, options: [], display_native_ad: false,
    };
  }

  function pollList(body: Rec): unknown {
    const p = profileOf(body);
    // Pages count from 1: page 2 of 10 takes rows 10 to 19. The count text uses the rows before
    // this cut, so it gives the full number on each page.
    const paged = (rows: Rec[]) => rows.slice((pageOf(body) - 1) * perPageOf(body), pageOf(body) * perPageOf(body));
    if (isFamily(p)) {
      const c = classOfChild(p.child);
      // Families do not see a poll before it opens, nor one that asks about no subject of the
      // child's class even though it covers the standard.
      const mine = c ? polls.filter((x) => x.standards.some((s) => s.id === c.standard.id) && stateOf(x) !== 'soon' && subjectsOf(x, c).length) : [];
      const rows = c ? mine.map((x) => studentRow(x, String(p.child), c)) : [];
      return ok({ count_text: `${plural(rows.length, 'feedback poll', 'feedback polls')} for you`, header_options: [], filters: [], blank_state: BLANK, items: paged(rows) });
    }
    // The report's picker: every poll with its classes.
    if (body.page === undefined) return ok({ items: polls.map((x) => ({ id: x.id, name: x.name, classes: classesOf(x).map((c) => ({ id: String(c.id), name: c.name })) })) });
    // An asker without a staff id becomes 0, which is no poll's author.
    const rows = polls.map((x) => staffRow(x, p.staff ?? 0));
    return ok({ count_text: plural(rows.length, 'poll', 'polls'), header_options: [{ action: 'add', label: 'Add Poll' }], filters: [], blank_state: BLANK, items: paged(rows) });
  }

  function details(body: Rec): unknown {
    const poll = pollById(body.id);
    const p = profileOf(body);
    if (!poll) return refused('This poll is no longer available.');
    const c = isFamily(p) ? classOfChild(p.child) : undefined;
    // A family asking for another standard's poll gets the same message as for one that does not
    // exist.
    if (isFamily(p) && (!c || !poll.standards.some((s) => s.id === c.standard.id))) return refused('This poll is no longer available.');
    // The row's own standards are replaced by the fuller list built below, so standards must come
    // after the spread in the reply.
    const { display_native_ad: _ad, ...row } = c ? studentRow(poll, String(p.child), c) : staffRow(poll, p.staff ?? 0);
    const standards = poll.standards
      .filter((s) => !c || s.id === c.standard.id)
      .map((s) => {
        const of = CLASSES.filter((k) => k.standard.id === s.id);
        // Classes of a standard share subjects, so the map keyed by subject id lists each one
        // once, in the place it first appeared.
        const subjects = [...new Map(of.flatMap((k) => k.subjects).filter((x) => s.subjects.includes(x.standardSubjectId)).map((x) => [x.standardSubjectId, { id: x.standardSubjectId, name: x.name }])).values()];
        return { id: s.id, name: of[0]?.standard.name ?? `Class ${s.id}`, subjects };
      });
    return ok({ ...row, standards });
  }

  /** The child a request is of: the one it names (the staff's), else the asking student's. */
  const childOf = (body: Rec) => (isFamily(profileOf(body)) ? String(profileOf(body).child ?? '') : text(body.id));

  function viewFeedback(body: Rec): unknown {
    const poll = pollById(body.poll_id);
    const child = childOf(body);
    const c = classOfStudent(child);
    if (!poll || !c) return refused('This poll is no longer available.');
    // Rate Now is offered only to the student's own login while the poll runs, because
    // giveFeedback refuses other roles and polls that are not running.
    const student = profileOf(body).role === 'student';
    const running = stateOf(poll) === 'running';
    const subjects = subjectsOf(poll, c).map((s) => ({
      id: s.id,
      name: s.name,
      teachers: s.teachers.map((t) => {
        const r = ratingOf(poll, c, s.id, t.id, child);
        const person = { id: t.id, name: t.name, image_url: t.image ?? '' };
        if (r) return { ...person, is_feedback_given: true, average_rating: { value: String(valueOf(r)), color: colour(valueOf(r)) }, info: { text: `Rated on ${dayjs(r.at).format('DD MMM YYYY')}`, text_color: '#2E7D32' } };
        return { ...person, is_feedback_given: false, info: NOT_RATED, ...(student && running ? { button: RATE_NOW } : {}) };
      }),
    }));
    return ok({ subjects, review_questions: questionsOf(poll).map((q, i) => ({ ...q, question_number: `Q${i + 1}.` })) });
  }

  // Each check returns before anything is stored, so a refused submission leaves no partial rating
  // behind.
  function giveFeedback(body: Rec): unknown {
    const p = profileOf(body);
    const poll = pollById(body.poll_id);
    const child = String(p.child ?? '');
    const c = p.role === 'student' ? classOfChild(child) : undefined;
    if (!c) return refused('Only the students of the poll can rate their teachers.');
    if (!poll || !poll.standards.some((s) => s.id === c.standard.id)) return refused('This poll is no longer available.');
    if (stateOf(poll) !== 'running') return refused(stateOf(poll) === 'soon' ? 'This poll has not started yet.' : 'This poll has closed.');
    // Subject and teacher are searched within the student's own class, so a teacher who takes the
    // same subject in another class is refused.
    const subject = subjectsOf(poll, c).find((s) => String(s.id) === text(body.subject_id));
    const teacher = subject?.teachers.find((t) => String(t.id) === text(body.user_id));
    if (!subject || !teacher) return refused('This teacher is not rated in this poll.');
    // This also finds the school's own ratings, so a teacher already shown as rated cannot be
    // rated a second time.
    if (ratingOf(poll, c, subject.id, teacher.id, child)) return refused('You have already rated this teacher.');
    const sent = Array.isArray(body.rating_reviews) ? body.rating_reviews.filter(isRecord) : [];
    const asked = questionsOf(poll);
    // One question from outside the poll refuses the whole submission. Leaving a question out is
    // accepted, provided at least one is answered.
    if (sent.some((r) => !asked.some((q) => text(r.review_question_id) === String(q.id)))) return refused('Answer the questions of this poll.');
    // The questions answered, in the poll's order.
    const answers = asked.flatMap((q) => {
      // If a question is sent twice, the first entry counts.
      const a = sent.find((r) => text(r.review_question_id) === String(q.id));
      return a ? [{ question: q.id, rating: Number(a.rating), review: q.is_comment_allowed ? text(a.review).trim() : '' }] : [];
    });
    // A missing or non-numeric rating becomes NaN and is refused by the finite check; 3.5 passes,
    // 0 and 6 do not.
    if (!answers.length || answers.some((a) => !Number.isFinite(a.rating) || a.rating < 1 || a.rating > 5)) return refused('Rate each question from 1 to 5.');
    given.set(key(poll.id, c.id, subject.id, teacher.id, child), { answers, at: dayjs(deps.now()).format('YYYY-MM-DD HH:mm:ss') });
    return ok({ message: 'Thank you! Your feedback has been submitted.' });
  }

  /** A class's report: each subject of the poll with its teachers, rated by so many of the class's students. */
  function classReport(body: Rec): unknown {
    const poll = pollById(body.poll_id);
    const c = CLASSES.find((k) => String(k.id) === text(body.id));
    if (!poll || !c || !classesOf(poll).includes(c)) return refused('This class has no ratings in this poll.');
    const all = students(c);
    const items = subjectsOf(poll, c).map((s) => ({
      id: s.id,
      name: s.name,
      teachers: s.teachers.map((t) => {
        // Each student is first reduced to one rounded value, then those are averaged, so students
        // weigh the same however many questions they answered. Values of 3.5 and 4 average 3.75
        // and show as 3.8.
        const values = all.map((st) => ratingOf(poll, c, s.id, t.id, st.id)).filter((r): r is Rating => !!r).map(valueOf);
        return { id: t.id, name: t.name, image_url: t.image ?? '', is_feedback_given: values.length > 0, average_rating: mean(values), info: values.length ? { text: `Rated by ${values.length} of ${all.length} students`, text_color: '#1565C0' } : NOT_RATED };
      }),
    }));
    return ok({ items });
  }

  // Numbers follow the answers stored, not the poll's questions: if the second question was left
  // out, the third is shown as Q2.
  const reviewsOf = (poll: Poll, r: Rating) =>
    r.answers.map((a, i) => ({ question_number: `Q${i + 1}.`, review_question: QUESTIONS.find((q) => q.id === a.question)?.question ?? '', rating: { value: a.rating }, review: a.review }));

  /** A teacher's ratings from each student of a class, for one subject. */
  function studentsReport(body: Rec): unknown {
    const poll = pollById(body.poll_id);
    const c = CLASSES.find((k) => String(k.id) === text(body.id));
    const subject = poll && c ? subjectsOf(poll, c).find((s) => String(s.id) === text(body.subject_id)) : undefined;
    const teacher = subject?.teachers.find((t) => String(t.id) === text(body.user_id));
    if (!poll || !c || !subject || !teacher) return refused('This teacher has no ratings in this class.');
    const now = dayjs(deps.now()).startOf('day');
    const items = students(c).map((st) => {
      const r = ratingOf(poll, c, subject.id, teacher.id, st.id);
      // Both sides are cut to the start of their day, so a rating from late last evening is one
      // day old this morning, even a few hours later.
      const ago = r ? now.diff(dayjs(r.at).startOf('day'), 'day') : 0;
      return {
        ...st, class: c.name, average_rating: r ? { value: String(valueOf(r)), color: colour(valueOf(r)) } : NONE, is_rating_given: !!r, rating_review: r ? reviewsOf(poll, r) : [],
        info: r ? { text: ago === 0 ? 'Rated today' : ago === 1 ? 'Rated yesterday' : `Rated ${ago} days ago`, text_color: '#2E7D32' } : NOT_RATED,
      };
    });
    return ok({ items });
  }

  /** One student's answers on a teacher; without a student, the asking student's own. */
  function studentReviews(body: Rec): unknown {
    const poll = pollById(body.poll_id);
    const child = childOf(body);
    const c = classOfStudent(child);
    const subject = poll && c ? subjectsOf(poll, c).find((s) => String(s.id) === text(body.subject_id)) : undefined;
    const teacher = subject?.teachers.find((t) => String(t.id) === text(body.user_id));
    // An unknown poll, student, subject or teacher gives an empty list here, the same as a teacher
    // not yet rated, rather than a refusal.
    const r = poll && c && subject && teacher ? ratingOf(poll, c, subject.id, teacher.id, child) : null;
    return ok({ rating_review: poll && r ? reviewsOf(poll, r) : [] });
  }

  /** A teacher's own report: the poll's classes she teaches, each with the poll's subjects she teaches there. */
  function teacherReport(body: Rec): unknown {
    const poll = pollById(body.poll_id);
    const staff = staffById(body.id ?? profileOf(body).staff);
    if (!poll || !staff) return refused('This teacher has no ratings in this poll.');
    // Every class and subject she teaches, as My Subjects holds them: one the poll does not ask of is not rated.
    const items = teachingOf(staff.id)
      .map(({ classRoom: c, subjects: taught }) => {
        const all = students(c);
        // A class outside the poll gets an empty list, so its subjects are still reported but with
        // no values, shown as not rated.
        const polled = classesOf(poll).includes(c) ? subjectsOf(poll, c).map((s) => s.id) : [];
        const subjects = taught
          .map((s) => ({ id: s.standardSubjectId, name: s.name }))
          .map((s) => {
            const values = polled.includes(s.id) ? all.map((st) => ratingOf(poll, c, s.id, staff.id, st.id)).filter((r): r is Rating => !!r).map(valueOf) : [];
            return { id: s.id, name: s.name, average_rating: mean(values), info: values.length ? { text: `${values.length} of ${all.length} students rated`, text_color: '#1565C0' } : NOT_RATED, values };
          });
        // The single values travel up with each subject and class, so the wider averages are taken
        // over ratings and not over averages: a subject with ten ratings weighs ten times one with
        // a single rating. They are stripped before the reply.
        return { id: c.id, name: c.name, average_rating: mean(subjects.flatMap((s) => s.values)), subjects: subjects.map(({ values: _v, ...s }) => s), values: subjects.flatMap((s) => s.values) };
      });
    return ok({ average_rating: mean(items.flatMap((c) => c.values)), items: items.map(({ values: _v, ...c }) => c) });
  }

  /** A poll as the form posts it, or why it is refused. */
  function pollFrom(body: Rec, old?: Poll): Poll | string {
    const name = text(body.name).trim();
    if (!name) return 'Enter the name of the poll.';
    // Strict parsing refuses "9:00" where "09:00" is expected. It depends on dayjs's
    // customParseFormat plugin, which fees.ts registers on the shared dayjs object.
    const start = dayjs(`${text(body.start_date)} ${text(body.start_time)}`, 'YYYY-MM-DD HH:mm', true);
    const end = dayjs(`${text(body.end_date)} ${text(body.end_time)}`, 'YYYY-MM-DD HH:mm', true);
    if (!start.isValid() || !end.isValid()) return 'Choose when the poll starts and ends.';
    if (!end.isAfter(start)) return 'The poll must end after it starts.';
    // Unknown question ids are dropped without a message; the form is refused only when none is
    // left.
    const questions = (Array.isArray(body.review_question_ids) ? body.review_question_ids : []).map(Number).filter((id) => QUESTIONS.some((q) => q.id === id));
    if (!questions.length) return 'Choose the review questions.';
    // An edit keeps the poll's standards and subjects and ignores those posted, so ratings already
    // given still belong to a subject the poll asks about.
    let standards = old?.standards ?? [];
    if (!old) {
      // A subject is kept only if some class of that same standard has it, and a standard left
      // without subjects is dropped.
      standards = (Array.isArray(body.standard_subject_ids) ? body.standard_subject_ids.filter(isRecord) : []).map((s) => ({
        id: Number(s.standard_id),
        subjects: (Array.isArray(s.subject_ids) ? s.subject_ids : []).map(Number).filter((id) => CLASSES.some((c) => c.standard.id === Number(s.standard_id) && c.subjects.some((x) => x.standardSubjectId === id))),
      })).filter((s) => s.subjects.length);
      if (!standards.length) return 'Choose the subjects of the poll.';
    }
    const f = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss');
    // Dates are saved as fixed text, so an edited school poll no longer moves with today. The
    // zeros for a new poll's id and author are placeholders that write fills in.
    return { id: old?.id ?? 0, name, start: f(start), end: f(end), standards, questions, own: true, by: old?.by ?? 0 };
  }

  function write(api: string, body: Rec): unknown {
    const p = profileOf(body);
    if (isFamily(p) || !p.staff) return refused('Only the staff can change polls.');
    const old = api === 'poll.add' ? undefined : pollById(body.id);
    if (api !== 'poll.add' && (!old || !old.own)) return refused('This poll is no longer available.');
    if (api === 'poll.delete') {
      // Deletion comes before the check for closed polls, so a closed poll can be deleted though
      // not edited. The ratings given here go with it.
      polls = polls.filter((x) => x !== old);
      for (const k of [...given.keys()]) if (k.startsWith(`${text(body.id)}|`)) given.delete(k);
      return ok({ message: 'Poll deleted successfully.' });
    }
    // A poll that has closed keeps what its students were asked.
    if (old && stateOf(old) === 'closed') return refused('A poll that has closed cannot be changed.');
    const made = pollFrom(body, old);
    if (typeof made === 'string') return refused(made);
    if (old) {
      // The poll changes in place and keeps its id, so ratings stored under that id remain
      // attached to it.
      Object.assign(old, { ...made, id: old.id });
      return ok({ message: 'Poll updated successfully.' });
    }
    // The id and author come after the spread so that they replace the zeros from pollFrom. New
    // polls go first in the list.
    polls.unshift({ ...made, id: nextId++, by: p.staff });
    return ok({ message: 'Poll created successfully.' });
  }

  const answers: Record<string, (body: Rec) => unknown> = {
    'poll.getList': pollList,
    'poll.getDetails': details,
    'student.viewFeedback': viewFeedback,
    'student.giveFeedback': giveFeedback,
    'classRoom.getPollReport': classReport,
    'classRoom.getPollReportPerSubjectPerStaff': studentsReport,
    'student.getPollReportPerSubjectPerStaff': studentReviews,
    'user.getPollReport': teacherReport,
    'poll.add': (body) => write('poll.add', body),
    'poll.edit': (body) => write('poll.edit', body),
    'poll.delete': (body) => write('poll.delete', body),
  };

  return {
    apply(api: string, body: Rec): unknown {
      // Another client, like an api name missing from the table above, gets undefined, which is
      // distinct from a refusal.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      return answers[api]?.(body);
    },
  };
}
