// The classes chosen with their students, each id read, as a request sends
// them back: whole or not at all. No components here, so that the request
// builders stay free of them.
import { idOrNull, idsOrNull, type ReadId } from '@/shell/records';
import type { ClassStudents } from './ClassStudentsField';

/** Each chosen class with its students' ids, read; none when one id cannot be read. */
export function classStudentIdsOf(value: ClassStudents): { classId: ReadId; studentIds: ReadId[] }[] | null {
  const out: { classId: ReadId; studentIds: ReadId[] }[] = [];
  for (const c of value) {
    const classId = idOrNull(c.class_id);
    const studentIds = idsOrNull(c.student_ids);
    if (classId === null || studentIds === null) return null;
    out.push({ classId, studentIds });
  }
  return out;
}
