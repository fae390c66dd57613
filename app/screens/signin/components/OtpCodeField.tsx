/*
 * Draws a one-time password as separate cells, while a single transparent input does the typing.
 * The parent owns the code: typing and tapping both only report a new text through
 * `valueCallback`, and the cells redraw once it comes back as `code`. Local state is limited to
 * whether the input has the focus, which decides if a cursor is drawn.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

export const OTP_LENGTH = 4;

type Props = {
  code: string;
  valueCallback: (text: string) => void;
};

/**
 * Four cells over one invisible input: the input holds the focus and the
 * text, the cells only draw it. A tap on a cell cuts the code back to it.
 */
export function OtpCodeField({ code, valueCallback }: Props) {
  const input = useRef<TextInput>(null);
  // Starts as true because the input focuses itself on mount, so the first cell shows its cursor
  // from the first draw.
  const [focused, setFocused] = useState(true);

  // Cuts the text to the length of the code, whatever the input delivers. A full code drops the
  // focus and closes the keyboard, which uncovers the rest of the form.
  const change = (text: string) => {
    const next = text.slice(0, OTP_LENGTH);
    valueCallback(next);
    if (next.length === OTP_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  // With '1234', a tap on the second cell (index 1) leaves '1', ready for a new second digit. With
  // '12', a tap on index 2 or 3 cuts nothing and only brings the focus back.
  const tapCell = (index: number) => {
    if (index < code.length) valueCallback(code.slice(0, index));
    input.current?.focus();
  };

  // The input comes first and fills the row, so the cells drawn after it lie on top and receive
  // the taps.
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        value={code}
        onChangeText={change}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        autoFocus
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
        accessibilityLabel="One-time password"
        testID="otp-input"
      />
      {Array.from({ length: OTP_LENGTH }, (_, index) => {
        // Undefined past the end of the code, which is what lets the cell fall back to the cursor
        // or the dash.
        const char = code[index];
        // The cursor sits in the first empty cell: '12' puts it at index 2. With four digits the
        // minimum gives index 3, but that cell has a character, so no cursor is drawn.
        const cursorHere = focused && index === Math.min(code.length, OTP_LENGTH - 1) && !char;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Code digit ${index + 1}`}
            onPress={() => tapCell(index)}
            style={[styles.cell, cursorHere && styles.cellFocused]}
            testID={`otp-cell-${index}`}
          >
            <Text style={styles.cellText}>{char ?? (cursorHere ? '|' : '-')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: Sizes.HP_2 },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  cell: {
    width: Sizes.WP_14,
    height: Sizes.WP_14,
    marginHorizontal: Sizes.WP_2,
    borderRadius: Sizes.HP_1,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: Colors.NAVY_BLUE, borderWidth: 2 },
  cellText: { color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_6 },
});
