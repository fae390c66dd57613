/*
 * Walks the exam screens as a signed-in user: listing, filtering, deleting, adding, editing and
 * scheduling, with each outcome checked on screen and in the bodies sent to the fixture server.
 * openExams reaches a card of the exam menu, chooseStandard picks a standard there, and openList
 * joins the two and returns the loaded list. Tests that depend on the date set the page's clock
 * before h.open, so the app starts on that day. Where a reload is expected, the requests are
 * counted first and then polled for growth.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until } from '../runner/pages';
import { sessionStartYear } from '../server/relativeDates';

const h = setUpHarness();
// The demo's session is the academic year (April to March) holding the day it is served.
const Y = sessionStartYear();
const bodies = (api: string) => requestBodies(h.server, api);

/**
 * Stops at the tap on the card without waiting for the next screen, because the two cards lead to
 * different scenes; the caller waits for its own.
 */
async function openExams(page: Page, card: 'View Exams' | 'Exam Schedule') {
  await signIn(page);
  await page.getByTestId('home-menu-30').click();
  await scene(page, 'ExamScreen').waitFor();
  await page.getByTestId(`subMenu-${card}`).click();
}

async function chooseStandard(page: Page, row: number) {
  // Several elements may carry this test id at once, and Playwright refuses to click an ambiguous
  // match, so the last one in the document is taken.
  await page.getByTestId('standardPicker').last().click();
  await page.getByTestId(`standardPicker-list-row-${row}`).last().click();
}

async function openList(page: Page) {
  await openExams(page, 'View Exams');
  const choice = scene(page, 'ViewExamScreen');
  await choice.waitFor();
  expect(await choice.getByTestId('proceed').isDisabled()).toBe(true);
  await chooseStandard(page, 0);
  // The locator matches the button just while it is enabled, so the click waits until the chosen
  // standard has taken effect.
  await choice.getByRole('button', { name: 'PROCEED', disabled: false }).click();
  const list = scene(page, 'ViewExamListScreen');
  // Waiting for a known exam means the first list request is already logged and answered when the
  // caller gets the list.
  await list.getByText('Half Yearly').waitFor();
  return list;
}

