/*
 * Drives the ResultAnalysis screen against scripted server replies, from loading the offer through
 * choosing a package to the push of the payment screen. Each api.answer call gives the replies for
 * one API name and returns the list of requests it received, so the tests check both what is drawn
 * and what was sent. The router is mocked, and its moves are read back through routerMoves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { routerMoves } from '../../../jest/testRouter';
import { ResultAnalysis } from './ResultAnalysis';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Packages share one amount, which is why the first test finds two '₹49' texts; only id 2 carries
 * the recommended badge.
 */
const pack = (id: number, isDefault: boolean) => ({ id, text: `Pack ${id}`, amount: '49', is_default: isDefault, is_recommended: id === 2, online_transaction_type: { id: 2 } });
/**
 * The default is the second package, so choosing it cannot be mistaken for simply taking the
 * first.
 */
const OFFER = ok({ questions: ['Where do you stand?'], solution: 'A plan.', analysis_gifs: [], sample_file: null, payment_options: [pack(1, false), pack(2, true)] });
const checked = (id: number) => screen.getByTestId(`package-${id}`).props.accessibilityState?.selected;

beforeEach(() => seedDashboard({ request: { user_account_id: 5001 } }));

describe('the paid analysis offer', () => {
  it('chooses the default package, keeps a hand choice after a refused or failed checkout, and hands a checkout to payment', async () => {
    const offers = api.answer('student.getResultAnalysis', OFFER);
    const checkouts = api.answer('userAccount.checkout', refused('Payments are closed today'), false, ok({ order: 'A1', overall: { text: 'Total', amount: 499 } }));
    renderWithProviders(<ResultAnalysis params={{ examId: 2, studentId: 5101 }} />);
    await screen.findByTestId('package-1');
    expect(offers[0]).toMatchObject({ api: 'student.getResultAnalysis', exam_id: 2, id: 5101 });
    expect(checked(2)).toBe(true);
    expect(screen.getByText('RECOMMENDED')).toBeTruthy();
    expect(screen.getAllByText('₹49')).toHaveLength(2);

    // Moves the choice off the default, so that a fall back to package 2 after a failure would be
    // noticed.
    fireEvent.press(screen.getByTestId('package-1'));
    fireEvent.press(screen.getByTestId('analysis-continue'));
    await screen.findByText('Payments are closed today');
    // The tiles are not drawn while a request is loading, so they are awaited again before the
    // choice is read.
    await screen.findByTestId('package-1');
    expect(checked(1)).toBe(true);
    fireEvent.press(screen.getByTestId('analysis-continue'));
    // The second scripted reply is false, which carries no message, so the screen's own text
    // appears.
    await screen.findByText('Internal Server Error!');
    await screen.findByTestId('package-1');
    expect(checked(1)).toBe(true);

    fireEvent.press(screen.getByTestId('analysis-continue'));
    await waitFor(() => expect(checkouts).toHaveLength(3));
    // The type id comes from the package's online_transaction_type, and ids holds just the
    // hand-chosen package.
    expect(checkouts[2]).toMatchObject({ api: 'userAccount.checkout', online_transaction_type_id: 2, ids: [1] });
    await waitFor(() =>
      expect(routerMoves().at(-1)).toMatchObject({
        key: 'SubscriptionPaymentScreen',
        params: { selectedPayments: [{ id: 1 }], paymentDetails: expect.objectContaining({ overall: expect.objectContaining({ amount: 499 }) }), onlineTransactionTypeId: 2 },
      }),
    );
  });

  it('offers CONTINUE only once a package is chosen', async () => {
    // Neither package is marked as default, so nothing is chosen when the offer arrives and the
    // first press must send nothing.
    api.answer('student.getResultAnalysis', ok({ payment_options: [pack(1, false), pack(3, false)] }));
    const checkouts = api.answer('userAccount.checkout', ok({}));
    renderWithProviders(<ResultAnalysis params={{ examId: 2, studentId: 5101 }} />);
    await screen.findByTestId('package-1');
    fireEvent.press(screen.getByTestId('analysis-continue'));
    expect(checkouts).toHaveLength(0);
    fireEvent.press(screen.getByTestId('package-3'));
    fireEvent.press(screen.getByTestId('analysis-continue'));
    await waitFor(() => expect(checkouts).toHaveLength(1));
  });

  // Each broken reply must lead to the retry view and not to an offer without packages; the second
  // reply is the good one that RETRY receives.
  it.each([
    ['without results', { success: true }],
    ['with its packages as null', ok({ questions: ['Where do you stand?'], payment_options: null })],
    ['with its lists as text', ok({ questions: 'x', analysis_gifs: 'x', payment_options: 'x' })],
  ])('says an offer %s could not be read, and RETRY shows the packages', async (_n, broken) => {
    const offers = api.answer('student.getResultAnalysis', broken, OFFER);
    renderWithProviders(<ResultAnalysis params={{ examId: 2, studentId: 5101 }} />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    await screen.findByTestId('package-2');
    // Two requests show that RETRY really asked the server again.
    expect(offers).toHaveLength(2);
    expect(screen.queryByTestId('retry-view')).toBeNull();
  });
});
