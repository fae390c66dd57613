// The quiz in progress as pure functions: questions, answers, responses and times.
import dayjs from 'dayjs';
import { idOrNull } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { Id } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';
import type { AnswerPhoto, QuizChoice, QuizQuestion, QuizResponse } from './types';

export const NO_CHOICE = '0';
export const BOOKMARKED = 2;

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v) : 0);

function choiceOf(raw: unknown): QuizChoice | null {
  if (!isRecord(raw)) return null;
  return { id: idOf(raw.id), choice_number: asText(raw.choice_number), choice_value: raw.choice_value };
}

export function photoOf(raw: unknown): AnswerPhoto | null {
  if (!isRecord(raw)) return null;
  const size = Number(raw.size);
  return { name: asText(raw.name), url: asText(raw.url), size: Number.isFinite(size) ? size : 0 };
}

/** A question read from a reply or the resume row: the server's keys as they came, the answer keys typed. */
export function questionOf(raw: unknown): QuizQuestion | null {
  if (!isRecord(raw)) return null;
  const choiceId = raw.choice_answer_id;
  return {
    ...raw,
    id: idOf(raw.id),
    question_number: asText(raw.question_number),
    question: raw.question,
    weightage: asText(raw.weightage),
    negative_weightage: raw.negative_weightage == null ? null : asText(raw.negative_weightage),
    is_objective: raw.is_objective === true,
    is_text_answer_allowed: raw.is_text_answer_allowed === true,
    choices: (Array.isArray(raw.choices) ? raw.choices : []).map(choiceOf).filter((c): c is QuizChoice => c !== null),
    choice_answer_id: typeof choiceId === 'number' || (typeof choiceId === 'string' && choiceId !== '') ? choiceId : NO_CHOICE,
    text_answer: asText(raw.text_answer),
    attachment: (Array.isArray(raw.attachment) ? raw.attachment : []).map(photoOf).filter((p): p is AnswerPhoto => p !== null),
    bookmark: raw.bookmark === BOOKMARKED ? BOOKMARKED : 0,
    time_spent: count(raw.time_spent),
  };
}

/** The questions of a "student.takeQuiz" reply with every answer key at its start. */
export function initQuestions(raw: unknown): QuizQuestion[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .map(questionOf)
    .filter((q): q is QuizQuestion => q !== null)
    .map((q) => ({ ...q, choice_answer_id: NO_CHOICE, text_answer: '', attachment: [], bookmark: 0, time_spent: 0 }));
}

/** The questions kept in a resume row (its parsed `data`); throws when that is not a list. */
export function storedQuestions(parsed: unknown): QuizQuestion[] {
  if (!Array.isArray(parsed)) throw new Error('not a question list');
  return parsed.map(questionOf).filter((q): q is QuizQuestion => q !== null);
}

export const isAnswered = (q: QuizQuestion) => String(q.choice_answer_id) !== NO_CHOICE;

/**
 * One response per question, in list order, with exactly the keys the submit
 * takes; null when a question's id, or a chosen choice's, cannot be read: the
 * answers go whole or not at all.
 */
export function responsesOf(questions: readonly QuizQuestion[]): QuizResponse[] | null {
  const responses: QuizResponse[] = [];
  for (const q of questions) {
    const questionId = idOrNull(q.id);
    if (questionId === null) return null;
    if (q.is_objective) {
      const choiceId = isAnswered(q) ? idOrNull(q.choice_answer_id) : noneChosen('picker', null);
      if (choiceId === null) return null;
      responses.push({ question_id: questionId, time_spent: q.time_spent, choice_id: choiceId });
    } else {
      responses.push({
        question_id: questionId,
        time_spent: q.time_spent,
        subjective_response: q.is_text_answer_allowed ? q.text_answer : null,
        attachments: q.attachment.map((p) => ({ name: p.name, url: p.url, size: p.size })),
      });
    }
  }
  return responses;
}

/** The list with `ms` more spent on question `index` (0-based), counted in whole seconds. */
export function addTimeSpent(questions: readonly QuizQuestion[], index: number, ms: number): QuizQuestion[] {
  const add = Math.round(Math.max(0, ms) / 1000);
  return questions.map((q, i) => (i === index && add > 0 ? { ...q, time_spent: q.time_spent + add } : q));
}

/** The choice a tap leaves: the tapped one, or none when it was already chosen. */
export function toggledChoice(current: Id, tapped: Id): Id {
  return String(current) === String(tapped) ? NO_CHOICE : tapped;
}

/** Whole seconds from `now` to a "YYYY-MM-DD HH:mm:ss" time; null when the text is no time. */
export function secondsUntil(time: unknown, now: number): number | null {
  if (typeof time !== 'string' || time.trim() === '') return null;
  const at = dayjs(time);
  if (!at.isValid()) return null;
  return Math.round((at.valueOf() - now) / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss"; hours run past 24 ("26:03:09"); a time passed shows zeros. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
