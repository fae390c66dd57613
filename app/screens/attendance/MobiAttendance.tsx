import { SubMenuScreen, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';
import { getDashboardProfile } from '@/shell/dashboard/lookups';
import { SETUP_UNREADABLE } from './attendanceModel';

/** The attendance menu's screen of each sub-menu id; "44" is a student's own month for a student, else the staff's pick. */
export const ATTENDANCE_ROUTES: ReadonlyArray<SubMenuRouteRow> = [
  ['23', () => ({ scene: 'MarkAttendance', params: {} })],
  ['24', () => ({ scene: 'MissedAttendance', params: {} })],
  ['25', () => ({ scene: 'MobiAttendanceReport', params: {} })],
  ['26', () => ({ scene: 'MobiAttendanceSummary', params: {} })],
  [
    '44',
    (item) => {
      const profile = getDashboardProfile();
      return profile.type === 'student' && profile.id !== undefined
        ? { scene: 'StudentAttendanceReportScreen', params: { studentId: profile.id } }
        : { scene: 'MobiAttendanceStudentReport', params: { menuData: item } };
    },
  ],
  ['68', (item) => ({ scene: 'MobiAttendanceDailyReport', params: { menuData: item } })],
];

/** The attendance menu: its sub-menus as cards. */
export function MobiAttendance() {
  return <SubMenuScreen routes={ATTENDANCE_ROUTES} emptyText={SETUP_UNREADABLE} testID="attendance-menu" />;
}
