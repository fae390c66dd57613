// The calendar area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { birthdayReplyReaders } from './birthday/birthdayRecord';
import { eventRecordOf, monthEventsOf } from './eventModel';
import { timeTableOf } from './timetable/timetableRecord';

/**
 * Picks the first record of the list under `key` in a reply's results; a missing or empty list
 * gives undefined, not an error.
 */
const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

// `eventRecordOf` stands here twice because it reads both a list row, which `pick` has to dig out
// of the reply, and a whole detail reply. Its `wrongKey` is the title, without which it gives
// null. `monthEventsOf` has a null `idKey`: it reads no id from the reply itself.
describeReaders('the calendar readers', [
  { name: 'eventRecordOf (a row)', read: eventRecordOf, good: { demo: 'event.getList', body: { page: '1' }, pick: first('items') }, wrongKey: 'title' },
  { name: 'eventRecordOf (a detail)', read: eventRecordOf, good: { demo: 'event.getDetails', body: { id: 7101 } }, wrongKey: 'title' },
  { name: 'monthEventsOf', read: monthEventsOf, good: { demo: 'event.getList', body: { pagination: false } }, idKey: null, wrongKey: 'items' },
  { name: 'timeTableOf', read: timeTableOf, good: { demo: 'user.getTimeTable' }, idKey: null, wrongKey: 'time_table' },
  { name: 'the recent birthdays', read: birthdayReplyReaders.recent, good: { demo: 'client.getRecentBirthdayList' }, idKey: null, wrongKey: 'items' },
]);
