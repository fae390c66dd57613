// The staff scenes of the people area, merged into the area's table.
import type { AreaScenes } from '@/shell/router/types';

export const staffScenes: AreaScenes<'people'> = {
  StaffManagement: { load: () => import('./staffScreens').then((m) => m.StaffManagement) },
  StaffDetailScreen: { load: () => import('./staffScreens').then((m) => m.StaffDetailScreen) },
  EditStaffDetailScreen: { load: () => import('./staffScreens').then((m) => m.EditStaffDetailScreen) },
};
