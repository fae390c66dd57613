/**
 * The demo's standards, classes, subjects and houses agree with the screens that name them: a house's boys and
 * girls are its students' records', a standard's classes are the class list's, a class teacher is the attendance
 * report's, and a subject's id is the one homework names it by; for each profile that asks, on two clocks.
 */
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

/**
 * Date counts months from 0, so 11 is December. Both clocks stand on 28 December 2026, the day the
 * attendance test asks for as '2026-12-28'; moving one means moving the other.
 */
const MORNING = new Date(2026, 11, 28, 8, 5, 0);
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
const demo = demoServerAt(AFTERNOON);

/**
 * Gives back the whole envelope, success flag included. The body is spread last, so a
 * user_account_id given by a test replaces the teacher's 5001.
 */
const reply = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return (await res.json()) as Rec;
};
/**
 * A reply with no results reads as an empty record instead of throwing, so a loop over it would
 * pass with nothing compared. That is why the tests also demand lengths or counters above zero.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => ((await reply(api, body)).results as Rec | undefined) ?? {};
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const rec = (v: unknown) => (v && typeof v === 'object' ? (v as Rec) : {});
/**
 * A missing or null count reads as 0 boys and 0 girls, so the sums below stay numbers.
 */
const count = (v: unknown) => ({ MALE: Number(rec(v).MALE ?? 0), FEMALE: Number(rec(v).FEMALE ?? 0) });
/**
 * Records and counts may spell a gender differently; both spellings lead to the key the counts
 * use. Any other spelling gives undefined, which the tests must catch before using it as a key.
 */
const GENDER: Record<string, 'MALE' | 'FEMALE'> = { Male: 'MALE', MALE: 'MALE', Female: 'FEMALE', FEMALE: 'FEMALE' };

const STAFF: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201]];
/**
 * Label, asking profile, then the id of the student whose record is read. A student's profile and
 * record ids can differ: 5004 reads 4411, while 5103 reads 5103.
 */
const FAMILIES: Array<[string, number, number]> = [['the parent Anita', 5002, 4411], ['the student Aarav', 5004, 4411], ['the parent Vikram', 5101, 4412], ['the student Kabir', 5103, 5103]];
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the morning', MORNING]];

