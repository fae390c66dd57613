import { useState } from 'react';
import { View } from 'react-native';
import { DropDownModalWithSearch } from '../checks/DropDownModalWithSearch';
import { EditTextBoxStyle } from '../fields/EditTextBoxStyle';
import { FieldLabel } from '../fields/FieldLabel';
import { CheckStates, type CheckItem } from '../pickerTypes';
import { DropDownButton } from '../pickers/DropDownButton';

export type MultiChoiceItem = { id: string | number; name?: string | null; [extra: string]: unknown };
type Id = MultiChoiceItem['id'];

type Props = {
  label: string;
  placeholder: string;
  isMandatory: boolean;
  items: readonly MultiChoiceItem[];
  chosen: readonly Id[];
  onChange: (ids: Id[]) => void;
  selectAllOption?: boolean;
  /** The box text while something is chosen; "Selected (n)" unless given. */
  summary?: (chosen: readonly Id[]) => string;
  /** The list's search hint. */
  searchPlaceholder?: string;
  /** Apply hands back the ids in the order they were ticked (no select-all row). */
  tickOrder?: boolean;
  /** Greyed and closed (a list with nothing to offer yet). */
  disabled?: boolean;
  testID: string;
};

/** A labelled box over the searchable multi-select list; Apply hands back the ticked ids in list order. */
export function MultiChoiceField({ label, placeholder, isMandatory, items, chosen, onChange, selectAllOption, summary, searchPlaceholder, tickOrder = false, disabled = false, testID }: Props) {
  // The list ticks its rows in place: fresh rows at each opening, so Close leaves the value as it was.
  const [rows, setRows] = useState<CheckItem[] | null>(null);
  const open = () => {
    const ticked = new Set(chosen.map(String));
    setRows(items.map((item) => ({ ...item, id: item.id, name: String(item.name ?? ''), checkState: ticked.has(String(item.id)) ? CheckStates.CHECKED : CheckStates.UNCHECKED })));
  };
  const text = chosen.length > 0 ? (summary?.(chosen) ?? `Selected (${chosen.length})`) : placeholder;
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={label} isMandatory={isMandatory} />
      <DropDownButton text={text} onPress={open} disabled={disabled} testID={testID} />
      <DropDownModalWithSearch
        label={label}
        dropDownData={rows}
        modalVisible={rows !== null}
        selectAllOption={selectAllOption && !tickOrder}
        placeholder={searchPlaceholder}
        tickOrder={tickOrder}
        onCancelPress={() => setRows(null)}
        onApplyPress={(ids) => {
          setRows(null);
          onChange(ids);
        }}
        testID={`${testID}-list`}
      />
    </View>
  );
}
