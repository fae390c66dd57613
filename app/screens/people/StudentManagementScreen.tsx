import { SubMenuScreen, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';

const ROUTES: ReadonlyArray<SubMenuRouteRow> = [
  ['27', () => ({ scene: 'StudentManagementListScreen', params: { FilterData: {}, class_id: '' } })],
  ['19', (item) => ({ scene: 'PromoteStudentScreen', params: { menuData: item } })],
  // The add form reports nothing back: this menu has nothing to reload.
  ['47', () => ({ scene: 'StudentManagementEditScreen', params: { filterData: {}, isStudenAdd: true } })],
  ['49', () => ({ scene: 'VerifyImagesScreen', params: {} })],
];

/** The students feature's sub-menus: the list, promotion, a new student and the picture verification. */
export function StudentManagementScreen() {
  return <SubMenuScreen routes={ROUTES} ads={false} testID="student-management" />;
}
