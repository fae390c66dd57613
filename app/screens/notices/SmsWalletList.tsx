/*
 * Draws the wallet's statement with the balance card and summary heading as the list's header, so
 * they scroll along with the rows. It fetches nothing itself: paging state and balance both come
 * from its owner.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PagedList } from '@/components/list/PagedList';
import type { PagedListState } from '@/components/list/usePagedList';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { NoticeTexts } from './texts';
import type { SmsBalance, SmsWalletEntry } from './types';
import { WalletSummaryItem } from './WalletSummaryItem';

type Props = { list: PagedListState<SmsWalletEntry>; smsBalance: SmsBalance | null };

/** The balance card and the "Summary" heading over the statement's rows. */
export function SmsWalletList({ list, smsBalance }: Props) {
  // Undefined when there is no balance at all. Only null and undefined hide the number below, so a
  // balance of 0 is still shown as "0", which a plain truthiness test would have dropped.
  const count = smsBalance?.count;
  // The server's colour comes last in the style array and so overrides the default black; without
  // one, null leaves the default in place.
  const header = (
    <>
      <View style={styles.balance} testID="sms-balance">
        {count !== null && count !== undefined ? (
          <Text style={[styles.count, smsBalance?.color ? { color: smsBalance.color } : null]} testID="sms-balance-count">
            {String(count)}
          </Text>
        ) : null}
        <Text style={styles.label}>{NoticeTexts.smsBalance}</Text>
      </View>
      <Text style={styles.summary}>{NoticeTexts.summary}</Text>
    </>
  );
  return (
    <PagedList
      list={list}
      listHeader={header}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => <WalletSummaryItem noticeData={item} />}
      testID="sms-wallet-list"
    />
  );
}

const styles = StyleSheet.create({
  balance: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: Sizes.HP_2,
    paddingVertical: Sizes.HP_2,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    elevation: 2,
  },
  count: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_10, color: Colors.BLACK },
  label: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.DESCRIPTION_TEXT },
  summary: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5, color: Colors.BLACK },
});
