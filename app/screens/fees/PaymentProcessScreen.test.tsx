/*
 * Tests the gateway screen and the routes of the fee menu against a mocked router. Every test
 * starts with a seeded dashboard and the gateway screen on top of the status screen. The gateway
 * tests send navigation events to the page and look at the handler's answer, the completion
 * callback and the pops. The menu tests resolve a route directly or press an entry, then check the
 * scene it leads to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { router, setRouterStack } from '../../../jest/testRouter';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { MenuItem } from '@/shell/dashboard/types';
import { FEE_MENU_ROUTES, FeeManagementScreen } from './FeeManagementScreen';
import { PaymentProcessScreen } from './PaymentProcessScreen';
import { paymentDataOf } from './types';

// Jest's Babel transform lifts this call above the imports, so the screens below already load the
// mocked router.
jest.mock('@/shell/router/Router');

/**
 * The extra fields are spread last and so replace the defaults, for example the method or the
 * address.
 */
const data = (extra: Record<string, unknown> = {}) =>
  paymentDataOf({
    online_transaction_id: 5,
    transaction_url: 'https://pay.example.in/start',
    transaction_data: 'order=5&amount=10',
    transaction_method: 'POST',
    transaction_return_url: 'https://pay.example.in/Back',
    ...extra,
  })!;

beforeEach(() => {
  seedDashboard({ request: { user_account_id: 5004 } });
  setRouterStack('PaymentStatusScreen', 'PaymentProcessScreen');
});

describe('the gateway page', () => {
  it('posts the form for "post" in any case, and closes once at the first return, whatever the case', () => {
    const done = jest.fn();
    renderWithProviders(<PaymentProcessScreen params={{ paymentData: data(), onTransactionComplete: done }} />);
    const page = screen.getByTestId('gateway-page');
    expect(page.props.accessibilityLabel).toBe('POST https://pay.example.in/start');
    expect(page.props.gatewayBody).toBe('order=5&amount=10');
    expect(screen.getByText('Payment Status')).toBeTruthy();

    // Receives what the navigation handler returns: false for an ordinary page, true for the
    // return address.
    let stopped: unknown;
    act(() => {
      stopped = fireEvent(page, 'navigation', 'https://pay.example.in/bank?step=2');
    });
    expect(stopped).toBe(false);
    // The return path with a query added does not count as an arrival, so the callback must still
    // be unused after it.
    act(() => {
      stopped = fireEvent(page, 'navigation', 'https://pay.example.in/back?x=1');
    });
    expect(done).not.toHaveBeenCalled();
    // Two arrivals within one act, as a redirect may report them: both match the return address
    // though its path is written "/Back", yet callback and pop run once.
    act(() => {
      stopped = fireEvent(page, 'navigation', 'HTTPS://PAY.EXAMPLE.IN/BACK');
      fireEvent(page, 'navigation', 'https://pay.example.in/back');
    });
    expect(stopped).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // For a GET the transaction data moves from the body into the query, after a "?". An http
  // address yields no request, so the error text takes the place of the page.
  it('loads a GET for another method, and refuses an address that is not https', () => {
    const { unmount } = renderWithProviders(<PaymentProcessScreen params={{ paymentData: data({ transaction_method: 'get' }) }} />);
    expect(screen.getByTestId('gateway-page').props.accessibilityLabel).toBe('GET https://pay.example.in/start?order=5&amount=10');
    // Removes the first screen, or its page would still be found by the check that no page is
    // shown.
    unmount();
    renderWithProviders(<PaymentProcessScreen params={{ paymentData: data({ transaction_url: 'http://pay.example.in/start' }) }} />);
    expect(screen.queryByTestId('gateway-page')).toBeNull();
    expect(screen.getByText('Unknown error! Please try again.')).toBeTruthy();
  });
});

describe('the fee menu', () => {
  const item = (id: string, extra: Partial<MenuItem> = {}) => ({ id, name: `Item ${id}`, parent: { id: '9' }, ...extra }) as MenuItem;
  // Each entry pairs a menu id with a function that builds the route. An id without an entry gives
  // undefined, which fails the scene check.
  const routeOf = (id: string) => FEE_MENU_ROUTES.find(([key]) => key === id)?.[1](item(id));

  // The profile is seeded after the routes were imported, so the route function has to read the
  // profile type when it is called.
  it.each([
    ['student', 'FeePaymentScreen'],
    ['user', 'FeePaymentStaffScreen'],
    ['guardian', 'FeePaymentStaffScreen'],
  ])('opens "42" for a %s profile on %s', (type, scene) => {
    seedDashboard({ with: { profile: { id: 1, type } } });
    expect(routeOf('42')?.scene).toBe(scene);
  });

  // The route carries empty params; the tapped entry is kept in the database helper instead.
  it('lists the fee sub-menus of the role and stores the tapped one', () => {
    seedDashboard({ request: { user_account_id: 5004 }, menu: 'fees' });
    renderWithProviders(<FeeManagementScreen params={{}} />);
    expect(screen.queryByText('Fee Definitions')).toBeNull();
    fireEvent.press(screen.getByText('Fee Summary'));
    expect(DatabaseHelper.getInstance().getSubMenu<MenuItem>().code).toBe('fee summary');
    expect(router.push).toHaveBeenCalledWith('FeePaymentScreen', {});
  });
});
