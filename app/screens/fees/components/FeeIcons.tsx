/*
 * Draws two small line icons as inline SVG in the app's navy, with sizes and colours fixed here
 * rather than passed in.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '@/shell/Colors';

/** A calendar, before "Due Date" and "Paid on". */
export function FeeCalendarIcon() {
  // The path adds the header rule at y = 6 and the two binding rings at x = 4.5 and 10.5.
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15">
      <Rect x={1} y={2.5} width={13} height={11.5} rx={1.5} fill="none" stroke={Colors.NAVY_BLUE} strokeWidth={1.3} />
      <Path d="M1 6h13M4.5 1v3M10.5 1v3" stroke={Colors.NAVY_BLUE} strokeWidth={1.3} />
    </Svg>
  );
}

/** A card with a shield and a tick, before "Mode". */
export function PaymentModeIcon() {
  // Drawing order matters: the white-filled shield comes after the card so that it hides the
  // card's lower right corner.
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect x={1} y={3.5} width={12} height={8.5} rx={1.2} fill="none" stroke={Colors.NAVY_BLUE} strokeWidth={1.2} />
      <Path d="M1 6.5h12" stroke={Colors.NAVY_BLUE} strokeWidth={1.2} />
      <Path d="M13.5 8.5l3.5 1.2v2.6c0 2.1-1.5 3.6-3.5 4.2-2-0.6-3.5-2.1-3.5-4.2V9.7z" fill="#fff" stroke={Colors.NAVY_BLUE} strokeWidth={1.1} />
      <Path d="M11.9 12.3l1.1 1.1 2-2.1" fill="none" stroke={Colors.NAVY_BLUE} strokeWidth={1.1} />
    </Svg>
  );
}
