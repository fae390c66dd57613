/*
 * Walks the quiz screens in a browser page against the harness server and checks both what is
 * drawn and what was posted. Each test signs in and reaches the quiz list through the home menu;
 * from there a student opens a report directly, while a teacher first picks a student in a
 * chooser. The server's record of request bodies is the shared state: its length tells a test that
 * the page has asked again, and its order tells which request came first. A reply set on the
 * server must be in place before the action that triggers its request.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { DEMO_TEACHER, bodies as requestBodies, scene, signIn, until, withoutEnvelope, annotateOneStroke } from '../runner/pages';

/**
 * Shared by the tests below. They compare whole request lists, so each test needs a record that
 * starts empty.
 */
const h = setUpHarness();
/**
 * Only the profile differs from the teacher's sign-in data, so both roles pass through the same
 * sign-in steps.
 */
const STUDENT = { ...DEMO_TEACHER, profile: '5004' };
const REPORT = 'student.getQuizReport';
const RESPONSES = 'quiz.getStudentResponse';
const ONE = 'quiz.getStudentResponsePerQuestion';
const MARKS = 'quiz.enterMarks';
const REVIEW = 'user.reviewSubmittedAnswer';

/**
 * Bodies come in the order they were posted, so an index picks a certain request. Dropping the
 * envelope lets toEqual compare the remaining fields exactly.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);
/**
 * The status is 200, so the HTTP layer reports success; the failure lies in the body, which is not
 * the JSON the screens expect.
 */
const HTML = { raw: '<html>Bad gateway</html>', status: 200, contentType: 'text/html' };
type Part = { name: string; filename?: string; mimeType?: string };

/**
 * Returns only once the quiz list scene is there, so a caller can click a quiz straight away.
 */
async function openQuizzes(who = DEMO_TEACHER): Promise<Page> {
  const page = await h.open();
  await signIn(page, who);
  await page.getByTestId('home-menu-50').click();
  await scene(page, 'OnlineExamListingScreen').waitFor();
  return page;
}

/** Picks a class and then a student in the selector of the scene on top. */
async function choose(page: Page, key: string, className: string | null, student: string): Promise<void> {
  // Several scenes hold a picker with the same test id, so the button is sought inside the given
  // scene. The options are sought on the whole page by exact name.
  const s = scene(page, key);
  // A null class leaves the class picker alone, for a scene where the class is already set or
  // where only the student changes.
  if (className) {
    await s.getByTestId('pick-class').click();
    await page.getByRole('button', { name: className, exact: true }).click();
  }
  await s.getByTestId('pick-student').click();
  await page.getByRole('button', { name: student, exact: true }).click();
}

/** The teacher's answer sheet of Aarav Sharma in "Mathematics Unit Test 3". */
async function openAnswerSheet(page: Page): Promise<void> {
  // The chooser scene also serves the report, so its "Correct Answersheet" text confirms which of
  // the two was opened. The final wait for "CORRECTED 2/3" means the list reply has been drawn, so
  // its request is already in the record when this returns.
  await page.getByTestId('quiz-menu-911').click();
  await page.getByText('Correct Answer Sheet', { exact: true }).click();
  const chooser = scene(page, 'OnlineExamStudentResponse');
  await chooser.getByText('Correct Answersheet').waitFor();
  await choose(page, 'OnlineExamStudentResponse', '5 A', 'Aarav Sharma');
  await chooser.getByTestId('proceed').click();
  await scene(page, 'OnlineExamStudentResponseQuestionList').getByText('CORRECTED 2/3').waitFor();
}

/** "Correct", one stroke across the picture, Finish. */
async function markUp(page: Page): Promise<void> {
  // Stops short of submitting: the caller presses the reviewed button itself and can count
  // requests just before that.
  await scene(page, 'OnlineExamMarkReviewed').getByText('Correct', { exact: true }).click();
  await annotateOneStroke(page);
}

