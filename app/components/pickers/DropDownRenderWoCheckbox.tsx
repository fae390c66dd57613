import { Image, Pressable, Text, View } from 'react-native';
import { Images } from '@/shell/Images';
import type { PickerItem } from '../pickerTypes';
import { pickerStyles } from './pickerStyles';

type Props = { dropDownListItems: PickerItem; onPress: () => void; testID?: string };

/** The photo of a person row: `image`, else `image_url`, else the placeholder. */
export function personPhoto(item: PickerItem) {
  if (item.image !== undefined && item.image !== null) return { uri: item.image };
  if (item.image_url !== undefined && item.image_url !== null) return { uri: item.image_url };
  return Images.profilePlaceholder;
}

/** One row of the searchable people picker: photo, name and, when the item has one, its class. */
export function DropDownRenderWoCheckbox({ dropDownListItems, onPress, testID }: Props) {
  const name = String(dropDownListItems.name ?? '');
  const hasClass = Object.prototype.hasOwnProperty.call(dropDownListItems, 'class');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={pickerStyles.row} testID={testID}>
      <Image source={personPhoto(dropDownListItems)} style={[pickerStyles.photo, { marginRight: 12 }]} accessibilityIgnoresInvertColors />
      <View style={{ flex: 1 }}>
        <Text style={pickerStyles.rowText} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {hasClass ? <Text style={pickerStyles.rowSubText}>{String(dropDownListItems.class ?? '')}</Text> : null}
      </View>
    </Pressable>
  );
}
