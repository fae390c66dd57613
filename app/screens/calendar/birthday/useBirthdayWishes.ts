import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useCallback, useState, type RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { failureText, type useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { idOrNull } from '@/shell/records';
import { wishIdsOf, type BirthdayEntry } from './birthdayRecord';

type Calls = Pick<ReturnType<typeof useServerCall>, 'runAccepted'> & { alert: RefObject<AlertDialogHandle | null> };

/**
 * Sends a section's wishes: the server's message either way, the connection
 * text when offline, and `failed` (the server-error view) when no usable
 * reply came. Nothing is reloaded: the card keeps its button.
 */
export function useBirthdayWishes({ runAccepted, alert }: Calls) {
  const [failed, setFailed] = useState(false);
  const send = useCallback(
    async (entries: BirthdayEntry[]) => {
      const request = { api: APIS.SEND_BIRTHDAY_WISHES, id: idOrNull(DatabaseHelper.getInstance().getIDs().client_id) ?? undefined, user_ids: wishIdsOf(entries) };
      const accepted = await runAccepted(request, {
        onFailure: (failure) => {
          if (failure.kind === 'failed' && !failure.unsent) return saidBy(setFailed, true);
          return saidInBanner(alert, [failureText(failure)]);
        },
      });
      if (accepted) alert.current?.success([accepted.message]);
    },
    [runAccepted, alert],
  );
  return { send, failed, clearFailed: useCallback(() => setFailed(false), []) };
}
