/*
 * Tells the router which parameters the scenes of the notices area take and how their code is
 * loaded. The types are merged into the router's own SceneParamMap, so an opener's parameters are
 * checked at compile time, while the `scenes` table holds the loaders used at run time. A scene's
 * name must be spelled the same in both places.
 */
import type { CheckTreeDesignation, CheckTreeSection, FilterData } from '@/components/pickerTypes';
import type { RecipientGroup } from '@/components/recipientTree';
import type { ClassPick } from './pickerRecords';
import type { ConfirmAlert } from '@/components/types';
import type { FormFieldConfig } from '@/shell/dashboard/types';
import type { Callback, MenuData } from '@/shell/router/sceneParams';
import type { Read } from '@/shell/records';
import type { AreaScenes } from '@/shell/router/types';
import type { NoticeRecord } from './types';
import type { Id } from '@/shell/types';

/**
 * Declaration merging adds these keys to the existing interface. It works only because this file
 * is a module and the path is the one the router's types are imported by.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** Without parameters (a push message) the list has no filter. */
    NoticeView: { FilterData?: FilterData } | undefined;
    NoticeDetailScreen: { noticeId: Id; onDeleteSuccess?: Callback | null };
    NoticeScheduleScreen: {
      /** Receives "YYYY-MM-DD HH:mm" once, just before the screen closes. */
      onScheduleChanged: (scheduledFor: string) => void;
      /**
       * Required but nullable: an opener without a confirmation has to pass null outright.
       */
      alert: ConfirmAlert | null;
      scheduledForField?: FormFieldConfig;
    };
    /** `noticeDetailData`: the notice to forward; absent for a new notice. */
    SendNoticeScreen: { sendNoticeSuccess?: Callback; noticeDetailData?: Read<NoticeRecord, 'notice'> };
    /**
     * The callback receives the picks and also the tree, which has the same type as `standards`,
     * so an opener can keep it and pass it in again to reopen with the same ticks.
     */
    SelectClass: {
      standards?: CheckTreeSection[] | null;
      onSelectClassSelectionChanged?: ((selection: ClassPick[], standards: CheckTreeSection[]) => void) | null;
    };
    SelectStaff: {
      staffs?: CheckTreeDesignation[] | null;
      onSelectStaffSelectionChanged?: ((selection: RecipientGroup[], staffs: CheckTreeDesignation[]) => void) | null;
    };
    /**
     * Accepts an empty object only; any key is a type error.
     */
    SmsManagement: Record<string, never>;
    SmsWallet: { FilterData?: FilterData } | undefined;
    MassageList: { menuData: MenuData; FilterData?: FilterData };
  }
}

/**
 * The import() calls sit inside functions, so reading this table loads no screen code. The entries
 * point to one module, which is evaluated once, on the first load.
 */
export const scenes: AreaScenes<'notices'> = {
  NoticeView: { load: () => import('./noticesScreens').then((m) => m.NoticeView) },
  NoticeDetailScreen: { load: () => import('./noticesScreens').then((m) => m.NoticeDetailScreen) },
  SmsManagement: { load: () => import('./noticesScreens').then((m) => m.SmsManagement) },
  MassageList: { load: () => import('./noticesScreens').then((m) => m.MassageList) },
  SmsWallet: { load: () => import('./noticesScreens').then((m) => m.SmsWallet) },
  SendNoticeScreen: { load: () => import('./noticesScreens').then((m) => m.SendNoticeScreen) },
  NoticeScheduleScreen: { load: () => import('./noticesScreens').then((m) => m.NoticeScheduleScreen) },
  SelectClass: { load: () => import('./noticesScreens').then((m) => m.SelectClass) },
  SelectStaff: { load: () => import('./noticesScreens').then((m) => m.SelectStaff) },
};
