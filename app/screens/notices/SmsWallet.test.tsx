/*
 * Renders the SMS wallet against a fake API and a seeded dashboard, and checks the balance card,
 * the statement rows and the blank state. The dashboard supplies the title and the balance while
 * the API reply supplies the rows, so each test sets up both before rendering. The database and
 * ads manager are shared singletons, which is why their state is set again before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { AdsManager } from '@/shell/ads/AdsManager';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { page } from './noticeFixtures';
import { SmsWallet } from './SmsWallet';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const LIST = 'smsWallet.getList';

const rows = [
  { date: '2024-02-05', type: 'DEBIT', sms_count: 120, display_native_ad: true },
  { date: '2024-01-31', type: 'CREDIT', sms_count: 5000 },
  { date: '2024-01-02', type: 'BONUS', sms_count: 50 },
];

beforeEach(() => {
  db.reset();
  db.setDashboard({ apis: [{ name: LIST, page_title: 'SMS Wallet' }], sms_balance: { count: 4880, color: '#2C992D' } });
  // An enabled ad unit is put in place so that finding no ad later proves the list left it out,
  // not that there was none to show. The first row's display_native_ad flag serves the same end.
  AdsManager.getInstance().setAdsUnit([{ name: 'native-ad', is_enabled: true, api_key: 'demo-native' }]);
});

describe('the SMS wallet', () => {
  it('shows the balance in its colour over the statement, each type in its colour and no ad rows', async () => {
    api.reply(LIST, page(rows, { header_options: [{ action: 'add', label: 'Add' }] }));
    renderWithProviders(<SmsWallet params={{ FilterData: {} }} />);
    const lines = await screen.findAllByTestId('wallet-row');
    // The page size travels as the text '20' but the page as a number, and toMatchObject tells the
    // two apart.
    expect(api.requests(LIST)[0].body).toMatchObject({ api: LIST, perPage: '20', page: 1 });
    expect(screen.getByTestId('sms-balance-count')).toHaveTextContent('4880');
    expect(screen.getByTestId('sms-balance-count')).toHaveStyle({ color: '#2C992D' });
    expect(screen.getByText('SMS Balance')).toBeTruthy();
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(within(lines[0]).getByText('Mon, 5 Feb 2024')).toBeTruthy();
    expect(within(lines[0]).getByText('120')).toBeTruthy();
    // The row passes its style as an array with the type's colour last, so at(-1) picks out just
    // that. BONUS expects the credit colour because only the exact text 'DEBIT' gets the other
    // one.
    expect(screen.getAllByTestId('wallet-type').map((t) => [t.props.children, (t.props.style as object[]).at(-1)])).toEqual([
      ['DEBIT', { color: '#ED4A3C' }],
      ['CREDIT', { color: '#2C992D' }],
      ['BONUS', { color: '#2C992D' }],
    ]);
    expect(screen.queryByTestId('native-ad')).toBeNull();

    // "add" has no form here.
    fireEvent.press(screen.getByTestId('header-option-add'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows the label without a number when the dashboard has no balance, and an empty statement in place of the card', async () => {
    // Replaces the dashboard from the setup with one that has no sms_balance, so the held balance
    // reads as null.
    db.setDashboard({ apis: [] });
    api.reply(LIST, page(rows));
    const { unmount } = renderWithProviders(<SmsWallet params={undefined} />);
    await screen.findAllByTestId('wallet-row');
    expect(screen.getByText('SMS Balance')).toBeTruthy();
    expect(screen.queryByTestId('sms-balance-count')).toBeNull();
    unmount();

    // The second mount gets a page with no rows, where the blank state takes the place of the
    // whole header, label included.
    api.reply(LIST, page([], { blank_state: { title: 'No SMS activity yet' } }));
    renderWithProviders(<SmsWallet params={undefined} />);
    await screen.findByText('No SMS activity yet');
    expect(screen.queryByText('SMS Balance')).toBeNull();
  });
});
