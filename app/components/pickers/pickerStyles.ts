import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

/** Shared look of the picker modals. */
export const pickerStyles = StyleSheet.create({
  label: {
    color: Colors.NAVY_BLUE,
    fontFamily: Constants.FONTS.MEDIUM,
    fontSize: Sizes.WP_4,
    padding: Sizes.HP_2,
    textAlign: 'center',
  },
  list: { maxHeight: Sizes.HP_70 },
  separator: { height: 1, backgroundColor: Colors.SEMI_TRANSPARENT_10 },
  close: { alignItems: 'center', justifyContent: 'center', height: Sizes.HP_6, backgroundColor: Colors.BLUE_TEXT_10 },
  closeText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizes.WP_4,
    marginBottom: Sizes.HP_1,
    paddingHorizontal: Sizes.WP_2,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    backgroundColor: Colors.BLACK_0_5,
  },
  searchIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  searchInput: { flex: 1, height: Sizes.HP_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5, backgroundColor: Colors.IMAGE_BACKGROUND_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1_5, paddingHorizontal: Sizes.WP_4 },
  rowText: { flex: 1, color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  /** A picker field's heading above its box. */
  heading: { marginBottom: Sizes.HP_1 },
  headingText: { color: Colors.LINEAR_GRADIENT_Y_ONE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  rowSubText: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
