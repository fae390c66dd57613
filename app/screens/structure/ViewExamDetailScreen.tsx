/*
 * Loads one exam by id through useRecordDetail and draws it as a detail card in RecordDetailFrame.
 * Options on the card run through `act`, which asks the confirm dialog first and then edits,
 * deletes or opens a link. An edit reloads this record, while a deletion reports to the caller
 * through onUpdateExam.
 */
import { useState } from 'react';
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { openExamLink } from './examActions';
import { ExamCard } from './ExamCard';
import { examOf, type ExamRecord } from './examRecord';
import { ExamTexts } from './examTexts';
import { detailReader, RecordDetailFrame, useRecordDetail } from './RecordDetailFrame';

/**
 * Built once at module level, so the hook receives the same reader on every render.
 */
const readExam = detailReader(examOf);

/** One exam in full, with the server's actions on it. */
export function ViewExamDetailScreen({ params }: SceneProps<'ViewExamDetailScreen'>) {
  const { examId, exams = [], onUpdateExam } = params;
  const [title] = useState(() => pageTitleOf(APIS.EXAM_DETAILS) || ExamTexts.viewExams);
  const detail = useRecordDetail({ api: APIS.EXAM_DETAILS, id: examId, read: readExam, deleteApi: APIS.EXAM_DELETE, failed: ExamTexts.failed, onDeleted: onUpdateExam });
  const { record, reload, confirm, remove } = detail;

  const act = (option: ServerOption | string, exam: ExamRecord) => {
    const action = typeof option === 'string' ? option : option.action;
    confirm.current?.showAlertDialog(exam as unknown as { options?: ServerOption[] }, action, () => {
      if (action === 'edit') {
        // The form gets record.item and not the card's exam, so edit does nothing until a record
        // is loaded.
        if (record) Router.push('AddExamScreen', { isEditExam: true, examData: record.item, onUpdateExam: () => void reload() });
      } else if (action === 'delete') {
        void remove(exam.id);
      } else {
        // Any other action is treated as a link; `exams` is an empty list when the caller passed
        // none.
        openExamLink(action, exam, exams);
      }
    });
  };

  return (
    <RecordDetailFrame detail={detail} title={title} onAdd={() => Router.push('AddExamScreen', { onUpdateExam: () => undefined })} testID="exam-detail">
      {(exam) => <ExamCard examData={exam} onItemMenuPressed={act} detail />}
    </RecordDetailFrame>
  );
}
