import type { AreaScenes } from '@/shell/router/types';
import type { FilterData, FilterField } from './pickerTypes';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    DynamicFilter: {
      /** The `filters` of the list's last reply. */
      FilterDetails?: FilterField[] | null;
      /** Called with the filled record just before the scene closes on "APPLY". */
      applyButtonCallback?: (record: FilterData) => void;
      /** The list's current record; the form starts empty regardless. */
      FilterData?: FilterData;
      blankState?: unknown;
    };
  }
}

export const scenes: AreaScenes<'components'> = {
  DynamicFilter: { load: () => import('./kitScreens').then((m) => m.DynamicFilter) },
};
