import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

/** Labels of composer forms and the count row above lists. */
export const CommonStyle = StyleSheet.create({
  fieldView: { marginVertical: Sizes.HP_1 },
  fieldTitleContainer: { flexDirection: 'row', alignItems: 'center', marginBottom: Sizes.HP_0_5 },
  fieldHeadingText: { textAlign: 'left', color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  fieldRequired: { color: Colors.RED },
  listViewAll: { width: '96%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: Sizes.HP_1 },
  listCountText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  touchableOpacityViewAll: { paddingVertical: Sizes.HP_0_5, paddingLeft: Sizes.WP_2 },
  listViewAllText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, textDecorationLine: 'underline', color: Colors.NAVY_BLUE },
});
