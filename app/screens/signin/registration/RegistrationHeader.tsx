/*
 * Draws the coloured band at the top of the registration screen, with back arrow, logo, title and
 * an optional call button in one row. It holds no state; both buttons pass their press to the
 * parent. The gradient comes before the row so that the row is painted over it.
 */
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { GradientFill } from '@/components/GradientFill';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

/**
 * `openDrawer` runs when the back arrow is pressed. Without `onCallPress` the call button is left
 * out and the title takes its width.
 */
type Props = { title: string; openDrawer: () => void; onCallPress?: () => void };

/**
 * The registration screen's gradient band with the back arrow, the logo, the title and the call button
 * (up here it never sits over a field of the form).
 */
export function RegistrationHeader({ title, openDrawer, onCallPress }: Props) {
  // `currentHeight` has a value on Android only. A bar of 24 gives 24 of top padding, so the row
  // starts below the status bar; elsewhere the padding is 0.
  return (
    <View style={[styles.band, { paddingTop: StatusBar.currentHeight ?? 0 }]} testID="registration-header">
      <GradientFill from={Colors.LINEAR_GRADIENT_X_ONE} to={Colors.LINEAR_GRADIENT_Y_ONE} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={openDrawer} style={styles.back} testID="registration-back">
          <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.logoCircle}>
          <Image source={Images.appLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {onCallPress ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Call us" onPress={onCallPress} style={styles.call} testID="registration-call">
            <Image source={Images.phoneCall} style={styles.callIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` fills the space between the logo and the call button, which keeps that
 * button at the right end. A radius smaller than half the side would turn the two circles into
 * rounded squares, so change both sizes together.
 */
const styles = StyleSheet.create({
  band: { width: '100%', minHeight: Sizes.HP_10, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_1_5 },
  back: { padding: 6 },
  backIcon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, tintColor: Colors.WHITE },
  logoCircle: {
    width: Sizes.HP_5,
    height: Sizes.HP_5,
    borderRadius: Sizes.HP_2_5,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Sizes.WP_2,
  },
  logo: { width: Sizes.HP_4, height: Sizes.HP_4 },
  title: { flex: 1, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  call: {
    width: Sizes.HP_5,
    height: Sizes.HP_5,
    borderRadius: Sizes.HP_2_5,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Sizes.WP_2,
  },
  callIcon: { width: Sizes.HP_3, height: Sizes.HP_3 },
});
