/*
 * Draws a screen's top band, whose close button pops the current route through Router; the caller
 * supplies only the title.
 */
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

type Props = { title?: string | null };

/** A close button and a title of at most two lines, under the status bar. */
export function BackHeader({ title }: Props) {
  // React Native reports currentHeight on Android only; elsewhere the fallback of 0 adds no top
  // padding.
  return (
    <View style={[styles.band, { paddingTop: StatusBar.currentHeight ?? 0 }]} testID="back-header">
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => Router.pop()} style={styles.close} testID="back-header-close" hitSlop={8}>
          <Image source={Images.delete} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="back-header-title">
          {asText(title)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a second title line can make it grow. The
 * title's flex gives it the width beside the button, which is what makes a long text wrap and then
 * end in an ellipsis.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.WHITE, borderBottomWidth: 0.5, borderBottomColor: Colors.BORDER_COLOR_FOR_SHADOW },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Sizes.HP_7, paddingHorizontal: Sizes.WP_4 },
  close: { padding: Sizes.WP_1 },
  closeIcon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5 },
  title: { flex: 1, marginLeft: Sizes.WP_3, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
});
