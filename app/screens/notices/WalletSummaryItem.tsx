import { readServerDate } from '@/shell/serverDate';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { CREDIT_COLOR, DEBIT_COLOR } from './texts';
import type { SmsWalletEntry } from './types';
import { asText } from '@/shell/values';

const WALLET_DATE_FORMAT = 'ddd, D MMM YYYY';

/** A statement date as "Mon, 5 Feb 2024"; empty when it does not read as a date. */
export function walletDate(value: unknown): string {
  // Read strictly: a lenient parse rolls a day that does not exist over into another.
  return readServerDate(value)?.format(WALLET_DATE_FORMAT) ?? '';
}

export function walletTypeColor(type: unknown): string {
  return type === 'DEBIT' ? DEBIT_COLOR : CREDIT_COLOR;
}

type Props = { noticeData: SmsWalletEntry };

/** One line of the statement: date, type and the number of SMS. */
export function WalletSummaryItem({ noticeData }: Props) {
  return (
    <View style={styles.row} testID="wallet-row">
      <Text style={styles.date} numberOfLines={1}>
        {walletDate(noticeData.date)}
      </Text>
      <Text style={[styles.type, { color: walletTypeColor(noticeData.type) }]} numberOfLines={1} testID="wallet-type">
        {asText(noticeData.type)}
      </Text>
      <Text style={styles.count} numberOfLines={1}>
        {asText(noticeData.sms_count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Sizes.HP_1_5,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.BORDER_COLOR_FOR_SHADOW,
  },
  date: { flex: 2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  type: { flex: 1, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  count: { flex: 1, textAlign: 'right', fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
