// The parent scenes of the people area, merged into the area's table.
import type { AreaScenes } from '@/shell/router/types';

export const parentScenes: AreaScenes<'people'> = {
  ParentListingScreen: { load: () => import('./parentScreens').then((m) => m.ParentListingScreen) },
  ParentDetailScreen: { load: () => import('./parentScreens').then((m) => m.ParentDetailScreen) },
  EditParentDetailScreen: { load: () => import('./parentScreens').then((m) => m.EditParentDetailScreen) },
  ParentsChildren: { load: () => import('./parentScreens').then((m) => m.ParentsChildren) },
};
