/**
 * Each class's roll as the students' records hold it now: what the student editor saves (a name, a class, a roll
 * number, a picture, a student added or deleted) and the roll numbers the Classes screens arrange are one state, so
 * the student list and records, attendance, marks, fees and the dashboard's standards name a class's students alike.
 */
import { GREEN_VALLEY, isRecord, text, type ModelDeps, type Rec } from './common';
import { PUPILS, type Gender, type Pupil } from './pupils';
import { CLASSES, isFamily, profileOf } from './school';

export type StudentState = Pupil & { status: 'ACTIVE' | 'DISABLED'; own: Rec };

/** Each server's students, in the order the school lists them. */
const HELD = new WeakMap<ModelDeps, StudentState[]>();

/** The students as their records hold them now: the list the student editor writes to. */
export function studentsNow(deps: ModelDeps): StudentState[] {
  let held = HELD.get(deps);
  if (!held) HELD.set(deps, (held = PUPILS.map((p) => ({ ...p, status: 'ACTIVE', own: {} }))));
  return held;
}

/** A class's students (`id`, `name`, `roll_number`, `image_url`), in the school's order. */
export function rollNow(deps: ModelDeps, classId: unknown): Rec[] {
  const key = text(classId);
  return studentsNow(deps)
    .filter((s) => s.classId !== null && String(s.classId) === key)
    .map((s) => ({ id: s.id, name: s.name, roll_number: s.roll, image_url: s.image }));
}

/** A student's gender as their record gives it now; none for a student the school does not hold. */
export function genderNow(deps: ModelDeps, id: unknown): Gender | null {
  const s = studentsNow(deps).find((x) => String(x.id) === text(id));
  if (!s) return null;
  const edited = text(s.own.gender);
  return (edited === 'Male' || edited === 'Female' ? edited : s.gender) === 'Male' ? 'MALE' : 'FEMALE';
}

/** Numbers a class's roll by name, 1 onwards: each record takes its new number, and the class lists in that order. */
export function arrangeRoll(deps: ModelDeps, classId: unknown): void {
  const all = studentsNow(deps);
  const slots = all.flatMap((s, i) => (s.classId !== null && String(s.classId) === text(classId) ? [i] : []));
  const sorted = slots.map((i) => all[i]).sort((a, b) => a.name.localeCompare(b.name));
  sorted.forEach((s, n) => {
    s.roll = String(n + 1);
    all[slots[n]] = s;
  });
}

/** The model's deps with each class's students read from the records as they are now. */
export function withRollsNow(given: ModelDeps): ModelDeps {
  const deps: ModelDeps = { ...given, roster: (classId) => rollNow(deps, classId) };
  return deps;
}

/**
 * The dashboard's standards, which every class picker of the staff offers (fee defaulters, notices, homework), are
 * the school's classes that have students, each with its students as the records hold them now; a family's holds
 * its child's class alone.
 */
export function rollsModel(deps: ModelDeps) {
  const known = new Set(CLASSES.map((c) => String(c.id)));
  return {
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (api !== 'client.getDashboard' || text(body.id || GREEN_VALLEY) !== GREEN_VALLEY || !isRecord(reply) || !isRecord(reply.results)) return reply;
      const standards = reply.results.standards;
      if (!Array.isArray(standards)) return reply;
      const classNow = (c: unknown) => (isRecord(c) && known.has(text(c.id)) ? { ...c, students: rollNow(deps, c.id) } : c);
      if (isFamily(profileOf(body))) {
        const now = standards.map((st: unknown) => (isRecord(st) && Array.isArray(st.classes) ? { ...st, classes: st.classes.map(classNow) } : st));
        return { ...reply, results: { ...reply.results, standards: now } };
      }
      const stored = standards.filter(isRecord);
      const storedClass = (id: number) => stored.flatMap((st) => (Array.isArray(st.classes) ? st.classes.filter(isRecord) : [])).find((c) => text(c.id) === String(id));
      const ids = [...new Set(CLASSES.map((c) => c.standard.id))].sort((a, b) => a - b);
      const now = ids.flatMap((id) => {
        const classes = CLASSES.filter((c) => c.standard.id === id && rollNow(deps, c.id).length).map((c) => ({ ...(storedClass(c.id) ?? {}), id: c.id, name: c.name, students: rollNow(deps, c.id) }));
        if (!classes.length) return [];
        const own = stored.find((st) => text(st.id) === String(id));
        const standard = CLASSES.find((c) => c.standard.id === id)?.standard;
        return [{ ...(own ?? {}), id, name: standard?.name ?? `Class ${id}`, classes }];
      });
      return { ...reply, results: { ...reply.results, standards: now } };
    },
  };
}
