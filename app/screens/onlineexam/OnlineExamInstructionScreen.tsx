import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { QuizInstructionsContainer } from './components/QuizInstructionsContainer';
import { QuizTexts } from './texts';
import { quizItemOf, quizStartOf } from './types';
import { useSecondsLeft } from './useSecondsLeft';

/** The quiz's instructions and the countdown to its start; START EXAM asks the server and opens the quiz. */
export function OnlineExamInstructionScreen({ params }: SceneProps<'OnlineExamInstructionScreen'>) {
  const [quiz] = useState(() => quizItemOf(params.quizDetails));
  const alert = useRef<AlertDialogHandle | null>(null);
  const calls = useServerCall(alert);
  // A start time that reads as none leaves the decision to the server.
  const left = useSecondsLeft(quiz.start_time) ?? 0;

  const start = async () => {
    // A quiz that cannot be read is not one to start ("Something Went Wrong!"): START EXAM may be pressed again.
    if (!(await calls.run({ api: APIS.QUIZ_QUESTIONS, quiz_id: params.quizDetails.id }, quizStartOf))) return;
    Router.push('OnlineExamQuestionScreen', { quizDetails: params.quizDetails, onSuccessCallback: params.onSuccessCallback });
  };

  return (
    <ScreenFrame title={QuizTexts.onlineExam} onBack={() => Router.pop()} ads clearBottomBar loading={calls.loading} alert={alert} testID="online-exam-instructions">
      {calls.loading ? null : <QuizInstructionsContainer quizDetails={quiz} timeLeft={left} startExamButton={() => void start()} />}
    </ScreenFrame>
  );
}
