/*
 * Passes the report's question rows and a starting index to the detail view, after checking the
 * shape of both route params once at opening.
 */
import { useState } from 'react';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { isRecord } from '@/shell/values';
import { QuestionWiseDetailReport } from './components/QuestionWiseDetailReport';
import { QuizTexts } from './texts';

/** The report's questions in full, one at a time; nothing is posted. */
export function OnlineExamQuestionDetailReport({ params }: SceneProps<'OnlineExamQuestionDetailReport'>) {
  // Anything but an array gives an empty list, and entries that are not records are dropped before
  // the view reads them.
  const [rows] = useState(() => (Array.isArray(params.questionsWiseReport) ? params.questionsWiseReport.filter(isRecord) : []));
  // Only a whole number is taken: both 1.5 and the text "2" open at 0.
  const [index] = useState(() => (Number.isInteger(params.index) ? params.index : 0));
  return (
    <ScreenFrame title={QuizTexts.examReport} onBack={() => Router.pop()} ads bottomBar={0} clearBottomBar background={Images.appBackground} testID="question-detail-report">
      <QuestionWiseDetailReport examReport={rows} index={index} />
    </ScreenFrame>
  );
}
