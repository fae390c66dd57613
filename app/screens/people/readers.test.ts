// The people area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { staffRecordOf, staffRowOf } from '@/components/staffRecord';
import { readParent } from './parentRecord';
import { promotionListOf, promotionStudentOf, unverifiedPhotoOf } from './promotion/promotionModel';
import { studentRecordOf, studentRowOf } from './studentRecord';

/**
 * Takes the first element of the list stored under `key`. A reply without that key falls back to
 * an empty list, so the reader under test is given undefined and nothing throws here.
 */
const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

// An entry with `pick` hands its reader one row of the reply, and one without hands over the
// results as they are. That is why `classRoom.getPromotionList` serves both promotion readers:
// `promotionStudentOf` gets the first of `students`, `promotionListOf` the record around them.
// `readParent` stands twice because it reads both the detail and a list row.
describeReaders('the people readers', [
  { name: 'staffRowOf', read: staffRowOf, good: { demo: 'user.getList', body: { page: '1' }, pick: first('items') }, wrongKey: 'full_name' },
  { name: 'staffRecordOf', read: staffRecordOf, good: { demo: 'user.getDetails', body: { id: 5001 } }, wrongKey: 'full_name' },
  { name: 'studentRowOf', read: studentRowOf, good: { demo: 'student.getList', body: { page: '1' }, pick: first('items') } },
  { name: 'studentRecordOf', read: studentRecordOf, good: { demo: 'student.getDetails', body: { id: 4411 } } },
  { name: 'readParent', read: readParent, good: { demo: 'studentParent.getDetails', body: { id: 6001 } } },
  { name: 'readParent (a row)', read: readParent, good: { demo: 'studentParent.getList', body: { page: '1' }, pick: first('items') } },
  { name: 'promotionStudentOf', read: promotionStudentOf, good: { demo: 'classRoom.getPromotionList', body: { id: 51 }, pick: first('students') } },
  { name: 'promotionListOf', read: promotionListOf, good: { demo: 'classRoom.getPromotionList', body: { id: 51 } }, idKey: null, wrongKey: 'students' },
  { name: 'unverifiedPhotoOf', read: unverifiedPhotoOf, good: { demo: 'classRoom.getStudentsWithUnverifiedImage', body: { id: 51 }, pick: first('students') } },
]);
