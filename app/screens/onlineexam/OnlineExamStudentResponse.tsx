import { useCallback, useState } from 'react';
import { ScreenFrame } from '@/components/ScreenFrame';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { isRecord, sameId } from '@/shell/values';
import { SelectClassAndStudent } from './components/SelectClassAndStudent';
import type { StudentChoice } from './quizReport';
import { QuizTexts } from './texts';

/** The classes of the quiz's standard; its id may come as text or number. */
export function classesOfStandard(dashboard: Dashboard | null | undefined, standardId: unknown): Record<string, unknown>[] {
  const standards = Array.isArray(dashboard?.standards) ? (dashboard.standards as unknown[]).filter(isRecord) : [];
  const standard = standards.find((s) => sameId(s.id, standardId));
  return standard && Array.isArray(standard.classes) ? standard.classes.filter(isRecord) : [];
}

/** Staff pick a class of the quiz's standard and one of its students, for the report or the answer sheet. */
export function OnlineExamStudentResponse({ params }: SceneProps<'OnlineExamStudentResponse'>) {
  const [setup] = useState(() => ({
    classes: classesOfStandard(DatabaseHelper.getInstance().getDashboard<Dashboard>(), isRecord(params.standard) ? params.standard.id : undefined),
    title: params.actionCall === 'correctAnswerSheet' ? QuizTexts.correctAnswerSheet : QuizTexts.viewReport,
  }));
  const proceed = useCallback(
    (choice: StudentChoice) => {
      // The chooser stays below, with its choice, for the way back.
      if (params.actionCall === 'view_report') Router.push('OnlineExamReport', { quizId: params.examId, params: choice });
      else Router.push('OnlineExamStudentResponseQuestionList', { quizId: params.examId, params: choice });
    },
    [params.actionCall, params.examId],
  );
  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} bottomBar={0} testID="student-response-chooser">
      <SelectClassAndStudent type="heading" classList={setup.classes} onProceedPressed={proceed} />
    </ScreenFrame>
  );
}
