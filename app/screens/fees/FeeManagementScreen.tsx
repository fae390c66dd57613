import { SubMenuScreen, type SubMenuRoute, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';
import { getDashboardProfile } from '@/shell/dashboard/lookups';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';
import { FEE_TEXTS } from './feeTexts';

/** The scene of each fee sub-menu `id`. */
export const FEE_MENU_ROUTES: ReadonlyArray<SubMenuRouteRow> = [
  ['41', () => ({ scene: 'FeeManagementStandardScreen', params: {} })],
  ['42', (item): SubMenuRoute =>
    getDashboardProfile().type === 'student' ? { scene: 'FeePaymentScreen', params: {} } : { scene: 'FeePaymentStaffScreen', params: { menuData: item } }],
  ['57', (item) => ({ scene: 'FeeView', params: { subMenuId: '57', subMenuTitle: asText(item.name) } })],
  ['59', (item) => ({ scene: 'FeeView', params: { subMenuId: '59', subMenuTitle: asText(item.name) } })],
  ['60', (item) => ({ scene: 'FeeView', params: { subMenuId: '60', subMenuTitle: asText(item.name) } })],
  ['61', (item) => ({ scene: 'FeeOption', params: { subMenuTitle: asText(item.name) } })],
];

/** The fee sub-menu: the items the server lists under the fee tile; a tile with none says so rather than show a blank screen. */
export function FeeManagementScreen(_props: SceneProps<'FeeManagementScreen'>) {
  return <SubMenuScreen routes={FEE_MENU_ROUTES} emptyText={FEE_TEXTS.menuUnread} testID="fee-menu" />;
}
