/*
 * Takes the school calendar through filtering, deleting, downloading, adding and editing, and
 * checks what the page sends as much as what it shows. The tests go through openCalendar, which
 * signs in and waits for a known event, so the list has been asked for and answered when a test
 * continues. bodies reads the recorded requests for an api with the envelope fields removed, which
 * lets whole bodies be compared. Where a failed send is wanted, the reply is swapped on the
 * harness server in the middle of the test.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, pickFile, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';
import { sessionStartYear } from '../server/relativeDates';

const h = setUpHarness();
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);
const EVENT_KEYS = ['api', 'event_type_id', 'title', 'venue', 'reminder_before_mins', 'description', 'cloud_attachment_ids', 'attachments', 'start_date', 'end_date', 'start_time', 'end_time', 'is_attendance_applicable', 'recipients'];

async function openCalendar(page: Page) {
  await signIn(page);
  await page.getByTestId('home-menu-51').click();
  const list = scene(page, 'SchoolCalendarScreen');
  await list.getByText('Annual Sports Day').waitFor();
  return list;
}

describe('the school calendar', () => {
  it('asks the header probe and page 1 side by side, and a filter goes with the next page 1', async () => {
    const page = await h.open();
    const list = await openCalendar(page);
    // Two list requests go out on opening and are told apart by perPage: the number 1 for the
    // probe, the string '20' for the page of rows. They are searched for by that value, since side
    // by side they may arrive in either order.
    const probe = bodies('event.getList').find((b) => b.perPage === 1);
    expect(probe).toEqual({ api: 'event.getList', perPage: 1, page: 1 });
    expect(bodies('event.getList').find((b) => b.perPage === '20')).toEqual({ api: 'event.getList', perPage: '20', page: 1 });

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-title').fill('Sports');
    await filter.getByTestId('filter-apply').click();
    await until(() => bodies('event.getList').some((b) => b.title === 'Sports'));
    expect(bodies('event.getList').at(-1)).toMatchObject({ page: 1, perPage: '20', is_filtered: true, title: 'Sports' });
  });

  it('deletes an event and loads page 1 only once the banner has closed', async () => {
    const page = await h.open();
    const list = await openCalendar(page);
    await list.getByTestId('event-7102').getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Event deleted.').waitFor();
    const pages = bodies('event.getList').filter((b) => b.perPage === '20').length;
    expect(bodies('event.delete')).toEqual([{ api: 'event.delete', id: 7102 }]);
    // Nothing can be waited for when the point is that no request comes, so a fixed 300 ms is
    // given for a wrong one to show up.
    await page.waitForTimeout(300);
    expect(bodies('event.getList').filter((b) => b.perPage === '20')).toHaveLength(pages);
    await page.getByTestId('alert-banner-close').click();
    await until(() => bodies('event.getList').filter((b) => b.perPage === '20').length > pages);
    expect(bodies('event.getList').at(-1)).toEqual({ api: 'event.getList', perPage: '20', page: 1 });
  });

  it('shows a detail’s members and files, and downloads a document with both toasts', async () => {
    const page = await h.open();
    const list = await openCalendar(page);
    await list.getByTestId('event-open-7101').click();
    const detail = scene(page, 'EventDetailScreen');
    await detail.getByText('Attachments (5)').waitFor();
    await detail.getByText('3 Member(s)').click();
    await page.getByText('Members (3)').waitFor();
    await page.getByTestId('sendTo-close').click();
    await page.getByText('Members (3)').waitFor({ state: 'detached' });
    // The document takes a moment to arrive, so the first toast stays long enough to be read.
    await h.context.route('**/ticket-notes.docx', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    const toasts: string[] = [];
    // A toast may come and go between two steps of the test, so the page's text is sampled every
    // 50 ms and a message is noted the first time it is seen. The array then holds them in order
    // of appearance. A sample that fails is dropped.
    const seen = setInterval(() => {
      void page.evaluate(() => document.body.innerText).then((t) => {
        for (const text of ['File Downloading', 'File Downloaded']) if (t.includes(text) && !toasts.includes(text)) toasts.push(text);
      }).catch(() => undefined);
    }, 50);
    await detail.getByTestId('attachment-group-DOC').getByTestId('attachment-tile').click();
    await until(() => toasts.includes('File Downloaded'));
    clearInterval(seen);
    expect(toasts).toEqual(['File Downloading', 'File Downloaded']);
  });

  it('adds an event for two designations with a document and a cloud file, once, after a failed send', async () => {
    // A day inside the demo's academic session, which bounds the date field.
    await h.page.clock.setSystemTime(new Date(sessionStartYear(), 10, 12, 10, 0));
    const page = await h.open();
    const list = await openCalendar(page);
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'AddEventScreen');
    await form.getByTestId('event-recipients').click();
    await page.getByTestId('recipientPicker').getByRole('button', { name: 'Teacher', exact: true }).click();
    await page.getByTestId('recipientPicker').getByRole('button', { name: 'Coordinator', exact: true }).click();
    await page.getByTestId('recipientPicker-apply').click();
    // Two staff of designation 2 and three of designation 4 make the five; the recipients at the
    // end of the test list them by id.
    await form.getByText('Designation (2) Members (5)').waitFor();
    await form.getByTestId('event-title').fill('Science fair');
    await form.getByTestId('event-description').fill('Projects from every class.');
    await form.getByTestId('event-attach').click();
    await pickFile(page, 'documents', { name: 'fair-plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% plan\n') });
    await form.getByText(/^fair-plan\.pdf \( /).waitFor();
    await form.getByTestId('event-attach').click();
    await page.getByTestId('source-cloud').click();
    const cloud = scene(page, 'CloudStoragePickerScreen');
    await cloud.getByText('Annual day photographs').click();
    await cloud.getByText('UPLOAD').click();
    await form.getByText('Annual day photographs').waitFor();
    await form.getByTestId('event-date').click();
    // The day is taken from the browser, whose clock was set above, not from the test process,
    // which still runs on the real date. It is built from local date parts, with 1 added to the
    // month: 12 November ends in -11-12.
    const day = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId(`event-date-calendar-calendar.day_${day}`).click();
    await form.getByTestId('event-time').click();
    await page.getByTestId('event-time-picker-input').fill('14:30').catch(async () => page.locator('input[type=time]').fill('14:30'));
    await page.getByRole('button', { name: 'OK' }).click();

    h.server.setReply('event.add', [{ reply: false as never }]);
    // A 200 whose JSON is a bare false: the request itself succeeds, yet there is no results
    // object to read, and the form answers with its try-again view.
    h.server.setReply('event.add', { raw: 'false', status: 200, contentType: 'application/json' });
    await form.getByTestId('event-submit').click();
    await form.getByTestId('blank-try-again').click();
    // The picked file is still listed after the failure. Try again just brings the form back
    // without sending, which the count of two below depends on.
    await form.getByText(/^fair-plan\.pdf \( /).waitFor();
    h.server.setReply('event.add', { reply: { success: true, results: { message: 'Event added to the school calendar.' } } });
    await form.getByTestId('event-submit').click();
    await page.getByText('Event added to the school calendar.').waitFor();
    // A third press after success must send nothing. The button may already be gone, so the click
    // is forced, kept to 2 seconds, and its failure ignored.
    await form.getByTestId('event-submit').click({ force: true, timeout: 2000 }).catch(() => undefined);

    const uploads = h.server.requestsFor('file.upload');
    expect(uploads[0].parts?.map((p) => p.name)).toEqual([
      'uploaded_files[]', 'api', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform', 'task', 'file_upload_destination', 'app_identifier',
    ]);
    const sent = bodies('event.add');
    expect(sent).toHaveLength(2);
    // A missing or extra field shows here by name, whatever order the form writes them in. Sorting
    // a copy leaves EVENT_KEYS as it was.
    expect(Object.keys(sent[1]).sort()).toEqual([...EVENT_KEYS].sort());
    // The size 16 is the length of the buffer picked above: 9 bytes for the first line with its
    // newline and 7 for the second.
    expect(sent[1]).toEqual({
      api: 'event.add', event_type_id: 4, title: 'Science fair', venue: '', reminder_before_mins: '', description: 'Projects from every class.',
      cloud_attachment_ids: [7101], attachments: [{ name: 'fair-plan.pdf', url: expect.stringContaining('fair-plan.pdf'), size: 16 }],
      start_date: day, end_date: '', start_time: '14:30', end_time: '', is_attendance_applicable: '',
      recipients: { staff: [{ designation_id: 2, staff_ids: [5001, 5010] }, { designation_id: 4, staff_ids: [5020, 5021, 5022] }] },
    });
  });

  it('an untouched edit sends the event’s id, time, files and recipients', async () => {
    const page = await h.open();
    const list = await openCalendar(page);
    await list.getByTestId('event-7101').getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const form = scene(page, 'AddEventScreen');
    await form.getByText('Designation (2) Members (3)').waitFor();
    await form.getByTestId('event-submit').click();
    await until(() => bodies('event.edit').length > 0);
    const [edit] = bodies('event.edit');
    // toMatchObject leaves the fields not named here unchecked. The recipients follow in full, 2 +
    // 1 staff making the three members shown on the form.
    expect(edit).toMatchObject({ api: 'event.edit', id: 7101, start_time: '09:00', event_type_id: 3, is_attendance_applicable: '1', cloud_attachment_ids: [8000, 8001, 8002, 8005, 8006, 8007] });
    expect(edit.recipients).toEqual({ staff: [{ designation_id: 2, staff_ids: [5001, 5010] }, { designation_id: 4, staff_ids: [5020] }] });
  });
});
