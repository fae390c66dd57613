/*
 * Pins the choice that the marks set-up builds and reads back, when PROCEED is enabled, and which
 * typed marks are accepted. A choice built by setupSelection goes straight into
 * marksSetupSelectionOf, so a key that the builder writes and the reader does not copy fails here.
 * The functions are pure, so the cases share only constant fixtures and can run in any order.
 */
import { acceptsMarkText, marksSetupSelectionOf, passAboveMax, setupProceedEnabled, setupSelection } from './marksSetup';

const picked = {
  standard: { id: '5', name: 'Class 5' },
  cls: { id: '51', name: '5 A' },
  exam: { id: '1', name: 'Unit Test 1' },
  subject: { id: '502', name: 'Mathematics' },
};
const lists = { subjects: [{ id: 502, name: 'Mathematics' }], exams: [{ id: 1, name: 'Unit Test 1' }] };

describe('the marks set-up choice', () => {
  it.each([
    ['subject-wise by standard', 'double', 'subject', ['standardId', 'standardName', 'subjectId', 'subjectName', 'subjectsActive', 'subjectList'], true],
    ['exam-wise by standard', 'double', 'exam', ['standardId', 'standardName', 'examId', 'examName', 'examList', 'subjectsActive'], false],
    ['a subject of a class', 'class', 'subject', ['classId', 'className', 'subjectId', 'subjectName', 'subjectsActive', 'subjectList'], true],
  ] as const)('%s has exactly its keys', (_n, layout, tab, keys, subjectsActive) => {
    const selection = setupSelection(layout, tab, picked, lists);
    // Compares arrays, so the order of the keys counts too: reordering the object literal in
    // setupSelection breaks this even when no key is lost.
    expect(Object.keys(selection)).toEqual(keys);
    expect(selection.subjectsActive).toBe(subjectsActive);
    // Its reader, which the set-up lists are handed, keeps every key as chosen.
    expect(marksSetupSelectionOf(selection)).toEqual(selection);
  });

  const examWise = { standardId: '5', standardName: 'Class 5', examId: '1', examName: 'Unit Test 1', subjectsActive: false };
  // Each row breaks one check of the reader: an id that is present but unusable, no exam or
  // subject to ask by, or a `subjectsActive` that is not a boolean.
  it.each([
    ['the exam it is asked by without an id', { ...examWise, examId: '' }],
    ['a class with an object as id', { classId: { id: 51 }, subjectId: '502', subjectsActive: true }],
    ['neither an exam nor a subject', { standardId: '5', subjectsActive: true }],
    ['no tab', { ...examWise, subjectsActive: undefined }],
  ])('with %s reads none, so no set-up list opens', (_n, raw) => {
    expect(marksSetupSelectionOf(raw)).toBeNull();
  });

  it('offers in its pickers only the entries with their ids', () => {
    // The valid `examId` keeps the choice itself readable, so only the picker rows are at stake: a
    // bad row is dropped without turning the whole choice into null.
    const read = marksSetupSelectionOf({ ...examWise, examList: [{ id: 1, name: 'Unit Test 1' }, { name: 'no id' }, { id: ' ', name: 'blank' }] });
    expect(read?.examList).toEqual([{ id: 1, name: 'Unit Test 1' }]);
  });

  // An id left over from the other tab must not count: on the subject tab, exam "1" with an empty
  // subject stays disabled. The class layout looks at the subject alone.
  it.each([
    ['double', 'subject', '', '502', true],
    ['double', 'subject', '1', '', false],
    ['double', 'exam', '1', '', true],
    ['double', 'exam', '', '502', false],
    ['class', 'subject', '', '502', true],
  ] as const)('%s on the %s tab with exam %j and subject %j: PROCEED %s', (layout, tab, exam, subject, enabled) => {
    expect(setupProceedEnabled(layout, tab, exam, subject)).toBe(enabled);
  });
});

describe('the MM and PM check', () => {
  // "50." has to pass because it is a step on the way to "50.5". "5.5.5" is within the five
  // characters and fails on its second point, while "123456" fails on length alone.
  it.each([
    ['', true],
    ['50', true],
    ['50.5', true],
    ['50.', true],
    ['5a', false],
    ['5.5.5', false],
    ['-5', false],
    ['123456', false],
  ])('takes %j: %s', (text, ok) => expect(acceptsMarkText(text)).toBe(ok));

  it('lists each edited card whose pass marks exceed its max marks, and lets empty inputs by', () => {
    // 60 > 50 and 20.5 > 20 are listed, the latter comparing a text with a number; 35 of 100 is
    // not. "Annual" stays out only if an empty maximum reads as no number: taken as 0, it would be
    // exceeded by 40.
    expect(
      passAboveMax([
        { name: 'Unit Test 1', max_marks: '50', pass_marks: '60' },
        { name: 'Half Yearly', max_marks: 100, pass_marks: '35' },
        { name: 'Annual', max_marks: '', pass_marks: '40' },
        { name: 'Mid Term', max_marks: '20', pass_marks: 20.5 },
      ]),
    ).toEqual(['Pass marks are above max marks: Unit Test 1', 'Pass marks are above max marks: Mid Term']);
  });
});
