// Every reader of the school-structure screens: each broken kind answers none, the demo's record one.
import { describeReaders } from '../../../jest/readerTable';
import { classDetailsOf } from './classForm';
import { examOf, scheduleHeaderOf, scheduleOf } from './examRecord';
import { gradeOf } from './gradeRecord';
import { houseOf } from './houseRecord';
import { standardDetailsOf } from './standardForm';
import { subjectGroupOf } from './subjectGroups';
import { subjectOf } from './subjectRecord';
import { addRowsOf, standardSubjectOf, teachingSlotOf } from './subjectTeachers';
import { classRowOf, standardRowOf } from './types';

/**
 * Builds a `pick` that takes the first record from the list under `key` in a demo reply:
 * `first('items')` on { items: [a, b] } gives a. A missing key or an empty list gives undefined
 * instead of throwing, so the reader under test then gets undefined rather than a record.
 */
const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

// Each row pairs a reader with the demo call whose reply it must accept. `body` is what that call
// is asked with, and `pick` narrows a list reply to one record; rows without `pick` hand over the
// reply whole. `idKey: null` marks readers whose input need not carry an id of its own. `wrongKey`
// names a key the reader cannot do without: `houseOf`, for one, refuses a row whose `name` is not
// a record holding a text. `examOf` and `subjectOf` stand twice because a list row and a details
// reply both go through them, and both shapes have to keep reading.
describeReaders('the structure readers', [
  { name: 'standardRowOf', read: standardRowOf, good: { demo: 'standard.getList', body: { page: 1 }, pick: first('items') }, wrongKey: 'name' },
  { name: 'classRowOf', read: classRowOf, good: { demo: 'classRoom.getList', body: { page: 1 }, pick: first('items') } },
  // The details are asked by the record's id: their reply need not repeat it.
  { name: 'standardDetailsOf', read: standardDetailsOf, good: { demo: 'standard.getDetails', body: { id: '5' } }, idKey: null, wrongKey: 'name' },
  { name: 'classDetailsOf', read: classDetailsOf, good: { demo: 'classRoom.getDetails', body: { id: '51' } }, idKey: null, wrongKey: 'section' },
  { name: 'examOf (a row)', read: examOf, good: { demo: 'exam.getList', body: { standard_id: 5 }, pick: first('items') }, wrongKey: 'name' },
  { name: 'examOf (the details)', read: examOf, good: { demo: 'exam.getDetails', body: { id: 2 } }, wrongKey: 'name' },
  { name: 'subjectOf (a row)', read: subjectOf, good: { demo: 'subject.getList', body: { standard_id: 5 }, pick: first('items') }, wrongKey: 'name' },
  { name: 'subjectOf (the details)', read: subjectOf, good: { demo: 'subject.getDetails', body: { id: 511 } }, wrongKey: 'name' },
  { name: 'houseOf', read: houseOf, good: { demo: 'house.getList', pick: first('items') }, wrongKey: 'name' },
  { name: 'gradeOf', read: gradeOf, good: { demo: 'grade.getList', body: { standard_id: 5 }, pick: first('items') }, wrongKey: 'name' },
  { name: 'teachingSlotOf', read: teachingSlotOf, good: { demo: 'classRoom.getSubjects', body: { id: 51 }, pick: first('subjects') } },
  { name: 'standardSubjectOf', read: standardSubjectOf, good: { demo: 'standard.getSubjects', body: { id: 5 }, pick: first('subjects') } },
  // A teacher's entry is a class of subjects: its id is the class's.
  { name: 'subjectGroupOf', read: subjectGroupOf, good: { demo: 'user.getSubjects', pick: first('subjects') }, idKey: null, wrongKey: 'class' },
  { name: 'addRowsOf', read: addRowsOf, good: { demo: 'classRoom.getSubjects', body: { id: 51 } }, idKey: null, wrongKey: 'subjects' },
  { name: 'scheduleOf', read: scheduleOf, good: { demo: 'exam.getSchedule', body: { id: 3 } }, idKey: null, wrongKey: 'schedule' },
  { name: 'scheduleHeaderOf', read: scheduleHeaderOf, good: { demo: 'exam.getSchedule', body: { id: 3 } }, idKey: null, wrongKey: 'schedule' },
]);
