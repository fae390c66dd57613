import type { ReactNode } from 'react';
import { SideDrawer as Drawer } from '@/components/SideDrawer';
import { getProfileDrawerContent } from '../drawerSlot';

type Props = {
  open: boolean;
  onClose: () => void;
  /** A swipe from the left edge asks for the drawer. */
  onOpen?: () => void;
  children: ReactNode;
};

/** The profile screens' drawer, with the content the home area plugs in. */
export function SideDrawer({ open, onClose, onOpen, children }: Props) {
  const Content = getProfileDrawerContent();
  return (
    <Drawer open={open} onClose={onClose} onOpen={onOpen} content={Content ? <Content closeDrawer={onClose} /> : null} testID="profile-drawer">
      {children}
    </Drawer>
  );
}
