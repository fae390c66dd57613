/*
 * Lists a fee's parts in a titled modal. The parent controls visibility through `entries`: null
 * hides it, while an empty array still opens it with no lines.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { listModalStyles, TitledListModal } from '@/components/modals/TitledListModal';
import { Strings } from '@/shell/Strings';
import { Sizes } from '@/shell/Sizes';
import type { FeeBreakupEntry } from '../types';

type Props = { entries: FeeBreakupEntry[] | null; onClose: () => void };

/** A fee's break-up ("Break up"): one line per entry, name and amount. */
export function FeeBreakupModal({ entries, onClose }: Props) {
  // The index in each key keeps two entries with the same id apart, and separators go above each
  // line but the first. A null amount prints nothing after the colon, whereas 0 prints "0".
  return (
    <TitledListModal title={Strings.feePayments.breakup} visible={entries !== null} onClose={onClose} testID="fee-breakup">
      <ScrollView style={styles.list}>
        {(entries ?? []).map((e, index) => (
          <View key={`${String(e.id)}-${index}`}>
            {index > 0 ? <View style={listModalStyles.separator} /> : null}
            <View style={listModalStyles.row}>
              <Text style={listModalStyles.name}>
                {e.name} : {e.amount === null ? '' : String(e.amount)}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </TitledListModal>
  );
}

const styles = StyleSheet.create({ list: { maxHeight: Sizes.HP_50, marginHorizontal: Sizes.WP_4, marginBottom: Sizes.HP_2 } });
