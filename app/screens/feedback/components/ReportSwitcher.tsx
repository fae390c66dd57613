/*
 * Shows a button with the current subject and opens one of two pickers over it. The open state
 * lives here, while the chosen subject belongs to the parent: a pick closes the picker and is
 * handed up through `onChoose`, and the button changes only when new `text` comes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { DropDownModalSingleSelectWithSearch } from '@/components/pickers/DropDownModalSingleSelectWithSearch';
import type { PickerItem } from '@/components/pickerTypes';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

type Props = {
  text: string;
  label: string;
  items: PickerItem[];
  /** The searchable list (staff and students); the plain one otherwise. */
  search?: boolean;
  /**
   * The id is passed on as the picker gave it, unread, so the receiver has to check its type.
   */
  onChoose: (choice: { id: unknown; name: string }) => void;
};

/** The field over a report that names what it is about, and its picker. */
export function ReportSwitcher({ text, label, items, search, onChoose }: Props) {
  // Shared by both pickers. The searchable one is mounted only while this is true, so its own
  // state starts afresh at each opening; the plain one stays mounted and is told through
  // `modalVisible`.
  const [open, setOpen] = useState(false);
  const pick = (item: PickerItem) => {
    setOpen(false);
    onChoose({ id: item.id, name: asText(item.name) });
  };
  return (
    <View style={styles.box}>
      <DropDownButton text={text} onPress={() => setOpen(true)} testID="report-switcher" />
      {search ? (
        open ? (
          <DropDownModalSingleSelectWithSearch label={label} dropDownData={items} modalVisible onCancelPress={() => setOpen(false)} DropDownCallback={pick} />
        ) : null
      ) : (
        <DropDownModal label={label} dropDownData={items} modalVisible={open} onCancelPress={() => setOpen(false)} DropDownCallback={pick} testID="report-switcher-list" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
});
