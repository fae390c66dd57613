/*
 * Draws one row of a people list from a server record, without state. The record's values are
 * first reduced to plain texts and lists; designation, phones, school and menu are then drawn only
 * when theirs is not empty, and a missing photo gives way to a placeholder. The name and the phone
 * line both call `onUserClick`, and the menu passes the chosen option's action to `onMenuClick`.
 * Both callbacks get the row's record as it was passed in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../CachedImage';
import { PhoneIcon } from '../cards/PhoneIcon';
import { KebabMenu } from '../KebabMenu';
import { shownText, type StaffRecord } from '../staffRecord';
import { whiteCard } from '../cards/whiteCard';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

type Props = {
  userData: StaffRecord;
  onUserClick: (row: StaffRecord) => void;
  onMenuClick: (action: string, row: StaffRecord) => void;
  /** The member directory's rows go without the designation line. */
  withDesignation?: boolean;
  /** Names the row's test ids ("staff-12", "staff-name-12"...). */
  testPrefix?: string;
};

/** One person of the staff or member list: photo, name (and designation), phones, school and the row's options. */
export function StaffListItem({ userData, onUserClick, onMenuClick, withDesignation = true, testPrefix = 'staff' }: Props) {
  // A null, absent or non-text url becomes "", which selects the bundled placeholder picture
  // instead of `CachedImage`.
  const url = typeof userData.image_url === 'string' ? userData.image_url : '';
  // `p?.` tolerates null entries. The number of entries, not their texts, decides whether the
  // phone line is drawn.
  const phones = (Array.isArray(userData.phones) ? userData.phones : []).map((p) => shownText(p?.phone));
  const options = Array.isArray(userData.options) ? userData.options : [];
  // Empty when the caller turns the line off or the record has no designation; the Text is then
  // left out, so no blank line remains.
  const designation = withDesignation && userData.designation ? shownText(userData.designation.name) : '';
  const school = userData.school ? shownText(userData.school.name) : '';
  // Serves only the test ids: 12 gives "staff-12", and an absent id gives "staff-". With `??` an
  // id of 0 stays "0".
  const id = String(userData.id ?? '');
  return (
    <View style={styles.card} testID={`${testPrefix}-${id}`}>
      {url ? (
        <CachedImage
          source={{ uri: url }}
          style={styles.photo}
          placeholderSource={Images.profilePlaceholder}
          placeholderStyle={styles.photo}
          loadingStyle={{ size: 'small' }}
        />
      ) : (
        <Image source={Images.profilePlaceholder} style={styles.photo} testID={`${testPrefix}-placeholder-${id}`} />
      )}
      <View style={styles.texts}>
        <Pressable onPress={() => onUserClick(userData)} accessibilityRole="button" testID={`${testPrefix}-name-${id}`}>
          <Text style={styles.name} numberOfLines={1}>
            {shownText(userData.full_name)}
          </Text>
          {designation ? <Text style={styles.sub}>{designation}</Text> : null}
        </Pressable>
        {phones.length > 0 ? (
          <Pressable onPress={() => onUserClick(userData)} style={styles.phones} testID={`${testPrefix}-phones-${id}`}>
            <PhoneIcon width={Sizes.HP_1_5} height={Sizes.HP_1_5} />
            <Text style={styles.phoneText}>{phones.join(', ')}</Text>
          </Pressable>
        ) : null}
        {school ? <Text style={styles.sub}>{school}</Text> : null}
      </View>
      {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={(o) => onMenuClick(o.action, userData)} testID={`${testPrefix}-menu-${id}`} /> : null}
    </View>
  );
}

/**
 * Half of this as the radius makes the photo a circle. The loaded image and both placeholders
 * share the style, so the row's texts do not shift when one replaces another.
 */
const PHOTO = Sizes.HP_6;

/**
 * `whiteCard` is spread last in `card`, so its entries win over the same keys set before it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.HP_1_5,
    ...whiteCard,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  texts: { flex: 1, marginHorizontal: Sizes.WP_3 },
  name: { color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  sub: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  phones: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  phoneText: { marginLeft: Sizes.WP_1, color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
});
