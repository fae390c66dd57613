/*
 * Maps each results sub-menu id to the scene it opens and hands that table to the shared
 * SubMenuScreen, which draws the menu. A row pairs an id with a function from the tapped menu item
 * to a scene name and its params. Most rows pass the whole item on as menuData, while "78" and
 * "80" share one scene and differ in menuType.
 */
import { SubMenuScreen, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';
import { getDashboardProfile } from '@/shell/dashboard/lookups';
import { asText } from '@/shell/values';
import { studentPicksOf } from '@/shell/router/sceneParams';

/** The results menu's screen of each sub-menu id; "40" is a student's own report cards for a student, else the staff's pick. */
export const RESULTS_ROUTES: ReadonlyArray<SubMenuRouteRow> = [
  ['37', (item) => ({ scene: 'ResultViewOrEnterMarks', params: { menuData: item } })],
  ['38', (item) => ({ scene: 'ResultEnterAttendanceAndRemarks', params: { menuData: item } })],
  ['43', (item) => ({ scene: 'ResultBlockUnBlockScreen', params: { menuData: item } })],
  [
    '40',
    (item) => {
      // Read inside the function, so the choice follows the profile held when the row is resolved
      // and not the one at module load.
      const profile = getDashboardProfile();
      // The student branch nests its values under a second params key, the shape
      // ResultDownloadReportList takes. A profile without an id sends an empty studentId.
      return profile.type === 'student'
        ? {
            scene: 'ResultDownloadReportList',
            params: { params: { classId: 0, className: 'selectedClass', studentId: profile.id ?? '', studentName: 'studentName', studentList: studentPicksOf([]) ?? undefined } },
          }
        : { scene: 'ResultDownloadReport', params: { menuData: item } };
    },
  ],
  ['58', (item) => ({ scene: 'RemarkListScreen', params: { menuData: item } })],
  ['69', (item) => ({ scene: 'ResultExamDates', params: { menuData: item } })],
  ['78', (item) => ({ scene: 'ResultSubjectExamSubScreen', params: { subMenuId: item.id, subMenuTitle: asText(item.name), menuType: 'double' } })],
  ['80', (item) => ({ scene: 'ResultSubjectExamSubScreen', params: { subMenuId: item.id, subMenuTitle: asText(item.name), menuType: 'single' } })],
  ['86', () => ({ scene: 'ResultsMarkEntryReport', params: {} })],
  ['87', (item) => ({ scene: 'ResultsMarkEntryReportCategorySelect', params: { menuData: item } })],
  ['88', (item) => ({ scene: 'ResultsMarkEntryReportCategorySelect', params: { menuData: item } })],
  ['89', (item) => ({ scene: 'ResultsMarkEntryReportCategorySelect', params: { menuData: item } })],
];

/** The results menu: its sub-menus as cards. */
export function ResultsScreen() {
  return <SubMenuScreen routes={RESULTS_ROUTES} testID="results-menu" />;
}
