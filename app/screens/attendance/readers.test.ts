// The attendance area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { attendanceDayOf, attendanceStudentOf } from './attendanceModel';
import { missedDayOf } from './missedDayOf';
import { dailyClassOf } from './MobiAttendanceDailyReport';
import { reportDayOf, summaryDayOf } from './rangeReports';

/**
 * Builds a `pick` for the table: given the demo's reply, it returns the first entry of the list
 * under `key`. A missing list falls back to an empty one, so the pick yields undefined instead of
 * throwing.
 */
const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

// `summaryDayOf` has two rows because a row names a single `wrongKey`: one spoils `date`, the
// other `missed_classes`.
describeReaders('the attendance readers', [
  { name: 'attendanceDayOf', read: attendanceDayOf, good: { demo: 'classRoom.getAttendance', body: { id: 51 } }, idKey: null, wrongKey: 'is_attendance_taken' },
  { name: 'dailyClassOf', read: dailyClassOf, good: { demo: 'client.getDailyAttendanceReport', pick: first('attendance') }, idKey: null, wrongKey: 'class' },
  { name: 'reportDayOf', read: reportDayOf, good: { demo: 'classRoom.getAttendanceReport', pick: first('dates') }, idKey: null, wrongKey: 'date' },
  { name: 'summaryDayOf', read: summaryDayOf, good: { demo: 'client.getAttendanceSummary', pick: first('dates') }, idKey: null, wrongKey: 'date' },
  { name: 'summaryDayOf (its unmarked classes)', read: summaryDayOf, good: { demo: 'client.getAttendanceSummary', pick: first('dates') }, idKey: null, wrongKey: 'missed_classes' },
  { name: 'missedDayOf', read: missedDayOf, good: { date: '2024-01-30' }, idKey: null, wrongKey: 'date' },
  { name: 'attendanceStudentOf', read: attendanceStudentOf, good: { id: 1201, name: 'Aarav Patel', roll_number: 1 } },
]);

describe('a day of a report is a real calendar day', () => {
  it.each([
    ['missedDayOf', missedDayOf],
    ['reportDayOf', reportDayOf],
    ['summaryDayOf', summaryDayOf],
  ] as const)('%s reads none for a day that would roll over into another', (_name, read) => {
    // JavaScript's Date turns 30 February 2024 into 1 March, so a reader that merely built a Date
    // would put the record on another day.
    for (const date of ['2024-13-45', '2024-02-30', 'Monday']) expect(read({ date })).toBeNull();
    // 2024 is a leap year, so 29 February has to pass; this keeps the check from refusing every
    // late February day.
    expect(read({ date: '2024-02-29' })).not.toBeNull();
  });

  it("offers a summary day's unmarked classes only with their ids, and none of them readable is a broken day", () => {
    // A refused day is null and comes out here as undefined, while a day with no unmarked classes
    // comes out as []. The expectations below rest on that difference.
    const day = (missed_classes: unknown) => summaryDayOf({ date: '2024-02-05', missed_classes })?.missed_classes?.map((c) => c.id);
    // A missing, an empty and an object id each drop their class, and 14 is left.
    expect(day([{ name: '5 A' }, { id: '', name: '5 B' }, { id: { id: 5 }, name: '6 A' }, { id: 14, name: '7 B' }])).toEqual([14]);
    expect(day([{ name: '5 A' }, { id: ' ', name: '5 B' }])).toBeUndefined();
    expect(day(undefined)).toEqual([]);
  });
});
