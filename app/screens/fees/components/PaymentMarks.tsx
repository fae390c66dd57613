/*
 * Draws the large round marks for a payment's outcome. The three exported icons differ in colour,
 * label and glyph, and share `Rings` for the background.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Fixed hex values, independent of the shared `Colors`.
 */
const COLORS = { pending: '#fd9400', success: '#32ba7c', failed: '#f15249' } as const;

/**
 * The label serves both as accessibility text and as the end of the test id, so changing it
 * changes both.
 */
function Rings({ color, children, label }: { color: string; children: ReactNode; label: string }) {
  // Radii shrink by 8.5 from 58.5 to 33. The translucent circles overlap, so the tint deepens
  // inwards: 25% at the rim, about 44% next, about 58% before the solid disc. Children come last
  // to lie on top.
  return (
    <Svg width={100} height={100} viewBox="0 0 117 117" accessibilityLabel={label} testID={`payment-mark-${label}`}>
      <Circle cx={58.5} cy={58.5} r={58.5} fill={color} opacity={0.25} />
      <Circle cx={58.5} cy={58.5} r={50} fill={color} opacity={0.25} />
      <Circle cx={58.5} cy={58.5} r={41.5} fill={color} opacity={0.25} />
      <Circle cx={58.5} cy={58.5} r={33} fill={color} />
      {children}
    </Svg>
  );
}

export function PaymentPendingIcon() {
  return (
    <Rings color={COLORS.pending} label="pending">
      <Path d="M40 52a20 20 0 0 1 34-8M77 65a20 20 0 0 1-34 8" stroke="#fff" strokeWidth={3} fill="none" />
      <Path d="M74 36v8h-8M43 81v-8h8" stroke="#fff" strokeWidth={3} fill="none" />
      <Path d="M52 49h14M52 55h14M56 49c8 0 8 12 0 12h-4l12 10" stroke="#fff" strokeWidth={2.5} fill="none" />
    </Rings>
  );
}

export function PaymentSuccessIcon() {
  return (
    <Rings color={COLORS.success} label="success">
      <Path d="M44 59l10 10 20-21" stroke="#fff" strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Rings>
  );
}

export function PaymentFailedIcon() {
  return (
    <Rings color={COLORS.failed} label="failed">
      <Path d="M47 47l23 23M70 47L47 70" stroke="#fff" strokeWidth={5} strokeLinecap="round" />
    </Rings>
  );
}
