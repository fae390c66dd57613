/**
 * Green Valley's online exams: each set by a teacher for a class and subject she teaches, on a topic of the learning
 * content, with its own questions; who handed in, what they answered and the marks they got. The lists, records,
 * papers and reports are all read from one store, and what the demo's users set, answer or mark is kept in it for
 * the life of the server.
 */
import { classById, classOfProfile, isFamily, profileOf, staffById, teachersOf, type ClassRoom, type Profile, type Staff } from './school';
import { GREEN_VALLEY, addDays, clientOf, isRecord, ok, pageOf, perPageOf, schoolCalendar, text, twelveHour, type ModelDeps, type Rec } from './common';
import type { LearningCatalogue } from './learning';

/**
 * An objective question has exactly one choice with `correct` true: questionFrom refuses a form
 * with none or several. marksOf reads this flag each time it scores, so no result is stored with
 * the answer.
 */
type Choice = { id: number; value: string; correct: boolean };
type Level = 'Easy' | 'Medium' | 'Hard';
/**
 * Two flags give three kinds of question: `objective` is answered by a choice, `textAnswer` by
 * writing with files if wished, and with both false the answer can only be uploaded files.
 */
export type QuizQuestion = {
  id: number;
  text: string;
  level: Level;
  weightage: number;
  /**
   * Taken off for a wrong choice, and held as a positive number. Null means nothing is taken off;
   * questionFrom sets null for a question that is not objective.
   */
  negative: number | null;
  objective: boolean;
  textAnswer: boolean;
  choices: Choice[];
  explanation: string | null;
  subjectId: number;
};
/**
 * A draft is hidden from families, and only a draft can be deleted. `result` does what `published`
 * does and also opens the report to the child's family.
 */
type State = 'draft' | 'published' | 'result';
/**
 * An exam belongs to one class. Setting an exam for several classes in the form makes one Quiz per
 * class, each with its own id, state and questions.
 */
export type Quiz = {
  id: number;
  name: string;
  classId: number;
  subject: string;
  author: number;
  topic: string;
  state: State;
  start: Date;
  end: Date;
  displayResult: boolean;
  instructions: string;
  questions: QuizQuestion[];
};
/**
 * `choice` holds a choice's id, not its place in the list. `marks` is null until a teacher enters
 * some; from then on it overrides the key, even for an objective question.
 */
type Answer = { question: number; choice: number | null; text: string; files: Array<{ url: string; name: string; id: number; reviewed: boolean }>; marks: number | null; spent: number };
/**
 * Holds one answer per question of the exam, blank ones included, so a skipped question still has
 * an entry a teacher can mark.
 */
type HandIn = { at: Date; answers: Answer[] };

const LEVEL_COLOURS: Record<Level, { text_color: string; background_color: string }> = {
  Easy: { text_color: '#2E7D32', background_color: '#E8F5E9' },
  Medium: { text_color: '#F57F17', background_color: '#FFF8E1' },
  Hard: { text_color: '#C62828', background_color: '#FFEBEE' },
};
const buttons = [
  { key: 'YES', label: 'Yes', background_color: '#15487D', text_color: '#FFFFFF' },
  { key: 'NO', label: 'No', background_color: '#E0E0E0', text_color: '#333333' },
];
const alertOf = (title: string, description: string) => ({ title: { name: title, text_color: '#15487D' }, description: { name: description, text_color: '#333333' }, buttons });
const OPTION = {
  view: { action: 'view', label: 'View' },
  questions: { action: 'viewQuestions', label: 'View Questions' },
  edit: { action: 'edit', label: 'Edit' },
  sheet: { action: 'correctAnswerSheet', label: 'Correct Answer Sheet' },
  report: { action: 'viewReport', label: 'View Report' },
  publish: { action: 'publish', label: 'Publish', alert: alertOf('Publish exam?', 'Students of the chosen classes will see this exam.') },
  unpublish: { action: 'unpublish', label: 'Unpublish', alert: alertOf('Unpublish exam?', 'Students will no longer see this exam.') },
  delete: { action: 'delete', label: 'Delete', alert: alertOf('Delete exam?', 'The exam and its questions are deleted.') },
};
/**
 * View must stay first: questionList gives staff who may not change the exam the entry at index 0
 * alone.
 */
const QUESTION_OPTIONS = [{ action: 'view', label: 'View' }, { action: 'edit', label: 'Edit' }, { action: 'delete', label: 'Delete', alert: alertOf('Delete question?', 'The question is removed from the exam.') }];
const button = (name: string, action: string, colour: string) => ({ name, action, is_enabled: true, background_color: colour, text_color: '#FFFFFF' });
const ATTEMPTED = { text: 'Attempted', text_color: '#FFFFFF', background_color: '#2E7D32' };
const NOT_ATTEMPTED = { text: 'Not attempted', text_color: '#FFFFFF', background_color: '#757575' };
const TAKE_ALERT = alertOf('Time is up', 'Your time is over. Submit your answers now?');

/**
 * A refusal is returned as an ordinary answer and not thrown, so callers must pass it on with
 * `return`.
 */
const refused = (message: string) => ({ success: false, results: { message } });
/**
 * Only exactly 1 takes the singular: 1 gives "1 Question", 0 gives "0 Questions" and 1.5 gives
 * "1.5 Marks" when the words are Mark and Marks.
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because the exam times are made from local parts too; toISOString
 * would shift them to UTC. Five past nine on 7 March 2025 gives "2025-03-07 09:05:00".
 */
const fmt = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Takes the date from the first ten characters of fmt, so fmt must go on starting with YYYY-MM-DD.
 */
const fmt12 = (d: Date) => `${fmt(d).slice(0, 10)} ${twelveHour(`${pad(d.getHours())}:${pad(d.getMinutes())}`)}`;
/**
 * Rounds to two decimals and drops trailing zeros: 3.25 stays "3.25", 2 gives "2", and a sum that
 * comes out as 0.30000000000000004 gives "0.3".
 */
const num = (v: number) => String(Math.round(v * 100) / 100);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * When `nowRelative` is given it decides the start, and `day` and `from` are not read. `missed`
 * lists the student ids left without a hand-in when the store is made.
 */
type Seed = { id: number; name: string; classId: number; subject: string; state: State; day: number; from: string; minutes: number; nowRelative?: number; missed: number[]; questions: Array<Omit<QuizQuestion, 'id' | 'subjectId'>> };
/**
 * `correct` is the index of the right choice counted from 0, while the choice ids here count from
 * 1. The store later replaces these ids with ones that carry the question's id.
 */
const obj = (textHtml: string, level: Level, choices: string[], correct: number, explanation: string | null, weightage = 2, negative: number | null = 0.5) => ({
  text: textHtml, level, weightage, negative, objective: true, textAnswer: false, explanation,
  choices: choices.map((value, i) => ({ id: i + 1, value: `<p>${value}</p>`, correct: i === correct })),
});
/**
 * With `textAnswer` false the question can only be answered by an upload. `negative` is null, so
 * such an answer can never be marked below 0.
 */
const subj = (textHtml: string, level: Level, textAnswer: boolean, explanation: string | null, weightage = 2) => ({ text: textHtml, level, weightage, negative: null, objective: false, textAnswer, explanation, choices: [] });

