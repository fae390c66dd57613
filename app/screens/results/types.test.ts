/*
 * Checks that the marks reply and the exam-date rows are read strictly, so that a broken reply
 * gives null and is not taken for an empty one.
 */
import { examDateRowOf, marksResultsOf } from './types';

describe('the marks reply', () => {
  it.each([
    ['no results', {}],
    ['results as a list', [] as unknown as Record<string, unknown>],
    ['the students as text', { students: 'none', max_marks: 100 }],
    ['the subjects as null', { subjects: null, is_editable: true }],
    ['both spoiled', { students: null, subjects: 'x' }],
  ])('is unreadable with %s', (_case, results) => {
    expect(marksResultsOf(results)).toBeNull();
  });

  // One readable list is enough: the student case reads although its students are text. In the
  // class case the text row is left out, so two listed rows give one.
  it.each([
    ['a class without students', { students: [] }, 'students', 0],
    ['a class', { students: [{ id: 4411, name: 'Aarav', result: { marks: 78 } }, 'not a row'] }, 'students', 1],
    ['a student', { subjects: [{ id: 502, name: 'Mathematics' }], students: 'x' }, 'subjects', 1],
  ] as const)('reads %s', (_case, results, key, rows) => {
    const read = marksResultsOf({ ...results });
    expect(read?.[key]).toHaveLength(rows);
  });
});

// An edit sends a date row's exams back and a delete its `when`: the row is read whole, or not at all.
describe('an exam-date row', () => {
  // The default standard also steps in for undefined, so the case without a standard passes null.
  const exam = (id: unknown, standard: unknown = { id: 5, name: 'Class 5' }) => ({ id, name: 'Unit Test 1', standard });
  // The patch is spread last and replaces whole fields.
  const row = (patch: Record<string, unknown>) => ({ when: 'Mon 05-Feb-2024 9:30 AM', exams: [exam(1), exam(3, { id: 6, name: 'Class 6' })], options: [], ...patch });

  it('reads a good row as it came', () => {
    expect(examDateRowOf(row({}))?.exams.map((e) => e.id)).toEqual([1, 3]);
  });

  // A single bad exam spoils the row, even beside a good one.
  it.each([
    ['an exam without its id', { exams: [exam(1), exam(undefined)] }],
    ['an exam whose id is a record', { exams: [exam({ id: 1 })] }],
    ['an exam without its standard', { exams: [exam(1, null)] }],
    ['exams as a record', { exams: {} }],
    ['a when that is no day', { when: 'Mon 45-Feb-2024 9:30 AM' }],
  ])('is none with %s', (_n, patch) => {
    expect(examDateRowOf(row(patch))).toBeNull();
  });
});
