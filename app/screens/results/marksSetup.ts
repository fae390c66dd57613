// The marks set-up: the choice handed to the set-up lists, and the checks of
// the maximum and pass marks typed on their cards.
import { idOrNull, optionalRowsByRule, reader, type ReadBy, type ReadId } from '@/shell/records';
import type { ServerRecord } from '@/shell/router/sceneParams';
import { asText, isRecord } from '@/shell/values';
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

/** An exam or subject the set-up's picker offers: a record with its id, as the list is asked by it. */
export type SetupPick = ServerRecord & { id: ReadId };

/** Exam-wise (`examId`, `examList`) or subject-wise (`subjectId`, `subjectList`) by standard, or a subject of a class (`classId`). */
export type MarksSetupSelection = {
  standardId?: ReadId;
  standardName?: string;
  classId?: ReadId;
  className?: string;
  subjectsActive: boolean;
  examId?: ReadId;
  examName?: string;
  examList?: SetupPick[];
  subjectId?: ReadId;
  subjectName?: string;
  subjectList?: SetupPick[];
};

const ID_KEYS = ['classId', 'examId', 'subjectId'] as const;
const NAME_KEYS = ['standardName', 'className', 'examName', 'subjectName'] as const;

/**
 * The choice the set-up lists open on: none unless it names the exam or the
 * subject they are asked by, nor where a class, exam or subject it names has
 * no id (each is sent); its pickers offer only entries with their ids.
 */
export const marksSetupSelectionOf = reader<MarksSetupSelection, 'marksSetupSelection'>('marksSetupSelection', (raw) => {
  if (!isRecord(raw) || typeof raw.subjectsActive !== 'boolean') return null;
  const out: MarksSetupSelection = { subjectsActive: raw.subjectsActive };
  const standardId = idOrNull(raw.standardId);
  if (standardId !== null) out.standardId = standardId;
  for (const key of ID_KEYS) {
    if (raw[key] === undefined) continue;
    const id = idOrNull(raw[key]);
    if (id === null) return null;
    out[key] = id;
  }
  // The lists are asked by the exam when the choice has one, else by the subject.
  if (out.examId === undefined && out.subjectId === undefined) return null;
  for (const key of NAME_KEYS) if (raw[key] !== undefined) out[key] = asText(raw[key]);
  for (const key of ['examList', 'subjectList'] as const) {
    if (raw[key] !== undefined) out[key] = optionalRowsByRule(raw[key], (r) => r as SetupPick) ?? [];
  }
  return out;
});
export type ReadMarksSetupSelection = ReadBy<typeof marksSetupSelectionOf>;

/** PROCEED follows the active tab's own choice: a subject on "Subject-wise", an exam on "Exam-wise". */
export function setupProceedEnabled(layout: 'double' | 'class', tab: 'subject' | 'exam', examId: string, subjectId: string): boolean {
  return layout === 'double' && tab === 'exam' ? examId !== '' : subjectId !== '';
}

/** A stored MM or PM the card can show and save back: none, or a text its keystrokes would take. */
export function markReads(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && acceptsMarkText(String(value));
  return typeof value === 'string' && acceptsMarkText(value);
}

/** A stored flag: none is off; anything but a flag does not read. */
export function flagOrNull(value: unknown): boolean | null {
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : null;
}

/**
 * The rows of a page saved whole with the others (the set-up's marks, an
 * optional subject's takers), each read by `read`; `whole` is false when any
 * entry does not read, as a save would then drop it or blank it.
 */
export function wholeRowsOf<T>(items: unknown, read: (raw: unknown) => T | null): { rows: T[]; whole: boolean } {
  if (!Array.isArray(items)) return { rows: [], whole: items === undefined || items === null };
  const rows = items.flatMap((raw) => read(raw) ?? []);
  return { rows, whole: rows.length === items.length };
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
