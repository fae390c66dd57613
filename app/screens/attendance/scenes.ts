// The attendance scenes, one chunk loaded when the attendance menu first opens.
import type { MenuItem } from '@/shell/dashboard/types';
import type { StudentParams } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';

/** A class and one day; `date` "DD MMM YYYY" or "YYYY-MM-DD"; `classId` as a push gives it may be a number. */
export type ClassDayParams = { classId: string | number; date?: string; className?: string };
/** A class and a range of days ("DD MMM YYYY"). */
export type ClassRangeParams = { classId: string | number; startDate: string; endDate: string; className?: string };

declare module '@/shell/router/types' {
  interface SceneParamMap {
    MobiAttendance: Record<string, never> | undefined;
    MarkAttendance: Record<string, never> | undefined;
    MissedAttendance: Record<string, never> | undefined;
    MobiAttendanceReport: Record<string, never> | undefined;
    /** `onSuccess` is called when the screen is left, so the opener reloads. */
    MarkAttendanceDetails: { params: ClassDayParams; onSuccess?: (() => void) | null };
    MissedAttendanceDetails: { params: ClassRangeParams };
    MobiAttendanceReportList: { params: ClassRangeParams };
    MobiAttendanceSummary: { params?: { startDate?: string; endDate?: string } | null } | undefined;
    MobiAttendanceDailyReport: { menuData?: MenuItem } | undefined;
    StudentAttendanceReportScreen: { studentId: Id };
    MobiAttendanceStudentReport: { menuData: MenuItem };
    MobiAttendanceStudentReportList: { params: StudentParams };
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
