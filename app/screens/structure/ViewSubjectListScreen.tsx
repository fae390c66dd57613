import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { SubjectCard } from './SubjectCard';
import { subjectOf, type SubjectRecord } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';

type Row = Record<string, unknown>;

/** The links of a subject: the standard and subject, and the subjects now listed. */
function openSubjectLink(action: string, subject: SubjectRecord, subjects: Row[]): void {
  const link = {
    standardId: subject.standard?.id ?? '',
    standardName: subject.standard?.name ?? '',
    subjectId: subject.id ?? '',
    subjectName: subject.name,
    subjectList: subjects,
  };
  const byFilter = { FilterData: { subjectId: subject.id ?? '', is_filtered: true } };
  if (action === 'examInfo') Router.push('ResultSetSubjectExamMarks', { dataObj: { ...link, subjectsActive: true } });
  else if (action === 'viewChapters') Router.push('LMSChapter', { params: link, standardId: link.standardId });
  else if (action === 'viewHomework') Router.push('HomeworkListScreen', byFilter);
  else if (action === 'viewOnlineClasses') Router.push('OnlineClassesListScreen', byFilter);
  else if (action === 'viewOnlineExams') Router.push('OnlineExamListingScreen', byFilter);
}

const LINKS = ['examInfo', 'viewChapters', 'viewHomework', 'viewOnlineClasses', 'viewOnlineExams'] as const;

/** A standard's subjects, in one reply, with the server's actions on each. */
export function ViewSubjectListScreen({ params }: SceneProps<'ViewSubjectListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.SUBJECT_LIST) || SubjectTexts.viewAllSubjects);
  const alert = useRef<AlertDialogHandle>(null);
  const call = useServerCall(alert);
  const standardId = params.standard?.id ?? '';

  const list = usePagedList<Row>({
    api: APIS.SUBJECT_LIST,
    paged: false,
    // Every load is this standard's, an added subject's reload too; a filter's own standard wins.
    scope: { standard_id: standardId, pagination: false },
    filterWins: true,
    alert,
    headerActions: {
      add: () => Router.push('AddSubjectScreen', { onUpdateSubject: () => list.refresh() }),
    },
    rowActions: {
      view: (row) => Router.push('ViewSubjectDetailScreen', { subjectId: subjectOf(row).id ?? '', onUpdateSubject: () => list.refresh() }),
      edit: (row) => {
        void (async () => {
          const results = await call.run({ api: APIS.SUBJECT_DETAILS, id: subjectOf(row).id ?? '' }, { failed: SubjectTexts.failed });
          if (results) Router.push('AddSubjectScreen', { isEditSubject: true, subjectData: results, onUpdateSubject: () => list.refresh() });
        })();
      },
      delete: {
        request: (row) => ({ api: APIS.SUBJECT_DELETE, id: subjectOf(row).id ?? '' }),
        texts: { offline: SubjectTexts.offline, failed: SubjectTexts.failed },
      },
      ...Object.fromEntries(LINKS.map((action) => [action, (row: Row) => openSubjectLink(action, subjectOf(row), list.items)])),
    },
  });

  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => <SubjectCard subjectData={subjectOf(item)} onItemMenuPressed={(option) => onOption(option)} />,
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
      testID="subject-list"
    >
      <PagedList list={list} renderItem={renderItem} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