describe('exams', () => {
  it("lists a standard's exams in one request, filters within the standard and deletes", async () => {
    const page = await h.open();
    const list = await openList(page);
    expect(bodies('exam.getList')).toHaveLength(1);
    expect(bodies('exam.getList')[0]).toMatchObject({ api: 'exam.getList', standard_id: 5, pagination: false });
    // toMatchObject ignores extra keys, so the absence of the paging fields has to be asserted
    // separately.
    expect(bodies('exam.getList')[0]).not.toHaveProperty('page');
    expect(bodies('exam.getList')[0]).not.toHaveProperty('perPage');
    await list.getByText('Max Marks :  100').waitFor();
    // An empty working-days text hides its row.
    expect(await list.getByTestId('exam-4').getByText('Working Days').count()).toBe(0);

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-name').fill('Half');
    await filter.getByTestId('filter-apply').click();
    // The reply may leave the screen looking much the same, so the request log is what shows that
    // the filter was sent. Index 1 below is that second request.
    await until(() => bodies('exam.getList').length > 1);
    expect(bodies('exam.getList')[1]).toMatchObject({ standard_id: 5, pagination: false, name: 'Half', is_filtered: true });

    await list.getByTestId('exam-menu-4').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('Delete exam?').waitFor();
    // Choosing Delete must do no more than open the question; the request belongs to the
    // confirmation.
    expect(bodies('exam.delete')).toHaveLength(0);
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Exam deleted successfully.').waitFor();
    expect(bodies('exam.delete')).toEqual([expect.objectContaining({ api: 'exam.delete', id: 4 })]);
    await page.getByTestId('alert-banner-close').click();

    // Repeats the delete without a connection, on another exam. The count at the end stays at 1,
    // the earlier success, so the failed delete was not sent later either.
    await h.context.setOffline(true);
    await list.getByTestId('exam-menu-1').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Internet connection failed!').waitFor();
    await h.context.setOffline(false);
    expect(bodies('exam.delete')).toHaveLength(1);
  });

  it('keeps the count line and its view-all link with the blank state of an empty reply', async () => {
    const page = await h.open();
    const list = await openList(page);
    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-name').fill('Nothing');
    await filter.getByTestId('filter-apply').click();
    await list.getByText('No exams yet').waitFor();
    await list.getByText('0 Exams', { exact: true }).waitFor();
    const viewAll = list.getByRole('link', { name: 'View All' });
    await viewAll.waitFor();
    // Counted just before the tap, so that the wait below can be met by a request the link itself
    // caused and not by the filter's.
    const before = bodies('exam.getList').length;
    await viewAll.click();
    await until(() => bodies('exam.getList').length > before);
  });

  it('adds an exam to two standards, checking its dates and marks, and posts it once', async () => {
    // A day inside the demo's session, which bounds the exam's dates.
    await h.page.clock.setSystemTime(new Date(Y, 11, 2, 10, 0));
    const page = await h.open();
    const list = await openList(page);
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'AddExamScreen');
    await form.getByText('Add Exam').waitFor();

    await form.getByTestId('exam-standards').click();
    // Rows of this multiple picker are named by the standard's id, so 5 and 6 reappear in
    // standard_ids. In the single picker of chooseStandard the row is a position: row 0 gives
    // standard 5.
    await page.getByTestId('exam-standards-list-row-5').click();
    await page.getByTestId('exam-standards-list-row-6').click();
    await page.getByTestId('exam-standards-list-apply').click();
    await form.getByText('Selected (2)').waitFor();

    await form.getByTestId('exam-name').fill('Unit Test 2');
    await form.getByTestId('exam-max-marks').fill('50');
    // Deliberately above the maximum of 50. The form accepts it while typing and refuses it on
    // submit.
    await form.getByTestId('exam-pass-marks').fill('60');
    // The end date goes in first, so that the 12th as start is later than the 10th as end and is
    // refused as soon as it is picked.
    await form.getByTestId('exam-end-date').click();
    await page.getByTestId(`exam-end-date-calendar-calendar.day_${Y}-12-10`).click();
    await form.getByTestId('exam-start-date').click();
    await page.getByTestId(`exam-start-date-calendar-calendar.day_${Y}-12-12`).click();
    await page.getByText('Start Date should be Smaller Than End Date , vice versa!').waitFor();
    await page.getByTestId('alert-banner-close').click();
    // The refused day must not stay in the field, which shows its prompt again; the 9th is then
    // accepted.
    expect(await form.getByTestId('exam-start-date').innerText()).toContain('Start date');
    await form.getByTestId('exam-start-date').click();
    await page.getByTestId(`exam-start-date-calendar-calendar.day_${Y}-12-09`).click();
    await form.getByText(`09 Dec ${Y}`).waitFor();

    await form.getByTestId('exam-submit').click();
    await page.getByText('Please enter pass marks no higher than the max marks').waitFor();
    expect(bodies('exam.add')).toHaveLength(0);
    await page.getByTestId('alert-banner-close').click();

    await form.getByTestId('exam-pass-marks').fill('18');
    await form.getByTestId('exam-results-toggle').click();
    await form.getByTestId('exam-results-card').waitFor();
    // Two taps in quick succession must still make one exam.
    await form.getByTestId('exam-submit').dblclick();
    await page.getByText('Exam added successfully.').waitFor();
    // A third tap, after the success, skips Playwright's checks on whether the button can be
    // clicked. The button may be gone or covered by then, so a failed click is swallowed; what
    // matters is the count on the next line.
    await form.getByTestId('exam-submit').click({ force: true, timeout: 2000 }).catch(() => undefined);
    expect(bodies('exam.add')).toHaveLength(1);
    const [added] = bodies('exam.add');
    // Marks travel as the typed strings, and switching results on without filling its dates sends
    // those dates as empty strings instead of leaving them out.
    expect(added).toMatchObject({
      api: 'exam.add',
      standard_ids: [5, 6],
      name: 'Unit Test 2',
      max_marks: '50',
      pass_marks: '18',
      start_date: `${Y}-12-09`,
      end_date: `${Y}-12-10`,
      is_report_card_applicable: true,
      marks_submission_deadline_date: '',
      report_card_publish_datetime: '',
    });
    expect(added).not.toHaveProperty('result_exam_ids');
    // Taken before the banner is closed, because closing it is what leads back to the list and its
    // reload.
    const before = bodies('exam.getList').length;
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'AddExamScreen').waitFor({ state: 'detached' });
    await until(() => bodies('exam.getList').length > before);
  });

  it("opens no editor on an exam's Edit whose details hold no exam, and a detail answered with a list says so", async () => {
    const page = await h.open();
    const list = await openList(page);
    // One reply for each detail request, in order: the first Edit gets no results, the second gets
    // a list, and opening the detail screen gets a list again.
    h.server.setReply('exam.getDetails', [{ reply: { success: true } }, { reply: { success: true, results: [] } }, { reply: { success: true, results: [] } }]);
    for (const answered of ['success without results', 'results as a list']) {
      await list.getByTestId('exam-menu-2').click();
      await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
      await page.getByText('Internal Server Error!', { exact: true }).waitFor();
      // The label is compared along with the count so that a failure names the reply that caused
      // it.
      expect([answered, await scene(page, 'AddExamScreen').count()]).toEqual([answered, 0]);
      await page.getByTestId('alert-banner-close').click();
    }
    // One request for each attempt; a silent retry would also use up the reply meant for the
    // detail screen.
    expect(bodies('exam.getDetails')).toEqual([expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 2 })]);

    await list.getByTestId('exam-2').click();
    const detail = scene(page, 'ViewExamDetailScreen');
    await detail.getByTestId('blank-state-4').waitFor();
    // With no exam to act on, the detail offers no menu, and so no way into the editor.
    expect(await detail.getByTestId('exam-menu-2').count()).toBe(0);
    expect(bodies('exam.add')).toEqual([]);
    expect(bodies('exam.edit')).toEqual([]);
  });

  it('edits an exam from its detail with results switched off, and the detail reloads', async () => {
    const page = await h.open();
    const list = await openList(page);
    await list.getByTestId('exam-2').click();
    const detail = scene(page, 'ViewExamDetailScreen');
    await detail.getByText('Is Result Applicable').waitFor();
    await detail.getByText('Result Date').waitFor();
    expect(bodies('exam.getDetails')).toEqual([expect.objectContaining({ id: 2 })]);

    await detail.getByTestId('exam-menu-2').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const form = scene(page, 'AddExamScreen');
    await form.getByText('Edit Exam').waitFor();
    // An existing exam keeps its standards, so the form has no picker for them and the request
    // below carries no standard_ids.
    expect(await form.getByTestId('exam-standards').count()).toBe(0);
    await form.getByText('Exam (1)').waitFor();
    // The exam has results switched on when loaded, so this tap turns them off.
    await form.getByTestId('exam-results-toggle').click();
    await form.getByTestId('exam-submit').click();
    await page.getByText('Exam updated successfully.').waitFor();
    const [edited] = bodies('exam.edit');
    expect(edited).toMatchObject({ api: 'exam.edit', id: 2, name: 'Half Yearly', is_report_card_applicable: false });
    // With results off, the fields that belong to them are left out instead of being sent empty.
    // The marks deadline is the exception and is still sent.
    for (const key of ['standard_ids', 'report_card_publish_datetime', 'ptm_date', 'result_exam_ids']) expect(edited).not.toHaveProperty(key);
    // The day varies with the session but the time is fixed. 2023-01-10 14:30 passes, while the
    // same value with seconds fails because the pattern is anchored at its end.
    expect(edited.marks_submission_deadline_date).toMatch(/^\d{4}-\d{2}-\d{2} 14:30$/);
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'AddExamScreen').waitFor({ state: 'detached' });
    await until(() => bodies('exam.getDetails').length > 1);
  });

  it("sets an exam's schedule and never saves one exam's rows under another", async () => {
    // A fixed date instead of one built from Y, since the days and the weekday below are written
    // out: 5 December 2022 is a Monday. Without a zone the string is read as local time.
    await h.page.clock.setSystemTime(new Date('2022-12-01T10:00:00'));
    const page = await h.open();
    await openExams(page, 'Exam Schedule');
    const choice = scene(page, 'ExamScheduleScreen');
    await choice.waitFor();
    await chooseStandard(page, 0);
    // The standard is reported 100 ms after the tap; its exams are offered from then on.
    await page.waitForTimeout(300);
    await choice.getByTestId('examPicker').click();
    await page.getByTestId('examPicker-list-row-1').click();
    await choice.getByRole('button', { name: 'PROCEED', disabled: false }).click();

    const editor = scene(page, 'ExamScheduleListScreen');
    await editor.getByText('Mathematics').waitFor();
    expect(bodies('exam.getSchedule')).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 2, pagination: false }), expect.objectContaining({ id: 2 })]),
    );
    await editor.getByTestId('schedule-date-514').click();
    await page.getByTestId('schedule-date-514-calendar-calendar.day_2022-12-05').click();
    await editor.getByText('Mon 05 Dec 2022').waitFor();
    await editor.getByTestId('schedule-start-514').click();
    await page.getByTestId('schedule-start-514-picker-input').fill('09:30');
    await page.getByRole('button', { name: 'OK' }).click();
    await editor.getByTestId('schedule-end-514').click();
    await page.getByTestId('schedule-end-514-picker-input').fill('11:30');
    await page.getByRole('button', { name: 'OK' }).click();
    await editor.getByTestId('schedule-submit').click();
    await page.getByText('Exam schedule saved successfully.').waitFor();
    const [saved] = bodies('exam.setSchedule');
    expect(saved.id).toBe(2);
    const schedule = saved.schedule as Record<string, unknown>[];
    // Subject 514, filled in here, goes out without an id. Subject 513 was not touched and goes
    // with its id 803 but no date or times, and 515 is left out altogether.
    expect(schedule.find((e) => e.subject_id === 514)).toEqual({ date: '2022-12-05', start_time: '09:30', end_time: '11:30', subject_id: 514 });
    expect(schedule.find((e) => e.subject_id === 513)).toEqual({ id: 803, subject_id: 513 });
    expect(schedule.some((e) => e.subject_id === 515)).toBe(false);
    await page.getByTestId('alert-banner-close').click();

    // Another exam answered with a web page: no rows are left to save.
    h.server.setReply('exam.getSchedule', { raw: '<html>busy</html>', status: 200, contentType: 'text/html' });
    await editor.getByTestId('examPicker').click();
    await page.getByTestId('examPicker-list-row-0').click();
    // Row 0 is exam 1. Once its request is logged, the rows of exam 2 have to disappear before the
    // save is tried, or they could be stored under exam 1.
    await until(() => bodies('exam.getSchedule').some((b) => b.id === 1));
    await editor.getByText('Mathematics').waitFor({ state: 'detached' });
    await editor.getByTestId('schedule-submit').click();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // request time to reach the log.
    await page.waitForTimeout(300);
    expect(bodies('exam.setSchedule')).toHaveLength(1);
  });
});
