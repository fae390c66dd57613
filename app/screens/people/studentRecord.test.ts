/*
 * Pins down four helpers of the record module with fixed inputs and expected results. Nothing is
 * mocked here, and the tests can run in any order.
 */
import { BlankStudentRecord, displayDate, photoNameFromUrl, studentParamsOf } from './studentRecord';
import { readId } from '../../../jest/readIds';

it.each([
  ['2012-03-09', '09 Mar 2012'],
  ['2012-03-09 10:15:00', '09 Mar 2012'],
  ['2012-03-09T00:00:00.000Z', '09 Mar 2012'],
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['2012-13-40', ''],
  ['not a date', ''],
  [20120309, ''],
])('the date %p shows as %p', (value, shown) => expect(displayDate(value)).toBe(shown));

// The query and fragment must be cut before the last slash is sought: otherwise
// `a.jpg?next=/b/c.png` would preview as `c.png`.
it.each([
  ['https://files.test/students/4411/aarav.jpg?v=3&s=1', 'aarav.jpg'],
  ['https://files.test/students/4411/aarav.png#top', 'aarav.png'],
  ['https://files.test/p/a.jpg?next=/b/c.png', 'a.jpg'],
  ['https://files.test/students/', 'image'],
  ['aarav.jpg', 'image'],
  ['', 'image'],
  [null, 'image'],
])('the photo %p previews as %p', (url, name) => expect(photoNameFromUrl(url)).toBe(name));

it('the blank record holds one empty phone and e-mail, and the parents in order, and is new each time', () => {
  const blank = BlankStudentRecord();
  expect(blank.phones).toEqual([{ phone: '', is_verified: false }]);
  expect(blank.emails).toEqual([{ email: '' }]);
  // An array comparison, so the order counts: it is the order the blank record's literal lists
  // them in, not the mother-first one of the form.
  expect(Object.keys(blank.parents ?? {})).toEqual(['FATHER', 'MOTHER', 'GUARDIAN']);
  expect(blank.parents?.MOTHER).toMatchObject({ gender: 'FEMALE', phones: [{ phone: '', is_verified: false, is_registered_for_sms: false, is_emergency: false }] });
  expect(blank).not.toHaveProperty('id');
  // Writing into one blank and then asking for another fails if the function ever returns a shared
  // object.
  blank.name = 'Typed in a form';
  expect(BlankStudentRecord().name).toBe('');
});

// With no class, both class values fall back to empty text while the student's own stay filled.
it.each([
  [{ id: readId(7), name: 'Aarav', class: { id: '12', name: 'VI A' } }, { classId: '12', className: 'VI A' }],
  [{ id: readId(7), name: 'Aarav', class: null }, { classId: '', className: '' }],
])('the student params of %p', (row, expected) =>
  expect(studentParamsOf(row)).toEqual({ ...expected, studentId: 7, studentName: 'Aarav', studentList: [] }),
);
