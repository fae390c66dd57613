// The support ticket scenes of the home area, merged into the area's table.
import type { FilterData } from '@/components/pickerTypes';
import type { AreaScenes } from '@/shell/router/types';
import { SupportCenter } from '../SupportCenter';
import { SupportCenterAddTicket } from '../SupportCenterAddTicket';
import { SupportCenterDetailedScreen } from '../SupportCenterDetailedScreen';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** Without parameters (a push message) no filter is held. */
    SupportCenter: { FilterData?: FilterData } | undefined;
    SupportCenterDetailedScreen: { ticketId: number | string; onSuccessCallback?: () => void };
    SupportCenterAddTicket: { onSuccessCallback?: () => void };
  }
}

export const supportScenes: AreaScenes<'home'> = {
  SupportCenter: { component: SupportCenter },
  SupportCenterDetailedScreen: { component: SupportCenterDetailedScreen },
  SupportCenterAddTicket: { component: SupportCenterAddTicket },
};
