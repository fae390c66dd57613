import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FieldLabel } from '@/components/fields/FieldLabel';
import type { BoundField } from '@/components/form/useServerForm';
import type { PickerItem } from '@/components/pickerTypes';
import { ChoiceBox } from '@/components/pickers/ChoiceBox';
import { Sizes } from '@/shell/Sizes';

type Props<T extends PickerItem> = {
  field: BoundField;
  /** The chosen entry's text; the field's placeholder while it is empty. */
  text: string;
  items: readonly T[];
  onChoose: (item: T) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A heading over a picker box; the list is titled with the heading, and a tap on an entry closes it. */
export function QuestionPicker<T extends PickerItem>({ field, text, items, onChoose, style, testID }: Props<T>) {
  return (
    <View style={[styles.item, style]}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <ChoiceBox text={text || field.placeholder} label={field.label} items={items} onChoose={onChoose} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: Sizes.HP_1 },
});
