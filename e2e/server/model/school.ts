/**
 * The demo's school as one model: its schools, its people (one record each), its classes with their class teachers,
 * and one table of who teaches which subject in which class. The replies that name these are built from here, so
 * the timetable, the subject lists, the polls, the online classes, homework and exams cannot disagree.
 */

import { teachersNow } from './whoTeaches';

export type Id = number;

/** The current session of Green Valley, the school the demo's data is for. */
export const GREEN_VALLEY = 7022;
export const SUNRISE = 7031;
export const CHURCH = 7041;

export type Staff = { id: Id; name: string; short: string; phone: string; status: 'ACTIVE'; designation: { id: number; name: string }; image: string | null };

const TEACHER = { id: 2, name: 'Teacher' };

/** Everyone on the staff list, with the number and designation of their record. */
export const STAFF: Staff[] = [
  { id: 5201, name: 'Meera Iyer', short: 'Meera', phone: '9000000001', status: 'ACTIVE', designation: { id: 1, name: 'Principal' }, image: null },
  { id: 5011, name: 'Ravi Kumar', short: 'Ravi', phone: '9876500011', status: 'ACTIVE', designation: { id: 3, name: 'Vice Principal' }, image: null },
  { id: 5001, name: 'Anita Sharma', short: 'Anita', phone: '9876543210', status: 'ACTIVE', designation: TEACHER, image: '/fixture-assets/profile-teacher.svg' },
  { id: 5010, name: 'Rajesh Kulkarni', short: 'Rajesh', phone: '9876500010', status: 'ACTIVE', designation: TEACHER, image: null },
  { id: 5015, name: 'Pooja Nair', short: 'Pooja', phone: '9876500015', status: 'ACTIVE', designation: TEACHER, image: null },
  { id: 5020, name: 'Kavita Menon', short: 'Kavita', phone: '9876500020', status: 'ACTIVE', designation: TEACHER, image: null },
  { id: 5012, name: 'Meena Iyer', short: 'Meena', phone: '9876500012', status: 'ACTIVE', designation: TEACHER, image: null },
  { id: 5099, name: 'Farah Qureshi', short: 'Farah', phone: '9876500099', status: 'ACTIVE', designation: TEACHER, image: null },
  { id: 5013, name: "Joseph D'Souza", short: 'Joseph', phone: '9876500013', status: 'ACTIVE', designation: { id: 4, name: 'Accountant' }, image: null },
  { id: 5014, name: 'Farah Khan', short: 'Farah', phone: '9876500014', status: 'ACTIVE', designation: { id: 6, name: 'Librarian' }, image: null },
  { id: 5021, name: 'Imran Khan', short: 'Imran', phone: '9876500021', status: 'ACTIVE', designation: { id: 5, name: 'Coordinator' }, image: null },
  { id: 5022, name: 'Lakshmi Pillai', short: 'Lakshmi', phone: '9876500022', status: 'ACTIVE', designation: { id: 5, name: 'Coordinator' }, image: null },
];

export const staffById = (id: unknown): Staff | undefined => STAFF.find((s) => String(s.id) === String(id));
export const staffByName = (name: unknown): Staff | undefined => STAFF.find((s) => s.name === name);

export type Subject = { name: string; /** The structure screens' id. */ id: Id; /** The id a standard's subject goes by in homework, polls and exams. */ standardSubjectId: Id };

export type ClassRoom = {
  id: Id;
  name: string;
  standard: { id: Id; name: string };
  classTeacher: Id | null;
  /** Each subject the class learns, with its teachers (none yet where the school has not assigned one). */
  subjects: Array<Subject & { teachers: Id[]; /** Periods a week. */ lessons: number }>;
};

const s5 = (name: string, id: Id, standardSubjectId: Id) => ({ name, id, standardSubjectId });
const FIFTH = { english: s5('English', 101, 33), maths: s5('Mathematics', 102, 31), science: s5('Science', 103, 32), hindi: s5('Hindi', 104, 34), art: s5('Art & Craft', 105, 35), social: s5('Social Science', 201, 36) };
const SIXTH = { english: s5('English', 101, 41), social: s5('Social Science', 201, 42), maths: s5('Mathematics', 102, 43), hindi: s5('Hindi', 202, 44), computers: s5('Computer Science', 203, 45), science: s5('Science', 204, 46) };
const primary = (standard: number) => ({
  english: s5('English', 101, standard * 100 + 21),
  maths: s5('Mathematics', 102, standard * 100 + 22),
  evs: s5('Environmental Studies', 106, standard * 100 + 23),
  hindi: s5('Hindi', 104, standard * 100 + 24),
});
const SEVENTH = { english: s5('English', 101, 721), maths: s5('Mathematics', 102, 722), science: s5('Science', 103, 723), hindi: s5('Hindi', 104, 724) };

