import { marksResultsOf } from './types';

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

  it.each([
    ['a class without students', { students: [] }, 'students', 0],
    ['a class', { students: [{ id: 4411, name: 'Aarav', result: { marks: 78 } }, 'not a row'] }, 'students', 1],
    ['a student', { subjects: [{ id: 502, name: 'Mathematics' }], students: 'x' }, 'subjects', 1],
  ] as const)('reads %s', (_case, results, key, rows) => {
    const read = marksResultsOf({ ...results });
    expect(read?.[key]).toHaveLength(rows);
  });
});
