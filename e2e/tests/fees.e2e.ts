/*
 * Takes fee payment from the dues list through checkout, rate choice and gateway page to the final
 * status, then covers unreadable replies, the browser's Back and the staff's view. `openFees`
 * signs in and opens the fee card; `payByUpi` continues from there to the status screen, so
 * replies for the payment or its status must be set before it runs. The status is checked
 * repeatedly while a payment is pending, and many tests count those checks or compare their
 * bodies. Timeouts are sized around that interval of about three seconds.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { DEMO_TEACHER, bodies as requestBodies, scene, signIn, until, withoutEnvelope, recordNotifications, tapFirstNotification } from '../runner/pages';

const h = setUpHarness();

/**
 * The envelope is already stripped here, so the bodies can be compared directly. Each call reads
 * the record again, which the polling in `until` needs.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

const FEES = 'student.getFees';
const CHECKOUT = 'userAccount.checkout';
const PAYABLE = 'transactionDiscountRate.getPayableAmount';
const PAY = 'paymentGateway.pay';
const STATUS = 'onlineTransaction.getStatus';
const STUDENT = { ...DEMO_TEACHER, profile: '5004' };

/**
 * Returns the page and not a scene because the same card leads to different screens: the student
 * lands on the dues list, the teacher on a screen for picking a class and a student.
 */
async function openFees(who = STUDENT): Promise<Page> {
  const page = await h.open();
  await signIn(page, who);
  await page.getByTestId('home-menu-9').click();
  await scene(page, 'FeeManagementScreen').getByTestId('subMenu-Fee Summary').click();
  return page;
}

/** The student's dues, the two term fees ticked (transport first), checked out and paid by UPI up to the status screen. */
async function payByUpi(page: Page): Promise<void> {
  // Relies on dues 3011 and 3012 being listed and on rate 11 being offered, so it does not fit a
  // test that replaces the dues. The order of the ticks is kept in the ids that are sent.
  const list = scene(page, 'FeePaymentScreen');
  await list.getByTestId('fee-tick-3012').click();
  await list.getByTestId('fee-tick-3011').click();
  await list.getByTestId('fee-checkout').click();
  const form = scene(page, 'FeePaymentPaymentsScreen');
  await form.getByTestId('payment-mode-1').click();
  await page.getByTestId('rate-11').click();
  await page.getByTestId('rate-continue').click();
  await form.getByTestId('pay-now').click();
  // Returns as soon as the status screen exists. The first status check and the gateway page may
  // still be on their way, so callers wait for the outcome they need.
  await scene(page, 'PaymentStatusScreen').waitFor();
}

