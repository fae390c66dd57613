// The pieces the recorded-lesson screens share: the two-tab switch, the drop-down button and the video card.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { VideoCard } from '../digitalModel';

/**
 * TabSwitch keeps no state of its own. A press only calls `onChange`, and the highlight moves when
 * the parent passes back a new `active`.
 */
type TabsProps = {
  /**
   * Position ties the props together: entry 0 of `labels` and `shown` belongs to the left tab,
   * entry 1 to the right. An empty label still draws a button, and its accessibility label then
   * falls back to "tab 1" or "tab 2".
   */
  labels: readonly [string, string];
  /** 0: the left tab is active, 1: the right one. */
  active: 0 | 1;
  /**
   * Runs on each press, including a press on the tab that is already active, so the handler must
   * accept the same value twice.
   */
  onChange: (tab: 0 | 1) => void;
  /** Shown tabs only (the coverage may show one). */
  shown?: readonly [boolean, boolean];
  /**
   * Names the row and, with the index appended, each button: the default gives `tabs`, `tabs-0`
   * and `tabs-1`.
   */
  testID?: string;
};

/** Two buttons of equal width; the active one navy with white text. */
export function TabSwitch({ labels, active, onChange, shown = [true, true], testID = 'tabs' }: TabsProps) {
  // The `as const` tuple keeps `i` typed as 0 or 1, which is what `onChange` accepts. Hiding a tab
  // does not renumber the other: with `shown` as [false, true] only the right button is drawn, it
  // still reports 1, and its `flex: 1` lets it fill the whole row.
  return (
    <View style={styles.tabs} testID={testID}>
      {([0, 1] as const).map((i) =>
        shown[i] ? (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={labels[i] || `tab ${i + 1}`}
            accessibilityState={{ selected: active === i }}
            aria-selected={active === i}
            onPress={() => onChange(i)}
            style={[styles.tab, active === i ? styles.tabActive : styles.tabIdle]}
            testID={`${testID}-${i}`}
          >
            <Text style={[styles.tabText, { color: active === i ? Colors.WHITE : Colors.BLACK }]}>{labels[i]}</Text>
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

/** A tap box with the chosen name on one line and the drop-down arrow. */
export function DropDownBox({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  // The text has `flex: 1`, so a long name is cut with an ellipsis and the arrow keeps its place
  // at the right edge. The accessibility label still carries the full name. Opening a list is left
  // to `onPress`.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.box} testID={testID}>
      <Text style={styles.boxText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      <Image source={Images.dropDown} style={styles.boxIcon} />
    </Pressable>
  );
}

/** A video: the picture under a dark layer with the play icon and the length, then its title and text. */
export function VideoCardView({ video, watched, onPress, testID }: { video: VideoCard; watched?: number; onPress: () => void; testID: string }) {
  // `watched` is a fraction from 0 to 1 that becomes two flex weights: 0.25 paints a quarter of
  // the bar red and leaves 0.75 grey. The test is against undefined, so 0 still draws an all-grey
  // bar, while leaving the prop out draws none. Sibling order sets the layers: the thumbnail must
  // come before the dark layer, and the play icon and length after it, or they would be dimmed or
  // covered. Without a thumbnail the picture's black background shows.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={video.title || 'video'} onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.picture}>
        {video.thumbnail ? <CachedImage source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.dim} />
        <Image source={Images.play} style={styles.play} />
        <Text style={styles.duration}>{video.duration}</Text>
        {watched !== undefined ? (
          <View style={styles.bar} testID={`${testID}-bar`}>
            <View style={{ flex: watched, backgroundColor: Colors.RED }} testID={`${testID}-watched`} />
            <View style={{ flex: 1 - watched, backgroundColor: Colors.GRAY }} />
          </View>
        ) : null}
      </View>
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {video.title}
        </Text>
        <View style={styles.rule} />
        <Text style={styles.description}>{video.description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square picture to the rounded corners. The length
 * label sits 8 from the bottom so that it clears the bar, which takes up the lowest 4.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_1 },
  tab: { flex: 1, paddingVertical: Sizes.HP_1_5, alignItems: 'center', borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS },
  tabActive: { backgroundColor: Colors.NAVY_BLUE },
  tabIdle: { backgroundColor: Colors.WHITE },
  tabText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.HP_6,
    paddingHorizontal: Sizes.WP_3,
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    elevation: 2,
  },
  boxText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  boxIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  card: {
    flexDirection: 'row',
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    overflow: 'hidden',
    elevation: 2,
  },
  picture: { width: Sizes.WP_39, height: Sizes.HP_12, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.BLACK },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  play: { width: Sizes.HP_4, height: Sizes.HP_4, tintColor: Colors.WHITE, resizeMode: 'contain' },
  duration: {
    position: 'absolute',
    right: 4,
    bottom: 8,
    paddingHorizontal: 4,
    backgroundColor: Colors.BLACK,
    color: Colors.WHITE,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_3,
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, flexDirection: 'row' },
  words: { flex: 1, padding: Sizes.WP_3 },
  title: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  rule: { height: 1, backgroundColor: Colors.GRAY, marginVertical: Sizes.HP_0_5 },
  description: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK },
});
