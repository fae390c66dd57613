import { StyleSheet } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

/** The look shared by the sign-in forms and the password change. */
export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: Sizes.HP_8 },
  title: {
    color: Colors.NAVY_BLUE,
    fontFamily: Constants.FONTS.SEMI_BOLD,
    fontSize: Sizes.WP_5_5,
    textAlign: 'center',
    marginTop: Sizes.HP_2,
    marginBottom: Sizes.HP_2,
    marginHorizontal: Sizes.WP_8,
  },
  label: {
    color: Colors.BLACK,
    fontFamily: Constants.FONTS.MEDIUM,
    fontSize: Sizes.WP_3_8,
    marginHorizontal: Sizes.WP_8,
    marginTop: Sizes.HP_1_5,
    marginBottom: Sizes.HP_0_5,
  },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizes.WP_7_5,
    height: Sizes.HP_6_5,
    borderRadius: Sizes.HP_1,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: Sizes.WP_3,
  },
  fieldDisabled: { backgroundColor: Colors.BOX_GRAY },
  input: {
    flex: 1,
    // The browser gives an input a width of its own; without this it pushes the eye out of the box.
    minWidth: 0,
    height: '100%',
    // The browser's focus ring follows the field's rounding.
    borderRadius: Sizes.HP_1,
    color: Colors.BLACK,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_4,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginRight: Sizes.WP_8, marginTop: Sizes.HP_1_5 },
  labelInRow: { marginTop: 0 },
  eye: { padding: Sizes.WP_2 },
  eyeIcon: { width: Sizes.WP_5_5, height: Sizes.WP_5_5 },
  button: { marginTop: Sizes.HP_3 },
  centre: { alignItems: 'center', marginTop: Sizes.HP_2 },
  hint: { color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginBottom: Sizes.HP_0_5 },
});
