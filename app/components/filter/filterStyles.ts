/*
 * Holds the styles shared by the text, date and select fields of the filter form, so that their
 * boxes line up.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

/**
 * The flex of field gives the fields of one row equal widths. The value style sets no colour,
 * because its users add one depending on whether something is stored.
 */
export const filterStyles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: Sizes.WP_2, marginVertical: Sizes.HP_1 },
  label: { color: Colors.LINEAR_GRADIENT_Y_ONE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginBottom: Sizes.HP_0_5 },
  box: {
    height: Sizes.HP_6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    backgroundColor: Colors.BLACK_0_5,
    paddingHorizontal: Sizes.WP_2,
  },
  input: { flex: 1, height: '100%', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  value: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
});
