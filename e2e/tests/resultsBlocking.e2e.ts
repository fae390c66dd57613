/*
 * Drives the report-card blocking list and the attendance-and-remarks entry in a browser against a
 * scripted server, then checks both what the page shows and what the requests carried. The helpers
 * sign in, walk the menu and fill a class and exam form, or arrive through a pushed message, and
 * hand the test a page and the list scene. Replies that differ from the demo ones have to be set
 * before the step that triggers the request. Most steps are followed by waiting for a text or for
 * the number of recorded requests to grow, because the body comparisons read the record once and
 * do not wait.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, until, withoutEnvelope, recordNotifications, tapFirstNotification } from '../runner/pages';

/**
 * Shared by the tests below, which count requests from zero in each case. They rely on the record
 * of the server starting empty for every test.
 */
const h = setUpHarness();

// What the screens put in a request, without the session envelope the API client adds.
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Used both as the API name and as the name of the fixture file the demo reply is read from, so
 * the two have to stay the same.
 */
const LIST = 'classRoom.getStudentsWithReportCardStatus';
const PARAMS = 'classRoom.getAdditionalParamResult';
const SAVE_PARAMS = 'classRoom.setAdditionalParamResult';

/**
 * Declares just the parts of the reply that the code here touches. `options` and `blocked` stay
 * `unknown` because they are passed along whole and not looked into.
 */
type StatusReply = { success: boolean; results: { students: Array<{ id: number; options: unknown[]; blocked: unknown }> } };
// The demo reply for 5 A, its relative dates fixed to 9 and 2 February 2024.
const STATUS = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'fixtures', `${LIST}.json`), 'utf8').replace(/\{\s*"\$date": -(\d+),\s*"at": "([\d:]+)"\s*\}/g, (_m, days: string, at: string) => `"2024-02-${String(12 - Number(days)).padStart(2, '0')} ${at}"`),
).$cases[0].reply as StatusReply;

/** The demo reply with Aarav's card blocked, as the server answers after the block. */
function withAaravBlocked(): StatusReply {
  // A deep copy through JSON. STATUS itself is also served before the block and after the unblock,
  // so writing into it would show Aarav as blocked from the first load.
  const copy = JSON.parse(JSON.stringify(STATUS)) as StatusReply;
  // The second student is blocked in the demo reply already, and lends the options that go with a
  // blocked card.
  const blocked = copy.results.students[1];
  // The spread comes first so that the id and the remaining fields survive while `options` and
  // `blocked` are replaced. With the spread last, the old unblocked values would win again.
  copy.results.students[0] = { ...copy.results.students[0], options: blocked.options, blocked: { reason: 'Library books not returned', description: 'Two books', blocked_by: { name: 'Anita Sharma' }, datetime: '2024-02-12 10:00:00' } };
  return copy;
}

/**
 * `card` is the end of the menu entry's test id and `key` the scene it leads to. Waiting for that
 * scene means the caller can fill the form at once.
 */
async function openItem(card: string, key: string): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').click();
  await scene(page, 'ResultsScreen').getByTestId(`subMenu-${card}`).click();
  await scene(page, key).waitFor();
  return page;
}

/** A results card's form for 5 A and one exam, PROCEED: the page and the list it opens. */
async function proceedFor(card: string, formKey: string, exam: string, listKey: string): Promise<{ page: Page; list: Locator }> {
  const page = await openItem(card, formKey);
  const form = scene(page, formKey);
  // The class goes first. On the blocking list a change of class empties the exam box, so the
  // other order could lose the exam.
  await choose(page, form, 'class', '5 A');
  await choose(page, form, 'exam', exam);
  await form.getByTestId('proceed').click();
  // The list is a lazy locator and has not been waited for. Callers wait for a row themselves
  // before they count anything in it.
  return { page, list: scene(page, listKey) };
}

/** Additional Parameters for 5 A, Half Yearly: the entry list. */
const openRemarks = () => proceedFor('Additional Parameters', 'ResultEnterAttendanceAndRemarks', 'Half Yearly', 'ResultEnterStudentAttendanceAndRemarks');

/**
 * Opens the box inside `where`, but looks for the option on the whole page. The same text may
 * stand in more than one place there, so the last exact match in document order is taken.
 */
