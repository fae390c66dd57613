/*
 * Exercises marks entry in a browser page against the harness server, class-wise and student-wise,
 * and the pushed message that leads straight to a marks list. The helpers walk from sign-in to the
 * selection form and on to the list, and the tests then edit, save or change the selection there.
 * What the screens did is judged from the drawn fields and from the recorded requests, whose
 * running count tells a first load from a reload. Replies for a particular load therefore have to
 * be set after the earlier loads were requested and before the action that starts the next one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, until, withoutEnvelope, recordNotifications, tapFirstNotification } from '../runner/pages';

const h = setUpHarness();

// What the screens put in a request, without the session envelope the API client adds.
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

const SUBJECTS = 'user.getSubjects';
const GET = 'classRoom.getResult';
const SET = 'classRoom.setResult';
// The demo reply of Mathematics in 5 A, to send late.
const MATHS = (JSON.parse(readFileSync(path.resolve(__dirname, '..', 'fixtures', 'classRoom.getResult.json'), 'utf8')) as { $cases: { reply: unknown }[] }).$cases[0].reply;
/**
 * Sent with status 200, so only the unreadable body marks it as a failure; the marks list answers
 * it with "Internal Server Error!".
 */
const HTML = { raw: '<html><body>Bad gateway</body></html>', status: 200, contentType: 'text/html' };

async function openViewMarks(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').click();
  await scene(page, 'ResultsScreen').getByTestId('subMenu-View Marks').click();
  await scene(page, 'ResultViewOrEnterMarks').waitFor();
  return page;
}

/**
 * The picker button is sought inside the given scene, the option on the whole page. The same text
 * can also stand elsewhere, for instance as the current choice, so the last match is clicked.
 */
async function choose(page: Page, where: Locator, box: string, text: string): Promise<void> {
  await where.getByTestId(`pick-${box}`).click();
  await page.getByText(text, { exact: true }).last().click();
}

/** Class-wise: 5 A, Unit Test 1, Mathematics, PROCEED; the list scene, whatever its reply. */
async function proceedToMathsMarks(page: Page): Promise<Locator> {
  const form = scene(page, 'ResultViewOrEnterMarks');
  await choose(page, form, 'class', '5 A');
  await choose(page, form, 'exam', 'Unit Test 1');
  // The subjects are requested once class and exam are known. The count must be exactly 1, so this
  // helper fits only a test that has not asked for subjects before.
  await until(() => bodies(SUBJECTS).length === 1);
  await choose(page, form, 'subject', 'Mathematics');
  await form.getByTestId('proceed').click();
  return scene(page, 'ResultViewOrEnterMarksList');
}

/** The same, once the list has drawn its students. */
async function openMathsMarks(page: Page): Promise<Locator> {
  const list = await proceedToMathsMarks(page);
  await list.getByTestId('student-4411').waitFor();
  return list;
}

/**
 * Browsers report a computed colour in rgb() form, which is why the tests compare with strings
 * such as "rgb(0, 0, 0)".
 */
const colourOf = (field: Locator) => field.evaluate((el) => getComputedStyle(el).color);

