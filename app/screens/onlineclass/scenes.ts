import type { FilterData } from '@/components/pickerTypes';
import type { Callback, ServerRecord } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** `isUpComing` true lists the upcoming meetings only; without it, all. */
    OnlineClassesListScreen: { isUpComing?: boolean; FilterData?: FilterData } | undefined;
    /** Without `onSuccessCallback` (a push message) its links open the meeting list instead. */
    OnlineClassDetailScreen: { onlineClassesId: Id; onSuccessCallback?: Callback | null };
    OnlineClassZoomTokenCheck: { pageDetails: ServerRecord; onZoomSuccessCallback: Callback };
    /** `onlineClassesDetails`: the meeting to edit; absent for a new one. */
    OnlineClassCreateLink: { onSuccessCallback?: Callback; onlineClassesDetails?: ServerRecord };
    OnlineExamZoomTokenProcessScreen: { urlDetails: ServerRecord; onSuccess: Callback };
  }
}

export const scenes: AreaScenes<'onlineclass'> = {};