async function choose(page: Page, where: Locator, box: string, text: string): Promise<void> {
  await where.getByTestId(`pick-${box}`).click();
  await page.getByText(text, { exact: true }).last().click();
}

async function openBlocking(): Promise<{ page: Page; list: Locator }> {
  const { page, list } = await proceedFor('Block Report Cards', 'ResultBlockUnBlockScreen', 'Unit Test 1', 'ResultBlockUnBlockList');
  // The row of 4411 shows that the first list reply has arrived, so a test may compare the list
  // requests straight after this.
  await list.getByTestId('report-card-4411').waitFor();
  return { page, list };
}

/**
 * Goes from the switch through the confirmation to the reason dialog and stops there. Nothing has
 * been sent at that point: the block request goes out when the caller submits the dialog.
 */
async function startBlock(page: Page, list: Locator, studentId: number): Promise<Locator> {
  await list.getByTestId(`report-card-${studentId}-switch`).click();
  await page.getByText('Block report card?', { exact: true }).waitFor();
  await page.getByTestId('confirm-yes').click();
  const dialog = page.getByTestId('block-reason');
  await dialog.getByText('Reason for blocking', { exact: true }).waitFor();
  return dialog;
}

describe('report-card blocking', () => {
  it('lists the cards as the server gives them, blocks with the picked reason and description, and unblocks with neither', async () => {
    // One reply per load, in order: the first opening, the reload after the block, and the reload
    // after the unblock.
    h.server.setReply(LIST, [{ reply: STATUS }, { reply: withAaravBlocked() }, { reply: STATUS }]);
    const { page, list } = await openBlocking();
    // `toEqual` tells '51' from 51. The class and exam ids travel as strings here, while the
    // student ids in the block requests below are numbers.
    expect(bodies(LIST)).toEqual([{ api: LIST, id: '51', exam_id: '1' }]);
    await list.getByText('Block Report Cards', { exact: true }).waitFor();
    // `textContent` joins neighbouring elements without a space, hence "PatelReason". The day
    // comes from the rewritten fixture date: an offset of -3 gives 12 - 3 = 9, padded to 09.
    expect(await list.getByTestId('report-card-5102').textContent()).toBe(
      '2 Diya PatelReason : Fees pendingDescription : Second term fees due since last month.Blocked by Anita Sharma on 09 Feb 2024',
    );
    // A blocked card without description or blocker ends after its reason, with no empty label
    // following it.
    expect(await list.getByTestId('report-card-5103').textContent()).toBe('14 Kabir SinghReason : Library books not returned');
    expect(await list.getByTestId('report-card-4411').textContent()).toBe('7 Aarav Sharma');
    // The switch is on for a card that is not blocked. After the block it has to read 'false'.
    expect(await list.getByTestId('report-card-4411-switch').getAttribute('aria-checked')).toBe('true');

    const dialog = await startBlock(page, list, 4411);
    // The dialog starts with a reason already picked. The test takes a different one, so the
    // request below proves that the choice is sent and not the default.
    expect(await dialog.getByTestId('block-reason-picker').textContent()).toBe('Fees pending');
    await dialog.getByTestId('block-reason-picker').click();
    await page.getByTestId('block-reason-list').getByText('Library books not returned', { exact: true }).click();
    await dialog.getByTestId('block-reason-description').fill('Two books');
    await dialog.getByTestId('block-reason-submit').click();
    // The second list request is the reload that follows the block, so the block request is on
    // record by then.
    await until(() => bodies(LIST).length === 2);
    expect(bodies('student.blockReportCard')).toEqual([
      { api: 'student.blockReportCard', id: 4411, exam_id: '1', reason: 'Library books not returned', description: 'Two books' },
    ]);
    await list.getByText('Reason : Library books not returned', { exact: false }).first().waitFor();
    expect(await list.getByTestId('report-card-4411-switch').getAttribute('aria-checked')).toBe('false');

    await list.getByTestId('report-card-5102-switch').click();
    await page.getByText('Unblock report card?', { exact: true }).waitFor();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('student.unblockReportCard').length === 1);
    // The exact comparison also proves that neither a reason nor a description goes along with an
    // unblock.
    expect(bodies('student.unblockReportCard')).toEqual([{ api: 'student.unblockReportCard', id: 5102, exam_id: '1' }]);
  });

  it('drops a description typed for a dialog closed unsent, blocks the class by its id, and after a class change offers no action', async () => {
    const { page, list } = await openBlocking();
    let dialog = await startBlock(page, list, 4411);
    await dialog.getByTestId('block-reason-description').fill('Meant for Aarav');
    await dialog.getByTestId('block-reason-close').click();
    // The dialog is opened for another student after the first was closed unsent. A text kept from
    // before would be stored against the wrong pupil.
    dialog = await startBlock(page, list, 5104);
    expect(await dialog.getByTestId('block-reason-description').inputValue()).toBe('');
    await dialog.getByTestId('block-reason-submit').click();
    await until(() => bodies('student.blockReportCard').length === 1);
    // One request in total, so closing the first dialog sent nothing. A description left blank is
    // missing from the body altogether, and the reason is the preselected one.
    expect(bodies('student.blockReportCard')).toEqual([{ api: 'student.blockReportCard', id: 5104, exam_id: '1', reason: 'Fees pending' }]);
    // Waiting for each reload keeps the count steady: 2 after this block and 3 after the class
    // block, which is the number the last check starts from.
    await until(() => bodies(LIST).length === 2);

    // Blocking the whole class passes through the same confirmation and reason dialog, but sends
    // the class id to a different API.
    await list.getByTestId('header-option-block').click();
    await page.getByText('Block all report cards?', { exact: true }).waitFor();
    await page.getByTestId('confirm-yes').click();
    await page.getByTestId('block-reason').getByTestId('block-reason-submit').click();
    await until(() => bodies('classRoom.blockReportCards').length === 1);
    expect(bodies('classRoom.blockReportCards')).toEqual([{ api: 'classRoom.blockReportCards', id: '51', exam_id: '1', reason: 'Fees pending' }]);
    await until(() => bodies(LIST).length === 3);

    await choose(page, list, 'class', '6 A');
    // With the exam emptied there is no class and exam pair to act on, so the header actions and
    // the old rows have to be gone too.
    expect(await list.getByTestId('pick-exam').textContent()).toBe('Enter Exam');
    expect(await list.getByTestId('header-option-block').count()).toBe(0);
    expect(await list.getByTestId('header-option-unblock').count()).toBe(0);
    expect(await list.getByTestId('report-card-4411').count()).toBe(0);
    // A request that should not happen cannot be waited for. The pause gives a late one time to
    // show up before the count is compared.
    await page.waitForTimeout(300);
    expect(bodies(LIST)).toHaveLength(3);
  });

  it('opens the list from a "block_report" push for a known class and exam', async () => {
    // The ids arrive as numbers in the message and leave as strings in the list request. No form
    // is filled on this path.
    const page = await tapPush('block_report', { class_id: 51, exam_id: 2 });
    await scene(page, 'ResultBlockUnBlockList').getByTestId('report-card-4411').waitFor();
    expect(bodies(LIST)).toEqual([{ api: LIST, id: '51', exam_id: '2' }]);
  });
});

