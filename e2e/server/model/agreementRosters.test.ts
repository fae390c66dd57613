/**
 * A class's students are one roll wherever a list names them: the student list and records, the attendance sheet of
 * a day taken, the marks lists, the Classes screens' own list and the dashboard's standards give each student the
 * same name and roll number, as the school left them, once the Classes screens arranged every roll, and once the
 * student editor renamed, renumbered, moved, added and deleted students; asked of every class as each staff profile.
 */
import { everyRow } from '../everyRow';
import { askerOf, demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

const NOW = new Date(2026, 11, 28, 16, 0, 0);
const demo = demoServerAt(NOW);

const { post: reply, ask } = askerOf(demo, { client_id: 7022, user_account_id: 5201 });
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const rec = (v: unknown) => (v && typeof v === 'object' ? (v as Rec) : {});
/** A student as a list shows them: "id name (roll)". */
const shown = (s: Rec) => `${String(s.id)} ${String(s.name)} (${String(s.roll_number ?? '')})`;
const roll = (students: Rec[]) => students.map(shown).sort();
const dayBefore = (day: string, n: number) => {
  const d = new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)) - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const STAFF: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201]];

/** The school's classes, each with its standard: those its student list offers, and those the dashboard's standards hold. */
async function classesOf(as: Rec): Promise<Array<{ id: string; name: string; standard: string }>> {
  const standardOf = new Map<string, string>();
  for (const st of await everyRow(ask, 'standard.getList', as)) {
    for (const c of await everyRow(ask, 'classRoom.getList', { ...as, standard_id: String(st.id), is_filtered: true })) standardOf.set(String(c.id), String(st.id));
  }
  const fromDashboard = rows((await ask('client.getDashboard', { ...as, id: 7022 })).standards).flatMap((st) => rows(st.classes));
  const offered = rows(rows((await ask('student.getList', { ...as, page: 1 })).filters).find((f) => f.filter_key === 'class_id')?.values);
  const all = [...fromDashboard, ...offered].map((c) => ({ id: String(c.id), name: String(c.name), standard: standardOf.get(String(c.id)) ?? '' }));
  return all.filter((c, i) => all.findIndex((o) => o.id === c.id) === i);
}

/** The students of a day taken: the latest school day before today whose sheet is marked. */
async function sheetOf(as: Rec, classId: string): Promise<Rec[] | null> {
  for (let n = 1; n <= 14; n++) {
    const day = await ask('classRoom.getAttendance', { ...as, id: classId, date: dayBefore('2026-12-28', n) });
    if (day.is_attendance_taken === true) return ['PRESENT', 'ABSENT', 'LEAVE'].flatMap((k) => rows(rec(day.attendance)[k]));
  }
  return null;
}

/** Every list naming a class's students, each as "id name (roll)", beside the student list's. */
async function listsOf(as: Rec, c: { id: string; standard: string }): Promise<Record<string, string[]>> {
  const listed = await everyRow(ask, 'student.getList', { ...as, class_id: c.id });
  const records = await Promise.all(listed.map((s) => ask('student.getDetails', { ...as, id: s.id })));
  const dashboard = rows((await ask('client.getDashboard', { ...as, id: 7022 })).standards).flatMap((st) => rows(st.classes)).find((k) => String(k.id) === c.id);
  const exam = rows((await ask('exam.getList', { ...as, standard_id: c.standard, page: 1, perPage: '100' })).items)[0];
  const subject = rows((await ask('classRoom.getSubjects', { ...as, id: c.id })).subjects)[0];
  const sheet = await sheetOf(as, c.id);
  return {
    'student list': roll(listed),
    'student records': roll(records),
    ...(sheet ? { 'attendance sheet': roll(sheet) } : {}),
    ...(exam && subject ? { 'marks list': roll(rows((await ask('classRoom.getResult', { ...as, id: c.id, exam_id: exam.id, subject_id: subject.id })).students)) } : {}),
    'attendance and remarks': roll(rows((await ask('classRoom.getAdditionalParamResult', { ...as, id: c.id })).students)),
    'promotion list': roll(rows((await ask('classRoom.getPromotionList', { ...as, id: c.id })).students)),
    ...(dashboard ? { "dashboard's class": roll(rows(dashboard.students)) } : {}),
  };
}

