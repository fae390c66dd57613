// The support ticket scenes of the home area, merged into the area's table.
import type { FilterData } from '@/components/pickerTypes';
import type { AreaScenes } from '@/shell/router/types';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** Without parameters (a push message) no filter is held. */
    SupportCenter: { FilterData?: FilterData } | undefined;
    SupportCenterDetailedScreen: { ticketId: number | string; onSuccessCallback?: () => void };
    SupportCenterAddTicket: { onSuccessCallback?: () => void };
  }
}

export const supportScenes: AreaScenes<'home'> = {
  SupportCenter: { load: () => import('./supportScreens').then((m) => m.SupportCenter) },
  SupportCenterDetailedScreen: { load: () => import('./supportScreens').then((m) => m.SupportCenterDetailedScreen) },
  SupportCenterAddTicket: { load: () => import('./supportScreens').then((m) => m.SupportCenterAddTicket) },
};
