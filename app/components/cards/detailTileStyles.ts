/*
 * Holds the styles the detail tiles have in common; the tile entry leaves out the corner radius,
 * which the components add beside it. The two value styles differ only in font size: the smaller
 * serves one-line tiles, the larger text that may wrap.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

export const detailTileStyles = StyleSheet.create({
  tile: { borderWidth: 1, borderColor: Colors.FIELD_VIEW_CARD_BORDER, backgroundColor: Colors.FIELD_VIEW_CARD_BACKGROUND, paddingVertical: Sizes.HP_1, marginVertical: Sizes.HP_0_5 },
  icon: { width: Sizes.WP_3, height: Sizes.WP_3, resizeMode: 'contain', marginRight: Sizes.WP_1 },
  label: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.DESCRIPTION_TEXT },
  value: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  bigValue: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.BLACK },
});
