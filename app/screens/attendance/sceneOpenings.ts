/*
 * Lists, for each attendance scene, the params a test opens it with, the API methods it needs
 * replies for and the stored data to arrange first. An entry carries either `loadsNothing` or
 * `replies`, so a scene that starts to load on opening has to move from one to the other. Every
 * entry arranges through `fromMenu`.
 */
import { studentPicksOf } from '@/shell/router/sceneParams';
import { holdSpoiledDashboard } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';

// Every attendance scene reads the attendance menu's classes and the dashboard's standards.
const fromMenu = (spoiled: (method: string) => Json) => holdSpoiledDashboard(spoiled, 'attendance');
/**
 * Shared by the two scenes that take a class and a range. The days are in the "DD MMM YYYY" form,
 * and `className` is left out because the params allow that.
 */
const range = { classId: 12, startDate: '01 Feb 2024', endDate: '10 Feb 2024' };

/**
 * The `!` after `studentPicksOf` is needed because it can return null; the one pick given has both
 * an id and a name.
 */
export const sceneOpenings: SceneOpenings = {
  MobiAttendance: { loadsNothing: true, params: {}, arrange: fromMenu },
  MarkAttendance: { loadsNothing: true, params: {}, arrange: fromMenu },
  MarkAttendanceDetails: { params: { params: { classId: 12, date: '09 Feb 2024', className: '5 A' } }, replies: ['classRoom.getAttendance'], arrange: fromMenu },
  MissedAttendance: { loadsNothing: true, params: {}, arrange: fromMenu },
  MissedAttendanceDetails: { params: { params: range }, replies: ['classRoom.getMissedAttendanceDates'], arrange: fromMenu },
  MobiAttendanceReport: { loadsNothing: true, params: {}, arrange: fromMenu },
  MobiAttendanceReportList: { params: { params: range }, replies: ['classRoom.getAttendanceReport'], arrange: fromMenu },
  MobiAttendanceSummary: { params: undefined, replies: ['client.getAttendanceSummary'], arrange: fromMenu },
  StudentAttendanceReportScreen: { params: { studentId: 4411 }, replies: ['student.getAttendance'], arrange: fromMenu, roles: ['staff', 'parent'] },
  MobiAttendanceStudentReport: { loadsNothing: true, params: { menuData: { id: '6' } }, arrange: fromMenu },
  MobiAttendanceStudentReportList: {
    params: { params: { classId: 12, className: '5 A', studentId: 4411, studentName: 'Aarav Sharma', studentList: studentPicksOf([{ id: 4411, name: 'Aarav Sharma' }])! } },
    replies: ['student.getAttendance'],
    arrange: fromMenu,
  },
  MobiAttendanceDailyReport: { params: undefined, replies: ['client.getDailyAttendanceReport'], arrange: fromMenu },
};
