/*
 * Checks the colours of a choice row, then drives the quiz's question list and the question viewer
 * as rendered screens. The list's tests queue their replies before rendering, press what a user
 * would press, and then look at the request bodies and the calls to the mocked Router. The viewer
 * is handed its questions as params, so its test queues no reply.
 */
import { readId } from '../../../jest/readIds';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { Router } from '@/shell/router/Router';
import { authoredQuestionOf, choiceColours } from './examQuestion';
import { OnlineExamQuizQuestions } from './OnlineExamQuizQuestions';
import { OnlineExamQuizQuestionsInDetail } from './OnlineExamQuizQuestionsInDetail';
import { quizStandardOf } from './types';

// Jest hoists this call above the imports, so the screens get the mocked Router too and a
// navigation shows up as a recorded `push`.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const LIST = 'question.getList';
/**
 * `extra` is spread last, so a test can turn the objective default into a text question or add an
 * explanation.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  subject: { name: 'Mathematics' },
  question_number: `Q.${id}`,
  question: `<p>Question ${id}</p>`,
  type: 'Objective',
  weightage: '2',
  negative_weightage: '0.5',
  is_objective: true,
  choices: [
    { choice_number: 'A', choice_value: '<p>right</p>', is_correct: true },
    { choice_number: 'B', choice_value: '<p>wrong</p>' },
  ],
  explanation: null,
  options: [{ action: 'edit', label: 'Edit' }, { action: 'delete', label: 'Delete' }],
  ...extra,
});

beforeEach(() => seedDashboard({ menu: 'online exam' }));

describe('choice colours', () => {
  // Being correct outweighs being selected: the first two cases share one colour, and selection
  // changes the row only when the choice is wrong.
  it.each([
    ['correct', { is_correct: true, is_selected: false }, '#58A93240'],
    ['correct and selected', { is_correct: true, is_selected: true }, '#58A93240'],
    ['selected and wrong', { is_correct: false, is_selected: true }, '#FF3B3040'],
    ['neither', { is_correct: false, is_selected: false }, '#F2F2F2'],
  ])('%s', (_, choice, row) => expect(choiceColours(choice).row).toBe(row));
});

describe('the question list', () => {
  it('asks once for the whole list by quiz, edits by the question’s details and deletes with the quiz id', async () => {
    api.reply(LIST, ok({ items: [question(1), question(2)] }));
    api.reply('question.getDetails', ok({ id: 2, question: '<p>Question 2</p>' }));
    api.reply('question.delete', ok({ message: 'Deleted' }));
    renderWithProviders(<OnlineExamQuizQuestions params={{ examId: readId(911), standard: quizStandardOf({ id: 5 })! }} />);
    await screen.findByText('Q.2');
    const body = api.requests(LIST)[0].body;
    expect(body).toMatchObject({ api: LIST, quiz_id: 911 });
    expect(body).not.toHaveProperty('page');
    expect(body).not.toHaveProperty('perPage');

    fireEvent.press(screen.getByTestId('question-menu-2'));
    fireEvent.press(await screen.findByText('Edit'));
    // The editor opens only after the details reply has arrived, hence the wait. The quiz id
    // handed on comes from the screen's params, as the details reply holds none.
    await waitFor(() => expect(Router.push).toHaveBeenCalledWith('OnlineExamAddQuestions', expect.objectContaining({ questionDetails: expect.objectContaining({ id: 2 }), quizId: 911 })));
    expect(api.requests('question.getDetails')[0].body).toMatchObject({ id: 2 });

    // Deletes question 1 after editing question 2, so an id left over from the edit would show in
    // the request body.
    fireEvent.press(screen.getByTestId('question-menu-1'));
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(api.requests('question.delete')).toHaveLength(1));
    expect(api.requests('question.delete')[0].body).toMatchObject({ id: 1, quiz_id: 911 });
  });

  // The first reply succeeds but carries no results; the second has a record that lacks its id.
  // Neither may reach the editor.
  it.each([
    ['without results', { success: true }],
    ['with a question without its id', ok({ question: '<p>Question 2</p>' })],
  ])('an Edit answered %s says the reply is broken and opens no blank editor', async (_, reply) => {
    api.reply(LIST, ok({ items: [question(1), question(2)] }));
    api.reply('question.getDetails', reply);
    renderWithProviders(<OnlineExamQuizQuestions params={{ examId: readId(911), standard: quizStandardOf({ id: 5 })! }} />);
    fireEvent.press(await screen.findByTestId('question-menu-2'));
    fireEvent.press(await screen.findByText('Edit'));
    // Waiting for the blank state first matters: checked straight after the press, the missing
    // `push` would pass before the reply was even handled.
    expect(await screen.findByTestId('blank-state-4')).toBeTruthy();
    expect(Router.push).not.toHaveBeenCalledWith('OnlineExamAddQuestions', expect.anything());
  });
});

describe('the question viewer', () => {
  it('steps through the questions only, PREVIOUS and NEXT gone at the ends', async () => {
    // The ads row sits between the questions to show that it takes no step: authoredQuestionOf
    // gives nothing for it, and flatMap drops the empty list put in its place. NEXT therefore goes
    // from question 1 straight to question 2.
    const rows = [question(1), { type: 'ads' }, question(2, { is_objective: false, is_text_answer_allowed: true, explanation: '<p>Because.</p>' })];
    renderWithProviders(<OnlineExamQuizQuestionsInDetail params={{ questionsWiseReport: rows.flatMap((r) => authoredQuestionOf(r) ?? []), index: 0 }} />);
    expect(await screen.findByText('Question 1')).toBeTruthy();
    // Absence is asked with queryBy, which returns null where getBy would throw.
    expect(screen.queryByTestId('viewer-previous')).toBeNull();
    // Question 1 has a null explanation, so the heading must be missing here and appear only with
    // question 2.
    expect(screen.queryByText('Explanation')).toBeNull();
    fireEvent.press(screen.getByTestId('viewer-next'));
    expect(await screen.findByText('Question 2')).toBeTruthy();
    expect(screen.getByTestId('viewer-text-allowed')).toBeTruthy();
    expect(screen.getByText('Explanation')).toBeTruthy();
    expect(screen.queryByTestId('viewer-next')).toBeNull();
    fireEvent.press(screen.getByTestId('viewer-previous'));
    expect(await screen.findByText('Question 1')).toBeTruthy();
  });
});
