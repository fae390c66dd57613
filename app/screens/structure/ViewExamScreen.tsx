/*
 * Keeps the chosen standard in state and opens its exam list only when the button is pressed. The
 * choice stays after the push, so coming back allows another press without choosing again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProceedButton } from '@/components/ProceedButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SubjectTeacherOnStandardLevel, type StandardRecord } from '@/components/SubjectTeacherOnStandardLevel';
import type { DashboardStandard } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { ExamTexts } from './examTexts';

/** The standard whose exams are listed; PROCEED opens them, again and again. */
export function ViewExamScreen(_props: SceneProps<'ViewExamScreen'>) {
  // Null means nothing chosen yet, and that keeps the button disabled.
  const [standard, setStandard] = useState<StandardRecord | null>(null);
  return (
    <ScreenFrame title={ExamTexts.viewExams} onBack={() => Router.pop()} ads testID="view-exams">
      <SubjectTeacherOnStandardLevel standardSelected={setStandard} />
      <View style={styles.proceed}>
        <ProceedButton
          enabled={standard !== null}
          onPress={() => {
            // The test repeats the button's condition because the type still allows null here; the
            // cast only changes the type, not the record.
            if (standard) Router.push('ViewExamListScreen', { standard: standard as DashboardStandard, filterData: {} });
          }}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  proceed: { alignItems: 'center' },
});
