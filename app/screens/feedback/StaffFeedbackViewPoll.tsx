import { useEffect, useRef, useState } from 'react';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { PollDetailScreen } from './components/PollDetailScreen';
import { pollShownOf, type Poll } from './feedbackModel';
import { FeedbackTexts } from './feedbackTexts';
import { openReviewList } from './StaffFeedbackPollList';

/** One poll with its questions and audience, the server's actions on it and its feedback button. */
export function StaffFeedbackViewPoll({ params }: SceneProps<'StaffFeedbackViewPoll'>) {
  const { pollId, onSuccessCallback } = params;
  const [title] = useState(() => pageTitleOf(APIS.STAFF_FEEDBACK_POLL_DETAILS));
  const loads = useRef(0);
  const [readPoll] = useState(() => pollShownOf(() => ++loads.current));
  const { record, state, loading, reload, alert } = useServerRecord({ api: APIS.STAFF_FEEDBACK_POLL_DETAILS, id: pollId }, readPoll);
  const calls = useServerCall(alert);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const [pulling, setPulling] = useState(false);
  const [deleted, setDeleted] = useState(false);

  useEffect(() => {
    if (state !== 'loading') setPulling(false);
  }, [state]);

  const remove = async (poll: Poll) => {
    const accepted = await calls.runAccepted({ api: APIS.STAFF_FEEDBACK_DELETE_POLL, id: poll.id }, { failed: FeedbackTexts.failed });
    if (!accepted) return;
    // The poll is gone: nothing on it may run again, and the list below is told.
    setDeleted(true);
    alert.current?.success([accepted.message], {
      closeCallback: () => {
        onSuccessCallback?.();
        Router.pop();
      },
    });
  };

  const onMenu = (option: ServerOption) => {
    if (!record || deleted) return;
    const { raw, poll } = record;
    confirm.current?.showAlertDialog({ options: poll.options }, option.action, () => {
      if (option.action === 'edit') Router.push('StaffFeedbackAddPoll', { poll: raw, onSuccessCallback: () => Router.pop() });
      else if (option.action === 'delete') void remove(poll);
    });
  };

  const blank = !record && (state === 'offline' || state === 'failed');
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads loading={(loading && !pulling) || calls.loading} alert={alert} confirm={confirm} clearBottomBar testID="poll-view">
      {blank ? (
        <BlankState
          type={state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : BlankStateTypes.INTERNAL_SERVER_ERROR}
          blankState={{}}
          onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())}
        />
      ) : record ? (
        <PollDetailScreen
          key={record.load}
          pollDetails={record.poll}
          live={!deleted}
          onMenuClick={onMenu}
          buttonPressed={openReviewList}
          refreshing={pulling}
          refreshHandle={() => {
            setPulling(true);
            void reload();
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}