describe("a student's fee road", () => {
  it('totals two ticked dues, checks out once, offers the rates, pays once and follows the gateway to the success view', async () => {
    const page = await openFees();
    const list = scene(page, 'FeePaymentScreen');
    await list.getByText('Fee Summary').waitFor();
    await list.getByTestId('fee-tick-3012').click();
    await list.getByTestId('fee-tick-3011').click();
    await list.getByTestId('fee-total').getByText('₹ 133,450.75').waitFor();
    // Goes to the other tab and back before checking out. The ids sent below still hold both dues,
    // so the ticks must outlast the change of tab.
    await list.getByTestId('fee-tab-1').click();
    await list.getByText('Admission Fee').waitFor();
    expect(await list.getByTestId('fee-checkout').count()).toBe(0);
    await list.getByTestId('fee-tab-0').click();
    // A double click on purpose: the second press must not create a second checkout, which the
    // one-entry comparison below would show. The same is done for the rate and for PAY NOW.
    await list.getByTestId('fee-checkout').dblclick();

    const form = scene(page, 'FeePaymentPaymentsScreen');
    await form.getByText('Pay Fees').waitFor();
    expect(bodies(CHECKOUT)).toEqual([{ api: CHECKOUT, online_transaction_type_id: 1, ids: [3012, 3011] }]);
    // One load and no `id`: a student reads their own fees, while the staff's view names the
    // student.
    expect(bodies(FEES)).toEqual([{ api: FEES }]);

    await form.getByTestId('payment-mode-2').click();
    await page.getByLabel('Type search here...').waitFor();
    await page.getByTestId('rate-picker-close').click();
    await form.getByTestId('payment-mode-1').click();
    // Waits for a rate before counting the search field. Otherwise the zero could come from a
    // picker that had not opened yet.
    await page.getByTestId('rate-12').waitFor();
    expect(await page.getByLabel('Type search here...').count()).toBe(0);
    await page.getByTestId('rate-11').click();
    await page.getByTestId('rate-continue').dblclick();
    await form.getByTestId('payable-amount').getByText('₹ 133,450.75').waitFor();
    // The amount goes out as a plain number, without the grouping and the rupee sign shown on
    // screen, and `id` is the chosen rate.
    expect(bodies(PAYABLE)).toEqual([{ api: PAYABLE, online_transaction_type_id: 1, amount: 133450.75, id: 11 }]);

    await form.getByTestId('pay-now').dblclick();
    await scene(page, 'PaymentStatusScreen').waitFor();
    // `ids` still has the transport fee first, as it was ticked, so the order survives from the
    // list through the checkout to the payment.
    expect(bodies(PAY)).toEqual([
      { api: PAY, online_transaction_type_id: 1, transaction_discount_rate_id: 11, amount: 133450.75, payable_amount: 133450.75, id: 7, ids: [3012, 3011] },
    ]);

    const gateway = scene(page, 'PaymentProcessScreen');
    await gateway.waitFor();
    const frame = page.frameLocator('iframe[title="Payment gateway"]');
    await frame.getByText('Demo payment gateway').waitFor();
    // One visit, made by POST, with the fields in the order in which they were submitted. Its
    // order id, 90817, is also the id the status checks must ask for.
    expect(h.server.gatewayVisits).toEqual([
      { method: 'POST', pairs: [['order_id', '90817'], ['amount', '133450.75'], ['currency', 'INR'], ['merchant', 'green-valley']] },
    ]);
    // Two checks before paying mean at least one pending answer has been followed by another
    // check, so there is a gap to measure below. At about 3 s a gap, 8 s leaves room for it.
    await until(() => bodies(STATUS).length >= 2, 8000);
    // A click would wait on the framed page's navigation, which the sandboxed frame never reports back.
    await frame.getByText('Pay', { exact: true }).dispatchEvent('click');

    const status = scene(page, 'PaymentStatusScreen');
    await status.getByText('Transaction ID:').waitFor({ timeout: 8000 });
    await status.getByText('GVPS-90817-UPI').waitFor();
    // Nobody closed the gateway page; it has to go by itself once a check reports the payment as
    // settled.
    expect(await gateway.count()).toBe(0);
    expect(bodies(STATUS).every((b) => b.id === 90817)).toBe(true);
    // At once, then about 3 s after each pending answer.
    const at = h.server.requestsFor(STATUS).map((r) => r.at);
    // `slice(1)` shifts the list by one, so `at[i]` is the check before `t`. Arrivals at 0, 3000
    // and 6100 ms give gaps of 3000 and 3100.
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    expect(gaps.every((g) => g > 2500 && g < 5000)).toBe(true);

    // The gateway's pages, closed by the checks, leave nothing in the way of the next Back.
    await page.goBack();
    // Back from the status goes straight to the dues list and does not return to the payment form,
    // where the same dues could be paid again.
    await scene(page, 'FeePaymentScreen').getByText('Fee Summary').waitFor();
    expect(await status.count()).toBe(0);
  });

  // The second value is the number of loads beyond the one HOME makes anyway: true expects 2 in
  // total, false expects 1.
  it.each([
    [true, 1],
    [false, 0],
  ])('HOME with reload_dashboard %p loads the dashboard %p time(s) more', async (reload, extra) => {
    h.server.setReply(STATUS, { reply: { success: true, results: { status: 'SUCCESS', title: 'Paid', message: 'ok', tracking_id: 'T-1', reload_dashboard: reload } } });
    const page = await openFees();
    await payByUpi(page);
    const status = scene(page, 'PaymentStatusScreen');
    await status.getByText('T-1').waitFor();
    // Settled at the first answer: no gateway page comes over the status.
    await page.waitForTimeout(1000);
    expect(await scene(page, 'PaymentProcessScreen').count()).toBe(0);
    // Signing in has loaded the dashboard already, so the difference is compared and not the
    // total.
    const before = h.server.requestsFor('client.getDashboard').length;
    await status.getByTestId('payment-home').click();
    // Several home scenes may be in the page at once, and Playwright would refuse to wait on more
    // than one match.
    await scene(page, 'HomeScreen').last().waitFor();
    // A fixed pause, because a surplus load can only be ruled out by giving it time to arrive.
    // Polling for the expected count would stop before it.
    await page.waitForTimeout(1500);
    expect(h.server.requestsFor('client.getDashboard').length - before).toBe(1 + extra);
  });

  it('checks four times for PENDING, no reply, PENDING, FAILED, and back lands on the dues list, which loads again', async () => {
    // An array is answered in turn, one entry per check. The second is not JSON and comes with
    // status 502, yet checking must go on after it; FAILED ends it.
    h.server.setReply(STATUS, [
      { reply: { success: true, results: { status: 'PENDING', title: 'Pending', message: 'wait' } } },
      { raw: 'Bad gateway', status: 502 },
      { reply: { success: true, results: { status: 'PENDING', title: 'Pending', message: 'wait' } } },
      { reply: { success: true, results: { status: 'FAILED', title: 'Payment Failed', message: 'Declined by the bank' } } },
    ]);
    const page = await openFees();
    await payByUpi(page);
    const status = scene(page, 'PaymentStatusScreen');
    // Four checks have three gaps between them, about 9 s in all, so the usual timeout is raised
    // to 15 s.
    await status.getByText('Declined by the bank').waitFor({ timeout: 15_000 });
    await status.getByTestId('payment-mark-failed').waitFor();
    // Longer than one interval, so a fifth check after FAILED would have been recorded by now.
    await page.waitForTimeout(3500);
    expect(bodies(STATUS)).toHaveLength(4);

    await page.goBack();
    await scene(page, 'FeePaymentScreen').waitFor();
    // The first load came with opening the list and the second with returning to it, which brings
    // the dues up to date after the attempt.
    await until(() => bodies(FEES).length === 2);
    expect(await scene(page, 'FeePaymentPaymentsScreen').count()).toBe(0);
  });

  it('opens the gateway page after a refused first check, and CHECK AGAIN then follows the payment made there', async () => {
    // The list holds a single answer, so the refusal is meant for the first check; the check made
    // by hand later has to get a readable one.
    h.server.setReply(STATUS, [{ reply: { success: false } }]);
    const page = await openFees();
    await payByUpi(page);
    const gateway = scene(page, 'PaymentProcessScreen');
    await page.frameLocator('iframe[title="Payment gateway"]').getByText('Demo payment gateway').waitFor();
    expect(bodies(STATUS)).toHaveLength(1);

    await gateway.getByTestId('header-back').click();
    // The gateway page lies over the status, so its removal is awaited before the button beneath
    // is pressed.
    await gateway.waitFor({ state: 'detached' });
    const status = scene(page, 'PaymentStatusScreen');
    await status.getByTestId('payment-check-again').click();
    await until(() => bodies(STATUS).length === 2);
    expect(bodies(STATUS)[1]).toEqual({ api: STATUS, id: 90817 });
    await status.getByTestId('payment-status-unread').waitFor({ state: 'detached' });
  });

  it('refuses a gateway address that is not https', async () => {
    // The reply itself is a success and `payByUpi` still reaches the status screen. The refusal
    // happens on the gateway page, before a frame exists, which is why no visit is recorded
    // either.
    h.server.setReply(PAY, { reply: { success: true, results: { online_transaction_id: 5, transaction_url: 'http://pay.example.in/start', transaction_data: 'a=1', transaction_method: 'post' } } });
    const page = await openFees();
    await payByUpi(page);
    const gateway = scene(page, 'PaymentProcessScreen');
    await gateway.getByText('Unknown error! Please try again.').waitFor();
    expect(await page.locator('iframe[title="Payment gateway"]').count()).toBe(0);
    expect(h.server.gatewayVisits).toEqual([]);
  });

  it('posts the form also for the method "POST"', async () => {
    // The data string is split into fields for the form: 'order_id=5&amount=10' arrives as two
    // pairs. The test above covers the same method in lower case.
    h.server.setReply(PAY, { reply: { success: true, results: { online_transaction_id: 5, transaction_url: `${h.server.url}/__gateway`, transaction_data: 'order_id=5&amount=10', transaction_method: 'POST', transaction_return_url: `${h.server.url}/__gateway/return` } } });
    const page = await openFees();
    await payByUpi(page);
    await page.frameLocator('iframe[title="Payment gateway"]').getByText('Demo payment gateway').waitFor();
    expect(h.server.gatewayVisits).toEqual([{ method: 'POST', pairs: [['order_id', '5'], ['amount', '10']] }]);
  });
});