const taught = (subject: Subject, teachers: Id[], lessons: number) => ({ ...subject, teachers, lessons });

/** The classes that have students, and the other classes a teacher teaches in; who teaches each of their subjects. */
export const CLASSES: ClassRoom[] = [
  {
    id: 22, name: '2 B', standard: { id: 2, name: 'Class 2' }, classTeacher: 5012,
    subjects: [taught(primary(2).english, [5012], 5), taught(primary(2).maths, [5020], 5), taught(primary(2).evs, [5020], 4), taught(primary(2).hindi, [5012], 3)],
  },
  {
    id: 31, name: '3 A', standard: { id: 3, name: 'Class 3' }, classTeacher: 5020,
    subjects: [taught(primary(3).english, [5012], 5), taught(primary(3).maths, [5020], 5), taught(primary(3).evs, [5015], 4), taught(primary(3).hindi, [5012], 3)],
  },
  {
    id: 51, name: '5 A', standard: { id: 5, name: 'Class 5' }, classTeacher: 5020,
    subjects: [taught(FIFTH.english, [5099, 5010], 4), taught(FIFTH.maths, [5001], 5), taught(FIFTH.science, [5015], 4), taught(FIFTH.hindi, [5012], 3), taught(FIFTH.art, [5020], 1), taught(FIFTH.social, [5011], 2)],
  },
  {
    id: 52, name: '5 B', standard: { id: 5, name: 'Class 5' }, classTeacher: 5012,
    subjects: [taught(FIFTH.english, [5001], 4), taught(FIFTH.maths, [5020], 5), taught(FIFTH.science, [5015], 4), taught(FIFTH.hindi, [5012], 2), taught(FIFTH.art, [5015], 2), taught(FIFTH.social, [5011], 2)],
  },
  {
    id: 61, name: '6 A', standard: { id: 6, name: 'Class 6' }, classTeacher: 5015,
    subjects: [taught(SIXTH.english, [5011], 4), taught(SIXTH.social, [5001], 3), taught(SIXTH.maths, [5010], 4), taught(SIXTH.hindi, [5001], 2), taught(SIXTH.computers, [5010], 2), taught(SIXTH.science, [5015], 2)],
  },
  {
    id: 62, name: '6 B', standard: { id: 6, name: 'Class 6' }, classTeacher: null,
    subjects: [taught(SIXTH.english, [5011], 5), taught(SIXTH.maths, [5001], 5), taught(SIXTH.social, [5012], 4), taught(SIXTH.hindi, [5012], 3)],
  },
  {
    id: 12, name: '7 A', standard: { id: 7, name: 'Class 7' }, classTeacher: 5001,
    subjects: [taught(SEVENTH.english, [5001], 5), taught(SEVENTH.maths, [5010], 5), taught(SEVENTH.science, [5015], 4), taught(SEVENTH.hindi, [5012], 3)],
  },
];

// Each subject's teachers are read through the server's changes (`whoTeaches.ts`), so every reader of this table sees them.
for (const c of CLASSES) {
  for (const s of c.subjects) {
    const fixed = s.teachers;
    Object.defineProperty(s, 'teachers', { enumerable: true, get: () => teachersNow(c.id, s.name, fixed) });
  }
}

export const classById = (id: unknown): ClassRoom | undefined => CLASSES.find((c) => String(c.id) === String(id));
export const classByName = (name: unknown): ClassRoom | undefined => {
  const plain = String(name ?? '').replace(/^Class /, '');
  return CLASSES.find((c) => c.name === plain);
};

/** Who teaches a subject (by name) in a class. */
export function teachersOf(classId: unknown, subject: string): Staff[] {
  const found = classById(classId)?.subjects.find((s) => s.name === subject);
  return (found?.teachers ?? []).map((id) => staffById(id)).filter((s): s is Staff => !!s);
}

