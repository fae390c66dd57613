/**
 * What the school's records say of each of its students beyond the class roll: their gender and their house. A
 * student's record, the class and standard counts and the houses all read these, so a house's boys and girls are
 * the boys and girls its students' records name.
 */
import { fillRelativeDates } from '../relativeDates';

export type Gender = 'MALE' | 'FEMALE';

/** Each student's gender as the school holds it. */
const GENDERS: Record<string, Gender> = {
  '4411': 'MALE', '4415': 'FEMALE', '4412': 'FEMALE', '5102': 'FEMALE', '4414': 'FEMALE', '5104': 'FEMALE', '5105': 'MALE', '5103': 'MALE',
  '5211': 'FEMALE', '5202': 'MALE', '6101': 'MALE', '6102': 'FEMALE', '4413': 'MALE',
  '1201': 'FEMALE', '1202': 'MALE', '1203': 'FEMALE', '1204': 'MALE', '1205': 'FEMALE', '1206': 'MALE', '1207': 'FEMALE', '1208': 'MALE',
  '1209': 'FEMALE', '1210': 'MALE', '1211': 'FEMALE', '1212': 'MALE', '1213': 'FEMALE', '1214': 'MALE', '1215': 'FEMALE', '1216': 'MALE',
  '1217': 'FEMALE', '1218': 'MALE', '1219': 'FEMALE', '1220': 'MALE', '1221': 'FEMALE', '1222': 'MALE', '1223': 'FEMALE', '1224': 'MALE',
  '1225': 'FEMALE', '1226': 'MALE', '1227': 'FEMALE', '1228': 'MALE', '1229': 'FEMALE', '1230': 'MALE',
};

/** A student's gender: the school's, else none. */
export const genderOf = (id: unknown): Gender | null => GENDERS[String(id)] ?? null;
/** As a record's `gender` field writes it ("Male"). */
export const genderWord = (g: Gender) => (g === 'MALE' ? 'Male' : 'Female');

/** The school's houses as it first set them up. */
export const HOUSES = [
  { id: 71, name: 'Tagore House', background: '#C62828', colour: '#FFFFFF', logo: '/fixture-assets/houses/tagore.svg', description: 'Courage and creativity: the red house of the arts.' },
  { id: 72, name: 'Raman House', background: '#F9A825', colour: '#212121', logo: '/fixture-assets/houses/raman.svg', description: 'Curiosity and science.' },
  { id: 73, name: 'Kalam House', background: '#1565C0', colour: '#FFFFFF', logo: null as string | null, description: '' },
];

/** The house each student is in; a student not named is in none. */
const HOUSE_OF: Record<string, number> = Object.fromEntries([
  ...['4411', '5103', '5105', '4414', '4415', '4412', '5102', '5104', '5211', '1201', '1202', '1203', '1204', '1205', '1206', '1207', '1208', '1209', '1210', '1211', '1212'].map((id) => [id, 71]),
  ...['5202', '6101', '6102', '1213', '1214', '1215', '1216', '1217', '1218', '1219', '1220', '1221', '1222', '1223', '1224', '1225', '1226', '1227', '1228', '1229', '1230'].map((id) => [id, 72]),
]);
export const houseOfStudent = (id: unknown): number | null => HOUSE_OF[String(id)] ?? null;
export const studentsOfHouse = (house: unknown): string[] => Object.keys(HOUSE_OF).filter((id) => String(HOUSE_OF[id]) === String(house));

/** The days a child's month names (an absence, a leave, an issue reported), by month from this one. */
type Named = { month: number; schoolDay: number; attendance: 'PRESENT' | 'ABSENT' | 'LEAVE'; reason: string | null; reported?: true; resolved?: true };
const NAMED_DAYS: Record<string, Named[]> = {
  '5103': [
    { month: -1, schoolDay: 3, attendance: 'ABSENT', reason: 'Marked absent while on the school trip', reported: true },
    { month: -1, schoolDay: 5, attendance: 'LEAVE', reason: 'Family function' },
    { month: -1, schoolDay: 6, attendance: 'PRESENT', reason: null, resolved: true },
    { month: -1, schoolDay: 12, attendance: 'ABSENT', reason: null },
    { month: 0, schoolDay: 3, attendance: 'ABSENT', reason: null, reported: true },
    { month: 0, schoolDay: 4, attendance: 'PRESENT', reason: null, resolved: true },
    { month: 0, schoolDay: 6, attendance: 'LEAVE', reason: null },
  ],
  '4411': [
    { month: -1, schoolDay: 11, attendance: 'ABSENT', reason: null },
    { month: 0, schoolDay: 8, attendance: 'LEAVE', reason: 'Fever' },
  ],
  '4412': [
    { month: -1, schoolDay: 4, attendance: 'LEAVE', reason: "Cousin's wedding" },
    { month: -1, schoolDay: 10, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 15, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 16, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 21, attendance: 'LEAVE', reason: 'Fever' },
    { month: 0, schoolDay: 2, attendance: 'ABSENT', reason: null },
    { month: 0, schoolDay: 9, attendance: 'LEAVE', reason: 'Dentist' },
  ],
  '4415': [
    { month: -1, schoolDay: 7, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 18, attendance: 'LEAVE', reason: 'Family function' },
    { month: 0, schoolDay: 5, attendance: 'ABSENT', reason: null },
  ],
};

/** A child's named days as of `now` ("YYYY-MM-DD" -> the day's row), none for a child the school names none of. */
export function namedDaysOf(id: unknown, now: Date): Map<string, Record<string, unknown>> {
  const days = new Map<string, Record<string, unknown>>();
  for (const n of NAMED_DAYS[String(id)] ?? []) {
    const day = String(fillRelativeDates({ $month: n.month, schoolDay: n.schoolDay, format: 'YYYY-MM-DD' }, now));
    days.set(day, { date: day, attendance: n.attendance, is_issue_reported: n.reported === true, is_issue_resolved: n.resolved === true, reason: n.reason });
  }
  return days;
}
