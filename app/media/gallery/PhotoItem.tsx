/*
 * Draws the square cells of the photo grid: a photo with its action menu, or an empty ad cell of
 * the same size. The photo fills a pressable that runs onOpen, and the menu is laid over it as a
 * sibling, so a press on the menu does not open the photo. Both cells share the tile style, which
 * keeps the rows even.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { Read } from '@/shell/records';
import type { GalleryPhoto } from './types';

type Props = {
  photo: Read<GalleryPhoto, 'photo'>;
  index: number;
  onOpen: () => void;
  /**
   * Gets the photo and its index along with the option, so one handler can serve the whole grid.
   */
  onMenuClick: (option: ServerOption, photo: Read<GalleryPhoto, 'photo'>, index: number) => void;
};

const TILE = Sizes.WP_40;

/** One square photo of the grid, with the server's actions in its corner. */
export function PhotoItem({ photo, index, onOpen, onMenuClick }: Props) {
  const url = photo.attachment_url;
  // Anything but an array counts as no actions, and an empty array leaves out the menu and its
  // dark backing altogether.
  const options = Array.isArray(photo.options) ? photo.options : [];
  // The index starts at 0 and the spoken label at 1, so the first photo is read as "Photo 1".
  const label = `Photo ${index + 1}`;
  return (
    <View style={styles.tile} testID={`photo-${String(photo.id)}`}>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel={label} onPress={onOpen} style={styles.fill} testID={`photo-open-${String(photo.id)}`}>
        {url ? (
          <CachedImage
            source={{ uri: url }}
            style={styles.fill}
            placeholderSource={Images.imagePlaceholder}
            placeholderStyle={styles.fill}
            loadingStyle={{ size: 'large', color: Colors.NAVY_BLUE }}
          />
        ) : (
          <Image source={Images.imagePlaceholder} style={styles.fill} testID="photo-placeholder" />
        )}
      </Pressable>
      {options.length > 0 ? (
        <View style={styles.menu}>
          <KebabMenu options={options} tintColor={Colors.WHITE} onMenuItemPressed={(option) => onMenuClick(option, photo, index)} testID={`photo-menu-${String(photo.id)}`} />
        </View>
      ) : null}
    </View>
  );
}

/** The grid's ad slot: an empty square of a tile's size. */
export function PhotoItemNativeAddView() {
  return <View style={[styles.tile, styles.ad]} testID="photo-ad" />;
}

/**
 * Margins do not collapse in React Native, so half of WP_5 on each side puts a full WP_5 between
 * neighbouring tiles. A row of two therefore takes 2 × WP_40 + 2 × WP_5, which matters when TILE
 * or the column count changes.
 */
const styles = StyleSheet.create({
  tile: { width: TILE, height: TILE, margin: Sizes.WP_5 / 2, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.WHITE },
  fill: { width: '100%', height: '100%' },
  menu: { position: 'absolute', top: 4, right: 0, backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 12 },
  ad: { backgroundColor: Colors.WHITE },
});
