// The attendance scenes, one chunk loaded when the attendance menu first opens.
import type { Callback, MenuData, StudentParams } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';

/** A class and a range of days, as the start forms and a push message give them. */
type ClassRangeParams = { classId: Id; className?: string; startDate: string; endDate: string };

declare module '@/shell/router/types' {
  interface SceneParamMap {
    MobiAttendance: Record<string, never>;
    MarkAttendance: Record<string, never>;
    /**
     * `date` "DD MMM YYYY" or "YYYY-MM-DD"; a push gives `classId` as a number.
     * `onSuccess` is called however the screen is left, so the opener reloads.
     */
    MarkAttendanceDetails: { params: { classId: Id; date: string; className?: string }; onSuccess?: Callback };
    MissedAttendance: Record<string, never>;
    MissedAttendanceDetails: { params: ClassRangeParams };
    MobiAttendanceReport: Record<string, never>;
    MobiAttendanceReportList: { params: ClassRangeParams };
    /** Without `params` (the sub-menu) the summary starts on its own range. */
    MobiAttendanceSummary: { params?: { startDate: string; endDate: string } } | undefined;
    StudentAttendanceReportScreen: { studentId: Id };
    MobiAttendanceStudentReport: { menuData: MenuData };
    MobiAttendanceStudentReportList: { params: StudentParams };
    MobiAttendanceDailyReport: { menuData?: MenuData } | undefined;
  }
}

const load = () => import('./attendanceScreens');

export const scenes: AreaScenes<'attendance'> = {
  MobiAttendance: { load: () => load().then((m) => m.MobiAttendance) },
  MarkAttendance: { load: () => load().then((m) => m.MarkAttendance) },
  MissedAttendance: { load: () => load().then((m) => m.MissedAttendance) },
  MobiAttendanceReport: { load: () => load().then((m) => m.MobiAttendanceReport) },
  MarkAttendanceDetails: { load: () => load().then((m) => m.MarkAttendanceDetail) },
  MissedAttendanceDetails: { load: () => load().then((m) => m.MissedAttendanceDetails) },
  MobiAttendanceReportList: { load: () => load().then((m) => m.MobiAttendanceReportList) },
  MobiAttendanceSummary: { load: () => load().then((m) => m.MobiAttendanceSummary) },
  MobiAttendanceDailyReport: { load: () => load().then((m) => m.MobiAttendanceDailyReport) },
  StudentAttendanceReportScreen: { load: () => load().then((m) => m.StudentAttendanceReportScreen) },
  MobiAttendanceStudentReport: { load: () => load().then((m) => m.MobiAttendanceStudentReport) },
  MobiAttendanceStudentReportList: { load: () => load().then((m) => m.MobiAttendanceStudentReportList) },
};
