import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ClassItem } from '@/shell/dashboard/lookups';
import { DropDownButton } from './DropDownButton';
import { DropDownModal } from './DropDownModal';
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
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      {heading ? <Text style={[pickerStyles.headingText, pickerStyles.heading]}>{heading}</Text> : null}
      <DropDownButton text={boxText} onPress={() => setOpen((o) => !o)} testID={testID} />
      <DropDownModal
        label={modalTitle}
        dropDownData={classes}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(item) => {
          setOpen(false);
          onChoose(item);
        }}
        testID={`${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
});
