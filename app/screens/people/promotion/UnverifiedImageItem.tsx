/*
 * Draws a tile with a student's picture above a strip with a check mark, roll number and name. The
 * two parts are separate press targets side by side in the tree, so opening the picture doesn't
 * change the selection. The tile keeps no state: the parent passes in whether it is selected and
 * gets back the index or the whole photo record.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

import type { ReadId } from '@/shell/records';

/**
 * Only the id has a checked type. The other fields are unknown and must be narrowed or turned into
 * text before use; further fields of the record are let through.
 */
export type UnverifiedPhoto = { id: ReadId; name?: unknown; roll_number?: unknown; image_url?: unknown; [key: string]: unknown };

type Props = {
  photoData: UnverifiedPhoto;
  index: number;
  /**
   * Drives both the check image and the checked state given to screen readers, so the two agree.
   */
  selected: boolean;
  /**
   * Gets the position, not the id, so the parent must resolve it against the same list it
   * rendered.
   */
  onSelectUser: (index: number) => void;
  onOpenPhoto: (photo: UnverifiedPhoto) => void;
};

/** One student's picture waiting for verification; the strip under it selects it. */
export function UnverifiedImageItem({ photoData, index, selected, onSelectUser, onOpenPhoto }: Props) {
  // A missing or non-string address becomes empty and selects the placeholder image.
  const url = typeof photoData.image_url === 'string' ? photoData.image_url : '';
  const name = asText(photoData.name);
  return (
    <View style={styles.tile} testID={`photo-${index}`}>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel={`Photo of ${name}`} onPress={() => onOpenPhoto(photoData)} style={styles.picture} testID={`photo-picture-${index}`}>
        {url ? (
          <CachedImage source={{ uri: url }} style={styles.image} placeholderSource={Images.imagePlaceholder} placeholderStyle={styles.image} loadingStyle={{ size: 'small' }} />
        ) : (
          <Image source={Images.imagePlaceholder} style={styles.image} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => onSelectUser(index)}
        style={styles.strip}
        testID={`photo-select-${index}`}
      >
        <View style={styles.line}>
          <Image source={selected ? Images.check : Images.uncheck} style={styles.check} />
          <Text style={styles.roll}>{asText(photoData.roll_number)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The image fills its parent in both directions, so the picture needs its fixed height. The hidden
 * overflow clips the image to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, margin: Sizes.WP_1, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden', backgroundColor: Colors.BOX_GRAY },
  picture: { height: Sizes.HP_18 },
  image: { width: '100%', height: '100%', resizeMode: 'cover' },
  strip: { backgroundColor: Colors.WHITE, paddingHorizontal: Sizes.WP_2, paddingVertical: Sizes.HP_0_5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  check: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', marginRight: Sizes.WP_1 },
  roll: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
  name: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
});
