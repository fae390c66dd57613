/*
 * Draws the bar at the top of the filter screen. Going back is handled here by popping the router,
 * while a reset is passed to the parent through onResetPress, because the bar holds no filter
 * values. The top padding comes from the status bar height, which React Native reports only on
 * Android; elsewhere it falls back to 0.
 */
import { Image, Pressable, StatusBar, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';

type Props = {
  title: string;
  Icon?: ImageSourcePropType | null;
  onResetPress: () => void;
};

/** The filter screen's bar: back arrow, icon and title, and "Reset". */
export function FilterHeader({ title, Icon, onResetPress }: Props) {
  // One constant supplies both the visible caption and the accessibility label, so the two stay
  // the same.
  const reset = Constants.BUTTON_TITLES.RESET;
  return (
    <View style={{ paddingTop: StatusBar.currentHeight ?? 0, backgroundColor: Colors.WHITE }} testID="filter-header">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => Router.pop()} style={styles.back} testID="filter-back">
          <Image source={Images.back} style={styles.backIcon} />
        </Pressable>
        <View style={styles.middle}>
          {Icon ? <Image source={Icon} style={styles.icon} /> : null}
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={reset} onPress={onResetPress} style={styles.reset} testID="filter-reset">
          <Text style={styles.resetText}>{reset}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The middle part takes the width left between the two buttons, and the title may shrink inside
 * it, so a long title ends in an ellipsis instead of pushing the reset button off the bar. Both
 * buttons fill the bar's height, which makes their touch areas larger than the icon or the text.
 */
const styles = StyleSheet.create({
  bar: { width: Sizes.WP_100, height: Sizes.HP_7, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: Colors.SEMI_TRANSPARENT_10 },
  back: { paddingHorizontal: Sizes.WP_4, height: '100%', justifyContent: 'center' },
  backIcon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE, marginRight: Sizes.WP_2 },
  title: { flexShrink: 1, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  reset: { paddingHorizontal: Sizes.WP_4, height: '100%', justifyContent: 'center' },
  resetText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
});
