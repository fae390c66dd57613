/*
 * Holds the styles shared by the rows of the check trees, so a change here shows in every
 * component that uses them. Staff rows take indent1, while student rows choose between indent1 and
 * indent2 by their indent prop. The thin line separates designations.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

export const checkStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_0_5, paddingRight: Sizes.WP_3 },
  indent1: { paddingLeft: Sizes.WP_6 },
  indent2: { paddingLeft: Sizes.WP_12 },
  name: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, paddingVertical: Sizes.HP_1 },
  header: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  count: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT, marginRight: Sizes.WP_2 },
  toggle: { padding: Sizes.WP_2 },
  toggleIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  line: { height: 0.5, backgroundColor: Colors.SEMI_TRANSPARENT_25 },
});
