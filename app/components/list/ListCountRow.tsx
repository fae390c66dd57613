import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

type Props = {
  countText?: string | null;
  showViewAll?: boolean;
  showViewAllText?: string | null;
  onViewAll: () => void;
};

/** The count line above a list, with its "view all" link when the server offers one; nothing when it has neither. */
export function ListCountRow({ countText, showViewAll, showViewAllText, onViewAll }: Props) {
  if (!countText && !showViewAll) return null;
  return (
    <View style={styles.countRow}>
      <Text style={styles.countText} testID="list-count">
        {countText}
      </Text>
      {showViewAll ? (
        <Pressable accessibilityRole="link" accessibilityLabel={showViewAllText || 'View All'} onPress={onViewAll} style={styles.viewAllBox} testID="list-view-all">
          <Text style={styles.viewAll}>{showViewAllText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  countRow: {
    width: '96%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: Sizes.HP_1,
  },
  // A long count wraps; "view all" keeps its own width inside the window.
  countText: { flexShrink: 1, marginRight: Sizes.WP_2, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  viewAllBox: { flexShrink: 0 },
  viewAll: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, textDecorationLine: 'underline', color: Colors.NAVY_BLUE },
});
