/*
 * Exercises the plain functions of attendanceModel with small hand-made days, without rendering or
 * a store. Students are built from bare numbers and results are turned back into lists of ids in
 * the order LEAVE, ABSENT, PRESENT, so a wrong position inside a section fails as surely as a
 * wrong section. Where a reader can refuse its input, the tables keep null, for unreadable, apart
 * from an empty list.
 */
import { readId } from '../../../jest/readIds';
import { attendanceColour, attendanceIds, classNameOf, dayPercentage, markAll, markedDays, monthGroups, moveStudent, newDaySections, sectionsOf, studentsOfClass, type AttendanceSection, type StatusKey } from './attendanceModel';

const s = (id: number) => ({ id: readId(id), name: `S${id}`, roll_number: String(id) });
/**
 * Arguments follow the screen order: day([1], [2], [3, 4, 5]) has 1 on leave, 2 absent and three
 * present.
 */
const day = (leave: number[], absent: number[], present: number[]): AttendanceSection[] => [
  { title: 'LEAVE', data: leave.map(s) },
  { title: 'ABSENT', data: absent.map(s) },
  { title: 'PRESENT', data: present.map(s) },
];
/**
 * Passes null through, so an unreadable day cannot be mistaken for three empty sections. Number()
 * lets ids held as text compare with the expected numbers.
 */
const ids = (sections: AttendanceSection[] | null) =>
  sections === null ? null : sections.map((x) => x.data.map((st) => Number(st.id)));

describe('moving students between statuses', () => {
  // An equal pair stands for a tap. For student 3, PRESENT twice targets ABSENT: 3 leaves [3, 4,
  // 5] and is appended to [2], giving [2, 3]. Only a tap on an absent student leads to PRESENT,
  // which is why the one on leave becomes absent. Id 99 is not found, so the sections come back as
  // they were.
  it.each<[string, StatusKey, StatusKey, number, number[][]]>([
    ['a tap on a present student makes them absent, last', 'PRESENT', 'PRESENT', 3, [[1], [2, 3], [4, 5]]],
    ['a tap on a student on leave makes them absent, not present', 'LEAVE', 'LEAVE', 1, [[], [2, 1], [3, 4, 5]]],
    ['a tap on an absent student makes them present, last', 'ABSENT', 'ABSENT', 2, [[1], [], [3, 4, 5, 2]]],
    ['the menu moves to the chosen status', 'PRESENT', 'LEAVE', 4, [[1, 4], [2], [3, 5]]],
    ['an unknown id changes nothing', 'PRESENT', 'ABSENT', 99, [[1], [2], [3, 4, 5]]],
  ])('%s', (_name, current, chosen, id, expected) => {
    expect(ids(moveStudent(day([1], [2], [3, 4, 5]), current, chosen, id))).toEqual(expected);
  });

  // No earlier position is remembered: student 1 starts first, and coming back appends it after 2
  // and 3.
  it('ends last in PRESENT after a menu move to LEAVE and back', () => {
    const there = moveStudent(day([], [], [1, 2, 3]), 'PRESENT', 'LEAVE', 1);
    expect(ids(moveStudent(there, 'LEAVE', 'PRESENT', 1))).toEqual([[], [], [2, 3, 1]]);
  });

  it('finds a student whose id came as a text', () => {
    // The stored id is the number 2 and the one asked for is the text '2'; sameId has to match
    // them.
    expect(ids(moveStudent(day([], [], [1, 2]), 'PRESENT', 'ABSENT', '2'))).toEqual([[], [2], [1]]);
  });
});

describe('marking everyone at once', () => {
  // The order differs by target. For ABSENT the absent 3 and 4 stay in front, then come the
  // present 5 and 6, then 1 and 2 from leave.
  it.each<['PRESENT' | 'ABSENT', number[][]]>([
    // absent ones first, then those on leave, after the ones already there
    ['PRESENT', [[], [], [5, 6, 3, 4, 1, 2]]],
    ['ABSENT', [[], [3, 4, 5, 6, 1, 2], []]],
  ])('%s', (status, expected) => {
    expect(ids(markAll(day([1, 2], [3, 4], [5, 6]), status))).toEqual(expected);
  });

  it('leaves a day already all present as it was', () => {
    expect(ids(markAll(day([], [], [1, 2]), 'PRESENT'))).toEqual([[], [], [1, 2]]);
  });
});

