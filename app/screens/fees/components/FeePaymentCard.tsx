/*
 * Renders one fee as a card whose tick and menu only report back to the parent. The ticked state
 * comes in as a prop, and both the title press and the check box answer through `onTick`, so the
 * card changes when the parent passes a new `ticked`. Payment date and mode lines appear for paid
 * fees alone.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { ItemCheckBox } from '@/components/checks/ItemCheckBox';
import { KebabMenu } from '@/components/KebabMenu';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import { formatAmount } from '../amounts';
import type { FeeItem } from '../types';
import { FeeCalendarIcon, PaymentModeIcon } from './FeeIcons';

type Props = {
  fee: FeeItem;
  /** Whether the fee can be ticked (not for staff, never a paid fee). */
  tickable: boolean;
  /**
   * Owned by the parent; the card keeps no copy, so ignoring `onTick` leaves the box as it was.
   */
  ticked: boolean;
  /**
   * `tick` is a check state, not a boolean: the title press sends 0 for unticked and 2 for ticked,
   * and the check box passes on its own state.
   */
  onTick: (fee: FeeItem, tick: number) => void;
  onMenu: (action: string, fee: FeeItem) => void;
};

/**
 * The icon column is rendered even without an icon, so the amount line, which has none, still
 * aligns with the dated lines. Without a colour the value keeps the black of its base style.
 */
function Line({ icon, label, value, color }: { icon?: ReactNode; label: string; value: string; color?: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/** One fee: its tick where allowed, name and menu, amount and dates. */
export const FeePaymentCard = memo(function FeePaymentCard({ fee, tickable, ticked, onTick, onMenu }: Props) {
  // Goes into the test ids of the card, its tick and its menu.
  const key = asText(fee.id);
  // Sends the opposite of the current state: a ticked fee gives 0, an unticked one 2. The
  // Pressable is disabled when the fee is not tickable, so this can't run then.
  const toggle = () => onTick(fee, ticked ? 0 : 2);
  return (
    <View style={listCardStyles.card} testID={`fee-card-${key}`}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole={tickable ? 'button' : 'text'}
          accessibilityLabel={fee.name}
          disabled={!tickable}
          onPress={toggle}
          style={styles.titlePress}
        >
          {tickable ? (
            <ItemCheckBox checkState={ticked ? 2 : 0} item={fee} onCheckStatusChanged={(_item, state) => onTick(fee, state)} accessibilityLabel={`Select ${fee.name}`} testID={`fee-tick-${key}`} />
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {fee.name}
          </Text>
        </Pressable>
        {fee.options.length > 0 ? (
          <KebabMenu options={fee.options} onMenuItemPressed={(option) => onMenu(asText(option.action), fee)} testID={`fee-menu-${key}`} />
        ) : null}
      </View>
      <View style={styles.separator} />
      <Line label={Strings.feePayments.amount} value={formatAmount(fee.fee_amount)} />
      <Line icon={<FeeCalendarIcon />} label={Strings.feePayments.dueDate} value={fee.due_date} color={Colors.DUE_DATE} />
      {fee.is_paid ? (
        <>
          <Line icon={<FeeCalendarIcon />} label={Strings.feePayments.paidOn} value={fee.payment_date} color={Colors.PAID_ON} />
          <Line icon={<PaymentModeIcon />} label={Strings.feePayments.mode} value={fee.mode} color={Colors.MODE} />
        </>
      ) : null}
    </View>
  );
});


/**
 * `title` and `titlePress` both flex, so a long name wraps within the space left by the menu
 * instead of pushing it off the card.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titlePress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, marginLeft: Sizes.WP_1 },
  separator: { height: 1, backgroundColor: Colors.SEMI_TRANSPARENT_40, marginVertical: Sizes.HP_1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  icon: { width: 22, alignItems: 'center' },
  label: { width: Sizes.WP_25, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  colon: { width: Sizes.WP_4, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  value: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
