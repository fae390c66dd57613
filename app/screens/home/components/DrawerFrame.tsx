import type { ReactNode } from 'react';
import { SideDrawer } from '@/components/SideDrawer';

type Props = {
  open: boolean;
  onClose: () => void;
  /** A swipe from the left edge asks for the drawer. */
  onOpen?: () => void;
  /** The drawer's own content. */
  content: ReactNode;
  children: ReactNode;
};

/** The home screen's drawer. */
export function DrawerFrame({ open, onClose, onOpen, content, children }: Props) {
  return (
    <SideDrawer open={open} onClose={onClose} onOpen={onOpen} content={content} testID="home-drawer" closeAreaTestID="home-drawer-close-area">
      {children}
    </SideDrawer>
  );
}
