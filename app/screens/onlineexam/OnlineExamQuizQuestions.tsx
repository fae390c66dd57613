/*
 * Lists the questions of one quiz for staff and opens the editor or the viewer from it.
 * usePagedList holds the rows and the header and row actions, while editing first fetches the full
 * question through a separate server call. The add, edit and menu view routes hand over a callback
 * that refreshes the list on return.
 */
import { saidInBanner } from '@/components/failureSaid';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateTypes } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import { useServerCall } from '@/components/useServerCall';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { ExamQuestionItem } from './components/ExamQuestionItem';
import { authoredQuestionOf, type ReadQuestion } from './examQuestion';

type Row = ReadQuestion;

/** The questions of one quiz, loaded whole: add, view, edit and delete. */
export function OnlineExamQuizQuestions({ params }: SceneProps<'OnlineExamQuizQuestions'>) {
  const { examId, standard } = params;
  // "Questions" until the configured title is read.
  const [title] = useState(() => {
    // A config that exists but has no page_title gives an empty title; 'Questions' is used only
    // when there is no config at all.
    const config = getApiScreenConfig(APIS.QUESTION_LISTING);
    return config ? String(config.page_title ?? '') : 'Questions';
  });
  const alert = useRef<AlertDialogHandle | null>(null);
  const confirm = useRef<ConfirmDialogHandle | null>(null);
  const calls = useServerCall(alert);

  const list = usePagedList<Row>({
    api: APIS.QUESTION_LISTING,
    row: authoredQuestionOf,
    paged: false,
    scope: { quiz_id: examId },
    initialFilter: params.FilterData,
    alert,
    confirm,
    headerActions: { add: () => Router.push('OnlineExamAddQuestions', { quizId: examId, standard, onSuccessCallback: () => list.refresh() }) },
    rowActions: {
      // openViewer and edit are declared further down. Wrapping them in arrows puts off the lookup
      // until a tap, when both exist; passing them directly would read them before they are
      // initialised.
      view: (row) => openViewer(row, true),
      edit: (row) => void edit(row),
      delete: { request: (row) => ({ api: APIS.QUESTION_DELETE, id: row.id, quiz_id: examId }) },
    },
  });

  // A success without the question would open the editor as a new question: the list says it failed instead.
  const edit = async (row: Row) => {
    const outcome = await calls.runOutcome({ api: APIS.ONLINE_EXAM_QUESTION_DETAILS, id: row.id }, authoredQuestionOf, {
      // Being offline or a failed call replaces the list with the matching blank state. Any other
      // failure shows its message in the banner and leaves the rows in place, with 'error'
      // standing in for an empty message.
      onFailure: (failure) => {
        if (failure.kind === 'offline') return list.showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
        if (failure.kind === 'failed') return list.showBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
        return saidInBanner(alert, [failure.message || 'error']);
      },
    });
    if (outcome?.ok) Router.push('OnlineExamAddQuestions', { questionDetails: outcome.value, quizId: examId, standard, onSuccessCallback: () => list.refresh() });
  };

  const openViewer = (row: Row, withCallback: boolean) => {
    // The viewer steps through the questions only, never an ad slot.
    const rows = list.items;
    // indexOf compares by reference, so a row from before a refresh is not found and gives -1,
    // which becomes 0 and opens the first question. The index counts from 0; the viewer turns it
    // into a position from 1.
    const index = Math.max(0, rows.indexOf(row));
    Router.push('OnlineExamQuizQuestionsInDetail', { questionsWiseReport: rows, index, onSuccessCallback: withCallback ? () => list.refresh() : undefined });
  };
  // Renewed on every render so that the fixed renderItem below reaches the newest openViewer, and
  // through it the current list.items. With a direct reference it would keep the rows of the first
  // render.
  const viewerRef = useRef(openViewer);
  viewerRef.current = openViewer;

  // The empty dependency list keeps this function the same between renders, so rows need not be
  // redrawn on its account. A tap on the row itself opens the viewer without the refresh callback,
  // unlike the menu's view action.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => <ExamQuestionItem examQuestionData={item} onMenuClick={onOption} onItemPressed={() => viewerRef.current(item, false)} />,
    [],
  );

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={() => Router.pop()}
      ads
      clearBottomBar
      loading={calls.loading}
      alert={alert}
      confirm={confirm}
      testID="quiz-questions"
    >
      <PagedList list={list} contentContainerStyle={styles.rows} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
