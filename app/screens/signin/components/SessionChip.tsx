/*
 * Draws one session as a pressable chip whose colours come from the session record, with app
 * colours filling in for those it lacks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import type { SessionInfo } from '@/shell/types';

type Props = { session: SessionInfo; onPress: () => void };

/** One academic session as a chip in its own colours; navy with white text while pressed. It acts on release. */
export function SessionChip({ session, onPress }: Props) {
  // A session without a name gives an empty chip that can still be pressed; a missing id likewise
  // gives the test id 'session-'.
  const label = session.session ?? '';
  // Pressable passes `pressed` to the style and to the child separately, so background and text
  // switch together. Both need the pressed colours, or the session's own text colour could end up
  // on navy.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={`session-${String(session.id ?? '')}`}
      style={({ pressed }) => [styles.chip, { backgroundColor: pressed ? Colors.NAVY_BLUE : (session.background_color ?? Colors.WHITE) }]}
    >
      {({ pressed }) => (
        <Text style={[styles.text, { color: pressed ? Colors.WHITE : (session.text_color ?? Colors.NAVY_BLUE) }]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: Sizes.WP_26,
    height: Sizes.HP_5,
    borderRadius: Sizes.HP_2_5,
    marginHorizontal: Sizes.WP_1_5,
    marginBottom: Sizes.HP_1_5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.BLACK_10,
  },
  text: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
});
