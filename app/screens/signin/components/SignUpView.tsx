/*
 * Draws a message with a sign-up button beside it and passes a press on to the parent. It keeps no
 * state and does no navigation of its own, so what signing up leads to is decided by `onSignUp`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';

type Props = { onSignUp: () => void };

/** The self-registration prompt under the mobile number form. */
export function SignUpView({ onSignUp }: Props) {
  return (
    <View style={styles.box} testID="sign-up-view">
      {/* Wraps to as many lines as a narrow phone needs: held to two, its end was cut at 390 wide. */}
      <Text style={styles.text}>
        {Strings.commonForm.schoolAdminMessage}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={Strings.commonForm.signUp} onPress={onSignUp} style={styles.button} testID="sign-up">
        <Text style={styles.buttonText}>{Strings.commonForm.signUp}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width the button leaves over, so a long message wraps inside
 * the row and doesn't push the button off the edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizes.WP_7_5,
    marginBottom: Sizes.HP_6,
  },
  text: { flex: 1, color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_3 },
  button: {
    borderWidth: 1,
    borderColor: Colors.NAVY_BLUE,
    borderRadius: Sizes.HP_0_5,
    paddingHorizontal: Sizes.WP_3,
    paddingVertical: Sizes.HP_0_5,
    marginLeft: Sizes.WP_2,
  },
  buttonText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_3 },
});
