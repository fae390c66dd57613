/*
 * Configures StandardRecordList for exams: which calls list, detail and delete them, how a row is
 * read and drawn, and which scene each action opens. The list hands its refresh to the add, view
 * and edit callbacks, and it travels on as onUpdateExam so that those screens can have the rows
 * fetched again. The rows now listed go along to the detail screen, which needs them for its
 * links.
 */
import { idOrNull } from '@/shell/records';
import { useState } from 'react';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { EXAM_LINKS, openExamLink } from './examActions';
import { ExamCard } from './ExamCard';
import { examOf } from './examRecord';
import { ExamTexts } from './examTexts';
import { StandardRecordList } from './StandardRecordList';

/** A standard's exams, in one reply, with the server's actions on each. */
export function ViewExamListScreen({ params }: SceneProps<'ViewExamListScreen'>) {
  // Worked out once on mount, with the fixed text when no page title is found.
  const [title] = useState(() => pageTitleOf(APIS.EXAM_LIST) || ExamTexts.viewExams);
  return (
    <StandardRecordList
      title={title}
      api={APIS.EXAM_LIST}
      detailsApi={APIS.EXAM_DETAILS}
      deleteApi={APIS.EXAM_DELETE}
      standardId={idOrNull(params.standard?.id)}
      texts={{ offline: ExamTexts.offline, failed: ExamTexts.failed }}
      read={examOf}
      openAdd={(refresh) => Router.push('AddExamScreen', { onUpdateExam: refresh })}
      openView={(row, rows, refresh) => Router.push('ViewExamDetailScreen', { examId: row.id, exams: rows, onUpdateExam: refresh })}
      openEdit={(exam, refresh) => Router.push('AddExamScreen', { isEditExam: true, examData: exam, onUpdateExam: refresh })}
      links={EXAM_LINKS}
      openLink={(action, row, rows) => void openExamLink(action, row, rows)}
      renderCard={(row, onOption) => <ExamCard examData={row} onItemMenuPressed={onOption} />}
      testID="exam-list"
    />
  );
}
