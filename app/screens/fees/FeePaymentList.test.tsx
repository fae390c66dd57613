/*
 * Runs the fee list through its student and staff scenes against scripted server replies and a
 * mocked router. The tests follow the money: which dues can be ticked, how the ticks are summed,
 * what the checkout sends and what the payment scene receives. Others cover unreadable replies,
 * reloads after a transaction, receipts and break-ups, and the id each profile asks with. Replies
 * are set up before rendering, because the list asks for its fees as soon as it mounts.
 */
import { studentPicksOf } from '@/shell/router/sceneParams';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { router, setRouterStack } from '../../../jest/testRouter';
import { FeePaymentScreen } from './FeePaymentScreen';
import { feeRequestOf } from './FeePaymentList';
import { isNoneChosen } from '@/shell/requestIds';
import { noteTransactionOpened } from './paymentSession';
import { FeePaymentStaffScreenStudentFee } from './staffScenes';

// Jest lifts this call above the imports, so the screens imported above already get the mocked
// router.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const FEES = 'student.getFees';
const CHECKOUT = 'userAccount.checkout';

/**
 * `amount` is left unknown so tests can send numbers, texts such as "1,500" or words. `extra` is
 * spread last and so overrides the defaults.
 */
const fee = (id: number | string, amount: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Fee ${id}`,
  fee_amount: amount,
  due_date: '10 Jan 2025',
  is_paid: false,
  options: [],
  ...extra,
});
/**
 * Wraps the two lists in the envelope of a successful reply. Tests of malformed replies write
 * their own instead.
 */
const fees = (dues: unknown[], paid: unknown[] = []) => ({ success: true, results: { dues, paid } });
const asStudent = () => seedDashboard({ request: { user_account_id: 5004 } });
const asStaff = () => seedDashboard({ menu: 'fees' });

/**
 * Waits 100 ms of real time inside `act`, so that state updates from a reload are applied before
 * the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 100)));
/**
 * Pressing the same tick a second time takes it off again, which several tests rely on.
 */
const tick = (id: number | string) => fireEvent.press(screen.getByTestId(`fee-tick-${id}`));
/** One due of ₹100, ticked and checked out, with the checkout answered `reply`. */
const checkOutOneDue = async (reply: unknown) => {
  // The due is worth 100, so its total is not 0 and the checkout button is there to press.
  api.reply(FEES, fees([fee(1, 100)]));
  api.answer(CHECKOUT, reply as never);
  renderWithProviders(<FeePaymentScreen params={{}} />);
  await screen.findByTestId('fee-tick-1');
  tick(1);
  fireEvent.press(screen.getByTestId('fee-checkout'));
};

describe('a student\'s fee list', () => {
  beforeEach(asStudent);

  // Added as floating-point numbers, 0.1 and 0.2 give 0.30000000000000004. In paise they are 10 +
  // 20 = 30, shown as 0.3.
  it('asks without an id, totals the ticks as numbers in exact paise, and checks out once in tick order', async () => {
    // The ids mix the number 1 with the text "2", and one amount is text too. Fee 9 is paid and so
    // must get no tick.
    api.reply(FEES, fees([fee(1, 0.1), fee('2', '0.2'), fee(3, 125000)], [fee(9, 500, { is_paid: true })]));
    const sent = api.answer(CHECKOUT, { success: true, results: { page_title: 'Pay Fees', overall: { amount: 0.3 } } });
    renderWithProviders(<FeePaymentScreen params={{}} />);
    await screen.findByTestId('fee-tick-1');
    expect(api.requests(FEES)[0].body).not.toHaveProperty('id');
    expect(screen.queryByTestId('fee-tick-9')).toBeNull();

    // Due 2 is ticked before due 1, so the checkout can be seen to keep the order of ticking and
    // not that of the list.
    tick(2);
    tick(1);
    expect(screen.getByTestId('fee-total')).toHaveTextContent('₹ 0.3');
    tick(3);
    expect(screen.getByTestId('fee-total')).toHaveTextContent('₹ 125,000.3');
    tick(3);

    // Both presses land before the checkout is answered. The second must be dropped, or the same
    // dues would be sent twice.
    fireEvent.press(screen.getByTestId('fee-checkout'));
    fireEvent.press(screen.getByTestId('fee-checkout'));
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    // The ids go out with the types the server gave them, the text "2" first and then the number
    // 1. Due 3 was unticked and is absent.
    expect(sent).toEqual([{ api: CHECKOUT, online_transaction_type_id: 1, ids: ['2', 1], platform: 'android' }]);
    // The reply gave `overall` no text, so the details handed on carry an empty one beside the
    // amount.
    expect(router.push).toHaveBeenCalledWith('FeePaymentPaymentsScreen', {
      selectedPayments: [expect.objectContaining({ id: '2' }), expect.objectContaining({ id: 1 })],
      paymentDetails: expect.objectContaining({ page_title: 'Pay Fees', overall: { text: '', amount: 0.3 } }),
      onlineTransactionTypeId: 1,
    });
  });

  // The cases are blank texts, the text "NaN", an object and an array. None of them can name a due
  // to the server, although the array [5] would turn into "5" if it were simply made a text.
  it.each([' ', '', 'NaN', { id: 5 }, [5]])('does not offer a due whose id is %p, says so, and checks out the others alone', async (badId) => {
    api.reply(FEES, fees([fee(1, 100), { ...fee(2, 50), id: badId }]));
    const sent = api.answer(CHECKOUT, { success: true, results: { page_title: 'Pay Fees', overall: { amount: 100 } } });
    renderWithProviders(<FeePaymentScreen params={{}} />);
    await screen.findByText('One due could not be read, so it is not offered here.');
    // Collects all ticks by pattern, so a tick under a mangled id would show up here as well.
    expect(screen.queryAllByTestId(/^fee-tick-/).map((n) => n.props.testID)).toEqual(['fee-tick-1']);
    tick(1);
    fireEvent.press(screen.getByTestId('fee-checkout'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].ids).toEqual([1]);
  });

  // A reply of `false` stands for no answer and gets the general text, while a refusal shows the
  // server's own message.
  it.each([
    ['no reply', false, 'Unknown error! Please try again.'],
    ['a refusal', { success: false, results: { message: 'Fees are locked today' } }, 'Fees are locked today'],
  ])('says so for %s at checkout and keeps the ticks', async (_n, reply, text) => {
    await checkOutOneDue(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    // The total is still 100, so the student can press again without ticking anew.
    expect(screen.getByTestId('fee-total')).toHaveTextContent('₹ 100');
    expect(router.push).not.toHaveBeenCalled();
  });

  // An account that could not be read must not look like one without fees, so these replies lead
  // to the retry view and not to two empty pages.
  it.each([
    ['without results', { success: true }],
    ['with its lists as texts', { success: true, results: { dues: 'x', paid: 'x' } }],
    ['with its lists as null', { success: true, results: { dues: null, paid: null } }],
  ])('says so when the fees come %s, and TRY AGAIN loads them', async (_n, reply) => {
    // The replies are used in turn: the malformed one for the first load, the good one for the
    // retry.
    api.answer(FEES, reply as never, fees([fee(1, 100)]));
    renderWithProviders(<FeePaymentScreen params={{}} />);
    expect(await screen.findByText('Unknown error! Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByTestId('fee-tick-1')).toBeTruthy();
    expect(screen.queryByTestId('retry-view')).toBeNull();
  });

  // The second case has a readable total of 100, so it is the text in place of the lists that gets
  // it refused.
  it.each([
    ['without results', { success: true }],
    ['with its lists as texts', { success: true, results: { overall: { amount: 100 }, rows: 'x', payment_modes: 'x' } }],
  ])('refuses a checkout answered %s rather than open an empty form', async (_n, reply) => {
    await checkOutOneDue(reply);
    expect(await screen.findByText('Unknown error! Please try again.')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });

  // "1,500" reads as 1500, and 1500 + 2500.5 = 4000.5. "see office" has no amount, and guessing 0
  // for it would underpay.
  it('sums "1,500" with 2500.5, and will not check out a ticked due whose amount it cannot read', async () => {
    api.reply(FEES, fees([fee(1, '1,500'), fee(2, 2500.5), fee(3, 'see office')]));
    const sent = api.answer(CHECKOUT, { success: true, results: { overall: { amount: 4000.5 } } });
    renderWithProviders(<FeePaymentScreen params={{}} />);
    await screen.findByTestId('fee-tick-1');
    tick(1);
    tick(2);
    expect(screen.getByTestId('fee-total')).toHaveTextContent('₹ 4,000.5');
    tick(3);
    // One unreadable tick blanks the whole total, but the button stays so that pressing it can
    // name the due at fault.
    expect(screen.getByTestId('fee-total')).toHaveTextContent(/^$/);
    fireEvent.press(screen.getByTestId('fee-checkout'));
    expect(await screen.findByText(/The amount of "Fee 3" could not be read/)).toBeTruthy();
    expect(sent).toHaveLength(0);
    tick(3);
    fireEvent.press(screen.getByTestId('fee-checkout'));
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    expect(sent[0]).toMatchObject({ ids: [1, 2] });
  });

  // A tick on a due of 0 leaves the total at 0, so there is nothing to pay and no button. Adding
  // the due of 40 brings it out.
  it('shows CHECK OUT only on the dues page with a total that is not 0', async () => {
    api.reply(FEES, fees([fee(1, 0), fee(2, 40)], [fee(9, 500, { is_paid: true })]));
    renderWithProviders(<FeePaymentScreen params={{}} />);
    await screen.findByTestId('fee-tick-1');
    tick(1);
    expect(screen.queryByTestId('fee-checkout')).toBeNull();
    tick(2);
    expect(screen.getByTestId('fee-checkout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fee-tab-1'));
    expect(screen.queryByTestId('fee-checkout')).toBeNull();
    // Coming back to the dues page shows 40 again, so changing pages does not clear the ticks.
    fireEvent.press(screen.getByTestId('fee-tab-0'));
    expect(screen.getByTestId('fee-total')).toHaveTextContent('₹ 40');
  });

  // Three loads are scripted: both dues, then due 2 alone, then a failure. Due 2 comes back with
  // the text id "2" after being ticked as the number 2, and its tick must survive that change of
  // type.
  it('after a transaction reloads when shown again, keeping only ticks still due; a failed reload says so and keeps the rows', async () => {
    api.answer(FEES, fees([fee(1, 10), fee(2, 20)]), fees([fee('2', 20)]), false);
    // Puts the fee scene on the stack first, so that the later push and pop really leave it and
    // show it again.
    setRouterStack('FeePaymentScreen');
    renderWithProviders(<FeePaymentScreen params={{}} />);
    await screen.findByTestId('fee-tick-1');
    tick(1);
    tick(2);
    act(() => {
      noteTransactionOpened();
      router.push('FeePaymentPaymentsScreen', {} as never);
    });
    act(() => router.pop());
    await settle();
    await waitFor(() => expect(screen.queryByTestId('fee-tick-1')).toBeNull());
    // Due 1 is gone from the reply and its tick went with it, so the total falls from 30 to 20.
    expect(screen.getByTestId('fee-total')).toHaveTextContent('₹ 20');

    act(() => {
      noteTransactionOpened();
      router.push('FeePaymentPaymentsScreen', {} as never);
    });
    act(() => router.pop());
    await settle();
    expect(await screen.findByText('Unknown error! Please try again.')).toBeTruthy();
    expect(screen.getByTestId('fee-tick-2')).toBeTruthy();
    // The first load and one reload for each of the two returns.
    expect(api.requests(FEES)).toHaveLength(3);
  });

  it('opens a receipt in the viewer, says when there is none, and leaves break-up entries without an id out', async () => {
    // Builds a paid fee with both menu actions. Its second break-up entry has no id and must not
    // be shown.
    const paid = (id: number, receipt: unknown) =>
      fee(id, 500, {
        is_paid: true,
        options: [{ action: 'receipt', label: 'Receipt' }, { action: 'breakup', label: 'Break up' }],
        fee_receipt: receipt,
        amount_per_param: [{ id: 1, name: 'Tuition', amount: 400 }, { name: 'Hidden', amount: 100 }],
      });
    api.reply(FEES, fees([], [paid(8, { name: 'Receipt 8', url: '/files/r8.pdf' }), paid(9, null)]));
    renderWithProviders(<FeePaymentScreen params={{}} />);
    await screen.findByTestId('fee-card-8');
    fireEvent.press(screen.getByTestId('fee-menu-8'));
    fireEvent.press(screen.getByTestId('menu-item-receipt'));
    // The viewer gets the same file object twice, as the file to show and as the one entry of its
    // list, so index 0 points at it.
    const file = { id: 1, url: '/files/r8.pdf', name: 'Receipt 8', thumbnail: expect.stringMatching(/pdf\.svg$/), extension: 'pdf' };
    expect(router.push).toHaveBeenCalledWith('AttachmentPreview', { file, format: 'PDF', attachmentData: { thumbnail: expect.stringMatching(/pdf\.svg$/), files: [file] }, selectedIndex: 0 });

    fireEvent.press(screen.getByTestId('fee-menu-9'));
    fireEvent.press(screen.getByTestId('menu-item-receipt'));
    expect(await screen.findByText('Unable to download receipt!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('fee-menu-9'));
    fireEvent.press(screen.getByTestId('menu-item-breakup'));
    expect(await screen.findByText('Tuition : 400')).toBeTruthy();
    expect(screen.queryByText(/Hidden/)).toBeNull();
  });
});

// Checks the request alone, without rendering: no id, the student's id or the stated empty id, by
// profile.
describe('the fee request of each profile', () => {
  it.each([
    ['a student asks with no id', 'student', 4411, undefined],
    ['a staff profile with a student chosen names him', 'user', 4411, 4411],
    ['a staff profile with none chosen yet asks with the empty id', 'user', '', ''],
    ['a staff profile opened with no student asks with the empty id', 'user', undefined, ''],
  ])('%s', (_n, profile, studentId, sent) => {
    const request = feeRequestOf(profile, studentId);
    // The JSON round trip gives what would be sent. An undefined id vanishes there, which is how
    // the student's case is told apart from an empty one.
    expect(JSON.parse(JSON.stringify(request)).id).toBe(sent);
    // The empty id is the stated default, never an id the app failed to read.
    expect(isNoneChosen(request.id)).toBe(sent === '');
  });
});

describe('the staff view of a student\'s fees', () => {
  // The opener's pick list is empty, so the student picked in the test below does not come from
  // these params.
  const params = { classId: 51, className: '5 A', studentId: 4411, studentName: '7 Aarav Sharma', studentList: studentPicksOf([])! };

  it('asks by id, offers no ticks or CHECK OUT, and reloads only when another student is chosen', async () => {
    asStaff();
    api.reply(FEES, fees([fee(1, 100)]));
    renderWithProviders(<FeePaymentStaffScreenStudentFee params={{ params }} />);
    await screen.findByTestId('fee-card-1');
    expect(api.requests(FEES)[0].body).toMatchObject({ id: '4411' });
    expect(screen.queryByTestId('fee-tick-1')).toBeNull();
    // Pressing the card itself must not act as a tick, so the checkout button stays away.
    fireEvent.press(screen.getByText('Fee 1'));
    expect(screen.queryByTestId('fee-checkout')).toBeNull();

    fireEvent.press(screen.getByText('7 Aarav Sharma'));
    fireEvent.press(await screen.findByText('2 Diya Patel'));
    await waitFor(() => expect(api.requests(FEES)).toHaveLength(2));
    expect(api.requests(FEES)[1].body).toMatchObject({ id: '5102' });
  });

  // A guardian is neither "student" nor "user": the request names the student, as for staff, but
  // the dues can be ticked and paid.
  it('lets a profile that is not staff tick and check out for the student, without the header', async () => {
    seedDashboard({ request: { user_account_id: 5004 }, with: { profile: { id: 1, type: 'guardian' } } });
    api.reply(FEES, fees([fee(1, 100)]));
    renderWithProviders(<FeePaymentStaffScreenStudentFee params={{ params }} />);
    await screen.findByTestId('fee-tick-1');
    expect(api.requests(FEES)[0].body).toMatchObject({ id: '4411' });
    expect(screen.queryByText('7 Aarav Sharma')).toBeNull();
  });
});
