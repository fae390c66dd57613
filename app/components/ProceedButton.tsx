/*
 * Wraps `PrimaryButton` in its gradient style and supplies the label and arrow through `content`,
 * with `enabled` turned into its `disabled`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { CPButtonTypes, PrimaryButton } from './PrimaryButton';

type Props = { enabled: boolean; onPress: () => void; testID?: string };

/** The gradient PROCEED with its arrow, greyed while there is nothing to go on with. */
export function ProceedButton({ enabled, onPress, testID = 'proceed' }: Props) {
  // No title is passed, so the label must also go in as `accessibilityLabel`; otherwise a screen
  // reader would read the default button title.
  const label = Constants.BUTTON_TITLES.PROCEED;
  // `content` replaces the button's own text and icon, so its grey for disabled does not reach
  // them and the colour is chosen here again.
  const tint = enabled ? Colors.WHITE : Colors.GRAY;
  return (
    <PrimaryButton
      type={CPButtonTypes.GRADIENT}
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={() => {
        // Repeats the check that `disabled` already makes, so `onPress` cannot run while `enabled`
        // is false.
        if (enabled) onPress();
      }}
      buttonStyle={styles.button}
      content={() => (
        <View style={styles.content}>
          <Text style={[styles.text, { color: tint }]}>{label}</Text>
          <Image source={Images.arrow} style={[styles.arrow, { tintColor: tint }]} resizeMode="contain" />
        </View>
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: Sizes.HP_3 },
  content: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5, margin: 10 },
  arrow: { width: 20, height: 20 },
});