describe('what the fee road says when it cannot read a reply', () => {
  it("says so at a school's Fees tile whose menu lists nothing under it", async () => {
    const page = await h.open();
    await signIn(page);
    // The second school's own dashboard, given a Fees tile with nothing under it.
    const served = (await (await fetch(`${h.server.url}/api/`, { method: 'POST', body: JSON.stringify({ api: 'client.getDashboard', id: 7031 }) })).json()) as { results: { menus: unknown[] } };
    // `parent` is null, which makes this a home tile, and no other menu is added that names it as
    // parent, so the fee screen finds nothing to list.
    const fees = { id: '9', name: 'Fees', code: 'fee summary', parent: null, description: '', icon_url: `${h.server.url}/fixture-icons/wallet.svg`, icon_background_color: '#00897B', is_web_view: false, redirect_url: '', knowledge_base_links: [], product: null };
    // Set after the sign-in, so it is the second school's dashboard, loaded on the switch, that
    // receives the extra tile.
    h.server.setReply('client.getDashboard', { reply: { ...served, results: { ...served.results, menus: [...served.results.menus, fees] } } });
    await page.getByTestId('change-school').click();
    await scene(page, 'SelectSchoolScreen').getByTestId('school-302').click();
    // The first school's home has a tile 9 as well, the one `openFees` taps. Without this wait the
    // next click could land on that one before the switch is done.
    await page.getByText(/^Welcome to Sunrise Academy/).waitFor();
    await page.getByTestId('home-menu-9').click();
    await scene(page, 'FeeManagementScreen').getByText('The fee menu could not be read.').waitFor();
  });

  it('keeps PAY NOW off for a payable amount answered without `payable_amount`, and posts no payment', async () => {
    // The reply reports success and names a gateway but leaves out the amount. Taking `success` as
    // enough would let a payment start without a known sum.
    h.server.setReply(PAYABLE, { reply: { success: true, results: { payment_gateway: { id: 7 } } } });
    const page = await openFees();
    const list = scene(page, 'FeePaymentScreen');
    await list.getByTestId('fee-tick-3011').click();
    await list.getByTestId('fee-checkout').click();
    const form = scene(page, 'FeePaymentPaymentsScreen');
    await form.getByTestId('payment-mode-1').click();
    await page.getByTestId('rate-11').click();
    await page.getByTestId('rate-continue').click();
    await form.getByText('Unknown error! Please try again.').waitFor();
    await until(() => bodies(PAYABLE).length === 1);
    // Taken after the error has shown and the request is recorded, so the missing button is the
    // result of the reply and not of a screen still loading.
    expect(await form.getByTestId('pay-now').count()).toBe(0);
    expect(bodies(PAY)).toEqual([]);
  });

  it('sums "1,500" and 2500.5 to ₹ 4,000.5, and will not check out a ticked due it cannot read', async () => {
    // `amount` is typed as unknown because the test mixes a grouped string, a number and plain
    // words.
    const due = (id: number, name: string, amount: unknown) => ({ id, name, fee_amount: amount, due_date: '10 Jan', is_paid: false, options: [] });
    h.server.setReply(FEES, { reply: { success: true, results: { dues: [due(1, 'Library Fee', '1,500'), due(2, 'Sports Fee', 2500.5), due(3, 'Trip Fee', 'at the office')], paid: [] } } });
    const page = await openFees();
    const list = scene(page, 'FeePaymentScreen');
    await list.getByTestId('fee-card-1').getByText('₹ 1,500').waitFor();
    await list.getByTestId('fee-tick-1').click();
    await list.getByTestId('fee-tick-2').click();
    // The comma in "1,500" is grouping, so the sum is 1500 + 2500.5 = 4000.5. Reading it as a
    // decimal sign or stopping at the comma would give another total.
    await list.getByTestId('fee-total').getByText('₹ 4,000.5').waitFor();
    // One unreadable due holds back the whole checkout, the two readable ones included, and the
    // message names it so that it can be unticked.
    await list.getByTestId('fee-tick-3').click();
    await list.getByTestId('fee-checkout').click();
    await page.getByText(/The amount of "Trip Fee" could not be read/).waitFor();
    expect(bodies(CHECKOUT)).toEqual([]);
  });

  it('says a payment status answered without results could not be read, and shows the next good answer', async () => {
    // The first answer is a success without `results`, which must not pass for a paid or a failed
    // payment.
    h.server.setReply(STATUS, [
      { reply: { success: true } },
      { reply: { success: true, results: { status: 'SUCCESS', title: 'Payment Successful', message: 'Received', tracking_id: 'GV-42' } } },
    ]);
    const page = await openFees();
    await payByUpi(page);
    const status = scene(page, 'PaymentStatusScreen');
    await status.getByTestId('payment-status-unread').getByText('The payment status could not be read').waitFor();
    // Nothing is pressed in between: the next check has to come by itself after the unreadable
    // answer, and its result replaces the notice.
    await status.getByText('GV-42').waitFor({ timeout: 15_000 });
    await status.getByTestId('payment-mark-success').waitFor();
    await status.getByText('The payment status could not be read').waitFor({ state: 'detached' });
    expect(bodies(STATUS).length).toBeGreaterThanOrEqual(2);
  });
});