/** The exams the school has set, each in its state; `day` is school days from today, `nowRelative` minutes from the clock. */
const SEEDS: Seed[] = [
  {
    id: 911, name: 'Mathematics Weekly Test 7', classId: 51, subject: 'Mathematics', state: 'published', day: 0, from: '', minutes: 90, nowRelative: -30, missed: [4411, 5103, 5202],
    questions: [
      obj('<p>What is <b>3/4 + 1/8</b>?</p>', 'Easy', ['7/8', '4/12', '1', '5/8'], 0, '<p>3/4 = 6/8, so 6/8 + 1/8 = <b>7/8</b>.</p>'),
      obj('<p>Which of these numbers is a <i>prime</i> number?</p>', 'Easy', ['21', '27', '29', '33'], 2, '<p>29 has no divisors other than 1 and itself.</p>'),
      obj('<p>The perimeter of a square is 36 cm. What is the length of one side?</p>', 'Medium', ['6 cm', '9 cm', '12 cm', '18 cm'], 1, '<p>Side = 36 ÷ 4 = 9 cm.</p>'),
      subj('<p>Explain in your own words how you would find the area of a rectangle 8 cm long and 5 cm wide.</p>', 'Medium', true, '<p>Area = length × breadth = 40 sq cm.</p>'),
      subj('<p>Draw a right-angled triangle with sides 3 cm, 4 cm and 5 cm on paper, and upload <i>a photo</i> of it.</p>', 'Hard', false, null),
    ],
  },
  {
    id: 912, name: 'Science Weekly Test 8', classId: 51, subject: 'Science', state: 'draft', day: 2, from: '10:00', minutes: 60, missed: [],
    questions: [
      obj('<p>Which part of the plant makes its food?</p>', 'Easy', ['Root', 'Stem', 'Leaf', 'Flower'], 2, '<p>Leaves make food by photosynthesis.</p>'),
      obj('<p>Water turns into vapour by:</p>', 'Easy', ['Condensation', 'Evaporation', 'Freezing'], 1, null),
      subj('<p>Name two things a seed needs to germinate.</p>', 'Medium', true, '<p>Water, air and warmth.</p>'),
    ],
  },
  {
    id: 913, name: 'English Grammar Quiz', classId: 51, subject: 'English', state: 'published', day: -3, from: '11:00', minutes: 60, missed: [5211],
    questions: [
      obj('<p>Choose the <b>noun</b>: “The cat sat on the mat.”</p>', 'Easy', ['sat', 'cat', 'on', 'the'], 1, null, 2, null),
      obj('<p>The past tense of <i>run</i> is:</p>', 'Easy', ['runned', 'ran', 'running'], 1, null, 2, null),
      obj('<p>Pick the adjective: “A tall tree.”</p>', 'Medium', ['A', 'tall', 'tree'], 1, null, 2, null),
      subj('<p>Write a sentence using the word <i>quickly</i>.</p>', 'Medium', true, null),
    ],
  },
  {
    id: 905, name: 'Social Studies Chapter 4', classId: 51, subject: 'Social Science', state: 'result', day: -3, from: '10:00', minutes: 60, missed: [5103],
    questions: [
      obj('<p>Which river is called the <b>Sorrow of Bengal</b>?</p>', 'Medium', ['Ganga', 'Damodar', 'Hooghly', 'Teesta'], 1, '<p>The Damodar flooded often before its dams were built.</p>', 1, 0.25),
      obj('<p>The capital of Rajasthan is:</p>', 'Easy', ['Jodhpur', 'Udaipur', 'Jaipur', 'Ajmer'], 2, null, 1, 0.25),
      obj('<p>Which of these is a <i>rabi</i> crop?</p>', 'Medium', ['Rice', 'Wheat', 'Cotton', 'Jute'], 1, null, 1, 0.25),
      subj('<p>Name two states the Ganga flows through.</p>', 'Easy', true, null, 3),
    ],
  },
  {
    id: 914, name: 'Fractions Quick Check', classId: 62, subject: 'Mathematics', state: 'published', day: 1, from: '11:30', minutes: 45, missed: [],
    questions: [obj('<p>Which is larger: 2/3 or 3/5?</p>', 'Easy', ['2/3', '3/5', 'They are equal'], 0, null), obj('<p>Simplify 6/8.</p>', 'Easy', ['3/4', '2/3', '6/8'], 0, null)],
  },
];

