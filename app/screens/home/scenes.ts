import type { AreaScenes } from '@/shell/router/types';
import { homeScenes } from './homeScenes';

export const scenes: AreaScenes<'home'> = {
  ...homeScenes,
};
