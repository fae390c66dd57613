/*
 * Checks the four readers that turn payment replies into typed values or null. Each table pairs a
 * reply with the expected outcome, mixing usable replies with ones that have missing or
 * wrong-typed parts. The tests call the readers directly, without a screen or an API.
 */
import { feeListsOf, paymentDataOf, paymentDetailsOf, paymentStatusOf } from './types';

const due = { id: 1, name: 'Tuition', fee_amount: 100 };

describe('the replies of the fee road, read at the boundary', () => {
  // The last column holds the number of dues and of paid rows, or null when the whole reply is
  // refused. A bad row is dropped by itself, so `[due, 7, null]` counts 1, while a list of the
  // wrong type refuses everything, even beside a good one.
  it.each([
    ['both lists', { dues: [due], paid: [] }, [1, 0]],
    ['one list left out', { dues: [due] }, [1, 0]],
    ['rows that are not records dropped', { dues: [due, 7, null], paid: ['x'] }, [1, 0]],
    ['no results', {}, null],
    ['lists as null', { dues: null, paid: null }, null],
    ['lists as texts', { dues: 'x', paid: 'x' }, null],
    ['one list as a record', { dues: [due], paid: { id: 2 } }, null],
    ['a list in place of the record', [due], null],
  ])('fees: %s', (_n, results, counts) => {
    const lists = feeListsOf(results);
    expect(lists ? [lists.dues.length, lists.paid.length] : null).toEqual(counts);
  });

  // A readable checkout that the cases below spoil one field at a time. Its total is the text
  // '1,500', so a grouped amount must be accepted.
  const checkout = { heading: 'Fees', rows: [{ item: 'Tuition', amount: 100 }], overall: { text: 'Total', amount: '1,500' }, payment_modes: [{ id: 1, name: 'UPI', transaction_discount_rates: [] }] };
  // Payment modes may be left out but not be null: `undefined` reads and `null` does not.
  it.each([
    ['the whole checkout', checkout, true],
    ['no payment modes: nothing to pay with, but readable', { ...checkout, payment_modes: undefined }, true],
    ['no results', {}, false],
    ['no total', { ...checkout, overall: { text: 'Total' } }, false],
    ['a total that is a record', { ...checkout, overall: { text: 'Total', amount: { value: 1 } } }, false],
    ['rows as a text', { ...checkout, rows: 'x' }, false],
    ['payment modes as null', { ...checkout, payment_modes: null }, false],
    ['rates as a text', { ...checkout, payment_modes: [{ id: 1, name: 'UPI', transaction_discount_rates: 'x' }] }, false],
  ])('checkout: %s', (_n, results, readable) => {
    expect(paymentDetailsOf(results) !== null).toBe(readable);
  });

  // The id may be a number or a text, but a text of blanks counts as empty.
  it.each([
    ['the transaction', { online_transaction_id: 90817, transaction_url: 'https://pay.example.in', transaction_data: 'a=1', transaction_method: 'post' }, true],
    ['an id as text', { online_transaction_id: '90817', transaction_url: 'https://pay.example.in' }, true],
    ['no results', {}, false],
    ['no id', { transaction_url: 'https://pay.example.in' }, false],
    ['an empty id', { online_transaction_id: ' ', transaction_url: 'https://pay.example.in' }, false],
    ['an address as a number', { online_transaction_id: 5, transaction_url: 7 }, false],
  ])('pay: %s', (_n, results, readable) => {
    expect(paymentDataOf(results) !== null).toBe(readable);
  });

  // A status must be a text with content, yet it need not be a known one: 'ON_HOLD' passes through
  // unchanged.
  it.each([
    ['a status', { status: 'SUCCESS', title: 'Paid', tracking_id: 'T-1' }, 'SUCCESS'],
    ['an unlisted status, drawn as pending by the screen', { status: 'ON_HOLD' }, 'ON_HOLD'],
    ['no results', {}, null],
    ['a status as a number', { status: 4242, title: 4242, message: 4242 }, null],
    ['an empty status', { status: '' }, null],
    ['a status as a record', { status: { text: 'SUCCESS' } }, null],
  ])('status: %s', (_n, results, status) => {
    expect(paymentStatusOf(results)?.status ?? null).toBe(status);
  });

  // The title 7 becomes '7', but the colour 5 becomes null: digits make a readable text, not a
  // colour. An empty tracking id also reads as null.
  it('reads the texts of a status as texts, and a number where a text belongs as its digits', () => {
    expect(paymentStatusOf({ status: 'PENDING', title: 7, message: null, tracking_id: '', title_text_color: 5 })).toMatchObject({
      title: '7',
      message: null,
      tracking_id: null,
      title_text_color: null,
    });
  });
});
