/*
 * Draws a label and a button over a modal list in which one row is picked. The opener owns the
 * value: the state kept here is just whether the list is open. A picked row goes out through
 * `onChange` and shows in the box once it comes back as `value`.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { EditTextBoxStyle } from '../fields/EditTextBoxStyle';
import { FieldLabel } from '../fields/FieldLabel';
import type { PickerItem } from '../pickerTypes';
import { DropDownButton } from '../pickers/DropDownButton';
import { DropDownModalSingleSelectWithSearch } from '../pickers/DropDownModalSingleSelectWithSearch';

type Props = {
  label: string;
  placeholder: string;
  isMandatory: boolean;
  items: readonly PickerItem[];
  /** The chosen row (shown by its name), or none. */
  value: PickerItem | null;
  onChange: (row: PickerItem) => void;
  disabled?: boolean;
  testID: string;
};

/** A labelled box over the searchable single-choice list (rows with photo and class); it holds the chosen row. */
export function SearchChoiceField({ label, placeholder, isMandatory, items, value, onChange, disabled, testID }: Props) {
  const [open, setOpen] = useState(false);
  // A row whose name is missing or empty gives '' here, so the box falls back to the placeholder
  // just as it does with no row.
  const text = value ? String(value.name ?? '') : '';
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={label} isMandatory={isMandatory} />
      <DropDownButton text={text || placeholder} onPress={() => setOpen(true)} disabled={disabled} testID={testID} />
      <DropDownModalSingleSelectWithSearch
        label={label}
        dropDownData={items}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(row) => {
          // The list's visibility follows `open` alone, so a pick has to close it here; cancelling
          // closes it without calling `onChange`.
          setOpen(false);
          onChange(row);
        }}
        testID={`${testID}-list`}
      />
    </View>
  );
}
