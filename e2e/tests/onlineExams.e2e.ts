/*
 * Drives the online exam screens in a real page against a scripted server, first as a student who
 * takes and submits quizzes, then as a teacher who builds, edits and publishes them. A test
 * usually queues the server's replies, opens the app, signs in, walks the screens by test id, and
 * then compares the request bodies the server received with the exact ones expected. The shared
 * harness holds the server, browser context and page, so replies must be set before the step that
 * fetches them. Times in the quiz rows are offsets from the present, which lets the tests decide
 * whether a quiz is upcoming, open or over.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { assembleDashboard } from '../server/dashboard';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, pickFile, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

/**
 * Shared by both describe blocks. Many checks compare the whole request log with an exact list or
 * count, so they hold only when a test begins with no requests left over from the one before.
 */
const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');
/**
 * Both students are the demo account with another profile number, so they share a login. That is
 * what makes the test about two profiles on one device meaningful.
 */
const STUDENT = { ...DEMO_TEACHER, profile: '5004' };
const OTHER_STUDENT = { ...DEMO_TEACHER, profile: '5103' };

/**
 * Reads the server's log afresh on each call, so it can be polled inside until and compared with
 * an earlier count. What is left after withoutEnvelope is the api name and the call's own fields,
 * which is why the tests can use toEqual on it.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * The buffer is kept with the file's name because the submit test later compares the attachment's
 * reported size with buffer.length, the byte count of this very image.
 */
const PHOTO = { name: 'working.png', mimeType: 'image/png', buffer: readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'art-craft-week.png')) };

