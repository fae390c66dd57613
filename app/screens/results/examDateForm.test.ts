/*
 * Fixes the rules of the exam-date form's helpers, which turn a row's date text and exams into
 * form values and back into what is sent. The cases cover both directions of the date, the count
 * text and flat id list of a choice, and the ticking of a tree. All inputs are literals, and only
 * the tree is changed in place.
 */
import { examCountText, examIdsOf, examTree, readRowWhen, rowChoice, tickRowExams, whenOf } from './examDateForm';

describe('when, written and read', () => {
  // Day and time are parsed separately and strictly, and one missing half empties the whole
  // result. The twelve o'clock rows guard the half-day: 12:05 AM becomes 00:05, while 12:00 PM
  // stays 12:00.
  it.each([
    ['05 Feb 2024', '09:30 PM', '2024-02-05 21:30'],
    ['05 Feb 2024', '12:05 AM', '2024-02-05 00:05'],
    ['31 Dec 2026', '12:00 PM', '2026-12-31 12:00'],
    ['05 Feb 2024', '', ''],
    ['', '09:30 AM', ''],
    ['', '', ''],
  ])('%s %s → %p', (date, time, when) => {
    expect(whenOf({ date, time })).toBe(when);
  });

  // The weekday is cut off before the strict parse, and 9:30 comes back padded as 09:30.
  it.each([
    ['Mon 05-Feb-2024 9:30 AM', { date: '05 Feb 2024', time: '09:30 AM' }],
    ['Fri 15-Mar-2024 12:45 PM', { date: '15 Mar 2024', time: '12:45 PM' }],
    ['Sat 02-Mar-2024 11:05 PM', { date: '02 Mar 2024', time: '11:05 PM' }],
    // What does not read leaves both empty.
    ['2024-02-05 09:30', { date: '', time: '' }],
    [null, { date: '', time: '' }],
    [42, { date: '', time: '' }],
  ])('%p → %p', (when, read) => {
    expect(readRowWhen(when)).toEqual(read);
  });
});

describe('the exam selector', () => {
  it.each([
    [[], ''],
    [[{ class_id: 5, student_ids: [1, 2, 4] }], 'Standards (1) Exam (3)'],
    [[{ class_id: 5, student_ids: [1] }, { class_id: 6, student_ids: [3, 7, 8, 9] }], 'Standards (2) Exam (5)'],
    // A standard ticked without exams counts, and adds no id.
    [[{ class_id: 8, student_ids: [] }], 'Standards (1)'],
  ])('%j reads %p', (choice, text) => {
    expect(examCountText(choice)).toBe(text);
  });

  it('flattens the choice standard by standard; an edited row keeps its own order', () => {
    expect(examIdsOf([{ class_id: 6, student_ids: [3] }, { class_id: 5, student_ids: [1, 2] }])).toEqual([3, 1, 2]);
    // Only neighbouring exams of one standard share a group, so this row makes three groups.
    // Merging both exams of standard 5 would give 9, 4, 1 instead.
    expect(examIdsOf(rowChoice([{ id: 9, standard: { id: 5 } }, { id: 1, standard: { id: 6 } }, { id: 4, standard: { id: 5 } }]))).toEqual([9, 1, 4]);
    // A chosen exam whose id does not read keeps the whole choice from being sent.
    expect(examIdsOf([{ class_id: 5, student_ids: [1, 'NaN'] }])).toBeNull();
    expect(rowChoice([])).toEqual([]);
    expect(examIdsOf(null)).toEqual([]);
  });

  it('ticks the row\'s exams on the tree, each group as full or partial as it is, and skips what the dashboard lacks', () => {
    const tree = examTree([
      { id: 5, name: 'Class 5', exams: [{ id: 1, name: 'Unit Test 1' }, { id: 2, name: 'Half Yearly' }] },
      { id: 6, name: 'Class 6', exams: [{ id: 3, name: 'Unit Test 1' }] },
      { id: 7, name: 'Class 7', exams: 'none' },
    ]);
    // Exam 3 matches although its standard id is text. Exam 9 has no group, and exam 2 names no
    // standard, so it stays unticked even though the tree holds it.
    tickRowExams(tree, [
      { id: 1, standard: { id: 5 } },
      { id: 3, standard: { id: '6' } },
      { id: 9, standard: { id: 9 } },
      { id: 2 },
    ]);
    // A state of 2 is ticked, 1 partial and 0 none: Class 5 has one of two exams ticked, Class 6
    // its only one.
    expect(tree.map((g) => [g.id, g.checkState, g.selectedCount, g.students.map((e) => e.checkState)])).toEqual([
      [5, 1, 1, [2, 0]],
      [6, 2, 1, [2]],
      [7, 0, 0, []],
    ]);
  });
});
