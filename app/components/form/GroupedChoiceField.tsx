import { useState } from 'react';
import { View } from 'react-native';
import { EditTextBoxStyle } from '../fields/EditTextBoxStyle';
import { FieldLabel } from '../fields/FieldLabel';
import type { PickerItem } from '../pickerTypes';
import { DropDownButton } from '../pickers/DropDownButton';
import { DropDownWithStandard, type PickGroup } from '../pickers/DropDownWithStandard';

/** An entry chosen under one of the groups (a subject under its standard). */
export type GroupedChoice = { id: PickerItem['id']; name: string; groupId: PickGroup['id'] };

type Props = {
  label: string;
  placeholder: string;
  isMandatory: boolean;
  groups: PickGroup[];
  value: GroupedChoice | null;
  onChange: (choice: GroupedChoice) => void;
  disabled?: boolean;
  /** The list's title, when it is not the field's label. */
  pickerTitle?: string;
  testID?: string;
};

/** A button showing the chosen entry, opening the grouped list titled with the field's label (or `pickerTitle`). */
export function GroupedChoiceField({ label, placeholder, isMandatory, groups, value, onChange, disabled, pickerTitle, testID = 'field-grouped' }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={label} isMandatory={isMandatory} />
      <DropDownButton text={value?.name || placeholder} onPress={() => setOpen(true)} disabled={disabled} testID={testID} />
      <DropDownWithStandard
        label={pickerTitle ?? label}
        dropDownData={groups}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(entry, groupId) => {
          setOpen(false);
          onChange({ id: entry.id, name: typeof entry.name === 'string' ? entry.name : String(entry.name ?? ''), groupId });
        }}
      />
    </View>
  );
}
