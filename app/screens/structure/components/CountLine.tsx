/*
 * Lays out a name and, after it, the given pieces in their given order, in a row that wraps when
 * it runs out of width. A piece with a 'text' key becomes text, the others an icon.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { CountPiece } from '../types';

/**
 * Icon test ids extend testID: 'class-title-7' gives 'class-title-7-male'. Without it they start
 * with 'count'.
 */
type Props = { name: string; pieces: CountPiece[]; testID?: string };

/** A card's title: the name, then its student count with the boy's and the girl's icons. */
export function CountLine({ name, pieces, testID }: Props) {
  // Only 'male' is tested for; any other icon value gets the girl's image, tint and label.
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.name}>{name}</Text>
      {pieces.map((piece, index) =>
        'text' in piece ? (
          <Text key={index} style={styles.count}>
            {piece.text}
          </Text>
        ) : (
          <Image
            key={index}
            source={piece.icon === 'male' ? Images.male : Images.female}
            style={[styles.icon, { tintColor: piece.icon === 'male' ? Colors.LINEAR_GRADIENT_START_COLOR : FEMALE_TINT }]}
            accessibilityLabel={piece.icon === 'male' ? 'Boys' : 'Girls'}
            testID={`${testID ?? 'count'}-${piece.icon}`}
          />
        ),
      )}
    </View>
  );
}

/**
 * Declared below the component, which is fine because it is read only at render time.
 */
const FEMALE_TINT = '#FF7AFB';

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  count: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  icon: { width: Sizes.HP_1_8, height: Sizes.HP_1_8, resizeMode: 'contain' },
});