describe("the browser's Back on the gateway page", () => {
  it('closes the page in one press after the gateway moved on to another page, and the next Back leaves the status', async () => {
    const page = await openFees();
    await payByUpi(page);
    const gateway = scene(page, 'PaymentProcessScreen');
    await gateway.waitFor();
    const frame = page.frameLocator('iframe[title="Payment gateway"]');
    await frame.getByText('Demo payment gateway').waitFor();
    // The page can read how long its history is but not where it stands in it. The browser's
    // debugging protocol gives the current index, which the checks below depend on.
    const cdp = await page.context().newCDPSession(page);
    const current = async () => (await cdp.send('Page.getNavigationHistory')).currentIndex;
    // The position with the gateway page open and before it moves on. Closing the page must end
    // here, not on an entry left by the framed pages.
    const before = await current();
    // A length of 5 here has to grow to at least 7 before Back is pressed: one entry for the
    // bank's page and one for the app's.
    const pages = await page.evaluate(() => history.length);

    // A click would wait on the framed page's navigation, which the sandboxed frame never reports back.
    await frame.getByText('Net banking').dispatchEvent('click');
    await frame.getByText('Demo bank').waitFor();
    // The bank's page in the history, with the app's own entry above it.
    await page.waitForFunction((n) => history.length >= n + 2, pages);

    await page.goBack();
    await expect(gateway.waitFor({ state: 'detached' })).resolves.toBeUndefined();
    const status = scene(page, 'PaymentStatusScreen');
    await status.getByText('Waiting for the gateway to confirm your payment.').waitFor();
    // The bank's page is stepped over once the frame is gone.
    for (let i = 0; i < 100 && (await current()) !== before; i++) await page.waitForTimeout(100);
    // The loop above gives up after 100 rounds of 100 ms, about 10 s, without failing. This line
    // turns that into a failure that shows both positions.
    expect(await current()).toBe(before);

    await page.goBack();
    await scene(page, 'FeePaymentScreen').getByText('Fee Summary').waitFor();
    expect(await status.count()).toBe(0);
    // Stepping back through the history must not post the payment form a second time.
    expect(h.server.gatewayVisits).toHaveLength(1);
  });
});

