import { saidInBanner, type FailureSaid } from '@/components/failureSaid';
import type { RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankStateTypes, type BlankStateType } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import type { CallFailure } from '@/shell/serverCall';

/**
 * A list action's failure: without a connection the list gives way to the
 * no-connection state (its TRY AGAIN reloads); otherwise the banner says why.
 */
export function offlineAsBlank(alertRef: RefObject<AlertDialogHandle | null>, showBlank: (type: BlankStateType) => FailureSaid) {
  return (failure: CallFailure): FailureSaid => {
    if (failure.kind === 'offline') return showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
    return saidInBanner(alertRef, [failureText(failure)]);
  };
}