export function quizzesModel(deps: ModelDeps, catalogue: LearningCatalogue) {
  // One calendar for the life of the model; only schoolDay reads it, to place the seeded exams on
  // open days.
  const calendar = schoolCalendar(deps.stored);
  let held: { quizzes: Quiz[]; handIns: Map<number, Map<string, HandIn>> } | null = null;

  /** The school day `n` school days from today (0: today, a closed today counting as the day before). */
  function schoolDay(today: Date, n: number): Date {
    // Drops the time of day, so that the steps below go from midnight to midnight and `at` can add
    // the hour.
    let d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const step = n < 0 ? -1 : 1;
    let left = Math.abs(n);
    // If today is closed, a positive `n` first moves on to the next open day, and zero or a
    // negative `n` moves back to the last one. The limit of 30 ends the loop even if the calendar
    // shows no open day.
    for (let i = 0; i < 30 && !calendar.isSchoolDay(d); i++) d = addDays(d, step === 1 && n > 0 ? 1 : -1);
    // Only open days use up the count. From a Friday with Saturday and Sunday closed, `n` = 2
    // passes both without counting and lands on Tuesday. The limit of 60 steps again makes sure
    // the loop ends.
    for (let i = 0; i < 60 && left > 0; i++) {
      d = addDays(d, step);
      if (calendar.isSchoolDay(d)) left--;
    }
    return d;
  }
  // Reads fixed positions, so the hour needs two digits: "09:30" works, "9:30" would not.
  const at = (day: Date, hhmm: string) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(hhmm.slice(0, 2)), Number(hhmm.slice(3, 5)));

  /** A subject's topic in the learning content of the class's standard, for the exam's instructions. */
  function topicOf(classRoom: ClassRoom, subject: string, nth: number): string {
    // Matched on both the standard and the subject's exact name, as one subject name can occur in
    // several standards.
    const content = catalogue.subjects.find((s) => s.standard.id === classRoom.standard.id && s.name === subject);
    const topics = content ? catalogue.topicsOf(content) : [];
    // The remainder keeps `nth` inside the list: with 4 topics, the exam at place 5 gets the one
    // at index 1. Without topics the exam has no topic name and instructionsOf leaves out its
    // first paragraph.
    return topics.length ? topics[nth % topics.length].name : '';
  }
  // Falls back to 0 when the class or the subject is not found, so a question always has a numeric
  // subject id.
  const subjectIdOf = (classId: number, subject: string) => classById(classId)?.subjects.find((s) => s.name === subject)?.standardSubjectId ?? 0;

  /** The store, made on first asking from the clock of that moment: an exam's times stay what they were first told. */
  function store() {
    // Everything below runs once. `held` is set only at the end, so nothing called while building
    // may call store() itself, or it would start building again without end.
    if (held) return held;
    const now = deps.now();
    const quizzes: Quiz[] = [];
    const handIns = new Map<number, Map<string, HandIn>>();
    SEEDS.forEach((s, n) => {
      const classRoom = classById(s.classId);
      // The first teacher listed for the subject becomes the author, and canWrite then gives that
      // teacher the right to change the exam.
      const author = classRoom ? teachersOf(classRoom.id, s.subject)[0] : undefined;
      // An exam no teacher of its class teaches is none the school set.
      if (!classRoom || !author) return;
      // An exam with `nowRelative` -30 and 90 minutes started half an hour before the store was
      // made and stays open for another hour, whatever the time of day.
      const start = s.nowRelative !== undefined ? new Date(now.getTime() + s.nowRelative * 60_000) : at(schoolDay(now, s.day), s.from);
      const end = new Date(start.getTime() + s.minutes * 60_000);
      const subjectId = subjectIdOf(s.classId, s.subject);
      // An exam is published only to a class with students to take it: the school's own for an empty class is a draft.
      const state = s.state !== 'draft' && !deps.roster(String(s.classId)).length ? 'draft' : s.state;
      // Ids are built from one another so they stay distinct: the first question of exam 911 is
      // 91101, and its first choice is 911010. questionFrom numbers choices the same way, the
      // question's id times ten plus the position.
      const quiz: Quiz = {
        id: s.id, name: s.name, classId: s.classId, subject: s.subject, author: author.id, topic: topicOf(classRoom, s.subject, n), state, start, end, displayResult: true, instructions: '',
        questions: s.questions.map((q, i) => ({ ...q, id: s.id * 100 + i + 1, subjectId, choices: q.choices.map((c) => ({ ...c, id: (s.id * 100 + i + 1) * 10 + c.id - 1 })) })),
      };
      // Set after the object is made, because instructionsOf counts the questions and marks of the
      // finished exam.
      quiz.instructions = instructionsOf(quiz);
      quizzes.push(quiz);
      // Who has handed in: every child of the class but those who missed it, once it has started.
      const got = new Map<string, HandIn>();
      // Drafts and exams still to come get an empty map rather than none, since submitQuiz later
      // writes into it.
      if (state !== 'draft' && start <= now) {
        deps.roster(String(s.classId)).forEach((st, k) => {
          if (s.missed.includes(Number(st.id))) return;
          // Children hand in three minutes apart from the 20th minute, never after the end. In a
          // 60-minute exam the child at index 14 would come at minute 62 and is set to minute 60.
          // The seed mixes student id, place in class and question, so answers vary but are the
          // same for the same roster.
          got.set(text(st.id), { at: new Date(Math.min(end.getTime(), start.getTime() + (20 + k * 3) * 60_000)), answers: quiz.questions.map((q, j) => seededAnswer(q, Number(st.id) + k + j)) });
        });
      }
      handIns.set(quiz.id, got);
    });
    // Exams and hand-ins are held together and must change together: adding an exam adds its map,
    // and deleting it removes both.
    held = { quizzes, handIns };
    return held;
  }

  // Makes the default text for an exam whose teacher typed none. The five seeded questions of 2
  // marks in exam 911 give "5 questions for 10 marks".
  function instructionsOf(q: Quiz): string {
    const marks = q.questions.reduce((a, x) => a + x.weightage, 0);
    const on = q.topic ? `<p>This exam is on <b>${q.topic}</b>.</p>` : '';
    return `${on}<p><b>Read every question carefully.</b></p><ul><li>The exam has ${plural(q.questions.length, 'question', 'questions')} for ${plural(marks, 'mark', 'marks')}.</li></ul>`;
  }

  /** A child's answer as the seeded class wrote it: most right, some wrong, a written answer marked by the teacher. */
  function seededAnswer(q: QuizQuestion, seed: number): Answer {
    if (q.objective) {
      const right = q.choices.find((c) => c.correct);
      const wrong = q.choices.find((c) => !c.correct);
      // One seed in four gives the wrong choice: 7 leaves 3 and is wrong, 8 leaves 0 and is right.
      // If the question has no wrong choice, the right one is used.
      const choice = seed % 4 === 3 ? (wrong ?? right) : right;
      return { question: q.id, choice: choice?.id ?? null, text: '', files: [], marks: null, spent: 40 + (seed % 5) * 10 };
    }
    // An answer that can only be a file stays blank in the seeded class, so it shows as not
    // attempted and adds nothing to the total.
    if (!q.textAnswer) return { question: q.id, choice: null, text: '', files: [], marks: null, spent: 0 };
    // An odd seed earns full marks and an even one half, so a 3-mark question gives 3 or 1.5.
    return { question: q.id, choice: null, text: 'My answer is written here.', files: [], marks: seed % 2 ? q.weightage : q.weightage / 2, spent: 120 };
  }

  // Compares ids as text, so a request may send the id as a number or a string. Gives undefined
  // when there is no such exam.
  const quizById = (id: unknown) => store().quizzes.find((q) => String(q.id) === text(id));
  // The spare empty map is good only for reading: it is not kept, so a hand-in written to it would
  // be lost. Both store() and addQuiz therefore put a map in the store for each exam they make.
  const handInsOf = (q: Quiz) => store().handIns.get(q.id) ?? new Map<string, HandIn>();
  const childrenOf = (q: Quiz) => deps.roster(String(q.classId));
  const maxMarks = (q: Quiz) => q.questions.reduce((a, x) => a + x.weightage, 0);

  /** What an answer scores: a choice by the key, a written answer as the teacher marked it. */
  function marksOf(q: QuizQuestion, a: Answer | undefined): number | null {
    // A teacher's marks come first, and 0 counts as given, which is why this tests for null and
    // undefined rather than for a falsy value.
    if (a?.marks !== null && a?.marks !== undefined) return a.marks;
    // Null means "not marked yet" and differs from 0: the reports show it in words, and response
    // counts it as still to correct.
    if (!q.objective) return null;
    // A skipped choice costs nothing; only a wrong one loses marks.
    if (!a || a.choice === null) return 0;
    // Worked out from the key on each call. On a 1-mark question with 0.25 negative, the right
    // choice gives 1 and a wrong one -0.25.
    return q.choices.find((c) => c.id === a.choice)?.correct ? q.weightage : -(q.negative ?? 0);
  }
  // A written answer counts as attempted with either some text other than spaces or at least one
  // file.
  const attempted = (q: QuizQuestion, a: Answer | undefined) => !!a && (q.objective ? a.choice !== null : a.text.trim() !== '' || a.files.length > 0);
  // Answers not yet marked count as 0, so a total can rise as the teacher marks. Two right at 1
  // mark, one wrong at -0.25 and a written answer given 1.5 make 3.25.
  const totalOf = (q: Quiz, h: HandIn) => q.questions.reduce((sum, x) => sum + (marksOf(x, h.answers.find((a) => a.question === x.id)) ?? 0), 0);

  // The principal may change any exam, a teacher only those she is the author of. Ids are compared
  // as text, as they may differ in type.
  const canWrite = (p: Profile, q: Quiz) => p.role === 'admin' || String(p.staff) === String(q.author);
  // Both bounds include their own moment, so at exactly the end time an exam is started and over
  // at once, and takeQuiz refuses it.
  const started = (q: Quiz) => q.start <= deps.now();
  const over = (q: Quiz) => q.end <= deps.now();

  function displayTime(q: Quiz): string {
    const now = deps.now();
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    // Compares midnights, so an exam at 8 tomorrow is one day away even at 11 tonight. Rounding
    // covers a change to summer time, when a day of 23 hours gives 0.958 and must still count as
    // 1.
    const days = Math.round((day(q.start) - day(now)) / 86_400_000);
    const clock = (d: Date) => twelveHour(`${pad(d.getHours())}:${pad(d.getMinutes())}`);
    if (days === 0) return `Today · ${clock(q.start)} to ${clock(q.end)}`;
    if (days === 1) return `Tomorrow · ${clock(q.start)}`;
    if (days === -1) return 'Yesterday';
    return days > 0 ? `In ${days} days` : `${-days} days ago`;
  }

  function staffInfo(q: Quiz): Rec {
    const n = childrenOf(q).length;
    const took = `${handInsOf(q).size} of ${n} submitted`;
    // Draft is tested before the clock, so a draft whose time has passed still reads as a draft
    // and not as ended.
    if (q.state === 'draft') return { text: 'Draft · not published', color: '#F57F17' };
    if (q.state === 'result') return { text: `Result published · ${took}`, color: '#2E7D32' };
    if (over(q)) return { text: `Ended · ${took}`, color: '#15487D' };
    return { text: `Published · ${took}`, color: '#2E7D32' };
  }

  // Decides which actions the list offers. quizWrite checks rights and state again, so a change to
  // the rules must be made in both places.
  function staffOptions(q: Quiz, p: Profile): Rec[] {
    if (!canWrite(p, q)) return [OPTION.view, OPTION.questions];
    // Comes before the test for `over`: a draft whose time has passed keeps Edit, which its
    // teacher needs to give it a new time before publishing.
    if (q.state === 'draft') return [OPTION.view, OPTION.questions, OPTION.edit, OPTION.publish, OPTION.delete];
    if (over(q)) return [OPTION.view, OPTION.sheet];
    return [OPTION.view, OPTION.questions, OPTION.sheet, OPTION.unpublish];
  }

  // Keeps both fields present for an author who cannot be found, so the reader never meets a null
  // person.
  const person = (s: Staff | undefined) => ({ name: s?.name ?? '', image_url: s?.image ?? '' });
  function classEntry(q: Quiz) {
    const c = classById(q.classId);
    const students = childrenOf(q).map((st) => ({ id: st.id, name: st.name, roll_number: st.roll_number, image_url: st.image_url ?? null }));
    return { class: { id: q.classId, name: c?.name ?? '', students, total: students.length } };
  }

  // The entry shared by the list and the details page. It is built for staff first, and the
  // family's version then replaces the parts that differ.
  function row(q: Quiz, p: Profile): Rec {
    const c = classById(q.classId);
    const base: Rec = {
      id: q.id,
      name: q.name,
      full_name: q.name.toLowerCase(),
      options: staffOptions(q, p),
      user: person(staffById(q.author)),
      subject_text: q.subject,
      question_mm_text: `${plural(q.questions.length, 'Question', 'Questions')} · ${plural(maxMarks(q), 'Mark', 'Marks')}`,
      display_time: displayTime(q),
      info: staffInfo(q),
      students: [classEntry(q)],
      button: q.state === 'draft' ? button('Publish', 'publish', '#F57F17') : started(q) ? button('View Report', 'view_report', '#2E7D32') : null,
      standard: c ? { id: c.standard.id, name: c.standard.name } : null,
      start_time: fmt(q.start),
      end_time: fmt(q.end),
      instructions: q.instructions,
      display_native_ad: false,
    };
    if (!isFamily(p)) return base;
    // The order of the spreads matters: the family's info and button must come after the base to
    // replace the staff's. The class list is emptied, so a family does not receive the names of
    // other children.
    return { ...base, ...familyState(q, p), options: [], students: [] };
  }

  /** A published exam as the child's family sees it: its state for that child, the student's call to act. */
  function familyState(q: Quiz, p: Profile): { info: Rec; button: Rec | null } {
    // A parent's and a student's profile both name the child, so the same lookup serves both; only
    // the student gets a button.
    const child = text(p.child);
    const handedIn = handInsOf(q).has(child);
    const student = p.role === 'student';
    const first = text(childrenOf(q).find((st) => text(st.id) === child)?.name).split(' ')[0];
    // The end is tested first because a hand-in means different things before and after it:
    // "Submitted" while the exam runs, and a report or a wait for the result afterwards.
    if (over(q)) {
      const published = q.state === 'result';
      const info = handedIn ? { text: published ? 'Result published' : 'Ended · answers submitted', color: published ? '#2E7D32' : '#15487D' } : { text: 'Ended · not submitted', color: '#757575' };
      return { info, button: handedIn && student && published ? button('View Report', 'view_report', '#2E7D32') : null };
    }
    // The student has the start button before the time too; takeQuiz itself refuses to give out
    // the paper until the exam has started.
    if (!started(q)) return { info: { text: 'Starts soon', color: '#F57F17' }, button: student ? button('Start Exam', 'start_exam', '#15487D') : null };
    if (handedIn) return { info: { text: student ? 'Submitted' : `${first} has submitted`, color: '#2E7D32' }, button: null };
    return { info: { text: student ? 'Open now' : `Open now · ${first} has not submitted yet`, color: '#2E7D32' }, button: student ? button('Start Exam', 'start_exam', '#15487D') : null };
  }

  /** The exams a profile may see: every exam for the staff, the published ones of the child's class for a family. */
  function visible(p: Profile): Quiz[] {
    // Sorts a copy, latest start first, because sort works in place and would reorder the store.
    // The exams in the copy are the same objects, which lets callers test `includes(q)`.
    const all = [...store().quizzes].sort((a, b) => b.start.getTime() - a.start.getTime());
    if (!isFamily(p)) return all;
    const own = classOfProfile(p);
    // A family whose class is not found sees nothing, as `own` is then missing for every exam.
    return all.filter((q) => q.state !== 'draft' && own && q.classId === own.id);
  }

  function quizList(body: Rec, p: Profile): Rec {
    // Rows are made for all visible exams before paging, so the count covers the whole list and
    // not only the page.
    const rows = visible(p).map((q) => row(q, p));
    const per = perPageOf(body);
    return ok({
      header_options: isFamily(p) ? [] : [{ action: 'add', label: 'Add Exam' }],
      filters: [],
      count_text: plural(rows.length, 'Exam', 'Exams'),
      show_view_all: false,
      show_view_all_text: '',
      blank_state: { title: 'No exams yet', description: 'Exams your teachers set show here.', icon_url: '', actions: [] },
      items: rows.slice((pageOf(body) - 1) * per, pageOf(body) * per),
    });
  }

  // An exam has one subject, so the figure for the whole and the figure for its subject are the
  // same text.
  function counts(q: Quiz, key: string, each: (qs: QuizQuestion[]) => string) {
    return { key, text: each(q.questions), subjects: [{ name: q.subject, count_text: each(q.questions) }] };
  }

  function quizDetails(body: Rec, p: Profile): unknown {
    const q = quizById(body.id);
    // An exam hidden from this profile gets the same answer as one that does not exist, so a
    // family cannot tell a draft from a wrong id.
    if (!q || !visible(p).includes(q)) return refused('This exam is no longer available.');
    const r = row(q, p);
    // Counted from the class as it is now. A child who has since joined shows as absent, and a
    // hand-in from one who has left is not counted in the attendance.
    const missed = childrenOf(q).filter((st) => !handInsOf(q).has(text(st.id)));
    const n = childrenOf(q).length;
    // Distinct levels only: all Easy shows "Easy", Easy with Hard shows "Mixed", and an exam
    // without questions shows no level.
    const levels = [...new Set(q.questions.map((x) => x.level))];
    return ok({
      ...r,
      options: isFamily(p) ? [] : [...(r.options as Rec[]).filter((o) => o.action !== 'view'), ...(started(q) && q.state !== 'draft' ? [OPTION.report] : [])],
      start_time: fmt12(q.start),
      end_time: fmt12(q.end),
      reporting_time: fmt(q.end),
      question_count_text: counts(q, 'Questions', (qs) => plural(qs.length, 'Question', 'Questions')),
      max_marks_text: counts(q, 'Maximum Marks', (qs) => plural(qs.reduce((a, x) => a + x.weightage, 0), 'Mark', 'Marks')),
      difficulty_level_text: { key: 'Difficulty', text: levels.length === 1 ? levels[0] : levels.length ? 'Mixed' : '', subjects: [] },
      display_date: `${DAYS[q.start.getDay()]} ${pad(q.start.getDate())}-${MONTHS[q.start.getMonth()]}-${q.start.getFullYear()}`,
      teacher_instructions: q.instructions,
      display_result: q.displayResult,
      ...(started(q) && q.state !== 'draft' && !isFamily(p)
        ? { attendance_text: `${n - missed.length} of ${n} students took the exam`, absentees: missed.map((st) => ({ name: st.name, image_url: st.image_url ?? null })) }
        : {}),
    });
  }

  // `withKey` decides whether each choice says if it is correct. The explanation is in the row
  // either way, so a caller that must hide the answers has to leave that out itself, as takeQuiz
  // does.
  function questionRow(q: Quiz, x: QuizQuestion, n: number, withKey: boolean): Rec {
    return {
      id: x.id,
      user: person(staffById(q.author)),
      options: QUESTION_OPTIONS,
      subject: { id: x.subjectId, name: q.subject },
      question_number: `Q.${n + 1}`,
      question: x.text,
      type: x.objective ? 'Objective' : 'Subjective',
      difficulty_level: { text: x.level, ...LEVEL_COLOURS[x.level] },
      weightage: num(x.weightage),
      negative_weightage: x.negative === null ? null : num(x.negative),
      is_objective: x.objective,
      is_text_answer_allowed: x.textAnswer,
      choices: x.choices.map((c, i) => ({ id: c.id, choice_number: String.fromCharCode(65 + i), choice_value: c.value, ...(withKey ? { is_correct: c.correct } : {}) })),
      explanation: x.explanation,
      display_native_ad: false,
    };
  }

  function questionList(body: Rec, p: Profile): unknown {
    const q = quizById(body.quiz_id);
    // Families are refused whatever the exam's state, because these rows carry the answer key.
    if (!q || isFamily(p)) return refused('This exam is no longer available.');
    // Numbered before the page is cut, so with ten to a page the second page begins at Q.11.
    const rows = q.questions.map((x, i) => questionRow(q, x, i, true));
    const per = perPageOf(body);
    return ok({
      header_options: canWrite(p, q) ? [{ action: 'add', label: 'Add Question' }] : [],
      filters: [],
      count_text: plural(rows.length, 'Question', 'Questions'),
      show_view_all: false,
      show_view_all_text: '',
      blank_state: { title: 'No questions yet', description: 'Add the first question of this exam.', icon_url: '', actions: [] },
      items: rows.slice((pageOf(body) - 1) * per, pageOf(body) * per).map((r) => (canWrite(p, q) ? r : { ...r, options: [QUESTION_OPTIONS[0]] })),
    });
  }

  // Question ids are looked up across all exams, so they must be distinct throughout the store.
  // `n` is the position at this moment, and questionWrite uses it at once to replace or remove the
  // question.
  function questionById(id: unknown): { quiz: Quiz; question: QuizQuestion; n: number } | undefined {
    for (const quiz of store().quizzes) {
      const n = quiz.questions.findIndex((x) => String(x.id) === text(id));
      if (n >= 0) return { quiz, question: quiz.questions[n], n };
    }
    return undefined;
  }

  function questionDetails(body: Rec, p: Profile): unknown {
    const found = questionById(body.id);
    if (!found || isFamily(p)) return refused('This question is no longer available.');
    const c = classById(found.quiz.classId);
    // Adds the bare level and the standard's id to the row, whose own level comes wrapped with its
    // colours.
    return ok({ ...questionRow(found.quiz, found.question, found.n, true), level: found.question.level, standard_id: c?.standard.id ?? null });
  }

  // Gives the student the paper, with its checks ordered so that the most useful reason is told:
  // one who has handed in hears that, even after the exam has ended.
  function takeQuiz(body: Rec, p: Profile): unknown {
    const q = quizById(body.quiz_id);
    if (!q || p.role !== 'student' || !visible(p).includes(q)) return refused('This exam is no longer available.');
    if (!started(q)) return refused('This exam has not started yet.');
    if (handInsOf(q).has(text(p.child))) return refused('You have already submitted this exam.');
    if (over(q)) return refused('This exam has ended.');
    const questions = q.questions.map((x, i) => {
      // Asks for the row without the key and then copies named fields only. A field added to
      // questionRow, such as the explanation now, does not reach the student unless it is named
      // here as well.
      const r = questionRow(q, x, i, false);
      return { id: r.id, question_number: r.question_number, question: r.question, weightage: r.weightage, negative_weightage: r.negative_weightage, is_objective: r.is_objective, is_text_answer_allowed: r.is_text_answer_allowed, choices: r.choices };
    });
    return ok({ message: 'All the best!', questions, alert: TAKE_ALERT });
  }

  function submitQuiz(body: Rec, p: Profile): unknown {
    const q = quizById(body.quiz_id);
    if (!q || p.role !== 'student' || !visible(p).includes(q)) return refused('This exam is no longer available.');
    if (!started(q)) return refused('This exam has not started yet.');
    // One hand-in per child: a second would overwrite the first, along with any marks already
    // entered on it.
    if (handInsOf(q).has(text(p.child))) return refused('You have already submitted this exam.');
    // Answers come in after the end only while the student's paper was open; a paper never opened is refused.
    if (deps.now().getTime() > q.end.getTime() + 15 * 60_000) return refused('This exam has ended.');
    // Anything in the list that is not a record is dropped, and a body without a list counts as a
    // paper handed in blank.
    const sent = Array.isArray(body.responses) ? body.responses.filter(isRecord) : [];
    let fileId = q.id * 10_000;
    // Goes through the exam's questions and not the sent answers, so each question gets an entry
    // and answers to unknown questions are ignored.
    const answers = q.questions.map((x) => {
      const r = sent.find((s) => text(s.question_id) === String(x.id));
      // A choice counts only if it belongs to this very question. Any other id leaves the answer
      // unchosen, which scores 0 and not a negative mark.
      const picked = r && x.choices.find((c) => text(r.choice_id) !== '' && String(c.id) === text(r.choice_id));
      // File ids run on within one paper and move up by 100 for each earlier hand-in: the second
      // file of the fourth paper in exam 911 gets 9110302. review finds a file by this id.
      const files = (Array.isArray(r?.attachments) ? r.attachments.filter(isRecord) : []).filter((f) => text(f.url)).map((f) => ({ url: text(f.url), name: text(f.name) || 'answer.jpg', id: ++fileId + handInsOf(q).size * 100, reviewed: false }));
      // Each kind keeps only what it allows: no files on an objective question, no text where
      // writing is not offered. Marks start at null, so a choice is scored by the key and a
      // written answer waits for the teacher.
      return { question: x.id, choice: picked ? picked.id : null, text: x.textAnswer ? text(r?.subjective_response) : '', files: x.objective ? [] : files, marks: null, spent: Number(r?.time_spent) || 0 };
    });
    handInsOf(q).set(text(p.child), { at: deps.now(), answers });
    return ok({ message: 'Your answers have been submitted.' });
  }

  /** One answer of a hand-in as the reports show it. */
  function answerRow(q: Quiz, x: QuizQuestion, n: number, h: HandIn): Rec {
    // Marks key, score and files all come out in this row, so callers must settle first whether
    // the asker may see them; handInFor does that for a family.
    const a = h.answers.find((y) => y.question === x.id);
    const marks = marksOf(x, a);
    const tried = attempted(x, a);
    // Grey stands for both 0 and not marked; the text beside it tells them apart.
    const colour = marks === null ? '#757575' : marks > 0 ? '#2E7D32' : marks < 0 ? '#C62828' : '#757575';
    return {
      id: x.id,
      subject: { id: x.subjectId, name: q.subject },
      question_number: `Q${n + 1}`,
      question: x.text,
      is_objective: x.objective,
      is_text_answer_allowed: x.textAnswer,
      difficulty_level: { text: x.level, ...LEVEL_COLOURS[x.level] },
      weightage: num(x.weightage),
      negative_weightage: x.negative === null ? null : num(x.negative),
      is_attempted: tried,
      attempted_text: tried ? ATTEMPTED : NOT_ATTEMPTED,
      marks: { text: marks === null ? 'Not marked' : num(marks), text_color: '#FFFFFF', background_color: colour },
      choices: x.choices.map((c, i) => ({ id: c.id, choice_number: String.fromCharCode(65 + i), choice_value: c.value, is_correct: c.correct, is_selected: a?.choice === c.id })),
      ...(x.objective
        ? {}
        : {
            subjective_response: a?.text ?? '',
            answers: a && a.files.length
              ? [a.files.map((f) => ({ url: f.url, file_name: f.name, thumbnail: f.url, cloud_attachment_id: f.id, is_reviewed: f.reviewed, attachment_text: f.reviewed ? { text: 'Reviewed', text_color: '#2E7D32' } : { text: 'Not reviewed', text_color: '#F57F17' } }))]
              : [],
            submitted_attachments: { attachments: (a?.files ?? []).map((f) => ({ url: f.url })) },
          }),
      explanation: { text: x.explanation },
    };
  }

  /** The hand-in a staff member or the child's family asks of; a refusal where there is none to show them. */
  function handInFor(quizId: unknown, studentId: unknown, p: Profile, forReport: boolean): { q: Quiz; h: HandIn; id: string } | { refusal: unknown } {
    const q = quizById(quizId);
    if (!q || !visible(p).includes(q)) return { refusal: refused('This exam is no longer available.') };
    // A family's own child is always used and the student id it sends is ignored, so it cannot ask
    // for another child's paper.
    const id = isFamily(p) ? text(p.child) : text(studentId);
    // A family has to wait for the state `result`, while staff may open a report as soon as there
    // is a hand-in.
    if (isFamily(p) && forReport && q.state !== 'result') return { refusal: refused('The report of this exam is not ready yet.') };
    const h = handInsOf(q).get(id);
    if (!h) return { refusal: refused(isFamily(p) ? 'The report of this exam is not ready yet.' : 'This student has not taken the exam.') };
    return { q, h, id };
  }

  function report(body: Rec, p: Profile): unknown {
    const got = handInFor(body.quiz_id, body.id, p, true);
    if ('refusal' in got) return got.refusal;
    const { q, h } = got;
    // Takes in the asked paper too, so the list is never empty and the average and highest below
    // always have a number to work on.
    const totals = [...handInsOf(q).values()].map((x) => totalOf(q, x));
    // Summed by the same function as the class totals, so the paper's own total equals its entry
    // there and does not count as higher than itself in the rank.
    const mine = totalOf(q, h);
    // Whole hours are told in hours: 60 minutes gives "1 Hour" and 120 gives "2 Hours", but 90
    // gives "90 Minutes". Equal totals share a rank: 6, 5, 5 and 4 rank 1, 2, 2 and 4.
    const minutes = Math.round((q.end.getTime() - q.start.getTime()) / 60_000);
    return ok({
      overall_report: {
        start_time: fmt(q.start),
        end_time: fmt(q.end),
        duration: minutes % 60 === 0 ? plural(minutes / 60, 'Hour', 'Hours') : plural(minutes, 'Minute', 'Minutes'),
        marks: num(mine),
        max_marks: num(maxMarks(q)),
        rank: String(1 + totals.filter((t) => t > mine).length),
        average: num(totals.reduce((a, b) => a + b, 0) / totals.length),
        highest: num(Math.max(...totals)),
      },
      question_wise_report: q.questions.map((x, i) => answerRow(q, x, i, h)),
    });
  }

  // The teacher's view of one paper, open to her while the exam still runs. Families are turned
  // away here and use the report instead.
  function response(body: Rec, p: Profile): unknown {
    if (isFamily(p)) return refused('This student has not taken the exam.');
    const got = handInFor(body.id, body.student_id, p, false);
    if ('refusal' in got) return got.refusal;
    const { q, h } = got;
    // Only written answers actually given need correcting, so a blank one does not keep the count
    // from being full. With none to correct the text is "Corrected 0/0" in green.
    const written = q.questions.filter((x) => !x.objective && attempted(x, h.answers.find((a) => a.question === x.id)));
    const marked = written.filter((x) => marksOf(x, h.answers.find((a) => a.question === x.id)) !== null);
    return ok({
      corrected_text: { text: `Corrected ${marked.length}/${written.length}`, text_color: marked.length === written.length ? '#2E7D32' : '#F57F17' },
      marks_obtained_text: { text: `Marks ${num(totalOf(q, h))}/${num(maxMarks(q))}`, text_color: '#15487D' },
      student_quiz_response: q.questions.map((x, i) => answerRow(q, x, i, h)),
    });
  }

  function responsePerQuestion(body: Rec, p: Profile): unknown {
    if (isFamily(p)) return refused('This answer could not be found.');
    const got = handInFor(body.id, body.student_id, p, false);
    // Any reason for refusal becomes the same message here, since this page shows a single answer.
    if ('refusal' in got) return refused('This answer could not be found.');
    const { q, h } = got;
    const n = q.questions.findIndex((x) => String(x.id) === text(body.question_id));
    if (n < 0) return refused('This answer could not be found.');
    const x = q.questions[n];
    const a = h.answers.find((y) => y.question === x.id);
    const entry = canWrite(p, q);
    // Read from the stored marks and not from marksOf, which would also give a number for a choice
    // scored by the key.
    const given = a?.marks !== null && a?.marks !== undefined;
    // An objective answer is described as marked automatically until a teacher changes it; after
    // that it reads like any other marked answer.
    const marksText = x.objective && !given ? `Marked automatically. You can change the marks out of ${num(x.weightage)}.` : given ? `Marks given. You can change them out of ${num(x.weightage)}.` : `Give marks out of ${num(x.weightage)}.`;
    return ok({
      ...answerRow(q, x, n, h),
      ...(x.objective ? {} : { is_correction_allowed: entry && (a?.files.length ?? 0) > 0 }),
      display_marks_entry: entry,
      marks_entry_text: { text: marksText, color: '#15487D' },
      is_marks_entry_allowed: entry,
    });
  }

  // Writes --------------------------------------------------------------------------------------------------------

  let nextId = 96001;
  const timeOf = (date: unknown, hhmm: unknown): Date | null => {
    const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(date).trim());
    // The time pattern has no end anchor, so "10:00:00" is taken as 10:00 and its seconds are
    // ignored.
    const t = /^(\d{1,2}):(\d{2})/.exec(text(hhmm).trim());
    if (!d || !t || Number(t[1]) > 23 || Number(t[2]) > 59) return null;
    const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
    // Date rolls impossible days over instead of failing: 30 February becomes a day in March. The
    // month then no longer matches and the date is refused; month 13 is caught the same way.
    return at.getMonth() === Number(d[2]) - 1 ? at : null;
  };
  // Accepts the forms in which a flag may arrive. Anything else, a missing field included, counts
  // as no.
  const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

  /** The form's name and window, or why they are refused. */
  function windowFrom(body: Rec): { name: string; start: Date; end: Date } | string {
    const name = text(body.name).trim();
    if (!name) return 'Enter the exam name.';
    // Both times use the one date, so an exam cannot run past midnight: 23:30 to 00:30 is refused
    // as ending before it starts.
    const start = timeOf(body.date, body.start_time);
    const end = timeOf(body.date, body.end_time);
    if (!start || !end) return 'Enter the date and times of the exam.';
    if (end <= start) return 'The end time must be after the start time.';
    return { name, start, end };
  }

  // Makes a draft for each chosen class. All checks come before the first exam is stored, so a
  // refusal leaves nothing half made.
  function addQuiz(body: Rec, p: Profile): unknown {
    if (isFamily(p) || !p.staff) return refused('Only the staff can set an exam.');
    const form = windowFrom(body);
    if (typeof form === 'string') return refused(form);
    if (form.end <= deps.now()) return refused('The exam must end after now.');
    // Classes that cannot be found are dropped without a word; only when none is left is the form
    // refused.
    const picked = (Array.isArray(body.students) ? body.students.filter(isRecord) : []).map((e) => classById(e.class_id)).filter((c): c is ClassRoom => !!c);
    if (!picked.length) return refused('Select the students.');
    if (picked.some((c) => String(c.standard.id) !== text(body.standard_id))) return refused('Select the classes of the chosen standard.');
    // The exam is of the subject its author teaches the first class; the principal sets it for that subject's teacher.
    const first = picked[0];
    // Only the first class decides the subject; the check below then holds the other classes to
    // the same subject and author.
    const mine = first.subjects.find((x) => x.teachers.some((t) => String(t) === String(p.staff)));
    const subject = mine ?? (p.role === 'admin' ? first.subjects.find((x) => x.teachers.length) : undefined);
    if (!subject) return refused('You do not teach the chosen class.');
    // When the principal does not teach the class, the subject's first teacher becomes the author
    // and can edit the exam as her own.
    const author = mine ? Number(p.staff) : subject.teachers[0];
    // The replace closes the double space left in the message when the author's name is not found.
    if (picked.some((c) => !teachersOf(c.id, subject.name).some((t) => t.id === author))) return refused(`Select only classes ${staffById(author)?.name ?? ''} teaches ${subject.name}.`.replace('  ', ' '));
    const typed = text(body.instructions).trim();
    // A Map keyed by class id keeps one entry per class, so a class sent twice gets one exam.
    for (const c of [...new Map(picked.map((x) => [x.id, x])).values()]) {
      const quiz: Quiz = {
        id: nextId++, name: form.name, classId: c.id, subject: subject.name, author, topic: topicOf(c, subject.name, 0), state: 'draft', start: form.start, end: form.end,
        displayResult: truthy(body.display_result), instructions: '', questions: [],
      };
      quiz.instructions = typed || instructionsOf(quiz);
      store().quizzes.push(quiz);
      // Without this map a later hand-in would go into the throwaway one from handInsOf and be
      // lost.
      store().handIns.set(quiz.id, new Map());
    }
    return ok({ message: 'The exam was created.' });
  }

  /** The exam a write names, if the asker may change it; else why not. */
  function ownQuiz(id: unknown, p: Profile): Quiz | string {
    // Returns text for a refusal and the exam otherwise, so callers tell them apart with `typeof`.
    // The exam is the stored object itself, and changes to it take effect at once.
    const q = quizById(id);
    if (!q) return 'This exam is no longer available.';
    if (isFamily(p) || !canWrite(p, q)) return 'Only its teacher can change this exam.';
    return q;
  }

  // Handles the four changes to an exam as a whole, each guarded by its state: delete and publish
  // need a draft, unpublish needs one that is not.
  function quizWrite(api: string, body: Rec, p: Profile): unknown {
    const q = ownQuiz(body.id, p);
    if (typeof q === 'string') return refused(q);
    const handedIn = handInsOf(q).size > 0;
    switch (api) {
      case 'quiz.edit': {
        // A published exam may still be edited until it starts. After that its times must stay, as
        // students may be taking it.
        if (q.state !== 'draft' && started(q)) return refused('Unpublish the exam to edit it.');
        const form = windowFrom(body);
        if (typeof form === 'string') return refused(form);
        const typed = text(body.instructions).trim();
        // Copies name, start and end onto the same object, so its id, state, questions and
        // hand-ins stay. Clearing the instructions in the form brings back the generated ones.
        Object.assign(q, form, { displayResult: truthy(body.display_result) });
        q.instructions = typed || instructionsOf(q);
        return ok({ message: 'The exam was updated.' });
      }
      case 'quiz.delete':
        if (q.state !== 'draft') return refused('Unpublish the exam before deleting it.');
        // Removes the exam from the live array; the map entry goes with it, so no hand-ins stay
        // behind under its id.
        store().quizzes.splice(store().quizzes.indexOf(q), 1);
        store().handIns.delete(q.id);
        return ok({ message: 'The exam was deleted.' });
      case 'quiz.publish':
        if (q.state !== 'draft') return refused('This exam is already published.');
        // A published exam therefore always starts out with questions; questionWrite keeps this up
        // by turning an exam back to draft when its last question is deleted.
        if (!q.questions.length) return refused('Add the questions before publishing the exam.');
        if (over(q)) return refused('The exam has ended; change its time first.');
        if (!deps.roster(String(q.classId)).length) return refused(`${classById(q.classId)?.name ?? 'This class'} has no students to take the exam.`);
        q.state = 'published';
        return ok({ message: 'The exam was published.' });
      // This branch is unpublishing. apply sends only four names here, so a new one added there
      // needs its own case, or it would unpublish the exam.
      default:
        if (q.state === 'draft') return refused('This exam is not published.');
        // A draft is hidden from families and can be deleted, so going back to draft would put
        // papers already handed in at risk.
        if (handedIn) return refused('Students have submitted their answers; the exam stays published.');
        q.state = 'draft';
        return ok({ message: 'The exam was unpublished.' });
    }
  }

  const LEVELS: Level[] = ['Easy', 'Medium', 'Hard'];
  // Tells blank from zero, since Number of a blank text is 0: a blank or "abc" gives null, "0"
  // gives 0 and "-0.5" gives -0.5.
  const mark = (v: unknown): number | null => (text(v).trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);

  /** A question as the editor posts it, or why it is refused. */
  function questionFrom(body: Rec, q: Quiz, id: number): QuizQuestion | string {
    const question = text(body.question).trim();
    if (!question) return 'Enter the question.';
    // Letter case is ignored in the match, but the stored level is the one from LEVELS, because
    // LEVEL_COLOURS is looked up by that exact spelling.
    const level = LEVELS.find((l) => l.toUpperCase() === text(body.level).trim().toUpperCase());
    if (!level) return 'Please select a difficulty level';
    const weightage = mark(body.weightage);
    if (weightage === null || weightage <= 0) return 'Enter the marks of the question.';
    const negative = mark(body.negative_weightage);
    // A blank is allowed and means no negative marks. For 2 marks anything from 0 to 2 passes, and
    // 2.5 is refused.
    if (negative !== null && (negative < 0 || negative > weightage)) return 'The negative marks cannot be more than the marks.';
    const objective = truthy(body.is_objective);
    const sent = Array.isArray(body.choices) ? body.choices.filter(isRecord) : [];
    // Empty choices are dropped before numbering, so ids follow the choices kept: for question
    // 96005 they run 960050, 960051 and on. A blank choice marked correct is dropped too, and the
    // form is then refused for having no correct one.
    const choices = objective ? sent.filter((c) => text(c.choice_value).trim()).map((c, i) => ({ id: id * 10 + i, value: text(c.choice_value), correct: truthy(c.is_correct) })) : [];
    if (objective && choices.length < 2) return 'Enter at least two choices.';
    if (objective && choices.filter((c) => c.correct).length !== 1) return 'Mark one choice correct.';
    return {
      id, text: question, level, weightage, negative: objective ? negative : null, objective, textAnswer: !objective && truthy(body.is_text_answer_allowed), choices,
      explanation: text(body.explanation).trim() || null, subjectId: subjectIdOf(q.classId, q.subject),
    };
  }

  // Adds, changes or deletes one question. For a change or deletion the exam is taken from the
  // question itself, not from the request, so the right to change is checked on the exam that
  // really holds it.
  function questionWrite(api: string, body: Rec, p: Profile): unknown {
    const found = api === 'question.add' ? undefined : questionById(body.id);
    if (api !== 'question.add' && !found) return refused('This question is no longer available.');
    const q = ownQuiz(found ? found.quiz.id : body.quiz_id, p);
    if (typeof q === 'string') return refused(q);
    // Papers already handed in were marked against these questions.
    if (handInsOf(q).size > 0) return refused('Students have submitted their answers; the questions can no longer change.');
    if (api === 'question.delete' && found) {
      q.questions.splice(found.n, 1);
      // Keeps the rule that a published exam has questions: without this, students could open an
      // empty paper.
      if (q.state !== 'draft' && !q.questions.length) q.state = 'draft';
      return ok({ message: 'The question was deleted.' });
    }
    // An edited question keeps its id and place. A new one takes the next id from the counter it
    // shares with new exams, and a refused form uses up its number, so gaps in the ids are normal.
    const question = questionFrom(body, q, found ? found.question.id : nextId++);
    if (typeof question === 'string') return refused(question);
    if (found) q.questions[found.n] = question;
    else q.questions.push(question);
    return ok({ message: api === 'question.add' ? 'The question was added.' : 'The question was updated.' });
  }

  /** The answer a teacher marks or reviews, if she may. */
  function answerFor(body: Rec, quizId: unknown, p: Profile): { x: QuizQuestion; a: Answer } | string {
    // The exam's id is passed apart from the body because the two callers read it from different
    // fields, `id` and `quiz_id`.
    const q = ownQuiz(quizId, p);
    if (typeof q === 'string') return q;
    const h = handInsOf(q).get(text(body.student_id));
    if (!h) return 'This student has not taken the exam.';
    const x = q.questions.find((y) => String(y.id) === text(body.question_id));
    // This is the stored answer and not a copy: enterMarks and review save by changing it in
    // place.
    const a = x && h.answers.find((y) => y.question === x.id);
    return x && a ? { x, a } : 'This answer could not be found.';
  }

  function enterMarks(body: Rec, p: Profile): unknown {
    const got = answerFor(body, body.id, p);
    if (typeof got === 'string') return refused(got);
    const marks = mark(body.marks);
    // The lowest mark allowed is the question's own negative: with 2 marks and 0.5 negative,
    // anything from -0.5 to 2. A blank is refused, so marks once given can be changed but not
    // taken back.
    if (marks === null || marks > got.x.weightage || marks < -(got.x.negative ?? 0)) return refused(`Enter marks out of ${num(got.x.weightage)}.`);
    // From now on marksOf returns this number, and totals, rank and average follow on the next
    // request, as none of them is stored.
    got.a.marks = marks;
    return ok({ message: 'Marks saved.' });
  }

  function review(body: Rec, p: Profile): unknown {
    const got = answerFor(body, body.quiz_id, p);
    if (typeof got === 'string') return refused(got);
    const file = got.a.files.find((f) => String(f.id) === text(body.cloud_attachment_id));
    const copy = isRecord(body.attachment) ? body.attachment : {};
    if (!file) return refused('This answer could not be found.');
    if (!text(copy.url)) return refused('Upload the reviewed copy.');
    // The teacher's copy takes the place of the student's file under the same id, so the student's
    // own link is no longer kept. A later review of that id replaces the copy again.
    Object.assign(file, { url: text(copy.url), name: text(copy.name) || file.name, reviewed: true });
    return ok({ message: 'Answer marked as reviewed.' });
  }

  return {
    // Hands out the live array, so callers see later changes and must not alter or sort it in
    // place.
    store: () => store().quizzes,
    apply(api: string, body: Rec): unknown {
      // Undefined means the request is not one for this model, either by client or by name; a
      // refusal, by contrast, is a real answer.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      // Who is asking is worked out once here from the request, and every handler below checks
      // rights against this profile.
      const p = profileOf(body);
      switch (api) {
        case 'quiz.getList': return quizList(body, p);
        case 'quiz.getDetails': return quizDetails(body, p);
        case 'question.getList': return questionList(body, p);
        case 'question.getDetails': return questionDetails(body, p);
        case 'student.takeQuiz': return takeQuiz(body, p);
        case 'student.submitQuiz': return submitQuiz(body, p);
        case 'student.getQuizReport': return report(body, p);
        case 'quiz.getStudentResponse': return response(body, p);
        case 'quiz.getStudentResponsePerQuestion': return responsePerQuestion(body, p);
        case 'quiz.add': return addQuiz(body, p);
        case 'quiz.edit':
        case 'quiz.delete':
        case 'quiz.publish':
        case 'quiz.unPublish':
          return quizWrite(api, body, p);
        case 'question.add':
        case 'question.edit':
        case 'question.delete':
          return questionWrite(api, body, p);
        case 'quiz.enterMarks': return enterMarks(body, p);
        case 'user.reviewSubmittedAnswer': return review(body, p);
        default: return undefined;
      }
    },
  };
}
