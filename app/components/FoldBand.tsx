/*
 * Draws a pressable title band that keeps no state of its own. The parent passes `open`, and a
 * press only calls `onToggle`; the arrow and the announced expanded state change once the parent
 * renders again with the new value.
 */
import { Image, Pressable, Text, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Images } from '@/shell/Images';

type Props = {
  title: string;
  open: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  arrowStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/** The band a card folds by: its title and an arrow, down while folded, up while open. */
export function FoldBand({ title, open, onToggle, style, textStyle, arrowStyle, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onToggle}
      style={style}
      testID={testID}
    >
      <Text style={textStyle}>{title}</Text>
      <Image source={open ? Images.dropDownNegative : Images.dropDown} style={arrowStyle} />
    </Pressable>
  );
}
