/*
 * Lists the review questions page by page, with actions to add, edit and delete them. usePagedList
 * holds the rows and runs the menu actions, and renderQuestion turns each stored row into its
 * display form. Adding and editing open the same form screen, which reports back through a
 * callback that refreshes this list.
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
import { ReviewQuestionSingleItem } from './components/ReviewQuestionSingleItem';
import { reviewQuestionOf, reviewQuestionRecordOf, type ReadReviewQuestion } from './feedbackModel';
import { FeedbackTexts } from './feedbackTexts';

/**
 * The item keeps its stored form in the list, and reviewQuestionOf reads it only for display. The
 * edit action below passes on the stored row.
 */
const renderQuestion = ({ item, onOption }: RenderRowInfo<ReadReviewQuestion>) => (
  <ReviewQuestionSingleItem reviewQuestionData={reviewQuestionOf(item)} onMenuClick={onOption} />
);

/** The school's review questions, from which polls are put together. */
export function StaffFeedbackReviewQuestionListScreen({ params }: SceneProps<'StaffFeedbackReviewQuestionListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.STAFF_FEEDBACK_REVIEW_QUESTION));
  const list = usePagedList<ReadReviewQuestion>({
    api: APIS.STAFF_FEEDBACK_REVIEW_QUESTION,
    row: reviewQuestionRecordOf,
    initialFilter: params?.FilterData,
    headerActions: {
      // The callback reads list when it is called, long after the hook has returned, so using the
      // name inside its own initialiser is fine.
      add: () => Router.push('StaffFeedbackAddReviewQuestions', { onSuccessCallback: () => list.refresh() }),
    },
    rowActions: {
      // Passing the row is what puts the form into edit mode; the add action above leaves it out.
      edit: (row) => Router.push('StaffFeedbackAddReviewQuestions', { reviewQuestion: row, onSuccessCallback: () => list.refresh() }),
      delete: { request: (row) => ({ api: APIS.STAFF_FEEDBACK_DELETE_REVIEW_QUESTION, id: row.id }), texts: { failed: FeedbackTexts.failed } },
    },
  });
  // renderQuestion uses nothing from the component, so the empty dependency list cannot go stale.
  // If it ever needs props or state, it has to move inside and name them here.
  const renderItem = useCallback(renderQuestion, []);
  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={() => Router.pop()} ads testID="review-questions">
      <PagedList list={list} renderItem={renderItem} onEndReachedThreshold={3} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
