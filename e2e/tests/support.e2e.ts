/*
 * Tests the support centre and the help pages against a dashboard reply defined here, which
 * decides the menus, help topics, tasks, priorities and upload limits the app shows. Every test
 * starts by installing that reply and signing in, then follows tickets through listing, filtering,
 * reading and raising, or opens articles and web items in a framed viewer. Replies for single
 * calls can be replaced to bring about a failure or a known upload result, and they have to be set
 * before the step that triggers the call. The browser's own Back is part of the behaviour under
 * test, for an open sheet as well as for a framed article.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, until } from '../runner/pages';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api);

/**
 * The support menu refers to this entry by its id, 9. Its upload destination is expected again as
 * a field of the upload request.
 */
const PRODUCT = {
  id: 9,
  file_upload_destination: 'support_ticket',
  max_number_of_files: 3,
  max_file_limit_exceed_message: 'You can attach up to 3 files.',
  file_formats: [
    { name: 'PDF', is_upload_allowed: true, extensions: ['pdf'], max_file_size_bytes: 5_000_000, max_limit_exceed_message: 'A PDF must be under 5 MB.' },
    { name: 'IMAGE', is_upload_allowed: true, extensions: ['jpg', 'jpeg', 'png'], max_file_size_bytes: 5_000_000, max_limit_exceed_message: 'A picture must be under 5 MB.' },
  ],
};

/** A dashboard with a help topic, the support menu and a web item whose address is not a web page. */
function dashboard(origin: string) {
  // The origin is passed in because the server's address is known only while the harness runs. One
  // article uses a root-relative link and the others absolute ones, so both forms are covered.
  return {
    success: true,
    results: {
      profile: { id: 5001, type: 'user' },
      menus: [
        {
          id: '9',
          name: 'Fees',
          code: 'fees',
          parent: null,
          icon_url: '',
          icon_background_color: '#1E88E5',
          knowledge_base_links: [
            // A root-relative address means the server that serves the app.
            { title: 'Paying fees online', link: '/fixture-assets/help/paying-fees.html' },
            { title: 'Fee receipts', link: `${origin}/fixture-assets/help/fee-receipts.html` },
          ],
        },
        {
          id: '15',
          name: 'Support',
          code: 'support',
          parent: null,
          icon_url: '',
          icon_background_color: '#43A047',
          product: { id: 9 },
          knowledge_base_links: [{ title: 'Raising a support ticket', link: `${origin}/fixture-assets/help/raising-a-ticket.html` }],
        },
        { id: '40', name: 'School Portal', code: 'portal', parent: null, icon_url: '', is_web_view: true, redirect_url: 'javascript:document.title="pwned"' },
      ],
      products: [PRODUCT],
      tasks: [
        { id: 31, name: 'Fees' },
        { id: 32, name: 'Attendance' },
      ],
      ticket_priorities: [{ priority: 'HIGH', description: 'Urgent' }, { priority: 'LOW', description: 'When you can' }],
      apis: [
        { name: 'ticket.getList', page_title: 'Support Center' },
        { name: 'ticket.getDetails', page_title: 'Ticket Details' },
        {
          name: 'ticket.add',
          page_title: 'Raise a Ticket',
          fields: [
            { key: 'task_id', label: 'Task', placeholder: 'Choose a task', is_mandatory: true, message: 'Please choose a task' },
            { key: 'title', label: 'Title', placeholder: 'What is it about?', is_mandatory: true, message: 'Please enter a title' },
          ],
        },
      ],
    },
  };
}

/** Signs in with the demo account and waits for the home grid. */
async function home(): Promise<Page> {
  // Must be set before signing in, because the home grid is built from this reply. With a later
  // call the app would already have loaded other menus.
  h.server.setReply('client.getDashboard', { reply: dashboard(h.server.url) });
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-15').waitFor();
  return page;
}

async function openSupport(): Promise<Page> {
  const page = await home();
  await page.getByTestId('home-menu-15').click();
  await scene(page, 'SupportCenter').waitFor();
  // A ticket on screen means the first page has arrived, so the tests can scroll, filter or open
  // rows at once.
  await page.getByTestId('ticket-1000').waitFor();
  return page;
}

