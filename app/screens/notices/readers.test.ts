// The notices area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { noticeOf, sentSmsOf, smsWalletEntryOf } from './types';
import { walletDate } from './WalletSummaryItem';

/**
 * Takes the first row of the list under `key` in a reply's results; a missing list gives undefined
 * instead of throwing.
 */
const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

// A list row needs `pick`, while a detail's results are the record itself. The last two kinds have
// no id to be known by, so `idKey` is null and `wrongKey` names the text their reader demands.
describeReaders('the notices readers', [
  { name: 'noticeOf (a row)', read: noticeOf, good: { demo: 'notice.getList', body: { page: '1' }, pick: first('items') } },
  { name: 'noticeOf (a detail)', read: noticeOf, good: { demo: 'notice.getDetails', body: { client_id: 7041, id: '3501' } } },
  { name: 'sentSmsOf', read: sentSmsOf, good: { demo: 'classSMS.getList', body: { page: '1' }, pick: first('items') }, idKey: null, wrongKey: 'message' },
  { name: 'smsWalletEntryOf', read: smsWalletEntryOf, good: { demo: 'smsWallet.getList', body: { page: '1' }, pick: first('items') }, idKey: null, wrongKey: 'date' },
]);

// 2024 is a leap year, so 29 February is read and 30 February is not; a time after the day does no
// harm. walletDate draws an impossible day as an empty text.
it('reads a wallet entry only on a day that exists, and draws that day as it is', () => {
  expect(smsWalletEntryOf({ date: '2024-13-45', type: 'DEBIT', sms_count: 5 })).toBeNull();
  expect(smsWalletEntryOf({ date: '2024-02-30 10:00:00', type: 'DEBIT', sms_count: 5 })).toBeNull();
  expect(smsWalletEntryOf({ date: '2024-02-29 10:00:00', type: 'DEBIT', sms_count: 5 })).not.toBeNull();
  expect(walletDate('2024-13-45')).toBe('');
  expect(walletDate('2024-02-05')).toBe('Mon, 5 Feb 2024');
});
