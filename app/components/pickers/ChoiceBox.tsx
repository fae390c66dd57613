import { useState } from 'react';
import type { PickerItem } from '../pickerTypes';
import { DropDownButton } from './DropDownButton';
import { DropDownModal } from './DropDownModal';

type Props<T extends PickerItem> = {
  /** What the box shows: the choice, or its prompt. */
  text: string;
  /** The open list's title. */
  label: string;
  items: readonly T[];
  /** The owner holds the choice: a pick closes the list and hands the entry on. */
  onChoose: (item: T) => void;
  disabled?: boolean;
  testID: string;
  /** The list's test id; `<testID>-list` unless given. */
  listTestID?: string;
};

/** A box that opens a single-choice list. */
export function ChoiceBox<T extends PickerItem>({ text, label, items, onChoose, disabled, testID, listTestID }: Props<T>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <DropDownButton text={text} onPress={() => setOpen(true)} disabled={disabled} testID={testID} />
      <DropDownModal
        label={label}
        dropDownData={items}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(item) => {
          setOpen(false);
          onChoose(item);
        }}
        testID={listTestID ?? `${testID}-list`}
      />
    </>
  );
}
