/*
 * Renders an editable table of fee types beside the amounts typed for them. The table holds no
 * state: each keystroke runs `withAmount` on the current entries and hands the new array to
 * `onChange`. The parent must store that array and pass it back, or the controlled inputs won't
 * show the edit.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import type { ReadId } from '@/shell/records';
import { asText, sameId } from '@/shell/values';
import { setupCardStyles } from './setupCards';

export type BreakupRow = { id: ReadId; name: string; applicable_for: string };
/**
 * The amount stays the text as typed, so a half-finished "12." survives the round trip through the
 * parent; nothing here parses or validates it.
 */
export type BreakupEntry = { fee_type_id: ReadId; amount: string };

export const BREAKUP_TEXTS = { title: 'Fee Breakup', feeType: 'FEE TYPE', applicableFor: 'APPLICABLE FOR', amount: 'AMOUNT', placeholder: 'amount' } as const;

/** An amount typed for a fee type: its entry replaced, or a new one appended (first-edit order). */
export function withAmount(entries: readonly BreakupEntry[], feeTypeId: ReadId, amount: string): BreakupEntry[] {
  // Ids are matched with `sameId` rather than `===`, here and in the row lookup below, so both
  // must keep using the same comparison.
  const at = entries.findIndex((e) => sameId(e.fee_type_id, feeTypeId));
  // With an entry for type 1 only, typing "30" for type 2 gives type 1 then type 2, whatever the
  // order of the rows.
  if (at < 0) return [...entries, { fee_type_id: feeTypeId, amount }];
  // Copies the array and the changed entry and leaves the input untouched. Clearing a box keeps
  // its entry with an empty amount instead of dropping it.
  return entries.map((e, i) => (i === at ? { ...e, amount } : e));
}

type Props = { title: string; rows: readonly BreakupRow[]; entries: readonly BreakupEntry[]; onChange: (entries: BreakupEntry[]) => void };

/** The amount of each fee type; a box shows what will be sent for it. */
export function FeeBreakupTable({ title, rows, entries, onChange }: Props) {
  return (
    <View style={styles.card} testID="fee-breakup-table">
      <Text style={styles.title}>{title}</Text>
      <View style={setupCardStyles.tableRow}>
        {[BREAKUP_TEXTS.feeType, BREAKUP_TEXTS.applicableFor, BREAKUP_TEXTS.amount].map((h) => (
          <Text key={h} style={[setupCardStyles.cell, styles.col, styles.head]}>
            {h}
          </Text>
        ))}
      </View>
      {rows.map((row, index) => {
        // A row without an entry shows an empty box and gets one on its first edit.
        const entry = entries.find((e) => sameId(e.fee_type_id, row.id));
        return (
          <View key={`${asText(row.id)}-${index}`} style={setupCardStyles.tableRow}>
            <Text style={[setupCardStyles.cell, styles.col]}>{row.name}</Text>
            <Text style={[setupCardStyles.cell, styles.col]}>{row.applicable_for}</Text>
            <View style={[setupCardStyles.cell, styles.col]}>
              <TextInput
                value={entry?.amount ?? ''}
                onChangeText={(text) => onChange(withAmount(entries, row.id, text))}
                placeholder={BREAKUP_TEXTS.placeholder}
                keyboardType="decimal-pad"
                returnKeyType="next"
                accessibilityLabel={`${row.name} amount`}
                style={styles.input}
                testID={`breakup-amount-${asText(row.id)}`}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: Sizes.HP_2 },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, marginBottom: Sizes.HP_1 },
  col: { flex: 1 },
  head: { fontFamily: Constants.FONTS.SEMI_BOLD, backgroundColor: '#E3F0FD' },
  input: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, padding: 0, color: Colors.BLACK },
});
