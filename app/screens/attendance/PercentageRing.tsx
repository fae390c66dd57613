/*
 * Draws a full track circle and, over it, an arc whose length and colour follow the percentage,
 * with the figure centred on top.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Sizes } from '@/shell/Sizes';
import { attendanceColour } from './attendanceModel';

const TRACK = '#3d5875';
const STROKE = 3;

/** A percentage as a ring in its attendance colour, the figure inside. */
export function PercentageRing({ percentage }: { percentage: number }) {
  // Keeps the arc within 0 to 100 and treats NaN or infinity as 0, so 130 draws a full ring.
  const p = Math.max(0, Math.min(100, Number.isFinite(percentage) ? percentage : 0));
  const colour = attendanceColour(p);
  const size = Sizes.HP_7;
  const r = (size - STROKE) / 2;
  // The dash is one full circumference, shifted by the share not reached: at 75 the offset is a
  // quarter of the length, leaving three quarters visible. The rotation of -90 starts the arc at
  // the top.
  const length = 2 * Math.PI * r;
  return (
    <View style={{ width: size, height: size }} testID="percentage-ring">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={TRACK} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={colour}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - p / 100)}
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
