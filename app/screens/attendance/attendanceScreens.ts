// The attendance scenes, one chunk.
export { MobiAttendance } from './MobiAttendance';
export { MarkAttendanceDetail } from './MarkAttendanceDetail';
export { MobiAttendanceDailyReport } from './MobiAttendanceDailyReport';
export { MissedAttendanceDetails, MobiAttendanceReportList, MobiAttendanceSummary } from './rangeReports';
export { MarkAttendance, MissedAttendance, MobiAttendanceReport } from './startForms';
export { MobiAttendanceStudentReport, MobiAttendanceStudentReportList, StudentAttendanceReportScreen } from './studentMonthScenes';
