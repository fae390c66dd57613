/*
 * Draws a one-row bar whose two presses and title all come from the caller; it keeps no state and
 * does no navigation itself. The back arrow runs `onPress` and the reset label runs
 * `onPressReset`.
 */
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

type Props = { title: string; onPress: () => void; onPressReset: () => void };

/** The bar of the full-screen pickers: back arrow, centred title, "Reset". */
export function PickerHeader({ title, onPress, onPressReset }: Props) {
  // `StatusBar.currentHeight` has a value only on Android, where the margin pushes the bar below
  // the status bar; elsewhere the fallback of 0 adds nothing.
  return (
    <View style={[styles.bar, { marginTop: StatusBar.currentHeight ?? 0 }]} testID="picker-header">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.side} testID="picker-back">
        <Image source={Images.back} style={styles.back} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onPressReset} style={[styles.side, styles.right]} testID="picker-reset">
        <Text style={styles.reset}>{Constants.BUTTON_TITLES.RESET}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both `side` boxes have the same width, so the `flex: 1` title between them stays centred on the
 * bar. Changing one side alone would shift the title.
 */
const styles = StyleSheet.create({
  bar: { height: Sizes.HP_10, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.BLUE_TEXT_10, paddingHorizontal: Sizes.WP_4 },
  side: { width: Sizes.WP_20 },
  right: { alignItems: 'flex-end' },
  back: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.BLACK },
  title: { flex: 1, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4_5, color: Colors.NAVY_BLUE },
  reset: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.BLUE_TEXT },
});