describe('support tickets in the browser', () => {
  it('pages the list, and a date and a status chosen on the filter screen go with the next request', async () => {
    const page = await openSupport();
    const list = scene(page, 'SupportCenter');
    await list.getByText('23 tickets').waitFor();
    expect(bodies('ticket.getList')[0]).toMatchObject({ api: 'ticket.getList', perPage: '20', page: 1 });

    // Scrolling to the end asks for page 2, which is appended.
    await list.getByTestId('ticket-1019').scrollIntoViewIfNeeded();
    // With 23 tickets numbered from 1000 and 20 per page, page 1 ends at 1019 and page 2 holds
    // 1020 to 1022. Seeing 1022 therefore proves the second page was loaded.
    await list.getByTestId('ticket-1022').waitFor();
    expect(bodies('ticket.getList').map((b) => b.page)).toEqual([1, 2]);
    // The first row is still there once: the new page neither replaced the earlier rows nor
    // repeated them.
    expect(await list.getByTestId('ticket-1000').count()).toBe(1);

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.waitFor();
    const today = new Date();
    // getMonth() counts from 0, so March gives 2, and 2 + 1 padded to two digits is 03. The first
    // of the current month lies in the month of today, so the test taps it without turning the
    // calendar.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
    await filter.getByTestId('filter-date-start_date').click();
    await page.getByTestId(`filter-calendar-start_date-calendar.day_${day}`).click();
    await filter.getByTestId('filter-select-status').click();
    await page.getByRole('button', { name: 'OPEN', exact: true }).click();
    await filter.getByTestId('filter-apply').click();

    await scene(page, 'DynamicFilter').waitFor({ state: 'detached' });
    await list.getByText('1 ticket').waitFor();
    const filtered = bodies('ticket.getList').at(-1);
    // A filtered request starts again at page 1, although page 2 had been loaded before.
    expect(filtered).toMatchObject({ page: 1, perPage: '20', is_filtered: true, start_date: day, status: 'OPEN' });
    expect(await list.getByTestId('ticket-1001').count()).toBe(0);

    // "View All" drops the filter and asks page 1 again (the rows fill the screen, so page 2 may follow).
    const asked = bodies('ticket.getList').length;
    await list.getByTestId('list-view-all').click();
    await list.getByText('23 tickets').waitFor();
    // The index is the count taken before the tap, so this is the first request after it, even if
    // page 2 has followed already. The empty object makes a missing request fail the page check.
    const all = bodies('ticket.getList')[asked] ?? {};
    expect(all).toMatchObject({ page: 1 });
    expect(all).not.toHaveProperty('status');
    expect(all).not.toHaveProperty('start_date');
  });

  it('opens a ticket with its attachments', async () => {
    const page = await openSupport();
    await page.getByTestId('ticket-1000').click();
    const detail = scene(page, 'SupportCenterDetailedScreen');
    await detail.getByTestId('ticket-attachments-heading').waitFor();
    // The heading's number and the tiles counted below must agree, so a tile that fails to render
    // is noticed.
    expect(await detail.getByTestId('ticket-attachments-heading').textContent()).toBe('Attachments (4)');
    await detail.getByText('Ticket 1000: Fee receipt shows a wrong amount').waitFor();
    expect(await detail.getByTestId('attachment-tile').count()).toBe(4);
    expect(bodies('ticket.getDetails')[0]).toMatchObject({ api: 'ticket.getDetails', id: 1000 });

    // A picture opens in the viewer.
    await detail.getByRole('button', { name: 'image-1000-1' }).click();
    await scene(page, 'AttachmentPreview').waitFor();
  });

  it('offers Retry when a ticket detail is answered with an HTML page, and shows the ticket on it', async () => {
    const page = await openSupport();
    // The list holds one bad reply, used for the first request. The request sent by Retry has to
    // get the ticket, so the two requests counted at the end are the failure and the success.
    h.server.setReply('ticket.getDetails', [{ raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', status: 502, contentType: 'text/html' }]);
    await page.getByTestId('ticket-1000').click();
    const detail = scene(page, 'SupportCenterDetailedScreen');
    await detail.getByTestId('retry-view').waitFor();
    await detail.getByText('Something Went Wrong!').waitFor();
    await detail.getByRole('button', { name: 'Retry' }).click();
    await detail.getByText('Ticket 1000: Fee receipt shows a wrong amount').waitFor();
    expect(bodies('ticket.getDetails')).toHaveLength(2);
  });

  it('raises a ticket with a document: "file.upload" with its parts, then "ticket.add" with the uploaded file', async () => {
    h.server.setReply('file.upload', {
      reply: { success: true, results: { files: [{ name: 'fee-receipt.pdf', full_url: 'https://files.campora.example/support/fee-receipt.pdf' }] } },
    });
    const page = await openSupport();
    await scene(page, 'SupportCenter').getByTestId('header-option-add').click();
    const form = scene(page, 'SupportCenterAddTicket');
    await form.getByText('Raise a Ticket').waitFor();

    await form.getByTestId('ticket-task-box').click();
    // The exact name can match buttons elsewhere on the page too, as Fees is also a dashboard
    // menu, so the last match is taken.
    await page.getByRole('button', { name: 'Fees', exact: true }).last().click();
    await form.getByTestId('ticket-priority-box').click();
    await page.getByRole('button', { name: 'HIGH', exact: true }).click();
    await form.getByTestId('ticket-title').fill('Receipt amount is wrong');
    await form.getByTestId('ticket-message').fill('The receipt for May shows 4500 instead of 4050.');

    await form.getByTestId('ticket-attach').click();
    // The browser's file dialog opens a second after the source was chosen.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file dialog is started before this click; started afterwards, it could miss
    // the event.
    await page.getByTestId('source-documents').click();
    // The file is built in memory, and its length is compared later, once with the uploaded part
    // and once with the size in the ticket.
    const pdf = Buffer.from('%PDF-1.4\n% receipt\n');
    await (await chooser).setFiles({ name: 'fee-receipt.pdf', mimeType: 'application/pdf', buffer: pdf });
    await form.getByText(/^fee-receipt\.pdf\( /).waitFor();

    await form.getByTestId('ticket-create').click();
    await page.getByText('Your ticket has been raised. We will get back to you soon.').waitFor();

    const [upload] = h.server.requestsFor('file.upload');
    // Text parts become name and value, file parts name, file name, type and size. Comparing the
    // whole list fixes the order as well: the file comes first, then the fields.
    expect(upload.parts?.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.filename, p.mimeType, p.size]))).toEqual([
      ['uploaded_files[]', 'fee-receipt.pdf', 'application/pdf', pdf.length],
      ['api', 'file.upload'],
      ['guid', 'demo-guid-7f3a9c1e'],
      ['logged_in_user_account_id', '101'],
      ['user_account_id', '5001'],
      ['client_id', '7022'],
      ['platform', 'android'],
      ['task', 'fingerprint'],
      ['file_upload_destination', 'support_ticket'],
      ['app_identifier', 'velden-trust'],
    ]);
    const [add] = bodies('ticket.add');
    // The attachment joins two sources: the name and address are those in the upload's reply, the
    // size is that of the picked file. The task id 31 belongs to Fees in the dashboard.
    expect(add).toMatchObject({
      api: 'ticket.add',
      title: 'Receipt amount is wrong',
      task_id: 31,
      priority: 'HIGH',
      description: 'The receipt for May shows 4500 instead of 4050.',
      attachments: [{ name: 'fee-receipt.pdf', url: 'https://files.campora.example/support/fee-receipt.pdf', size: pdf.length }],
    });
    // The upload has to come first because the ticket needs the address it returns. Both requests
    // were found above, so neither index can be -1 here.
    expect(h.server.requests.findIndex((r) => r.api === 'file.upload')).toBeLessThan(h.server.requests.findIndex((r) => r.api === 'ticket.add'));

    // Closing the message returns to the list, which reloads page 1.
    const listRequests = bodies('ticket.getList').length;
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'SupportCenterAddTicket').waitFor({ state: 'detached' });
    await until(() => bodies('ticket.getList').length > listRequests);
    expect(bodies('ticket.getList')[listRequests]).toMatchObject({ page: 1 });
    // No filter was set in this test, so the reload must not claim one.
    expect(bodies('ticket.getList')[listRequests]).not.toHaveProperty('is_filtered');
  });

  it("closes the attachment source sheet on the browser's Back and keeps the form", async () => {
    const page = await openSupport();
    await scene(page, 'SupportCenter').getByTestId('header-option-add').click();
    const form = scene(page, 'SupportCenterAddTicket');
    await form.getByTestId('ticket-title').fill('Bus timing');
    await form.getByTestId('ticket-attach').click();
    await page.getByTestId('source-documents').waitFor();
    await page.goBack();
    // Hidden is met both when the sheet is removed and when it merely becomes invisible, so the
    // test does not depend on how the sheet closes.
    await page.getByTestId('source-documents').waitFor({ state: 'hidden' });
    // One Back closes the sheet only; if it also left the form, the typed title would be lost.
    expect(await form.getByTestId('ticket-title').inputValue()).toBe('Bus timing');
  });

  it('raises a ticket without files: no upload, and an empty attachment list', async () => {
    const page = await openSupport();
    await scene(page, 'SupportCenter').getByTestId('header-option-add').click();
    const form = scene(page, 'SupportCenterAddTicket');
    await form.getByText('Raise a Ticket').waitFor();

    // The mandatory fields are checked first.
    await form.getByTestId('ticket-create').click();
    // The message is the one the dashboard gives for task_id. The title is empty as well at this
    // point, but the task is the complaint looked for here.
    await page.getByText('Please choose a task').waitFor();
    expect(h.server.requestsFor('ticket.add')).toHaveLength(0);

    await form.getByTestId('ticket-task-box').click();
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await form.getByTestId('ticket-title').fill('Absent by mistake');
    await form.getByTestId('ticket-create').click();
    await page.getByText('Your ticket has been raised. We will get back to you soon.').waitFor();

    expect(h.server.requestsFor('file.upload')).toHaveLength(0);
    // Fields left untouched are sent as empty strings, and the attachments as an empty list, not
    // left out. The id 32 is that of Attendance.
    expect(bodies('ticket.add')[0]).toMatchObject({ task_id: 32, priority: '', title: 'Absent by mistake', description: '', attachments: [] });
  });
});

