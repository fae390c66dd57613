/** What the homework and online-class composers share: a subject of the standard, posted for classes its sender teaches it in. */
import { isRecord, text, type Rec } from './common';
import { CLASSES, teachersOf, type Staff } from './school';

/** Why a composer's subject and picked students are refused (`what` names what is composed), or null when they are sound. */
export function teachingRefused(body: Rec, staff: Staff, what: string): string | null {
  const subject = CLASSES.filter((c) => String(c.standard.id) === text(body.standard_id)).flatMap((c) => c.subjects).find((x) => String(x.standardSubjectId) === text(body.subject_id));
  if (!subject) return `Choose the subject of the ${what}.`;
  const picked = (Array.isArray(body.students) ? body.students.filter(isRecord) : []).filter((e) => Array.isArray(e.student_ids) && e.student_ids.length);
  if (!picked.length) return 'Choose the students.';
  for (const e of picked) {
    const c = CLASSES.find((k) => String(k.id) === text(e.class_id));
    if (!c || String(c.standard.id) !== text(body.standard_id)) return 'Choose the students of the standard.';
    // The principal posts for any class; a teacher for the classes she teaches the subject in.
    if (staff.designation.name !== 'Principal' && !teachersOf(c.id, subject.name).some((t) => t.id === staff.id)) return `You do not teach ${subject.name} in ${c.name}.`;
  }
  return null;
}
