/*
 * Draws the arrow button of a group row from the expanded flag it is given. It keeps no state, so
 * the owner must flip the flag in onPress and draw again for the arrow to turn.
 */
import { Image, Pressable } from 'react-native';
import { Images } from '@/shell/Images';
import { checkStyles } from './checkStyles';

type Props = { expanded: boolean; onPress: () => void; testID?: string };

/** The expand toggle of a group row: down while collapsed, up while expanded. */
export function ExpandToggle({ expanded, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Collapse' : 'Expand'}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={checkStyles.toggle}
      testID={testID}
    >
      <Image source={expanded ? Images.dropDownNegative : Images.dropDown} style={checkStyles.toggleIcon} />
    </Pressable>
  );
}
