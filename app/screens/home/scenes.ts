/*
 * Joins three scene maps into one; a later spread wins a shared name.
 */
import type { AreaScenes } from '@/shell/router/types';
import { homeScenes } from './homeScenes';
import { helpScenes } from './help/scenes';
import { supportScenes } from './support/scenes';

export const scenes: AreaScenes<'home'> = {
  ...homeScenes,
  ...helpScenes,
  ...supportScenes,
};
