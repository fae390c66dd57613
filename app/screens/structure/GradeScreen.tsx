/*
 * Asks for a standard and opens the list of its grades. The choice is held here only until PROCEED
 * passes it on as a param.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProceedButton } from '@/components/ProceedButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SubjectTeacherOnStandardLevel, type StandardRecord } from '@/components/SubjectTeacherOnStandardLevel';
import type { DashboardStandard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { GradeTexts } from './gradeRecord';

/** The standard whose grade bands are listed. */
export function GradeScreen(_props: SceneProps<'GradeScreen'>) {
  // Null until a standard is picked, which keeps PROCEED disabled.
  const [standard, setStandard] = useState<StandardRecord | null>(null);
  const onBack = () => {
    // Clears the stored menu first, then leaves the scene.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };
  return (
    <ScreenFrame title={GradeTexts.grades} onBack={onBack} ads testID="grades">
      <SubjectTeacherOnStandardLevel standardSelected={setStandard} />
      <View style={styles.proceed}>
        <ProceedButton
          enabled={standard !== null}
          onPress={() => {
            // Repeats the button's condition so that TypeScript knows the standard is not null,
            // and so that a press without one does nothing.
            if (standard) Router.push('GradeListScreen', { standard: standard as DashboardStandard });
          }}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  proceed: { alignItems: 'center' },
});
