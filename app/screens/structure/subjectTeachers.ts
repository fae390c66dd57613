// The subjects with their teachers, as "classRoom.getSubjects" and "standard.getSubjects" list them,
// and the subject choice of the add screen.
import type { CheckState } from '@/components/pickerTypes';
import type { TeacherRef } from '@/components/subjects/useSubjectTeacherPicker';
import { idOrNull, reader, sideListOf, type ReadId } from '@/shell/records';
import { asText, isRecord, messageOf } from '@/shell/values';

type Option = { label?: unknown; action?: unknown };
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/**
 * Teachers and chips of one subject in one class. `unreadable`: its teachers
 * or its chips did not read, so it is drawn in its place (the rows keep their
 * order) with no chip and a word why, and its teachers are never set.
 */
export type TeachingSlot = { id: ReadId; name: string; users: TeacherRef[]; options: Option[]; unreadable: boolean };
export type StandardSubject = { id: ReadId; name: string; classes: TeachingSlot[] };

/**
 * Its teachers are set as a whole (Apply sends every ticked one), so they are
 * read whole: none (absent or null), or a list each of whose teachers has
 * its id; else the slot does not read (Apply would drop the one unread).
 */
const teachersOf = (users: unknown): TeacherRef[] | null => {
  if (users === undefined || users === null) return [];
  if (!Array.isArray(users)) return null;
  return users.every((u) => isRecord(u) && idOrNull(u.id) !== null) ? users.filter(isRecord) : null;
};

const slotOf = (r: unknown): TeachingSlot | null => {
  const id = isRecord(r) ? idOrNull(r.id) : null;
  if (id === null || !isRecord(r)) return null;
  const users = teachersOf(r.users);
  const chipsRead = r.options === undefined || r.options === null || Array.isArray(r.options);
  if (users === null || !chipsRead) return { id, name: asText(r.name), users: [], options: [], unreadable: true };
  return { id, name: asText(r.name), users, options: records(r.options), unreadable: false };
};

/** A subject of a class with its teachers: only with its id (its teachers are set by it); its teachers read whole, else it is marked unreadable. */
export const teachingSlotOf = reader<TeachingSlot, 'teachingSlot'>('teachingSlot', slotOf);

/** A subject of a standard, with its classes, each with its id and its teachers read whole (each class's teachers are set by it). */
export const standardSubjectOf = reader<StandardSubject, 'standardSubject'>('standardSubject', (r) => {
  const id = isRecord(r) ? idOrNull(r.id) : null;
  if (id === null || !isRecord(r)) return null;
  if (r.classes !== undefined && r.classes !== null && !Array.isArray(r.classes)) return null;
  const listed = Array.isArray(r.classes) ? r.classes : [];
  const classes = listed.flatMap((c) => slotOf(c) ?? []);
  // A subject none of whose classes has its id is no subject to set teachers of.
  return listed.length > 0 && classes.length === 0 ? null : { id, name: asText(r.name), classes };
});

/** A subject of the add screen: one the teacher already teaches is assigned and stays so. */
export type AddRow = { id: ReadId; name: string; is_assigned: boolean; checkState: CheckState };

/**
 * The subjects of "classRoom.getSubjects" to add (a subject without its id is
 * never offered) and the reply's message; null for a reply without its list,
 * whose entries all lack their id, or with an assigned subject whose id does
 * not read: SAVE sends every assigned one, and would drop it.
 */
export const addRowsOf = reader<{ rows: AddRow[]; message: string }, 'addRows'>('addRows', (results) => {
  const listed = isRecord(results) && Array.isArray(results.subjects) ? results.subjects : [];
  if (listed.some((s) => isRecord(s) && s.is_assigned === true && idOrNull(s.id) === null)) return null;
  const rows = sideListOf<AddRow>(results, 'subjects', (s) => {
    const id = idOrNull(s.id);
    const assigned = s.is_assigned === true;
    return id === null ? null : { id, name: asText(s.name), is_assigned: assigned, checkState: assigned ? 2 : 0 };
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
export function savedSubjectIds(rows: readonly AddRow[]): ReadId[] {
  return rows.filter((r) => r.is_assigned || r.checkState === 2).map((r) => r.id);
}
