/*
 * Checks the report-card downloads, the sale of an analysis up to the payment screen, and the
 * upkeep of remark templates, all through the browser with a scripted server. The report-card
 * tests mostly start from `openAaravsCards`, which leaves the list of one student loaded; the
 * template tests start from the menu. After an action a test waits for a text, a scene or a
 * growing number of requests, and then compares the request bodies exactly. The scripted replies
 * have to be in place before the click that uses them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();

// What the screens put in a request, without the session envelope the API client adds.
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Doubles as the file name of the fixture that AARAV is read from.
 */
const SHEETS = 'student.getReportCardsAndAnalyticalSheets';
const OFFER = 'student.getResultAnalysis';
const CHECKOUT = 'userAccount.checkout';
const REMARKS = 'remarkTemplate.getList';

/**
 * Covers just the path to the file address of a report card, the one value a test rewrites.
 */
type SheetsReply = { success: boolean; results: { exams: Array<{ report_card: { file: { url: string } } }> } };
/**
 * Read once for the whole file. A test that needs a changed reply has to work on a copy.
 */
const AARAV = (JSON.parse(readFileSync(path.resolve(__dirname, '..', 'fixtures', `${SHEETS}.json`), 'utf8')) as { $cases: { reply: SheetsReply }[] }).$cases[0].reply;

/**
 * Takes a page that is already signed in, so the caller decides which profile the menu is opened
 * with.
 */
async function openItem(page: Page, card: string): Promise<void> {
  await page.getByTestId('home-menu-10').click();
  await scene(page, 'ResultsScreen').getByTestId(`subMenu-${card}`).click();
}

/**
 * The option is looked up on the whole page, where its text may occur more than once; the last
 * exact match is taken.
 */
async function choose(page: Page, where: Locator, box: string, text: string): Promise<void> {
  await where.getByTestId(`pick-${box}`).click();
  await page.getByText(text, { exact: true }).last().click();
}

/** The demo teacher on Aarav's report cards. */
async function openAaravsCards(): Promise<{ page: Page; list: Locator }> {
  const page = await h.open();
  await signIn(page);
  await openItem(page, 'Download Report Cards');
  const form = scene(page, 'ResultDownloadReport');
  // The class comes before the student, because a change of class empties the student box in the
  // list.
  await choose(page, form, 'class', '5 A');
  await choose(page, form, 'student', '7 Aarav Sharma');
  await form.getByTestId('proceed').click();
  const list = scene(page, 'ResultDownloadReportList');
  // The first row shows that the sheets have loaded, so the tests may count rows and requests
  // directly afterwards.
  await list.getByTestId('exam-sheets-1').waitFor();
  return { page, list };
}

