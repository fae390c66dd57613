/*
 * Draws a pressable row from one picker item and leaves the choice to onPress.
 */
import { Image, Pressable, Text } from 'react-native';
import { Images } from '@/shell/Images';
import type { PickerItem } from '../pickerTypes';
import { pickerStyles } from './pickerStyles';

type Props = { dropDownListItems: PickerItem; onPress: () => void; testID?: string };

/** One row of the staff picker: photo from `image_url` (else the placeholder) and the name. */
export function DropDownRenderTextwithImage({ dropDownListItems, onPress, testID }: Props) {
  // A missing or null name gives an empty text, and a number such as 7 becomes '7', so the label
  // is a string in each case.
  const name = String(dropDownListItems.name ?? '');
  // Tested for truth below, so an empty address falls back to the placeholder just as null does.
  const url = dropDownListItems.image_url;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={pickerStyles.row} testID={testID}>
      <Image source={url ? { uri: url } : Images.profilePlaceholder} style={[pickerStyles.photo, { marginRight: 12 }]} accessibilityIgnoresInvertColors />
      <Text style={pickerStyles.rowText} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}
