/*
 * Checks what Rate Now does on the review list, from a stubbed server reply to the Router call.
 * One test covers a complete reply, which must open the review with both questions. The table
 * covers replies with one damaged part each, which must show a message and leave the Router
 * untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Router } from '@/shell/router/Router';
import { readId } from '../../../jest/readIds';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { StaffFeedbackReviewList } from './StaffFeedbackReviewList';

// Jest hoists this call above the imports, so the screen itself gets the mocked Router and its
// push can be inspected.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const teacher = { id: 5001, name: 'Anita Sharma', is_feedback_given: false, button: { name: 'Rate Now' }, info: { text: 'Not rated yet' } };
/**
 * The overrides are spread last and replace whole keys: passing review_questions as {} removes
 * both questions but leaves the subjects as they are.
 */
const reply = (over: Record<string, unknown> = {}) =>
  ok({ subjects: [{ id: 31, name: 'Mathematics', teachers: [teacher] }], review_questions: [{ id: 301, question: 'Explains clearly' }, { id: 302, question: 'Comes prepared' }], ...over });

beforeEach(() => seedDashboard());

describe('rating a teacher from the review list', () => {
  it('Rate Now opens the review with every question', async () => {
    api.reply('student.viewFeedback', reply());
    renderWithProviders(<StaffFeedbackReviewList params={{ pollId: readId(401) }} />);
    fireEvent.press(await screen.findByTestId('staff-rate-5001'));
    // Nested objectContaining checks ignore extra keys, but the array must hold exactly these two
    // questions in this order.
    expect(Router.push).toHaveBeenCalledWith('StaffFeedBackGiveReview', expect.objectContaining({ params: expect.objectContaining({ reviewQuestions: [expect.objectContaining({ id: 301 }), expect.objectContaining({ id: 302 })] }) }));
  });

  // Each row breaks just one thing, an id or the type of the list, so a failing case points at the
  // check that let it through.
  it.each([
    ['a question without its id', { review_questions: [{ id: 301, question: 'Explains clearly' }, { id: 'NaN', question: 'Comes prepared' }] }],
    ['questions that are no list', { review_questions: {} }],
    ['a subject whose id is a record', { subjects: [{ id: { id: 31 }, name: 'Mathematics', teachers: [teacher] }] }],
    ['a teacher whose id is blank', { subjects: [{ id: 31, name: 'Mathematics', teachers: [{ ...teacher, id: ' ' }] }] }],
  ])('with %s, Rate Now says why it opens nothing', async (_name, over) => {
    api.reply('student.viewFeedback', reply(over));
    renderWithProviders(<StaffFeedbackReviewList params={{ pollId: readId(401) }} />);
    // Found by its label, because one of the cases blanks the teacher id that the testID in the
    // first test contains.
    const rate = (await screen.findAllByText('Rate Now'))[0];
    fireEvent.press(rate);
    expect(await screen.findByText('Part of this review could not be read, so it cannot be opened.')).toBeTruthy();
    // Checked after the message has appeared, when the press has been handled; an earlier check
    // could pass too soon.
    expect(Router.push).not.toHaveBeenCalled();
  });
});