/** A local "YYYY-MM-DD HH:mm:ss" this many minutes from `from`. */
function at(minutes: number, from = Date.now()): string {
  // One minute is 60,000 ms, so at(10) adds 600,000 and at(-30) subtracts 1,800,000. The default
  // base is the clock of the test process, not of the page; tests that move the page's clock first
  // align it with Date.now().
  const d = new Date(from + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // The local getters are used rather than the UTC ones, so the text carries no zone and has to be
  // read as local time. getMonth counts from 0, hence the + 1: January gives 0 and is written 01.
  // Milliseconds are dropped.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Only id and button are typed, since those are what the tests vary; the other fields pass through
 * to the app as plain JSON.
 */
type Row = Record<string, unknown> & { id: number; button: Record<string, unknown> };

/**
 * The start and end arguments are minutes from now: -30, 60 is a quiz that began half an hour ago
 * and closes in an hour, while 10, 70 has yet to open. The button argument is spread last, so its
 * fields win over the default colours and is_enabled.
 */
function quizRow(id: number, button: Record<string, unknown>, start: number, end: number): Row {
  return {
    id,
    name: `Quiz ${id}`,
    full_name: `quiz ${id}`,
    options: [],
    user: { name: 'Anita Sharma', image_url: '' },
    subject_text: 'Mathematics',
    question_mm_text: '5 Questions · 10 Marks',
    display_time: 'Today',
    info: { text: 'Open', color: '#2E7D32' },
    students: [],
    standard: { id: 5, name: 'Class 5' },
    start_time: at(start),
    end_time: at(end),
    instructions: '<p>Read every question carefully.</p>',
    button: { is_enabled: true, background_color: '#15487D', text_color: '#FFFFFF', ...button },
  };
}

/**
 * Wraps rows in the success reply for quiz.getList. Calling setReply again with a new list is how
 * a test changes what the server offers between two visits to the listing.
 */
const listOf = (...items: Row[]) => ({ reply: { success: true, results: { items, header_options: [], count_text: '', show_view_all: false } } });
const start = { name: 'Start Exam', action: 'start_exam' };
/**
 * It shares its action with the plain start button, so is_continue alone tells the app to resume a
 * quiz instead of opening the instructions.
 */
const cont = { name: 'Continue Exam', action: 'start_exam', is_continue: true };

async function openQuizzes(page: Page) {
  await page.getByTestId('home-menu-50').click();
  await scene(page, 'OnlineExamListingScreen').waitFor();
}

/** From the list through the instructions into the quiz. */
async function takeQuiz(page: Page, id: number) {
  // Meant for a quiz that is already open: with a start time still ahead, the wait for the enabled
  // button below would run into its timeout.
  await page.getByTestId(`quiz-button-${id}`).click();
  await scene(page, 'OnlineExamInstructionScreen').waitFor();
  const button = page.getByTestId('start-exam');
  // The button is on screen while still disabled, so its presence proves nothing. An absent
  // element also satisfies this condition, because undefined !== 'true', which is why the
  // instruction scene is awaited first.
  await page.waitForFunction(() => document.querySelector('[data-testid="start-exam"]')?.getAttribute('aria-disabled') !== 'true');
  await button.click();
  await scene(page, 'OnlineExamQuestionScreen').waitFor();
  // The question scene can be up before its questions have arrived, so the helper returns only
  // when a question's text is there. Callers may then count requests or tap choices at once.
  await page.getByText('What is the value of').waitFor();
}

describe('online exams, as a student', () => {
  it('keeps START EXAM off until the start time, then asks once to start and once for the questions', async () => {
    const now = Date.now();
    // Pins the page's clock to the test process's time before the app is opened. The quiz row is
    // built from Date.now(), so the countdown is right only if both clocks agree.
    await h.page.clock.setSystemTime(new Date(now));
    h.server.setReply('quiz.getList', listOf(quizRow(901, start, 10, 70)));
    const page = await h.open();
    await signIn(page, STUDENT);
    await openQuizzes(page);
    await page.getByTestId('quiz-button-901').click();
    await scene(page, 'OnlineExamInstructionScreen').waitFor();
    await page.getByText('EXAM STARTS IN').waitFor();
    await page.getByText('Read every question carefully.').waitFor();
    expect(await page.getByTestId('start-exam').getAttribute('aria-disabled')).toBe('true');
    // The quiz opens ten minutes after the row was built, and some seconds have passed since. The
    // timer therefore reads 00:09:xx, or 00:10:00 at the earliest, and both forms are accepted.
    expect(await page.getByTestId('quiz-timer-text').innerText()).toMatch(/^00:(09|10):\d\d$/);

    // Jumps past the start instead of waiting for it. The extra 2000 ms cover the short gap
    // between taking now and building the row, whose start time would otherwise still lie slightly
    // ahead.
    await page.clock.setSystemTime(new Date(now + 10 * 60_000 + 2000));
    await page.waitForFunction(() => document.querySelector('[data-testid="start-exam"]')?.getAttribute('aria-disabled') !== 'true');
    expect(await page.getByTestId('quiz-timer-text').innerText()).toBe('00:00:00');
    await page.getByTestId('start-exam').click();
    await scene(page, 'OnlineExamQuestionScreen').waitFor();
    await page.getByText('What is the value of').waitFor();
    // Two identical bodies are expected: the first call asks leave to start, the second fetches
    // the questions for the quiz screen. A third, or a missing one, fails the comparison.
    expect(bodies('student.takeQuiz')).toEqual([
      { api: 'student.takeQuiz', quiz_id: 901 },
      { api: 'student.takeQuiz', quiz_id: 901 },
    ]);
  });

  it('resumes after a reload, offline, with every answer, and submits exactly the responses once', async () => {
    h.server.setReply('quiz.getList', listOf(quizRow(902, start, -30, 60)));
    const page = await h.open();
    await signIn(page, STUDENT);
    await openQuizzes(page);
    await takeQuiz(page, 902);
    const quiz = scene(page, 'OnlineExamQuestionScreen');

    // The answers are chosen to cover separate kinds of state: a choice on question 1, then text,
    // a bookmark and a photo on question 3. Questions 2, 4 and 5 stay unanswered so that the
    // submitted blanks can be checked too.
    await quiz.getByTestId('choice-70012').click();
    await quiz.getByTestId('quiz-number-3').click();
    await quiz.getByTestId('answer-text').fill('Area is length times width: 8 × 5 = 40 square cm.');
    await quiz.getByTestId('question-bookmark').click();
    await quiz.getByTestId('answer-attach').click();
    await pickFile(page, 'gallery', PHOTO);
    await quiz.getByTestId('answer-photo-0').waitFor();
    const upload = h.server.requestsFor('file.upload');
    // Picking the photo uploads it straight away, well before the submit. The form part checked
    // below files it under quiz.
    expect(upload).toHaveLength(1);
    expect(upload[0].parts?.find((p) => p.name === 'file_upload_destination')).toMatchObject({ value: 'quiz' });
    await quiz.getByTestId('quiz-next').click();
    await page.getByText('Draw a right-angled triangle').waitFor();
    // Taken before the reload as the baseline. If resuming fetched the questions again, the count
    // compared later would be higher.
    const asked = bodies('student.takeQuiz').length;
    // The question on screen is written to the device's store after it shows; a busy machine takes a moment
    // for that, and a reload before it lands would resume one question back.
    await page.waitForTimeout(1500);

    // The server now lists the quiz as one to continue.
    h.server.setReply('quiz.getList', listOf(quizRow(902, cont, -30, 60)));
    await page.reload();
    await scene(page, 'HomeScreen').waitFor();
    await openQuizzes(page);
    await page.getByTestId('quiz-button-902').waitFor();
    // The list has fetched what a quiz draws with before the connection goes.
    await page.waitForLoadState('networkidle');
    // The connection is cut only after the list has loaded, so whatever the quiz shows from here
    // on has to come from the device.
    await h.context.setOffline(true);
    await page.getByTestId('quiz-button-902').click();
    await scene(page, 'OnlineExamQuestionScreen').waitFor();
    const resumed = scene(page, 'OnlineExamQuestionScreen');
    // Resuming lands on question 4, the one on screen at the reload, and not on question 1.
    await resumed.getByText('Draw a right-angled triangle').waitFor();
    // The end lies 60 minutes after the row was built, so a little later the timer must read just
    // under the hour. The pattern takes anything from 00:50:00 to 00:59:59.
    expect(await resumed.getByTestId('quiz-timer-text').innerText()).toMatch(/^00:5\d:\d\d$/);
    await resumed.getByTestId('quiz-number-3').click();
    expect(await resumed.getByTestId('answer-text').inputValue()).toBe('Area is length times width: 8 × 5 = 40 square cm.');
    await resumed.getByTestId('quiz-bookmarked-3').waitFor();
    // The photo shows under a generated name, Img- with ten word characters and the original
    // extension, instead of working.png. The submitted attachment is held to the same pattern.
    expect(await resumed.getByTestId('answer-photo-0').innerText()).toMatch(/^Img-\w{10}\.png \( [\d.]+ KB \)$/);
    await resumed.getByTestId('quiz-number-1').click();
    expect(await resumed.getByTestId('choice-70012').getAttribute('aria-checked')).toBe('true');
    // Still the count from before the reload: the resumed quiz was drawn without another
    // student.takeQuiz reaching the server.
    expect(bodies('student.takeQuiz')).toHaveLength(asked);

    await h.context.setOffline(false);
    await resumed.getByTestId('quiz-submit').click();
    await page.getByText('Submit exam?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await until(() => bodies('student.submitQuiz').length === 1);
    const [sent] = bodies('student.submitQuiz');
    expect(sent.quiz_id).toBe(902);
    const responses = sent.responses as Record<string, unknown>[];
    // Object.keys keeps insertion order and toEqual compares arrays in order, so this fixes both
    // the set of keys and their sequence. Objective questions carry choice_id; subjective ones
    // carry subjective_response and attachments.
    expect(responses.map((r) => Object.keys(r))).toEqual([
      ['question_id', 'time_spent', 'choice_id'],
      ['question_id', 'time_spent', 'choice_id'],
      ['question_id', 'time_spent', 'subjective_response', 'attachments'],
      ['question_id', 'time_spent', 'subjective_response', 'attachments'],
      ['question_id', 'time_spent', 'choice_id'],
    ]);
    expect(responses.map((r) => r.question_id)).toEqual([7001, 7002, 7003, 7004, 7005]);
    expect(responses[0].choice_id).toBe(70012);
    // Unanswered questions are sent, not skipped. A blank objective one has choice_id null, and a
    // blank subjective one has a null response with an empty attachments array, as question 4
    // shows below.
    expect(responses[1].choice_id).toBeNull();
    expect(responses[2]).toMatchObject({ subjective_response: 'Area is length times width: 8 × 5 = 40 square cm.', attachments: [{ name: expect.stringMatching(/^Img-\w{10}\.png$/), url: expect.stringContaining('/fixture-uploads/'), size: PHOTO.buffer.length }] });
    expect(responses[3]).toMatchObject({ subjective_response: null, attachments: [] });

    // The list reloads, and the accepted quiz can no longer be continued here.
    await scene(page, 'OnlineExamListingScreen').waitFor();
    const lists = bodies('quiz.getList').length;
    await until(() => bodies('quiz.getList').length >= lists);
    // The list reply was not changed after the submit, so this row still carries the continue
    // button. The refusal comes from the app, which no longer has the quiz to resume.
    await page.getByTestId('quiz-button-902').click();
    await page.getByText('You can continue exam only from the device from which the exam was started').waitFor();
  });

  it('keeps the quiz when the submit fails, says so offline at time-up, and submits once back online', async () => {
    const now = Date.now();
    await h.page.clock.setSystemTime(new Date(now));
    // Only five minutes remain, so the later clock jump of six minutes goes past the end while the
    // quiz is still open.
    h.server.setReply('quiz.getList', listOf(quizRow(902, start, -30, 5)));
    const page = await h.open();
    await signIn(page, STUDENT);
    await openQuizzes(page);
    await takeQuiz(page, 902);
    const quiz = scene(page, 'OnlineExamQuestionScreen');
    await quiz.getByTestId('choice-70011').click();

    // The status is 200, so the failure lies in the body alone: an HTML page where JSON is
    // expected. The app must treat that as a failed submit and keep the answers.
    h.server.setReply('student.submitQuiz', [{ raw: '<html>Bad gateway</html>', status: 200, contentType: 'text/html' }]);
    await quiz.getByTestId('quiz-submit').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Something Went Wrong!').waitFor();
    await quiz.getByTestId('quiz-submit').waitFor();
    expect(await quiz.getByTestId('choice-70011').getAttribute('aria-checked')).toBe('true');

    await h.context.setOffline(true);
    // The connection goes first and the time runs out second, so the submit offered at time-up has
    // no network to use.
    await page.clock.setSystemTime(new Date(now + 6 * 60_000));
    await page.getByText('Time is up').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Please check your connection and try again ').waitFor();
    // Still one request, the one answered with HTML. The attempt made offline did not reach the
    // server and was not counted as a submit.
    expect(bodies('student.submitQuiz')).toHaveLength(1);

    await h.context.setOffline(false);
    await quiz.getByTestId('quiz-submit').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await until(() => bodies('student.submitQuiz').length === 2);
    // The choice made before both failures is still in the body that finally goes out, so neither
    // the bad reply nor the offline attempt cleared it.
    expect((bodies('student.submitQuiz')[1].responses as Record<string, unknown>[])[0]).toMatchObject({ question_id: 7001, choice_id: 70011 });
  });

  it('keeps one profile’s answers from another profile on the same device', async () => {
    h.server.setReply('quiz.getList', listOf(quizRow(902, start, -30, 60)));
    const page = await h.open();
    await signIn(page, STUDENT);
    await openQuizzes(page);
    await takeQuiz(page, 902);
    // This choice is left unsubmitted on the device on purpose. It is what the second student must
    // not see when opening the same quiz id.
    await scene(page, 'OnlineExamQuestionScreen').getByTestId('choice-70012').click();
    await scene(page, 'OnlineExamQuestionScreen').getByTestId('header-back').click();
    await scene(page, 'OnlineExamListingScreen').waitFor();
    await scene(page, 'OnlineExamListingScreen').getByTestId('header-back').click();

    // Signed out, and in again as the other student of the family.
    await scene(page, 'HomeScreen').getByTestId('header-leading').click();
    await page.getByTestId('drawer-item-7').click();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    // Set before signing in, so that the second profile's first list already has both rows: 902,
    // which the first student left half done, and 904, which offers a submit although nothing was
    // answered here.
    h.server.setReply('quiz.getList', listOf(quizRow(902, start, -30, 60), quizRow(904, { name: 'Submit Now', action: 'submit_now' }, -30, 60)));
    await signIn(page, OTHER_STUDENT);
    await openQuizzes(page);
    const asked = bodies('student.takeQuiz').length;
    await takeQuiz(page, 902);
    // Fresh: the questions were asked for again, and nothing is chosen.
    expect(bodies('student.takeQuiz').length).toBe(asked + 2);
    expect(await scene(page, 'OnlineExamQuestionScreen').getByTestId('choice-70012').getAttribute('aria-checked')).toBe('false');
    await scene(page, 'OnlineExamQuestionScreen').getByTestId('header-back').click();
    await scene(page, 'OnlineExamListingScreen').waitFor();
    await page.getByTestId('quiz-button-904').click();
    await page.getByText('You can submit exam only from the device from which the exam was given').waitFor();
    // With no answers on this device for 904, the app shows the message and posts nothing, rather
    // than submitting an empty set.
    expect(bodies('student.submitQuiz')).toHaveLength(0);
  });

  it.each([
    ['asks once and', true],
    ['without a confirmation', false],
  ])('a double tap on "Submit Now" %s posts the answers once', async (_, confirmed) => {
    // Whether the app asks before submitting depends on the alert of the student.submitQuiz entry
    // in the dashboard. Setting it to null in an otherwise unchanged dashboard gives the case
    // without a dialog; it must be in place before sign-in.
    if (!confirmed) {
      const dashboard = assembleDashboard(FIXTURES, { $dashboard: 'green-valley', $role: 'student', $profile: 4411, $profileType: 'student' }) as { results: { apis: Record<string, unknown>[] } };
      const apis = dashboard.results.apis.map((a) => (a.name === 'student.submitQuiz' ? { ...a, alert: null } : a));
      h.server.setReply('client.getDashboard', { reply: { ...dashboard, results: { ...dashboard.results, apis } } });
    }
    h.server.setReply('quiz.getList', listOf(quizRow(903, start, -30, 60)));
    const page = await h.open();
    await signIn(page, STUDENT);
    await openQuizzes(page);
    await takeQuiz(page, 903);
    const quiz = scene(page, 'OnlineExamQuestionScreen');
    await quiz.getByTestId('choice-70012').click();
    // Confirms that the tap registered before leaving the quiz, since the submit from the list
    // relies on this answer having been recorded.
    await expect(quiz.getByTestId('choice-70012').getAttribute('aria-checked')).resolves.toBe('true');
    // Back on the list, the server offers to submit it from there.
    h.server.setReply('quiz.getList', listOf(quizRow(903, { name: 'Submit Now', action: 'submit_now' }, -30, 60)));
    await quiz.getByTestId('header-back').click();
    const list = scene(page, 'OnlineExamListingScreen');
    await list.getByText('Submit Now').waitFor();

    // The server takes its time over the first submit: a second one would be on its way meanwhile.
    h.server.setReply('student.submitQuiz', [{ reply: { success: true, results: { message: 'Your answers have been submitted.' } }, delayMs: 1500 }]);
    // The list count is taken before the taps, so the reload that follows an accepted submit shows
    // up as a higher number.
    const lists = bodies('quiz.getList').length;
    // Two taps before the first can have read the device (a mouse double click would select the caption instead).
    await list.getByTestId('quiz-button-903').evaluate((button) => {
      // Both clicks run inside one script call, so no promise callback can run between them. A
      // guard that is set only after an await would let the second tap through.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    if (confirmed) {
      await page.getByText('Submit exam?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
    }
    await page.getByText('Your answers have been submitted.').waitFor();
    // The accepted submit reloads the list; a second post would have gone before it.
    await until(() => bodies('quiz.getList').length > lists);
    // The outer array must match exactly, so one post is the only outcome that passes.
    // arrayContaining leaves room for the quiz's other questions; time_spent varies from run to
    // run and is checked only for being a number.
    expect(bodies('student.submitQuiz')).toEqual([{ api: 'student.submitQuiz', quiz_id: 903, responses: expect.arrayContaining([{ question_id: 7001, time_spent: expect.any(Number), choice_id: 70012 }]) }]);
  });

  it('starts no quiz from a reply with numbers where its texts belong, keeps none of it, and starts the real one once the server is well', async () => {
    type Question = Record<string, unknown> & { choices: Record<string, unknown>[] };
    const good = JSON.parse(readFileSync(path.join(FIXTURES, 'student.takeQuiz.json'), 'utf8')) as { success: true; results: { questions: Question[] } };
    // Replaces question_number, question and each choice_value with the number 4242 and leaves the
    // ids and the rest as they were. The reply stays valid JSON marked as a success, so only a
    // check of the field types can reject it. The odd number also makes any leak easy to search
    // for on screen.
    const questions = good.results.questions.map((q) => ({ ...q, question_number: 4242, question: 4242, choices: q.choices.map((c) => ({ ...c, choice_value: 4242 })) }));
    const spoiled = { reply: { ...good, results: { ...good.results, questions } } };
    h.server.setReply('quiz.getList', listOf(quizRow(907, start, -30, 60)));
    h.server.setReply('student.takeQuiz', [spoiled]);
    const page = await h.open();
    await signIn(page, STUDENT);
    await openQuizzes(page);
    await page.getByTestId('quiz-button-907').click();
    const instructions = scene(page, 'OnlineExamInstructionScreen');
    await page.waitForFunction(() => document.querySelector('[data-testid="start-exam"]')?.getAttribute('aria-disabled') !== 'true');
    await instructions.getByTestId('start-exam').click();
    await page.getByTestId('alert-banner-message').filter({ hasText: 'Something Went Wrong!' }).waitFor();
    // The first call already returned the spoiled reply, so the app must stay on the instructions
    // and not open the question screen at all.
    expect(await scene(page, 'OnlineExamQuestionScreen').count()).toBe(0);

    // The start is allowed, but the questions the quiz then asks for cannot be read.
    h.server.setReply('student.takeQuiz', [{ reply: good }, spoiled]);
    await page.getByTestId('alert-banner-close').click();
    await instructions.getByTestId('start-exam').click();
    const quiz = scene(page, 'OnlineExamQuestionScreen');
    await quiz.waitFor();
    await page.getByTestId('alert-banner-message').filter({ hasText: 'Something Went Wrong!' }).waitFor();
    // With no readable questions there is nothing to submit, so the submit button must be missing,
    // and no 4242 may be drawn.
    expect(await quiz.getByTestId('quiz-submit').count()).toBe(0);
    expect(await quiz.getByText('4242').count()).toBe(0);

    // Healthy again: the quiz starts from the server's questions, not from anything kept.
    await quiz.getByTestId('header-back').click();
    await scene(page, 'OnlineExamListingScreen').waitFor();
    const asked = bodies('student.takeQuiz').length;
    await takeQuiz(page, 907);
    // Both queued replies are spent, so these two calls get the server's ordinary answer. Two
    // calls rather than fewer show that nothing from the failed attempts was kept as a quiz to
    // resume.
    expect(bodies('student.takeQuiz')).toHaveLength(asked + 2);
    await scene(page, 'OnlineExamQuestionScreen').getByTestId('choice-70012').getByText('25').waitFor();
    expect(await scene(page, 'OnlineExamQuestionScreen').getByText('4242').count()).toBe(0);
  });

  it('draws staff-written HTML as text and runs none of it', async () => {
    h.server.setReply('quiz.getList', listOf(quizRow(906, start, -30, 60)));
    // Each embedded script writes its own number to window.__ran: 1 for the script tag, 2 for the
    // image error, 3 for the link, 4 for the hover and 5 for the iframe. If one does run, the
    // value tells which.
    h.server.setReply('student.takeQuiz', {
      reply: {
        success: true,
        results: {
          questions: [
            {
              id: 1,
              question_number: 'Q.1',
              question: '<p>Pick the safe one<script>window.__ran = 1</script><img src=x onerror="window.__ran = 2"> <a href="javascript:window.__ran=3">here</a></p>',
              weightage: '2',
              negative_weightage: null,
              is_objective: true,
              choices: [{ id: 11, choice_number: 'A', choice_value: '<b onmouseover="window.__ran=4">Safe</b><iframe src="javascript:window.__ran=5"></iframe>' }],
            },
          ],
          alert: null,
        },
      },
    });
    const page = await h.open();
    await signIn(page, STUDENT);
    await openQuizzes(page);
    await page.getByTestId('quiz-button-906').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="start-exam"]')?.getAttribute('aria-disabled') !== 'true');
    await page.getByTestId('start-exam').click();
    await page.getByText('Pick the safe one').waitFor();
    // The hover and the click are needed because those two handlers would fire only on a user's
    // action; merely drawing the question would not exercise them.
    await page.getByTestId('choice-11').hover();
    await page.getByText('here').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('iframe').count()).toBe(0);
  });
});

describe('online exams, as the teacher', () => {
  // Picks the fixture's reply for one quiz id and gives an empty object if there is no such case.
  // The file is parsed on each call, so a caller may alter the result without affecting another
  // test.
  const detailOf = (id: number) => {
    const file = JSON.parse(readFileSync(path.join(FIXTURES, 'quiz.getDetails.json'), 'utf8')) as { $cases: { when: { id: number }; reply: { results: Record<string, unknown> } }[] };
    return file.$cases.find((c) => c.when.id === id)?.reply.results ?? {};
  };

  it('opens a quiz’s detail, lists its absentees and a class, and publishes only after YES', async () => {
    const page = await h.open();
    await signIn(page);
    await openQuizzes(page);
    await page.getByTestId('quiz-body-911').click();
    const detail = scene(page, 'OnlineExamDetailScreen');
    await detail.getByText('Attendance : 6 of 8 students took the exam').waitFor();
    expect(bodies('quiz.getDetails')).toEqual([{ api: 'quiz.getDetails', id: 911 }]);
    await detail.getByTestId('quiz-absentees').click();
    await page.getByText('Rohan Das').waitFor();
    // More than one element on the page may be labelled Close; the last one is taken as the one
    // belonging to the sheet just opened.
    await page.getByLabel('Close').last().click();
    await detail.getByTestId('quiz-class-51').click();
    await page.getByText('Kabir Singh').waitFor();
    await page.getByTestId('simpleModal-close').click();
    await detail.getByTestId('header-back').click();

    // Keeps the fixture's detail for 912 but swaps its options for a single Publish entry with its
    // own alert. The confirmation text and its two buttons therefore come from the server's data.
    const draft = { ...detailOf(912), options: [{ action: 'publish', label: 'Publish', alert: { title: { name: 'Publish exam?' }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] } }] };
    // The first reply serves the opening of the quiz, the second the refetch after publishing.
    // Finding Unpublish in the menu afterwards proves that the screen redrew from the second one.
    h.server.setReply('quiz.getDetails', [{ reply: { success: true, results: draft } }, { reply: { success: true, results: { ...draft, options: [{ action: 'unpublish', label: 'Unpublish' }] } } }]);
    await page.getByTestId('quiz-body-912').click();
    await detail.getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Publish' }));
    await page.getByText('Publish exam?').waitFor();
    // Checked while the dialog is open: choosing Publish from the menu must not post anything by
    // itself.
    expect(bodies('quiz.publish')).toHaveLength(0);
    await page.getByTestId('confirm-yes').click();
    await page.getByText('The exam was published.').waitFor();
    expect(bodies('quiz.publish')).toEqual([{ api: 'quiz.publish', id: 912 }]);
    // Three in total: one for quiz 911 earlier, one for opening 912, and one for the reload once
    // the publish succeeded.
    await until(() => bodies('quiz.getDetails').length === 3);
    await detail.getByTestId('card-menu').click();
    await page.getByRole('menuitem', { name: 'Unpublish' }).waitFor();
  });

  it('lists a quiz’s questions whole, deletes one with the quiz id, and draws their HTML without running any', async () => {
    const page = await h.open();
    await signIn(page);
    await openQuizzes(page);
    await page.getByTestId('quiz-menu-911').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'View Questions' }));
    const list = scene(page, 'OnlineExamQuizQuestions');
    await list.getByTestId('question-card-8108').waitFor();
    // A single request with just the quiz id brings the list, with no page or limit field beside
    // it.
    expect(bodies('question.getList')).toEqual([{ api: 'question.getList', quiz_id: 911 }]);
    await list.getByTestId('question-menu-8101').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('question.delete').length === 1);
    // The question's id alone is not enough here: quiz_id must travel with it, naming the quiz the
    // question is removed from.
    expect(bodies('question.delete')).toEqual([{ api: 'question.delete', id: 8101, quiz_id: 911 }]);
    await list.getByTestId('header-back').click();

    // Set after leaving the question list, so the next visit fetches this one item. As in the
    // student's test, each script writes a different number to window.__ran, and both the list and
    // the detail viewer have to draw the markup without running it.
    h.server.setReply('question.getList', {
      reply: {
        success: true,
        results: {
          items: [
            {
              id: 1,
              subject: { name: 'Science' },
              question_number: 'Q.1',
              question: '<p>Pick the safe one<script>window.__ran = 1</script><img src=x onerror="window.__ran = 2"> <a href="javascript:window.__ran=3">here</a></p>',
              is_objective: true,
              choices: [{ choice_number: 'A', choice_value: '<b onmouseover="window.__ran=4">Safe</b>', is_correct: true }],
              options: [{ action: 'view', label: 'View' }],
            },
          ],
        },
      },
    });
    await page.getByTestId('quiz-menu-911').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'View Questions' }));
    await list.getByText('Pick the safe one').waitFor();
    await list.getByTestId('question-open-1').click();
    const viewer = scene(page, 'OnlineExamQuizQuestionsInDetail');
    await viewer.getByText('here').click();
    await viewer.getByTestId('viewer-choice-0').hover();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('iframe').count()).toBe(0);
  });

  async function openQuestions(page: Page) {
    await openQuizzes(page);
    await page.getByTestId('quiz-menu-911').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'View Questions' }));
    await scene(page, 'OnlineExamQuizQuestions').getByTestId('question-card-8108').waitFor();
  }

  /** Opens a picker of the editor and takes its row. */
  async function pick(page: Page, field: string, row: number) {
    // Rows count from 0 and follow the order in the picker: row 1 of question-level is Medium, and
    // row 1 of question-type is the one that turns the question subjective.
    await scene(page, 'OnlineExamAddQuestions').getByTestId(field).click();
    await page.getByTestId(`${field}-list-row-${row}`).click();
  }

  async function successShown(page: Page, text: string) {
    const banner = page.getByTestId('alert-banner-message');
    await page.getByText(text).waitFor();
    // Waits for the banner to go as well. The add test expects the same text twice, and a banner
    // left from the first save would satisfy the second wait too early.
    await banner.waitFor({ state: 'detached' });
  }

  it('adds a question with SAVE & NEXT, keeps subject, level and type for the next, and adds a subjective one', async () => {
    const page = await h.open();
    await signIn(page);
    await openQuestions(page);
    await scene(page, 'OnlineExamQuizQuestions').getByTestId('header-option-add').click();
    const editor = scene(page, 'OnlineExamAddQuestions');
    await until(() => bodies('user.getHomeworkSubjects').length === 1);
    // The subjects are asked for by the quiz's class, standard_id 5, not for the whole school.
    expect(bodies('user.getHomeworkSubjects')).toEqual([{ api: 'user.getHomeworkSubjects', standard_id: 5 }]);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await editor.getByText('Enter Choices').waitFor();

    await pick(page, 'question-subject', 0);
    await pick(page, 'question-level', 1);
    await editor.getByTestId('question-weightage').fill('2');
    await editor.getByTestId('question-negative').fill('0.5');
    await editor.getByTestId('question-text').fill('What is 12 × 12?');
    for (const [i, v] of ['124', '144', '132', '154'].entries()) await editor.getByTestId(`choice-value-${i}`).fill(v);
    // Test ids count from 0 while the payload's choice_number counts from 1, so marking choice 1
    // here gives is_correct on choice_number 2, the value 144.
    await editor.getByTestId('choice-mark-1').click();
    await editor.getByTestId('question-explanation').fill('12 × 12 = 144');
    await editor.getByTestId('question-save-next').click();
    await until(() => bodies('question.add').length === 1);
    const [first] = bodies('question.add');
    // Checks the order of the keys, which the toEqual on the object below would not notice.
    expect(Object.keys(first)).toEqual(['api', 'quiz_id', 'level', 'weightage', 'is_objective', 'negative_weightage', 'is_text_answer_allowed', 'question', 'explanation', 'subject_id', 'choices']);
    expect(first).toEqual({
      api: 'question.add',
      quiz_id: 911,
      level: 'MEDIUM',
      weightage: '2',
      is_objective: true,
      negative_weightage: '0.5',
      is_text_answer_allowed: false,
      question: 'What is 12 × 12?',
      explanation: '12 × 12 = 144',
      subject_id: 31,
      choices: [
        { choice_number: 1, choice_value: '124', is_correct: false },
        { choice_number: 2, choice_value: '144', is_correct: true },
        { choice_number: 3, choice_value: '132', is_correct: false },
        { choice_number: 4, choice_value: '154', is_correct: false },
      ],
    });
    await successShown(page, 'The question was added.');

    // The same subject, level and type; the rest blank again.
    expect(await editor.getByTestId('question-subject').innerText()).toBe('Mathematics');
    expect(await editor.getByTestId('question-level').innerText()).toBe('Medium');
    expect(await editor.getByTestId('question-type').innerText()).toBe('Yes');
    expect(await editor.getByTestId('question-text').inputValue()).toBe('');
    expect(await editor.getByTestId('question-weightage').inputValue()).toBe('');
    // The negative weightage goes back to its default of 0, unlike the positive one, which is
    // emptied.
    expect(await editor.getByTestId('question-negative').inputValue()).toBe('0');
    for (const i of [0, 1, 2, 3]) expect(await editor.getByTestId(`choice-value-${i}`).inputValue()).toBe('');
    expect(await editor.getByTestId('choice-card-4').count()).toBe(0);
    // Taken after the first save, so that the check at the end sees exactly one further list
    // request, the one made when the editor closes.
    const lists = bodies('question.getList').length;

    await pick(page, 'question-type', 1);
    await editor.getByText('Text Answer Allowed :').waitFor();
    expect(await editor.getByTestId('question-choices').count()).toBe(0);
    await pick(page, 'question-text-answer', 0);
    await editor.getByTestId('question-weightage').fill('5');
    await editor.getByTestId('question-text').fill('Explain why 144 is a perfect square.');
    await editor.getByTestId('question-save').click();
    await until(() => bodies('question.add').length === 2);
    const second = bodies('question.add')[1];
    expect(second).toMatchObject({ api: 'question.add', quiz_id: 911, level: 'MEDIUM', subject_id: 31, is_objective: false, is_text_answer_allowed: true, negative_weightage: '0', weightage: '5' });
    // A subjective question leaves the key out altogether; an empty choices array would fail here.
    expect(second).not.toHaveProperty('choices');
    await successShown(page, 'The question was added.');
    await editor.waitFor({ state: 'detached' });
    await until(() => bodies('question.getList').length === lists + 1);
  });

  it('edits an opened question with its id, its level’s key and its choices as they came', async () => {
    const page = await h.open();
    await signIn(page);
    await openQuestions(page);
    await scene(page, 'OnlineExamQuizQuestions').getByTestId('question-menu-8101').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const editor = scene(page, 'OnlineExamAddQuestions');
    await editor.waitFor();
    expect(bodies('question.getDetails')).toEqual([{ api: 'question.getDetails', id: 8101 }]);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await editor.getByTestId('question-level').innerText()).toBe('Easy');
    expect(await editor.getByTestId('question-weightage').inputValue()).toBe('2');
    // The editor shows the stored HTML of a choice as it is, tags included, instead of its plain
    // text. This keeps an untouched choice identical when it is saved again.
    expect(await editor.getByTestId('choice-value-1').inputValue()).toBe('<p><b>25</b></p>');
    await editor.getByTestId('question-weightage').fill('3');
    await editor.getByTestId('question-save').click();
    await until(() => bodies('question.edit').length === 1);
    const [edit] = bodies('question.edit');
    const opened = JSON.parse(readFileSync(path.join(FIXTURES, 'question.getDetails.json'), 'utf8')) as { $cases: { when: { id: number }; reply: { results: { choices: unknown[] } } }[] };
    expect(Object.keys(edit).slice(0, 3)).toEqual(['api', 'id', 'quiz_id']);
    expect(edit).toMatchObject({ api: 'question.edit', id: 8101, quiz_id: 911, level: 'EASY', weightage: '3', negative_weightage: '0.5', subject_id: 31, is_objective: true });
    // Only the weightage was changed, so the choices must go back equal to the ones the server
    // sent, in the same order and with the same fields.
    expect(edit.choices).toEqual(opened.$cases.find((c) => c.when.id === 8101)?.reply.results.choices);
    await successShown(page, 'The question was updated.');
    await editor.waitFor({ state: 'detached' });
  });

  it('creates a quiz with exactly the add keys, and changes one with the edit keys', async () => {
    const page = await h.open();
    await signIn(page);
    await openQuizzes(page);
    await scene(page, 'OnlineExamListingScreen').getByTestId('header-option-add').click();
    const form = scene(page, 'OnlineExamAdd');
    await form.getByText('SAVE').waitFor();
    await form.getByTestId('quiz-save').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // Saving an empty form reports the six gaps together, one per line. It must also post nothing,
    // which the later wait for exactly one quiz.add relies on.
    expect(await banner.innerText()).toBe('Please enter the exam name\nPlease choose a start time\nPlease choose an end time\nPlease select a standard\nPlease select students\nPlease select an exam');
    await page.getByTestId('alert-banner-close').click();
    await banner.waitFor({ state: 'detached' });

    await form.getByTestId('quiz-name').fill('Unit Test 4');
    await form.getByTestId('quiz-start').click();
    await page.getByTestId('quiz-start-picker-input').fill('14:30');
    await page.getByRole('button', { name: 'OK' }).click();
    await form.getByTestId('quiz-end').click();
    await page.getByTestId('quiz-end-picker-input').fill('15:15');
    await page.getByRole('button', { name: 'OK' }).click();
    await form.getByTestId('quiz-standard').click();
    // Without exact the name would match as a substring, so any other button whose name contains
    // Class 5 would match too.
    await page.getByRole('button', { name: 'Class 5', exact: true }).click();
    await form.getByTestId('quiz-students').click();
    await page.getByTestId('group-52').click();
    await page.getByTestId('classStudentPicker-apply').click();
    await form.getByText('Classes (1) Students (2)').waitFor();
    await form.getByTestId('quiz-exam').click();
    await page.getByRole('button', { name: 'Half Yearly', exact: true }).click();
    await form.getByTestId('quiz-save').click();
    await until(() => bodies('quiz.add').length === 1);
    const [sent] = bodies('quiz.add');
    // The keys are compared in order, so the array also shows that a new quiz sends standard_id
    // and students last, after api.
    expect(Object.keys(sent)).toEqual(['name', 'exam_id', 'instructions', 'date', 'start_time', 'end_time', 'display_result', 'api', 'standard_id', 'students']);
    expect(sent).toMatchObject({ name: 'Unit Test 4', exam_id: 2, start_time: '14:30', end_time: '15:15', display_result: false, standard_id: 5, students: [{ class_id: 52, student_ids: [expect.anything(), expect.anything()] }] });
    await form.waitFor({ state: 'detached' });

    await page.getByTestId('quiz-menu-912').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    await form.getByText('UPDATE').waitFor();
    await form.getByTestId('quiz-save').click();
    await until(() => bodies('quiz.edit').length === 1);
    // Takes the latest request, because the edit form has to be filled from a fresh read of quiz
    // 912 and not from its row in the list.
    expect(bodies('quiz.getDetails').at(-1)).toEqual({ api: 'quiz.getDetails', id: 912 });
    const [edit] = bodies('quiz.edit');
    // Nothing was typed before UPDATE, so these times are the ones the form was opened with.
    expect(edit).toMatchObject({ api: 'quiz.edit', id: 912, start_time: '14:30', end_time: '15:15' });
    // An edit leaves out the class and the students: both keys belong to quiz.add alone.
    expect(edit).not.toHaveProperty('standard_id');
    expect(edit).not.toHaveProperty('students');
  });

  it('opens no composer from an Edit whose quiz cannot be read, and posts no quiz.add nor quiz.edit', async () => {
    // Drops only the id and keeps all other fields, giving a detail that looks complete but could
    // not be addressed by quiz.edit.
    const { id: _id, ...withoutId } = detailOf(912);
    // A success without the quiz, then the quiz without its id.
    h.server.setReply('quiz.getDetails', [{ reply: { success: true } }, { reply: { success: true, results: withoutId } }]);
    const page = await h.open();
    await signIn(page);
    await openQuizzes(page);
    // Turn 1 meets the reply without results, turn 2 the one without an id. The turn number
    // doubles as the expected count of quiz.getDetails, so a silent retry would fail the check.
    for (let turn = 1; turn <= 2; turn += 1) {
      await page.getByTestId('quiz-menu-912').click();
      await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
      const banner = page.getByTestId('alert-banner-message');
      await banner.waitFor();
      expect(await banner.innerText()).toBe('Something Went Wrong!');
      await page.getByTestId('alert-banner-close').click();
      // The banner must be gone before the next turn, or its old text could be read as the answer
      // to the second attempt.
      await banner.waitFor({ state: 'detached' });
      expect(bodies('quiz.getDetails')).toHaveLength(turn);
    }
    // Neither failure may open the form: an edit without its quiz could otherwise appear as an
    // empty Add Quiz and be saved as a new one.
    expect(await scene(page, 'OnlineExamAdd').count()).toBe(0);
    expect(await page.getByText('Add Quiz').count()).toBe(0);
    expect(bodies('quiz.add')).toEqual([]);
    expect(bodies('quiz.edit')).toEqual([]);
  });
});
