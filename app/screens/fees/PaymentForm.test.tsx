/*
 * Drives the payment form through its host screen with queued API replies and a mocked router. A
 * typical test queues replies, picks a rate through the modal, presses PAY NOW and checks the
 * messages, the request bodies and the navigation. The array returned by api.answer collects the
 * bodies sent to that API, so its length counts requests, and the queued replies are used in
 * order. Rate ids, mode ids and the total of 133450.75 come from the checkout fixture, so changing
 * that file changes what these tests must expect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { router, setRouterStack } from '../../../jest/testRouter';
import { FeePaymentPaymentsScreen } from './paymentHosts';
import { checkoutItemsOf, paymentDetailsOf } from './types';

// Jest hoists this call above the imports, so the form already gets the mocked Router when its
// module loads.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const PAYABLE = 'transactionDiscountRate.getPayableAmount';
const PAY = 'paymentGateway.pay';
/**
 * Resolved from __dirname, so the fixture is found whatever directory the tests are started from.
 */
const checkout = (JSON.parse(readFileSync(path.join(__dirname, '../../../e2e/fixtures/userAccount.checkout.json'), 'utf8')) as { results: Record<string, unknown> }).results;

/**
 * Built with the app's own readers, so the form gets the same shapes as in use. The ids are
 * deliberately usable as an order check: 3012 comes before 3011 here and must do so in the pay
 * request.
 */
const params = { selectedPayments: checkoutItemsOf([{ id: 3012 }, { id: 3011 }])!, paymentDetails: paymentDetailsOf(checkout)!, onlineTransactionTypeId: 1 };
/**
 * Waits 50 ms inside act so that replies and the state updates they cause are finished. It needs
 * real timers: under fake ones the timeout would not fire by itself and the await would hang.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));
/**
 * Drops the keys common to requests and keeps the rest in insertion order, so toEqual on the
 * result checks names and order. A body with platform, api and amount gives ['api', 'amount'].
 */
