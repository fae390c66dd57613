/*
 * Shows the SMS balance above a paged statement of credits and debits. The two come from different
 * places: the balance is taken from the stored dashboard on opening, while the rows are fetched
 * page by page through the list hook. That one list state drives both the header options of the
 * frame and the rows below.
 */
import { useState } from 'react';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { isRecord } from '@/shell/values';
import { SmsWalletList } from './SmsWalletList';
import { smsWalletEntryOf, type SmsBalance, type SmsWalletEntry } from './types';

/**
 * Checks only that the value is an object, not its count or colour, so whoever displays it must
 * still cope with either being absent.
 */
function heldBalance(): SmsBalance | null {
  const balance: unknown = DatabaseHelper.getInstance().getDashboard().sms_balance;
  return isRecord(balance) ? (balance as SmsBalance) : null;
}

/** The school's SMS balance and its statement of credits and debits. */
export function SmsWallet({ params }: SceneProps<'SmsWallet'>) {
  const [title] = useState(() => pageTitleOf(APIS.SMS_WALLET_LIST));
  // Read once: the statement's replies don't change it.
  const [smsBalance] = useState(heldBalance);
  // "filter" opens the filter screen; "add" has no form here.
  const list = usePagedList<SmsWalletEntry>({
    api: APIS.SMS_WALLET_LIST,
    initialFilter: params?.FilterData,
    row: smsWalletEntryOf,
    rowsWithoutId: 'a statement line is only shown, never opened or acted on',
    nativeAds: false,
    headerActions: {},
  });

  const onBack = () => {
    // The menu is emptied before the pop, so it is already cleared when the previous scene
    // returns.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="sms-wallet">
      <SmsWalletList list={list} smsBalance={smsBalance} />
    </ScreenFrame>
  );
}
