import type { AreaScenes } from '@/shell/router/types';

export const scenes: AreaScenes<'media'> = {};
