import { useRef, useState } from 'react';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ApiResults } from '@/shell/types';
import { optionsOf } from './examRecord';
import { SubjectCard } from './SubjectCard';
import { subjectOf, type SubjectRecord } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';
import { DeletableDetailBody, useDeletableDetail } from './DeletableDetail';

type Shown = { subject: SubjectRecord; raw: ApiResults; headerOptions: ServerOption[] };

const readSubject = (results: ApiResults): Shown => ({
  subject: subjectOf(results),
  raw: results,
  headerOptions: optionsOf(results.header_options).filter((o) => o.action === 'add'),
});

/** One subject, with its edit and delete. */
export function ViewSubjectDetailScreen({ params }: SceneProps<'ViewSubjectDetailScreen'>) {
  const { subjectId, onUpdateSubject } = params;
  const [title] = useState(() => pageTitleOf(APIS.SUBJECT_DETAILS) || SubjectTexts.viewAllSubjects);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { record, loading, reload, alert, remove, body } = useDeletableDetail<Shown>(
    { api: APIS.SUBJECT_DETAILS, id: subjectId },
    { read: readSubject, deleteApi: APIS.SUBJECT_DELETE, failedText: SubjectTexts.failed, onDeleted: onUpdateSubject },
  );

  const act = (option: ServerOption | string, subject: SubjectRecord) => {
    const action = typeof option === 'string' ? option : option.action;
    // Only edit and delete act here; the list's links are offered but do nothing.
    if (action !== 'edit' && action !== 'delete') return;
    confirm.current?.showAlertDialog(subject as unknown as { options?: ServerOption[] }, action, () => {
      if (action === 'edit') Router.push('AddSubjectScreen', { isEditSubject: true, subjectData: record?.raw ?? {}, onUpdateSubject: () => void reload() });
      else void remove(subject.id);
    });
  };

  return (
    <ScreenFrame
      title={title}
      options={record?.headerOptions ?? []}
      onHeaderAction={(action) => {
        if (action === 'add') Router.push('AddSubjectScreen', {});
      }}
      onBack={() => Router.pop()}
      ads
      loading={loading}
      alert={alert}
      confirm={confirm}
      testID="subject-detail"
    >
      <DeletableDetailBody {...body}>{record ? <SubjectCard subjectData={record.subject} onItemMenuPressed={act} detail /> : null}</DeletableDetailBody>
    </ScreenFrame>
  );
}