describe('help and web pages in the browser', () => {
  it('opens a help topic\'s article in the web viewer', async () => {
    const page = await home();
    await scene(page, 'HomeScreen').getByTestId('tab-4').click();
    const topics = scene(page, 'HelpAndSupportScreen');
    // The first topic is Fees, whose menu entry has two links.
    await topics.getByText('2 Articles').waitFor();
    await topics.getByTestId('help-topic-0').click();

    const topic = scene(page, 'HelpTopicScreen');
    // The capitals must match 'Paying fees online' regardless of case, while 'Fee receipts' has no
    // such letters, so exactly one article remains.
    await topic.getByTestId('help-search-input').fill('PAY');
    expect(await topic.getByTestId(/^help-article-\d+$/).count()).toBe(1);
    await topic.getByRole('link', { name: 'Paying fees online' }).click();

    const viewer = scene(page, 'HelpWebScreen');
    await viewer.getByTestId('back-header-title').getByText('Paying fees online').waitFor();
    const frame = page.frameLocator('[data-testid="scene-HelpWebScreen"] iframe');
    // This article is the one with the root-relative link, so its heading inside the frame shows
    // that the address was resolved against the server.
    await frame.getByRole('heading', { name: 'Paying fees online' }).waitFor();
    // The overlay has to go once the page has loaded, otherwise it would keep covering the
    // article.
    await viewer.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await viewer.getByTestId('back-header-close').click();
    await scene(page, 'HelpWebScreen').waitFor({ state: 'detached' });
    await topic.waitFor();
  });

  it('closes a help article in one Back after a link inside it, and the next Back leaves the topic', async () => {
    const page = await home();
    await scene(page, 'HomeScreen').getByTestId('tab-4').click();
    await scene(page, 'HelpAndSupportScreen').getByTestId('help-topic-0').click();
    const topic = scene(page, 'HelpTopicScreen');
    await topic.getByRole('link', { name: 'Paying fees online' }).click();
    const viewer = scene(page, 'HelpWebScreen');
    const frame = page.frameLocator('[data-testid="scene-HelpWebScreen"] iframe');
    await frame.getByRole('heading', { name: 'Paying fees online' }).waitFor();
    // The page itself can read only the length of its history, not its position in it. The
    // DevTools session gives the current index, which the checks after Back need.
    const cdp = await page.context().newCDPSession(page);
    const current = async () => (await cdp.send('Page.getNavigationHistory')).currentIndex;
    // Read while the article is open and before the link inside it is followed, so it is the
    // position to which closing the viewer must return.
    const before = await current();
    const pages = await page.evaluate(() => history.length);

    // A click would wait on the framed page's navigation, which the sandboxed frame never reports back.
    await frame.getByRole('link', { name: 'Where do I find my receipts?' }).dispatchEvent('click');
    await frame.getByRole('heading', { name: 'Fee receipts' }).waitFor();
    // The linked page in the history, with the app's own entry above it.
    await page.waitForFunction((n) => history.length >= n + 2, pages);

    // Following the link added two entries, for example from 5 to 7, yet a single Back has to
    // close the viewer and not step back to the first article.
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    await topic.getByRole('link', { name: 'Paying fees online' }).waitFor();
    // The viewer can disappear before the history has settled. This polls for up to 100 times 100
    // ms, about 10 seconds; a second Back pressed earlier would start from the wrong entry.
    for (let i = 0; i < 100 && (await current()) !== before; i++) await page.waitForTimeout(100);
    expect(await current()).toBe(before);

    // With the extra entries behind it, this Back must leave the topic at once instead of being
    // used up by a leftover of the article.
    await page.goBack();
    await topic.waitFor({ state: 'detached' });
    await scene(page, 'HelpAndSupportScreen').getByTestId('help-topic-0').waitFor();
  });

  it('refuses a web menu item whose address is not http(s)', async () => {
    const page = await home();
    // The menu item's address is a script that would change the document title. The title is noted
    // first so that an unchanged one at the end shows the script did not run.
    const title = await page.title();
    await page.getByTestId('home-menu-40').click();
    const viewer = scene(page, 'WebviewScreen');
    await viewer.getByText('This page cannot be opened.').waitFor();
    await viewer.getByTestId('attachment-header-name').getByText('School Portal').waitFor();
    // Refusing means that no frame is created at all. The overlay must be absent too, as there is
    // no page whose loading could remove it.
    expect(await viewer.locator('iframe').count()).toBe(0);
    expect(await viewer.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.title()).toBe(title);
  });
});
