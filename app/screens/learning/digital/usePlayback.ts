import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useCallback, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankStateTypes, type BlankStateType } from '@/components/types';
import { failureText, useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import type { ReadId } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import { Strings } from '@/shell/Strings';
import type { RequestValue } from '@/shell/types';
import type { RefObject } from 'react';
import { videoLinkOf } from '../digitalModel';

/** The video or solution to play: its id as read (null when it could not be read, which nothing asks by). */
export type PlayKeys = { video_id: ReadId | null; start_time?: RequestValue } | { solution_id: ReadId | null };

/**
 * Asks the server for one video's address and opens the viewer on it. No
 * connection or no usable reply puts a blank state in place of the screen's
 * body (`blank`); a refusal shows the server's message.
 */
export function usePlayback(alert: RefObject<AlertDialogHandle | null>) {
  const calls = useServerCall(alert);
  const [blank, setBlank] = useState<BlankStateType | null>(null);
  const { run } = calls;
  const play = useCallback(
    async (keys: PlayKeys) => {
      const request = 'video_id' in keys ? (keys.video_id === null ? null : { ...keys, video_id: keys.video_id }) : keys.solution_id === null ? null : { solution_id: keys.solution_id };
      if (!request) {
        alert.current?.error([Strings.commonForm.unsent]);
        return;
      }
      // A reply without the video's address opens no viewer: the server-error blank state says so.
      const preview = await run(
        { api: APIS.DIGITAL_CONTENT_VIDEO_URL, ...request },
        videoLinkOf,
        {
          onFailure: (failure) => {
            if (failure.kind === 'offline') return saidBy(setBlank, BlankStateTypes.NO_INTERNET_CONNECT);
            // The app's own refusal to send is no server error: the banner says it.
            if (failure.kind === 'failed' && !failure.unsent) return saidBy(setBlank, BlankStateTypes.INTERNAL_SERVER_ERROR);
            return saidInBanner(alert, [failureText(failure)]);
          },
        },
      );
      if (preview) Router.push('AttachmentPreview', preview);
    },
    [alert, run],
  );
  return { play, blank, setBlank, loading: calls.loading };
}
