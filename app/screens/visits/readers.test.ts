// The visits area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { houseVisitOf } from './houseVisitRecord';
import { memberRecordOf } from './memberRecord';
import { programmeOf } from './programmeRecord';

/**
 * For list replies, picks the first row: `{ items: [a, b] }` gives `a`. A key that is absent gives
 * undefined instead of throwing.
 */
const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

// Rows without `pick` are detail replies, where the results are the record itself. Programmes have
// a null `idKey` because `programmeOf` looks at the date and the timings and at no id; they take
// two rows, as either key can make the record unreadable.
describeReaders('the visits readers', [
  { name: 'houseVisitOf (a row)', read: houseVisitOf, good: { demo: 'houseVisit.getList', body: { page: '1' }, pick: first('items') } },
  { name: 'houseVisitOf (a detail)', read: houseVisitOf, good: { demo: 'houseVisit.getDetails', body: { id: 8101 } } },
  { name: 'memberRecordOf', read: memberRecordOf, good: { demo: 'member.getDetails', body: { id: 9102 } }, wrongKey: 'name' },
  { name: 'programmeOf', read: programmeOf, good: { demo: 'programme.getList', body: { page: '1' }, pick: first('items') }, idKey: null, wrongKey: 'display_date' },
  { name: 'programmeOf (its timings)', read: programmeOf, good: { demo: 'programme.getList', body: { page: '1' }, pick: first('items') }, idKey: null, wrongKey: 'timings' },
]);

describe("a programme's timings", () => {
  // The date is always readable here, so a null can come only from the timings: one bad timing is
  // dropped, a list with none readable rejects the programme.
  const timings = (list: unknown) => programmeOf({ display_date: 'Sun, 12 May', timings: list })?.timings ?? null;
  it.each([
    ['a timing whose texts are records is dropped', [{ display_time_venue: { t: 1 }, description: ['x'] }, { display_time_venue: '09:00 AM, Hall' }], [{ display_time_venue: '09:00 AM, Hall' }]],
    ['timings none of which reads make the programme broken', [{ display_time_venue: { t: 1 } }, { description: null }], null],
    ['no timings are none', undefined, []],
  ])('%s', (_name, list, read) => expect(timings(list)).toEqual(read));
});
