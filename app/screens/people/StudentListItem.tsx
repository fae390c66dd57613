/*
 * Draws a student as a pressable card with photo, name, roll number and class, for the list and
 * for the sibling section. A tap on the card and a choice in its menu both leave through
 * onMenuClick, told apart by the action string. Missing or odd values in the row lead to fallbacks
 * such as the placeholder photo or the default colour, so an incomplete row still draws.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { StudentRow } from './studentRecord';

/**
 * The card keeps no state of its own. The row is handed back with the action, so one handler can
 * serve many cards.
 */
type Props = {
  studentData: StudentRow;
  /** The row's options; null or empty: no menu. */
  popMenu?: ServerOption[] | null;
  /** "view" for a tap on the card, else the chosen option's action. */
  onMenuClick: (action: string, studentData: StudentRow) => void;
  /** The sibling look: the field-card colours, a border, no menu. */
  isSibling?: boolean;
};

/**
 * The url is typed unknown because it comes straight from the server's row. Anything but a
 * non-empty string shows the placeholder, which also covers the time while a real picture loads.
 * The two branches carry different test ids, so a test can tell which one was drawn.
 */
export function StudentPhoto({ url, style }: { url: unknown; style: object }) {
  return typeof url === 'string' && url !== '' ? (
    <CachedImage source={{ uri: url }} style={style} placeholderSource={Images.profilePlaceholder} placeholderStyle={style} loadingStyle={{ size: 'small' }} testID="student-photo" />
  ) : (
    <Image source={Images.profilePlaceholder} style={style} testID="student-photo-placeholder" />
  );
}

/** One student card of the list and of the sibling section. */
export function StudentListItem({ studentData, popMenu, onMenuClick, isSibling = false }: Props) {
  // A popMenu that is not an array counts as empty, and an empty menu draws no kebab button.
  const menu = Array.isArray(popMenu) ? popMenu : [];
  // A sibling card ignores the row's own colour. Otherwise the row's background_color is used, and
  // an empty text falls through to light blue because of the || operator.
  const background = isSibling ? Colors.FIELD_VIEW_CARD_BACKGROUND : asText(studentData?.background_color) || Colors.LIGHT_BLUE;
  const name = asText(studentData?.name);
  // The sibling style stands last in the style array, so its width of 100% replaces the card's
  // WP_90. The disabled badge depends on the status alone and so appears on sibling cards too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onMenuClick('view', studentData)}
      style={[styles.card, { backgroundColor: background }, isSibling ? styles.sibling : null]}
      testID={`student-${String(studentData?.id)}`}
    >
      <StudentPhoto url={studentData?.image_url} style={styles.photo} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {asText(studentData?.roll_number)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {asText(studentData?.class?.name)}
        </Text>
      </View>
      <View style={styles.side}>
        {menu.length > 0 && !isSibling ? (
          <KebabMenu options={menu} onMenuItemPressed={(option) => onMenuClick(option.action, studentData)} testID={`student-menu-${String(studentData?.id)}`} />
        ) : null}
        {studentData?.status === 'DISABLED' ? <Image source={Images.disabled} style={styles.badge} accessibilityLabel="Disabled" testID="student-disabled" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the free width with flex: 1, which keeps the menu and the badge at the
 * right edge however short the name is. The photo's radius is WP_7, half of its WP_14 side, which
 * makes it round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.WP_3,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  sibling: { borderWidth: 1, borderColor: Colors.FIELD_VIEW_CARD_BORDER, width: '100%' },
  photo: { width: Sizes.WP_14, height: Sizes.WP_14, borderRadius: Sizes.WP_7 },
  texts: { flex: 1, marginLeft: Sizes.WP_3 },
  name: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.BLACK },
  line: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  side: { alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  badge: { width: Sizes.WP_14, height: Sizes.WP_5, resizeMode: 'contain' },
});
