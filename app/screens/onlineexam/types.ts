// The quiz records the online-exam screens read, read at the boundary so a
// wrong-typed reply never throws.
import type { ConfirmAlert, ServerOption } from '@/components/types';
import { hasText, idOrNull, listOrNull, nested, reader, readKeys, textOnly, textOrNull, type Read, type ReadBy, type ReadId } from '@/shell/records';
import type { Id, RequestId } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';
import { initQuestions } from './quizModel';

export type QuizButton = {
  name: string;
  action: string;
  is_enabled: boolean;
  is_continue: boolean;
  background_color: string | null;
  text_color: string | null;
};

/** One quiz as "quiz.getList" lists it. */
export type QuizItem = {
  id: ReadId | null;
  name: string;
  full_name: string;
  options: ServerOption[];
  user: { name?: string | null; image_url?: string | null } | null;
  subject_text: string;
  question_mm_text: string;
  display_time: string;
  info: { text?: string | null; color?: string | null } | null;
  students: { name: string; chosen: number; total: string }[];
  button: QuizButton | null;
  standard: { id: ReadId | null; [key: string]: unknown };
  start_time: string;
  end_time: string;
  instructions: unknown;
  display_native_ad: boolean;
};

function buttonOf(raw: unknown): QuizButton | null {
  if (!isRecord(raw)) return null;
  return {
    name: asText(raw.name),
    action: asText(raw.action),
    is_enabled: raw.is_enabled !== false,
    is_continue: raw.is_continue === true,
    background_color: textOnly(raw.background_color),
    text_color: textOnly(raw.text_color),
  };
}

function classChipsOf(raw: unknown): QuizItem['students'] {
  return (listOrNull(raw) ?? []).filter(isRecord).map((entry) => {
    const cls = isRecord(entry.class) ? entry.class : {};
    return { name: asText(cls.name), chosen: Array.isArray(cls.students) ? cls.students.length : 0, total: asText(cls.total) };
  });
}

/** A list row as the card and the quiz screens read it. */
export function quizItemOf(raw: unknown): QuizItem {
  const r = readKeys<Record<string, unknown>>(raw, {
    user: nested({ name: textOrNull, image_url: textOnly }),
    info: nested({ text: textOrNull, color: textOnly }),
  });
  return {
    id: idOrNull(r.id),
    name: asText(r.name),
    full_name: asText(r.full_name),
    options: (listOrNull(r.options) ?? []).filter(isRecord) as ServerOption[],
    user: (r.user as QuizItem['user']) ?? null,
    subject_text: asText(r.subject_text),
    question_mm_text: asText(r.question_mm_text),
    display_time: asText(r.display_time),
    info: (r.info as QuizItem['info']) ?? null,
    students: classChipsOf(r.students),
    button: buttonOf(r.button),
    standard: isRecord(r.standard) ? { ...r.standard, id: idOrNull(r.standard.id) } : { id: null },
    start_time: asText(r.start_time),
    end_time: asText(r.end_time),
    instructions: r.instructions,
    display_native_ad: r.display_native_ad === true,
  };
}

/** A quiz as the list holds it and hands it on: the card's keys are read by `quizItemOf` where drawn. */
export type QuizRow = Record<string, unknown> & { id: ReadId; name: string };

/**
 * A quiz as the list holds it, as a scene is handed it and as "quiz.getDetails"
 * answers it for the composer: only one with its id and its name (without its
 * id there is nothing to open, start or edit).
 */
export const quizOf = reader<QuizRow, 'quiz'>('quiz', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && hasText('name')(raw) ? { ...raw, id, name: asText(raw.name) } : null;
});

export type ReadQuiz = Read<QuizRow, 'quiz'>;

/** A quiz's standard as its scenes are handed it: only one with its id, as its classes and subjects are found by it. */
export const quizStandardOf = reader<Record<string, unknown> & { id: ReadId }, 'quizStandard'>('quizStandard', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null ? { ...raw, id } : null;
});
export type ReadQuizStandard = ReadBy<typeof quizStandardOf>;

export type QuizChoice = { id: Id; choice_number: string; choice_value: unknown };

/** One uploaded photo answer. */
export type AnswerPhoto = { name: string; url: string; size: number };

/** One question of "student.takeQuiz", kept whole, with the answer keys the device sets. */
export type QuizQuestion = {
  [key: string]: unknown;
  id: Id;
  question_number: string;
  question: unknown;
  weightage: string;
  negative_weightage: string | null;
  is_objective: boolean;
  is_text_answer_allowed: boolean;
  choices: QuizChoice[];
  /** "0" while no choice is made. */
  choice_answer_id: Id;
  text_answer: string;
  attachment: AnswerPhoto[];
  /** 0, or 2 when marked for review. */
  bookmark: number;
  time_spent: number;
};

/** One entry of "student.submitQuiz" `responses`. */
export type QuizResponse =
  | { question_id: ReadId; time_spent: number; choice_id: RequestId }
  | { question_id: ReadId; time_spent: number; subjective_response: string | null; attachments: AnswerPhoto[] };

export type TimeUpAlert = ConfirmAlert | null;

/** The questions of "student.takeQuiz", each at its start, and its time-up confirmation. */
export type QuizStart = { questions: QuizQuestion[]; alert: TimeUpAlert };

// A label or a mark may come as a number; a record or a list in its place is a broken question.
const shownOrAbsent = (v: unknown) => v == null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const isId = (v: unknown) => idOrNull(v) !== null;

function choiceIsReadable(raw: unknown): boolean {
  return isRecord(raw) && isId(raw.id) && typeof raw.choice_value === 'string' && shownOrAbsent(raw.choice_number);
}

/**
 * Whether a question can be put to a student as the server meant it: its id,
 * its text as HTML, and for an objective one a list of choices each with its
 * own id and text. Kept copies on the device are judged the same way.
 */
export function questionIsReadable(raw: unknown): boolean {
  if (!isRecord(raw) || !isId(raw.id) || typeof raw.question !== 'string') return false;
  if (![raw.question_number, raw.weightage, raw.negative_weightage].every(shownOrAbsent)) return false;
  if (raw.is_objective !== true) return true;
  return Array.isArray(raw.choices) && raw.choices.every(choiceIsReadable);
}

/**
 * The quiz a "student.takeQuiz" reply starts, or null when it cannot be read
 * (no question list, or any question broken): a quiz with a question missing
 * or garbled is not one to answer, nor to keep on the device.
 */
export const quizStartOf = reader<QuizStart, 'quizStart'>('quizStart', (raw) => {
  if (!isRecord(raw) || !Array.isArray(raw.questions)) return null;
  if (!raw.questions.every(questionIsReadable)) return null;
  return { questions: initQuestions(raw.questions), alert: isRecord(raw.alert) ? (raw.alert as ConfirmAlert) : null };
});
