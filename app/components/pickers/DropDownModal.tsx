/*
 * Shows a list in a modal card and reports the tapped row or a wish to close. Visibility belongs
 * to the owner: a tap on a row calls only DropDownCallback, so the owner must set modalVisible to
 * false there too if the list should close.
 */
import { FlatList, Text, View } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import { ModalCard } from '../modals/ModalCard';
import type { PickerItem } from '../pickerTypes';
import { CloseButton } from './CloseButton';
import { DropDownText } from './DropDownText';
import { pickerStyles } from './pickerStyles';

export type SingleSelectPickerProps<T extends PickerItem = PickerItem> = {
  label?: string | null;
  dropDownData?: readonly T[] | null;
  modalVisible: boolean;
  /**
   * Gets the negated modalVisible, so false while the list is open. Without it the card has no
   * back handler and the close button does nothing.
   */
  onCancelPress?: (visible: boolean) => void;
  DropDownCallback: (item: T) => void;
  testID?: string;
};

/** The plain single-select picker; it shows the list it is given and closes only through its owner. */
export function DropDownModal<T extends PickerItem>({
  label,
  dropDownData,
  modalVisible,
  onCancelPress,
  DropDownCallback,
  testID = 'dropDownModal',
}: SingleSelectPickerProps<T>) {
  // A null or missing list becomes an empty one. Rows are keyed by position, so entries need no id
  // and duplicates do not clash.
  const rows = dropDownData ?? [];
  return (
    <ModalCard
      visible={modalVisible}
      onBack={onCancelPress ? () => onCancelPress(!modalVisible) : undefined}
      cardStyle={{ width: Sizes.WP_80 }}
      testID={testID}
    >
      <Text style={pickerStyles.label}>{label ?? ''}</Text>
      <FlatList
        style={pickerStyles.list}
        data={rows as T[]}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={() => <View style={pickerStyles.separator} />}
        renderItem={({ item, index }) => (
          <DropDownText dropDownListItems={item} onPress={() => DropDownCallback(item)} testID={`${testID}-row-${index}`} />
        )}
      />
      <CloseButton onPress={() => onCancelPress?.(!modalVisible)} testID={`${testID}-close`} />
    </ModalCard>
  );
}