describe.each(CLOCKS)('%s', (_clock, when) => {
  // The clock is set in a hook because describe bodies all run before the first test; set in the
  // body itself, both rounds would run on the last clock, the morning.
  beforeAll(() => jest.setSystemTime(when));

  it.each(STAFF)('%s: each house counts its students under the gender their records name', async (_who, profile) => {
    const as = { user_account_id: profile };
    const houses = await everyRow(ask, 'house.getList', as);
    expect(houses.length).toBeGreaterThan(0);
    // The student form picks a house from the dashboard's.
    const picker = rows((await ask('client.getDashboard', { ...as, id: 7022 })).houses);
    // Order counts here as well as content. The dashboard gives a house's name as plain text,
    // while the house list keeps it under text.
    expect(picker.map((h) => `${String(h.id)} ${String(h.name)}`)).toEqual(houses.map((h) => `${String(h.id)} ${String(rec(h.name).text)}`));
    for (const h of houses) {
      const name = String(rec(h.name).text);
      const students = await everyRow(ask, 'student.getList', { ...as, house_id: String(h.id) });
      const named = { MALE: 0, FEMALE: 0 };
      for (const st of students) {
        const record = await reply('student.getDetails', { ...as, id: st.id });
        // A listed student whose record this profile is refused can't be sorted by gender, so the
        // tally in named may fall short of the card.
        if (record.success !== true) continue;
        const r = rec(record.results);
        // A record read names its house and a gender, and is counted under that gender there.
        expect({ student: st.name, house: rec(r.house).name, gender: GENDER[String(r.gender)] ?? r.gender }).toEqual({ student: st.name, house: name, gender: expect.stringMatching(/^(MALE|FEMALE)$/) });
        // Safe to index only because the expectation above has already failed on a gender outside
        // the two keys.
        named[GENDER[String(r.gender)]] += 1;
      }
      const card = count(h.student_count);
      // The total is held to the student list, not to the records read, so it must match exactly.
      // With 3 boys and 2 girls on the card, five students must be listed; if one boy's record is
      // refused, named holds 2 boys, and the next check still accepts 2 against 3.
      expect({ house: name, total: card.MALE + card.FEMALE }).toEqual({ house: name, total: students.length });
      expect(named.MALE <= card.MALE && named.FEMALE <= card.FEMALE).toBe(true);
    }
  });

  it.each(FAMILIES)("%s: the child's record is counted under its gender in its house", async (_who, profile, child) => {
    const r = await ask('student.getDetails', { user_account_id: profile, id: child });
    // The record is matched to its house by name. The house list is asked with no profile in the
    // body, so it goes out as the default teacher, not as the family.
    const house = (await everyRow(ask, 'house.getList', {})).find((h) => rec(h.name).text === rec(r.house).name);
    // With no matching house the members stay empty, and the next expectation fails with in: false
    // rather than on a missing id.
    const members = house ? await everyRow(ask, 'student.getList', { house_id: String(house.id) }) : [];
    expect({ in: members.some((m) => String(m.id) === String(child)), gender: GENDER[String(r.gender)] }).toEqual({ in: true, gender: expect.stringMatching(/^(MALE|FEMALE)$/) });
    expect(count(house?.student_count)[GENDER[String(r.gender)]]).toBeGreaterThan(0);
  });

  it.each(STAFF)("%s: each standard's classes are the class list's, with their students and their boys and girls", async (_who, profile) => {
    const as = { user_account_id: profile };
    const standards = await everyRow(ask, 'standard.getList', as);
    const cards = await everyRow(ask, 'classRoom.getList', as);
    // The standards offered as a filter must be the standard list's, in the same order. A missing
    // filter reads as an empty list and fails against them.
    const offered = rows(rows((await ask('classRoom.getList', { ...as, page: '1' })).filters).find((f) => f.filter_key === 'standard_id')?.values);
    expect(offered.map((o) => o.name)).toEqual(standards.map((s) => s.name));
    for (const st of standards) {
      const own = await everyRow(ask, 'classRoom.getList', { ...as, standard_id: String(st.id), is_filtered: true });
      // The section is the class name without its first word, so '5 A' gives 'A'. Promise.all
      // keeps the order of own, which matters because the standard's classes are compared in
      // order.
      const lines = await Promise.all(own.map(async (c) => ({ section: String(c.name).split(' ').slice(1).join(' '), number_of_students: (await everyRow(ask, 'student.getList', { ...as, class_id: String(c.id) })).length })));
      expect({ standard: st.name, classes: st.classes }).toEqual({ standard: st.name, classes: lines });
      const sum = { MALE: 0, FEMALE: 0 };
      for (const c of own) {
        sum.MALE += count(c.student_count).MALE;
        sum.FEMALE += count(c.student_count).FEMALE;
      }
      expect({ standard: st.name, count: count(st.student_count) }).toEqual({ standard: st.name, count: sum });
      // 'Class 5' is cut to '5', which '5 A' starts with.
      for (const c of own) expect(String(c.name).startsWith(String(st.name).replace(/^Class /, ''))).toBe(true);
    }
    // The unfiltered list must hold as many classes as the standards do together, so a class that
    // no standard lists shows up as a difference.
    expect(cards.length).toBe(standards.reduce((n, st) => n + rows(st.classes).length, 0));
  });

  it.each(STAFF)("%s: each class's class teacher is the one its details and the daily attendance report name", async (_who, profile) => {
    const as = { user_account_id: profile };
    const daily = rows((await ask('client.getDailyAttendanceReport', { ...as, date: '2026-12-28' })).attendance);
    const cards = await everyRow(ask, 'classRoom.getList', as);
    let reported = 0;
    for (const c of cards) {
      const details = await ask('classRoom.getDetails', { ...as, id: String(c.id) });
      // The details are followed by id to the staff member's own record, so the name compared
      // comes from there and not from the class. No id means no class teacher, kept as null.
      const staff = rec(details.class_teacher).id === undefined ? null : await ask('user.getDetails', { ...as, id: rec(details.class_teacher).id });
      const row = daily.find((d) => String(rec(d.class).id) === String(c.id));
      // Only null stands for no class teacher. A field left out altogether would become the text
      // 'undefined' and fail against the null from the details.
      const card = c.class_teacher === null ? null : String(rec(c.class_teacher).name);
      expect({ class: c.name, details: staff ? String(staff.name) : null }).toEqual({ class: c.name, details: card });
      // A class absent from the report is passed over; the counter makes sure that at least one
      // was really compared.
      if (row) {
        reported += 1;
        expect({ class: c.name, report: row.staff === null ? null : String(rec(row.staff).name) }).toEqual({ class: c.name, report: card });
      }
    }
    expect(reported).toBeGreaterThan(0);
  });

  it.each(STAFF)('%s: each subject a class learns is its standard\'s, by the id homework names it by', async (_who, profile) => {
    const as = { user_account_id: profile };
    const homework = rows((await reply('user.getHomeworkSubjects', { user_account_id: 5201 })).results);
    let checked = 0;
    for (const st of await everyRow(ask, 'standard.getList', as)) {
      const listed = await everyRow(ask, 'subject.getList', { ...as, standard_id: String(st.id) });
      // Subjects are matched by name, since the ids are what is being tested. The names within a
      // standard therefore need to be distinct: a repeated one would keep just its last id.
      const byName = new Map(listed.map((s) => [String(s.name), s]));
      for (const s of rows((await ask('standard.getSubjects', { ...as, id: String(st.id) })).subjects)) {
        expect({ standard: st.name, subject: s.name, listed: byName.has(String(s.name)) }).toEqual({ standard: st.name, subject: s.name, listed: true });
      }
      for (const c of await everyRow(ask, 'classRoom.getList', { ...as, standard_id: String(st.id), is_filtered: true })) {
        for (const s of rows((await ask('classRoom.getSubjects', { ...as, id: String(c.id) })).subjects)) {
          expect({ class: c.name, subject: s.name, listed: byName.has(String(s.name)) }).toEqual({ class: c.name, subject: s.name, listed: true });
        }
      }
      // A standard that homework doesn't offer adds nothing to checked. A homework subject missing
      // from the list gets 'undefined' as its expected id and so fails.
      for (const s of rows(homework.find((h) => String(h.id) === String(st.id))?.subjects)) {
        expect({ standard: st.name, homework: `${String(s.id)} ${String(s.name)}` }).toEqual({ standard: st.name, homework: `${String(byName.get(String(s.name))?.id)} ${String(s.name)}` });
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(0);
  });
});

describe('what the staff may do with a class', () => {
  beforeAll(() => jest.setSystemTime(AFTERNOON));
  /** Each class as the class list gives it, with its class teacher's name. */
  const classes = async () => (await everyRow(ask, 'classRoom.getList', { user_account_id: 5201 })).map((c) => ({ id: String(c.id), name: String(c.name), teacher: String(rec(c.class_teacher).name) }));
  // The attendance menu is found by its shape, as the first menu with a list of classes. With no
  // such menu the result is empty.
  const attendanceClasses = async (profile: number) => {
    const menus = rows((await ask('client.getDashboard', { user_account_id: profile, id: 7022 })).menus);
    return rows(menus.find((m) => Array.isArray(m.classes))?.classes).map((c) => String(c.name));
  };

  it("offers the principal every class to mark, and a teacher the classes she is class teacher of", async () => {
    const all = await classes();
    expect(all.length).toBeGreaterThan(4);
    expect((await attendanceClasses(5201)).sort()).toEqual(all.map((c) => c.name).sort());
    expect((await attendanceClasses(5001)).sort()).toEqual(all.filter((c) => c.teacher === 'Anita Sharma').map((c) => c.name).sort());
  });

  it("takes an untouched Edit of every class, as the school's own class teachers stand", async () => {
    // A class with no class teacher carries the text 'undefined' as its teacher. The right side
    // below leaves such classes out, while the set on the left counts that text as one more name.
    const all = await classes();
    // The school's own data holds a class teacher of two classes: the editor's rule must take it.
    expect(new Set(all.map((c) => c.teacher)).size).toBeLessThan(all.filter((c) => c.teacher !== 'undefined').length);
    for (const c of all) {
      const held = await ask('classRoom.getDetails', { user_account_id: 5201, id: c.id });
      // Sends back just what the details hold, with an empty teacher_id where there is no class
      // teacher, so a successful save should alter nothing.
      const saved = await reply('classRoom.edit', { user_account_id: 5201, id: c.id, section: held.section, teacher_id: rec(held.class_teacher).id ?? '' });
      expect({ class: c.name, saved: saved.success, message: rec(saved.results).message }).toEqual({ class: c.name, saved: true, message: expect.anything() });
    }
    // Read again only after all the edits, so a save that disturbed another class is noticed too.
    expect(await classes()).toEqual(all);
  });
});
