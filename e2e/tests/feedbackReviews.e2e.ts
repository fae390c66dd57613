/*
 * Follows a student rating teachers on a poll, then the class, staff and student reports that
 * staff read from those ratings. The student tests sign in with `STUDENT` and reach the review
 * list through `openPolls` and `openReviews`. The report tests use the default account, start at
 * the poll chooser from `openReport` and fill it with `pick`. Both halves compare the recorded
 * request bodies with what was chosen on screen. Several checks read the page once without
 * retrying, so they stand after a wait that shows the screen has settled.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { assembleDashboard } from '../server/dashboard';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, scene, signIn, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const bodies = (api: string) => requestBodies(h.server, api);
/**
 * The same demo account with another profile. Only `profile` is replaced, so the sign-in details
 * stay those of `DEMO_TEACHER`.
 */
const STUDENT = { ...DEMO_TEACHER, profile: '5004' };
/**
 * `getAttribute` waits for the element but not for a value, so this reports the state at that
 * instant. A control without the attribute gives null and counts as enabled.
 */
const disabled = async (control: ReturnType<typeof scene>) => (await control.getAttribute('aria-disabled')) === 'true';

async function openPolls(page: Page) {
  await signIn(page, STUDENT);
  await page.getByTestId('home-menu-62').click();
  await scene(page, 'StaffFeedback').getByTestId('subMenu-Polls').click();
  return scene(page, 'StaffFeedbackPollList');
}

/**
 * Waits for a subject name before returning, so callers can read the list's request and rows at
 * once.
 */
async function openReviews(page: Page) {
  const polls = await openPolls(page);
  await polls.getByTestId('poll-button-401').click();
  const list = scene(page, 'StaffFeedbackReviewList');
  await list.getByText('Mathematics').waitFor();
  return list;
}

async function openReport(page: Page, name: string) {
  await signIn(page);
  await page.getByTestId('home-menu-62').click();
  await scene(page, 'StaffFeedback').getByTestId(`subMenu-${name}`).click();
  const chooser = scene(page, 'StaffFeedbackPollReport');
  // Playwright refuses to wait on a locator that matches several elements, hence `first()`.
  await chooser.getByText(' Please select poll').first().waitFor();
  return chooser;
}

/**
 * The row is searched on the whole page because the picker need not lie inside the chooser's
 * scene. `exact` keeps '5 A' from matching longer text, and `last()` settles on one element when
 * the same words stand elsewhere, such as in the field itself.
 */
async function pick(page: Page, chooser: ReturnType<typeof scene>, field: string, row: string) {
  await chooser.getByTestId(field).click();
  await page.getByText(row, { exact: true }).last().click();
}

