/*
 * Joins a search field and a list in one modal card, with the row component chosen by the caller.
 * Typing goes to useSearchableList, which returns the entries to show, and a tapped row hands its
 * item to DropDownCallback. The card closes only when the owner changes modalVisible.
 */
import type { ComponentType } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import { ModalCard } from '../modals/ModalCard';
import type { PickerItem } from '../pickerTypes';
import { CloseButton } from './CloseButton';
import type { SingleSelectPickerProps } from './DropDownModal';
import { pickerStyles } from './pickerStyles';
import { useSearchableList } from './useSearchableList';
import { PickerSearchField } from './PickerSearchField';

type RowProps = { dropDownListItems: PickerItem; onPress: () => void; testID?: string };

type Props<T extends PickerItem> = SingleSelectPickerProps<T> & {
  /**
   * Optional in the shared props but required here, which is why it is called below without a
   * check.
   */
  onCancelPress: (visible: boolean) => void;
  searchPlaceholder: string;
  Row: ComponentType<RowProps>;
};

/** The frame of the two searchable single-select pickers. */
export function SearchablePicker<T extends PickerItem>({
  label,
  dropDownData,
  modalVisible,
  onCancelPress,
  DropDownCallback,
  searchPlaceholder,
  Row,
  testID = 'searchPicker',
}: Props<T>) {
  // The hook belongs to this component and not to the card's content, so hiding the card does not
  // by itself reset the search. Row test ids count positions in `shown`, so the same entry can get
  // another id after a search.
  const { shown, text, search } = useSearchableList(dropDownData);
  return (
    <ModalCard visible={modalVisible} onBack={() => onCancelPress(!modalVisible)} cardStyle={{ width: Sizes.WP_90 }} testID={testID}>
      <Text style={pickerStyles.label}>{label ?? ''}</Text>
      <PickerSearchField value={text} onChangeText={search} placeholder={searchPlaceholder} testID={`${testID}-search`} />
      <FlatList
        style={pickerStyles.list}
        data={shown as T[]}
        keyExtractor={(_, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={pickerStyles.separator} />}
        renderItem={({ item, index }) => <Row dropDownListItems={item} onPress={() => DropDownCallback(item)} testID={`${testID}-row-${index}`} />}
      />
      <CloseButton onPress={() => onCancelPress(!modalVisible)} testID={`${testID}-close`} />
    </ModalCard>
  );
}
