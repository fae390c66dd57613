/*
 * Runs the question screen through a whole attempt with a stubbed server, a switchable connection
 * and the real resume storage. A quiz opens from the profile's stored row when that can be used
 * and otherwise from the server, and changes made on screen are written back to the row.
 * Submitting sends the answers with the seconds spent on each question, and the row goes once the
 * server accepts. The tests flush pending resume writes before reading storage, since a press does
 * not wait for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { OnlineExamQuestionScreen } from './OnlineExamQuestionScreen';
import { initQuestions } from './quizModel';
import { flushResume, readResume, resumeKey, saveResume } from './quizResume';
import { quizOf, type ReadQuiz } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const TAKE = 'student.takeQuiz';
const SUBMIT = 'student.submitQuiz';

/**
 * One choice question and one text question, so a submit shows both response shapes.
 */
const serverQuestions = [
  { id: 1, question_number: 'Q.1', question: '<p>First</p>', weightage: '2', negative_weightage: '0.5', is_objective: true, choices: [{ id: 11, choice_number: 'A', choice_value: '<p>Eleven</p>' }, { id: 12, choice_number: 'B', choice_value: '<p>Twelve</p>' }] },
  { id: 2, question_number: 'Q.2', question: '<p>Second</p>', weightage: '2', negative_weightage: null, is_objective: false, is_text_answer_allowed: true, choices: [] },
];
/**
 * The server's time-up dialog, kept in the resume row beside the questions so that a resumed quiz
 * still has it.
 */
const timeUp = { title: { name: 'Time is up' }, buttons: [{ key: 'YES', label: 'Submit now' }, { key: 'NO', label: 'Not yet' }] };
/**
 * Builds an end time as local "year-month-day hours:minutes:seconds" text without a zone. Months
 * count from 0, hence the + 1, and 7 is padded to "07". It reads `Date.now`, so it follows the
 * mocked clock when one is installed.
 */