/** The classes and subjects a staff member teaches, in class order. */
export function teachingOf(staffId: unknown): Array<{ classRoom: ClassRoom; subjects: Subject[] }> {
  return CLASSES.flatMap((c) => {
    const subjects = c.subjects.filter((s) => s.teachers.some((t) => String(t) === String(staffId)));
    return subjects.length ? [{ classRoom: c, subjects }] : [];
  });
}

/** A demo profile (`user_account_id`): the staff member it is, or the child it follows. */
export type Profile = { id: Id; role: 'staff' | 'admin' | 'parent' | 'student'; staff?: Id; child?: Id; name: string };

export const PROFILES: Profile[] = [
  { id: 5001, role: 'staff', staff: 5001, name: 'Anita Sharma' },
  { id: 5201, role: 'admin', staff: 5201, name: 'Meera Iyer' },
  { id: 5002, role: 'parent', child: 4411, name: 'Anita Sharma' },
  { id: 5004, role: 'student', child: 4411, name: 'Aarav Sharma' },
  { id: 5103, role: 'student', child: 5103, name: 'Kabir Singh' },
  { id: 5101, role: 'parent', child: 4412, name: 'Vikram Rao' },
];

/** The profile a request asks as; a request that names none is the teacher's, as the fixtures' defaults are. */
export const profileOf = (body: Record<string, unknown>): Profile => PROFILES.find((p) => String(p.id) === String(body.user_account_id)) ?? PROFILES[0];
export const isFamily = (p: Profile) => p.role === 'parent' || p.role === 'student';

/** The school a request asks of: its client id, else Green Valley. */
export const schoolOf = (body: Record<string, unknown>): number => Number(body.client_id ?? GREEN_VALLEY) || GREEN_VALLEY;

/** The children the demo's families follow, with their class, and an age, height (cm) and weight (kg) that fit it. */
export const CHILDREN: Array<{ id: Id; name: string; classId: Id; age: number; height: number; weight: number }> = [
  { id: 4411, name: 'Aarav Sharma', classId: 51, age: 10, height: 140, weight: 33 },
  { id: 5103, name: 'Kabir Singh', classId: 51, age: 10, height: 142, weight: 35 },
  { id: 4412, name: 'Diya Rao', classId: 22, age: 7, height: 121, weight: 22 },
  { id: 4415, name: 'Anaya Sharma', classId: 31, age: 8, height: 128, weight: 25 },
];

/** The day each staff member joined ("YYYY-MM-DD", or that many years before today): their work anniversary. */
export const JOINED: Record<string, string | { years: number; days: number }> = {
  '5201': '2008-06-16',
  '5011': { years: -12, days: 0 },
  '5001': '2015-06-01',
  '5010': '2014-06-09',
  '5015': '2016-06-13',
  '5020': '2013-06-17',
  '5012': '2018-06-11',
  '5099': '2024-06-10',
  '5013': { years: -5, days: 4 },
  '5014': '2020-06-08',
  '5021': '2017-07-03',
  '5022': '2019-06-24',
};

export const classOfChild = (id: unknown): ClassRoom | undefined => classById(CHILDREN.find((c) => String(c.id) === String(id))?.classId);

/** The class a family profile follows. */
export const classOfProfile = (p: Profile): ClassRoom | undefined => (p.child ? classOfChild(p.child) : undefined);

/** Standards as a text names them ("Class 5", "Classes 5 and 6"), only those the school has, in order. */
export function standardsText(ids: number[]): string {
  const held = [...new Set(CLASSES.map((c) => c.standard.id))].filter((id) => ids.includes(id)).sort((a, b) => a - b);
  if (held.length <= 1) return held.length ? `Class ${held[0]}` : 'no class';
  return `Classes ${held.slice(0, -1).join(', ')} and ${held.at(-1)}`;
}

/** A school text's "{classes 6-8}" as the standards of that range the school has: a text cannot name a class it lacks. */
export const withSchoolClasses = (t: string): string =>
  t.replace(/\{classes (\d+)-(\d+)\}/g, (_all, from: string, to: string) => standardsText(Array.from({ length: Math.max(0, Number(to) - Number(from) + 1) }, (_, i) => Number(from) + i)));
