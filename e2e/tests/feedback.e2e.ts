/*
 * Drives the staff feedback screens through Playwright and checks two things together: what a
 * screen shows, and the exact request bodies the server recorded for it. A test first sets any
 * canned replies, then opens a page, signs in and walks from the home tile to a card through
 * `openMenu` or `openCard`. From there it acts inside the scene locator it got back. Reloads are
 * proved by counting the recorded requests before an action and polling until the count grows. The
 * harness and its request record are shared by the tests, so replies have to be in place before
 * the screen that asks for them opens.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { assembleDashboard } from '../server/dashboard';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, recordNotifications, scene, signIn, tapFirstNotification, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

/**
 * One harness serves the whole file. Checks such as no `poll.add` at all come after a test that
 * did post one, so they depend on the request record starting empty for each test.
 */
const h = setUpHarness();
/**
 * Reads the record anew on each call, which is what lets `until(() => bodies(...).length >
 * before)` notice a request that arrives later. An array kept from an earlier call is not a
 * substitute.
 */
const bodies = (api: string) => requestBodies(h.server, api);
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Returns a locator for the scene without waiting for it. Playwright resolves a locator when it is
 * used, so the caller's first click or `waitFor` does the waiting.
 */
async function openMenu(page: Page) {
  await signIn(page);
  await page.getByTestId('home-menu-62').click();
  return scene(page, 'StaffFeedback');
}

/**
 * `name` is the card's visible name, used in its test id, while `key` names the scene it opens.
 * The two can't be derived from each other: 'Polls' leads to 'StaffFeedbackPollList'.
 */
async function openCard(page: Page, name: string, key: string) {
  const menu = await openMenu(page);
  await menu.getByTestId(`subMenu-${name}`).click();
  return scene(page, key);
}

