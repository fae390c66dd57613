/*
 * Draws a pressable line of text that reports a tap through onPress and hides nothing itself; the
 * caller's style comes last, so it overrides the shared one.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '@/shell/Constants';
import { pickerStyles } from './pickerStyles';

type Props = { onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/** The full-width "Close" text button under a picker's list. */
export function CloseButton({ onPress, style, testID }: Props) {
  const text = Constants.BUTTON_TITLES.CLOSE;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[pickerStyles.close, style]} testID={testID}>
      <Text style={pickerStyles.closeText}>{text}</Text>
    </Pressable>
  );
}
