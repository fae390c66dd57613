/*
 * Runs the homework list, detail and composer in a browser, mostly as the teacher, and checks the
 * exact requests the app sends. openHomework signs in and waits for the list, openComposer goes on
 * to the add form, and fillForm completes it up to the point of sending. From there each test
 * confirms with YES and polls the server's record until the expected request has arrived. Refused
 * or malformed replies are set through setReply, and the tests then check what the user sees and
 * what a second try sends.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { DEMO_TEACHER, bodies as requestBodies, pickFile, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Removes the envelope fields that accompany the requests, so that toEqual can compare a whole
 * body with just the fields a method adds.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);
/**
 * The order matters: it is compared with Object.keys of the posted body, so a moved key fails just
 * as a missing or extra one does.
 */
const ADD_KEYS = ['api', 'title', 'subject_id', 'message', 'cloud_attachment_ids', 'attachments', 'students', 'scheduled_for', 'standard_id', 'is_submission_allowed'];
/**
 * A real file under another name. Its buffer length is later compared with the size posted for the
 * attachment.
 */
const PDF = { name: 'chapter-4.pdf', mimeType: 'application/pdf', buffer: readFileSync(path.join(FIXTURES, 'assets', 'files', 'term1-syllabus.pdf')) };

/**
 * Waiting for card 4001 means that the first page of the list has been answered and drawn before a
 * test reads requests or taps a card.
 */
async function openHomework(who = DEMO_TEACHER): Promise<Page> {
  const page = await h.open();
  await signIn(page, who);
  await page.getByTestId('home-menu-48').click();
  await scene(page, 'HomeworkListScreen').getByTestId('homework-4001').waitFor();
  return page;
}

