/*
 * Collects a standard and one of its exams, then opens that exam's schedule. The exam choices come
 * out of the picked standard, so each new standard clears the exam and rebuilds its picker.
 * PROCEED is enabled once both are set and passes a reduced exam pick along with the standard.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExamPickerField, SELECT_EXAM, type ExamChoice } from '@/components/pickers/ExamPickerField';
import { ProceedButton } from '@/components/ProceedButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SubjectTeacherOnStandardLevel, type StandardRecord } from '@/components/SubjectTeacherOnStandardLevel';
import type { DashboardStandard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { isRecord } from '@/shell/values';
import { examPickOf } from './examRecord';
import { ExamTexts } from './examTexts';

/**
 * Gives an empty list for anything without an `exams` array, so `{ exams: 'none' }` yields [].
 * Entries that are not records are dropped, but the cast does not check the fields of those that
 * remain.
 */
export const examsOf = (standard: unknown): ExamChoice[] =>
  isRecord(standard) && Array.isArray(standard.exams) ? (standard.exams.filter(isRecord) as ExamChoice[]) : [];

/** A standard and one of its exams, whose schedule PROCEED opens. */
export function ExamScheduleScreen(_props: SceneProps<'ExamScheduleScreen'>) {
  const [standard, setStandard] = useState<StandardRecord | null>(null);
  const [exam, setExam] = useState<ExamChoice | null>(null);
  // A new standard starts a fresh exam box.
  const [generation, setGeneration] = useState(0);

  const onBack = () => {
    // Reset before the pop, so the screen returned to finds an empty menu.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={ExamTexts.examSchedule} onBack={onBack} ads testID="exam-schedule">
      <SubjectTeacherOnStandardLevel
        standardSelected={(s) => {
          setStandard(s);
          // Without this, PROCEED would stay enabled with an exam of the previous standard.
          setExam(null);
          // The number is the picker's key: going from 0 to 1 mounts a new picker, which drops
          // whatever the old one held inside.
          setGeneration((g) => g + 1);
        }}
      />
      <View style={styles.block}>
        <ExamPickerField key={generation} titleText={SELECT_EXAM} examList={examsOf(standard)} onExamSelected={setExam} />
      </View>
      <View style={styles.proceed}>
        <ProceedButton
          enabled={standard !== null && exam !== null}
          onPress={() => {
            // A null pick opens nothing, even though the button was enabled.
            const selectedExam = examPickOf(exam);
            if (standard && selectedExam) Router.push('ExamScheduleListScreen', { selectedStandard: standard as DashboardStandard, selectedExam, filterData: {} });
          }}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_2 },
  proceed: { alignItems: 'center' },
});