describe('class-wise marks entry', () => {
  it('asks for the subjects of the class and exam, offers only report-card subjects, and loads the marks with their limits', async () => {
    const page = await openViewMarks();
    const form = scene(page, 'ResultViewOrEnterMarks');
    await choose(page, form, 'class', '5 A');
    await choose(page, form, 'exam', 'Unit Test 1');
    await until(() => bodies(SUBJECTS).length === 1);
    expect(bodies(SUBJECTS)).toEqual([{ api: SUBJECTS, class_id: '51', exam_id: '1' }]);
    await form.getByTestId('pick-subject').click();
    // Waiting for a subject that is offered proves the list is drawn; only then does the absence
    // of General Knowledge mean anything.
    await page.getByText('Mathematics', { exact: true }).last().waitFor();
    expect(await page.getByText('General Knowledge', { exact: true }).count()).toBe(0);
    await page.getByText('Mathematics', { exact: true }).last().click();
    await form.getByTestId('proceed').click();

    const list = scene(page, 'ResultViewOrEnterMarksList');
    await list.getByText('Max Marks : 100', { exact: true }).waitFor();
    await list.getByText('Pass Marks : 35', { exact: true }).waitFor();
    await list.getByText('Class Marks', { exact: true }).waitFor();
    expect(await list.getByText('/100', { exact: true }).count()).toBeGreaterThan(0);
    expect(bodies(GET)).toEqual([{ api: GET, id: '51', exam_id: '1', subject_id: '502' }]);
  });

  it('refuses marks above the maximum, colours those under the pass mark, and saves the edits once in the order of each last edit', async () => {
    const page = await openViewMarks();
    const list = await openMathsMarks(page);
    const a = list.getByTestId('student-4411-marks');
    // One value is above the maximum of 100 and the other is not a number. Both raise the same
    // alert, and both times the field falls back to the loaded 78.
    for (const wrong of ['101', '5abc']) {
      await a.fill(wrong);
      await page.getByText('Marks should be lesser than Max Marks', { exact: true }).waitFor();
      // The alert has to be closed before the field can be used again.
      await page.getByTestId('system-alert-button-OK').click();
      expect(await a.inputValue()).toBe('78');
    }
    // The pass mark is 35 and counts as passed: 34 turns red, 35 is black.
    await a.fill('34');
    expect(await colourOf(a)).toBe('rgb(255, 59, 48)');
    await a.fill('35');
    expect(await colourOf(a)).toBe('rgb(0, 0, 0)');

    await list.getByTestId('student-5103-marks').fill('41');
    await list.getByTestId('student-5104-ab').click();
    // Student 4411 was edited before the other two, but this last edit moves the row to the end,
    // so the saved order is 5103, 5104, 4411. Only the final value, 80, is sent.
    await a.fill('80');
    // The second click falls while the first save is under way and must not post again.
    await list.getByTestId('marks-save').dblclick();
    await page.getByText('Marks saved successfully.', { exact: true }).waitFor();
    await until(() => bodies(GET).length === 2);
    // A second save would show up a little later, so the test allows it time before asserting that
    // there is just one.
    await page.waitForTimeout(300);
    expect(bodies(SET)).toEqual([
      {
        api: SET,
        id: '51',
        exam_id: '1',
        subject_id: '502',
        results: [
          { student_id: 5103, is_absent: false, marks: '41' },
          { student_id: 5104, is_absent: true, marks: 'AB' },
          { student_id: 4411, is_absent: false, marks: '80' },
        ],
      },
    ]);
    // The reload after the save asks for the same class, exam and subject as the first load.
    expect(bodies(GET)[1]).toEqual(bodies(GET)[0]);
  });

  it('empties the rows when the subject changes, leaves none after a failed load, and keeps SAVE closed while the reload after a save runs', async () => {
    const page = await openViewMarks();
    const list = await openMathsMarks(page);
    await list.getByTestId('student-4411-marks').fill('70');
    // The edit brings up SAVE. Seeing it here gives weight to the later check that it is gone
    // after the failed load.
    await list.getByTestId('marks-save').waitFor();

    // The delay of 1.5 seconds leaves room to see that the Mathematics rows vanish on the change
    // itself and not on the reply.
    h.server.setReply(GET, [{ ...HTML, delayMs: 1500 }]);
    await choose(page, list, 'subject', 'English');
    // At once, before the reply.
    expect(await list.getByTestId('student-4411').count()).toBe(0);
    await page.getByText('Internal Server Error!', { exact: true }).waitFor();
    expect(bodies(GET)[1]).toEqual({ api: GET, id: '51', exam_id: '1', subject_id: '501' });
    expect(await list.getByTestId('student-4411').count()).toBe(0);
    expect(await list.getByTestId('marks-save').count()).toBe(0);

    // The failed reply served one request, so Mathematics loads normally again.
    await choose(page, list, 'subject', 'Mathematics');
    await list.getByTestId('student-4411').waitFor();
    await list.getByTestId('student-4411-marks').fill('71');
    // Set once the rows are back and before SAVE, so it is the reload after the save that takes
    // 2.5 seconds.
    h.server.setReply(GET, [{ reply: MATHS, delayMs: 2500 }]);
    await list.getByTestId('marks-save').click();
    await until(() => bodies(SET).length === 1);
    // The four loads are Mathematics on opening, English, Mathematics again and the reload after
    // the save, which is still waiting for its reply.
    await until(() => bodies(GET).length === 4);
    // force skips Playwright's wait for an enabled element; a normal click would hang on the
    // disabled button instead of testing it.
    await list.getByTestId('marks-save').click({ force: true });
    await page.waitForTimeout(300);
    expect(bodies(SET)).toHaveLength(1);
    expect(await list.getByTestId('marks-save').getAttribute('aria-disabled')).toBe('true');
    expect(bodies(SET).every((b) => b.subject_id === '502')).toBe(true);
  });
});