describe("a student's own quiz report", () => {
  it('asks with quiz_id alone, switches views without posting, and steps through the questions from the third', async () => {
    const page = await openQuizzes(STUDENT);
    await page.getByTestId('quiz-button-905').click();
    const report = scene(page, 'OnlineExamReport');
    await report.getByText('7.75/12').waitFor();
    // The body carries no student id; the teacher's request for the same report adds one as id.
    expect(bodies(REPORT)).toEqual([{ api: REPORT, quiz_id: 905 }]);
    expect(await report.getByTestId('pick-student').count()).toBe(0);
    expect(await report.getByTestId('overall-window').innerText()).toBe('10:00 AM - 11:00 AM (1 HOUR)');

    await report.getByText('Question-Wise', { exact: true }).click();
    await report.getByTestId('report-card-7').waitFor();
    expect(await report.getByTestId('toggle-question-wise').getAttribute('aria-selected')).toBe('true');
    // Card ids count from 0 and question heads from 1: report-card-2 opens Q3, and report-card-7
    // is the eighth and last.
    await report.getByTestId('report-card-2').click();
    const detail = scene(page, 'OnlineExamQuestionDetailReport');
    await detail.getByTestId('question-head').getByText('Q3').waitFor();
    await detail.getByTestId('step-previous').click();
    await detail.getByTestId('question-head').getByText('Q2').waitFor();
    await detail.getByTestId('step-previous').click();
    await detail.getByTestId('question-head').getByText('Q1').waitFor();
    // At the first question the button is gone from the page, not merely disabled; the same holds
    // for step-next at the last.
    expect(await detail.getByTestId('step-previous').count()).toBe(0);
    // Seven clicks lead from Q1 to Q8. Waiting for each head before the next click keeps a click
    // from landing while the previous question is still shown.
    for (let n = 2; n <= 8; n++) {
      await detail.getByTestId('step-next').click();
      await detail.getByTestId('question-head').getByText(`Q${n}`).waitFor();
    }
    expect(await detail.getByTestId('step-next').count()).toBe(0);
    // Switching views and ten steps later there is still one request, so the question pages are
    // drawn from the report already loaded.
    expect(bodies(REPORT)).toHaveLength(1);
  });
});

describe("the teacher's view of a student's report", () => {
  it('keeps PROCEED off until a student is picked, asks by the student, and shows no late reply for an earlier pick', async () => {
    const page = await openQuizzes();
    await page.getByTestId('quiz-button-911').click();
    const chooser = scene(page, 'OnlineExamStudentResponse');
    await chooser.getByText('View Report').waitFor();
    expect(await chooser.getByTestId('pick-class').innerText()).toBe('Please Select Class');
    expect(await chooser.getByTestId('pick-student').innerText()).toBe('Please Select Student');
    expect(await chooser.getByTestId('proceed').getAttribute('aria-disabled')).toBe('true');
    await chooser.getByTestId('pick-class').click();
    await page.getByRole('button', { name: '5 A', exact: true }).click();
    // A class alone is not enough: PROCEED stays off until the student is picked too.
    expect(await chooser.getByTestId('proceed').getAttribute('aria-disabled')).toBe('true');
    await choose(page, 'OnlineExamStudentResponse', null, 'Aarav Sharma');
    await chooser.getByTestId('proceed').click();

    const report = scene(page, 'OnlineExamReport');
    await report.getByText('17/20').waitFor();
    expect(bodies(REPORT)).toEqual([{ api: REPORT, quiz_id: 911, id: 4411 }]);

    // Kabir's reply is slow and lands after Ishita's.
    const slow = { success: true, results: { overall_report: { start_time: '', end_time: '', duration: '', marks: '99', max_marks: '20', rank: '1', average: '1', highest: '1' }, question_wise_report: [] } };
    // A list of one reply serves one request, here Kabir's. Ishita's request then gets the usual
    // fixture answer, 2.5/20, while Kabir's is held back for 3 seconds.
    h.server.setReply(REPORT, [{ delayMs: 3000, reply: slow }]);
    // The wait has to be registered before the pick that causes the request, and is awaited only
    // later. The student id in the posted body tells this response from the others under /api/.
    const slowArrived = page.waitForResponse((r) => r.url().includes('/api/') && (r.request().postData() ?? '').includes('"id":5103'));
    await choose(page, 'OnlineExamReport', null, 'Kabir Singh');
    await choose(page, 'OnlineExamReport', null, 'Ishita Verma');
    await report.getByText('2.5/20').waitFor();
    await until(() => bodies(REPORT).length === 3);
    // The first entry is Aarav's load. The order of the other two shows that Kabir was asked for
    // before Ishita, so his reply is the outdated one.
    expect(bodies(REPORT).slice(1)).toEqual([
      { api: REPORT, quiz_id: 911, id: 5103 },
      { api: REPORT, quiz_id: 911, id: 4414 },
    ]);
    // The inner await yields the response, finished() waits until its body is complete. Without
    // both, the check for 99/20 could pass merely because the reply had not come yet.
    await (await slowArrived).finished();
    // The late reply has been read by the page: give it two frames to (not) draw.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
    expect(await report.getByText('99/20').count()).toBe(0);
    expect(await report.getByText('2.5/20').count()).toBe(1);
  });
});

