/*
 * Tests the status screen with a fake clock, a mocked router and an API that gives its prepared
 * replies in order. The tests move the clock by hand and count two things: the status requests
 * sent and the openings of the gateway page. Together they pin down when a check is due, which
 * replies end the checks, and what the screen shows after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { router, setRouterStack } from '../../../jest/testRouter';
import { CallbackRegistry } from '@/shell/CallbackRegistry';
import { PaymentStatusScreen } from './PaymentStatusScreen';
import { paymentDataOf } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const STATUS = 'onlineTransaction.getStatus';
const paymentData = paymentDataOf({ online_transaction_id: 90817, transaction_url: 'https://pay.example.in', transaction_return_url: 'https://pay.example.in/back' })!;
/**
 * Builds a readable reply; the extra fields come last, so they can add to or replace the defaults.
 */
const status = (value: string, extra: Record<string, unknown> = {}) => ({ success: true, results: { status: value, title: `Payment ${value}`, message: 'm', ...extra } });
const PENDING = status('PENDING');

/**
 * Moves the fake clock inside act and lets pending promises run, so replies and the renders they
 * cause are done on return. A wait of 0 is enough to take in a reply to a request already sent.
 */
const wait = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});
/**
 * Each call is kept as its arguments, scene key first and params second, which is why a test below
 * reads the callback from [0][1].
 */
const gatewayOpenings = () => router.push.mock.calls.filter(([key]) => key === 'PaymentProcessScreen');

// The clock is faked before any render, so the timers the screen starts are under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  seedDashboard({ request: { user_account_id: 5004 } });
  setRouterStack('FeePaymentPaymentsScreen', 'PaymentStatusScreen');
});
// Gives the real clock back, so that a later test does not hang on timers nobody advances.
afterEach(() => jest.useRealTimers());

