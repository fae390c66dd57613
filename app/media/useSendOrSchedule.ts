import { saidBy, saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { SendFailure } from '@/components/form/useServerForm';
import type { ConfirmAlert } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import type { FormFieldConfig } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import { Strings } from '@/shell/Strings';

/** From the schedule screen's return to the send. */
export const SCHEDULED_SEND_DELAY_MS = 100;

/** What the two steps need of the composer's form. */
type SendableForm = { validate: () => string[]; save: () => Promise<boolean> };

type Options = {
  alert: RefObject<AlertDialogHandle | null>;
  confirm: RefObject<ConfirmDialogHandle | null>;
  /** The confirmation before SEND NOW, and the schedule screen's. */
  confirmAlert: ConfirmAlert | null;
  scheduledForField?: FormFieldConfig;
};

/**
 * The two ways a composer sends: SEND NOW (checked, then confirmed) or
 * SCHEDULE (checked, then timed on the schedule screen, which confirms).
 * Called before `useComposer`: its request reads `scheduledFor` and its
 * failures go to `onFailure`; a failed send turns into the retry view
 * (one the app itself kept back is said in the banner).
 */
export function useSendOrSchedule({ alert, confirm, confirmAlert, scheduledForField }: Options) {
  const scheduledFor = useRef('');
  const [retry, setRetry] = useState(false);
  const [waiting, setWaiting] = useState(false);

  const onFailure = (failure: SendFailure): FailureSaid => {
    // The app's own refusal keeps what was typed, in the banner: a retry could never pass.
    if (failure.kind === 'failed' && !failure.unsent) return saidBy(setRetry, true);
    const text = failure.kind === 'offline' ? Strings.commonForm.noInternetConnection : failure.kind === 'upload' ? (failure.message ?? Strings.commonForm.somethingWentWrong) : failureText(failure);
    return saidInBanner(alert, [text]);
  };

  const invalid = (form: SendableForm): boolean => {
    const messages = form.validate();
    if (messages.length > 0) alert.current?.error(messages);
    return messages.length > 0;
  };

  const sendNow = (form: SendableForm) => {
    if (invalid(form)) return;
    Keyboard.dismiss();
    confirm.current?.showDialog(confirmAlert, () => {
      // Only the schedule screen's return sets a time.
      scheduledFor.current = '';
      void form.save();
    });
  };

  const schedule = (form: SendableForm) => {
    if (invalid(form)) return;
    Router.push('NoticeScheduleScreen', {
      alert: confirmAlert,
      scheduledForField,
      onScheduleChanged: (text: string) => {
        scheduledFor.current = text;
        setWaiting(true);
        setTimeout(() => {
          setWaiting(false);
          void form.save();
        }, SCHEDULED_SEND_DELAY_MS);
      },
    });
  };

  return {
    /** "YYYY-MM-DD HH:mm" for a scheduled send, empty for SEND NOW. */
    scheduledFor: () => scheduledFor.current,
    onFailure,
    retry,
    clearRetry: () => setRetry(false),
    /** Between the schedule screen's return and the send. */
    waiting,
    sendNow,
    schedule,
  };
}
