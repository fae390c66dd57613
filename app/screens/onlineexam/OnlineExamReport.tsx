/*
 * Shows one student's result in one quiz, either as a whole or question by question. The chosen
 * student's id is part of the request, so picking another student makes useServerRecord load that
 * report. Both views are drawn from the same record, which is why the toggle needs no request of
 * its own. Without a readable student choice in the params, the picker is left out and the quiz id
 * alone is sent.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { ReadId } from '@/shell/records';
import { OverallReport } from './components/OverallReport';
import { QuestionWiseReport } from './components/QuestionWiseReport';
import { RecordBlank } from './components/ReportParts';
import { SelectClassAndStudent } from './components/SelectClassAndStudent';
import { quizReportOf, studentChoiceOf } from './quizReport';
import { QuizTexts } from './texts';

/** "Overall" and "Question-Wise": switching posts nothing. */
export function ReportToggle({ overall, onChange }: { overall: boolean; onChange: (overall: boolean) => void }) {
  // chosen decides the colours and the selected state, while value is what a press reports. They
  // differ for the second segment: it is chosen when overall is false, and pressing it always
  // reports false.
  const segment = (label: string, chosen: boolean, value: boolean) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={() => onChange(value)}
      style={[styles.segment, { backgroundColor: chosen ? Colors.NAVY_BLUE : Colors.WHITE }]}
      testID={`toggle-${value ? 'overall' : 'question-wise'}`}
    >
      <Text style={[styles.segmentText, { color: chosen ? Colors.WHITE : Colors.NAVY_BLUE }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.toggle}>
      {segment(QuizTexts.overall, overall, true)}
      {segment(QuizTexts.questionWise, !overall, false)}
    </View>
  );
}

/** How one student did in one quiz; staff switch the student in place. */
export function OnlineExamReport({ params }: SceneProps<'OnlineExamReport'>) {
  // Read once on entry. Later picks change only studentId, so the class list and the picker's
  // starting choice stay as they were handed in.
  const [setup] = useState(() => ({ title: pageTitleOf(APIS.QUIZ_REPORTING), choice: studentChoiceOf(params.params) }));
  const [studentId, setStudentId] = useState<ReadId | null>(setup.choice?.studentId ?? null);
  // After a switch the body shows its own spinner, so a second pick can overtake a slow first one.
  const [switched, setSwitched] = useState(false);
  // Kept apart from the student, so a switch of student leaves the same view open.
  const [overall, setOverall] = useState(true);
  // The id is left out entirely when there is no choice, rather than sent as null.
  const request = setup.choice ? { api: APIS.QUIZ_REPORTING, quiz_id: params.quizId, id: studentId ?? setup.choice.studentId } : { api: APIS.QUIZ_REPORTING, quiz_id: params.quizId };
  // The student's id is in the request: a reply for one no longer chosen is dropped, and none stays under another's name.
  const report = useServerRecord(request, quizReportOf, { clearOnChange: true });
  const rows = report.record?.rows;

  // Both updates belong together: the new id starts the load, and switched moves the waiting sign
  // from the whole frame into the body, so the picker stays usable.
  const onStudentChange = useCallback((id: ReadId) => {
    setSwitched(true);
    setStudentId(id);
  }, []);
  // Passes on the full row list with the pressed index, so the detail screen can find its question
  // in it. It depends on rows, because after a switch of student an old callback would open the
  // previous student's answers. Until a record has arrived, a press does nothing.
  const openQuestion = useCallback(
    (index: number) => {
      if (rows) Router.push('OnlineExamQuestionDetailReport', { index, questionsWiseReport: rows });
    },
    [rows],
  );

  // True only while there is no record to show, so reloading a report that is still on screen does
  // not put a spinner above it.
  const waiting = report.state === 'loading' && !report.record;
  // The frame's own loading sign serves until the first switch of student and is off from then on.
  // When the report is offline or failed, the toggle and both views are hidden and RecordBlank is
  // given the reload to retry with, while the picker stays.
  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} ads bottomBar={0} clearBottomBar loading={report.loading && !switched} alert={report.alert} background={Images.appBackground} testID="quiz-report">
      {setup.choice ? <SelectClassAndStudent type="single" classList={setup.choice.classList} params={setup.choice} onStudentChange={onStudentChange} /> : null}
      <RecordBlank state={report.state} failure={report.failure} onRetry={() => void report.reload()} />
      {report.state !== 'offline' && report.state !== 'failed' ? (
        <>
          <ReportToggle overall={overall} onChange={setOverall} />
          {waiting && switched ? <ActivityIndicator style={styles.spinner} color={Colors.NAVY_BLUE} testID="report-waiting" /> : null}
          {report.record ? (
            overall ? (
              <OverallReport reportDetails={report.record.overall_report} />
            ) : (
              <QuestionWiseReport reportDetails={report.record.question_wise_report} onQuestionPressed={openQuestion} />
            )
          ) : null}
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * overflow is hidden so that the filled segment is cut to the rounded corners of the toggle.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: 10, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: Sizes.HP_1_5 },
  segmentText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  spinner: { marginTop: Sizes.HP_4 },
});
