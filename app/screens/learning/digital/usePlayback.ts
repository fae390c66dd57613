import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useCallback, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankStateTypes, type BlankStateType } from '@/components/types';
import { failureText, useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { RefObject } from 'react';
import { videoLinkOf } from '../digitalModel';

export type PlayKeys = { video_id: unknown; start_time?: unknown } | { solution_id: unknown };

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
      // A reply without the video's address opens no viewer: the server-error blank state says so.
      const preview = await run(
        { api: APIS.DIGITAL_CONTENT_VIDEO_URL, ...keys },
        videoLinkOf,
        {
          onFailure: (failure) => {
            if (failure.kind === 'offline') return saidBy(setBlank, BlankStateTypes.NO_INTERNET_CONNECT);
            if (failure.kind === 'failed') return saidBy(setBlank, BlankStateTypes.INTERNAL_SERVER_ERROR);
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
