import { StyleSheet, Text, View } from 'react-native';
import type { ClassItem } from '@/shell/dashboard/lookups';
import { ChoiceBox } from './ChoiceBox';
import { pickerStyles } from './pickerStyles';

type Props = {
  /** The line above the box. */
  heading?: string;
  /** What the box shows: the chosen class's name, or its prompt. */
  boxText: string;
  modalTitle: string;
  classes: readonly ClassItem[];
  onChoose: (item: ClassItem) => void;
  testID: string;
};

/** A heading, a box showing the class, and the class list it opens. */
export function ClassChoiceBox({ heading, boxText, modalTitle, classes, onChoose, testID }: Props) {
  return (
    <View style={styles.block}>
      {heading ? <Text style={[pickerStyles.headingText, pickerStyles.heading]}>{heading}</Text> : null}
      <ChoiceBox text={boxText} label={modalTitle} items={classes} onChoose={onChoose} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
});