describe("the staff's view of a student's fees", () => {
  it('picks a class and a student, reads the fees without ticks, and reloads for another student', async () => {
    const page = await openFees(DEMO_TEACHER);
    const picker = scene(page, 'FeePaymentStaffScreen');
    await picker.getByTestId('pick-class').click();
    await page.getByRole('button', { name: '5 A', exact: true }).click();
    await picker.getByTestId('pick-student').click();
    await page.getByRole('button', { name: '(7) Aarav Sharma', exact: true }).click();
    await picker.getByTestId('proceed').click();

    const fees = scene(page, 'FeePaymentStaffScreenStudentFee');
    await fees.getByText('Tuition Fee - Term 2').waitFor();
    // The student's id goes out as a string, and this is the key that a student's own request
    // leaves out.
    expect(bodies(FEES)).toEqual([{ api: FEES, id: '4411' }]);
    expect(await fees.getByTestId('fee-tick-3011').count()).toBe(0);
    // Tapping a due must not select it for staff, so no checkout button may follow.
    await fees.getByText('Tuition Fee - Term 2').click();
    expect(await fees.getByTestId('fee-checkout').count()).toBe(0);

    // The student is changed on the fees screen itself, without going back to the first picker,
    // and the fees must be asked for again with the new id.
    await fees.getByTestId('pick-student').click();
    await page.getByRole('button', { name: '2 Diya Patel', exact: true }).click();
    await until(() => bodies(FEES).length === 2);
    expect(bodies(FEES)[1]).toEqual({ api: FEES, id: '5102' });
    await fees.getByTestId('fee-card-3021').getByText('₹ 118,000').waitFor();
  });

  it('opens the dues list titled with the fee summary menu from an "online_fee" push', async () => {
    await recordNotifications(h);
    const page = await h.open();
    await signIn(page);
    // The type is in the push itself, and no redirection reply is set up for this test.
    const payload = { title: 'Fees', body: 'A fee payment was received', type: 'online_fee', id: '9401' };
    // The push is sent again for as long as it returns 0, so it need not be known when the page is
    // ready to receive.
    await until(() => h.server.push(payload) > 0);
    await tapFirstNotification(page);
    // The notification opens the dues list directly, though the account is the teacher's, which
    // reaches the class and student picker when it goes through the menu.
    const list = scene(page, 'FeePaymentScreen');
    await list.getByText('Fee Summary').waitFor();
  });
});
