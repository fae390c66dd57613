import { StyleSheet, View } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { StandardPickerField, type StandardRecord } from './pickers/StandardPickerField';

export type { StandardRecord } from './pickers/StandardPickerField';

type Props = {
  /** The whole dashboard standard, 100 ms after every choice (a repeated one too). */
  standardSelected?: (standard: StandardRecord) => void;
};

/** The standard picker that the subject, exam, grade and schedule screens embed above their own buttons. */
export function SubjectTeacherOnStandardLevel({ standardSelected }: Props) {
  return (
    <View style={styles.block} testID="subjectTeacherOnStandardLevel">
      <StandardPickerField titleText={Strings.commonForm.selectStandard} standardSelected={standardSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_2 },
});
