/*
 * Draws the bar above an attachment and decides which actions it offers. Two props steer it: a
 * non-empty `attachmentType` turns on reviewer mode, and `downloadVisible` takes actions away. The
 * header keeps no state and does no download or sharing itself; presses go to the caller's
 * callbacks, except that closing outside reviewer mode pops the router.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { getStatusBarHeight } from '@/platform/device';
import { Colors } from '@/shell/Colors';
import { FONTS } from '@/shell/constants/FONTS';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { SvgIcon } from '@/components/SvgIcon';
import { MediaTexts } from './texts';

type Props = {
  /**
   * Null or missing gives an empty name; the header is still drawn.
   */
  filename?: string | null;
  /** Address of the SVG icon shown before the name. */
  thumbnail?: string | null;
  /** True hides "Download" and "Share". */
  downloadVisible?: boolean;
  /** Any non-empty value switches to reviewer mode ("Correct", and close calls `onClose`). */
  attachmentType?: string | null;
  onDownloadPress?: () => void;
  onSharePress?: () => void;
  /**
   * Reachable in reviewer mode alone, since "Correct" is not drawn otherwise.
   */
  onMarkReviewedPress?: () => void;
  /**
   * Called in reviewer mode alone; in the normal mode the close button leaves through the router
   * and ignores it.
   */
  onClose?: () => void;
};

/** The viewers' header: close, the file's icon and name, and the actions. */
export function AttachmentHeader({
  filename,
  thumbnail,
  downloadVisible = false,
  attachmentType,
  onDownloadPress,
  onSharePress,
  onMarkReviewedPress,
  onClose,
}: Props) {
  // Null, undefined and '' all mean the normal mode. With `downloadVisible` false the normal mode
  // offers Download and Share, and reviewer mode Correct and Download. With it true, the normal
  // mode offers nothing and reviewer mode Correct alone.
  const reviewer = !!attachmentType;
  const close = () => (reviewer ? onClose?.() : Router.pop());
  return (
    <View style={styles.header} testID="attachment-header">
      <View style={styles.row}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID="attachment-header-close" hitSlop={8}>
          <Image source={Images.delete} style={styles.close} resizeMode="contain" />
        </Pressable>
        <SvgIcon uri={thumbnail} width={Sizes.HP_3} height={Sizes.HP_3} testID="attachment-header-icon" />
        <Text style={styles.name} numberOfLines={1} testID="attachment-header-name">
          {` ${filename ?? ''} `}
        </Text>
      </View>
      <View style={styles.actions}>
        {reviewer ? <Action label={MediaTexts.correct} icon={Images.sheetandpencil} onPress={onMarkReviewedPress} /> : null}
        {!downloadVisible ? <Action label={MediaTexts.download} icon={Images.downloadbox} onPress={onDownloadPress} /> : null}
        {!downloadVisible && !reviewer ? <Action label={MediaTexts.share} icon={Images.sharebox} onPress={onSharePress} /> : null}
      </View>
    </View>
  );
}

/**
 * The label serves three purposes: visible text, accessibility label and, in lower case, the end
 * of the test ID ("Download" gives `attachment-header-download`). Changing a text therefore
 * changes what tests can find.
 */
function Action({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress?: () => void }) {
  // The wrapper calls `onPress` without the press event, and a missing handler makes the press do
  // nothing.
  return (
    <Pressable style={styles.action} onPress={() => onPress?.()} accessibilityRole="button" accessibilityLabel={label} testID={`attachment-header-${label.toLowerCase()}`}>
      <Image source={icon} style={styles.actionIcon} resizeMode="contain" />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the status bar height in `paddingTop` is the one measured
 * then. `row` and `name` both flex, which makes a long name shorten on its single line instead of
 * pushing the actions off the edge.
 */
const styles = StyleSheet.create({
  header: {
    paddingTop: getStatusBarHeight() + Sizes.HP_1,
    paddingHorizontal: Sizes.WP_3,
    paddingBottom: Sizes.HP_1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.WHITE,
  },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  close: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, marginRight: Sizes.WP_2 },
  name: { flex: 1, fontFamily: FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.BLACK },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { alignItems: 'center', marginLeft: Sizes.WP_3 },
  actionIcon: { width: Sizes.HP_3, height: Sizes.HP_3 },
  actionLabel: { fontFamily: FONTS.REGULAR, fontSize: Sizes.WP_2_5, color: Colors.BLACK },
});
