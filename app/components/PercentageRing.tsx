/*
 * Draws a percentage as a coloured arc over a full track circle. The number is limited to 0 to 100
 * for the arc and its colour, an animated value runs towards it, and that value is mapped to the
 * dash offset of the upper circle.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Sizes } from '@/shell/Sizes';

const TRACK = '#3d5875';
const STROKE = 3;
/** How long the ring takes to fill up to its percentage. */
export const RING_FILL_MS = 800;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Green above 70 %, orange above 50 % up to 70 %, red at 50 % or less. */
export function progressColour(percentage: number): string {
  // The comparisons are strict: 71 is green, 70 and 51 are orange, 50 is red.
  if (percentage > 70) return '#81DE76';
  if (percentage > 50) return '#FFA351';
  return '#ED4A3C';
}

/** A percentage as a ring in its progress colour, filling up from empty when drawn, the figure inside (attendance, marks entry). */
export function PercentageRing({ percentage, testID = 'percentage-ring' }: { percentage: number; testID?: string }) {
  // NaN and infinities become 0, -5 becomes 0 and 120 becomes 100, so the arc never leaves its
  // range.
  const p = Math.max(0, Math.min(100, Number.isFinite(percentage) ? percentage : 0));
  const colour = progressColour(p);
  const size = Sizes.HP_7;
  // A stroke is centred on its path, so half of it is taken off on each side to keep the ring
  // inside the canvas.
  const r = (size - STROKE) / 2;
  const length = 2 * Math.PI * r;
  // The ref keeps one animated value across renders; a new percentage therefore moves on from the
  // present level instead of from empty.
  const filled = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver cannot animate an SVG dash offset, so this runs in JavaScript.
    const run = Animated.timing(filled, { toValue: p, duration: RING_FILL_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    run.start();
    // Stops the old run before a new percentage starts another, and on unmount.
    return () => run.stop();
  }, [filled, p]);
  // The dash is as long as the circumference, so an offset of the full length hides the arc and 0
  // shows it whole; 70 gives 0.3 of the length. The rotation by -90 degrees makes it start at the
  // top.
  const offset = filled.interpolate({ inputRange: [0, 100], outputRange: [length, 0] });
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={TRACK} strokeWidth={STROKE} fill="none" />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={colour}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          testID="percentage-ring-fill"
          rotation={-90}
          origin={`${size / 2}, ${size / 2}`}
        />
      </Svg>
      <View style={styles.centre}>
        <Text style={[styles.figure, { color: colour }]}>{`${Number.isFinite(percentage) ? percentage : 0}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: Sizes.WP_3 },
});
