/*
 * Renders one standard from loosely shaped server data: a head with the title, counts and menu,
 * and below it a strip listing the classes. It holds no state. Both callbacks hand back the whole
 * row, so a parent can serve every item with the same two functions.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { KebabMenu } from '@/components/KebabMenu';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { classLineOf, countPieces, type StandardRow } from '../types';
import { CountLine } from './CountLine';

type Props = {
  standardData: StandardRow;
  onPress: (standard: StandardRow) => void;
  /**
   * The action arrives as text, made by asText from the chosen option's action.
   */
  menuClick: (action: string, standard: StandardRow) => void;
};

/** One standard: its name and students, its menu, and the line of its classes. */
export function StandardManagementItem({ standardData, onPress, menuClick }: Props) {
  const name = asText(standardData.name);
  // Anything but an array counts as no options, which leaves the kebab out.
  const options = Array.isArray(standardData.options) ? standardData.options : [];
  // An empty line drops the whole strip, its top border included.
  const classLine = classLineOf(standardData.classes);
  const id = asText(standardData.id);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name || 'Standard'} onPress={() => onPress(standardData)} style={[listCardStyles.card, styles.card]} testID={`standard-${id}`}>
      <View style={styles.head}>
        <CountLine name={name} pieces={countPieces(standardData.student_count, 'standard')} testID={`standard-title-${id}`} />
        {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={(o) => menuClick(asText(o?.action), standardData)} testID={`standard-menu-${id}`} /> : null}
      </View>
      {classLine ? (
        <View style={styles.classes}>
          <Text style={styles.classText}>{classLine}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Zero padding on the card lets the strip and its border run edge to edge.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', padding: Sizes.WP_4 },
  classes: { backgroundColor: Colors.WHITE, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.BORDER_COLOR_FOR_SHADOW, paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  classText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
});
