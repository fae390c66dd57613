/*
 * Draws the app logo, two lines of text and a button, and hands a press of the button to the
 * caller's onPress. It holds no state, so making the call again and taking this view away are both
 * up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { AppLogoBlock } from './AppLogoBlock';

type Props = { onPress: () => void };

/** Shown by a form in place of itself after a call completed without a reply. */
export function RetryView({ onPress }: Props) {
  // Read inside the render, not at module load, so a new render takes the texts that Strings holds
  // at that moment.
  const texts = Strings.commonForm;
  return (
    <View style={styles.container} testID="retry-view">
      <AppLogoBlock />
      <Text style={styles.oops}>{texts.oops}</Text>
      <Text style={styles.wrong}>{texts.somethingWentWrong}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        testID="retry-button"
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  oops: { fontSize: Sizes.WP_8 },
  wrong: { fontSize: Sizes.WP_5, marginBottom: Sizes.HP_2 },
  button: {
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.BLACK,
    paddingHorizontal: Sizes.HP_4,
    paddingVertical: Sizes.HP_1,
  },
  buttonText: { color: Colors.BLACK, fontSize: Sizes.WP_4 },
});
