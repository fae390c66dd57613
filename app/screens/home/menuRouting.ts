import type { MenuItem } from '@/shell/dashboard/types';
import { sameId } from '@/shell/values';
import type { SceneKey } from '@/shell/router/sceneKeys';
import type { AnyParams } from '@/shell/router/types';

export type MenuRoute = { scene: SceneKey; params: AnyParams };

type ProfileType = string | undefined | null;
type Row = (item: MenuItem, profileType: ProfileType) => MenuRoute;

const withFilter = (scene: SceneKey): Row => () => ({ scene, params: { FilterData: {} } });
const plain = (scene: SceneKey): Row => () => ({ scene, params: {} });
const staffOr = (staff: SceneKey, other: SceneKey): Row => (_item, type) => ({ scene: type === 'user' ? staff : other, params: { FilterData: {} } });

/** Which scene a top-level menu item opens, by its `id`. */
const MENU_SCENES: ReadonlyArray<readonly [string, Row]> = [
  ['5', withFilter('NoticeView')],
  ['6', plain('MobiAttendance')],
  ['8', (item) => ({ scene: 'CloudStorageScreen', params: { CloudStorage: {}, selectedItem: item } })],
  ['9', plain('FeeManagementScreen')],
  ['10', plain('ResultsScreen')],
  ['11', (item) => ({ scene: 'GalleryScreen', params: { FilterData: {}, selectedItem: item } })],
  ['12', (item) => ({ scene: 'StandardManagementScreen', params: { noticeFilterData: {}, selectedItem: item } })],
  ['13', withFilter('StaffManagement')],
  ['14', plain('SmsManagement')],
  ['15', withFilter('SupportCenter')],
  ['18', withFilter('StudentManagementScreen')],
  ['20', withFilter('SmsWallet')],
  ['28', () => ({ scene: 'ClassManagementScreen', params: { standardId: '', FilterData: {} } })],
  ['29', plain('SubjectScreen')],
  ['30', plain('ExamScreen')],
  ['31', plain('GradeScreen')],
  ['48', withFilter('HomeworkListScreen')],
  ['50', plain('OnlineExamListingScreen')],
  ['51', withFilter('SchoolCalendarScreen')],
  ['52', () => ({ scene: 'OnlineClassesListScreen', params: { FilterData: {}, isUpComing: true } })],
  ['56', withFilter('HouseListScreen')],
  ['62', withFilter('StaffFeedback')],
  ['70', withFilter('LMSScreen')],
  ['79', withFilter('BirthdayScreen')],
  ['80', withFilter('TimeTableStaffScreen')],
  ['81', staffOr('TimeTableStaffScreen', 'TimeTableStudentScreen')],
  ['90', withFilter('ParentListingScreen')],
  ['92', staffOr('DigitalStandardSelect', 'DigitalSubjectList')],
  ['94', withFilter('HouseVisit')],
  ['95', withFilter('ProgrammeListScreen')],
  ['98', withFilter('MembersListScreen')],
];

/**
 * The scene a tapped tile opens: a web-view item opens its page whatever its
 * `id`; otherwise the row of its `id` (5 and "5" alike). Null for an `id`
 * the app has no feature for.
 */
export function routeForMenu(item: MenuItem, profileType: ProfileType): MenuRoute | null {
  if (item.is_web_view === true) {
    return { scene: 'WebviewScreen', params: { link: { id: item.id, name: item.name ?? '', url: item.redirect_url ?? '' } } };
  }
  const row = MENU_SCENES.find(([id]) => sameId(id, item.id));
  return row ? row[1](item, profileType) : null;
}
