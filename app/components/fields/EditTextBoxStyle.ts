import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

/** The look of the labelled form fields. */
export const EditTextBoxStyle = StyleSheet.create({
  itemView: { width: Sizes.WP_83, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, alignSelf: 'center', marginVertical: Sizes.HP_1 },
  title: { fontSize: Sizes.WP_3_5, color: Colors.LINEAR_GRADIENT_Y_ONE, fontFamily: Constants.FONTS.REGULAR, marginBottom: Sizes.HP_0_5 },
  mandatory: { fontSize: Sizes.WP_4, color: Colors.RED, fontFamily: Constants.FONTS.MEDIUM },
  helpIconsStyle: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_1, resizeMode: 'contain', marginBottom: Sizes.HP_0_5 },
  inputTxtView: {
    height: Sizes.HP_6,
    width: Sizes.WP_82,
    borderRadius: 10,
    backgroundColor: Colors.BLACK_0_5,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  textInput: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, paddingHorizontal: Sizes.WP_2, color: Colors.BLACK },
  textDetail: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
