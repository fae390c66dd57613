import { useRef, useState } from 'react';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { ServerOption } from '@/components/types';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ApiResults } from '@/shell/types';
import { openExamLink } from './examActions';
import { ExamCard } from './ExamCard';
import { examOf, optionsOf, type ExamRecord } from './examRecord';
import { ExamTexts } from './examTexts';
import { DeletableDetailBody, useDeletableDetail } from './DeletableDetail';

type Shown = { exam: ExamRecord; raw: ApiResults; headerOptions: ServerOption[] };

const readExam = (results: ApiResults): Shown => ({
  exam: examOf(results),
  raw: results,
  headerOptions: optionsOf(results.header_options).filter((o) => o.action === 'add'),
});

/** One exam in full, with the server's actions on it. */
export function ViewExamDetailScreen({ params }: SceneProps<'ViewExamDetailScreen'>) {
  const { examId, exams = [], onUpdateExam } = params;
  const [title] = useState(() => pageTitleOf(APIS.EXAM_DETAILS) || ExamTexts.viewExams);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { record, loading, reload, alert, remove, body } = useDeletableDetail<Shown>(
    { api: APIS.EXAM_DETAILS, id: examId },
    { read: readExam, deleteApi: APIS.EXAM_DELETE, failedText: ExamTexts.failed, onDeleted: onUpdateExam },
  );

  const act = (option: ServerOption | string, exam: ExamRecord) => {
    const action = typeof option === 'string' ? option : option.action;
    confirm.current?.showAlertDialog(exam as unknown as { options?: ServerOption[] }, action, () => {
      if (action === 'edit') {
        Router.push('AddExamScreen', { isEditExam: true, examData: record?.raw ?? {}, onUpdateExam: () => void reload() });
      } else if (action === 'delete') {
        void remove(exam.id);
      } else {
        openExamLink(action, exam, exams);
      }
    });
  };

  return (
    <ScreenFrame
      title={title}
      options={record?.headerOptions ?? []}
      onHeaderAction={(action) => {
        if (action === 'add') Router.push('AddExamScreen', { onUpdateExam: () => undefined });
      }}
      onBack={() => Router.pop()}
      ads
      loading={loading}
      alert={alert}
      confirm={confirm}
      testID="exam-detail"
    >
      <DeletableDetailBody {...body}>{record ? <ExamCard examData={record.exam} onItemMenuPressed={act} detail /> : null}</DeletableDetailBody>
    </ScreenFrame>
  );
}
