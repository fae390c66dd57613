// The student entries a class-and-student picker offers, from the dashboard.
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { asText, isRecord, sameId } from '@/shell/values';
import type { ResultPickItem } from './resultPickers';

/** How a row names its student from the roll number and the name. */
export type StudentLabel = (rollNumber: string, name: string) => string;

/** "1 Aarav Sharma" */
export const rollThenName: StudentLabel = (roll, name) => `${roll} ${name}`.trim();
/** "(1) Aarav Sharma" */
export const rollInBrackets: StudentLabel = (roll, name) => `(${roll}) ${name}`;

const recordsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The students of the dashboard class `classId` (ids compared as the same id), as picker entries. */
export function studentItemsOf(classId: unknown, className: string, label: StudentLabel = rollThenName, dashboard?: Dashboard | null): ResultPickItem[] {
  const held = dashboard ?? DatabaseHelper.getInstance().getDashboard();
  for (const standard of recordsOf(held?.standards)) {
    const found = recordsOf(standard.classes).find((c) => sameId(c.id, classId));
    if (!found) continue;
    return recordsOf(found.students).map((s) => ({
      id: asText(s.id),
      name: label(asText(s.roll_number), asText(s.name)),
      image: typeof s.image_url === 'string' ? s.image_url : null,
      class: className,
      checkState: 0,
    }));
  }
  return [];
}
