/*
 * Loads one poll by id, shows it and runs the server's actions on it. `useServerRecord` supplies
 * the poll, its load state and the alert banner, which `useServerCall` shares for the delete. A
 * menu choice passes through the confirm dialog before it edits or deletes. After a delete the
 * poll stays visible without actions until the banner is closed, and only then is the opener told
 * and the screen popped.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS, Constants } from '@/shell/Constants';
import { idOrNull } from '@/shell/records';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { Colors } from '@/shell/Colors';
import type { SceneProps } from '@/shell/router/types';
import { PollDetailScreen } from './components/PollDetailScreen';
import { pollShownOf, type ReadPoll } from './feedbackModel';
import { FeedbackTexts } from './feedbackTexts';
import { openReviewList } from './StaffFeedbackPollList';

/** One poll with its questions and audience, the server's actions on it and its feedback button. */
export function StaffFeedbackViewPoll({ params }: SceneProps<'StaffFeedbackViewPoll'>) {
  const { onSuccessCallback } = params;
  // Opened from a message too: its id is read here, and one that cannot be read asks for nothing.
  const [pollId] = useState(() => idOrNull(params.pollId));
  const [title] = useState(() => pageTitleOf(APIS.STAFF_FEEDBACK_POLL_DETAILS));
  // Counts the loads. A ref keeps the number across renders without causing one, and the result
  // serves as the `key` of the detail screen, so each load mounts it afresh with its sections
  // closed.
  const loads = useRef(0);
  const [readPoll] = useState(() => pollShownOf(() => ++loads.current));
  // An unreadable id gives a request without `id`, but `enabled` is false in that case, so it is
  // not sent and the text for an unreadable poll is shown.
  const { record, state, loading, reload, alert } = useServerRecord(pollId === null ? { api: APIS.STAFF_FEEDBACK_POLL_DETAILS } : { api: APIS.STAFF_FEEDBACK_POLL_DETAILS, id: pollId }, readPoll, { enabled: pollId !== null });
  const calls = useServerCall(alert);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const [pulling, setPulling] = useState(false);
  const [deleted, setDeleted] = useState(false);

  // Ends the pull spinner once the load has settled, whether it succeeded or not.
  useEffect(() => {
    if (state !== 'loading') setPulling(false);
  }, [state]);

  const remove = async (poll: ReadPoll) => {
    const accepted = await calls.runAccepted({ api: APIS.STAFF_FEEDBACK_DELETE_POLL, id: poll.id }, { failed: FeedbackTexts.failed });
    // A delete that was not accepted leaves the poll and its actions in place.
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
    // Guards against a choice made before the poll is loaded or after it was deleted.
    if (!record || deleted) return;
    const { raw, poll } = record;
    confirm.current?.showAlertDialog({ options: poll.options }, option.action, () => {
      // Editing gets the poll as `raw`, not the form made for display. Its success callback pops
      // once more, so this view closes as well. Any other action does nothing here.
      if (option.action === 'edit') Router.push('StaffFeedbackAddPoll', { poll: raw, onSuccessCallback: () => Router.pop() });
      else if (option.action === 'delete') void remove(raw);
    });
  };

  // The blank state needs a missing record: when a later reload fails, the poll already loaded
  // stays on screen.
  const blank = !record && (state === 'offline' || state === 'failed');
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads loading={(loading && !pulling) || calls.loading} alert={alert} confirm={confirm} clearBottomBar testID="poll-view">
      {pollId === null ? (
        <Text style={styles.unread} testID="poll-unreadable">
          {Strings.commonForm.unsent}
        </Text>
      ) : null}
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
            // Set before the reload so that the frame's own loading sign stays hidden while the
            // pull spinner turns.
            setPulling(true);
            void reload();
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  unread: { width: Sizes.WP_85, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, textAlign: 'center' },
});
