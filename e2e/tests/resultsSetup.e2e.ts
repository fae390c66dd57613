/*
 * Drives the results screens of the app in a browser: the marks set-up, the optional-subject
 * takers and the exam dates. Helper functions sign in, walk the menu to the wanted scene and
 * return the page with a locator for that scene. The tests then work the form and compare the
 * requests recorded by the harness's server, through bodies, with what the screen should have
 * sent. Many steps wait for a recorded request count, so the order of taps and waits matters. The
 * tests share one harness, and their counts start from zero, so the request log must not carry
 * over between tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';
import { fillRelativeDates } from '../server/relativeDates';

const h = setUpHarness();
// The demo's first exam-start date: 5 February of the session being served, as the list and the form show it.
const unitTest1On = (format: string) => String(fillRelativeDates({ $session: 0, month: 2, day: 5, at: '09:30', format }));
/**
 * Serves both as part of a row's test id and as the text a delete request must carry. When 5
 * February falls in 2026, for example, it reads "Thu 05-Feb-2026 9:30 AM".
 */
const UNIT_TEST_1 = unitTest1On('ddd DD-MMM-YYYY h:mm A');

// What the screens put in a request, without the session envelope the API client adds.
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Returns with nothing picked yet. The wait for the form matters because callers start picking
 * straight away.
 */
async function openSetup(): Promise<{ page: Page; form: Locator }> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').click();
  await scene(page, 'ResultsScreen').getByTestId('subMenu-Marks Set-up').click();
  const form = scene(page, 'ResultSubjectExamSubScreen');
  await form.waitFor();
  return { page, form };
}

/**
 * Opens one picker and taps an entry. The entries are looked up from the page, not the form, so
 * they are found wherever the open list is drawn. The exact match keeps "Class 5" from also
 * hitting an entry such as "Class 5 A".
 */
async function pick(page: Page, form: Locator, which: string, text: string): Promise<void> {
  await form.getByTestId(`setup-pick-${which}`).click();
  await page.getByTestId(`setup-list-${which}`).getByText(text, { exact: true }).click();
}

