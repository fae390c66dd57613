import type { FilterData } from '@/components/pickerTypes';
import type { ConfirmAlert } from '@/components/types';
import type { FormFieldConfig } from '@/shell/dashboard/types';
import type { Callback, MenuData, ServerRecord } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** Without parameters (a push message) the list has no filter. */
    NoticeView: { FilterData?: FilterData } | undefined;
    NoticeDetailScreen: { noticeId: Id; onDeleteSuccess?: Callback | null };
    NoticeScheduleScreen: {
      /** Receives "YYYY-MM-DD HH:mm" once, just before the screen closes. */
      onScheduleChanged: (scheduledFor: string) => void;
      alert: ConfirmAlert | null;
      scheduledForField?: FormFieldConfig;
    };
    /** `noticeDetailData`: the notice to forward; absent for a new notice. */
    SendNoticeScreen: { sendNoticeSuccess?: Callback; noticeDetailData?: ServerRecord };
    SelectClass: { standards: ServerRecord[]; onSelectClassSelectionChanged: (standards: ServerRecord[]) => void };
    SelectStaff: { staffs: ServerRecord[]; onSelectStaffSelectionChanged: (staffs: ServerRecord[]) => void };
    SmsManagement: Record<string, never>;
    SmsWallet: { FilterData?: FilterData } | undefined;
    MassageList: { menuData: MenuData; FilterData?: FilterData };
  }
}

export const scenes: AreaScenes<'notices'> = {
  NoticeView: { load: () => import('./noticesScreens').then((m) => m.NoticeView) },
  NoticeDetailScreen: { load: () => import('./noticesScreens').then((m) => m.NoticeDetailScreen) },
  SmsManagement: { load: () => import('./noticesScreens').then((m) => m.SmsManagement) },
  MassageList: { load: () => import('./noticesScreens').then((m) => m.MassageList) },
  SmsWallet: { load: () => import('./noticesScreens').then((m) => m.SmsWallet) },
};
