/*
 * Lists the polls page by page and connects each one to its screens. usePagedList owns the rows,
 * the header options and the row menu, while this screen supplies the actions behind them. Adding
 * and editing share one form screen, and both pass a callback that refreshes the list after a
 * change. Tapping a poll opens its view, whereas the buttons on the poll go through
 * openReviewList.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { PollSingleItem } from './components/PollSingleItem';
import { pollOf, pollRecordOf, REVIEW_LIST_ACTIONS, type Poll, type ReadPoll } from './feedbackModel';
import { FeedbackTexts } from './feedbackTexts';

/** A poll button's action: both feedback actions open the poll's review list. */
export function openReviewList(action: string, pollId: Poll['id']): void {
  // An action outside the list, or a poll without an id, is ignored silently. The test is against
  // null and not for truthiness, so an id of 0 would still open.
  if (REVIEW_LIST_ACTIONS.includes(action) && pollId !== null) Router.push('StaffFeedbackReviewList', { pollId });
}

/** The feedback polls: staff keep them, students open their review lists. */
export function StaffFeedbackPollList({ params }: SceneProps<'StaffFeedbackPollList'>) {
  const [title] = useState(() => pageTitleOf(APIS.STAFF_FEEDBACK_POLL_LIST));
  const list = usePagedList<ReadPoll>({
    api: APIS.STAFF_FEEDBACK_POLL_LIST,
    row: pollRecordOf,
    initialFilter: params?.FilterData,
    headerActions: {
      // Naming list inside its own initialiser works because the arrow runs on a press, after the
      // assignment is done.
      add: () => Router.push('StaffFeedbackAddPoll', { onSuccessCallback: () => list.refresh() }),
    },
    rowActions: {
      // openPoll is declared further down; as above, it is looked up only when the action runs.
      view: (row) => openPoll(row),
      // The form gets the row as the list holds it, not the shape that pollOf makes for display.
      edit: (row) => Router.push('StaffFeedbackAddPoll', { poll: row, onSuccessCallback: () => list.refresh() }),
      delete: { request: (row) => ({ api: APIS.STAFF_FEEDBACK_DELETE_POLL, id: row.id }), texts: { failed: FeedbackTexts.failed } },
    },
  });
  // Taken out of list so that openPoll depends on this one function and not on the whole list
  // object, which would rebuild the row renderer whenever that object changed.
  const { refresh } = list;
  const openPoll = useCallback(
    (row: ReadPoll) => {
      // The id is read through pollOf, and a poll without one cannot be opened.
      const id = pollOf(row).id;
      if (id !== null) Router.push('StaffFeedbackViewPoll', { pollId: id, onSuccessCallback: () => refresh() });
    },
    [refresh],
  );
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<ReadPoll>) => (
      <PollSingleItem pollData={pollOf(item)} onMenuClick={onOption} buttonPressed={openReviewList} onItemClick={() => openPoll(item)} />
    ),
    [openPoll],
  );
  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={() => Router.pop()} ads testID="polls">
      <PagedList list={list} renderItem={renderItem} onEndReachedThreshold={3} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