describe('the marks set-up', () => {
  it('sets one subject against its exams: every loaded row is saved, pass above max stops the save, and an offline save keeps the typing', async () => {
    const { page, form } = await openSetup();
    await pick(page, form, 'standard', 'Class 5');
    // Picking the class is what asks for the subjects, so the subject pick below has to come after
    // this request.
    await until(() => bodies('subject.getList').length === 1);
    expect(bodies('subject.getList')).toEqual([{ api: 'subject.getList', standard_id: '5', pagination: false, is_optional: 0 }]);
    await pick(page, form, 'subject', 'Mathematics');
    await form.getByTestId('proceed').click();

    const list = scene(page, 'ResultSetSubjectExamMarks');
    await list.getByTestId('setup-row-1').waitFor();
    // The picked name "Mathematics" has become id 502, sent as text. Comparing the whole array
    // also proves that just one page was asked for.
    expect(bodies('subject.getExamDetails')).toEqual([{ api: 'subject.getExamDetails', id: '502', perPage: '20', page: 1 }]);
    await list.getByText('Exams of the Subject (Class 5)', { exact: true }).waitFor();
    // SAVE stays off until something is edited; the fill below is what turns it on.
    expect(await list.getByTestId('setup-save').getAttribute('aria-disabled')).toBe('true');

    await list.getByTestId('setup-row-2-pm').fill('40');
    await list.getByTestId('setup-save').click();
    await until(() => bodies('subject.setExamDetails').length === 1);
    // Exam 2 was the one edited, and both its marks go out as text although just the pass mark was
    // typed. Exams 1 and 4 keep the numbers they were loaded with. Exam 4 is sent too, although it
    // is marked not valid, because a save carries the loaded rows and not just the changed ones.
    expect(bodies('subject.setExamDetails')[0]).toEqual({
      api: 'subject.setExamDetails',
      id: '502',
      exam_wise_details: [
        { max_marks: 50, pass_marks: 18, is_valid: true, exam_id: 1 },
        { max_marks: '100', pass_marks: '40', is_valid: true, exam_id: 2 },
        { max_marks: 100, pass_marks: 35, is_valid: false, exam_id: 4 },
      ],
    });
    await page.getByText('Marks set-up saved.', { exact: true }).waitFor();
    // A successful save loads the rows again, which makes this the second request. The next edit
    // waits for it so that it is not typed ahead of the reload.
    await until(() => bodies('subject.getExamDetails').length === 2);

    // Exam 1 has a maximum of 50, so a pass mark of 60 breaks the rule and the message names that
    // exam.
    await list.getByTestId('setup-row-1-pm').fill('60');
    await list.getByTestId('setup-save').click();
    await page.getByText('Pass marks are above max marks: Unit Test 1', { exact: true }).waitFor();
    // Still the one save from before: the check on the marks stops the request before it is
    // posted.
    expect(bodies('subject.setExamDetails')).toHaveLength(1);

    // 20 is within the maximum of 50, so the marks check passes and the lost connection is the one
    // thing left to stop this save.
    await list.getByTestId('setup-row-1-pm').fill('20');
    await h.context.setOffline(true);
    await list.getByTestId('setup-save').click();
    // The blank at the end of the text is harmless: Playwright trims whitespace even for an exact
    // match.
    await page.getByText('Please check your connection and try again ', { exact: true }).waitFor();
    await h.context.setOffline(false);
    // The typed value survives the failed save and SAVE is still on, so the user can try again
    // without typing anew.
    expect(await list.getByTestId('setup-row-1-pm').inputValue()).toBe('20');
    expect(await list.getByTestId('setup-save').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('exam-wise: another exam reloads its subjects and is the one saved; a subject picked then "Exam-wise" leaves PROCEED off', async () => {
    const { page, form } = await openSetup();
    await pick(page, form, 'standard', 'Class 5');
    await until(() => bodies('subject.getList').length === 1);
    await pick(page, form, 'subject', 'Mathematics');
    // The subject was picked under the other tab. PROCEED must go by the exam here, and none is
    // picked yet.
    await form.getByTestId('setup-tab-exam').click();
    expect(await form.getByTestId('proceed').getAttribute('aria-disabled')).toBe('true');
    await pick(page, form, 'exam', 'Unit Test 1');
    await form.getByTestId('proceed').click();

    const list = scene(page, 'ResultSetSubjectExamMarks');
    // In this mode the number in a row's test id is a subject id, where the subject-wise list
    // above uses exam ids.
    await list.getByTestId('setup-row-501').waitFor();
    expect(bodies('exam.getSubjectDetails')).toEqual([{ api: 'exam.getSubjectDetails', id: '1', perPage: '20', page: 1 }]);
    // The exam can be changed inside the list itself, without going back to the form. The new
    // choice must reload the rows and also become the id that the save uses.
    await list.getByTestId('setup-selection').click();
    await page.getByTestId('setup-selection-list').getByText('Half Yearly', { exact: true }).click();
    await until(() => bodies('exam.getSubjectDetails').length === 2);
    expect(bodies('exam.getSubjectDetails')[1]).toEqual({ api: 'exam.getSubjectDetails', id: '2', perPage: '20', page: 1 });
    await list.getByTestId('setup-row-503-valid').click();
    await list.getByTestId('setup-save').click();
    await until(() => bodies('exam.setSubjectDetails').length === 1);
    // Id 2 is Half Yearly, the exam switched to, and not Unit Test 1 with which the list was
    // opened.
    expect(bodies('exam.setSubjectDetails')[0]).toMatchObject({ api: 'exam.setSubjectDetails', id: '2' });
    // Index 2 is the row of subject 503, whose switch was tapped. Its marks go out as text even
    // though neither was typed, since touching the switch counts as editing the row.
    expect((bodies('exam.setSubjectDetails')[0].subject_wise_details as unknown[])[2]).toEqual({ max_marks: '100', pass_marks: '33', is_valid: false, subject_id: 503 });
  });

  it('says a subject list it cannot read, and offers none of it', async () => {
    // Set before the class is picked, because that pick sends the request. The reply claims
    // success and does hold a list, but item 501 has no name key, so the fault lies in the items
    // alone.
    h.server.setReply('subject.getList', { reply: { success: true, results: { items: [{ id: 501 }, { id: 502, name: '' }] } } });
    const { page, form } = await openSetup();
    await pick(page, form, 'standard', 'Class 5');
    await page.getByText('Something Went Wrong!', { exact: true }).waitFor();
    expect(bodies('subject.getList')).toEqual([{ api: 'subject.getList', standard_id: '5', pagination: false, is_optional: 0 }]);
    await form.getByTestId('setup-pick-subject').click();
    // The list is opened to show that nothing from the bad reply got in. Blank labels and the
    // "Close" button belong to the list itself, so whatever the filter leaves would be an offered
    // subject.
    const entries = await page.getByTestId('setup-list-subject').getByRole('button').allInnerTexts();
    expect(entries.filter((t) => t.trim() !== '' && t !== 'Close')).toEqual([]);
  });
});

/**
 * The two API names are used to set replies and to find requests in the log. The first is also the
 * name of the fixture file that one test below reads.
 */
const TAKERS = 'classRoom.getStudentsOptedForOptionalSubject';
const SAVE_TAKERS = 'classRoom.setStudentsOptedForOptionalSubject';

/** Signed in, the Optional Subjects form with class 5 A picked. */
async function takersForm(): Promise<{ page: Page; form: Locator }> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').click();
  await scene(page, 'ResultsScreen').getByTestId('subMenu-Optional Subjects').click();
  const form = scene(page, 'ResultSubjectExamSubScreen');
  // This form asks for a class with its section, not just the standard. One pick feeds two ids: "5
  // A" gives standard 5 for the subject list and class 51 for the takers.
  await pick(page, form, 'class', '5 A');
  return { page, form };
}

/**
 * Goes on from the form to the list of students. is_optional is 1 here, where the marks set-up
 * sends 0. It returns as soon as one row is up, so further pages may still be on their way, which
 * the tests on saving rely on.
 */
async function openTakers(): Promise<{ page: Page; list: Locator }> {
  const { page, form } = await takersForm();
  await until(() => bodies('subject.getList').length === 1);
  expect(bodies('subject.getList')).toEqual([{ api: 'subject.getList', standard_id: '5', pagination: false, is_optional: 1 }]);
  await pick(page, form, 'subject', 'Sanskrit');
  await form.getByTestId('proceed').click();
  const list = scene(page, 'ResultSubjectStudentMaping');
  await list.getByTestId('mapping-row-4411').waitFor();
  return { page, list };
}

/** The pages of the takers asked before the save and after it, in the order they were asked. */
function pagesAroundSave(): { before: unknown[]; after: unknown[] } {
  // Call this once a save is in the log. With none there, findIndex gives -1 and the slices no
  // longer split the log at the save. For a log of page 1, page 2, save, page 1, the result is
  // before [1, 2] and after [1].
  const asked = h.server.requests.filter((r) => r.api === TAKERS || r.api === SAVE_TAKERS);
  const at = asked.findIndex((r) => r.api === SAVE_TAKERS);
  const pages = (rs: typeof asked) => rs.filter((r) => r.api === TAKERS).map((r) => r.body?.page);
  return { before: pages(asked.slice(0, at)), after: pages(asked.slice(at + 1)) };
}

// Each page once before the save, and page 1 again after it (the list may reach its end again).
async function expectPagesAroundSave(): Promise<void> {
  // The reload follows the save, so a caller that has just seen the save may be too early for it.
  // The log is read afresh once a later page request is there.
  await until(() => pagesAroundSave().after.length > 0);
  const { before, after } = pagesAroundSave();
  expect(before).toEqual([1, 2]);
  expect(after[0]).toBe(1);
  // A set drops repeats, so equal sizes mean no page was asked twice after the save: [1, 2] passes
  // and [1, 1] fails.
  expect(new Set(after).size).toBe(after.length);
}

/**
 * Sorts a copy, because sort works in place and would reorder the array it is given. Without a
 * compare function the ids are ordered as text, which equals number order while they all have four
 * digits.
 */
const sortedTakers = () => [...(bodies(SAVE_TAKERS)[0].student_ids as number[])].sort();

describe('the optional-subject takers', () => {
  it('says a reply to "subject.getList" with no list in it', async () => {
    h.server.setReply('subject.getList', { reply: { success: true } });
    const { page } = await takersForm();
    await page.getByText('Something Went Wrong!', { exact: true }).waitFor();
    // Exactly one request: the screen reports the bad reply and does not ask again by itself.
    expect(bodies('subject.getList')).toEqual([{ api: 'subject.getList', standard_id: '5', pagination: false, is_optional: 1 }]);
  });

  it('fetches the rest of the class before a save, so takers on pages not seen stay in it', async () => {
    const { page, list } = await openTakers();
    expect(bodies(TAKERS)[0]).toEqual({ api: TAKERS, id: '51', subject_id: '506', perPage: '20', page: 1 });
    await list.getByTestId('mapping-row-4411-info').click();
    await page.getByText('3 subjects', { exact: true }).waitFor();
    await page.getByTestId('simpleModal-close').click();
    // Turns student 4411 on. The next test saves without touching a switch and gets the same ids
    // without 4411, so this tap is what adds it.
    await list.getByTestId('mapping-row-4411-switch').click();
    // Tapped without scrolling, so the save itself has to make sure that page 2 is in before it
    // posts.
    await list.getByTestId('mapping-save').click();
    await until(() => bodies(SAVE_TAKERS).length === 1);
    expect(bodies(SAVE_TAKERS)[0]).toMatchObject({ api: SAVE_TAKERS, subject_id: '506', id: '51' });
    // The takers of both pages, whichever arrived first.
    expect(sortedTakers()).toEqual([4411, 5102, 5105, 5123]);
    await expectPagesAroundSave();
  });

  it('SAVE tapped while a page is on its way posts once the pages are in, with the takers of every page', async () => {
    // Reads the stored replies so that the pages keep their usual content and just the timing
    // changes. The page in each case is text, hence the lookup with '1' and '2'.
    const stored = JSON.parse(readFileSync(path.join(__dirname, '../fixtures', `${TAKERS}.json`), 'utf8')) as { $cases: Array<{ when: { page: string }; reply: unknown }> };
    const reply = (n: string) => stored.$cases.find((c) => c.when.page === n)?.reply;
    // Page 2 takes its time, whoever asks for it (the list's end or the save).
    h.server.setReply(TAKERS, [{ reply: reply('1') }, { reply: reply('2'), delayMs: 4000 }]);
    // The list shows page 1 while page 2 is held back for four seconds, so the tap on SAVE below
    // falls into that gap.
    const { page, list } = await openTakers();
    await list.getByTestId('mapping-save').click();
    await until(() => bodies(SAVE_TAKERS).length === 1);
    // No switch was tapped, so these are the takers as stored. Had the save gone out with page 1
    // alone, those on page 2 would be missing.
    expect(sortedTakers()).toEqual([5102, 5105, 5123]);
    await page.getByText('Optional subject takers saved.', { exact: true }).waitFor();
    await expectPagesAroundSave();
  });
});

/**
 * Choosing a category leads straight to the list, with no PROCEED in between. The wait for the
 * Unit Test 1 row means its dates are loaded when this returns.
 */
async function openExamDates(): Promise<{ page: Page; list: Locator }> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').click();
  await scene(page, 'ResultsScreen').getByTestId('subMenu-Exam Dates').click();
  await scene(page, 'ResultExamDates').getByTestId('exam-date-category').click();
  await page.getByTestId('exam-date-category-list').getByText('Exam start dates', { exact: true }).click();
  const list = scene(page, 'ResultExamDateListScreen');
  await list.getByTestId(`exam-date-${UNIT_TEST_1}`).waitFor();
  return { page, list };
}

/**
 * The picker takes the time in 24-hour form, while the form shows it in 12-hour form: 21:30 comes
 * back as "09:30 PM". Its input is looked up from the page, not the form.
 */
async function pickTime(page: Page, form: Locator, time: string): Promise<void> {
  await form.getByTestId('exam-date-when-time').click();
  await page.getByTestId('exam-date-when-time-picker-input').fill(time);
  await page.getByRole('button', { name: 'OK' }).click();
}

describe('exam dates', () => {
  it('adds a date: the mandatory messages first, then the exams ticked, a day of this month and an evening time', async () => {
    const { page, list } = await openExamDates();
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'ResultExamDateAdd');
    await form.getByText('Select Exams :', { exact: true }).waitFor();
    await form.getByText('Exam Start Dates', { exact: true }).waitFor();
    await form.getByTestId('setup-save').click();
    // With both parts missing, the two messages share one banner, a line each, exams first.
    await page.getByText('Please select the exams\nPlease select the date and time', { exact: true }).waitFor();
    // Closed so that the next message is not mistaken for this one.
    await page.getByTestId('alert-banner-close').click();

    // The taps cover two groups and end in exams 1, 2 and 3, which the summary counts as two
    // standards and three exams. The entries carry "student-" test ids, though they stand for
    // exams here: student-3 goes out as exam 3.
    await form.getByTestId('exam-date-exams').click();
    await page.getByTestId('group-5').click();
    await page.getByTestId('group-6-toggle').click();
    await page.getByTestId('student-3').click();
    await page.getByTestId('classStudentPicker-apply').click();
    await form.getByText('Standards (2) Exam (3)', { exact: true }).waitFor();

    // Worked out inside the page, so the browser's own clock and time zone decide the month. Day
    // 15 exists in every month, so setDate cannot spill into the next one. getMonth counts from 0,
    // hence the + 1: in March 2026 this gives "2026-03-15" for the calendar cell and "15 Mar 2026"
    // for the form.
    const { day, shown } = await page.evaluate(() => {
      const d = new Date();
      d.setDate(15);
      const month = d.toLocaleString('en-GB', { month: 'short' });
      return { day: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-15`, shown: `15 ${month} ${d.getFullYear()}` };
    });
    await form.getByTestId('exam-date-when-date').click();
    await page.getByText('Select Date', { exact: true }).waitFor();
    await page.getByTestId(`exam-date-when-date-calendar-calendar.day_${day}`).click();
    await form.getByText(shown, { exact: true }).waitFor();
    // Only the time is missing: its message alone.
    await form.getByTestId('setup-save').click();
    await page.getByText('Please select the date and time', { exact: true }).waitFor();
    await page.getByTestId('alert-banner-close').click();
    await pickTime(page, form, '21:30');
    await form.getByText('09:30 PM', { exact: true }).waitFor();

    await form.getByTestId('setup-save').click();
    await until(() => bodies('client.addExamDate').length === 1);
    // The date and time are joined into one text in 24-hour form, not in the "09:30 PM" form that
    // the screen shows.
    expect(bodies('client.addExamDate')).toEqual([{ api: 'client.addExamDate', request_for: 'exam_start', id: 7022, when: `${day} 21:30`, exam_ids: [1, 2, 3] }]);
    await page.getByText('Exam date saved.', { exact: true }).waitFor();
    await page.getByTestId('alert-banner-close').click();
    // The second load of the list proves it was refreshed after the save, and the form must then
    // leave the page.
    await until(() => bodies('client.getExamDates').length === 2);
    await form.waitFor({ state: 'detached' });
  });

  it('edits a row: its exams and time at start, the back arrow reloads the list, UPDATE sends the row\'s exams with the new time', async () => {
    const { page, list } = await openExamDates();
    // Used twice, before and after the back arrow, so each round starts from the row in the list
    // and gets a form filled anew from it.
    const edit = async () => {
      await list.getByTestId(`exam-date-${UNIT_TEST_1}-menu`).click();
      await tapMenuItem(page.getByTestId('menu-item-edit'));
      const form = scene(page, 'ResultExamDateAdd');
      await form.getByText('Select Exams :', { exact: true }).waitFor();
      return form;
    };
    let form = await edit();
    await form.getByText('Exam(2)', { exact: true }).waitFor();
    await form.getByText(unitTest1On('DD MMM YYYY'), { exact: true }).waitFor();
    await form.getByText('09:30 AM', { exact: true }).waitFor();
    await form.getByText('UPDATE', { exact: true }).waitFor();
    await form.getByTestId('header-back').click();
    // Going back loads the list again even though nothing was changed, while the empty list of
    // edits shows that nothing was saved on the way.
    await until(() => bodies('client.getExamDates').length === 2);
    expect(bodies('client.editExamDate')).toEqual([]);

    form = await edit();
    await pickTime(page, form, '10:15');
    await form.getByText('UPDATE', { exact: true }).click();
    await until(() => bodies('client.editExamDate').length === 1);
    // Only the time was picked, so the date and exams 1 and 3 must come from the row itself. The
    // stored 9:30 gives way to 10:15.
    expect(bodies('client.editExamDate')).toEqual([{ api: 'client.editExamDate', request_for: 'exam_start', id: 7022, when: `${unitTest1On('YYYY-MM-DD')} 10:15`, exam_ids: [1, 3] }]);
    await page.getByText('Exam date updated.', { exact: true }).waitFor();
    await page.getByTestId('alert-banner-close').click();
    // Three loads in all: opening the list, the back arrow and the update.
    await until(() => bodies('client.getExamDates').length === 3);
  });

  it('lists a category without page keys, takes a date off the exams ticked with its text as it came, and sends nothing with none ticked', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-10').click();
    await scene(page, 'ResultsScreen').getByTestId('subMenu-Exam Dates').click();
    const picker = scene(page, 'ResultExamDates');
    await picker.getByTestId('exam-date-category').click();
    await page.getByTestId('exam-date-category-list').getByText('Exam start dates', { exact: true }).click();

    const list = scene(page, 'ResultExamDateListScreen');
    const row = list.getByTestId(`exam-date-${UNIT_TEST_1}`);
    await row.waitFor();
    await list.getByText('Exam Start Dates', { exact: true }).waitFor();
    // The comparison is exact, so a page or perPage key in the request would fail it.
    expect(bodies('client.getExamDates')).toEqual([{ api: 'client.getExamDates', request_for: 'exam_start', id: 7022 }]);

    // Leads through the row's menu and the confirmation up to the choice of exams; nothing is sent
    // until Apply is tapped there.
    const remove = async () => {
      await row.getByTestId(`exam-date-${UNIT_TEST_1}-menu`).click();
      await tapMenuItem(page.getByTestId('menu-item-delete'));
      await page.getByText('Remove this date?', { exact: true }).waitFor();
      await page.getByTestId('confirm-yes').click();
    };
    await remove();
    await page.getByTestId('exam-date-delete').getByText('Apply', { exact: true }).click();
    // A request that must not come gives nothing to wait for, so a short fixed pause gives a wrong
    // one time to show up before the check.
    await page.waitForTimeout(300);
    expect(bodies('client.deleteExamDate')).toEqual([]);

    await remove();
    // The date is shared by several exams, and the class in the label tells them apart. Just this
    // one, exam 3, may go into the request.
    await page.getByTestId('exam-date-delete').getByText('Unit Test 1 (Class 6)', { exact: true }).click();
    await page.getByTestId('exam-date-delete').getByText('Apply', { exact: true }).click();
    await until(() => bodies('client.deleteExamDate').length === 1);
    // Here the date goes back in the very form the list shows, weekday included, while adding and
    // editing send "YYYY-MM-DD HH:mm".
    expect(bodies('client.deleteExamDate')).toEqual([{ api: 'client.deleteExamDate', exam_ids: [3], request_for: 'exam_start', when: UNIT_TEST_1, id: 7022 }]);
    await page.getByText('Exam date removed.', { exact: true }).waitFor();
    await until(() => bodies('client.getExamDates').length === 2);
  });
});
