/*
 * Draws a person's round picture and, by mode, either an edit badge or lines of text beneath it.
 * The record decides between the loaded picture and the placeholder, and which lines appear;
 * `isEdit` and `selectUserImage` together decide on the badge. The badge is placed by arithmetic
 * on the same sizes as the circle, so the two must change together.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { CachedImage } from './CachedImage';
import { hasKey, shownText } from './staffRecord';

/**
 * Designation and class are objects of which only the name is shown; null is allowed, so the name
 * is read through `?.`.
 */
type Named = { name?: string | null } | null;

export type AvatarPerson = {
  image_url?: string | null;
  name?: string | null;
  designation?: Named;
  class?: Named;
};

type Props = {
  userData?: AvatarPerson | null;
  /** True: the edit badge and no texts. */
  isEdit?: boolean;
  /** Edit mode: the badge calls it; without it the picture shows alone. */
  selectUserImage?: () => void;
};

/**
 * The round picture heading a person's screen, white texts under it in view
 * mode. A line for the designation or the class shows only when the record
 * has that key; a null value keeps the line, empty.
 */
export function PersonAvatarHeader({ userData, isEdit, selectUserImage }: Props) {
  // A null, missing or non-string address becomes an empty string, which selects the placeholder
  // below and keeps the image loader from getting a bad `uri`.
  const url = typeof userData?.image_url === 'string' ? userData.image_url : '';
  // Edit mode hides the texts even when no `selectUserImage` is given; the badge needs both.
  const edit = isEdit === true;
  return (
    <View style={styles.wrap} testID="person-avatar-header">
      <View style={styles.circle}>
        {url ? (
          <CachedImage
            source={{ uri: url }}
            style={styles.picture}
            placeholderSource={Images.profilePlaceholder}
            placeholderStyle={styles.picture}
            loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }}
            accessibilityLabel="Profile picture"
            testID="person-avatar"
          />
        ) : (
          <Image source={Images.profilePlaceholder} style={styles.picture} accessibilityLabel="Profile picture" testID="person-avatar-placeholder" />
        )}
      </View>
      {edit && selectUserImage ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Change picture" onPress={selectUserImage} style={styles.badge} testID="person-avatar-edit">
          <Image source={Images.editImage} style={styles.badgeIcon} />
        </Pressable>
      ) : null}
      {edit ? null : (
        <>
          <Line text={shownText(userData?.name)} testID="person-name" />
          {hasKey(userData, 'designation') ? <Line text={shownText(userData?.designation?.name)} testID="person-designation" /> : null}
          {hasKey(userData, 'class') ? <Line text={shownText(userData?.class?.name)} testID="person-class" /> : null}
        </>
      )}
    </View>
  );
}

/**
 * Cuts long text with an ellipsis at one line, so a long name cannot push the lines under it down.
 */
function Line({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The circle, the picture and the badge's position are all worked out from these two sizes.
 */
const SIZE = Sizes.HP_13;
const BADGE = Sizes.HP_4;

/**
 * The badge sits in the lower right corner of the circle's bounding square. Its top adds the
 * wrap's HP_1 padding to SIZE - BADGE, which makes the bottom edges meet. Sideways it starts from
 * the centre: with SIZE 100 and BADGE 30 the margin is 20, so it spans 20 to 50 and ends at the
 * circle's right edge. It is a sibling of the circle because the circle's `overflow: 'hidden'`
 * would cut its corner off.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: Sizes.HP_1 },
  badge: {
    position: 'absolute',
    top: Sizes.HP_1 + SIZE - BADGE,
    left: '50%',
    marginLeft: SIZE / 2 - BADGE,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: BADGE * 0.6, height: BADGE * 0.6, resizeMode: 'contain' },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: Colors.GRAY, overflow: 'hidden', marginBottom: Sizes.HP_1 },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  line: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, textAlign: 'center', paddingHorizontal: Sizes.WP_5 },
});
