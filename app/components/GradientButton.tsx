/*
 * Draws a button whose look and behaviour both hang on `disabled`. While enabled, a gradient layer
 * lies behind the text and presses reach `onPress`; while disabled, the layer is left out, a flat
 * face shows and Pressable drops the presses.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { GradientFill } from './GradientFill';

type Props = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

const FROM = '#1981EE';
const TO = '#15487D';
const DISABLED_FACE = '#EEEEEE';
const DISABLED_TEXT = '#999999';

/** The wide gradient button of the sign-in forms. */
export function GradientButton({ text, onPress, disabled = false, testID }: Props) {
  // The gradient comes before the text because later siblings paint over earlier ones.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, disabled && styles.disabled]}
    >
      {!disabled && <GradientFill from={FROM} to={TO} borderRadius={Sizes.HP_2} />}
      <Text style={[styles.text, { color: disabled ? DISABLED_TEXT : Colors.WHITE }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The button itself does not clip its children, since clipping would cut off the iOS shadow; the
 * gradient gets the same HP_2 radius instead, so the corners match.
 */
const styles = StyleSheet.create({
  button: {
    height: Sizes.HP_8,
    width: Sizes.WP_85,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Sizes.HP_2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
    elevation: 2,
  },
  disabled: { backgroundColor: DISABLED_FACE },
  text: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5, textAlign: 'center' },
});
