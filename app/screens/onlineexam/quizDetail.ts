// The quiz as "quiz.getDetails" returns it, read for the detail card.
import { formatCardDateTime } from '@/components/CardHeader';
import { reader, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { quizItemOf, quizOf, type QuizItem } from './types';

export type QuizBreakdown = { key: string; text: string; subjects: { name: string; count_text: string }[] };
export type QuizPerson = { name?: string | null; full_name?: string | null; image_url?: string | null; roll_number?: string | number | null; [key: string]: unknown };
/**
 * `id` is plain text here, not a ReadId like the quiz's own, so a class stays in the list whatever
 * its id holds.
 */
export type QuizClass = { id: string; name: string; students: QuizPerson[]; total: string };

export type QuizDetail = QuizItem & {
  id: ReadId;
  raw: Record<string, unknown>;
  classes: QuizClass[];
  resultTime: string;
  attendance: string;
  absentees: QuizPerson[];
  breakdowns: QuizBreakdown[];
};

/**
 * Anything but an array counts as empty, so a missing or wrong-typed key gives no rows instead of
 * throwing.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * A part that is no record still gives a breakdown without subjects, so `breakdowns` keeps its
 * three places in order.
 */
function breakdownOf(raw: unknown): QuizBreakdown {
  const r = isRecord(raw) ? raw : {};
  return {
    key: asText(r.key),
    text: asText(r.text),
    subjects: list(r.subjects).filter(isRecord).map((s) => ({ name: asText(s.name), count_text: asText(s.count_text) })),
  };
}

/** The quiz the detail card draws: only one the quiz reader reads (its id and name). */
export const quizDetailOf = reader<QuizDetail, 'quizDetail'>('quizDetail', (raw) => {
  const results = quizOf(raw);
  if (!results) return null;
  const item = quizItemOf(results);
  const classes = list(results.students)
    .filter(isRecord)
    .map((e) => {
      // An entry without a class record stays as a class with no students; it is not dropped.
      const c = isRecord(e.class) ? e.class : {};
      // `total` is the server's own value, not a count of `students`, so the two can differ.
      return { id: asText(c.id), name: asText(c.name), students: list(c.students).filter(isRecord) as QuizPerson[], total: asText(c.total) };
    });
  const reporting = typeof results.reporting_time === 'string' ? results.reporting_time : '';
  // `item` is spread first so that the keys written after it win over any of the same name.
  return {
    ...item,
    id: results.id,
    raw: results,
    classes,
    resultTime: reporting ? formatCardDateTime(reporting) : '',
    attendance: asText(results.attendance_text),
    absentees: list(results.absentees).filter(isRecord) as QuizPerson[],
    breakdowns: [results.question_count_text, results.max_marks_text, results.difficulty_level_text].map(breakdownOf),
  };
});
