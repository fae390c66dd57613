/*
 * Checks staffEntries on plain data, without rendering the hook: which entries get ticked, which
 * teachers are appended, and how names and photos are chosen.
 */
import { staffEntries } from './useSubjectTeacherPicker';

/**
 * The ids mix numbers with the string '5010', so a case can match each against the other type:
 * teacher '5001' ticks user 5001, and teacher 5010 ticks user '5010'.
 */
const users = [
  { id: 5001, name: 'Anita', full_name: 'Anita Sharma', image_url: '/a.svg' },
  { id: '5010', name: 'Rajesh', full_name: 'Rajesh Kulkarni', image_url: null },
  { id: 5011, name: 'Pooja', full_name: '', image_url: '' },
];

describe('the staff entries of the subject-teacher picker', () => {
  it.each([
    ['no teachers', [], [0, 0, 0], []],
    ['teachers whose ids come as the other type', [{ id: '5001' }, { id: 5010 }], [2, 2, 0], []],
    ['a teacher the dashboard lacks, kept ticked at the end', [{ id: 5011 }, { id: 7777, name: 'Visiting Teacher', image_url: '' }], [0, 0, 2, 2], ['Visiting Teacher']],
    ['teachers without ids', [{ name: 'Nobody' }, null as never], [0, 0, 0], []],
  ])('%s', (_name, teachers, ticks, extraNames) => {
    const entries = staffEntries(users, teachers);
    expect(entries.map((e) => e.checkState)).toEqual(ticks);
    // The three users fill indexes 0 to 2, so slice(3) leaves just the appended teachers.
    expect(entries.slice(3).map((e) => e.name)).toEqual(extraNames);
  });

  it('names the staff by full name (else the short name), photos only as non-empty texts', () => {
    expect(staffEntries(users, []).map((e) => [e.name, e.image_url])).toEqual([
      ['Anita Sharma', '/a.svg'],
      ['Rajesh Kulkarni', null],
      ['Pooja', null],
    ]);
    // Users that are not an array count as no staff.
    expect(staffEntries('x', [])).toEqual([]);
  });
});
