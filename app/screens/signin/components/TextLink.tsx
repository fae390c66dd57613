/*
 * Draws underlined text that acts as a link for touch and screen readers, handing each press to
 * the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

type Props = { text: string; onPress: () => void; testID?: string };

/** A link-styled text button of the sign-in forms. */
export function TextLink({ text, onPress, testID }: Props) {
  // The slop accepts presses up to 8 units outside the text, which alone is a low target.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} testID={testID} hitSlop={8}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, textDecorationLine: 'underline' },
});