/**
 * Evaluated in the browser, so the day follows the page's clock and time zone, not those of the
 * test process. The local getters matter too: `toISOString` would give the UTC day, which can
 * differ near midnight. `getMonth` counts from 0, so month index 2 becomes "03", in the padded
 * form the calendar's test ids use.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

describe('the staff feedback menu', () => {
  it('lists its cards in the dashboard’s order with their descriptions', async () => {
    const page = await h.open();
    const menu = await openMenu(page);
    await menu.getByText('The questions students rate their teachers on').waitFor();
    // `evaluateAll` takes whatever matches at that moment and does not wait, hence the wait for a
    // description just before. Matches come in document order, which makes this a check of the
    // order as well as of the names.
    const names = await menu.locator('[data-testid^="subMenu-"][role="button"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names).toEqual(['Review Questions', 'Polls', 'Class Report', 'Staff Report', 'Student Report', 'How Feedback Works']);
    await menu.getByText('The ratings one student gave').waitFor();
  });

  it('opens a web-page card’s page, even when its id is that of the review questions', async () => {
    const dashboard = assembleDashboard(FIXTURES, { $dashboard: 'green-valley', $role: 'staff' }) as { results: { menus: Record<string, unknown>[] } };
    // Removes the real card 63 before giving its id to card 68; the other way round, both would be
    // dropped by the filter. The web page then sits under the id of the review questions, so a
    // screen chosen by id alone would open the wrong one.
    const menus = dashboard.results.menus
      .filter((m) => m.id !== '63')
      .map((m) => (m.id === '68' ? { ...m, id: '63' } : m));
    // Set before the page opens so that the sign-in already receives the altered menus. The
    // spreads keep the rest of the dashboard as the fixtures give it.
    h.server.setReply('client.getDashboard', { reply: { ...dashboard, results: { ...dashboard.results, menus } } });
    const page = await h.open();
    const menu = await openMenu(page);
    await menu.getByTestId('subMenu-How Feedback Works').click();
    await page.frameLocator('[data-testid="scene-WebviewScreen"] iframe').getByRole('heading', { name: 'How feedback works' }).waitFor();
    // The list screen would have asked for its questions on opening, so an empty record shows that
    // the native screen was not opened alongside the web page.
    expect(bodies('reviewQuestion.getList')).toHaveLength(0);
  });
});

describe('review questions', () => {
  it('adds one: the first title, the configured one, the mandatory message, then exactly the two keys', async () => {
    const page = await h.open();
    const list = await openCard(page, 'Review Questions', 'StaffFeedbackReviewQuestionListScreen');
    await list.getByText('Explains the topic clearly').waitFor();
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'StaffFeedbackAddReviewQuestions');
    await form.getByText('Add Review Questions').waitFor();
    await form.getByText('New Review Question').waitFor();
    // Saves with the text still empty: the message has to appear and nothing may reach the server.
    await form.getByTestId('review-question-save').click();
    await page.getByText('Please enter the review question').waitFor();
    expect(bodies('reviewQuestion.add')).toHaveLength(0);
    await page.getByTestId('alert-banner-close').click();

    await form.getByTestId('review-question-text').fill('Makes the lessons interesting');
    await form.getByTestId('review-question-comment').click();
    // `before` does two jobs: it is the number to exceed and also the index of the first request
    // after the save. With one list load so far it is 1, and entry [1] is the reload.
    const before = bodies('reviewQuestion.getList').length;
    await form.getByTestId('review-question-save').click();
    await page.getByText('Review question added successfully.').waitFor();
    // Comparing the whole array checks that a single add was sent as well as its content. Earlier,
    // the empty save sent none, so this entry belongs to the second press.
    expect(bodies('reviewQuestion.add').map(withoutEnvelope)).toEqual([{ api: 'reviewQuestion.add', question: 'Makes the lessons interesting', is_comment_allowed: true }]);
    await page.getByTestId('alert-banner-close').click();
    await form.waitFor({ state: 'detached' });
    // The form can be gone before the reload reaches the server, so the count is polled and not
    // read once.
    await until(() => bodies('reviewQuestion.getList').length > before);
    // With `?? {}` a missing entry fails as a readable comparison. Note the types the server is
    // sent: `perPage` is the string '20', `page` the number 1.
    expect(withoutEnvelope(bodies('reviewQuestion.getList')[before] ?? {})).toEqual({ api: 'reviewQuestion.getList', perPage: '20', page: 1 });
  });

  it('edits one with its id, and deletes only on YES, then loads page 1', async () => {
    const page = await h.open();
    const list = await openCard(page, 'Review Questions', 'StaffFeedbackReviewQuestionListScreen');
    await list.getByTestId('review-question-menu-302').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const form = scene(page, 'StaffFeedbackAddReviewQuestions');
    await form.getByText('Edit Review Question').waitFor();
    // Saved without touching a field, so the body below is what the form was filled with from row
    // 302, including the comment switch left at false.
    await form.getByTestId('review-question-save').click();
    await until(() => bodies('reviewQuestion.edit').length > 0);
    expect(withoutEnvelope(bodies('reviewQuestion.edit')[0])).toEqual({ api: 'reviewQuestion.edit', question: 'Comes to class well prepared', is_comment_allowed: false, id: 302 });
    await page.getByTestId('alert-banner-close').click();
    await form.waitFor({ state: 'detached' });

    await list.getByTestId('review-question-menu-303').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId('confirm-no').click();
    expect(bodies('reviewQuestion.delete')).toHaveLength(0);
    // Counted after the NO round, so the reload looked for below can't be one that came before the
    // confirmed delete.
    const before = bodies('reviewQuestion.getList').length;
    await list.getByTestId('review-question-menu-303').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Review question deleted successfully.').waitFor();
    // One entry for the whole test: a delete sent late by the NO answer would show up here as a
    // second one.
    expect(bodies('reviewQuestion.delete').map(withoutEnvelope)).toEqual([{ api: 'reviewQuestion.delete', id: 303 }]);
    await until(() => bodies('reviewQuestion.getList').length > before);
    expect(withoutEnvelope(bodies('reviewQuestion.getList')[before] ?? {})).toMatchObject({ page: 1 });
  });
});

describe('the poll composer', () => {
  // Three subjects in the first class and two in the second, so the audience must read 3 + 2 = 5.
  // English appears in both under different ids (33 and 41), which would expose a count made by
  // subject name.
  const SUBJECTS = {
    reply: {
      success: true,
      results: [
        { id: 5, name: 'Class 5', subjects: [{ id: 31, name: 'Mathematics' }, { id: 32, name: 'Science' }, { id: 33, name: 'English' }] },
        { id: 6, name: 'Class 6', subjects: [{ id: 41, name: 'English' }, { id: 42, name: 'Social Studies' }] },
      ],
    },
  };

  it('asks for the questions later, counts the audience, and posts its keys in order with a 24-hour time', async () => {
    h.server.setReply('user.getHomeworkSubjects', SUBJECTS);
    const page = await h.open();
    const list = await openCard(page, 'Polls', 'StaffFeedbackPollList');
    await list.getByText('Term 2 Teacher Feedback').waitFor();
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'StaffFeedbackAddPoll');
    // The two requests are read right after this wait, without polling. The save button must
    // therefore not show before the later one has reached the server, or the destructuring would
    // yield undefined.
    await form.getByTestId('poll-save').waitFor();
    const [subjects] = h.server.requestsFor('user.getHomeworkSubjects');
    const [questions] = h.server.requestsFor('reviewQuestion.getList');
    // Both start at mount; the subjects request itself takes a moment to reach the server.
    expect(questions.at - subjects.at).toBeGreaterThanOrEqual(400);
    // Together with the next check this shows the composer asks for the questions without paging,
    // unlike the list screen, which sends `perPage` and `page`.
    expect(Object.keys(questions.body ?? {})).not.toEqual(expect.arrayContaining(['page']));
    expect(Object.keys(questions.body ?? {})).not.toContain('perPage');
    await form.getByText('New Poll').waitFor();

    await form.getByTestId('poll-audience').click();
    // Tapping a group takes the whole class: the body further down carries each of its subject
    // ids, though no subject was tapped.
    await page.getByTestId('group-5').click();
    await page.getByTestId('group-6').click();
    await page.getByTestId('classStudentPicker-apply').click();
    await form.getByText('Standards (2) Subjects (5)').waitFor();
    await form.getByTestId('poll-name').fill('Term 3 Teacher Feedback');
    await form.getByTestId('poll-questions').click();
    await page.getByTestId('poll-questions-list-row-301').click();
    await page.getByTestId('poll-questions-list-row-303').click();
    await page.getByTestId('poll-questions-list-apply').click();
    await form.getByText('Selected (2)').waitFor();
    const day = await today(page);
    // Start and end fall on the same day, which the times chosen below keep in order: 21:05 is
    // before 23:30.
    for (const which of ['start', 'end']) {
      await form.getByTestId(`poll-${which}-date`).click();
      await page.getByTestId(`poll-${which}-date-calendar-calendar.day_${day}`).click();
    }
    await form.getByTestId('poll-start-time').click();
    // Entered in 24-hour form, shown on the form as 09:05 PM (21 - 12 = 9), and sent again as
    // '21:05'. The three checks together catch a display value leaking into the request.
    await page.getByTestId('poll-start-time-picker-input').fill('21:05');
    await page.getByRole('button', { name: 'OK' }).click();
    await form.getByText('09:05 PM').waitFor();
    await form.getByTestId('poll-end-time').click();
    await page.getByTestId('poll-end-time-picker-input').fill('23:30');
    await page.getByRole('button', { name: 'OK' }).click();

    const before = bodies('poll.getList').length;
    await form.getByTestId('poll-save').click();
    await page.getByText('Poll created successfully.').waitFor();
    const sent = withoutEnvelope(bodies('poll.add')[0]);
    // `toEqual` on objects ignores key order, so the order is checked separately on the key list.
    // JSON parsing keeps the order in which these keys were sent.
    expect(Object.keys(sent)).toEqual(['name', 'start_date', 'end_date', 'start_time', 'end_time', 'review_question_ids', 'standard_subject_ids', 'api']);
    expect(sent).toEqual({
      name: 'Term 3 Teacher Feedback', start_date: day, end_date: day, start_time: '21:05', end_time: '23:30', review_question_ids: [301, 303],
      standard_subject_ids: [{ standard_id: 5, subject_ids: [31, 32, 33] }, { standard_id: 6, subject_ids: [41, 42] }], api: 'poll.add',
    });
    await page.getByTestId('alert-banner-close').click();
    await form.waitFor({ state: 'detached' });
    await until(() => bodies('poll.getList').length > before);
  });

  it('lists every missing value in one alert, in the check order, and posts nothing', async () => {
    const page = await h.open();
    const list = await openCard(page, 'Polls', 'StaffFeedbackPollList');
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'StaffFeedbackAddPoll');
    await form.getByTestId('poll-save').click();
    const message = await page.getByTestId('alert-banner-message').innerText();
    // The alert's order is not that of the request keys: the audience comes first here, while
    // `standard_subject_ids` comes near the end of the body.
    expect(message.split('\n')).toEqual([
      'Please select the standards and subjects',
      'Please enter the poll name',
      'Please select the start date',
      'Please select the end date',
      'Please select the start time',
      'Please select the end time',
      'Please select the review questions',
    ]);
    expect(bodies('poll.add')).toHaveLength(0);
  });

  it('edits a poll with UPDATE and no audience: "poll.edit" with its id, without the audience', async () => {
    const page = await h.open();
    const list = await openCard(page, 'Polls', 'StaffFeedbackPollList');
    await list.getByTestId('poll-menu-402').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const form = scene(page, 'StaffFeedbackAddPoll');
    await form.getByText('UPDATE').waitFor();
    await form.getByText('Edit Poll').waitFor();
    // `count` does not wait, so it is taken after the title and the UPDATE button have shown.
    // Earlier, zero could just mean a form not drawn yet.
    expect(await form.getByTestId('poll-audience').count()).toBe(0);
    // Waits until the poll's own questions are filled in, since the save below must send 301 and
    // 303 without anyone picking them.
    await form.getByText('Selected (2)').waitFor();
    await form.getByTestId('poll-save').click();
    await until(() => bodies('poll.edit').length > 0);
    const sent = withoutEnvelope(bodies('poll.edit')[0]);
    expect(Object.keys(sent)).toEqual(['name', 'start_date', 'end_date', 'start_time', 'end_time', 'review_question_ids', 'api', 'id']);
    // A partial match: the two dates are covered by the key list above but their values are not
    // compared.
    expect(sent).toMatchObject({ api: 'poll.edit', id: 402, name: 'Science Lab Sessions', start_time: '10:00', end_time: '16:00', review_question_ids: [301, 303] });
  });
});

describe('the poll view', () => {
  it('opens from a "poll_view" push with its id', async () => {
    await recordNotifications(h);
    const page = await h.open();
    await signIn(page);
    // The push below carries no type or poll id. Both come from this reply, so it must be set
    // before the notification is tapped.
    h.server.setReply('notification.getRedirectionDetails', {
      reply: { success: true, results: { user_account_id: 5001, school_id: 301, year_id: 22, client_id: 7022, type: 'poll_view', filters: { id: 402 } } },
    });
    // `until` repeats the push itself as long as it returns 0, and stops at the first call that
    // returns more.
    await until(() => h.server.push({ id: '9401', title: 'New poll', body: 'Science Lab Sessions is open for feedback' }) > 0);
    await tapFirstNotification(page);
    const view = scene(page, 'StaffFeedbackViewPoll');
    await view.getByText(' Science Lab Sessions ').waitFor();
    // 402 comes from the redirection filters, not from the push, whose own id is 9401.
    expect(bodies('poll.getDetails').map(withoutEnvelope)).toEqual([{ api: 'poll.getDetails', id: 402 }]);
  });

  it('an edit saved from the view lands on the poll list', async () => {
    const page = await h.open();
    const list = await openCard(page, 'Polls', 'StaffFeedbackPollList');
    await list.getByTestId('poll-open-401').click();
    const view = scene(page, 'StaffFeedbackViewPoll');
    await view.getByTestId('poll-menu-401').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const form = scene(page, 'StaffFeedbackAddPoll');
    await form.getByTestId('poll-save').click();
    await page.getByText('Poll updated successfully.').waitFor();
    await page.getByTestId('alert-banner-close').click();
    // Both the form and the view beneath it must go, or the list would still be covered by the
    // view the edit started from.
    await form.waitFor({ state: 'detached' });
    await view.waitFor({ state: 'detached' });
    await list.getByText('Term 2 Teacher Feedback').waitFor();
  });

  it('a delete closes the view and the list loads page 1', async () => {
    const page = await h.open();
    const list = await openCard(page, 'Polls', 'StaffFeedbackPollList');
    await list.getByTestId('poll-open-402').click();
    const view = scene(page, 'StaffFeedbackViewPoll');
    await view.getByTestId('poll-questions-section').click();
    await view.getByText('Answers questions patiently').waitFor();
    // Counted while the view is open and before the delete, so entry [before] is the first list
    // load the delete can have caused.
    const before = bodies('poll.getList').length;
    await view.getByTestId('poll-menu-402').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Poll deleted successfully.').waitFor();
    expect(bodies('poll.delete').map(withoutEnvelope)).toEqual([{ api: 'poll.delete', id: 402 }]);
    await page.getByTestId('alert-banner-close').click();
    await view.waitFor({ state: 'detached' });
    await until(() => bodies('poll.getList').length > before);
    expect(withoutEnvelope(bodies('poll.getList')[before] ?? {})).toEqual({ api: 'poll.getList', perPage: '20', page: 1 });
  });
});
