/**
 * A teacher's subjects per class as the subject groups screens give and take them (My Subjects, a staff member's
 * subjects and their Add): written into who teaches what (`whoTeaches.ts`), so the timetables, the subject lists,
 * the composers, the marks and the syllabi name the teacher from then on.
 */
import { GREEN_VALLEY, clientOf, ok, text, type Rec } from './common';
import { CLASSES, isFamily, profileOf, staffById, type ClassRoom, type Staff } from './school';
import { setTeachersNow } from './whoTeaches';

const refused = (message: string) => ({ success: false, results: { message } });
const idList = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : text(v) ? [text(v)] : []);

type Picked = { staff: Staff; own: boolean; classRoom: ClassRoom; subjects: ClassRoom['subjects'] };

/** The teacher (`id`, else the asking staff member), the class and its subjects a write names, or why it is refused. */
function picked(body: Rec, classKey: 'assign_class_id' | 'class_id'): Picked | { refusal: string } {
  const p = profileOf(body);
  if (isFamily(p)) return { refusal: 'Only the school staff can change this.' };
  const own = !text(body.id) || text(body.id) === String(p.staff);
  const staff = staffById(text(body.id) || p.staff);
  if (!staff) return { refusal: 'Staff member not found.' };
  const classRoom = CLASSES.find((c) => String(c.id) === text(body[classKey]));
  if (!classRoom) return { refusal: 'Choose a class of this school.' };
  const ids = idList(body.subject_ids);
  if (!ids.length) return { refusal: 'Choose the subjects.' };
  const subjects = ids.map((id) => classRoom.subjects.find((s) => String(s.id) === id || String(s.standardSubjectId) === id));
  if (subjects.some((s) => !s)) return { refusal: `Choose subjects of ${classRoom.name}.` };
  return { staff, own, classRoom, subjects: [...new Set(subjects as ClassRoom['subjects'])] };
}

function assign(body: Rec): unknown {
  const got = picked(body, 'assign_class_id');
  if ('refusal' in got) return refused(got.refusal);
  const { staff, classRoom, subjects } = got;
  for (const s of subjects) if (!s.teachers.includes(staff.id)) setTeachersNow(classRoom.id, s.name, [...s.teachers, staff.id]);
  return ok({ message: 'The subjects were assigned.' });
}

function unassign(body: Rec): unknown {
  const got = picked(body, 'class_id');
  if ('refusal' in got) return refused(got.refusal);
  const { staff, own, classRoom, subjects } = got;
  // A list read before another change may name a subject the teacher no longer teaches: nothing is taken then.
  const untaught = subjects.find((s) => !s.teachers.includes(staff.id));
  if (untaught) return refused(`${own ? 'You do' : `${staff.name} does`} not teach ${untaught.name} in ${classRoom.name}.`);
  for (const s of subjects) setTeachersNow(classRoom.id, s.name, s.teachers.filter((t) => t !== staff.id));
  return ok({ message: 'The subjects were unassigned.' });
}

export function teachingModel() {
  return {
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'user.setSubjects') return assign(body);
      if (api === 'user.deleteSubjects') return unassign(body);
      return undefined;
    },
  };
}
