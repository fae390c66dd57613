/**
 * The school's classes as the model holds them (`school.ts`), each with its class teacher (her staff record) and its
 * students (the class's roll).
 */
import { text, type ModelDeps, type Rec } from './common';
import { CLASSES, staffById } from './school';
import { classTeacherNow } from './structure';

export type Student = { id: number | string; name: string; roll_number: string; image_url: string | null };
export type Teacher = { id: number | null; name: string; image_url: string | null };
export type SchoolClass = { id: string; name: string; teacher: Teacher | null; students: Student[] };

const studentOf = (s: Rec): Student => ({
  id: (s.id as number | string) ?? '',
  name: text(s.name),
  roll_number: text(s.roll_number),
  image_url: typeof s.image_url === 'string' ? s.image_url : null,
});

/** Green Valley's classes, with their class teachers as last saved and their students. */
export function greenValleyClasses(deps: ModelDeps): () => SchoolClass[] {
  return () =>
    CLASSES.map((c): SchoolClass => {
      const teacher = staffById(classTeacherNow(deps, c.id));
      const roll = deps.roster(String(c.id)).map(studentOf);
      return {
        id: String(c.id),
        name: c.name,
        teacher: teacher ? { id: teacher.id, name: teacher.name, image_url: teacher.image } : null,
        students: roll.filter((s, i) => roll.findIndex((o) => text(o.id) === text(s.id)) === i),
      };
    });
}
