/*
 * Draws one row of the multi-select list from the data it is given and passes taps to onPress,
 * keeping no state of its own. The keys present on the row decide which parts appear, so one
 * component serves both bare names and rows with photos. Only a state of 2 is drawn as ticked.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { Images } from '@/shell/Images';
import type { CheckItem } from '../pickerTypes';
import { pickerStyles } from '../pickers/pickerStyles';
import { tickBoxProps } from './tickBox';

type Props = { dropDownListItems: CheckItem; onPress: () => void; testID?: string };

/**
 * Tests that the key is there, not that it has a value, so a key holding null still counts as
 * given.
 */
const has = (item: object, key: string) => Object.prototype.hasOwnProperty.call(item, key);

/** One row of the multi-select modal: tick, optional photo, name, and standard and class when given. */
export function DropDownWithCheckbox({ dropDownListItems: row, onPress, testID }: Props) {
  // A row with image_url null gets the placeholder picture, while a row with neither key gets no
  // picture.
  const hasPhoto = has(row, 'image_url') || has(row, 'image');
  // When image_url is present it wins even if null; image is then not looked at.
  const url = has(row, 'image_url') ? row.image_url : row.image;
  return (
    <Pressable
      {...tickBoxProps(row.checkState === 2)}
      accessibilityLabel={row.name}
      onPress={onPress}
      style={pickerStyles.row}
      testID={testID}
    >
      <Image source={row.checkState === 2 ? Images.check : Images.uncheck} style={{ width: 18, height: 18, marginRight: 12 }} />
      {hasPhoto ? (
        <Image source={url ? { uri: url } : Images.profilePlaceholder} style={[pickerStyles.photo, { marginRight: 12 }]} testID={testID ? `${testID}-photo` : undefined} />
      ) : null}
      <View style={{ flex: 1 }}>
        <Text style={pickerStyles.rowText}>{row.name}</Text>
        {has(row, 'standard') ? (
          <Text style={pickerStyles.rowSubText} numberOfLines={1} ellipsizeMode="tail">
            {String(row.standard?.name ?? '')}
          </Text>
        ) : null}
        {has(row, 'class') ? (
          <Text style={pickerStyles.rowSubText} numberOfLines={1} ellipsizeMode="tail">
            {String(row.class ?? '')}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
