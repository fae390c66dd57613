// The card of an exam or a subject: name and standard in the navy band with
// the kebab, the card tappable when the record offers "view", the rows below.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { whiteCard } from '@/components/cards/whiteCard';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

/**
 * The card holds no state: the caller supplies the texts, the options and the rows, and handles
 * every choice through onOption.
 */
type Props = {
  name: string;
  /**
   * Null or undefined leaves out the bracketed line under the name.
   */
  standardName?: string | null;
  /**
   * Feeds the kebab and also decides whether the card can be tapped; an empty list draws no kebab.
   */
  options: ServerOption[];
  /** The detail's card is never tapped as a whole. */
  detail: boolean;
  /**
   * Receives the bare text 'view' from a tap on the card, and whatever the kebab hands over for a
   * menu choice, so a handler must accept both forms.
   */
  onOption: (option: ServerOption | string) => void;
  /** "exam" or "subject": the card is `<kind>-<id>`, its kebab `<kind>-menu-<id>`. */
  kind: string;
  id: string;
  children: ReactNode;
};

export function BandCard({ name, standardName, options, detail, onOption, kind, id, children }: Props) {
  // With options edit and view in a list, the card is tappable; with edit alone, or on the detail,
  // it is not. A detail still keeps view in its kebab if the server offers it.
  const hasView = !detail && options.some((o) => o.action === 'view');
  // The capital letter matters: JSX treats a lower-case name as a built-in tag, not as this
  // variable.
  const Card = hasView ? Pressable : View;
  return (
    <Card style={styles.card} onPress={hasView ? () => onOption('view') : undefined} testID={`${kind}-${id}`}>
      <View style={styles.band}>
        <View style={styles.titles}>
          <Text style={styles.name}>{name}</Text>
          {standardName !== undefined && standardName !== null ? <Text style={styles.standard}>({standardName})</Text> : null}
        </View>
        {options.length > 0 ? <KebabMenu options={options} tintColor={Colors.WHITE} onMenuItemPressed={onOption} testID={`${kind}-menu-${id}`} /> : null}
      </View>
      <View style={styles.rows}>{children}</View>
    </Card>
  );
}

/**
 * Shared with callers for the rows they pass as children: the label takes 45% of the width and the
 * value fills the rest, so the values line up from row to row.
 */
export const bandCardStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: Sizes.HP_0_5 },
  label: { width: '45%', color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  value: { flex: 1, color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
});

/**
 * The hidden overflow clips the navy band to the card's outline, and the flexible titles block
 * pushes the kebab to the right edge.
 */
const styles = StyleSheet.create({
  card: { ...whiteCard, width: Sizes.WP_90, alignSelf: 'center', marginVertical: Sizes.HP_1, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingVertical: Sizes.HP_1, paddingLeft: Sizes.WP_4, paddingRight: Sizes.WP_1 },
  titles: { flex: 1, alignItems: 'center' },
  name: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5, textAlign: 'center' },
  standard: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  rows: { paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_4 },
});
