/*
 * Follows the marks-entry reports from their four menu entries down to the marks list, checking
 * the ids sent at each step. The report can be asked by exam, by staff member or by class, and
 * each way has its own API and its own meaning for `id`. `openItem` enters through the menu and
 * `pickCategory` passes the first form where a plain choice is enough; the tests then go on
 * through the scenes in order. Checks that something is absent come after a wait for something
 * present, because `count()` does not wait.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();

// What the screens put in a request, without the session envelope the API client adds.
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * The ways of asking use separate APIs, and the exact body comparisons below pin down which ids
 * are numbers and which are strings.
 */
const EXAM_REPORT = 'exam.getMarksEntryReport';
const USER_REPORT = 'user.getMarksEntryReport';
const STANDARDS = 'user.getStandards';
const CLASS_REPORT = 'classRoom.getMarksEntryReport';

/**
 * Returns without waiting for the next screen, because the entries lead to different ones. The
 * caller's first action on a locator waits for it.
 */
async function openItem(card: string): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').click();
  await scene(page, 'ResultsScreen').getByTestId(`subMenu-${card}`).click();
  return page;
}

/** The category picker's choice, then PROCEED. */
async function pickCategory(page: Page, name: string): Promise<void> {
  const form = scene(page, 'ResultsMarkEntryReportCategorySelect');
  // PROCEED is disabled until a category is picked. `getAttribute` waits for the button, so this
  // also serves as the wait for the form.
  expect(await form.getByTestId('proceed').getAttribute('aria-disabled')).toBe('true');
  await form.getByTestId('report-category-pick').click();
  await page.getByTestId('report-category-list').getByText(name, { exact: true }).click();
  await form.getByTestId('proceed').click();
}

/**
 * Reads the colour from the element whose text ends in a percent sign. The browser gives computed
 * colours as `rgb(...)`, whatever notation the style used.
 */
const ringColour = (ring: Locator) => ring.getByText(/%$/).evaluate((el) => getComputedStyle(el).color);

describe('the marks-entry report of an exam', () => {
  it('asks the exam report by the exam id, colours the rings, opens marks entry for a row, and keeps no rings of an exam no longer picked', async () => {
    const page = await openItem('Marks Entry by Exam');
    await pickCategory(page, 'Class 5');
    const step = scene(page, 'ResultStandardAndClassWiseMarksEntryReport');
    await step.getByTestId('standard-card-head').click();
    await step.getByTestId('standard-card-exam-1').click();

    const report = scene(page, 'ResultsMarkEntryReportClassAndSubjectList');
    await report.getByTestId('report-class-51').waitFor();
    // For this report the exam id is sent twice, as `exam_id` and again as `id`, both as numbers.
    expect(bodies(EXAM_REPORT)).toEqual([{ api: EXAM_REPORT, exam_id: 1, id: 1 }]);
    await report.getByText('Exam Marks Entry', { exact: true }).waitFor();
    // A class shows its rows after its head has been clicked, so this has to come before the rings
    // are read.
    await report.getByTestId('report-class-51-head').click();
    const maths = report.getByTestId('report-row-51-502-ring');
    expect(await maths.textContent()).toBe('70%');
    // The samples mark the edges of the colours: 50% is still red, 70% is still orange, and 70.5%
    // is already green. Rounding the value before choosing the colour could move a ring across an
    // edge.
    expect(await ringColour(maths)).toBe('rgb(255, 163, 81)');
    expect(await ringColour(report.getByTestId('report-row-51-501-ring'))).toBe('rgb(129, 222, 118)');
    expect(await report.getByTestId('report-row-51-501-ring').textContent()).toBe('70.5%');
    expect(await ringColour(report.getByTestId('report-row-51-503-ring'))).toBe('rgb(237, 74, 60)');
    expect(await report.getByTestId('report-row-51-503-ring').textContent()).toBe('50%');
    // A row with staff has no ring of its own: each member has one.
    expect(await report.getByTestId('report-row-51-504-ring').count()).toBe(0);
    expect(await report.getByTestId('report-row-51-504-staff-1-ring').textContent()).toBe('40%');

    await report.getByTestId('report-tab-subject').click();
    await report.getByTestId('report-subject-502').waitFor();
    await report.getByTestId('report-tab-class').click();
    // The class is folded again after the visit to the other tab, so its head needs a second click
    // before the row can be reached.
    await report.getByTestId('report-class-51-head').click();
    await report.getByTestId('report-row-51-502').click();
    const marks = scene(page, 'ResultViewOrEnterMarksList');
    await marks.getByTestId('student-4411').waitFor();
    // The same exam that went out as the number 1 in the report is the string '1' in the request
    // for the marks.
    expect(bodies('classRoom.getResult')).toEqual([{ api: 'classRoom.getResult', id: '51', exam_id: '1', subject_id: '502' }]);
    await page.goBack();

    await report.getByTestId('report-exam').click();
    await page.getByTestId('report-exam-list').getByText('Half Yearly', { exact: true }).click();
    await until(() => bodies(EXAM_REPORT).length === 2);
    expect(bodies(EXAM_REPORT)[1]).toEqual({ api: EXAM_REPORT, exam_id: 2, id: 2 });
    await report.getByTestId('report-class-51').waitFor();
    // The class was open before the exam changed. The new report starts folded, so a row still
    // there would belong to the old exam.
    expect(await report.getByTestId('report-row-51-502').count()).toBe(0);

    // A refusal by the server in a readable reply, unlike a broken one: its own message is shown.
    // The rings of the exam picked before must not stay beside it.
    h.server.setReply(EXAM_REPORT, { reply: { success: false, results: { message: 'The report is being prepared.' } } });
    await report.getByTestId('report-exam').click();
    await page.getByTestId('report-exam-list').getByText('Unit Test 1', { exact: true }).click();
    await page.getByText('The report is being prepared.', { exact: true }).waitFor();
    expect(await report.getByTestId('report-class-51').count()).toBe(0);
    expect(await report.getByText(/%$/).count()).toBe(0);
  });
});

