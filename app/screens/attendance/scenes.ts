import type { Callback, MenuData, StudentParams } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';

/** A class and a range of days, as the start forms and a push message give them. */
type ClassRangeParams = { classId: Id; className?: string; startDate: string; endDate: string };

declare module '@/shell/router/types' {
  interface SceneParamMap {
    MobiAttendance: Record<string, never>;
    MarkAttendance: Record<string, never>;
    /** `onSuccess` is called when the screen is left by its back arrow, so the opener reloads. */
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

export const scenes: AreaScenes<'attendance'> = {};
