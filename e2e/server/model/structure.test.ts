/** The set-up screens' standards, classes, subjects and houses, and attendance marked: what the demo's user writes is refused when unsound, else read back. */
import type { FixtureServer } from '../fixtureServer';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;
/**
 * A refusal comes back in the same shape as a success: `success` is false and `results.message`
 * gives the reason, so the tests can read either without a separate type.
 */
type Reply = { success: boolean; results: Rec };

// A Wednesday afternoon in term.
const NOW = new Date(2026, 10, 18, 15, 0, 0);
/**
 * The same day as `NOW`, whose month counts from 0, so 10 is November. Change the two together:
 * the refused dates further down, the 19th as a day to come and the 15th as a Sunday, are chosen
 * around this Wednesday.
 */
const TODAY = '2026-11-18';
const demo = demoServerAt(NOW);

/**
 * Takes a function rather than a server and calls it inside each request, so the address is read
 * when a test asks, not when this module loads. The body is spread last, so a test can replace the
 * default client or user, as the family and Sunrise tests do with their own `user_account_id`.
 */
const askOf = (server: () => FixtureServer) => async (api: string, body: Rec = {}): Promise<Reply> => {
  const res = await fetch(`${server().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5201, ...body }) });
  return (await res.json()) as Reply;
};
const ask = askOf(demo);
/**
 * Asks for page 1 with 40 rows unless the test says otherwise, so a row added at the end of a
 * short list is still on the page that is read.
 */
const items = async (api: string, body: Rec = {}) => (await ask(api, { page: 1, perPage: '40', ...body })).results.items as Rec[];
/**
 * House rows hold their name as an object with `text` and colours, while standards and subjects
 * hold a plain string; both are brought to a string here.
 */
const names = (rows: Rec[]) => rows.map((r) => (typeof r.name === 'object' ? (r.name as Rec).text : r.name));

describe('standards and classes', () => {
  // The steps lean on one another: the class needs the new standard's id, and the standard can go
  // only after the class does. Moving a step changes what the later ones should expect.
  it('adds a standard and a class to it, lists both, and deletes the standard only once its class is gone', async () => {
    expect((await ask('standard.add', { name: 'Class 8', session_start_date: '2026-04-01', session_end_date: '2027-03-31', standard_level_id: 2 })).success).toBe(true);
    // The add reply carries only a message, so the new standard is found by name to learn the id
    // the server gave it.
    const eight = (await items('standard.getList')).find((s) => s.name === 'Class 8') as Rec;
    expect((await ask('standard.getDetails', { id: eight.id })).results).toMatchObject({ name: 'Class 8', session_start_date: '2026-04-01', standard_level: { id: 2, name: 'Middle' } });
    expect((await ask('classRoom.add', { standard_id: eight.id, section: 'A', teacher_id: 5099, is_displayable: '1' })).success).toBe(true);
    const card = (await items('classRoom.getList', { standard_id: String(eight.id) }))[0];
    // The card drops the word Class from the standard's name, so Class 8 with section A reads 8 A.
    // A class added here has no roll, hence the two zero counts.
    expect(card).toMatchObject({ name: '8 A', student_count: { MALE: 0, FEMALE: 0 }, class_teacher: { name: 'Farah Qureshi' } });
    expect((await items('standard.getList')).find((s) => s.id === eight.id)?.classes).toEqual([{ section: 'A', number_of_students: 0 }]);
    // Refused although the class is empty: one class left in the standard is enough. The same call
    // succeeds two steps later, once the class is deleted.
    expect((await ask('standard.delete', { id: eight.id })).success).toBe(false);
    expect((await ask('classRoom.delete', { id: card.id })).success).toBe(true);
    expect((await ask('standard.delete', { id: eight.id })).success).toBe(true);
    expect(names(await items('standard.getList'))).toEqual(['Class 2', 'Class 3', 'Class 5', 'Class 6', 'Class 7']);
  });

  it("edits a class's class teacher, read back by its card, its details and the attendance report, and keeps a class of students its section", async () => {
    expect((await ask('classRoom.edit', { id: 61, section: 'A', teacher_id: 5099 })).success).toBe(true);
    // The details give the teacher's short name, for the edit form, while the list and the
    // attendance report give the full one. That is why the two expectations differ for one person.
    expect((await ask('classRoom.getDetails', { id: 61 })).results.class_teacher).toEqual({ id: 5099, name: 'Farah' });
    expect((await items('classRoom.getList')).find((c) => c.id === 61)?.class_teacher).toMatchObject({ name: 'Farah Qureshi' });
    // The class id is compared as text, so the row is found whether the report gives it as a
    // number or a string.
    const row = ((await ask('client.getDailyAttendanceReport', { date: TODAY })).results.attendance as Rec[]).find((r) => String((r.class as Rec).id) === '61');
    expect(row?.staff).toMatchObject({ id: 5099, name: 'Farah Qureshi' });
    // Class 61 has students, so another section is refused. The first edit passes with the same
    // roll because it sends the section the class already has.
    expect((await ask('classRoom.edit', { id: 61, section: 'D', teacher_id: 5099 })).success).toBe(false);
  });

  // Each row is meant to fail for its one named reason, with the rest of its body acceptable up to
  // that check. The lower-case 'a' and 'class 5' also show that names are compared without regard
  // to case, and the standard edited with its own name, Class 7, gets past the name check and
  // fails on its dates. The last row replaces the default user with a family's account.
  it.each([
    ['a class of students', 'classRoom.delete', { id: 51 }],
    ['a section the standard has', 'classRoom.add', { standard_id: 5, section: 'a', teacher_id: '' }],
    ['a teacher the school has not', 'classRoom.add', { standard_id: 5, section: 'C', teacher_id: 9999 }],
    ['a standard the school has not', 'classRoom.add', { standard_id: 11, section: 'A' }],
    ['a standard with classes', 'standard.delete', { id: 5 }],
    ['a standard named twice', 'standard.add', { name: 'class 5', session_start_date: '2026-04-01', session_end_date: '2027-03-31', standard_level_id: 1 }],
    ['a session that ends before it starts', 'standard.edit', { id: 7, name: 'Class 7', session_start_date: '2027-03-31', session_end_date: '2026-04-01', standard_level_id: 2 }],
    ['a subject a class learns', 'subject.delete', { id: 31 }],
    ['a subject named twice in its standard', 'subject.add', { name: 'Hindi', code: 'H', accepts_grade: 'MARKS', is_optional: false, standard_ids: [5] }],
    ['a house named twice', 'house.add', { name: 'Raman House', description: '', logo_url: '' }],
    ['a family\'s change', 'house.add', { name: 'Bose House', user_account_id: 5002 }],
  ])('refuses %s', async (_what, api, body) => {
    // Only the presence of a text is checked, not its wording, so a message can be reworded
    // without touching this table.
    expect(await ask(api, body)).toMatchObject({ success: false, results: { message: expect.any(String) } });
  });
});

describe('subjects and houses', () => {
  // One add for standards 5 and 6 makes two separate rows with their own ids. Deleting the row of
  // standard 5 must therefore leave the one of standard 6, which the last two expectations check.
  it('adds a subject to each chosen standard, edits one and deletes it, each listed again', async () => {
    expect((await ask('subject.add', { name: 'Music', code: 'MUS', accepts_grade: 'GRADE', is_optional: true, standard_ids: [5, 6] })).success).toBe(true);
    const five = (await items('subject.getList', { standard_id: 5 })).find((s) => s.name === 'Music') as Rec;
    expect(five).toMatchObject({ entry_parameter: 'Grade', is_optional: true, standard: { id: 5 } });
    // Sending `is_optional` switches the list to its picker form, which holds bare choices without
    // a standard or options, so only the names are compared.
    expect((await items('subject.getList', { standard_id: 5, is_optional: '1' })).map((s) => s.name)).toContain('Music');
    // No class learns Music yet, so the edit and the later delete are allowed. The parent, 32, has
    // to belong to the same standard as the edited subject.
    expect((await ask('subject.edit', { id: five.id, name: 'Music', code: 'MU', accepts_grade: 'MARKS', is_optional: false, parent_subject_id: 32 })).success).toBe(true);
    expect((await ask('subject.getDetails', { id: five.id })).results).toMatchObject({ code: 'MU', entry_parameter: 'Marks', parent_subject: { id: 32, name: 'Science' } });
    expect((await ask('subject.delete', { id: five.id })).success).toBe(true);
    expect(names(await items('subject.getList', { standard_id: 5 }))).not.toContain('Music');
    expect(names(await items('subject.getList', { standard_id: 6 }))).toContain('Music');
  });

  it('keeps a house added, edited and deleted', async () => {
    expect((await ask('house.add', { name: 'Bose House', description: 'Inventors.', logo_url: '' })).success).toBe(true);
    const bose = (await items('house.getList')).find((h) => (h.name as Rec).text === 'Bose House') as Rec;
    // An empty `logo_url` is kept as null, and a new house starts with no students.
    expect(bose).toMatchObject({ logo_url: null, description: 'Inventors.', student_count: { MALE: 0, FEMALE: 0 } });
    expect((await ask('house.edit', { id: bose.id, name: 'Bose House', description: 'Science and sound.', logo_url: '' })).success).toBe(true);
    // The name filter counts only with `is_filtered`, and matches a part of the name in any case,
    // so 'bose' finds Bose House. The new description shows that the edit changed the house
    // instead of adding a second one.
    expect((await items('house.getList', { is_filtered: true, name: 'bose' })).map((h) => h.description)).toEqual(['Science and sound.']);
    expect((await ask('house.delete', { id: bose.id })).success).toBe(true);
    expect(names(await items('house.getList'))).toEqual(['Tagore House', 'Raman House', 'Kalam House']);
  });
});

describe('a student the student editor moves to another house', () => {
  it('is counted, listed and named in the house the record now holds', async () => {
    // Counts by house name, read before and after the move. Comparing the two readings keeps the
    // test free of the school's actual numbers.
    const counts = async () => Object.fromEntries((await items('house.getList')).map((h) => [(h.name as Rec).text, h.student_count as Rec]));
    const before = await counts();
    expect((await ask('student.edit', { id: 4411, house_id: 72 })).success).toBe(true);
    expect((await ask('student.getDetails', { id: 4411 })).results.house).toEqual({ id: 72, name: 'Raman House' });
    const after = await counts();
    // The student is counted as MALE, so one house loses exactly one there and the other gains
    // one. A student counted in both houses, or in neither, would fail here.
    expect([after['Tagore House'].MALE, after['Raman House'].MALE]).toEqual([Number(before['Tagore House'].MALE) - 1, Number(before['Raman House'].MALE) + 1]);
    expect((await items('student.getList', { house_id: 72 })).map((s) => s.id)).toContain(4411);
    // Puts the student back in house 71, which the rename test below expects as the starting
    // point, so that test holds even when the same server state carries over.
    expect((await ask('student.edit', { id: 4411, house_id: 71 })).success).toBe(true);
  });
});

describe('a house renamed or deleted', () => {
  // The student's record and the dashboard's picker are read after every write, since both must
  // follow the Houses screen's list and not the school's first data.
  it("is the house the dashboard's picker offers and its students' records name", async () => {
    const house = async () => (await ask('student.getDetails', { id: 4411 })).results.house;
    const offered = async () => ((await ask('client.getDashboard', { id: 7022 })).results.houses as Rec[]).map((h) => h.name);
    expect(await house()).toEqual({ id: 71, name: 'Tagore House' });
    expect((await ask('house.edit', { id: 71, name: 'Tagore Hall', description: '', logo_url: '' })).success).toBe(true);
    expect([await house(), await offered()]).toEqual([{ id: 71, name: 'Tagore Hall' }, ['Tagore Hall', 'Raman House', 'Kalam House']]);
    expect((await ask('house.delete', { id: 71 })).success).toBe(true);
    // The student's record still points at house 71, but with the house gone from the list there
    // is nothing to name, so the record gives null.
    expect([await house(), await offered()]).toEqual([null, ['Raman House', 'Kalam House']]);
  });

  it('lists no one once deleted: its members, those the editor moved there too, stay in the school without a house', async () => {
    // A page of 200 takes in long lists at once, so whole lists of ids can be compared before and
    // after the deletion.
    const all = async (body: Rec = {}) => ((await ask('student.getList', { page: 1, perPage: '200', ...body })).results.items as Rec[]).map((s) => s.id);
    expect((await ask('student.edit', { id: 4411, house_id: 72 })).success).toBe(true);
    const members = await all({ house_id: 72 });
    const school = await all();
    expect(members).toContain(4411);
    // More than one member means the house holds students besides the one just moved, so both the
    // original and the moved members are tested.
    expect(members.length).toBeGreaterThan(1);
    expect((await ask('house.delete', { id: 72 })).success).toBe(true);
    // The filter is tried as a number and as a string with `is_filtered`, since both forms must
    // find no one in the deleted house.
    for (const filter of [{ house_id: 72 }, { house_id: '72', is_filtered: true }]) expect(await all(filter)).toEqual([]);
    expect(await all()).toEqual(school);
    // The id is part of the compared object, so a failure names the student whose house was not
    // cleared.
    for (const id of members) expect({ id, house: (await ask('student.getDetails', { id })).results.house }).toEqual({ id, house: null });
  });
});

describe('a class\'s roll', () => {
  it('arranges the roll numbers by name, verifies pictures and marks students for their next class', async () => {
    expect((await ask('classRoom.arrangeRollNos', { id: 51 })).success).toBe(true);
    const promotion = (await ask('classRoom.getPromotionList', { id: 51 })).results;
    const students = promotion.students as Rec[];
    // Roll numbers are strings counting from '1' in list order. With the next expectation, which
    // sorts a copy of the names, this shows that number and name order agree.
    expect(students.map((s) => s.roll_number)).toEqual(students.map((_, i) => String(i + 1)));
    expect(students.map((s) => s.name)).toEqual([...students.map((s) => String(s.name))].sort((a, b) => a.localeCompare(b)));
    // The classes of the next standard come first and the choice to stay comes last, under the
    // name of the student's own class.
    expect((promotion.next_classes as Rec[]).map((c) => c.name)).toEqual(['6 A', '6 B', 'Detain in 5 A']);
    expect((await ask('classRoom.setPromotionList', { id: 51, student_ids: [students[0].id], next_class_id: 61 })).success).toBe(true);
    expect(((await ask('classRoom.getPromotionList', { id: 51 })).results.students as Rec[])[0]).toMatchObject({ is_transferred: true, transfer_text: 'Transferred to 6 A' });
    // Class 71 is not among the classes offered to 5 A, so the move is refused; a student can go
    // only to a class on that list.
    expect((await ask('classRoom.setPromotionList', { id: 51, student_ids: [students[0].id], next_class_id: 71 })).success).toBe(false);
    const pictures = (await ask('classRoom.getStudentsWithUnverifiedImage', { id: 51 })).results.students as Rec[];
    expect(pictures.length).toBeGreaterThan(0);
    expect((await ask('classRoom.verifyStudentImages', { id: 51, is_approved: true, student_ids: [pictures[0].id] })).success).toBe(true);
    expect(((await ask('classRoom.getStudentsWithUnverifiedImage', { id: 51 })).results.students as Rec[]).map((s) => s.id)).not.toContain(pictures[0].id);
    // Student 1201 is not on the roll of class 51, and one such id is enough to refuse the whole
    // request.
    expect((await ask('classRoom.verifyStudentImages', { id: 51, is_approved: true, student_ids: [1201] })).success).toBe(false);
  });
});

describe('attendance marked', () => {
  // The promotion list is used simply because it returns a class's students with their ids in roll
  // order.
  const roll = async (id: number) => ((await ask('classRoom.getPromotionList', { id })).results.students as Rec[]).map((s) => s.id);

  // The same reminder is sent twice, before and after the class is marked, and only the first may
  // succeed. The marking in between is what the reports are then checked against.
  it('reads back a day marked in every report, and the reminder goes only while a class is unmarked', async () => {
    const ids = await roll(52);
    expect((await ask('client.getDailyAttendanceReport', { date: TODAY })).results.show_reminder).toBe(true);
    expect((await ask('client.sendMarkAttendanceNotification', { id: 7022, user_ids: [5012], date: TODAY })).success).toBe(true);
    expect((await ask('classRoom.markAttendance', { id: 52, date: TODAY, attendance: { PRESENT: ids.slice(1), ABSENT: ids.slice(0, 1), LEAVE: [] } })).results.message).toBe('Attendance saved for 5 B.');
    const screen = (await ask('classRoom.getAttendance', { id: 52, date: TODAY })).results;
    expect(((screen.attendance as Rec).ABSENT as Rec[]).map((s) => s.id)).toEqual(ids.slice(0, 1));
    const row = ((await ask('client.getDailyAttendanceReport', { date: TODAY })).results.attendance as Rec[]).find((r) => String((r.class as Rec).id) === '52');
    // Class 52 has three students. The first is marked absent and the other two present, so the
    // percentage is 2 / 3, rounded to 66.67.
    expect(row?.attendance).toEqual({ percentage: 66.67, number_of_students_present: 2, total_number_of_students: 3 });
    const month = (await ask('student.getAttendance', { id: ids[0], start_date: '2026-11-01', end_date: '2026-11-30' })).results;
    expect((month.dates as Rec[]).find((d) => d.date === TODAY)?.attendance).toBe('ABSENT');
    expect((await ask('classRoom.getMissedAttendanceDates', { id: 52, start_date: TODAY, end_date: TODAY })).results.dates).toEqual([]);
    expect((await ask('client.sendMarkAttendanceNotification', { id: 7022, user_ids: [5012], date: TODAY })).success).toBe(false);
  });

  it.each<[string, { id: number; date: string; extra?: number }]>([
    ['a day to come', { id: 52, date: '2026-11-19' }],
    ['a Sunday', { id: 52, date: '2026-11-15' }],
    ['a student of another class', { id: 52, date: TODAY, extra: 1201 }],
    ['a class the school has not', { id: 21, date: TODAY }],
  ])('refuses marks for %s', async (_what, { extra, ...body }) => {
    // The roll of class 52 is sent in every row, with the outside student added where the row
    // names one. `extra` is taken out of the body first, so it never reaches the server as a
    // field.
    const ids = await roll(52);
    expect((await ask('classRoom.markAttendance', { ...body, attendance: { PRESENT: extra ? [...ids, extra] : ids, ABSENT: [], LEAVE: [] } })).success).toBe(false);
  });

  // Account 5101 is a family's: the month of student 4411 is refused and that of 4412 is given.
  // The order of the summary keys is checked too, because `toEqual` compares arrays position by
  // position.
  it("shows a family only its own child's month", async () => {
    const range = { start_date: '2026-11-01', end_date: '2026-11-30' };
    expect((await ask('student.getAttendance', { ...range, user_account_id: 5101, id: 4411 })).success).toBe(false);
    const own = await ask('student.getAttendance', { ...range, user_account_id: 5101, id: 4412 });
    expect((own.results.summary as Rec[]).map((b) => b.key)).toEqual(['PRESENT', 'leave', 'absent', 'holiday', 'unmarked', 'working_days']);
  });
});

describe('Sunrise', () => {
  // The spread `at` replaces the default client and user. The class and its students come from
  // this school's own dashboard, so no id of Green Valley's is used.
  it('marks a day of its own class that is read back', async () => {
    const at = { client_id: 7031, user_account_id: 5001 };
    const dashboard = (await ask('client.getDashboard', { ...at, id: 7031 })).results;
    const c = (dashboard.standards as Rec[]).flatMap((st) => st.classes as Rec[])[0];
    const day = { ...at, id: c.id, date: TODAY };
    expect((await ask('classRoom.getAttendance', day)).results).toMatchObject({ is_attendance_taken: false });
    expect((await ask('classRoom.markAttendance', { ...day, attendance: { PRESENT: (c.students as Rec[]).map((s) => s.id), ABSENT: [], LEAVE: [] } })).success).toBe(true);
    expect((await ask('classRoom.getAttendance', day)).results).toMatchObject({ is_attendance_taken: true });
    // The day after `NOW` is refused here as well, so the rule on days to come is shown for both
    // schools.
    expect((await ask('classRoom.markAttendance', { ...day, date: '2026-11-19', attendance: { PRESENT: [] } })).success).toBe(false);
  });
});