describe('report cards and analyses', () => {
  it('lists the sheets and covers of the student chosen, shows why a card is blocked, and drops every row and cover on a class change', async () => {
    const { page, list } = await openAaravsCards();
    expect(bodies(SHEETS)).toEqual([{ api: SHEETS, id: '4411' }]);
    await list.getByText('Report Cards', { exact: true }).waitFor();
    await list.getByText('Front Cover', { exact: true }).waitFor();
    await list.getByText('Back Cover', { exact: true }).waitFor();
    // Three cards against two analyses: the fourth exam's row has no analysis, which the check on
    // its test id confirms.
    expect(await list.getByText('REPORT CARD', { exact: true }).count()).toBe(3);
    expect(await list.getByText('ANALYSIS', { exact: true }).count()).toBe(2);
    expect(await list.getByTestId('exam-sheets-4-analysis').count()).toBe(0);

    await list.getByTestId('exam-sheets-1-report').click();
    await page.getByText('The report card is held until the term fees are paid.', { exact: true }).waitFor();
    // The viewer must not open behind the message. Nothing signals that it stays shut, so the
    // check waits a moment first.
    await page.waitForTimeout(300);
    expect(await scene(page, 'ResultReportAndAnalysisView').count()).toBe(0);

    await choose(page, list, 'class', '5 B');
    // The box is back to its placeholder. Covers and rows belong to a student, so without one they
    // all have to go.
    expect(await list.getByTestId('pick-student').textContent()).toBe('Student Name');
    expect(await list.getByTestId('cover-front').count()).toBe(0);
    expect(await list.getByTestId('cover-back').count()).toBe(0);
    expect(await list.getByTestId('exam-sheets-1').count()).toBe(0);
    // Changing the class alone asks for nothing. The second request goes out once a student of the
    // new class is picked.
    expect(bodies(SHEETS)).toHaveLength(1);
    await choose(page, list, 'student', '2 Rohan Das');
    await until(() => bodies(SHEETS).length === 2);
    expect(bodies(SHEETS)[1]).toEqual({ api: SHEETS, id: '5202' });
  });

  it('opens a report card in the viewer and downloads it under its name; a file the server refuses says it cannot be shown', async () => {
    const toasts: string[] = [];
    // Gives the page a function that writes into the array held by the test, so notices are kept
    // even after they have vanished from the screen.
    await h.page.exposeFunction('__toastSaid', (text: string) => toasts.push(text));
    // An init script runs in documents loaded after it was added, before their own scripts. It
    // therefore has to be registered before `openAaravsCards` opens the page.
    await h.page.addInitScript(() => {
      const said = (window as unknown as { __toastSaid: (t: string) => void }).__toastSaid;
      // Watches the whole document, since a toast may be added as a new element or have its text
      // replaced in place.
      new MutationObserver(() => {
        const toast = document.querySelector('[data-testid="toast"]');
        const text = toast?.textContent ?? '';
        const w = window as unknown as { __lastToast?: string };
        // The observer fires on many changes that leave the toast as it was. Comparing with the
        // last text keeps one notice from being reported several times.
        if (text && text !== w.__lastToast) said(text);
        w.__lastToast = text;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const { page, list } = await openAaravsCards();
    await list.getByTestId('exam-sheets-2-report').click();
    const viewer = scene(page, 'ResultReportAndAnalysisView');
    await viewer.getByText('Report Card - Half Yearly.pdf', { exact: true }).waitFor();
    // The loading overlay has to be gone before the download button is used.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // The promise is made before the click and awaited after it. Awaiting it here would hang, and
    // making it after the click could miss the event.
    const saved = page.waitForEvent('download');
    await viewer.getByTestId('attachment-header-download').click();
    expect((await saved).suggestedFilename()).toBe('Report Card - Half Yearly.pdf');
    // The two notices follow each other faster than a look at the page: read what the toast said.
    await until(() => toasts.length >= 2);
    // Exact equality also rules out a repeated or additional notice, and fixes the order of the
    // two.
    expect(toasts).toEqual(['File Downloading', 'File Downloaded']);

    await page.goBack();
    // A deep copy, so the shared AARAV reply keeps its working address.
    const broken = JSON.parse(JSON.stringify(AARAV)) as SheetsReply;
    // `exams[1]` is the second exam, the one whose row `exam-sheets-2` is opened below. The card
    // is still listed, but its address leads to a file the server does not have.
    broken.results.exams[1].report_card.file.url = '/fixture-assets/results/missing.pdf';
    h.server.setReply(SHEETS, { reply: broken });
    // Picking another student is what makes the list load again and receive the changed reply.
    await choose(page, list, 'student', '14 Kabir Singh');
    await until(() => bodies(SHEETS).length === 2);
    await list.getByTestId('exam-sheets-2-report').click();
    await viewer.getByText('This file cannot be shown here.', { exact: true }).waitFor();
    // A failed file must also end the loading state, or the overlay would cover the message.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });

  it("opens a student's own list from the menu, with the profile's id and no class or student box", async () => {
    const page = await h.open();
    // Signs in with a student's profile in place of the teacher's default. The list then opens
    // straight from the menu, with the profile's id in the request.
    await signIn(page, { ...DEMO_TEACHER, profile: '5103' });
    await openItem(page, 'Download Report Cards');
    const list = scene(page, 'ResultDownloadReportList');
    await list.getByTestId('exam-sheets-1').waitFor();
    expect(bodies(SHEETS)).toEqual([{ api: SHEETS, id: '5103' }]);
    expect(await list.getByTestId('pick-class').count()).toBe(0);
    expect(await list.getByTestId('pick-student').count()).toBe(0);
  });

  it('offers a paid analysis with its default package, keeps a package chosen by hand after a refused checkout, and hands a checkout to payment', async () => {
    const { page, list } = await openAaravsCards();
    // An analysis that has to be paid for leads to the offer and not to the viewer.
    await list.getByTestId('exam-sheets-2-analysis').click();
    const offer = scene(page, 'ResultAnalysis');
    await offer.getByTestId('package-302').waitFor();
    expect(bodies(OFFER)).toEqual([{ api: OFFER, exam_id: 2, id: '4411' }]);
    // 302 is selected before anything is touched. The test therefore picks 301 below, so that a
    // fall back to the default would be noticed.
    expect(await offer.getByTestId('package-302').getAttribute('aria-checked')).toBe('true');
    await offer.getByText('RECOMMENDED', { exact: true }).waitFor();
    await offer.getByText('₹199', { exact: true }).waitFor();

    // One reply for each press of the continue button: a refusal with a message, a success lacking
    // `overall`, and a complete checkout.
    h.server.setReply(CHECKOUT, [
      { reply: { success: false, results: { message: 'Online payments are paused for maintenance.' } } },
      // A checkout without its total is none to pay from.
      { reply: { success: true, results: { rows: [{ item: 'Analysis - Half Yearly', amount: 49 }] } } },
      { reply: { success: true, results: { page_title: 'Pay', heading: 'Analysis', rows: [{ item: 'Analysis - Half Yearly', amount: 49 }], overall: { text: 'Total', amount: 49 }, payment_modes: [] } } },
    ]);
    await offer.getByTestId('package-301').click();
    await offer.getByTestId('analysis-continue').click();
    await page.getByText('Online payments are paused for maintenance.', { exact: true }).waitFor();
    // After the refusal the offer is still there with 301 chosen. Going back to 302 would sell the
    // user a package they had moved away from.
    await offer.getByTestId('package-301').waitFor();
    expect(await offer.getByTestId('package-301').getAttribute('aria-checked')).toBe('true');
    expect(await offer.getByTestId('package-302').getAttribute('aria-checked')).toBe('false');

    await offer.getByTestId('analysis-continue').click();
    // The reply says success but has no total, so it is handled like a broken one: the general
    // error appears and payment stays closed.
    await page.getByText('Internal Server Error!', { exact: true }).waitFor();
    expect(await scene(page, 'SubscriptionPaymentScreen').count()).toBe(0);
    expect(await offer.getByTestId('package-301').getAttribute('aria-checked')).toBe('true');

    await offer.getByTestId('analysis-continue').click();
    await scene(page, 'SubscriptionPaymentScreen').waitFor();
    // The presses sent the same body three times, so neither failure changed the package. An empty
    // list of payment modes does not keep the payment screen from opening.
    expect(bodies(CHECKOUT)).toEqual([
      { api: CHECKOUT, online_transaction_type_id: 2, ids: [301] },
      { api: CHECKOUT, online_transaction_type_id: 2, ids: [301] },
      { api: CHECKOUT, online_transaction_type_id: 2, ids: [301] },
    ]);
  });
});

describe('remark templates', () => {
  it('pages on scroll and stops after a short page, sends a filter, and deletes after the confirmation', async () => {
    const page = await h.open();
    await signIn(page);
    await openItem(page, 'Remark Templates');
    const list = scene(page, 'RemarkListScreen');
    await list.getByTestId('remark-7001').waitFor();
    await list.getByText('Remark Templates', { exact: true }).waitFor();
    // The page size is sent as a string and the page number as a number.
    expect(bodies(REMARKS)[0]).toEqual({ api: REMARKS, perPage: '20', page: 1 });

    // Scrolling towards the end of the first page loads the second, which brings row 7025. That
    // page holds fewer than the 20 rows asked for, so reaching its end must not ask for a third.
    await list.getByTestId('remark-7020').scrollIntoViewIfNeeded();
    await list.getByTestId('remark-7025').waitFor();
    await list.getByTestId('remark-7025').scrollIntoViewIfNeeded();
    // Leaves time for an unwanted third request before the page numbers are compared.
    await page.waitForTimeout(500);
    expect(bodies(REMARKS).map((b) => b.page)).toEqual([1, 2]);

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-select-standard_id').click();
    await page.getByRole('button', { name: 'Class 6', exact: true }).click();
    await filter.getByTestId('filter-apply').click();
    await scene(page, 'DynamicFilter').waitFor({ state: 'detached' });
    await until(() => bodies(REMARKS).length === 3);
    // A new filter starts again at page 1. `toMatchObject` is used because the filter may add
    // further fields to the body.
    expect(bodies(REMARKS)[2]).toMatchObject({ api: REMARKS, perPage: '20', page: 1, is_filtered: true, standard_id: 6 });

    await list.getByTestId('remark-7002').waitFor();
    await list.getByTestId('remark-7002-menu').click();
    await tapMenuItem(page.getByTestId('menu-item-delete'));
    await page.getByText('Delete remark?', { exact: true }).waitFor();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('remarkTemplate.delete').length === 1);
    expect(bodies('remarkTemplate.delete')).toEqual([{ api: 'remarkTemplate.delete', id: 7002 }]);
    await page.getByText('Remark deleted.', { exact: true }).waitFor();
    await until(() => bodies(REMARKS).length === 4);
    // The reload after a deletion starts at page 1 too, and still carries the standard, so the
    // filter outlives the deletion.
    expect(bodies(REMARKS)[3]).toMatchObject({ page: 1, standard_id: 6 });
  });
});

describe('the remark template form', () => {
  it('adds a template for the standards ticked, and edits one from its own standards with UPDATE and its id', async () => {
    const page = await h.open();
    await signIn(page);
    await openItem(page, 'Remark Templates');
    const list = scene(page, 'RemarkListScreen');
    await list.getByTestId('remark-7002').waitFor();

    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'RemarkAddScreen');
    await form.getByText('Add Remark Template', { exact: true }).waitFor();
    // Saving with no standard ticked is stopped by the form. The single request found further down
    // shows that this attempt was never sent.
    await form.getByTestId('setup-save').click();
    await page.getByText('Please select at least one standard').waitFor();
    await form.getByTestId('field-standard_ids').click();
    await page.getByTestId('field-standard_ids-list').getByText('Class 5', { exact: true }).click();
    await page.getByTestId('field-standard_ids-list').getByText('Class 6', { exact: true }).click();
    // The ticks are confirmed with Apply, after which the form shows how many standards are
    // selected.
    await page.getByTestId('field-standard_ids-list').getByText('Apply', { exact: true }).click();
    await form.getByText('2 selected', { exact: true }).waitFor();
    await form.getByLabel('Template:').fill('Keeps a neat notebook.');
    await form.getByTestId('setup-save').click();
    await until(() => bodies('remarkTemplate.add').length === 1);
    // The standards go out as an array of numeric ids, not as the names that were ticked.
    expect(bodies('remarkTemplate.add')).toEqual([{ api: 'remarkTemplate.add', standard_ids: [5, 6], name: 'Keeps a neat notebook.' }]);

    await list.getByTestId('remark-7002').waitFor();
    await list.getByTestId('remark-7002-menu').click();
    await tapMenuItem(page.getByTestId('menu-item-edit'));
    // Shows that the template's own standards have been filled in. Pressing UPDATE before that
    // could send the form without them.
    await form.getByText('Selected Standard 2', { exact: true }).waitFor();
    await form.getByText('Edit Remark Template', { exact: true }).waitFor();
    await form.getByText('UPDATE', { exact: true }).click();
    await until(() => bodies('remarkTemplate.edit').length === 1);
    // Nothing was changed in the form, yet the edit sends the full set of fields. The `id` is what
    // sets it apart from the body of an added template.
    expect(bodies('remarkTemplate.edit')[0]).toEqual({ api: 'remarkTemplate.edit', standard_ids: [5, 6], name: 'Works hard and participates well.', id: 7002 });
  });
});