describe('the day as sent and as read', () => {
  it('sends the ids of each section in screen order under LEAVE, ABSENT, PRESENT', () => {
    const sent = attendanceIds(day([7], [], [1, 2]));
    // Checked separately because toEqual ignores the order of keys. The empty ABSENT list is still
    // sent as a key of its own.
    expect(Object.keys(sent)).toEqual(['LEAVE', 'ABSENT', 'PRESENT']);
    expect(sent).toEqual({ LEAVE: [7], ABSENT: [], PRESENT: [1, 2] });
  });

  it('reads a missing status of a taken day as empty, and copies a new day off the dashboard', () => {
    expect(ids(sectionsOf({ PRESENT: [s(1)] }))).toEqual([[], [], [1]]);
    const students = [s(1), s(2)];
    const sections = newDaySections(students);
    // Index 2 is PRESENT, where a new day puts everyone. Changing a name there catches a copy of
    // the array alone, which would still share the student objects with the dashboard.
    sections[2].data[0].name = 'changed';
    expect(students[0].name).toBe('S1');
  });

  // The spread makes one row for each malformed student, placed beside a good one: a single bad
  // entry must turn the whole day into null, since dropping it would lose that student when the
  // day is sent back. A section given as null counts as empty, but a text in its place is broken.
  it.each<[string, unknown, number[][] | null]>([
    ...[{ name: 'x' }, { id: '' }, { id: ' ' }, { id: 'NaN' }, { id: { id: 5 } }, { id: [5] }, { id: null }, 'x'].map(
      (bad): [string, unknown, null] => [`one student that cannot be read (${JSON.stringify(bad)}) makes the day unreadable`, { PRESENT: [s(1202), bad], LEAVE: [s(7)] }, null],
    ),
    ['a section none of whose students has an id is broken', { PRESENT: [s(1)], ABSENT: [{ id: '' }, { name: 'x' }] }, null],
    ['a section that is no list is broken', { PRESENT: 'x' }, null],
    ['a section given as null is empty', { PRESENT: [s(1)], ABSENT: null }, [[], [], [1]]],
  ])("reads a taken day's sections: %s", (_, attendance, expected) => {
    expect(ids(sectionsOf(attendance))).toEqual(expected);
  });

  it('looks a class up by id whether it came as a number or a text', () => {
    expect(classNameOf([{ id: '12', name: '7 A' }], 12)).toBe('7 A');
    // '120' begins with '12', so a look-up by prefix would wrongly find 7 A; an unknown id gives
    // an empty text.
    expect(classNameOf([{ id: '12', name: '7 A' }], '120')).toBe('');
  });

  // Damage around the class is tolerated and damage inside it is not. A null standard or one whose
  // classes are a text is passed over and the search goes on to class 12, but one unreadable
  // student in that class gives null. A class with no students key reads as an empty list.
  it.each<[string, unknown, number[] | null]>([
    ['a class found by a text id', [{ classes: [{ id: '12', students: [{ id: 1 }, { id: 2 }] }] }], [1, 2]],
    ['a class without students', [{ classes: [{ id: 12 }] }], []],
    ['students that are no list', [{ classes: [{ id: 12, students: 'x' }] }], null],
    ['standards as a number', 7, null],
    ['standards as a text', 'x', null],
    ['a standard that is null, or its classes a text', [null, { classes: 'x' }, { classes: [{ id: 12, students: [{ id: 3 }] }] }], [3]],
    ...[{ name: 'a' }, { id: '' }, { id: ' ' }, { id: 'NaN' }, { id: { id: 5 } }, { id: null }].map(
      (bad): [string, unknown, null] => [`one student that cannot be read (${JSON.stringify(bad)}) leaves no class to mark`, [{ classes: [{ id: 12, students: [bad, { id: 1204 }] }] }], null],
    ),
    ['students none of which has its id', [{ classes: [{ id: 12, students: [{ name: 'a' }, { id: '' }] }] }], null],
  ])("reads a class's students from the stored dashboard: %s", (_, standards, ids) => {
    // Asked for as the number 12 in all rows, while the first row stores it as a text.
    const found = studentsOfClass({ standards } as never, 12);
    expect(found === null ? null : found.map((st) => st.id)).toEqual(ids);
  });
});

