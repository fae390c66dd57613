/*
 * Turns a tapped home tile into a scene name with its params, and leaves the navigation to the
 * caller. Each table row pairs an id with a function, so params are built anew for each tap and a
 * row can use the tapped item or the profile type. The web-view flag is looked at before the
 * table, and an id without a row gives null.
 */
import type { MenuItem } from '@/shell/dashboard/types';
import type { SceneRoute } from '@/shell/router/types';
import { sameId } from '@/shell/values';
import { webLinkOf } from '@/shell/router/sceneParams';

export type MenuRoute = SceneRoute;

/**
 * The table compares this with 'user' alone, in rows 81 and 92; null, undefined and any other text
 * take the second scene there.
 */
type ProfileType = string | undefined | null;
/**
 * A row that needs neither argument may leave them out, as most of the table does.
 */
type Row = (item: MenuItem, profileType: ProfileType) => MenuRoute;

/** Which scene a top-level menu item opens, by its `id`. */
const MENU_SCENES: ReadonlyArray<readonly [string, Row]> = [
  ['5', () => ({ scene: 'NoticeView', params: { FilterData: {} } })],
  ['6', () => ({ scene: 'MobiAttendance', params: {} })],
  ['8', (item) => ({ scene: 'CloudStorageScreen', params: { CloudStorage: {}, selectedItem: item } })],
  ['9', () => ({ scene: 'FeeManagementScreen', params: {} })],
  ['10', () => ({ scene: 'ResultsScreen', params: {} })],
  ['11', (item) => ({ scene: 'GalleryScreen', params: { FilterData: {}, selectedItem: item } })],
  ['12', (item) => ({ scene: 'StandardManagementScreen', params: { noticeFilterData: {}, selectedItem: item } })],
  ['13', () => ({ scene: 'StaffManagement', params: { FilterData: {} } })],
  ['14', () => ({ scene: 'SmsManagement', params: {} })],
  ['15', () => ({ scene: 'SupportCenter', params: { FilterData: {} } })],
  ['18', () => ({ scene: 'StudentManagementScreen', params: { FilterData: {} } })],
  ['20', () => ({ scene: 'SmsWallet', params: { FilterData: {} } })],
  ['28', () => ({ scene: 'ClassManagementScreen', params: { standardId: '', FilterData: {} } })],
  ['29', () => ({ scene: 'SubjectScreen', params: {} })],
  ['30', () => ({ scene: 'ExamScreen', params: {} })],
  ['31', () => ({ scene: 'GradeScreen', params: {} })],
  ['48', () => ({ scene: 'HomeworkListScreen', params: { FilterData: {} } })],
  ['50', () => ({ scene: 'OnlineExamListingScreen', params: {} })],
  ['51', () => ({ scene: 'SchoolCalendarScreen', params: { FilterData: {} } })],
  ['52', () => ({ scene: 'OnlineClassesListScreen', params: { FilterData: {}, isUpComing: true } })],
  ['56', () => ({ scene: 'HouseListScreen', params: { FilterData: {} } })],
  ['62', () => ({ scene: 'StaffFeedback', params: { FilterData: {} } })],
  ['70', () => ({ scene: 'LMSScreen', params: { FilterData: {} } })],
  ['79', () => ({ scene: 'BirthdayScreen', params: { FilterData: {} } })],
  ['80', () => ({ scene: 'TimeTableStaffScreen', params: { FilterData: {} } })],
  ['81', (_item, type) =>
    type === 'user'
      ? { scene: 'TimeTableStaffScreen', params: { FilterData: {} } }
      : { scene: 'TimeTableStudentScreen', params: { FilterData: {} } }],
  ['90', () => ({ scene: 'ParentListingScreen', params: { FilterData: {} } })],
  ['92', (_item, type) =>
    type === 'user'
      ? { scene: 'DigitalStandardSelect', params: { FilterData: {} } }
      : { scene: 'DigitalSubjectList', params: { FilterData: {} } }],
  ['94', () => ({ scene: 'HouseVisit', params: { FilterData: {} } })],
  ['95', () => ({ scene: 'ProgrammeListScreen', params: { FilterData: {} } })],
  ['98', () => ({ scene: 'MembersListScreen', params: { FilterData: {} } })],
];

/**
 * The scene a tapped tile opens: a web-view item opens its page whatever its
 * `id`; otherwise the row of its `id` (5 and "5" alike). Null for an `id`
 * the app has no feature for.
 */
export function routeForMenu(item: MenuItem, profileType: ProfileType): MenuRoute | null {
  // This has to come before the table: an item with id '5' and the flag set would otherwise open
  // NoticeView. Only a real `true` counts; a text or a number falls through to the id.
  if (item.is_web_view === true) {
    // A missing name or address is handed on as '', so the link reader is given texts for both.
    return { scene: 'WebviewScreen', params: { link: webLinkOf({ id: item.id, name: item.name ?? '', url: item.redirect_url ?? '' })! } };
  }
  // The first match wins, so a second row with the same id would never be reached.
  const row = MENU_SCENES.find(([id]) => sameId(id, item.id));
  return row ? row[1](item, profileType) : null;
}