async function chooseOption(page: Page, card: Locator, label: string): Promise<void> {
  await card.getByTestId('card-menu').click();
  // The item is looked up on the page rather than inside the card, so the menu may be drawn
  // anywhere in the document.
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

async function openComposer(): Promise<Page> {
  const page = await openHomework();
  await scene(page, 'HomeworkListScreen').getByTestId('header-option-add').click();
  await scene(page, 'HomeworkAddScreen').getByTestId('homework-subject').waitFor();
  return page;
}

/** Mathematics of Class 5, all three of 5 A, a title and a message. */
async function fillForm(page: Page): Promise<void> {
  const form = scene(page, 'HomeworkAddScreen');
  await form.getByTestId('homework-subject').click();
  // First entry of the first group; it is what the add request later carries as subject_id 31 with
  // standard_id 5.
  await page.getByTestId('groupedPicker-0-0').click();
  await form.getByTestId('homework-students').click();
  // One tap on the group selects the whole class, which is posted as class_id 51 with six student
  // ids.
  await page.getByTestId('group-51').click();
  await page.getByTestId('classStudentPicker-apply').click();
  // The summary appears once the picker's choice has reached the form, so the fields below are not
  // filled while the picker is still closing.
  await form.getByText('Classes (1) Students (6)').waitFor();
  await form.getByTestId('homework-title').fill('Plant parts');
  await form.getByTestId('homework-message').fill('Label the parts of a flowering plant.');
}

describe('homework in the browser, as the teacher', () => {
  it('lists page 1, copies after YES, deletes by id and opens a card’s submissions', async () => {
    // Reading and writing the clipboard from the page needs these permissions; without them the
    // browser can reject the calls. They are granted for the server's origin alone.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.url });
    const page = await openHomework();
    expect(bodies('homeworkReminder.getList')[0]).toEqual({ api: 'homeworkReminder.getList', perPage: '20', page: 1 });
    const list = scene(page, 'HomeworkListScreen');
    const card = list.getByTestId('homework-4001');

    // Puts a known text on the clipboard, so the read before YES can prove that opening the
    // question has copied nothing.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await chooseOption(page, card, 'Copy');
    await page.getByText('Copy homework?').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Message Copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Label the parts of a flowering plant/);

    // Remembers how many list requests exist before the delete. That number is also the index of
    // the next one: with 1 recorded, the reload is element 1, and it must ask for page 1 again.
    const lists = bodies('homeworkReminder.getList').length;
    await chooseOption(page, card, 'Delete');
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('homeworkReminder.delete').length === 1);
    expect(bodies('homeworkReminder.delete')).toEqual([{ api: 'homeworkReminder.delete', id: 4001 }]);
    await until(() => bodies('homeworkReminder.getList').length > lists);
    expect(bodies('homeworkReminder.getList')[lists]).toEqual({ api: 'homeworkReminder.getList', perPage: '20', page: 1 });

    await list.getByTestId('homework-button-4002').click();
    await scene(page, 'HomeworkViewSubmission').waitFor();
    expect(bodies('homeworkReminder.getDetails')).toEqual([{ api: 'homeworkReminder.getDetails', id: 4002 }]);
  });

  it('shows a class’s students, views a PDF, downloads a DOC, and forwards the files by their cloud ids', async () => {
    // The downloader fetches only absolute web addresses: the detail names the fixture server's own.
    const detailFixture = JSON.parse(readFileSync(path.join(FIXTURES, 'homeworkReminder.getDetails.json'), 'utf8')) as { $cases: { when: Record<string, unknown>; reply: unknown }[] };
    // The fixture holds several cases per homework. The one for 4001 without a user_account_id is
    // the teacher's answer.
    const teachers = detailFixture.$cases.find((c) => c.when.id === 4001 && c.when.user_account_id === undefined);
    // Matching the opening quote changes only strings that begin with the path, putting the
    // server's origin in front. If no case was found, stringify yields undefined and this line
    // throws, so a changed fixture is noticed at once.
    const reply = JSON.parse(JSON.stringify(teachers?.reply).replaceAll('"/fixture-assets/', `"${h.server.url}/fixture-assets/`)) as object;
    h.server.setReply('homeworkReminder.getDetails', { reply });
    const page = await openHomework();
    await scene(page, 'HomeworkListScreen').getByTestId('homework-body-4001').click();
    const detail = scene(page, 'HomeworkDetailScreen');
    await detail.getByTestId('homework-attachments-heading').waitFor();
    expect(await detail.getByTestId('homework-attachments-heading').innerText()).toBe('Attachments (5)');

    await detail.getByTestId('class-chip-52').click();
    await page.getByText('Rohan Das').waitFor();
    await page.getByTestId('simpleModal-close').click();
    // The modal must be gone before the attachments are tapped, or it could still cover them.
    await page.getByTestId('simpleModal').waitFor({ state: 'detached' });

    // Starts listening before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await detail.getByLabel('Worksheet', { exact: true }).click();
    expect((await download).suggestedFilename()).toBe('Worksheet.docx');
    await page.getByText('File Downloaded').waitFor();

    await detail.getByLabel('Chapter 4 questions', { exact: true }).click();
    await scene(page, 'AttachmentPreview').waitFor();
    await page.goBack();
    await detail.waitFor();

    await detail.getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Forward' }));
    const form = scene(page, 'HomeworkAddScreen');
    await form.getByTestId('homework-subject').waitFor();
    // The forwarded form starts with the homework's five files. As they are already stored, the
    // request names them by cloud id and leaves attachments empty.
    expect(await form.getByTestId('homework-attachment').count()).toBe(5);
    await fillForm(page);
    await form.getByTestId('homework-send').click();
    await page.getByText('Send homework?').waitFor();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('homeworkReminder.add').length === 1);
    expect(bodies('homeworkReminder.add')[0]).toMatchObject({ cloud_attachment_ids: [8101, 8102, 8103, 8104, 8105], attachments: [] });
  });

  it('names every missing field at once, then posts exactly the add keys; a document uploads first', async () => {
    const page = await openComposer();
    const form = scene(page, 'HomeworkAddScreen');
    await form.getByTestId('homework-send').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // One banner carries the four messages, one to a line, in the order subject, students, title,
    // homework text.
    expect(await banner.innerText()).toBe('Please select a subject\nPlease select students\nPlease enter a title\nPlease write the homework');

    await fillForm(page);
    await form.getByTestId('homework-send').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('homeworkReminder.add').length === 1);
    const [sent] = bodies('homeworkReminder.add');
    // Checks the key order, which the toEqual on the next line would ignore.
    expect(Object.keys(sent)).toEqual(ADD_KEYS);
    // Sending without a schedule posts an empty scheduled_for, and submission stays off unless it
    // is chosen. The order of student_ids is part of the check.
    expect(sent).toEqual({
      api: 'homeworkReminder.add',
      title: 'Plant parts',
      subject_id: 31,
      message: 'Label the parts of a flowering plant.',
      cloud_attachment_ids: [],
      attachments: [],
      students: [{ class_id: 51, student_ids: [5102, 4414, 5104, 5105, 4411, 5103] }],
      scheduled_for: '',
      standard_id: 5,
      is_submission_allowed: false,
    });
    // The first composer has to be gone before a second one opens, otherwise the lookups by scene
    // name could hit the old form.
    await scene(page, 'HomeworkAddScreen').waitFor({ state: 'detached' });

    await scene(page, 'HomeworkListScreen').getByTestId('header-option-add').click();
    await fillForm(page);
    await scene(page, 'HomeworkAddScreen').getByTestId('homework-attach').click();
    await pickFile(page, 'documents', PDF);
    await scene(page, 'HomeworkAddScreen').getByTestId('homework-attachment').waitFor();
    await scene(page, 'HomeworkAddScreen').getByTestId('homework-send').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('homeworkReminder.add').length === 2);
    const upload = h.server.requestsFor('file.upload');
    // The first add had no document, so the single upload belongs to the second one.
    expect(upload).toHaveLength(1);
    // The file part comes first, followed by the text fields in a fixed order.
    expect(upload[0].parts?.map((p) => p.name)).toEqual(['uploaded_files[]', 'api', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform', 'task', 'file_upload_destination', 'app_identifier']);
    expect(bodies('homeworkReminder.add')[1].attachments).toEqual([expect.objectContaining({ name: 'chapter-4.pdf', size: PDF.buffer.length })]);
  });

  it('refuses a document of exactly the size limit', async () => {
    const page = await openComposer();
    await scene(page, 'HomeworkAddScreen').getByTestId('homework-attach').click();
    // 10 times 1024 times 1024 is 10485760 bytes. The limit itself is refused, so the largest
    // accepted file is one byte smaller.
    await pickFile(page, 'documents', { name: 'huge.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10485760) });
    await page.getByText('Pdf files must be under 10 MB.').waitFor();
    expect(await scene(page, 'HomeworkAddScreen').getByTestId('homework-attachment').count()).toBe(0);
  });

  it('shows the retry view for an add answered with HTML, keeps the form, and sends it again', async () => {
    // Status 200 with an HTML body: the request succeeds as HTTP, yet the answer is not JSON. The
    // list has one entry, so the second add is answered normally.
    h.server.setReply('homeworkReminder.add', [{ raw: '<html>Bad gateway</html>', status: 200, contentType: 'text/html' }]);
    const page = await openComposer();
    await fillForm(page);
    const form = scene(page, 'HomeworkAddScreen');
    await form.getByTestId('homework-send').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Oops!').waitFor();
    await page.getByText('Retry').click();
    // The student summary is still there after Retry, which shows that the form was kept; the send
    // below fills in nothing again.
    await form.getByText('Classes (1) Students (6)').waitFor();
    await form.getByTestId('homework-send').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('homeworkReminder.add').length === 2);
    expect(bodies('homeworkReminder.add')[1]).toMatchObject({ title: 'Plant parts', scheduled_for: '' });
  });

  it('puts the chosen time in scheduled_for, and a SEND NOW after that send failed posts it empty', async () => {
    // Months count from 0, so 11 is December: 10 December 2026, 10:55 local time. Set before the
    // app opens, it makes 2026-12-11 tomorrow on whatever day the test runs.
    await h.page.clock.install({ time: new Date(2026, 11, 10, 10, 55, 0) });
    h.server.setReply('homeworkReminder.add', [{ raw: '<html>Bad gateway</html>', status: 200, contentType: 'text/html' }]);
    const page = await openComposer();
    await fillForm(page);
    await scene(page, 'HomeworkAddScreen').getByText('SCHEDULE', { exact: true }).click();
    const schedule = scene(page, 'NoticeScheduleScreen');
    await schedule.getByTestId('schedule-days.day_2026-12-11').click();
    await schedule.getByTestId('schedule-hour').click();
    await page.getByTestId('hourList-12').click();
    // Noon is the edge case of the 12-hour clock: 12 PM must become 12:00, not 24:00 or 00:00. No
    // minute is chosen, and the request carries 00.
    await schedule.getByTestId('schedule-pm').click();
    await schedule.getByText('SCHEDULE SEND').click();
    await page.getByText('Send homework?').waitFor();
    await page.getByTestId('confirm-yes').click();
    await schedule.waitFor({ state: 'detached' });
    await until(() => bodies('homeworkReminder.add').length === 1);
    expect(bodies('homeworkReminder.add')[0]).toMatchObject({ scheduled_for: '2026-12-11 12:00' });
    await page.getByText('Oops!').waitFor();
    await page.getByText('Retry').click();
    await scene(page, 'HomeworkAddScreen').getByTestId('homework-send').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('homeworkReminder.add').length === 2);
    // The time chosen for the failed send must not linger in the form, or a plain send would go
    // out as scheduled for 2026-12-11 12:00.
    expect(bodies('homeworkReminder.add')[1]).toMatchObject({ scheduled_for: '' });
  });
});

