/*
 * Draws one submitted photo as a pressable row and supplies the card styles that surround such
 * rows. The row keeps no state and calls onPress without arguments, so its user binds the photo.
 * EarlierSubmissions takes both exports, placing the rows inside the shared card and group styles.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { whiteCard } from '@/components/cards/whiteCard';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { SubmissionPhoto } from '../submissions';

/** One submitted photo: its small picture, its name and its status text. */
export function SubmissionPhotoRow({ photo, onPress, testID }: { photo: SubmissionPhoto; onPress: () => void; testID?: string }) {
  // An absent or empty thumbnail falls back to the bundled placeholder. The file name doubles as
  // the accessibility label, since the picture itself has none.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={photo.file_name} onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.thumbBox}>
        <Image source={photo.thumbnail ? { uri: photo.thumbnail } : Images.imagePlaceholder} style={styles.thumb} resizeMode="contain" />
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {photo.file_name}
      </Text>
      <Text style={styles.status}>{photo.status}</Text>
    </Pressable>
  );
}

/**
 * Exported because EarlierSubmissions builds its cards from these; changing a key or a margin here
 * changes that list, not just this row.
 */
export const submissionCardStyles = StyleSheet.create({
  card: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, padding: Sizes.WP_3, ...whiteCard },
  heading: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, marginBottom: Sizes.HP_0_5 },
  message: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  comment: { backgroundColor: '#F2F2F2', borderRadius: 6, padding: Sizes.WP_2 },
  group: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY, borderRadius: 6, marginTop: Sizes.HP_1 },
});

/**
 * The picture's box is wider than the picture and of fixed width, so names line up from row to
 * row. The name takes the remaining space and the status keeps its own width at the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_0_8, paddingHorizontal: Sizes.WP_1 },
  thumbBox: { width: Sizes.WP_10, alignItems: 'center' },
  thumb: { width: Sizes.WP_6, height: Sizes.WP_6 },
  name: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginHorizontal: Sizes.WP_2 },
  status: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.NAVY_BLUE },
});
