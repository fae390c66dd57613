// The subjects with their teachers, as "classRoom.getSubjects" and "standard.getSubjects" list them,
// and the subject choice of the add screen.
import type { CheckState } from '@/components/pickerTypes';
import type { TeacherRef } from '@/components/subjects/useSubjectTeacherPicker';
import type { Id } from '@/shell/types';
import { hasId, reader, sideListOf } from '@/shell/records';
import { asText, isRecord, messageOf } from '@/shell/values';

type Option = { label?: unknown; action?: unknown };
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** Teachers and chips of one subject in one class. */
export type TeachingSlot = { id: Id; name: string; users: TeacherRef[]; options: Option[] };
export type StandardSubject = { id: Id; name: string; classes: TeachingSlot[] };

const slotOf = (r: unknown): TeachingSlot | null =>
  hasId(r) ? { id: r.id, name: asText(r.name), users: records(r.users), options: records(r.options) } : null;

/** A subject of a class with its teachers: only with its id (its teachers are set by it). */
export const teachingSlotOf = reader<TeachingSlot, 'teachingSlot'>('teachingSlot', slotOf);

/** A subject of a standard, with its classes that carry their id (each class's teachers are set by it). */
export const standardSubjectOf = reader<StandardSubject, 'standardSubject'>('standardSubject', (r) =>
  hasId(r) ? { id: r.id, name: asText(r.name), classes: records(r.classes).flatMap((c) => slotOf(c) ?? []) } : null,
);

/** A subject of the add screen: one the teacher already teaches is assigned and stays so. */
export type AddRow = { id: Id; name: string; is_assigned: boolean; checkState: CheckState };

/**
 * The subjects of "classRoom.getSubjects" to add (a subject without its id is
 * never offered: SAVE would send it as none) and the reply's message; null
 * for a reply without its list, or whose entries all lack their id.
 */
export const addRowsOf = reader<{ rows: AddRow[]; message: string }, 'addRows'>('addRows', (results) => {
  const rows = sideListOf<AddRow>(results, 'subjects', (s) => {
    const assigned = s.is_assigned === true;
    return { id: s.id as Id, name: asText(s.name), is_assigned: assigned, checkState: assigned ? 2 : 0 };
  });
  return rows ? { rows, message: messageOf(results) } : null;
});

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
