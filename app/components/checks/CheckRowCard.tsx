/*
 * Lays out a check control and its text on one line, with an optional view beneath, inside a
 * bordered card. It holds no state and handles no press: checkView and userView bring their own
 * behaviour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

type Props = { checkView: ReactNode; text: string; userView?: ReactNode; assign?: boolean };

/** The bordered card of a subject row; grey when the subject is already assigned. Taps are the owner's. */
export function CheckRowCard({ checkView, text, userView, assign = false }: Props) {
  // The assign flag changes the background and nothing else. The views passed in stay as active as
  // they were, so locking an assigned row is up to the owner.
  return (
    <View style={[styles.card, { backgroundColor: assign ? '#F1F1F1' : Colors.FIELD_VIEW_CARD_BACKGROUND }]}>
      <View style={styles.line}>
        {checkView}
        <Text style={styles.text}>{text}</Text>
      </View>
      {userView}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderColor: Colors.FIELD_VIEW_CARD_BORDER,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    padding: Sizes.WP_2,
    marginVertical: Sizes.HP_0_5,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
