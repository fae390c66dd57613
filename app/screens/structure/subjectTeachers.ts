// The subjects with their teachers, as "classRoom.getSubjects" and "standard.getSubjects" list them,
// and the subject choice of the add screen.
import type { CheckState } from '@/components/pickerTypes';
import type { TeacherRef } from '@/components/subjects/useSubjectTeacherPicker';
import type { Id } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

type Option = { label?: unknown; action?: unknown };
const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** Teachers and chips of one subject in one class. */
export type TeachingSlot = { id: Id; name: string; users: TeacherRef[]; options: Option[] };
export type StandardSubject = { id: Id; name: string; classes: TeachingSlot[] };

export function teachingSlotOf(raw: unknown): TeachingSlot {
  const r = isRecord(raw) ? raw : {};
  return { id: idOf(r.id), name: asText(r.name), users: records(r.users), options: records(r.options) };
}

export function standardSubjectOf(raw: unknown): StandardSubject {
  const r = isRecord(raw) ? raw : {};
  return { id: idOf(r.id), name: asText(r.name), classes: records(r.classes).map(teachingSlotOf) };
}

/** A subject of the add screen: one the teacher already teaches is assigned and stays so. */
export type AddRow = { id: Id; name: string; is_assigned: boolean; checkState: CheckState };

export function addRowsOf(subjects: unknown): AddRow[] {
  return records(subjects).map((s) => {
    const assigned = s.is_assigned === true;
    return { id: idOf(s.id), name: asText(s.name), is_assigned: assigned, checkState: assigned ? 2 : 0 };
  });
}

/** A row's tap; an assigned subject cannot change here (unassigning belongs to the subjects overviews). */
export function toggleAddRow(rows: readonly AddRow[], index: number): AddRow[] {
  return rows.map((r, i) => (i === index && !r.is_assigned ? { ...r, checkState: r.checkState === 2 ? 0 : 2 } : r));
}

/** "All Subject": off when it shows on, else on; every unassigned subject follows, the assigned stay ticked. */
export function toggleAllRows(rows: readonly AddRow[], box: CheckState): { rows: AddRow[]; box: CheckState } {
  const next: CheckState = box === 2 ? 0 : 2;
  return { rows: rows.map((r) => (r.is_assigned ? r : { ...r, checkState: next })), box: next };
}

/** SAVE is offered while a subject is newly ticked. */
export function canSave(rows: readonly AddRow[]): boolean {
  return rows.some((r) => !r.is_assigned && r.checkState === 2);
}

/** What SAVE sends: every assigned subject and every newly ticked one, in row order. */
export function savedSubjectIds(rows: readonly AddRow[]): Id[] {
  return rows.filter((r) => r.is_assigned || r.checkState === 2).map((r) => r.id);
}
