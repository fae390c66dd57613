/*
 * Shows a form's message centred in red and announces it to screen readers as an alert.
 */
import { StyleSheet, Text } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

type Props = { text: string; numberOfLines?: number };

/** The red line under a sign-in form; drawn only while it has a text. */
export function ErrorLine({ text, numberOfLines }: Props) {
  // With an empty text not even the top margin is drawn, so a form can pass its error state at all
  // times and nothing shifts until there is one.
  if (!text) return null;
  return (
    <Text style={styles.error} numberOfLines={numberOfLines} ellipsizeMode="tail" testID="error-line" accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: Colors.RED,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_3_5,
    marginHorizontal: Sizes.WP_8,
    marginTop: Sizes.HP_1,
    textAlign: 'center',
  },
});
