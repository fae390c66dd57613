/*
 * Draws one option as a small rounded pill with an icon and a white label. The label alone decides
 * the look: it is turned into text once, chipLook maps that text to an icon and a background
 * colour, and the same text is printed beside the icon. The chip keeps no state and handles no
 * press.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

export const ADD_CHIP_COLOR = '#159588';
export const EDIT_CHIP_COLOR = '#FD9727';

/** The chip's look: exactly "Add" adds, any other label edits. */
export function chipLook(label: unknown): { icon: 'plus' | 'pencil'; color: string } {
  // The match is exact and case-sensitive: "Add" gives the plus on #159588, while "add" or "Edit"
  // gives the pencil on #FD9727.
  return asText(label) === 'Add' ? { icon: 'plus', color: ADD_CHIP_COLOR } : { icon: 'pencil', color: EDIT_CHIP_COLOR };
}

type Props = { option: { label?: unknown } | null | undefined; testID?: string };

/** One server option of a class as a coloured chip; its owner makes it tappable. */
export function SubjectOptionChip({ option, testID }: Props) {
  // A null or undefined option reaches asText as undefined instead of throwing here.
  const label = asText(option?.label);
  const look = chipLook(label);
  return (
    <View style={[styles.chip, { backgroundColor: look.color }]} testID={testID}>
      <Svg width={12} height={12} viewBox="0 0 24 24" testID={testID ? `${testID}-${look.icon}` : undefined}>
        {look.icon === 'plus' ? (
          <Path d="M12 5v14M5 12h14" stroke="#ffffff" strokeWidth={2.5} strokeLinecap="round" fill="none" />
        ) : (
          <Path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" stroke="#ffffff" strokeWidth={2} strokeLinejoin="round" fill="none" />
        )}
      </Svg>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: Sizes.WP_2, paddingVertical: Sizes.HP_0_5, marginLeft: Sizes.WP_1 },
  label: { color: '#ffffff', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, marginLeft: Sizes.WP_1 },
});