/** Every class's lists name its students as the student list does; answers each class's lists. */
async function expectOneRoll(as: Rec): Promise<Map<string, Record<string, string[]>>> {
  const classes = await classesOf(as);
  expect(classes.length).toBeGreaterThan(4);
  const cards = await everyRow(ask, 'classRoom.getList', as);
  const found = new Map<string, Record<string, string[]>>();
  for (const c of classes) {
    const lists = await listsOf(as, c);
    const own = lists['student list'];
    // Each list is the class's roll as the student list gives it.
    expect({ class: c.name, lists }).toEqual({ class: c.name, lists: Object.fromEntries(Object.keys(lists).map((k) => [k, own])) });
    // The Classes card counts the boys and girls the class's records name.
    const genders = { MALE: 0, FEMALE: 0 };
    for (const s of await everyRow(ask, 'student.getList', { ...as, class_id: c.id })) genders[String((await ask('student.getDetails', { ...as, id: s.id })).gender).toUpperCase() as 'MALE' | 'FEMALE'] += 1;
    const card = rec(cards.find((k) => String(k.id) === c.id)?.student_count);
    expect({ class: c.name, count: { MALE: Number(card.MALE ?? 0), FEMALE: Number(card.FEMALE ?? 0) } }).toEqual({ class: c.name, count: genders });
    found.set(c.id, lists);
  }
  // Every class has a day taken; the standards with exams have marks lists, and the dashboard holds most classes.
  expect(classes.filter((c) => !found.get(c.id)?.['attendance sheet']).map((c) => c.name)).toEqual([]);
  const having = (key: string) => [...found.values()].filter((l) => l[key]).length;
  expect(Math.min(having('marks list'), having("dashboard's class"))).toBeGreaterThan(2);
  return found;
}

describe('as the school left them', () => {
  it.each(STAFF)("%s: every list names each class's students as the student list does", async (_who, profile) => {
    await expectOneRoll({ user_account_id: profile });
  });
});

describe('once the Classes screens arranged every roll', () => {
  beforeAll(async () => {
    for (const c of await classesOf({})) expect((await reply('classRoom.arrangeRollNos', { id: c.id })).success).toBe(true);
  });

  it.each(STAFF)("%s: every list names each class's students by the roll number the arrangement gave, by name", async (_who, profile) => {
    const lists = await expectOneRoll({ user_account_id: profile });
    for (const [id] of lists) {
      const listed = await everyRow(ask, 'student.getList', { class_id: id });
      const byName = [...listed].sort((a, b) => String(a.name).localeCompare(String(b.name)));
      expect({ class: id, rolls: byName.map((s) => String(s.roll_number)) }).toEqual({ class: id, rolls: byName.map((_, i) => String(i + 1)) });
    }
  });
});

describe('once the student editor saved its records', () => {
  beforeAll(async () => {
    const edits: Rec[] = [
      // Renamed and renumbered in their class; moved to another class; given a class, as the newcomer is.
      { id: 1205, name: 'Myra K. Menon', roll_number: '31' },
      { id: 5211, class_id: '51', roll_number: '8' },
      { id: 4413, class_id: '52', roll_number: '3' },
    ];
    for (const e of edits) expect((await reply('student.edit', e)).success).toBe(true);
    expect((await reply('student.add', { name: 'Rhea Joshi', roll_number: '3', class_id: '61', gender: 'Female' })).success).toBe(true);
    expect((await reply('student.delete', { id: 1230, class_id: '12' })).success).toBe(true);
  });

  it.each(STAFF)("%s: a student is in every list of the class their record names, as it names them, and in no other", async (_who, profile) => {
    const lists = await expectOneRoll({ user_account_id: profile });
    const where = (line: RegExp) => [...lists].filter(([, l]) => l['student list'].some((s) => line.test(s))).map(([id]) => id);
    expect({
      renamed: where(/^1205 Myra K\. Menon \(31\)$/),
      moved: where(/^5211 Tara Iyer \(8\)$/),
      placed: where(/^4413 Kabir Mehta \(3\)$/),
      added: where(/^\d+ Rhea Joshi \(3\)$/),
      deleted: where(/^1230 /),
    }).toEqual({ renamed: ['12'], moved: ['51'], placed: ['52'], added: ['61'], deleted: [] });
    // A house counts the students its list holds: a deleted one is in neither.
    for (const h of await everyRow(ask, 'house.getList', { user_account_id: profile })) {
      const count = rec(h.student_count);
      const members = await everyRow(ask, 'student.getList', { user_account_id: profile, house_id: String(h.id) });
      expect({ house: rec(h.name).text, count: Number(count.MALE ?? 0) + Number(count.FEMALE ?? 0) }).toEqual({ house: rec(h.name).text, count: members.length });
    }
  });
});
