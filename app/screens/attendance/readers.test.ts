// The attendance area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { attendanceDayOf } from './attendanceModel';
import { missedDayOf } from './missedDayOf';
import { dailyClassOf } from './MobiAttendanceDailyReport';
import { reportDayOf, summaryDayOf } from './rangeReports';

const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

describeReaders('the attendance readers', [
  { name: 'attendanceDayOf', read: attendanceDayOf, good: { demo: 'classRoom.getAttendance', body: { id: 51 } }, idKey: null, wrongKey: 'is_attendance_taken' },
  { name: 'dailyClassOf', read: dailyClassOf, good: { demo: 'client.getDailyAttendanceReport', pick: first('attendance') }, idKey: null, wrongKey: 'class' },
  { name: 'reportDayOf', read: reportDayOf, good: { demo: 'classRoom.getAttendanceReport', pick: first('dates') }, idKey: null, wrongKey: 'date' },
  { name: 'summaryDayOf', read: summaryDayOf, good: { demo: 'client.getAttendanceSummary', pick: first('dates') }, idKey: null, wrongKey: 'date' },
  { name: 'missedDayOf', read: missedDayOf, good: { date: '2024-01-30' }, idKey: null, wrongKey: 'date' },
]);
