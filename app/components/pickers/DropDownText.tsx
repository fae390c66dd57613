import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import type { PickerItem } from '../pickerTypes';
import { pickerStyles } from './pickerStyles';

type Props = { dropDownListItems: PickerItem; onPress: () => void; testID?: string };

const has = (item: PickerItem, key: string) => Object.prototype.hasOwnProperty.call(item, key);

/** The shown text of a plain picker row: `text` when the key is there, else `name`, else `key`. */
export function dropDownTextOf(item: PickerItem): string {
  if (has(item, 'text')) return String(item.text ?? '');
  if (has(item, 'name')) return String(item.name ?? '');
  return String(item.key ?? '');
}

/** One row of the plain picker: an optional small icon and the text. */
export function DropDownText({ dropDownListItems, onPress, testID }: Props) {
  const text = dropDownTextOf(dropDownListItems);
  const icon = dropDownListItems.icon_url;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={pickerStyles.row} testID={testID}>
      {icon ? <Image source={{ uri: icon }} style={styles.icon} accessibilityIgnoresInvertColors /> : null}
      <Text style={pickerStyles.rowText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: Sizes.HP_2_8, height: Sizes.HP_2_8, marginRight: Sizes.WP_3 } });
