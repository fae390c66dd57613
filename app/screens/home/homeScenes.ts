// The home scenes of the home area, merged into the area's table.
import { createElement } from 'react';
import type { AreaScenes } from '@/shell/router/types';
import { registerProfileDrawerContent, type ProfileDrawerContentProps } from '@/screens/signin/drawerSlot';
import { CustomDrawer } from './components/CustomDrawer';
import { ProfileDrawerItems } from './components/drawerItems';
import { HomeScreen } from './HomeScreen';
import { NotificationScreen } from './NotificationScreen';
import type { NotificationScreenParams } from './notificationTypes';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    HomeScreen: Record<string, never>;
    NotificationScreen: NotificationScreenParams | undefined;
  }
}

// The sign-in screens draw the drawer with the short item table; it lives up here.
function ProfileDrawerContent({ closeDrawer }: ProfileDrawerContentProps) {
  return createElement(CustomDrawer, { drawerNavigation: ProfileDrawerItems, closeDrawer });
}
registerProfileDrawerContent(ProfileDrawerContent);

export const homeScenes: AreaScenes<'home'> = {
  HomeScreen: { component: HomeScreen },
  NotificationScreen: { component: NotificationScreen },
};
