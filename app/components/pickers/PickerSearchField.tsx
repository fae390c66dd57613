/*
 * Draws a text input beside an icon and holds no text itself. The owner must put what onChangeText
 * reports back into value, or the typing does not stay. The placeholder doubles as the
 * accessibility label, because the field has no other caption, and the caller's style overrides
 * the shared box style.
 */
import { Image, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { pickerStyles } from './pickerStyles';

type Props = { value: string; onChangeText: (text: string) => void; placeholder: string; style?: StyleProp<ViewStyle>; testID?: string };

/** The search field at the top of a picker's card, with its magnifier. */
export function PickerSearchField({ value, onChangeText, placeholder, style, testID }: Props) {
  return (
    <View style={[pickerStyles.searchBox, style]}>
      <Image source={Images.search} style={pickerStyles.searchIcon} />
      <TextInput
        style={pickerStyles.searchInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.PLACEHOLDER}
        autoCapitalize="none"
        keyboardType="default"
        accessibilityLabel={placeholder}
        testID={testID}
      />
    </View>
  );
}