describe('the payment status checks', () => {
  // The columns are the replies, the number of checks expected, the mark at the end and the number
  // of gateway openings; false is a request without a reply. A lost reply does not end the checks,
  // while an unknown status or a refusal does and leaves the pending mark.
  it.each([
    ['PENDING, PENDING, FAILED', [PENDING, PENDING, status('FAILED')], 3, 'failed', 1],
    ['PENDING, no reply, PENDING, FAILED', [PENDING, false, PENDING, status('FAILED')], 4, 'failed', 1],
    ['a first SUCCESS', [status('SUCCESS')], 1, 'success', 0],
    ['an unknown status', [status('ON_HOLD')], 1, 'pending', 1],
    ['a refusal at once', [{ success: false, results: { message: 'Transaction not found' } }], 1, 'pending', 1],
  ])('%s: checks at once and 3 s after each PENDING answer', async (_n, replies, checks, mark, gateways) => {
    const sent = api.answer(STATUS, ...(replies as never[]));
    renderWithProviders(<PaymentStatusScreen params={{ paymentData }} />);
    await wait(0);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ api: STATUS, id: 90817 });
    await wait(500);
    // Only a transaction settled at the first answer opens no gateway page.
    expect(gatewayOpenings()).toHaveLength(gateways);
    // For the second check, 500 + 2490 ms is 2990 ms after the first answer, so nothing may be
    // sent yet; 10 ms more makes 3000 and the request must be there. Later rounds start at the
    // previous answer, so they wait the full 2990 first.
    for (let i = 2; i <= checks; i++) {
      // Counted from each answer; the first came at once, 500 ms ago.
      await wait(i === 2 ? 2490 : 2990);
      expect(sent).toHaveLength(i - 1);
      await wait(10);
      expect(sent).toHaveLength(i);
    }
    // Longer than three intervals, so a check wrongly left running would show up in the count.
    await wait(10_000);
    expect(sent).toHaveLength(checks);
    expect(screen.getByTestId(`payment-mark-${mark}`)).toBeTruthy();
  });

  it('ends at a refusal and shows its message', async () => {
    const sent = api.answer(STATUS, PENDING, { success: false, results: { message: 'Transaction not found' } });
    renderWithProviders(<PaymentStatusScreen params={{ paymentData }} />);
    // Covers the check at the start and the one at 3000 ms, whose reply is the refusal.
    await wait(3100);
    expect(screen.getByText('Transaction not found')).toBeTruthy();
    await wait(10_000);
    expect(sent).toHaveLength(2);
    // The last status read stays on screen together with the refusal's message.
    expect(screen.getByText('Payment PENDING')).toBeTruthy();
  });

  it('cancels both timers when the screen closes', async () => {
    const sent = api.answer(STATUS, PENDING);
    const { unmount } = renderWithProviders(<PaymentStatusScreen params={{ paymentData }} />);
    // Early enough that neither the gateway opening nor the second check has happened, so both
    // timers are still waiting at unmount.
    await wait(100);
    unmount();
    await wait(10_000);
    expect(gatewayOpenings()).toHaveLength(0);
    expect(sent).toHaveLength(1);
  });

  it('checks at once on the gateway\'s return, and a final status closes the gateway page', async () => {
    const sent = api.answer(STATUS, PENDING, status('SUCCESS', { tracking_id: 'GV-1', reload_dashboard: true }));
    renderWithProviders(<PaymentStatusScreen params={{ paymentData }} />);
    await wait(500);
    expect(router.stack()).toEqual(['FeePaymentPaymentsScreen', 'PaymentStatusScreen', 'PaymentProcessScreen']);
    // The router is a mock and mounts no gateway screen, so the test takes the callback from the
    // pushed params and calls it itself.
    const { onTransactionComplete } = gatewayOpenings()[0][1] as { onTransactionComplete: () => void };
    await act(async () => onTransactionComplete());
    await wait(0);
    // Only about 500 ms have passed, so the second request comes from the callback and not from
    // the 3 s interval.
    expect(sent).toHaveLength(2);
    expect(router.stack()).toEqual(['FeePaymentPaymentsScreen', 'PaymentStatusScreen']);
    expect(screen.getByText('Transaction ID:')).toBeTruthy();
    expect(screen.getByTestId('payment-tracking-id')).toHaveTextContent('GV-1');

    fireEvent.press(screen.getByTestId('payment-home'));
    // The flag comes from the last status read, here the SUCCESS reply with reload_dashboard true.
    expect(CallbackRegistry.getInstance().getReloadDashboard()).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('HomeScreen', {});
  });

  // The reply has no tracking id, so its label must be absent. The press comes while the next
  // check is waiting, and the count of one shows that this check was dropped.
  it('HOME while pending ends the checks', async () => {
    const sent = api.answer(STATUS, status('PENDING', { reload_dashboard: false }));
    renderWithProviders(<PaymentStatusScreen params={{ paymentData }} />);
    await wait(100);
    expect(screen.queryByText('Transaction ID:')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-home'));
    await wait(10_000);
    expect(sent).toHaveLength(1);
    expect(CallbackRegistry.getInstance().getReloadDashboard()).toBe(false);
  });

  // The first reply has no results and the second has a number where the status text belongs. Both
  // count as unread: the notice shows, the next check still follows after 3 s, and the number
  // never appears as a title. The good third reply removes the notice.
  it('says when a status cannot be read, goes on checking, and shows the next good answer', async () => {
    const sent = api.answer(STATUS, { success: true }, { success: true, results: { status: 4242, title: 4242 } }, status('SUCCESS'));
    renderWithProviders(<PaymentStatusScreen params={{ paymentData }} />);
    await wait(0);
    expect(screen.getByTestId('payment-status-unread')).toHaveTextContent(/could not be read/);
    expect(screen.getByTestId('payment-mark-pending')).toBeTruthy();
    await wait(3000);
    expect(sent).toHaveLength(2);
    expect(screen.queryByText('4242')).toBeNull();
    await wait(3000);
    expect(sent).toHaveLength(3);
    expect(screen.queryByTestId('payment-status-unread')).toBeNull();
    expect(screen.queryByText('The payment status could not be read')).toBeNull();
    expect(screen.getByTestId('payment-mark-success')).toBeTruthy();
  });

  // Without a message to show, the refusal leaves the unread notice and no further checks. The
  // button sends the next request at once and disappears when a final status arrives.
  it('offers CHECK AGAIN after a refusal without a message ended the checks with nothing settled', async () => {
    const sent = api.answer(STATUS, { success: false }, status('FAILED'));
    renderWithProviders(<PaymentStatusScreen params={{ paymentData }} />);
    await wait(10_000);
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('payment-status-unread')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-check-again'));
    await wait(0);
    expect(sent).toHaveLength(2);
    expect(screen.getByTestId('payment-mark-failed')).toBeTruthy();
    expect(screen.queryByTestId('payment-check-again')).toBeNull();
  });

  // Empty data holds no transaction to ask about, so neither a check nor a gateway opening may
  // follow, even after 10 s.
  it('follows nothing when the pay reply opened no transaction', async () => {
    const sent = api.answer(STATUS, PENDING);
    renderWithProviders(<PaymentStatusScreen params={{ paymentData: {} as never }} />);
    await wait(10_000);
    expect(sent).toHaveLength(0);
    expect(gatewayOpenings()).toHaveLength(0);
    expect(screen.getByTestId('payment-not-started')).toHaveTextContent('The payment could not be started. Please try again.');
    expect(screen.queryByTestId('payment-mark-pending')).toBeNull();
  });
});