const later = (minutes: number) => {
  const d = new Date(Date.now() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * A negative number of minutes gives a quiz whose time is already over.
 */
const quizRow = (endInMinutes = 60) => quizOf({ id: 902, name: 'Mathematics Unit Test 3', end_time: later(endInMinutes) }) as ReadQuiz;

/**
 * The defaults are evaluated on each call, so each opening gets a fresh end time and its own
 * callback mock.
 */
function open(row = quizRow(), onSuccessCallback = jest.fn()) {
  renderWithProviders(<OnlineExamQuestionScreen params={{ quizDetails: row, onSuccessCallback }} />);
  return onSuccessCallback;
}

beforeEach(async () => {
  setTestConnected(true);
  seedDashboard({ request: { user_account_id: 5004 }, menu: 'online exam' });
  db.setIDs({ user_account_id: 5004, client_id: 7022, guid: 'g' });
  // Pending writes are let through before the removal; one landing afterwards would make the next
  // test resume instead of asking the server.
  await flushResume();
  await db.removeQuiz(resumeKey(902));
});

describe('taking a quiz', () => {
  it('resumes from this profile’s row at its question, with its answers and without asking the server', async () => {
    const stored = initQuestions(serverQuestions).map((q) => (q.id === 2 ? { ...q, text_answer: 'Forty', bookmark: 2 } : q));
    // The active index counts from 1, so 2 opens the second and last question, which is why no
    // Next button shows below.
    await saveResume(902, stored, 2, timeUp);
    open();
    expect(await screen.findByDisplayValue('Forty')).toBeTruthy();
    // "Forty" has five characters.
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('(5/500)');
    expect(screen.getByTestId('quiz-bookmarked-2')).toBeTruthy();
    expect(screen.queryByTestId('quiz-next')).toBeNull();
    expect(api.requests(TAKE)).toHaveLength(0);
  });

  it('starts a quiz from the server, keeps every change, and counts each second on screen once over SUBMIT, NO, SUBMIT', async () => {
    // The clock stands still except where the test moves it, so the seconds counted per question
    // are exact.
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    api.reply(TAKE, ok({ questions: serverQuestions, alert: timeUp }));
    api.reply(SUBMIT, ok({ message: 'Submitted' }));
    open(quizRow(600));
    await screen.findByText('Eleven');
    expect(api.requests(TAKE)[0].body).toMatchObject({ quiz_id: 902 });
    expect(screen.getByText('-V.E : 0.5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('choice-11'));
    // Thirty seconds pass before Next, so they belong to question 1; question 2 is still at 0 in
    // the row read below.
    now += 30_000;
    fireEvent.press(screen.getByTestId('quiz-next'));
    await flushResume();
    const row = await readResume(902);
    expect(row).toMatchObject({ activeIndex: 2, timeUpAlert: timeUp });
    // A question without a choice carries the text "0", not null.
    expect(row?.questions.map((q) => [q.choice_answer_id, q.time_spent])).toEqual([[11, 30], ['0', 0]]);

    now += 20_000;
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(await screen.findByText('No'));
    // Question 2 has 20 seconds at the first SUBMIT and 5 more after NO, so 25 are sent. Counting
    // the first 20 again at the second SUBMIT would give 45.
    now += 5_000;
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(api.requests(SUBMIT)).toHaveLength(1));
    // The choice question sends `choice_id`; the text question sends its response and attachments,
    // even when both are empty.
    expect(api.requests(SUBMIT)[0].body.responses).toEqual([
      { question_id: 1, time_spent: 30, choice_id: 11 },
      { question_id: 2, time_spent: 25, subjective_response: '', attachments: [] },
    ]);
    // Accepted: the row goes, and the quiz takes no more changes.
    await waitFor(async () => expect(await db.getQuiz(resumeKey(902))).toBeNull());
    fireEvent.press(screen.getByTestId('quiz-submit'));
    expect(screen.queryByText('Yes')).toBeNull();
    // Gives `Date.now` back to the tests that follow, which build their end times from the real
    // clock.
    clock.mockRestore();
  });

  it('keeps the quiz open with its row when the submit fails, and says so', async () => {
    await saveResume(902, initQuestions(serverQuestions), 1, null);
    // A bare string is not a reply the app can read, so it counts as a failed submit and the row
    // must stay.
    api.reply(SUBMIT, 'not a reply');
    const back = open();
    await screen.findByText('Eleven');
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('Something Went Wrong!')).toBeTruthy();
    expect(await readResume(902)).not.toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('quiz-submit')).toBeTruthy();
  });

  it('at time-up offline posts nothing and says so; SUBMIT still submits once back online', async () => {
    await saveResume(902, initQuestions(serverQuestions), 1, null);
    setTestConnected(false);
    api.reply(SUBMIT, ok({ message: 'Submitted' }));
    // The end time lies a minute back, so time-up comes on opening, without waiting for a
    // countdown.
    const back = open(quizRow(-1));
    expect(await screen.findByText('Please check your connection and try again ')).toBeTruthy();
    expect(api.requests(SUBMIT)).toHaveLength(0);
    setTestConnected(true);
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(api.requests(SUBMIT)).toHaveLength(1));
    // Leaving follows from closing the success message: the caller is told once and the stack
    // returns to the list.
    fireEvent.press(await screen.findByLabelText('Close'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(Router.popTo).toHaveBeenCalledWith('OnlineExamListingScreen');
  });

  it('says so for a reply it cannot read and keeps nothing; a kept copy it cannot read gives way to a good reply', async () => {
    // A number where the question text belongs makes the whole reply unreadable, although ids and
    // choices are fine.
    const broken = serverQuestions.map((q) => ({ ...q, question: 4242 }));
    api.replyOnce(TAKE, ok({ questions: broken }));
    open();
    expect(await screen.findAllByText('Something Went Wrong!')).not.toHaveLength(0);
    await flushResume();
    await expect(db.getQuiz(resumeKey(902))).resolves.toBeNull();
    expect(screen.queryByTestId('quiz-submit')).toBeNull();
    screen.unmount();

    // A copy an older build kept from such a reply.
    await db.setQuiz(resumeKey(902), JSON.stringify(initQuestions(broken)), 2, 'null');
    api.reply(TAKE, ok({ questions: serverQuestions }));
    open();
    expect(await screen.findByTestId('quiz-submit')).toBeTruthy();
    // One request for each opening: the second shows that the stored copy was found unusable and
    // the server was asked again.
    expect(api.requests(TAKE)).toHaveLength(2);
    await flushResume();
    const kept = await readResume(902);
    // The stored index was 2, so 1 shows that the new reply replaced the whole row and not just
    // its questions.
    expect(kept).toMatchObject({ intact: true, activeIndex: 1 });
    expect(kept?.questions.map((q) => q.question)).toEqual(['<p>First</p>', '<p>Second</p>']);
  });

  // An empty list must not be stored, or the next opening would resume a quiz that has nothing to
  // answer.
  it('does not keep a reply without questions, and says so when the row cannot be read', async () => {
    api.reply(TAKE, ok({ questions: [] }));
    open();
    await waitFor(() => expect(api.requests(TAKE)).toHaveLength(1));
    await flushResume();
    await expect(db.getQuiz(resumeKey(902))).resolves.toBeNull();
    screen.unmount();

    // The questions are broken JSON here, so reading the row itself fails; the screen reports it,
    // and Back must still lead to the list.
    await db.setQuiz(resumeKey(902), 'not json', 1, 'null');
    open();
    expect(await screen.findAllByText('Something Went Wrong!')).not.toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await waitFor(() => expect(Router.popTo).toHaveBeenCalledWith('OnlineExamListingScreen'));
  });
});
