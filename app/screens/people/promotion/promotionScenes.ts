// The promotion and photo-verification scenes of the people area, merged into the area's table.
import type { AreaScenes } from '@/shell/router/types';

export const promotionScenes: AreaScenes<'people'> = {
  PromoteStudentScreen: { load: () => import('./promotionScreens').then((m) => m.PromoteStudentScreen) },
  PromoteStudentListScreen: { load: () => import('./promotionScreens').then((m) => m.PromoteStudentListScreen) },
  VerifyImagesScreen: { load: () => import('./promotionScreens').then((m) => m.VerifyImagesScreen) },
  VerifyImageListScreen: { load: () => import('./promotionScreens').then((m) => m.VerifyImageListScreen) },
};
