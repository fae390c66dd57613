/*
 * Shows the chosen entry of a list in a box and opens a picker to change it. The record keeps only
 * the stored value, so the displayed name is looked up among the choices by shownChoiceText, and
 * pickedValue does the reverse when an entry is picked. The key decides which of the two pickers
 * is rendered and also how a pick is turned into a value.
 */
import type { RequestValue } from '@/shell/types';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import type { FilterData, FilterField, PickerItem } from '../pickerTypes';
import { DropDownModal } from '../pickers/DropDownModal';
import { DropDownModalSingleSelectWithSearch } from '../pickers/DropDownModalSingleSelectWithSearch';
import { SEARCHABLE_FILTER_KEYS, hasValue, pickedValue, shownChoiceText } from './filterModel';
import { filterStyles } from './filterStyles';

type Props = {
  filterItem: FilterField;
  FilterData: FilterData;
  DropDownData: PickerItem[];
  SelectedValue: (key: string, value: RequestValue) => void;
};

/** A "singleselect" filter field; the searchable picker for people keys, the plain one otherwise. */
export function FilterSingleSelectField({ filterItem, FilterData, DropDownData, SelectedValue }: Props) {
  const key = String(filterItem.filter_key ?? '');
  const [choices] = useState(DropDownData); // fixed when the field is created
  const [open, setOpen] = useState(false);
  const searchable = SEARCHABLE_FILTER_KEYS.has(key);
  // Decides both the text and its colour. Only undefined and null count as unset, so a stored 0 is
  // still looked up and drawn in black.
  const set = hasValue(FilterData, key);
  // A stored 2 among choices with ids 1 "One" and 2 "Two" shows "Two"; a value that matches no
  // choice is shown as its own text.
  const text = set ? shownChoiceText(FilterData[key], choices) : (filterItem.placeholder ?? '');
  const pick = (item: PickerItem) => {
    setOpen(false);
    // The flag must agree with the picker shown: a searchable pick stores the id alone, while a
    // plain one without an id falls back to value and then name, so { name: 'OPEN' } stores
    // 'OPEN'.
    SelectedValue(key, pickedValue(item, searchable));
  };
  const title = filterItem.placeholder ?? '';
  return (
    <View style={filterStyles.field}>
      <Text style={filterStyles.label}>{filterItem.label ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filterItem.label ?? key}
        onPress={() => setOpen(true)}
        style={filterStyles.box}
        testID={`filter-select-${key}`}
      >
        <Text style={[filterStyles.value, { color: set ? Colors.BLACK : Colors.PLACEHOLDER }]} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
        <Image source={Images.dropDown} style={filterStyles.icon} />
      </Pressable>
      {searchable ? (
        <DropDownModalSingleSelectWithSearch
          label={title}
          dropDownData={choices}
          modalVisible={open}
          onCancelPress={() => setOpen(false)}
          DropDownCallback={pick}
        />
      ) : (
        <DropDownModal label={title} dropDownData={choices} modalVisible={open} onCancelPress={() => setOpen(false)} DropDownCallback={pick} />
      )}
    </View>
  );
}
