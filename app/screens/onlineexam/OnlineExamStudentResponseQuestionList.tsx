/*
 * Loads the answers of the chosen student and draws them as a report whose rows open the marking
 * screen. Choosing another student changes the id in the request, which clears the old record and
 * brings the new one. The marking screen gets the same rows plus the pressed position, and calls
 * back here to reload when it is left.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { ReadId } from '@/shell/records';
import { QuestionWiseReport } from './components/QuestionWiseReport';
import { RecordBlank } from './components/ReportParts';
import { SelectClassAndStudent } from './components/SelectClassAndStudent';
import { studentChoiceOf, studentResponseOf } from './quizReport';

/** One student's answers, question by question, each opening its marking. */
export function OnlineExamStudentResponseQuestionList({ params }: SceneProps<'OnlineExamStudentResponseQuestionList'>) {
  // Worked out once per mount. The choice can be empty, and then no class and student picker is
  // drawn.
  const [setup] = useState(() => ({ title: pageTitleOf(APIS.QUIZ_GET_STUDENT_RESPONSE), choice: studentChoiceOf(params.params) }));
  const [studentId, setStudentId] = useState<ReadId>(params.params.studentId);
  // Set at the first change of student and not reset. It moves the waiting sign from the frame's
  // loading state to the spinner under the picker.
  const [switched, setSwitched] = useState(false);
  // The student's id is in the request: a reply for one no longer chosen is dropped.
  const list = useServerRecord({ api: APIS.QUIZ_GET_STUDENT_RESPONSE, id: params.quizId, student_id: studentId }, studentResponseOf, { clearOnChange: true });
  const { reload } = list;
  const rows = list.record?.rows;

  // Has no dependencies, because it uses only state setters; the picker therefore gets the same
  // function on each render.
  const onStudentChange = useCallback((id: ReadId) => {
    setSwitched(true);
    setStudentId(id);
  }, []);
  const openQuestion = useCallback(
    (index: number) => {
      // Without a loaded record there are no rows to hand over, so a press does nothing.
      if (!rows) return;
      // The index is read by the marking screen as a position in questionWiseReport, so rows must
      // be passed unfiltered and in the same order as the report counts them.
      Router.push('OnlineExamStudentResponsePerQuestion', {
        questionWiseReport: rows,
        quizId: params.quizId,
        params: params.params,
        studentId,
        index,
        onSuccessCallback: () => void reload(),
      });
    },
    [rows, params.quizId, params.params, studentId, reload],
  );

  // In these two states the report is held back even if a record is still there, leaving
  // RecordBlank to show the failure and the retry.
  const blank = list.state === 'offline' || list.state === 'failed';
  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} ads bottomBar={0} clearBottomBar loading={list.loading && !switched} alert={list.alert} background={Images.appBackground} testID="student-response-list">
      {setup.choice ? <SelectClassAndStudent type="single" classList={setup.choice.classList} params={setup.choice} onStudentChange={onStudentChange} /> : null}
      <RecordBlank state={list.state} failure={list.failure} onRetry={() => void reload()} />
      {!blank && switched && list.state === 'loading' && !list.record ? <ActivityIndicator style={styles.spinner} color={Colors.NAVY_BLUE} testID="report-waiting" /> : null}
      {!blank && list.record ? (
        <QuestionWiseReport
          reportDetails={list.record.student_quiz_response}
          summary={list.record.corrected_text !== null}
          correctedText={list.record.corrected_text}
          marksObtainedText={list.record.marks_obtained_text}
          onQuestionPressed={openQuestion}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: Sizes.HP_4 },
});