describe('a student’s review', () => {
  it('opens one review list from the poll’s button, with exactly its keys; a reviewed row reads its rating', async () => {
    const page = await h.open();
    const list = await openReviews(page);
    // A single page in the browser context means the poll's button stayed in this tab.
    expect(h.context.pages()).toHaveLength(1);
    expect(bodies('student.viewFeedback').map(withoutEnvelope)).toEqual([{ api: 'student.viewFeedback', perPage: '20', page: 1, poll_id: 401 }]);
    // The comparison above ignores key order; this one fixes it.
    expect(Object.keys(withoutEnvelope(bodies('student.viewFeedback')[0]))).toEqual(['api', 'perPage', 'page', 'poll_id']);
    await list.getByText('(3.5/5)').waitFor();
    expect(await page.locator('[data-testid="scene-StaffFeedbackReviewList"]').count()).toBe(1);
  });

  it('rates question by question: SUBMIT stays grey until all are rated, NO sends nothing, the entries go in first-touched order', async () => {
    // Without a "submit_feedback" limit the comment takes 100 characters.
    const dashboard = assembleDashboard(path.join(__dirname, '..', 'fixtures'), { $dashboard: 'green-valley', $role: 'student', $profile: 4411, $profileType: 'student' }) as {
      results: { character_limits: Array<{ key: string }> };
    };
    // Takes out this one limit and leaves the others, so the 100 shown in the counter below is the
    // screen's fallback and not a configured value.
    const limits = dashboard.results.character_limits.filter((c) => c.key !== 'submit_feedback');
    h.server.setReply('client.getDashboard', { reply: { ...dashboard, results: { ...dashboard.results, character_limits: limits } } });
    const page = await h.open();
    const list = await openReviews(page);
    await list.getByTestId('staff-rate-5015').click();
    const give = scene(page, 'StaffFeedBackGiveReview');
    await give.getByText('Rate Your Teacher').waitFor();
    await give.getByText('(0/100)').waitFor();
    // The locator is looked up again at each use, so this one constant reports the button's
    // current state throughout the test.
    const submit = give.getByTestId('review-submit');
    expect(await disabled(submit)).toBe(true);
    expect(await give.getByTestId('review-previous').count()).toBe(0);

    // Starts at question 2 on purpose. Rating 302 before 301 makes the order of touching differ
    // from the order on screen, and the request must then begin 302, 301.
    await give.getByTestId('review-number-2').click();
    await give.getByTestId('review-stars-rate-4').click();
    await give.getByTestId('review-previous').click();
    await give.getByTestId('review-comment').fill('Clear examples');
    // "Clear examples" is 5 + 1 + 8 = 14 characters, the space included.
    await give.getByText('(14/100)').waitFor();
    await give.getByTestId('review-stars-rate-3.5').click();
    // Back on question 1, so two steps are needed to pass the already rated question 2 and reach
    // question 3.
    await give.getByTestId('review-next').click();
    await give.getByTestId('review-next').click();
    await give.getByTestId('review-stars-rate-5').click();
    // Three of the four questions are rated here. The button may only change after the fourth,
    // which is rated on the last page, where there is no "next" any more.
    expect(await disabled(submit)).toBe(true);
    await give.getByTestId('review-next').click();
    expect(await give.getByTestId('review-next').count()).toBe(0);
    await give.getByTestId('review-stars-rate-2.5').click();
    expect(await disabled(submit)).toBe(false);

    await submit.click();
    await page.getByText('Submit your feedback?').waitFor();
    await page.getByTestId('confirm-no').click();
    expect(bodies('student.giveFeedback')).toHaveLength(0);

    // Taken after the NO answer and before the second submit, so the growth awaited at the end is
    // the list loading again after the feedback was sent.
    const before = bodies('student.viewFeedback').length;
    await submit.click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Thank you! Your feedback has been submitted.').waitFor();
    // Questions without a comment are sent with an empty `review`, not without the key. The half
    // star on 301 stays 3.5, and a single array entry shows that NO did not send anything late.
    expect(bodies('student.giveFeedback').map(withoutEnvelope)).toEqual([
      {
        api: 'student.giveFeedback', poll_id: 401, subject_id: 32, user_id: 5015,
        rating_reviews: [
          { review_question_id: 302, rating: 4, review: '' },
          { review_question_id: 301, rating: 3.5, review: 'Clear examples' },
          { review_question_id: 303, rating: 5, review: '' },
          { review_question_id: 304, rating: 2.5, review: '' },
        ],
      },
    ]);
    await page.getByTestId('alert-banner-close').click();
    await give.waitFor({ state: 'detached' });
    await until(() => bodies('student.viewFeedback').length > before);
  });

  it('a reviewed row fetches the review without a student id', async () => {
    const page = await h.open();
    const list = await openReviews(page);
    // A tap on the row reads an existing review, while `staff-rate-…` in the test above opens the
    // rating form.
    await list.getByTestId('staff-row-5001').click();
    const read = scene(page, 'StaffFeedbackStaffReviews');
    await read.getByText('Q1. Explains the topic clearly').waitFor();
    await read.getByText('Her examples with fractions really helped.').waitFor();
    // No `id` in the body: that key names the student when staff read a review, as the report 67
    // test shows.
    expect(bodies('student.getPollReportPerSubjectPerStaff').map(withoutEnvelope)).toEqual([
      { api: 'student.getPollReportPerSubjectPerStaff', poll_id: 401, user_id: 5001, subject_id: 31 },
    ]);
    // Checked after the answers have loaded, so a zero here is not just a screen still being
    // drawn.
    expect(await read.getByTestId('review-class-card').count()).toBe(0);
  });
});

