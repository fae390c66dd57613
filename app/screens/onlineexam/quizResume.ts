// The quiz in progress on this device, one row of the local `quiz` table per
// profile, school and quiz, so no other profile resumes or submits it.
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Id } from '@/shell/types';
import { isRecord } from '@/shell/values';
import { storedQuestions } from './quizModel';
import { questionIsReadable, type QuizQuestion, type TimeUpAlert } from './types';

export type QuizResume = {
  questions: QuizQuestion[];
  activeIndex: number;
  timeUpAlert: TimeUpAlert;
  /** False when a question kept cannot be put to the student as it is: the server's questions are to replace them. */
  intact: boolean;
};

/** The row's key: `user_account_id` + ":" + `client_id` + ":" + quiz id. */
export function resumeKey(quizId: Id): string {
  const ids = DatabaseHelper.getInstance().getIDs() ?? {};
  const part = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
  return `${part(ids.user_account_id)}:${part(ids.client_id)}:${String(quizId)}`;
}

function alertOf(text: string): TimeUpAlert {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as TimeUpAlert) : null;
  } catch {
    return null;
  }
}

/**
 * The stored quiz, or null when this profile has none (or an empty list).
 * Fails when the store cannot be read or its questions are no list.
 */
export async function readResume(quizId: Id): Promise<QuizResume | null> {
  const row = await DatabaseHelper.getInstance().getQuiz(resumeKey(quizId));
  if (!row) return null;
  const stored: unknown = JSON.parse(row.data);
  const questions = storedQuestions(stored);
  if (questions.length === 0) return null;
  const active = Math.min(Math.max(1, Math.round(row.activeIndex) || 1), questions.length);
  const intact = Array.isArray(stored) && stored.every(questionIsReadable);
  return { questions, activeIndex: active, timeUpAlert: alertOf(row.endTime), intact };
}

type Save = { data: string; activeIndex: number; endTime: string };
type Writer = { running: Promise<void> | null; next: Save | null };

const writers = new Map<string, Writer>();

async function drain(key: string, writer: Writer): Promise<void> {
  while (writer.next) {
    const save = writer.next;
    writer.next = null;
    try {
      await DatabaseHelper.getInstance().setQuiz(key, save.data, save.activeIndex, save.endTime);
    } catch {
      // The quiz goes on from memory; the next change writes the whole list again.
    }
  }
  writer.running = null;
}

/**
 * Writes the whole list, the number on screen and the time-up alert. Saves of
 * a key run one after another; one asked while another runs replaces any
 * still waiting, so the row always ends with the newest list.
 */
export function saveResume(quizId: Id, questions: readonly QuizQuestion[], activeIndex: number, timeUpAlert: TimeUpAlert): Promise<void> {
  const key = resumeKey(quizId);
  const writer = writers.get(key) ?? { running: null, next: null };
  writers.set(key, writer);
  writer.next = { data: JSON.stringify(questions), activeIndex, endTime: JSON.stringify(timeUpAlert ?? null) };
  writer.running ??= drain(key, writer);
  return writer.running;
}

/** Resolves once every save asked so far has been written. */
export async function flushResume(): Promise<void> {
  while ([...writers.values()].some((w) => w.running)) {
    await Promise.all([...writers.values()].map((w) => w.running));
  }
}

/** Deletes the quiz's row once its submit was accepted (after the saves still on their way). */
export async function removeResume(quizId: Id): Promise<void> {
  await flushResume();
  await DatabaseHelper.getInstance().removeQuiz(resumeKey(quizId));
}