// Both replies claim success while their results are missing or of the wrong shape. An empty list
// would then look like a class without students, so the screen has to report a failure.
describe('a spoiled marks load', () => {
  it.each([
    ['without results', { success: true }],
    ['with the students as text', { success: true, results: { students: 'none', max_marks: 100, pass_marks: 35, is_editable: true } }],
  ])('%s says it failed, not a class without students', async (_case, reply) => {
    const page = await openViewMarks();
    h.server.setReply(GET, { reply });
    const list = await proceedToMathsMarks(page);
    await page.getByText('Internal Server Error!', { exact: true }).waitFor();
    expect(bodies(GET)).toEqual([{ api: GET, id: '51', exam_id: '1', subject_id: '502' }]);
    expect(await list.getByTestId('marks-rows').count()).toBe(0);
    // In the second case the reply does hold max_marks and pass_marks, yet they are not shown
    // either: a spoiled reply is refused as a whole.
    expect(await list.getByTestId('marks-limits').count()).toBe(0);
  });
});

describe('the chosen subject', () => {
  it('stays chosen with its typed marks when the exam picker opens and closes and the new subject list lacks it', async () => {
    const page = await openViewMarks();
    const list = await openMathsMarks(page);
    await list.getByTestId('student-4411-marks').fill('70');
    // Given as a single reply and not as a list, because it has to answer both subject requests
    // that follow.
    h.server.setReply(SUBJECTS, { reply: { success: true, results: { subjects: [] } } });
    // The exam picker is opened and closed without picking anything, so the exam stays the same
    // while the subjects are asked for anew.
    await list.getByTestId('pick-exam').click();
    await page.getByTestId('list-exam-close').click();
    // Opening and closing each ask for the list.
    await until(() => bodies(SUBJECTS).length === 3);
    // The first of the three requests came from choosing the exam on the form, hence the slice.
    expect(bodies(SUBJECTS).slice(1)).toEqual([1, 2].map(() => ({ api: SUBJECTS, class_id: '51', exam_id: '1' })));
    // The new (empty) list is in once the subject picker offers nothing.
    await list.getByTestId('pick-subject').click();
    await page.getByTestId('list-subject').waitFor();
    await page.getByTestId('list-subject').getByText('English', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('list-subject-close').click();
    expect(await list.getByTestId('pick-subject').textContent()).toContain('Mathematics');
    expect(await list.getByTestId('student-4411-marks').inputValue()).toBe('70');
    await list.getByTestId('marks-save').click();
    await until(() => bodies(SET).length === 1);
    // toMatchObject still demands exactly one row in results, but lets that row and the body hold
    // further fields.
    expect(bodies(SET)[0]).toMatchObject({ subject_id: '502', results: [{ student_id: 4411, marks: '70' }] });
  });
});

describe('student-wise marks entry', () => {
  it("loads a student's marks and extras, checks the days, and sends the extras as {} untouched and whole once picked", async () => {
    const page = await openViewMarks();
    const form = scene(page, 'ResultViewOrEnterMarks');
    await form.getByTestId('tab-student').click();
    await choose(page, form, 'class', '5 A');
    await choose(page, form, 'exam', 'Unit Test 1');
    await choose(page, form, 'student', '7 Aarav Sharma');
    await form.getByTestId('proceed').click();

    const list = scene(page, 'ResultViewOrEnterMarksList');
    await list.getByTestId('subject-501').waitFor();
    await list.getByText('Student Marks', { exact: true }).waitFor();
    // Here id is the student, whereas in the class-wise request it is the class.
    expect(bodies('student.getResult')).toEqual([{ api: 'student.getResult', id: '4411', exam_id: '1' }]);
    expect(await list.getByText('Max Marks : 100').count()).toBe(0);

    const days = list.getByTestId('additional-params-days');
    // The total is 20 days, so 21 is refused and the field returns to the loaded 18.
    await days.fill('21');
    await page.getByText('No. Of Days Present should be lesser than Total Attendance', { exact: true }).waitFor();
    await page.getByTestId('system-alert-button-OK').click();
    expect(await days.inputValue()).toBe('18');

    await list.getByTestId('subject-502-marks').fill('88');
    await list.getByTestId('marks-save').click();
    await until(() => bodies('student.setResult').length === 1);
    // The refused 21 does not count as a change, so additional_params goes out empty although the
    // form shows loaded values.
    expect(bodies('student.setResult')[0]).toEqual({
      api: 'student.setResult',
      id: '4411',
      exam_id: '1',
      results: [{ subject_id: 502, is_absent: false, marks: '88' }],
      additional_params: {},
    });
    // The save is followed by a reload; the next edits wait until it has been requested.
    await until(() => bodies('student.getResult').length === 2);

    await list.getByTestId('additional-params-remark-picker').click();
    await page.getByText('Excellent progress this term.', { exact: true }).last().click();
    await list.getByTestId('additional-params-conduct-picker').click();
    // A single letter could match other text on the page, so it is sought inside the conduct list
    // only.
    await page.getByTestId('additional-params-conduct-list').getByText('B', { exact: true }).click();
    await list.getByTestId('marks-save').click();
    await until(() => bodies('student.setResult').length === 2);
    // No marks were edited since the last save, so results is empty. Picking the remark and the
    // conduct sends all the extras, including the 18 and 20 days that were not touched.
    expect(bodies('student.setResult')[1]).toEqual({
      api: 'student.setResult',
      id: '4411',
      exam_id: '1',
      results: [],
      additional_params: { no_of_days_present: '18', no_of_working_days: '20', remarks: 'Excellent progress this term.', conduct: 'B' },
    });
  });
});

/** Signs in as the demo teacher, then taps a pushed message that resolves to `type` with `filters`. */
async function tapPush(type: string, filters: Record<string, unknown>): Promise<Page> {
  // Recording is set up before the page opens, so that the page's notifications are caught from
  // the start.
  await recordNotifications(h);
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-10').waitFor();
  // The push itself carries no target, only its id and texts. The type and filters come from this
  // reply, so it must be set before the tap.
  h.server.setReply('notification.getRedirectionDetails', {
    reply: { success: true, results: { user_account_id: 5001, school_id: 301, year_id: 22, client_id: 7022, type, filters } },
  });
  // A result of 0 means the push reached nobody yet, so it is sent again until it does.
  await until(() => h.server.push({ id: '9301', title: 'Results', body: 'Unit Test 1' }) > 0);
  await tapFirstNotification(page);
  return page;
}

describe('a "view_marks" push', () => {
  it('with a known class, exam and subject opens their marks', async () => {
    // The filters arrive as numbers, while the marks request that follows carries them as text,
    // such as '51'.
    const page = await tapPush('view_marks', { class_id: 51, exam_id: 1, subject_id: 502 });
    const list = scene(page, 'ResultViewOrEnterMarksList');
    await list.getByTestId('student-4411').waitFor();
    expect(bodies(GET)).toEqual([{ api: GET, id: '51', exam_id: '1', subject_id: '502' }]);
  });

  it('with an unknown class stays on the selection with nothing chosen', async () => {
    // Only the class is unknown; the exam and subject ids are ones used elsewhere. Even so the
    // exam is not filled in.
    const page = await tapPush('view_marks', { class_id: 99, exam_id: 1, subject_id: 502 });
    const form = scene(page, 'ResultViewOrEnterMarks');
    await form.waitFor();
    // The checks below are for things that must not happen, so a late change of scene or a late
    // request gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await form.getByTestId('pick-class').textContent()).toBe('Please select class');
    expect(await form.getByTestId('pick-exam').textContent()).toBe('Please select exam');
    expect(await scene(page, 'ResultViewOrEnterMarksList').count()).toBe(0);
    expect(bodies(GET)).toEqual([]);
  });
});
