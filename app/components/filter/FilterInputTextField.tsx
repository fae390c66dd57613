/*
 * Renders a labelled text box bound to one key of the filter record. The input is controlled:
 * typing calls SelectedValue, and the new text stays in the box once the parent passes down a
 * record that holds it. No copy is kept here, so clearing the record also clears the box.
 */
import type { RequestValue } from '@/shell/types';
import { Text, TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import type { FilterData, FilterField } from '../pickerTypes';
import { filterStyles } from './filterStyles';

type Props = {
  filterItem: FilterField;
  FilterData: FilterData;
  /**
   * Only 'number' makes a difference, by choosing the number pad. The reported value is a string
   * for every kind: typing 12 reports '12'.
   */
  type: string;
  SelectedValue: (key: string, value: RequestValue) => void;
};

/** A "text", "number" or "email" filter field: every change writes the whole text. */
export function FilterInputTextField({ filterItem, FilterData, type, SelectedValue }: Props) {
  const key = String(filterItem.filter_key ?? '');
  // Kept raw because only undefined and null mean an empty box; a stored 0 is shown as "0".
  const stored = FilterData[key];
  return (
    <View style={filterStyles.field}>
      <Text style={filterStyles.label}>{filterItem.label ?? ''}</Text>
      <View style={filterStyles.box}>
        <TextInput
          style={filterStyles.input}
          value={stored === undefined || stored === null ? '' : String(stored)}
          placeholder={filterItem.placeholder ?? ''}
          placeholderTextColor={Colors.PLACEHOLDER}
          maxLength={Constants.MaxLength.SIMPLE_TEXT}
          keyboardType={type === 'number' ? Constants.KeypadType.KEYBOARD_NUMBER_PAD : Constants.KeypadType.KEYBOARD_DEFAULT}
          autoCorrect={false}
          returnKeyType={Constants.ReturnKeyType.DONE}
          underlineColorAndroid="transparent"
          onChangeText={(text) => SelectedValue(key, text)}
          accessibilityLabel={filterItem.label ?? key}
          testID={`filter-input-${key}`}
        />
      </View>
    </View>
  );
}
