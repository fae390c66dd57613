import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

const STAR = 'M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z';
/** The star control's own colour, where the server gives none. */
export const STAR_COLOR = '#F1C40F';

/** How far the stars fill: the value read as a number and held to 0 to 5; anything else fills none. */
export function starFill(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/** "(3.5/5)": the value as the server sent it. */
export const ratingText = (value: unknown): string => `(${asText(value)}/5)`;

function Star({ fill, color, size }: { fill: number; color: string; size: number }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id={`star-${id}`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={fill} stopColor={color} stopOpacity={1} />
          <Stop offset={fill} stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={STAR} fill={`url(#star-${id})`} stroke={color} strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
}

type Props = {
  value: unknown;
  color?: string | null;
  size?: number;
  /** Given: the stars take a rating in half steps, reported when the finger lifts. */
  onRating?: (rating: number) => void;
  testID?: string;
};

/** Five stars filled to a value; read-only unless `onRating` is given. */
export function StarRating({ value, color, size = 25, onRating, testID = 'stars' }: Props) {
  const filled = starFill(value);
  const tint = color || STAR_COLOR;
  return (
    <View style={styles.row} accessibilityLabel={`${filled} of 5`} testID={testID} aria-valuenow={filled}>
      {[1, 2, 3, 4, 5].map((n) => (
        <View key={n} style={{ width: size, height: size }}>
          <Star fill={Math.min(1, Math.max(0, filled - (n - 1)))} color={tint} size={size} />
          {onRating ? (
            <View style={StyleSheet.absoluteFill}>
              <View style={styles.halves}>
                {[n - 0.5, n].map((rating) => (
                  <Pressable
                    key={rating}
                    style={styles.half}
                    onPress={() => onRating(rating)}
                    accessibilityRole="button"
                    accessibilityLabel={`Rate ${rating}`}
                    testID={`${testID}-rate-${rating}`}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The stars and the server's value as text: a rating line. */
export function RatingLine({ rating, testID }: { rating: { value: unknown; color: string | null }; testID?: string }) {
  return (
    <View style={styles.line}>
      <StarRating value={rating.value} color={rating.color} testID={testID} />
      <Text style={styles.text}>{ratingText(rating.value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: Sizes.HP_0_5 },
  text: { marginLeft: Sizes.WP_2, color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
});
