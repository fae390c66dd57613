import type { FilterData } from '@/components/pickerTypes';
import type { Callback } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Read } from '@/shell/records';
import type { Id } from '@/shell/types';
import type { AccessButton, MeetingEntry } from './meetingModel';

/** The meeting list's reload: true shows the upcoming meetings, anything else all of them. */
export type MeetingListReload = (upcoming?: boolean) => void;

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** `isUpComing` true lists the upcoming meetings only; without it, all. */
    OnlineClassesListScreen: { isUpComing?: boolean; FilterData?: FilterData } | undefined;
    /** Without `onSuccessCallback` (a push message) its links open the meeting list instead. */
    OnlineClassDetailScreen: { onlineClassesId: Id; onSuccessCallback?: MeetingListReload | null };
    OnlineClassZoomTokenCheck: { pageDetails: Read<Record<string, unknown>, 'accessPage'>; onZoomSuccessCallback: MeetingListReload };
    /** `onlineClassesDetails`: the meeting to edit; absent for a new one. */
    OnlineClassCreateLink: { onSuccessCallback?: MeetingListReload; onlineClassesDetails?: Read<MeetingEntry, 'meetingRow'> };
    OnlineExamZoomTokenProcessScreen: { urlDetails: Read<AccessButton, 'accessButton'>; onSuccess: Callback };
  }
}

export const scenes: AreaScenes<'onlineclass'> = {
  OnlineClassesListScreen: { load: () => import('./onlineclassScreens').then((m) => m.OnlineClassesListScreen) },
  OnlineClassDetailScreen: { load: () => import('./onlineclassScreens').then((m) => m.OnlineClassDetailScreen) },
  OnlineClassZoomTokenCheck: { load: () => import('./onlineclassScreens').then((m) => m.OnlineClassZoomTokenCheck) },
  OnlineExamZoomTokenProcessScreen: { load: () => import('./onlineclassScreens').then((m) => m.OnlineExamZoomTokenProcessScreen) },
  OnlineClassCreateLink: { load: () => import('./onlineclassScreens').then((m) => m.OnlineClassCreateLink) },
};
