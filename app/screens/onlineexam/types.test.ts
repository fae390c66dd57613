/*
 * Checks that `quizStartOf` reads a start reply whole or answers null, never a part of it. Two
 * good questions, one objective and one open, are the base, and the tables spread over them to
 * spoil or vary single values. One group covers the state a quiz starts in, one the odd shapes
 * that are still accepted, and one the shapes that refuse the whole reply.
 */
import { quizStartOf } from './types';

const choice = { id: 11, choice_number: 'A', choice_value: '<p>Eleven</p>' };
const objective = { id: 1, question_number: 'Q.1', question: '<p>First</p>', weightage: '2', negative_weightage: null, is_objective: true, choices: [choice] };
/**
 * Not objective, so its choices are not judged at all; that is why null choices pass for this one
 * and fail for `objective`.
 */
const open = { id: 2, question_number: 'Q.2', question: '<p>Second</p>', weightage: 5, is_objective: false, is_text_answer_allowed: true, choices: [] };
const alert = { title: { name: 'Time is up' } };
/**
 * The good question stays first, so a null result shows that one broken question is enough to
 * refuse the reply.
 */
const withQuestion = (q: Record<string, unknown>) => ({ questions: [objective, q] });

describe('the quiz a start reply gives', () => {
  it('starts every readable question unanswered and keeps the time-up alert', () => {
    // The reply brings an answer of 9 and 40 seconds spent; the expected '0' and 0 prove that both
    // are reset instead of carried into the new start.
    const started = quizStartOf({ questions: [objective, { ...open, choice_answer_id: 9, time_spent: 40 }], alert });
    expect(started?.alert).toEqual(alert);
    expect(started?.questions.map((q) => [q.id, q.question, q.choice_answer_id, q.time_spent])).toEqual([
      [1, '<p>First</p>', '0', 0],
      [2, '<p>Second</p>', '0', 0],
    ]);
    expect(started?.questions[0].choices).toEqual([choice]);
  });

  it.each([
    ['an empty question list', { questions: [] }],
    ['a label and marks as numbers', withQuestion({ ...open, question_number: 2, weightage: 5, negative_weightage: 0.5 })],
    ['an open question whose choices are null', withQuestion({ ...open, choices: null })],
    ['an alert that is no record, read as none', { questions: [objective], alert: 'Time is up' }],
  ])('reads %s', (_, results) => {
    // Only acceptance is checked here, not the values read.
    expect(quizStartOf(results)).not.toBeNull();
  });

  it.each([
    ['no results', undefined],
    ['no question list', { alert }],
    ['the question list as null', { questions: null }],
    ['the question list as a text', { questions: 'questions' }],
    ['a question that is no record', { questions: [objective, 4242] }],
    ['a question without an id', withQuestion({ ...open, id: null })],
    ['a question text as a number', withQuestion({ ...open, question: 4242 })],
    ['a question text as a record', withQuestion({ ...open, question: { text: 'Second' } })],
    ['a question label as a record', withQuestion({ ...open, question_number: { text: 'Q.2' } })],
    ['an objective question whose choices are null', withQuestion({ ...objective, choices: null })],
    ['an objective question whose choices are a text', withQuestion({ ...objective, choices: 'A, B' })],
    ['a choice text as a number', withQuestion({ ...objective, choices: [choice, { ...choice, id: 12, choice_value: 4242 }] })],
    ['a choice text as a record', withQuestion({ ...objective, choices: [{ ...choice, choice_value: {} }] })],
    ['a choice without an id', withQuestion({ ...objective, choices: [{ ...choice, id: '' }] })],
  ])('cannot read a reply with %s', (_, results) => {
    expect(quizStartOf(results)).toBeNull();
  });
});
