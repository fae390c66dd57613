import { registerHelpModelDialog, type HelpModelDialogProps } from '@/components/helpDialogSlot';
import { registerProfileDrawerContent, type ProfileDrawerContentProps } from '@/screens/signin/drawerSlot';
import { lazySlot } from './lazySlot';

/**
 * Hands the pieces that one area draws inside another to their slots, once
 * at start-up. Each loads with its own area's chunk when first drawn, so no
 * area's code runs before one of its pieces is on screen.
 */
export function wireAreaSlots(): void {
  // The bottom bar draws the help panel of the help scenes.
  registerHelpModelDialog(lazySlot<HelpModelDialogProps>(() => import('@/screens/home/help/helpScreens').then((m) => m.HelpModelDialog)));
  // The sign-in screens' drawer is the home drawer with the short item table.
  registerProfileDrawerContent(
    lazySlot<ProfileDrawerContentProps>(() => import('@/screens/home/homeScreens').then((m) => m.ProfileDrawerContent)),
  );
}
