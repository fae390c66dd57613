/*
 * Lays out one teacher as a horizontal strip, with photo and name on the left and the caller's
 * element taking the remaining width on the right. With a null user the photo and name are dropped
 * and the strip gains a hairline border, while the right-hand element stays. The row keeps no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

type Props = { user: { name?: unknown; image_url?: unknown } | null; optionView?: ReactNode; testID?: string };

/** A teacher's tinted strip: photo, name in navy, and the owner's element at the right; without a user, the element alone. */
export function TeacherRow({ user, optionView, testID }: Props) {
  // A missing, non-string or empty image_url becomes null, so the Image below falls back to the
  // placeholder instead of getting an unusable uri.
  const url = typeof user?.image_url === 'string' && user.image_url !== '' ? user.image_url : null;
  return (
    <View style={[styles.row, !user && styles.empty]} testID={testID}>
      {user ? (
        <>
          <Image source={url ? { uri: url } : Images.profilePlaceholder} style={styles.photo} accessibilityIgnoresInvertColors />
          <Text style={styles.name} numberOfLines={2}>
            {asText(user.name)}
          </Text>
        </>
      ) : null}
      <View style={styles.options}>{optionView}</View>
    </View>
  );
}

/**
 * Sizes the photo and, halved, rounds it into a circle; it also feeds the row's minHeight, so a
 * strip without a user does not collapse.
 */
const PHOTO = Sizes.HP_6;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PHOTO + Sizes.HP_1,
    marginTop: Sizes.HP_0_5,
    padding: Sizes.HP_0_5,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    backgroundColor: Colors.BLUE_TEXT_10,
  },
  empty: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.FIELD_VIEW_CARD_BORDER },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  name: { width: Sizes.WP_40, marginLeft: Sizes.WP_2, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
  options: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center' },
});
