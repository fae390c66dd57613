/**
 * The school's classes as its Classes list names them, each with its class teacher (a staff record of the
 * dashboard's users) and its students (the dashboard's class list, else the class's student list).
 */
import { isRecord, itemsOf, rowsOf, text, type ModelDeps, type Rec } from './common';
import { CLASSES, staffById, staffByName } from './school';

const ownRecord = (name: string): Rec | undefined => {
  const s = staffByName(name);
  return s ? { id: s.id, image_url: s.image } : undefined;
};

export type Student = { id: number | string; name: string; roll_number: string; image_url: string | null };
export type Teacher = { id: number | null; name: string; image_url: string | null };
export type SchoolClass = { id: string; name: string; teacher: Teacher | null; students: Student[] };

const studentOf = (s: Rec): Student => ({
  id: (s.id as number | string) ?? '',
  name: text(s.name),
  roll_number: text(s.roll_number),
  image_url: typeof s.image_url === 'string' ? s.image_url : null,
});

/** Green Valley's classes, with their teachers and students, read once per server day. */
export function greenValleyClasses(deps: ModelDeps): () => SchoolClass[] {
  let held: { on: string; classes: SchoolClass[] } | null = null;
  return () => {
    const on = new Date(deps.now()).toDateString();
    if (held?.on === on) return held.classes;
    const dashboard = rowsOf(deps.fixture('client.getDashboard', { id: 7022 }));
    const users = (Array.isArray(dashboard?.users) ? dashboard.users : []).filter(isRecord);
    const staffNamed = (name: string) => users.find((u) => text(u.full_name) === name || text(u.name) === name);
    const listed = [...itemsOf(deps.fixture('classRoom.getList', { page: '1' })), ...itemsOf(deps.fixture('classRoom.getList', { page: '2' }))];
    // Where no stored list names them, the classes are the school's own, with their class teachers.
    const cards: Rec[] = listed.length ? listed : CLASSES.map((c) => ({ id: c.id, name: c.name, class_teacher: staffById(c.classTeacher) ? { name: staffById(c.classTeacher)?.name } : null }));
    const seen = new Set<string>();
    const classes: SchoolClass[] = [];
    for (const card of cards) {
      const id = text(card.id);
      if (!id || seen.has(id)) continue;
      seen.add(id);
      const teacher = isRecord(card.class_teacher) ? card.class_teacher : null;
      const record = teacher ? staffNamed(text(teacher.name)) ?? ownRecord(text(teacher.name)) : undefined;
      let students = deps.roster(id).map(studentOf);
      if (!students.length) {
        for (let page = 1; page < 5; page++) {
          const rows = itemsOf(deps.fixture('student.getList', { class_id: id, page }));
          students.push(...rows.map(studentOf));
          if (rows.length < 20) break;
        }
        students = students.filter((s, i) => students.findIndex((o) => text(o.id) === text(s.id)) === i);
      }
      classes.push({
        id,
        name: text(card.name),
        teacher: teacher ? { id: typeof record?.id === 'number' ? record.id : null, name: text(teacher.name), image_url: typeof record?.image_url === 'string' ? record.image_url : null } : null,
        students,
      });
    }
    held = { on, classes };
    return classes;
  };
}
