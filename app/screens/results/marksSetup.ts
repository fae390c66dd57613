// The marks set-up: the choice handed to the set-up lists, and the checks of
// the maximum and pass marks typed on their cards.
import type { ServerRecord } from '@/shell/router/sceneParams';
import { numberOf } from './marksChecks';

export type SetupChoice = { id: string; name: string };

/** The three forms of the choice, each with exactly its own keys. */
export function setupSelection(
  layout: 'double' | 'class',
  tab: 'subject' | 'exam',
  picked: { standard: SetupChoice; cls: SetupChoice; exam: SetupChoice; subject: SetupChoice },
  lists: { subjects: ServerRecord[]; exams: ServerRecord[] },
) {
  if (layout === 'class') {
    return { classId: picked.cls.id, className: picked.cls.name, subjectId: picked.subject.id, subjectName: picked.subject.name, subjectsActive: true, subjectList: lists.subjects };
  }
  if (tab === 'exam') {
    return { standardId: picked.standard.id, standardName: picked.standard.name, examId: picked.exam.id, examName: picked.exam.name, examList: lists.exams, subjectsActive: false };
  }
  return { standardId: picked.standard.id, standardName: picked.standard.name, subjectId: picked.subject.id, subjectName: picked.subject.name, subjectsActive: true, subjectList: lists.subjects };
}

/** PROCEED follows the active tab's own choice: a subject on "Subject-wise", an exam on "Exam-wise". */
export function setupProceedEnabled(layout: 'double' | 'class', tab: 'subject' | 'exam', examId: string, subjectId: string): boolean {
  return layout === 'double' && tab === 'exam' ? examId !== '' : subjectId !== '';
}

/** A keystroke of MM or PM: digits and one "." at most, five characters. */
export function acceptsMarkText(text: string): boolean {
  return text.length <= 5 && /^\d*\.?\d*$/.test(text);
}

export const PASS_ABOVE_MAX = 'Pass marks are above max marks: ';

/** The lines of the alert that stops a save: each edited card whose pass marks exceed its max marks. */
export function passAboveMax(edited: ReadonlyArray<{ name: string; max_marks: unknown; pass_marks: unknown }>): string[] {
  return edited
    .filter((r) => {
      const max = numberOf(r.max_marks);
      const pass = numberOf(r.pass_marks);
      return max !== null && pass !== null && pass > max;
    })
    .map((r) => PASS_ABOVE_MAX + r.name);
}
