import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { lazySlot } from '@/shell/lazySlot';
import { Sizes } from '@/shell/Sizes';
import type { MathTextProps } from './MathTextView';

export type { MathTextProps } from './MathTextView';

/** The line as it came, while the typesetter loads or when it cannot (offline): always readable, never markup. */
function PlainLine({ value, direction, textStyle, testID }: MathTextProps) {
  return (
    <Text style={[styles.text, textStyle, { writingDirection: direction }]} testID={testID ? `${testID}-plain` : undefined}>
      {value}
    </Text>
  );
}

/**
 * A line of text with formulas, typeset. The typesetter is loaded the first
 * time one is drawn, so it weighs on no screen that shows none.
 */
export const MathText = lazySlot<MathTextProps>(() => import('./MathTextView').then((m) => m.MathTextView), {
  renderPending: (props) => <PlainLine {...props} />,
  renderFailure: (_retry, props) => <PlainLine {...props} />,
});

const styles = StyleSheet.create({
  text: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
