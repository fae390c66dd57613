/*
 * Shows one line of text and an arrow in a bordered box, and passes taps to onPress. It has no
 * state of its own: the owner supplies the text, opens the list and feeds the new choice back as
 * text. While disabled it takes no taps, and its box, text and arrow all change colour.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

type Props = { text: string; onPress: () => void; disabled?: boolean; testID?: string };

/** A field-like box showing the current choice; a tap asks the owner to open its picker. */
export function DropDownButton({ text, onPress, disabled = false, testID }: Props) {
  // One tint serves both the text and the arrow, so the two cannot show different states.
  const tint = disabled ? Colors.PLACEHOLDER : Colors.BLACK;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.text, { color: tint }]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      <Image source={Images.back} style={[styles.arrow, { tintColor: tint }]} />
    </Pressable>
  );
}

/**
 * The text has flex 1 and takes the width left by the arrow, so a long name is cut with an
 * ellipsis and the arrow keeps its place at the end.
 */
const styles = StyleSheet.create({
  box: {
    height: Sizes.HP_6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    borderWidth: 0.5,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  disabled: { backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW },
  text: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  arrow: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain', transform: [{ rotate: '270deg' }] },
});
