/*
 * Renders the quiz list with a stubbed server and a mocked router, then checks what pressing each
 * row's button leads to. The four rows differ in their button, so each takes a different path
 * through the list's row actions. Continue and submit depend on a resume row kept in the device
 * database under a key that depends on the signed-in profile, so the tests switch profile ids to
 * show whose row is found. Submitting runs from that stored row through the confirmation to the
 * server, and the row may go only after an accepted reply.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { OnlineExamListingScreen } from './OnlineExamListingScreen';
import { initQuestions } from './quizModel';
import { flushResume, resumeKey, saveResume } from './quizResume';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const LIST = 'quiz.getList';
const SUBMIT = 'student.submitQuiz';

/**
 * The spread comes last, so a test row may override `is_enabled`. Rows 1 and 2 share the action
 * `start_exam`; only `is_continue` sends row 2 to the resume check, while row 1 opens the
 * instructions.
 */
const row = (id: number, button: Record<string, unknown>) => ({ id, name: `Quiz ${id}`, full_name: `quiz ${id}`, options: [], standard: { id: 5 }, button: { is_enabled: true, ...button } });
const rows = [
  row(1, { name: 'Start Exam', action: 'start_exam' }),
  row(2, { name: 'Continue Exam', action: 'start_exam', is_continue: true }),
  row(3, { name: 'Submit Now', action: 'submit_now' }),
  row(4, { name: 'View Report', action: 'view_report' }),
];

beforeEach(async () => {
  seedDashboard({ request: { user_account_id: 5004 } });
  // The ids are set before the rows are cleared, because `resumeKey` gives a different key for
  // another profile.
  db.setIDs({ user_account_id: 5004, client_id: 7022 });
  await flushResume();
  // Only quizzes 2 and 3 get resume rows in these tests; one left from an earlier test would turn
  // the "elsewhere" messages into a continue or a submit.
  for (const id of [2, 3]) await db.removeQuiz(resumeKey(id));
  api.reply(LIST, ok({ items: rows }));
});

async function openList() {
  renderWithProviders(<OnlineExamListingScreen params={{}} />);
  // Quiz 4 is the last row of the reply, so once it shows, the list has loaded and its buttons can
  // be pressed.
  await screen.findByText('Quiz 4');
}

describe('the quiz list', () => {
  it('asks for page 1, makes the online exam menu current and opens what each button opens', async () => {
    await openList();
    expect(api.requests(LIST)[0].body).toMatchObject({ api: LIST, page: 1, perPage: '20' });
    expect((db.getMenu() as { code?: string }).code).toBe('online exam');
    fireEvent.press(screen.getByTestId('quiz-button-1'));
    expect(Router.push).toHaveBeenLastCalledWith('OnlineExamInstructionScreen', expect.objectContaining({ quizDetails: rows[0] }));
    // The seeded profile takes the student branch, which passes only the quiz id; other profile
    // types go to the student responses instead.
    fireEvent.press(screen.getByTestId('quiz-button-4'));
    expect(Router.push).toHaveBeenLastCalledWith('OnlineExamReport', { quizId: 4 });
  });

  it('continues or submits only a quiz whose row this profile holds', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('quiz-button-2'));
    expect(await screen.findByText('You can continue exam only from the device from which the exam was started')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-button-3'));
    expect(await screen.findByText('You can submit exam only from the device from which the exam was given')).toBeTruthy();
    expect(Router.push).not.toHaveBeenCalled();
    expect(api.requests(SUBMIT)).toHaveLength(0);

    // Another profile's row on the same device is not this profile's.
    db.setIDs({ user_account_id: 5103, client_id: 7022 });
    // Saved while 5103 is signed in, so the press below, made as 5004, still finds no row.
    await saveResume(2, initQuestions([{ id: 1 }]), 1, null);
    db.setIDs({ user_account_id: 5004, client_id: 7022 });
    fireEvent.press(screen.getByTestId('quiz-button-2'));
    await waitFor(() => expect(screen.getAllByText('You can continue exam only from the device from which the exam was started').length).toBeGreaterThan(0));
    // The same quiz saved under 5004 is now found, and continuing skips the instruction screen.
    await saveResume(2, initQuestions([{ id: 1 }]), 1, null);
    fireEvent.press(screen.getByTestId('quiz-button-2'));
    await waitFor(() => expect(Router.push).toHaveBeenCalledWith('OnlineExamQuestionScreen', expect.objectContaining({ quizDetails: rows[1] })));
  });

  it('submits from the list with the stored responses and lets the row go only once accepted', async () => {
    await saveResume(3, initQuestions([{ id: 31, is_objective: true }]).map((q) => ({ ...q, choice_answer_id: 311, time_spent: 12 })), 1, null);
    // The first submit is refused and later ones are accepted, so one test covers both outcomes
    // with the same stored row.
    api.replyOnce(SUBMIT, { success: false, results: { message: 'The exam is closed' } });
    api.reply(SUBMIT, ok({ message: 'Your answers have been submitted.' }));
    await openList();
    fireEvent.press(screen.getByTestId('quiz-button-3'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('The exam is closed')).toBeTruthy();
    // A refused submit leaves the row in place, which is what lets the second press send the same
    // answers.
    expect(await db.getQuiz(resumeKey(3))).not.toBeNull();

    fireEvent.press(screen.getByTestId('quiz-button-3'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('Your answers have been submitted.')).toBeTruthy();
    expect(api.requests(SUBMIT)[1].body).toMatchObject({ quiz_id: 3, responses: [{ question_id: 31, time_spent: 12, choice_id: 311 }] });
    // The list does not await the removal after an accepted submit, so the row is polled until it
    // is gone.
    await waitFor(async () => expect(await db.getQuiz(resumeKey(3))).toBeNull());
    expect(api.requests(LIST).length).toBeGreaterThan(1);
  });
});
