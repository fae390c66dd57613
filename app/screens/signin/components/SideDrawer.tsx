import type { ReactNode } from 'react';
import { SideDrawer as Drawer } from '@/components/SideDrawer';
import { getProfileDrawerContent } from '../drawerSlot';

type Props = {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
};

/** The profile screens' drawer, with the content the home area plugs in. */
export function SideDrawer({ open, onClose, children }: Props) {
  const Content = getProfileDrawerContent();
  return (
    <Drawer open={open} onClose={onClose} content={Content ? <Content closeDrawer={onClose} /> : null} testID="profile-drawer">
      {children}
    </Drawer>
  );
}