describe('attendance and remarks per exam', () => {
  it('loads a class for an exam, saves one entry per changed student in the order of last change, and leaves no rows after a failed load', async () => {
    const { page, list } = await openRemarks();
    await list.getByTestId('attendance-student-4411').waitFor();
    expect(bodies(PARAMS)).toEqual([{ api: PARAMS, id: '51', exam_id: '2' }]);

    // Opening 5102 and 5103 and leaving 4411 alone lets the save show that untouched students are
    // not sent.
    await list.getByTestId('attendance-student-5102-toggle').click();
    await list.getByTestId('attendance-student-5103-toggle').click();
    await list.getByTestId('attendance-student-5102-fields-remark-picker').click();
    await page.getByTestId('attendance-student-5102-fields-remark-list').getByText('Works hard and participates well.', { exact: true }).click();
    await list.getByTestId('attendance-student-5102-fields-conduct-picker').click();
    await page.getByTestId('attendance-student-5102-fields-conduct-list').getByText('A', { exact: true }).click();
    const days = list.getByTestId('attendance-student-5103-fields-days');
    // 21 is more than the 20 working days, so the entry is refused with an alert and the box reads
    // 15 afterwards. 16 is within the limit and is accepted.
    await days.fill('21');
    await page.getByText('No. Of Days Present should be lesser than Total Attendance', { exact: true }).waitFor();
    await page.getByTestId('system-alert-button-OK').click();
    expect(await days.inputValue()).toBe('15');
    await days.fill('16');
    await list.getByTestId('attendance-remarks-save').click();
    await until(() => bodies(SAVE_PARAMS).length === 1);
    // An entry is sent whole, not just its changed field: 5103 had only its days edited, yet its
    // remark and working days go along. 5102 comes first because its last change was made before
    // that of 5103.
    expect(bodies(SAVE_PARAMS)).toEqual([
      {
        api: SAVE_PARAMS,
        id: '51',
        exam_id: '2',
        results: [
          { student_id: 5102, no_of_days_present: '20', no_of_working_days: '20', remarks: 'Works hard and participates well.', conduct: 'A' },
          { student_id: 5103, no_of_days_present: '16', no_of_working_days: '20', remarks: 'Needs to revise regularly.', conduct: '' },
        ],
      },
    ]);
    await page.getByText('Attendance and remarks saved.', { exact: true }).waitFor();
    // Saving reloads the list. Waiting for this second load makes the one after the exam change
    // the third, at index 2.
    await until(() => bodies(PARAMS).length === 2);

    // Status 200 with an HTML body: the load has to fail on the content, as the status alone looks
    // like success.
    h.server.setReply(PARAMS, [{ raw: '<html><body>Bad gateway</body></html>', status: 200, contentType: 'text/html' }]);
    // Leaves an unsaved edit open, so the failed load has something to clear away besides the
    // plain rows.
    await list.getByTestId('attendance-student-4411-toggle').click();
    await list.getByTestId('attendance-student-4411-fields-remarks').fill('Changed');
    await choose(page, list, 'exam', 'Unit Test 1');
    await page.getByText('Internal Server Error!', { exact: true }).waitFor();
    expect(bodies(PARAMS)[2]).toEqual({ api: PARAMS, id: '51', exam_id: '1' });
    expect(await list.getByTestId('attendance-student-4411').count()).toBe(0);
    expect(await list.getByTestId('attendance-remarks-save').count()).toBe(0);
  });

  it('an offline SAVE says so and keeps the edits, which a SAVE back online sends', async () => {
    const { page, list } = await openRemarks();
    await list.getByTestId('attendance-student-5103-toggle').click();
    const days = list.getByTestId('attendance-student-5103-fields-days');
    await days.fill('12');

    await h.context.setOffline(true);
    await list.getByTestId('attendance-remarks-save').click();
    // Playwright normalises whitespace even in an exact match, so the blank at the end of the text
    // makes no difference.
    await page.getByText('Please check your connection and try again ', { exact: true }).waitFor();
    await h.context.setOffline(false);
    // The connection is already back here, and still nothing has been sent. The edit waits for the
    // next press of SAVE.
    expect(bodies(SAVE_PARAMS)).toEqual([]);
    expect(await days.inputValue()).toBe('12');

    await list.getByTestId('attendance-remarks-save').click();
    await until(() => bodies(SAVE_PARAMS).length === 1);
    expect(bodies(SAVE_PARAMS)[0].results).toEqual([expect.objectContaining({ student_id: 5103, no_of_days_present: '12' })]);
  });
});

/** Signs in as the demo teacher, then taps a pushed message that resolves to `type` with `filters`. */
async function tapPush(type: string, filters: Record<string, unknown>): Promise<Page> {
  // Recording is set up before the page is opened, so it is in place ahead of the pushed message.
  await recordNotifications(h);
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').waitFor();
  // Has to be set before the tap, since the tapped message itself carries no class or exam and its
  // target comes from this reply.
  h.server.setReply('notification.getRedirectionDetails', {
    reply: { success: true, results: { user_account_id: 5001, school_id: 301, year_id: 22, client_id: 7022, type, filters } },
  });
  // Pushes until the call returns a number above 0, so the message may be pushed more than once.
  await until(() => h.server.push({ id: '9302', title: 'Report cards', body: 'Half Yearly' }) > 0);
  await tapFirstNotification(page);
  return page;
}
