import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  from: string;
  to: string;
  borderRadius?: number;
};

/**
 * The browser draws the gradient itself: the vector library stays off the
 * first screens, which only need it for this fill.
 */
export function GradientFill({ from, to, borderRadius = 0 }: Props) {
  const fill = { borderRadius, overflow: 'hidden', backgroundImage: `linear-gradient(to right, ${from}, ${to})` } as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, fill]} />;
}
