/*
 * Draws a red bar as an SVG that scales to the given box, centred and with its shape kept.
 */
import Svg, { Rect } from 'react-native-svg';

type Props = { width?: number; height?: number };

/** One bar, 14.833 by 2.119 by design. */
export function MinusIcon({ width = 14.833, height = 2.119 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14.833 2.119" preserveAspectRatio="xMidYMid meet">
      <Rect x={0} y={0} width={14.833} height={2.119} fill="#ff3b30" />
    </Svg>
  );
}
