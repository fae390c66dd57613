/*
 * Lets the user pick a fee type in one of two layouts. With type "top" a pick is reported at once;
 * otherwise it is held in state until PROCEED is pressed. The choices come from the stored
 * dashboard through `feeTypeChoicesOf`, read once when the component mounts.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { Id } from '@/shell/types';
import { idOrNull } from '@/shell/records';
import { asText, isRecord, sameId } from '@/shell/values';

/**
 * Used as the heading, the list's label and the box text while no type is chosen.
 */
export const SELECT_FEE_TYPE = 'Please select fee type';

/**
 * Carries the original id beside the text id that the list works with, so callers get the id as it
 * was read.
 */
type FeeTypeItem = ResultPickItem & { feeTypeId: Id };

/** The fee types charged per student, by full name; the chosen text is looked up among all fee types. */
export function feeTypeChoicesOf(dashboard: Dashboard | null | undefined, chosen?: Id | null) {
  // A missing dashboard, or `fee_types` that isn't an array, yields an empty list instead of
  // throwing; entries that fail `isRecord` are dropped.
  const all = Array.isArray(dashboard?.fee_types) ? (dashboard.fee_types as unknown[]).filter(isRecord) : [];
  const offered: FeeTypeItem[] = all
    // A type is listed by its id: one without it is never offered.
    .filter((t) => t.is_applicable_per_student === true && idOrNull(t.id) !== null)
    .map((t) => ({ id: asText(t.id), name: asText(t.full_name), feeTypeId: t.id as Id }));
  // A chosen type that isn't charged per student still shows its name in the box, though the list
  // doesn't offer it. An id that matches nothing falls back to the prompt.
  const named = chosen === undefined || chosen === null ? undefined : all.find((t) => sameId(t.id, chosen));
  return { offered, text: named ? asText(named.full_name) : SELECT_FEE_TYPE };
}

type Props = {
  /** "top": the box alone, reporting each pick; anything else: heading, box and PROCEED. */
  type?: string;
  /**
   * Read at mount only. To start from another type, the parent has to remount the component, for
   * example with a new key.
   */
  feeTypeId?: Id | null;
  onProceedPressed: (id: Id) => void;
};

/** Picks an optional fee type. */
export function SelectFeeType({ type, feeTypeId, onProceedPressed }: Props) {
  // The initialiser form keeps the dashboard read and the filtering from running again on each
  // render.
  const [fixed] = useState(() => feeTypeChoicesOf(DatabaseHelper.getInstance().getDashboard(), feeTypeId));
  const [chosen, setChosen] = useState<{ id: Id | null; text: string }>({ id: feeTypeId ?? null, text: fixed.text });
  // Stays false for a preset `feeTypeId`, so PROCEED is disabled until the user makes a pick, even
  // one of the same type.
  const [picked, setPicked] = useState(false);
  const [open, setOpen] = useState(false);
  const top = type === 'top';

  // Reports the item's own id rather than `chosen`, which still holds the old value until the next
  // render.
  const pick = (item: FeeTypeItem) => {
    setOpen(false);
    setChosen({ id: item.feeTypeId, text: item.name });
    setPicked(true);
    // The switcher reports every pick, a repeated one too.
    if (top) onProceedPressed(item.feeTypeId);
  };

  const box = (
    <>
      <DropDownButton text={chosen.text} onPress={() => setOpen(true)} testID="pick-fee-type" />
      <DropDownModal label={SELECT_FEE_TYPE} dropDownData={fixed.offered} modalVisible={open} onCancelPress={() => setOpen(false)} DropDownCallback={pick} testID="list-fee-type" />
    </>
  );
  if (top) return <View style={styles.top}>{box}</View>;
  // The null check also narrows the type; the press handler repeats it because TypeScript doesn't
  // carry it over through `enabled`.
  const enabled = picked && chosen.id !== null;
  const tint = enabled ? Colors.WHITE : Colors.GRAY;
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{SELECT_FEE_TYPE}</Text>
      {box}
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        accessibilityLabel={Constants.BUTTON_TITLES.PROCEED}
        disabled={!enabled}
        onPress={() => enabled && chosen.id !== null && onProceedPressed(chosen.id)}
        buttonStyle={styles.proceed}
        content={() => (
          <View style={styles.proceedContent}>
            <Text style={[styles.proceedText, { color: tint }]}>{Constants.BUTTON_TITLES.PROCEED}</Text>
            <Image source={Images.arrow} style={[styles.arrow, { tintColor: tint }]} resizeMode="contain" />
          </View>
        )}
        testID="proceed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { marginHorizontal: Sizes.WP_4 },
  column: { flex: 1, justifyContent: 'center', marginHorizontal: Sizes.WP_4 },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_1 },
  proceed: { marginTop: Sizes.HP_3 },
  proceedContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  proceedText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  arrow: { width: 20, height: 20, marginLeft: 10 },
});
