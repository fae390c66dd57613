/*
 * Shows a small dialog with a photo's uploader, date and time. The caller owns both the visibility
 * and the photo; the close button and Back each just call onClose, and the dialog stays until
 * visible turns false. Each detail goes through Line, and the date and the time are two formats of
 * the same creation_time.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { formatServerTime } from './galleryRules';
import { GalleryTexts } from './texts';
import type { GalleryPhoto } from './types';
import { BackModal } from '@/components/modals/BackModal';

/**
 * The photo may be null before one has been chosen; the panel then has its title bar and no lines.
 * A caller should keep the photo when it sets visible to false, so that the lines do not vanish
 * during the fade-out.
 */
type Props = { visible: boolean; photo: GalleryPhoto | null; onClose: () => void };

/**
 * Label and colon have fixed widths and the value takes the rest, so the colons line up under each
 * other whatever the label's length. An empty value still leaves its row in place.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Who uploaded a photo, and when. */
export function ImageInfoModel({ visible, photo, onClose }: Props) {
  // The browser's Back closes this first instead of leaving the scene under it.
  return (
    <BackModal transparent visible={visible} animationType="fade" onBack={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="image-info">
          <View style={styles.titleBar}>
            <Text style={styles.title}>{GalleryTexts.info}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} testID="image-info-close">
              <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
          </View>
          {photo ? (
            <View style={styles.lines}>
              <Line label={GalleryTexts.uploadedBy} value={photo.uploaded_by?.name ?? ''} />
              <Line label={GalleryTexts.date} value={formatServerTime(photo.creation_time, 'ddd, DD MMM YYYY')} />
              <Line label={GalleryTexts.time} value={formatServerTime(photo.creation_time, 'hh.mm A')} />
            </View>
          ) : null}
        </View>
      </View>
    </BackModal>
  );
}

/**
 * The panel's minHeight keeps it from shrinking to the title bar when there is no photo, and its
 * hidden overflow clips the coloured bar to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.BLACK_50, justifyContent: 'center', alignItems: 'center' },
  panel: { width: Sizes.WP_90, minHeight: Sizes.HP_22, backgroundColor: Colors.WHITE, borderRadius: 8, overflow: 'hidden' },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  title: { flex: 1, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  close: { padding: 6 },
  closeIcon: { width: 14, height: 14, tintColor: Colors.WHITE },
  lines: { padding: Sizes.WP_4 },
  line: { flexDirection: 'row', marginVertical: 4 },
  label: { width: Sizes.WP_30, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  colon: { width: Sizes.WP_5, fontSize: Sizes.WP_4, color: Colors.BLACK },
  value: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.BLACK },
});