const keysOf = (body: Record<string, unknown>) => Object.keys(body).filter((k) => !['platform', 'version_code', 'app_identifier', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id'].includes(k));

/**
 * Walks the whole picker: open the mode, mark the rate, continue, then wait for the payable amount
 * reply. It returns after a refusal too, so the caller has to check the outcome.
 */
async function choose(mode: number, rate: number) {
  fireEvent.press(screen.getByTestId(`payment-mode-${mode}`));
  fireEvent.press(await screen.findByTestId(`rate-${rate}`));
  fireEvent.press(screen.getByTestId('rate-continue'));
  await settle();
}

// The form starts on top of FeePaymentScreen, which is the screen that must remain once the form
// has closed itself.
beforeEach(() => {
  seedDashboard({ request: { user_account_id: 5004 } });
  setRouterStack('FeePaymentScreen', 'FeePaymentPaymentsScreen');
});

describe('the payment form', () => {
  // Mode 1 opens without a search box and mode 2 with one, which covers both sides of the limit.
  it('shows the checkout with grouped amounts and searches only a mode of more than 5 rates', async () => {
    renderWithProviders(<FeePaymentPaymentsScreen params={params} />);
    expect(screen.getByText('Pay Fees')).toBeTruthy();
    expect(screen.getByTestId('payment-overall')).toHaveTextContent('₹ 133,450.75');
    fireEvent.press(screen.getByTestId('payment-mode-1'));
    expect(screen.queryByTestId('rate-search')).toBeNull();
    fireEvent.press(screen.getByTestId('rate-picker-close'));

    // Fake timers start only here, so the test can step over the delay between typing and
    // filtering.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('payment-mode-2'));
      fireEvent.changeText(screen.getByTestId('rate-search'), 'BARODA');
      // Rate 27 matches the search text and is listed both before and after filtering. The
      // disappearance of rate 21 after 100 ms is what proves that the filter ran.
      expect(screen.getByTestId('rate-27')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('rate-21')).toBeNull();
      expect(screen.getByTestId('rate-27')).toBeTruthy();
      fireEvent.press(screen.getByTestId('rate-search-clear'));
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('rate-21')).toBeTruthy();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave fake timers on for
      // the following tests, whose settle needs real ones.
      jest.useRealTimers();
    }
  });

  // The three payable replies serve three choices in turn: accepted with gateway 7, refused with a
  // message, and successful but without a gateway.
  it('asks the payable amount once per Continue, keeps the earlier choice on a refusal or a reply without a gateway, and pays once with exactly the keys', async () => {
    const asked = api.answer(
      PAYABLE,
      { success: true, results: { payable_amount: 133460.75, payment_gateway: { id: 7 } } },
      { success: false, results: { message: 'Card payments are paused' } },
      { success: true, results: { payable_amount: 99 } },
    );
    const paid = api.answer(PAY, { success: true, results: { online_transaction_id: 5, transaction_url: 'https://pay.example.in' } });
    renderWithProviders(<FeePaymentPaymentsScreen params={params} />);

    await choose(1, 12);
    // One body after one Continue, with exactly these keys; the id in it is the rate's.
    expect(asked.map(keysOf)).toEqual([['api', 'online_transaction_type_id', 'amount', 'id']]);
    expect(asked[0]).toMatchObject({ online_transaction_type_id: 1, amount: 133450.75, id: 12 });
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('₹ 133,460.75');

    // The refusal shows the server's own message, while the reply without a gateway falls back to
    // the general one. Neither may replace the choice of rate 12.
    await choose(3, 31);
    expect(await screen.findByText('Card payments are paused')).toBeTruthy();
    await choose(3, 32);
    expect(await screen.findByText('Unknown error! Please try again.')).toBeTruthy();
    expect(screen.getByText('PhonePe')).toBeTruthy();

    // Two presses with no wait between them: the second arrives while the first request is running
    // and must send nothing.
    fireEvent.press(screen.getByTestId('pay-now'));
    fireEvent.press(screen.getByTestId('pay-now'));
    await settle();
    expect(paid.map(keysOf)).toEqual([['api', 'online_transaction_type_id', 'transaction_discount_rate_id', 'amount', 'payable_amount', 'id', 'ids']]);
    // The original total and the payable amount travel side by side, 133450.75 and 133460.75. Here
    // id is the gateway's 7, and the rate 12 has its own key.
    expect(paid[0]).toMatchObject({ transaction_discount_rate_id: 12, amount: 133450.75, payable_amount: 133460.75, id: 7, ids: [3012, 3011] });
    expect(router.push).toHaveBeenCalledWith('PaymentStatusScreen', { paymentData: expect.objectContaining({ online_transaction_id: 5, transaction_url: 'https://pay.example.in' }) });

    // The opened transaction holds the form: PAY NOW sends nothing more, and back from the status closes it.
    fireEvent.press(screen.getByTestId('pay-now'));
    await settle();
    expect(paid).toHaveLength(1);
    // This pop takes only the status screen off the stack. The step from two screens to one has to
    // come from the form itself, hence the waitFor.
    act(() => router.pop());
    await waitFor(() => expect(router.stack()).toEqual(['FeePaymentScreen']));
  });

  // The queued false plays the missing reply. The failure must release the form, so the second
  // press sends a second body, and only that one opens the status screen.
  it('says so when the pay request gets no reply, and may pay again', async () => {
    api.answer(PAYABLE, { success: true, results: { payable_amount: 10, payment_gateway: { id: 7 } } });
    const paid = api.answer(PAY, false, { success: true, results: { online_transaction_id: 5, transaction_url: 'https://pay.example.in' } });
    renderWithProviders(<FeePaymentPaymentsScreen params={params} />);
    await choose(1, 11);
    fireEvent.press(screen.getByTestId('pay-now'));
    expect(await screen.findByText('The payment could not be started. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-now'));
    await settle();
    expect(paid).toHaveLength(2);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  // Both replies report success yet give no transaction to follow, so they have to end like a
  // failed request and leave PAY NOW usable.
  it.each([
    ['without results', { success: true }],
    ['without a transaction id', { success: true, results: { transaction_url: 'https://pay.example.in' } }],
  ])('says the payment could not be started when PAY NOW is answered %s, and opens no status', async (_n, reply) => {
    api.answer(PAYABLE, { success: true, results: { payable_amount: 10, payment_gateway: { id: 7 } } });
    const paid = api.answer(PAY, reply as never, { success: true, results: { online_transaction_id: 5, transaction_url: 'https://pay.example.in' } });
    renderWithProviders(<FeePaymentPaymentsScreen params={params} />);
    await choose(1, 11);
    fireEvent.press(screen.getByTestId('pay-now'));
    expect(await screen.findByText('The payment could not be started. Please try again.')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pay-now'));
    await settle();
    expect(paid).toHaveLength(2);
    expect(router.push).toHaveBeenCalledWith('PaymentStatusScreen', expect.anything());
  });

  // Each row is a successful reply that yields no positive amount. Zero and negative values appear
  // as number and as text, since the server's amount may be either.
  it.each([
    ['without results', { success: true }],
    ['as a list', { success: true, results: [] }],
    ['without its amount', { success: true, results: { payment_gateway: { id: 7 } } }],
    ['with an amount that is no amount', { success: true, results: { payable_amount: { value: 10 }, payment_gateway: { id: 7 } } }],
    ['with a text that is no amount', { success: true, results: { payable_amount: 'ten', payment_gateway: { id: 7 } } }],
    ['as nothing to pay', { success: true, results: { payable_amount: 0, payment_gateway: { id: 7 } } }],
    ['as nothing to pay, in a text', { success: true, results: { payable_amount: '0.00', payment_gateway: { id: 7 } } }],
    ['below zero', { success: true, results: { payable_amount: -5, payment_gateway: { id: 7 } } }],
    ['below zero, in a text', { success: true, results: { payable_amount: '-5', payment_gateway: { id: 7 } } }],
  ])('keeps the earlier choice, and pays with it, when a payable amount is answered %s', async (_n, reply) => {
    // The good reply serves the first choice and the broken one the second, so there is an earlier
    // choice to fall back to.
    api.answer(PAYABLE, { success: true, results: { payable_amount: 10, payment_gateway: { id: 7 } } }, reply as never);
    const paid = api.answer(PAY, { success: true, results: { online_transaction_id: 5, transaction_url: 'https://pay.example.in' } });
    renderWithProviders(<FeePaymentPaymentsScreen params={params} />);
    await choose(1, 11);
    await choose(3, 31);
    expect(await screen.findByText('Unknown error! Please try again.')).toBeTruthy();
    // Still the amount of rate 11, and the pay request below must carry that rate, its amount and
    // its gateway together.
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('₹ 10');
    fireEvent.press(screen.getByTestId('pay-now'));
    await settle();
    expect(paid).toHaveLength(1);
    expect(paid[0]).toMatchObject({ transaction_discount_rate_id: 11, payable_amount: 10, id: 7 });
  });

  // With no earlier choice to keep, the form stays without one, and the button is drawn only for a
  // choice.
  it('shows no PAY NOW and pays nothing when the first payable amount has no amount', async () => {
    api.answer(PAYABLE, { success: true, results: { payment_gateway: { id: 7 } } });
    const paid = api.answer(PAY, { success: true, results: { online_transaction_id: 5, transaction_url: 'https://pay.example.in' } });
    renderWithProviders(<FeePaymentPaymentsScreen params={params} />);
    await choose(1, 11);
    expect(await screen.findByText('Unknown error! Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('pay-now')).toBeNull();
    expect(paid).toHaveLength(0);
  });
});

