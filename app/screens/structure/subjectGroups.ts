// The classes of a teacher's subjects ("user.getSubjects") and the one-class selection rule.
import type { CheckState } from '@/components/pickerTypes';
import type { ServerOption } from '@/components/types';
import { idOrNull, reader, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type SubjectEntry = { id: ReadId; name: string };
export type SubjectGroup = { classId: ReadId; className: string; options: ServerOption[]; subjects: SubjectEntry[]; raw: Record<string, unknown> };

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/**
 * One entry of the reply's `subjects`: a class with its id (an unassign
 * names it) and its subjects that carry theirs; none without the class's id.
 */
export const subjectGroupOf = reader<SubjectGroup, 'subjectGroup'>('subjectGroup', (raw) => {
  const cls = isRecord(raw) && isRecord(raw.class) ? raw.class : null;
  const classId = cls ? idOrNull(cls.id) : null;
  if (!cls || classId === null) return null;
  return {
    classId,
    className: asText(cls.name),
    options: records(cls.options) as ServerOption[],
    subjects: records(cls.subjects).flatMap((s) => {
      const id = idOrNull(s.id);
      return id === null ? [] : [{ id, name: asText(s.name) }];
    }),
    raw: cls,
  };
});

/** Which class holds checked subjects (at most one), and the boxes of every class and subject. */
export type Selection = { holder: number | null; boxes: CheckState[]; ticks: CheckState[][] };

export function noSelection(groups: readonly SubjectGroup[]): Selection {
  return { holder: null, boxes: groups.map(() => 0), ticks: groups.map((g) => g.subjects.map(() => 0)) };
}

/** A class box set to `state`: all its subjects follow, every other class is cleared. */
export function changeClass(groups: readonly SubjectGroup[], group: number, state: CheckState): Selection {
  const next = noSelection(groups);
  if (state !== 2 || !groups[group]) return next;
  next.boxes[group] = 2;
  next.ticks[group] = groups[group].subjects.map(() => 2);
  next.holder = group;
  return next;
}

/**
 * A subject set to `state`: a subject of another class clears the class that
 * held the selection; the class box is on exactly when all its subjects are;
 * the last unchecked subject gives the selection up.
 */
export function changeSubject(groups: readonly SubjectGroup[], selection: Selection, group: number, subject: number, state: CheckState): Selection {
  if (!groups[group]) return selection;
  const base = selection.holder !== null && selection.holder !== group ? noSelection(groups) : selection;
  const ticks = base.ticks.map((row) => [...row]);
  const boxes = [...base.boxes];
  ticks[group][subject] = state === 2 ? 2 : 0;
  const count = ticks[group].filter((t) => t === 2).length;
  boxes[group] = count > 0 && count === ticks[group].length ? 2 : 0;
  return { holder: count > 0 ? group : null, boxes, ticks };
}

/** What the unassign button of the holding class sends. */
export function unassignKeys(groups: readonly SubjectGroup[], selection: Selection): { subject_ids: ReadId[]; class_id: ReadId } | null {
  const g = selection.holder;
  if (g === null || !groups[g]) return null;
  return { subject_ids: groups[g].subjects.filter((_, i) => selection.ticks[g][i] === 2).map((s) => s.id), class_id: groups[g].classId };
}
