import { useCallback, useState } from 'react';
import { ScreenFrame } from '@/components/ScreenFrame';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { sideListOf } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { isRecord, sameId } from '@/shell/values';
import { RecordBlank } from './components/ReportParts';
import { SelectClassAndStudent } from './components/SelectClassAndStudent';
import { studentChoiceOf, type StudentChoice } from './quizReport';
import { QuizTexts } from './texts';

/**
 * The classes of the quiz's standard (its id may come as text or number),
 * each with its id; null when the dashboard's standards or that standard's
 * classes cannot be read.
 */
export function classesOfStandard(dashboard: Dashboard | null | undefined, standardId: unknown): Record<string, unknown>[] | null {
  const standards = sideListOf({ list: dashboard?.standards }, 'list');
  if (!standards) return null;
  const standard = standards.find((s) => sameId(s.id, standardId));
  return standard ? sideListOf(standard, 'classes') : [];
}

/** Staff pick a class of the quiz's standard and one of its students, for the report or the answer sheet. */
export function OnlineExamStudentResponse({ params }: SceneProps<'OnlineExamStudentResponse'>) {
  const readClasses = () => classesOfStandard(DatabaseHelper.getInstance().getDashboard(), isRecord(params.standard) ? params.standard.id : undefined);
  const [classes, setClasses] = useState(readClasses);
  const [title] = useState(() => (params.actionCall === 'correctAnswerSheet' ? QuizTexts.correctAnswerSheet : QuizTexts.viewReport));
  const proceed = useCallback(
    (picked: StudentChoice) => {
      const choice = studentChoiceOf(picked);
      if (!choice) return;
      // The chooser stays below, with its choice, for the way back.
      if (params.actionCall === 'view_report') Router.push('OnlineExamReport', { quizId: params.examId, params: choice });
      else Router.push('OnlineExamStudentResponseQuestionList', { quizId: params.examId, params: choice });
    },
    [params.actionCall, params.examId],
  );
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} bottomBar={0} testID="student-response-chooser">
      {/* Classes that cannot be read are said, not offered as none. */}
      {classes ? <SelectClassAndStudent type="heading" classList={classes} onProceedPressed={proceed} /> : <RecordBlank state="failed" onRetry={() => setClasses(readClasses)} />}
    </ScreenFrame>
  );
}
