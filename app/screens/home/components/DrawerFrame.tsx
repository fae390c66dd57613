import type { ReactNode } from 'react';
import { SideDrawer } from '@/components/SideDrawer';

type Props = {
  open: boolean;
  onClose: () => void;
  /** The drawer's own content. */
  content: ReactNode;
  children: ReactNode;
};

/** The home screen's drawer. */
export function DrawerFrame({ open, onClose, content, children }: Props) {
  return (
    <SideDrawer open={open} onClose={onClose} content={content} testID="home-drawer" closeAreaTestID="home-drawer-close-area">
      {children}
    </SideDrawer>
  );
}
