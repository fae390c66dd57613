/*
 * Renders one pressable name of a list and marks it when it is the current choice. The mark is
 * worked out on each render from the props, so the parent owns the choice and must pass a new
 * value after onPress for the highlight to move.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

type Props = {
  dropDownListItems: { name: string };
  /** The chosen name; the row whose name equals it is highlighted. */
  value: string;
  onPress: () => void;
  testID?: string;
};

/** One row of a timer or month/year list, its name centred. */
export function TimerRenderText({ dropDownListItems, value, onPress, testID }: Props) {
  // Names are compared as exact strings: the value "05" marks the row "05", but "5" would not. The
  // result drives both the text style and the accessibility state.
  const chosen = dropDownListItems.name === value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dropDownListItems.name}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Text style={chosen ? styles.chosen : styles.plain}>{dropDownListItems.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', padding: Sizes.HP_2 },
  chosen: { fontSize: Sizes.WP_6, fontFamily: Constants.FONTS.MEDIUM, color: Colors.BLUE_TEXT },
  plain: { fontSize: Sizes.WP_5, fontFamily: Constants.FONTS.REGULAR, color: Colors.BLACK },
});
