/*
 * Fills in and sends notices through a real browser, then checks the requests that reached the
 * harness's server. The helpers build on one another: openComposer goes through openNotices, and
 * fillForm and pick then act on the page it returns. Tests that send a notice read the traffic
 * through `bodies`, so their expected objects hold the notice's own fields without the envelope.
 * Server replies, the fake clock and browser stubs are put in place before the page opens, because
 * the app may use them from its first load.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, pickFile, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * The list is rebuilt on each call, which is why it can be polled inside `until` and why its
 * length can be noted before a step and compared afterwards.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);
/**
 * The order counts: the test compares this array with Object.keys of the sent body, so a missing,
 * extra or moved key fails.
 */
const ADD_KEYS = ['api', 'title', 'notice_type', 'message', 'cloud_attachment_ids', 'attachments', 'recipients', 'scheduled_for'];

async function openNotices(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-5').click();
  // Seeing this row means the first list reply has been drawn, so the steps that follow don't race
  // the initial load.
  await scene(page, 'NoticeView').getByTestId('notice-3001').waitFor();
  return page;
}

async function openComposer(): Promise<Page> {
  const page = await openNotices();
  await scene(page, 'NoticeView').getByTestId('header-option-add').click();
  // `.first()` is needed wherever the text may occur more than once, because Playwright refuses to
  // wait on a locator that matches several elements.
  await scene(page, 'SendNoticeScreen').getByText('Send Notice').first().waitFor();
  return page;
}

/** Type, the three coordinators, title and message. */
async function fillForm(page: Page): Promise<void> {
  const form = scene(page, 'SendNoticeScreen');
  await form.getByTestId('notice-type').click();
  // Without `exact`, a role name matches as a case-insensitive substring, so a longer label
  // containing this word would match as well.
  await page.getByRole('button', { name: 'Circular', exact: true }).click();
  await form.getByTestId('notice-recipient').click();
  await page.getByTestId('recipientPicker').getByRole('button', { name: 'Coordinator', exact: true }).click();
  // Choosing the designation selects its members. Waiting for the count of 3 before applying keeps
  // an incomplete selection from being taken over; the form then repeats it as one designation
  // with three members.
  await page.getByTestId('recipientPicker').getByText('Selected Recipient(s) (3)').waitFor();
  await page.getByTestId('recipientPicker-apply').click();
  await form.getByText('Designation (1) Members (3)').waitFor();
  await form.getByTestId('notice-title').fill('Staff meeting on Friday');
  await form.getByTestId('notice-message').fill('All coordinators meet in the library at 3 pm.');
}

/**
 * Returns once the file has been handed over, without waiting for its row in the form. Callers
 * wait for the attachment's name themselves before they send or count.
 */
async function pick(page: Page, source: 'gallery' | 'documents', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await scene(page, 'SendNoticeScreen').getByTestId('notice-attach').click();
  await pickFile(page, source, file);
}

