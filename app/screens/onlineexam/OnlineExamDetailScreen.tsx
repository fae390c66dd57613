/*
 * Loads one quiz and turns menu choices into navigation or a publish call. A choice goes from the
 * view to `onMenuClick`, through the confirm dialog and on to `perform`, which pushes a scene or
 * calls `publishing`. The loading hook's alert is shared with the action call, so messages from
 * both appear in one place.
 */
import { useRef } from 'react';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { getDashboardProfile } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { ExamDetailView } from './components/ExamDetailView';
import { quizDetailOf } from './quizDetail';
import { quizStandardOf } from './types';

/** One quiz's summary for staff, with the question list, the reports and publishing. */
export function OnlineExamDetailScreen({ params }: SceneProps<'OnlineExamDetailScreen'>) {
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { record, state, loading, reload, alert } = useServerRecord({ api: APIS.QUIZ_DETAILS, id: params.examId }, quizDetailOf, { refused: 'error' });
  const actions = useServerCall(alert);

  const publishing = async (api: string) => {
    if (!record) return;
    const accepted = await actions.runAccepted({ api, id: record.id });
    if (!accepted) return;
    // Waited for before the message, so the card under the banner has been asked for again and its
    // menu can already offer the opposite action.
    await reload();
    const message = accepted.message;
    if (message) alert.current?.success([message]);
  };

  const perform = (action: string) => {
    if (!record) return;
    // Staff's scenes find the quiz's classes by its standard: without its id they open nothing.
    const standard = quizStandardOf(record.standard);
    switch (action) {
      case 'viewQuestions':
        if (standard) Router.push('OnlineExamQuizQuestions', { examId: record.id, standard });
        break;
      case 'viewReport':
        // A student's report needs no standard, so the profile is checked first. Other profiles go
        // to the list of responses, and only when the standard could be read.
        if (getDashboardProfile().type === 'student') Router.push('OnlineExamReport', { quizId: record.id });
        else if (standard) Router.push('OnlineExamStudentResponse', { examId: record.id, standard, actionCall: 'view_report' });
        break;
      case 'correctAnswerSheet':
        if (standard) Router.push('OnlineExamStudentResponse', { examId: record.id, standard, actionCall: 'correctAnswerSheet' });
        break;
      case 'publish':
        void publishing(APIS.QUIZ_PUBLISH);
        break;
      case 'unpublish':
        void publishing(APIS.QUIZ_UNPUBLISH);
        break;
      default:
        // An action the switch does not know is ignored, since the names arrive with the server's
        // options.
        break;
    }
  };

  const onMenuClick = (action: string) => {
    if (!record) return;
    // The dialog gets the raw record because the options and their `alert` texts are looked up
    // there by action. The work itself is passed as a callback, so declining leaves the quiz
    // untouched.
    confirm.current?.showAlertDialog(record.raw, action, () => perform(action));
  };

  // A failed state wins over a record still held from an earlier load: the retry view then shows
  // alone.
  return (
    <ScreenFrame
      title={params.quizName}
      onBack={() => Router.pop()}
      clearBottomBar
      loading={loading || actions.loading}
      alert={alert}
      confirm={confirm}
      background={Images.appBackground}
      testID="quiz-detail"
    >
      {state === 'failed' ? <RetryView onPress={() => void reload()} /> : null}
      {record && state !== 'failed' ? <ExamDetailView exam={record} refreshHandle={() => void reload()} onMenuClick={onMenuClick} /> : null}
    </ScreenFrame>
  );
}