describe('a homework card button whose homework cannot be read', () => {
  // Each row gives the name for the title, the account, the card button, the scene that must stay
  // closed and the methods that must not be called.
  it.each([
    ['the teacher’s View Submissions', DEMO_TEACHER, 'homework-button-4002', 'HomeworkViewSubmission', ['homeworkReminder.getSubmissions']],
    ['the student’s Submit Homework', { ...DEMO_TEACHER, profile: '5004' }, 'homework-button-4001', 'HomeworkSubmit', ['student.getHomeworkSubmissions', 'student.submitHomework']],
  ])('%s answered {success: true} says so, opens no submission screen and asks nothing without the id', async (_n, who, button, submissions, methods) => {
    // Success without results leaves no homework id to carry on with, so the tap has to end at the
    // message on the list.
    h.server.setReply('homeworkReminder.getDetails', { reply: { success: true } });
    const page = await openHomework(who);
    const list = scene(page, 'HomeworkListScreen');
    await list.getByTestId(button).click();
    await list.getByText('Something Went Wrong!').waitFor();
    await until(() => bodies('homeworkReminder.getDetails').length === 1);
    expect(await scene(page, submissions).count()).toBe(0);
    // Checked after the details request is recorded and the message is shown, so the app has
    // already dealt with the reply by then.
    for (const method of methods) expect(bodies(method)).toEqual([]);
  });
});

describe('a homework detail answered as a list', () => {
  it('shows the retry view, not an empty homework, and TRY AGAIN then draws it', async () => {
    const page = await openHomework();
    // Set after the list has loaded and used for one request: results is an empty array where the
    // detail expects an object. TRY AGAIN then receives the normal reply.
    h.server.setReply('homeworkReminder.getDetails', [{ reply: { success: true, results: [] } }]);
    await scene(page, 'HomeworkListScreen').getByTestId('homework-body-4001').click();
    const detail = scene(page, 'HomeworkDetailScreen');
    await detail.getByTestId('retry-view').waitFor();
    // No card menu means that no blank homework was drawn behind the retry view.
    expect(await detail.getByTestId('card-menu').count()).toBe(0);
    await detail.getByTestId('retry-button').click();
    await detail.getByTestId('card-menu').waitFor();
    expect(bodies('homeworkReminder.getDetails')).toEqual([
      { api: 'homeworkReminder.getDetails', id: 4001 },
      { api: 'homeworkReminder.getDetails', id: 4001 },
    ]);
  });
});
