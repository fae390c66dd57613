import { SubMenuScreen, type SubMenuRoute } from '@/components/menus/SubMenuScreen';
import type { MenuItem } from '@/shell/dashboard/types';

// Every SMS sub-menu opens the sent-SMS list; the list picks its method by the sub-menu's id.
const openSentSms = (item: MenuItem): SubMenuRoute => ({ scene: 'MassageList', params: { menuData: item, FilterData: {} } });

/** The SMS menu: the sub-menus of the SMS item of the home grid. */
export function SmsManagement() {
  return <SubMenuScreen routes={[]} otherwise={openSentSms} testID="sms-management" />;
}
