// The visits area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { houseVisitOf } from './houseVisitRecord';
import { memberRecordOf } from './memberRecord';
import { programmeOf } from './programmeRecord';

const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

describeReaders('the visits readers', [
  { name: 'houseVisitOf (a row)', read: houseVisitOf, good: { demo: 'houseVisit.getList', body: { page: '1' }, pick: first('items') } },
  { name: 'houseVisitOf (a detail)', read: houseVisitOf, good: { demo: 'houseVisit.getDetails', body: { id: 8101 } } },
  { name: 'memberRecordOf', read: memberRecordOf, good: { demo: 'member.getDetails', body: { id: 9102 } }, wrongKey: 'name' },
  { name: 'programmeOf', read: programmeOf, good: { demo: 'programme.getList', body: { page: '1' }, pick: first('items') }, idKey: null, wrongKey: 'display_date' },
]);
