import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList, type RowAction } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { EXAM_LINKS, openExamLink } from './examActions';
import { ExamCard } from './ExamCard';
import { examOf } from './examRecord';
import { ExamTexts } from './examTexts';

type Row = Record<string, unknown>;

/** A standard's exams, in one reply, with the server's actions on each. */
export function ViewExamListScreen({ params }: SceneProps<'ViewExamListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.EXAM_LIST) || ExamTexts.viewExams);
  const alert = useRef<AlertDialogHandle>(null);
  const call = useServerCall(alert);
  const standardId = params.standard?.id ?? '';

  const links = Object.fromEntries(
    EXAM_LINKS.map((action) => [action, (row: Row) => void openExamLink(action, examOf(row), list.items)] as const),
  ) as Record<string, RowAction<Row>>;

  const list = usePagedList<Row>({
    api: APIS.EXAM_LIST,
    paged: false,
    // Every load is this standard's; a filter's own standard wins.
    scope: { standard_id: standardId, pagination: false },
    filterWins: true,
    alert,
    headerActions: {
      add: () => Router.push('AddExamScreen', { onUpdateExam: () => list.refresh() }),
    },
    rowActions: {
      view: (row) => Router.push('ViewExamDetailScreen', { examId: examOf(row).id ?? '', exams: list.items, onUpdateExam: () => list.refresh() }),
      edit: (row) => {
        void (async () => {
          const results = await call.run({ api: APIS.EXAM_DETAILS, id: examOf(row).id ?? '' }, { failed: ExamTexts.failed });
          if (results) Router.push('AddExamScreen', { isEditExam: true, examData: results, onUpdateExam: () => list.refresh() });
        })();
      },
      delete: {
        request: (row) => ({ api: APIS.EXAM_DELETE, id: examOf(row).id ?? '' }),
        texts: { offline: ExamTexts.offline, failed: ExamTexts.failed },
      },
      ...links,
    },
  });

  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => <ExamCard examData={examOf(item)} onItemMenuPressed={(option) => onOption(option)} />,
    [],
  );

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={() => Router.pop()}
      ads
      alert={alert}
      loading={call.loading}
      testID="exam-list"
    >
      <PagedList list={list} renderItem={renderItem} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