describe('the poll reports', () => {
  it('report 65 asks for the polls alone; PROCEED waits for a poll and a class; a new poll resets the class', async () => {
    const page = await h.open();
    const chooser = await openReport(page, 'Class Report');
    await until(() => bodies('poll.getList').length > 0);
    // Just the `api` key is left, with no `perPage` or `page`: the chooser does not ask for a
    // paged list as the poll screen does.
    expect(bodies('poll.getList').map(withoutEnvelope)).toEqual([{ api: 'poll.getList' }]);
    const proceed = chooser.getByTestId('report-proceed');
    expect(await disabled(proceed)).toBe(true);
    await pick(page, chooser, 'report-poll', 'Term 2 Teacher Feedback');
    expect(await disabled(proceed)).toBe(true);
    await pick(page, chooser, 'report-class', '5 A');
    expect(await disabled(proceed)).toBe(false);
    await pick(page, chooser, 'report-poll', 'Science Lab Sessions');
    // The prompt coming back is the sign that the class was cleared. It is awaited first because
    // `disabled` does not retry and could still read the old, enabled state.
    await chooser.getByTestId('report-class').getByText('Please select class').waitFor();
    expect(await disabled(proceed)).toBe(true);

    // The class has to be picked again after the poll change. The request then carries the second
    // poll, 402, and not 401, which was chosen first.
    await pick(page, chooser, 'report-class', '5 A');
    await proceed.click();
    const report = scene(page, 'StaffFeedbackClassLevelReport');
    await report.getByText('(4/5)').waitFor();
    expect(withoutEnvelope(bodies('classRoom.getPollReport')[0])).toEqual({ api: 'classRoom.getPollReport', poll_id: 402, id: '51' });

    // A switch the server refuses leaves the report on the class shown.
    h.server.setReply('classRoom.getPollReport', { reply: { success: false, results: { message: 'No ratings for 5 B yet.' } } });
    // The refusal was set after the first report had loaded, so it meets the switch and not the
    // opening request.
    await report.getByTestId('report-switcher').click();
    await page.getByTestId('report-switcher-list-row-1').click();
    // Waiting for the refusal comes first: the switcher showed '5 A' before the reply too, so
    // checking it earlier would prove nothing.
    await page.getByText('No ratings for 5 B yet.').waitFor();
    await report.getByTestId('report-switcher').getByText('5 A').waitFor();
    await page.getByTestId('alert-banner-close').click();

    // A rated student opens the answers handed over; an unrated one opens nothing.
    await report.getByTestId('staff-row-5001').click();
    const ratings = scene(page, 'StaffFeedbackStudentList');
    await ratings.getByText('7 Aarav Sharma').waitFor();
    // The class id is the string '51', while the poll, teacher and subject ids are numbers;
    // `toEqual` tells the two apart.
    expect(withoutEnvelope(bodies('classRoom.getPollReportPerSubjectPerStaff')[0])).toEqual({
      api: 'classRoom.getPollReportPerSubjectPerStaff', poll_id: 402, id: '51', user_id: 5001, subject_id: 31,
    });
    await ratings.getByTestId('student-row-5102').click();
    expect(await scene(page, 'StaffFeedbackStaffReviews').count()).toBe(0);
    await ratings.getByTestId('student-row-4411').click();
    const read = scene(page, 'StaffFeedbackStaffReviews');
    await read.getByText('Q1. Explains the topic clearly').waitFor();
    await read.getByTestId('review-student-card').getByText('Aarav Sharma').waitFor();
    // This is the call that fetches one student's review. Its absence shows that the answers came
    // with the class reply.
    expect(bodies('student.getPollReportPerSubjectPerStaff')).toHaveLength(0);
  });

  it('report 66 reads (0/5) until its reply', async () => {
    // The delay of 1.5 s keeps the screen without data long enough to see (0/5). The two ratings
    // also differ, 3.8 overall and 3.5 for the class, so the wrong one can't satisfy the check.
    h.server.setReply('user.getPollReport', {
      delayMs: 1500,
      reply: { success: true, results: { average_rating: { value: '3.8' }, items: [{ id: 51, name: '5 A', average_rating: { value: '3.5', color: '#F1C40F' }, subjects: [] }] } },
    });
    const page = await h.open();
    const chooser = await openReport(page, 'Staff Report');
    await pick(page, chooser, 'report-poll', 'Term 2 Teacher Feedback');
    await chooser.getByTestId('report-staff').click();
    await page.getByTestId('searchPicker-row-0').click();
    await chooser.getByTestId('report-proceed').click();
    const report = scene(page, 'StaffFeedbackStaffLevelReport');
    // Searched inside the overall card because the class row carries a rating of its own.
    await report.getByTestId('report-overall').getByText('(0/5)').waitFor();
    await report.getByTestId('report-overall').getByText('(3.8/5)').waitFor();
    expect(withoutEnvelope(bodies('user.getPollReport')[0])).toEqual({ api: 'user.getPollReport', poll_id: 401, id: 5001 });
  });

  it('report 67 offers only the class’s students, asks for the chosen one, and opens a reviewed teacher with the class and the student', async () => {
    const page = await h.open();
    const chooser = await openReport(page, 'Student Report');
    await pick(page, chooser, 'report-poll', 'Term 2 Teacher Feedback');
    await pick(page, chooser, 'report-class', '5 B');
    await chooser.getByTestId('report-student').click();
    const rows = await page.locator('[data-testid^="searchPicker-row-"]').allInnerTexts();
    // Each row's text runs over several lines, and the first is the roll number with the name. The
    // rest of the row is left out of the comparison.
    expect(rows.map((r) => r.split('\n')[0])).toEqual(['1 Tara Iyer', '2 Rohan Das']);
    // The picker is closed without a choice, and the class is then changed, so the student finally
    // picked must come from the newly loaded class.
    await page.getByTestId('searchPicker-close').click();
    await pick(page, chooser, 'report-class', '5 A');
    await chooser.getByTestId('report-student').click();
    await page.getByText('14 Kabir Singh').click();
    await chooser.getByTestId('report-proceed').click();
    const report = scene(page, 'StaffFeedbackStudentLevelReport');
    await report.getByTestId('report-class-card').getByText('5 A').waitFor();
    await report.getByText('Mathematics').waitFor();
    // The call a student's own list uses, but with the student's `id` and without paging keys.
    expect(withoutEnvelope(bodies('student.viewFeedback')[0])).toEqual({ api: 'student.viewFeedback', poll_id: 401, id: 5103 });

    await report.getByTestId('staff-row-5099').click();
    // A teacher this student has not reviewed opens nothing. The single request compared at the
    // end confirms that the tap did not fetch anything either.
    expect(await scene(page, 'StaffFeedbackStaffReviews').count()).toBe(0);
    await report.getByTestId('staff-row-5001').click();
    const read = scene(page, 'StaffFeedbackStaffReviews');
    await read.getByTestId('review-class-card').getByText('5 A').waitFor();
    await read.getByTestId('review-student-card').getByText('14 Kabir Singh').waitFor();
    expect(bodies('student.getPollReportPerSubjectPerStaff').map(withoutEnvelope)).toEqual([
      { api: 'student.getPollReportPerSubjectPerStaff', poll_id: 401, user_id: 5001, subject_id: 31, id: 5103 },
    ]);
  });
});