describe('month sections', () => {
  const months = (dates: string[]) => monthGroups(dates, (d) => d).map((g) => [g.month, g.data]);

  // 30 December follows an entry of January yet joins the December group already open under the
  // key 2023-12; the groups themselves keep the order in which they were first met.
  it('keeps reply order of first entries and gathers a month that comes back later', () => {
    expect(months(['2023-12-28', '2024-01-02', '2023-12-30', '2024-01-05'])).toEqual([
      ['December 2023', ['2023-12-28', '2023-12-30']],
      ['January 2024', ['2024-01-02', '2024-01-05']],
    ]);
  });

  // The key holds year and month, 2023-01 against 2024-01; the month alone would merge these two.
  it('keeps one month of two years apart', () => {
    expect(months(['2023-01-10', '2024-01-10'])).toEqual([
      ['January 2023', ['2023-01-10']],
      ['January 2024', ['2024-01-10']],
    ]);
  });

  // Here dateOf picks the date out of a record, and the whole record is what gets grouped.
  it('groups day records by their date', () => {
    expect(monthGroups([{ date: '2024-02-05' }, { date: '2024-03-01' }], (r) => r.date).map((g) => g.month)).toEqual(['February 2024', 'March 2024']);
  });
});

describe('percentages', () => {
  // Both limits are exclusive: 70 itself still gets the middle colour and 50 the lowest, while
  // 50.01 is just enough for the middle one.
  it.each([
    [70.5, '#81DE76'],
    [70, '#FFA351'],
    [50.01, '#FFA351'],
    [50, '#ED4A3C'],
    [0, '#ED4A3C'],
  ])('%s%% is drawn in %s', (p, colour) => {
    expect(attendanceColour(p)).toBe(colour);
  });

  // For 1 of 32 the function rounds 10000 / 32 = 312.5 up to 313 and divides by 100, giving 3.13.
  // A total of 0 returns 0 before any division, so no NaN reaches the screen.
  it.each([
    [29, 30, '96.67'],
    [30, 30, '100.00'],
    [21, 30, '70.00'],
    [7, 8, '87.50'],
    // 3.125: a half rounds up
    [1, 32, '3.13'],
    [0, 0, '0.00'],
  ])('%s of %s is %s', (present, total, text) => {
    // The result is a number already rounded; toFixed just pads it for comparison, as 87.5 to
    // 87.50.
    expect(dayPercentage(present, total).toFixed(2)).toBe(text);
  });
});

describe("the calendars' marked days", () => {
  // In these rows 'single' ignores the end date and 'double' marks both ends in different colours.
  // With 'onlyDates' and one day for both ends, the single mark has the colour that 'double' gives
  // the end. Days go in as shown on screen and come out as year-month-day keys.
  it.each([
    ['single', '05 Feb 2024', '09 Feb 2024', { '2024-02-05': '#1982EF' }],
    ['double', '05 Feb 2024', '09 Feb 2024', { '2024-02-05': '#1982EF', '2024-02-09': '#008000' }],
    ['onlyDates', '05 Feb 2024', '05 Feb 2024', { '2024-02-05': '#008000' }],
  ])('%s from %s to %s', (type, start, end, expected) => {
    const marks = markedDays(type, start, end);
    // Reduces each mark to its selectedColor, so other properties of a mark can change without
    // failing here.
    expect(Object.fromEntries(Object.entries(marks).map(([k, v]) => [k, v.selectedColor]))).toEqual(expected);
  });
});
