import type { FilterData } from '@/components/pickerTypes';
import type { MenuItem } from '@/shell/dashboard/types';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import type { NoticeRecord } from './types';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** Without parameters (a push message) the list has no filter. */
    NoticeView: { FilterData?: FilterData } | undefined;
    NoticeDetailScreen: { noticeId: Id; onDeleteSuccess?: (() => void) | null };
    /** `noticeDetailData`: the notice to forward; absent for a new notice. */
    SendNoticeScreen: { sendNoticeSuccess?: () => void; noticeDetailData?: NoticeRecord };
    SmsManagement: Record<string, never> | undefined;
    SmsWallet: { FilterData?: FilterData } | undefined;
    MassageList: { menuData: MenuItem; FilterData?: FilterData };
  }
}

export const scenes: AreaScenes<'notices'> = {
  NoticeView: { load: () => import('./noticesScreens').then((m) => m.NoticeView) },
  NoticeDetailScreen: { load: () => import('./noticesScreens').then((m) => m.NoticeDetailScreen) },
  SmsManagement: { load: () => import('./noticesScreens').then((m) => m.SmsManagement) },
  MassageList: { load: () => import('./noticesScreens').then((m) => m.MassageList) },
  SmsWallet: { load: () => import('./noticesScreens').then((m) => m.SmsWallet) },
};