describe('the marks-entry report by staff member and by standard', () => {
  it('asks the standards of the chosen member, reloads for another, and asks the user report with the member and the standard as title', async () => {
    const page = await openItem('Marks Entry by Staff');
    await pickCategory(page, 'Anita');
    const list = scene(page, 'ResultsMarkEntryReport');
    await list.getByTestId('standard-0').waitFor();
    expect(bodies(STANDARDS)).toEqual([{ api: STANDARDS, id: 5001 }]);
    await list.getByTestId('report-staff').click();
    await page.getByTestId('report-staff-list').getByText('Rajesh', { exact: true }).click();
    await until(() => bodies(STANDARDS).length === 2);
    expect(bodies(STANDARDS)[1]).toEqual({ api: STANDARDS, id: 5010 });
    // The new standard is waited for first. Only then does a missing "Class 5" prove that the old
    // member's standards were replaced.
    await list.getByText('Class 6', { exact: true }).waitFor();
    expect(await list.getByText('Class 5', { exact: true }).count()).toBe(0);

    await list.getByTestId('standard-0-head').click();
    await list.getByTestId('standard-0-exam-3').click();
    const report = scene(page, 'ResultsMarkEntryReportClassAndSubjectList');
    await report.getByTestId('report-class-51').waitFor();
    // `id` is the chosen member here, not the exam. 5010 shows that the later choice counts and
    // not the 5001 the list was opened with.
    expect(bodies(USER_REPORT)).toEqual([{ api: USER_REPORT, exam_id: 3, id: 5010 }]);
    await report.getByText('Class 6', { exact: true }).waitFor();
    await page.goBack();
    // Going back from the report keeps the member picked last, not the one from the category form.
    expect(await list.getByTestId('report-staff').textContent()).toBe('Rajesh');
  });

  it('"86" shows no drop-down and asks without an id', async () => {
    const page = await openItem('Marks Entry by Standard');
    const list = scene(page, 'ResultsMarkEntryReport');
    await list.getByTestId('standard-0').waitFor();
    // The body holds nothing but the API name, so a leftover staff id would fail the comparison.
    expect(bodies(STANDARDS)).toEqual([{ api: STANDARDS }]);
    expect(await list.getByTestId('report-staff').count()).toBe(0);
  });
});

describe('the class-wise marks-entry report', () => {
  it("offers the item's own classes, shows the class's standard, and asks the class report; only the arrow folds a subject", async () => {
    const page = await openItem('Marks Entry by Class');
    const form = scene(page, 'ResultsMarkEntryReportCategorySelect');
    await form.getByTestId('report-category-pick').click();
    const offered = page.getByTestId('report-category-list');
    // Waiting for an offered class shows that the options are there, which gives the zero for "5
    // B" its meaning.
    await offered.getByText('6 A', { exact: true }).waitFor();
    expect(await offered.getByText('5 B', { exact: true }).count()).toBe(0);
    await offered.getByText('6 A', { exact: true }).click();
    await form.getByTestId('proceed').click();

    const step = scene(page, 'ResultStandardAndClassWiseMarksEntryReport');
    await step.getByText('Class 6', { exact: true }).waitFor();
    await step.getByTestId('standard-card-head').click();
    await step.getByTestId('standard-card-exam-3').click();
    const report = scene(page, 'ResultClassWiseMarksEntryReport');
    await report.getByTestId('report-subject-502').waitFor();
    // The class id is a string and the exam id a number in this request. The request for the marks
    // further down sends both as strings.
    expect(bodies(CLASS_REPORT)).toEqual([{ api: CLASS_REPORT, id: '61', exam_id: 3 }]);

    // A click on the subject's name must leave it folded. The staff rows appear after the click on
    // the arrow, and a staff row then leads to the marks.
    await report.getByTestId('report-subject-502-head').getByText('Mathematics', { exact: true }).click();
    expect(await report.getByTestId('report-subject-502-staff-0').count()).toBe(0);
    await report.getByTestId('report-subject-502-arrow').click();
    await report.getByTestId('report-subject-502-staff-0').waitFor();
    await report.getByTestId('report-subject-502-staff-0').click();
    await scene(page, 'ResultViewOrEnterMarksList').waitFor();
    // The scene can be there before its request is recorded, so the request is waited for
    // separately.
    await until(() => bodies('classRoom.getResult').length === 1);
    expect(bodies('classRoom.getResult')[0]).toEqual({ api: 'classRoom.getResult', id: '61', exam_id: '3', subject_id: '502' });
  });
});
