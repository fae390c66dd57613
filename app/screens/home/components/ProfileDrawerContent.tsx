import type { ProfileDrawerContentProps } from '@/screens/signin/drawerSlot';
import { CustomDrawer } from './CustomDrawer';
import { ProfileDrawerItems } from './drawerItems';

/** The drawer of the sign-in screens: the home drawer with the short item table. */
export function ProfileDrawerContent({ closeDrawer }: ProfileDrawerContentProps) {
  return <CustomDrawer drawerNavigation={ProfileDrawerItems} closeDrawer={closeDrawer} />;
}
