// The home scenes of the home area, merged into the area's table.
import type { AreaScenes } from '@/shell/router/types';
import type { NotificationScreenParams } from './notificationTypes';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    HomeScreen: Record<string, never>;
    NotificationScreen: NotificationScreenParams | undefined;
  }
}

export const homeScenes: AreaScenes<'home'> = {
  HomeScreen: { load: () => import('./homeScreens').then((m) => m.HomeScreen) },
  NotificationScreen: { load: () => import('./notificationScreens').then((m) => m.NotificationScreen) },
};
