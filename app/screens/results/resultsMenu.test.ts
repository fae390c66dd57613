/*
 * Checks where each item of the results menu leads. routeForSubMenu takes a menu item and
 * RESULTS_ROUTES and gives a scene with its params, or null when no row matches. The profile in
 * the shared DatabaseHelper also matters, since item "40" opens differently for a student.
 */
import { routeForSubMenu } from '@/components/menus/SubMenuScreen';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { MenuItem } from '@/shell/dashboard/types';
import { RESULTS_ROUTES } from './ResultsScreen';

const db = DatabaseHelper.getInstance();
/**
 * Extra fields are spread last, so a test can add to the defaults or replace them.
 */
const item = (id: string | number, extra: Partial<MenuItem> = {}): MenuItem => ({ id, name: `Item ${id}`, parent: { id: '10' }, ...extra }) as MenuItem;

describe('the results menu', () => {
  // Puts the profile back to a user before each test, so the student set for "40" does not carry
  // over.
  beforeEach(() => db.setDashboard({ profile: { id: 5001, type: 'user' } }));

  it.each([
    ['37', 'ResultViewOrEnterMarks'],
    ['38', 'ResultEnterAttendanceAndRemarks'],
    ['43', 'ResultBlockUnBlockScreen'],
    ['40', 'ResultDownloadReport'],
    ['58', 'RemarkListScreen'],
    ['69', 'ResultExamDates'],
    ['87', 'ResultsMarkEntryReportCategorySelect'],
    ['88', 'ResultsMarkEntryReportCategorySelect'],
    ['89', 'ResultsMarkEntryReportCategorySelect'],
  ])('opens %s with the item as menuData: %s', (id, scene) => {
    expect(routeForSubMenu(item(id), RESULTS_ROUTES)).toEqual({ scene, params: { menuData: item(id) } });
  });

  it.each([
    ['78', 'double'],
    ['80', 'single'],
  ])('opens the set-up menu for %s as %s', (id, menuType) => {
    // These items hand on their id and title as separate params instead of the whole item as
    // menuData.
    expect(routeForSubMenu(item(id), RESULTS_ROUTES)).toEqual({
      scene: 'ResultSubjectExamSubScreen',
      params: { subMenuId: id, subMenuTitle: `Item ${id}`, menuType },
    });
  });

  it('opens the marks-entry report by standard with no record for 86', () => {
    expect(routeForSubMenu(item('86'), RESULTS_ROUTES)).toEqual({ scene: 'ResultsMarkEntryReport', params: {} });
  });

  it('opens the web page first, whatever the id', () => {
    // Item 37 has a scene of its own, but the web page wins and takes its id, name and address as
    // a link.
    expect(routeForSubMenu(item('37', { is_web_view: true, redirect_url: 'https://school.example/marks' }), RESULTS_ROUTES)).toEqual({
      scene: 'WebviewScreen',
      params: { link: { id: '37', name: 'Item 37', url: 'https://school.example/marks' } },
    });
  });

  it('matches an id sent as a number', () => {
    expect(routeForSubMenu(item(37), RESULTS_ROUTES)?.scene).toBe('ResultViewOrEnterMarks');
  });

  it('opens nothing for an unknown id', () => {
    expect(routeForSubMenu(item('99'), RESULTS_ROUTES)).toBeNull();
  });

  // A student skips the class and student selection: the studentId is the profile's own id, while
  // classId 0 and the names are fixed fillers.
  it.each([
    ['student', { scene: 'ResultDownloadReportList', params: { params: { classId: 0, className: 'selectedClass', studentId: 5103, studentName: 'studentName', studentList: [] } } }],
    ['user', { scene: 'ResultDownloadReport', params: { menuData: item('40') } }],
    ['admin', { scene: 'ResultDownloadReport', params: { menuData: item('40') } }],
  ])('opens "40" for a %s profile as its row says', (type, route) => {
    // Replaces the profile from beforeEach, and must come before the route is asked for.
    db.setDashboard({ profile: { id: 5103, type } });
    expect(routeForSubMenu(item('40'), RESULTS_ROUTES)).toEqual(route);
  });
});