describe("the teacher's answer sheet", () => {
  it('lists the answers, enters marks on the second, keeps naming the shown question after a failed NEXT, and reloads the list on leaving', async () => {
    const page = await openQuizzes();
    await openAnswerSheet(page);
    expect(bodies(RESPONSES)).toEqual([{ api: RESPONSES, id: 911, student_id: 4411 }]);
    const list = scene(page, 'OnlineExamStudentResponseQuestionList');
    await list.getByTestId('report-card-1').click();

    const marking = scene(page, 'OnlineExamStudentResponsePerQuestion');
    await marking.getByTestId('question-head').getByText('Q2').waitFor();
    // report-card-1 is the second question, so the head reads Q2 and the id is 91102.
    expect(bodies(ONE)).toEqual([{ api: ONE, id: 911, student_id: 4411, question_id: 91102 }]);
    const field = marking.getByTestId('marks-field');
    // The label beside the field shows whole on a phone.
    const label = marking.getByText('Enter Marks', { exact: true });
    // Text wider than its box would make scrollWidth exceed clientWidth. The second condition
    // rules out a label with no width, for which 0 <= 0 would pass.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientWidth > 0)).toBe(true);
    await field.fill('');
    // Typed key by key, as a user would, so the length limit is put to work: of 14 digits the
    // field keeps the first 12.
    await field.pressSequentially('12345678901234');
    expect(await field.inputValue()).toBe('123456789012');
    await field.fill('1.5');
    await marking.getByTestId('marks-save').click();
    await until(() => bodies(MARKS).length === 1);
    expect(bodies(MARKS)[0]).toEqual({ api: MARKS, id: 911, student_id: 4411, question_id: 91102, marks: '1.5' });
    await page.getByText('Marks saved.').waitFor();
    // Saving loads the same question again. That load must have been requested before the HTML
    // reply is set below, or it would use up the reply meant for NEXT.
    await until(() => bodies(ONE).length === 2);

    h.server.setReply(ONE, [HTML]);
    await marking.getByTestId('step-next').click();
    await until(() => bodies(ONE).length === 3);
    expect(bodies(ONE)[2].question_id).toBe(91103);
    await marking.getByTestId('question-head').getByText('Q2').waitFor();
    // NEXT asked for 91103 but got no usable reply, so Q2 is still on screen. Marks typed now must
    // go to 91102, otherwise they would be stored for a question the teacher does not see.
    await field.fill('2');
    await marking.getByTestId('marks-save').click();
    await until(() => bodies(MARKS).length === 2);
    expect(bodies(MARKS)[1]).toEqual({ api: MARKS, id: 911, student_id: 4411, question_id: 91102, marks: '2' });

    // Counted before leaving, so the entry at this index is the first list request made by going
    // back.
    const asked = bodies(RESPONSES).length;
    await marking.getByTestId('header-back').click();
    await until(() => bodies(RESPONSES).length > asked);
    expect(bodies(RESPONSES)[asked]).toEqual({ api: RESPONSES, id: 911, student_id: 4411 });
  });

  it('marks up an unreviewed answer picture, uploads it as image/jpg, records the review and reloads; a review answered with HTML says so', async () => {
    const page = await openQuizzes();
    await openAnswerSheet(page);
    await scene(page, 'OnlineExamStudentResponseQuestionList').getByTestId('report-card-5').click();
    const marking = scene(page, 'OnlineExamStudentResponsePerQuestion');
    await marking.getByTestId('answer-correct-0-1').waitFor();
    expect(await marking.getByTestId('answer-correct-0-0').count()).toBe(0);

    await marking.getByTestId('answer-file-0-1').click();
    await scene(page, 'OnlineExamMarkReviewed').waitFor();
    await markUp(page);
    // Taken after the drawing and before the submission, so a higher count later means the
    // question was reloaded because of the review.
    const loads = bodies(ONE).length;
    await scene(page, 'OnlineExamMarkReviewed').getByTestId('mark-reviewed-button').click();
    await until(() => bodies(REVIEW).length === 1);
    // The upload is a multipart request; the file is found by its field name among the parts.
    const upload = (h.server.requestsFor('file.upload')[0].parts as Part[]).find((p) => p.name === 'uploaded_files[]');
    expect(upload).toMatchObject({ filename: 'Img-maths_q6_page2.jpg', mimeType: 'image/jpg' });
    // The url is matched by its path and the size by its type, while everything else must be
    // equal. The attachment's name is the filename under which the picture was uploaded.
    expect(bodies(REVIEW)[0]).toEqual({
      api: REVIEW,
      quiz_id: 911,
      student_id: 4411,
      question_id: 91106,
      cloud_attachment_id: 911052,
      attachment: { url: expect.stringContaining('/fixture-uploads/'), name: 'Img-maths_q6_page2.jpg', size: expect.any(Number) },
    });
    await page.getByText('Answer marked as reviewed.').waitFor();
    await until(() => bodies(ONE).length > loads);

    // Only the review request gets HTML. The picture upload before it is answered as usual, so the
    // failure comes at the second of the two steps.
    h.server.setReply(REVIEW, [HTML]);
    await marking.getByTestId('answer-file-0-1').click();
    await markUp(page);
    await scene(page, 'OnlineExamMarkReviewed').getByTestId('mark-reviewed-button').click();
    await page.getByText('Something Went Wrong!').waitFor();
    // One successful and one failed review make two requests: the failed one was not sent again.
    expect(bodies(REVIEW)).toHaveLength(2);
  });
});