describe('the notice composer in the browser', () => {
  it('lists the four missing fields at once, then uploads the PDF and sends exactly the notice keys', async () => {
    const page = await openComposer();
    const form = scene(page, 'SendNoticeScreen');
    await form.getByText('SEND NOW').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // One banner carries all four messages, joined by line breaks in form order, so validation has
    // to gather every missing field instead of stopping at the first.
    expect(await banner.innerText()).toBe('Please select a notice type\nPlease select recipients\nPlease enter a title\nPlease write a message');
    await page.getByTestId('alert-banner-close').click();
    expect(bodies('notice.add')).toEqual([]);

    await fillForm(page);
    // The buffer's length, 26 bytes here, is compared below with the `size` in the sent
    // attachment, so the content can change without touching the expectation.
    const pdf = Buffer.from('%PDF-1.4\n% meeting agenda\n');
    await pick(page, 'documents', { name: 'agenda.pdf', mimeType: 'application/pdf', buffer: pdf });
    await form.getByText(/^agenda\.pdf \( /).waitFor();

    await form.getByText('SEND NOW').click();
    await page.getByText('Send notice?').waitFor();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Notice sent to the chosen staff.').waitFor();

    const [upload] = h.server.requestsFor('file.upload');
    // Form fields have a `value` and file parts a `filename` and type, so the `in` check tells
    // them apart. The array comparison also fixes the order, with the file ahead of the fields.
    expect(upload.parts?.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.filename, p.mimeType]))).toEqual([
      ['uploaded_files[]', 'agenda.pdf', 'application/pdf'],
      ['api', 'file.upload'],
      ['guid', 'demo-guid-7f3a9c1e'],
      ['logged_in_user_account_id', '101'],
      ['user_account_id', '5001'],
      ['client_id', '7022'],
      ['platform', 'android'],
      ['task', 'fingerprint'],
      ['file_upload_destination', 'notice'],
      ['app_identifier', 'velden-trust'],
    ]);
    const sent = bodies('notice.add');
    expect(sent).toHaveLength(1);
    // toEqual on the object below ignores key order, so the order is checked separately here.
    expect(Object.keys(sent[0])).toEqual(ADD_KEYS);
    // A freshly picked file travels in `attachments` with its uploaded address, and
    // `cloud_attachment_ids` stays empty. A forwarded notice does the reverse.
    expect(sent[0]).toEqual({
      api: 'notice.add',
      title: 'Staff meeting on Friday',
      notice_type: 'Circular',
      message: 'All coordinators meet in the library at 3 pm.',
      cloud_attachment_ids: [],
      attachments: [{ name: 'agenda.pdf', url: expect.stringContaining('agenda.pdf'), size: pdf.length }],
      recipients: { staff: [{ designation_id: 4, staff_ids: [5020, 5021, 5022] }] },
      scheduled_for: '',
    });

    // Counted before the banner is closed, because closing it takes the composer away and reloads
    // the list. Used as an index, the count points at the first request after that: with 1 request
    // so far, entry [1] is the reload.
    const lists = bodies('notice.getList').length;
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'SendNoticeScreen').waitFor({ state: 'detached' });
    await until(() => bodies('notice.getList').length > lists);
    expect(bodies('notice.getList')[lists]).toEqual({ api: 'notice.getList', perPage: '20', page: 1 });
  });

  it('schedules: opens at the next five minutes, refuses a past time, and sends 12 PM of a later day', async () => {
    // Months count from 0, so 11 is December. At 10:55 the picker must move on to 11:00 and not
    // stay on the current five-minute mark. The clock is installed before the app loads, so the
    // app reads this time from the start.
    await h.page.clock.install({ time: new Date(2026, 11, 10, 10, 55, 0) });
    const page = await openComposer();
    await fillForm(page);
    await scene(page, 'SendNoticeScreen').getByText('SCHEDULE', { exact: true }).click();
    const schedule = scene(page, 'NoticeScheduleScreen');
    await schedule.getByTestId('schedule-time').waitFor();
    expect(await schedule.getByTestId('schedule-hour').innerText()).toBe('11');
    expect(await schedule.getByTestId('schedule-min').innerText()).toBe('00');
    // The chosen half of the day has the navy face.
    const face = (half: string) => schedule.getByTestId(`schedule-${half}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect([await face('am'), await face('pm')]).toEqual(['rgb(21, 72, 125)', 'rgba(0, 0, 0, 0)']);

    // Hour 10 with the minutes still at 00 and AM chosen gives 10:00, which is 55 minutes before
    // the installed clock, so the send must be refused.
    await schedule.getByTestId('schedule-hour').click();
    await page.getByTestId('hourList-10').click();
    await schedule.getByText('SCHEDULE SEND').click();
    await page.getByText('Please choose a time in the future').waitFor();
    expect(bodies('notice.add')).toEqual([]);

    // Twelve with PM is noon, so the body must say 12:00. Adding 12 to the hour without treating
    // twelve apart would give 24.
    await schedule.getByTestId('schedule-days.day_2026-12-11').click();
    await schedule.getByTestId('schedule-hour').click();
    await page.getByTestId('hourList-12').click();
    await schedule.getByTestId('schedule-pm').click();
    await schedule.getByText('SCHEDULE SEND').click();
    await page.getByText('Send notice?').waitFor();
    // Read in the test process, which the page's fake clock doesn't touch, so it can be compared
    // with the server's arrival stamp.
    const returned = Date.now();
    await page.getByTestId('confirm-yes').click();
    await schedule.waitFor({ state: 'detached' });
    await until(() => bodies('notice.add').length > 0);
    expect(bodies('notice.add')).toHaveLength(1);
    // The request has to arrive between 100 ms and 3 s after the confirmation. A missing stamp
    // becomes 0 and gives a large negative wait, which fails the lower bound.
    const waited = (h.server.requestsFor('notice.add')[0].at ?? 0) - returned;
    expect(waited).toBeGreaterThanOrEqual(100);
    expect(waited).toBeLessThan(3000);
    expect(bodies('notice.add')[0]).toMatchObject({ notice_type: 'Circular', scheduled_for: '2026-12-11 12:00' });
  });

  it('forwards a notice with its two groups of two files: four rows, four cloud ids', async () => {
    const file = (id: number, name: string) => ({ name, url: `/fixture-assets/files/${name}`, extension: 'pdf', size: 20480, cloud_attachment_id: id });
    const notice = {
      id: 3901,
      title: 'Exam duty roster',
      message: 'Duty roster for the unit tests.',
      sent_by: { name: 'Anita Sharma', image_url: '' },
      datetime: '2026-12-09 09:00:00',
      options: [{ action: 'forward', label: 'Forward' }],
      notice_type: 'Exam',
      attachments: [
        { id: 'a', format: 'PDF', files: [file(801, 'roster-week1.pdf'), file(802, 'roster-week2.pdf')] },
        { id: 'b', format: 'DOC', files: [file(803, 'rooms.pdf'), file(804, 'invigilators.pdf')] },
      ],
    };
    h.server.setReply('notice.getList', { reply: { success: true, results: { header_options: [{ action: 'add', label: 'Add' }], items: [notice] } } });
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-5').click();
    const card = scene(page, 'NoticeView').getByTestId('notice-3901');
    await card.getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Forward' }));
    const form = scene(page, 'SendNoticeScreen');
    // nth counts from 0, so this waits for the fourth row. The count after it then rules out a
    // fifth.
    await form.getByTestId('notice-attachment').nth(3).waitFor();
    expect(await form.getByTestId('notice-attachment').count()).toBe(4);
    await form.getByTestId('notice-recipient').click();
    await page.getByTestId('recipientPicker').getByRole('button', { name: 'Coordinator', exact: true }).click();
    await page.getByTestId('recipientPicker-apply').click();
    await form.getByText('SEND NOW').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('notice.add').length > 0);
    // The ids of both groups end up in one flat list, in group order. The files are passed on by
    // id, so nothing is uploaded again.
    expect(bodies('notice.add')[0]).toMatchObject({ title: 'Exam duty roster', notice_type: 'Exam', cloud_attachment_ids: [801, 802, 803, 804], attachments: [] });
    expect(h.server.requestsFor('file.upload')).toHaveLength(0);
  });

  it('with a limit of 2, a voice note and a photo fill it: the next pick shows the limit message', async () => {
    // The browser here has no microphone: a tone stands in for it.
    await h.page.addInitScript(() => {
      // This function runs inside the page and can't use variables of the test. It must be
      // registered before the page loads, hence before openComposer.
      navigator.mediaDevices.getUserMedia = async () => {
        const ctx = new AudioContext();
        const tone = ctx.createOscillator();
        const out = ctx.createMediaStreamDestination();
        tone.connect(out);
        tone.start();
        return out.stream;
      };
    });
    await h.context.grantPermissions(['microphone'], { origin: h.server.url });
    const page = await openComposer();
    const form = scene(page, 'SendNoticeScreen');
    await form.getByTestId('notice-record').click();
    await page.getByTestId('voice-title').fill('Assembly');
    await page.getByTestId('voice-record').click();
    // Real time has to pass here so that the recording has some length.
    await page.waitForTimeout(1200);
    await page.getByTestId('voice-stop-record').click();
    await page.getByTestId('voice-save').click();
    await form.getByText(/^Assembly\./).waitFor();
    // One voice note is enough to disable the record button, although the limit of 2 still leaves
    // room for another file.
    expect(await form.getByTestId('notice-record').getAttribute('aria-disabled')).toBe('true');

    const png = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
    await pick(page, 'gallery', { name: 'relay.png', mimeType: 'image/png', buffer: png });
    // The picked name `relay.png` isn't kept: the row shows a generated name of ten letters or
    // digits with the same extension.
    await form.getByText(/^Img-[A-Za-z0-9]{10}\.png/).waitFor();

    // The attach button still opens the source menu when the form is full. The limit message comes
    // after a source is chosen, and the count stays at 2.
    await form.getByTestId('notice-attach').click();
    await page.getByTestId('source-camera').click();
    await page.getByText('You can attach up to 2 files.').waitFor();
    expect(await form.getByTestId('notice-attachment').count()).toBe(2);
  });
});
