/*
 * Draws two stroke-only icons on the same 24 by 24 grid.
 */
import Svg, { Path } from 'react-native-svg';

type Props = { color: string; size: number; testID?: string; accessibilityLabel?: string };

/** A plain tick in one colour. */
export function TickMark({ color, size, ...rest }: Props) {
  // The grid scales to `size`: at size 48 the 3-unit stroke is drawn 6 wide. `rest` passes the
  // testID and the accessibility label on to the Svg.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A plain cross in one colour. */
export function CrossMark({ color, size, ...rest }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
