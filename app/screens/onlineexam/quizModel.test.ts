/*
 * Checks the pure functions behind a quiz in progress: building the responses, resetting the
 * answers, toggling a choice, adding up time and showing the countdown. Cases that need a full
 * question take it from one factory and change only the keys they are about. The current time is
 * passed in as a number, so no case waits or depends on the real clock.
 */
import { addTimeSpent, countdownText, initQuestions, responsesOf, secondsUntil, toggledChoice } from './quizModel';
import { isNoneChosen } from '@/shell/requestIds';
import type { QuizQuestion } from './types';

/**
 * Holds just the three keys responsesOf copies, so it can stand both as input and as the expected
 * attachment.
 */
const photo = { name: 'working.jpg', url: 'https://files.example/working.jpg', size: 2048 };

/**
 * An unanswered objective question by default; `patch` is spread last so its keys win.
 */
function question(patch: Partial<QuizQuestion>): QuizQuestion {
  return {
    id: 1,
    question_number: 'Q.1',
    question: '<p>q</p>',
    weightage: '2',
    negative_weightage: null,
    is_objective: true,
    is_text_answer_allowed: false,
    choices: [],
    choice_answer_id: '0',
    text_answer: '',
    attachment: [],
    bookmark: 0,
    time_spent: 0,
    ...patch,
  };
}

describe('responses', () => {
  it('sends an unanswered objective question as a "none chosen" choice, null on the wire', () => {
    // The `?? []` turns a null result into a failed expectation instead of an error while
    // destructuring.
    const [response] = responsesOf([question({ id: 2, choice_answer_id: '0' })]) ?? [];
    expect(response && 'choice_id' in response && isNoneChosen(response.choice_id)).toBe(true);
  });

  // In the first case question 1 is readable, yet its response is withheld too. In the second, ' '
  // differs from '0', so it counts as answered and its id has to be read.
  it.each([
    ['a question whose id cannot be read', [question({ id: 1 }), question({ id: 'NaN' })]],
    ['a chosen choice whose id cannot be read', [question({ id: 1, choice_answer_id: ' ' })]],
  ])('goes whole or not at all: none for %s', (_, questions) => {
    expect(responsesOf(questions)).toBeNull();
  });

  it.each([
    ['an answered objective question', question({ id: 1, choice_answer_id: 11, time_spent: 5 }), { question_id: 1, time_spent: 5, choice_id: 11 }],
    ['a cleared or unanswered one', question({ id: 2, choice_answer_id: '0' }), { question_id: 2, time_spent: 0, choice_id: null }],
    [
      'a text question with photos',
      question({ id: 3, is_objective: false, is_text_answer_allowed: true, text_answer: 'Area = 40', attachment: [photo] }),
      { question_id: 3, time_spent: 0, subjective_response: 'Area = 40', attachments: [photo] },
    ],
    [
      'a photos-only question',
      question({ id: 4, is_objective: false, text_answer: 'ignored', attachment: [photo] }),
      { question_id: 4, time_spent: 0, subjective_response: null, attachments: [photo] },
    ],
    ['an unanswered text question', question({ id: 5, is_objective: false, is_text_answer_allowed: true }), { question_id: 5, time_spent: 0, subjective_response: '', attachments: [] }],
  ])('%s', (_, q, expected) => {
    // Exactly these keys, in this order.
    expect(JSON.stringify(responsesOf([q])?.[0])).toBe(JSON.stringify(expected));
  });

  it('starts every question unanswered, whatever the server sent under the answer keys', () => {
    // `extra` survives because questionOf spreads the raw record before typing its own keys.
    const [q] = initQuestions([{ id: 9, is_objective: true, choice_answer_id: 3, text_answer: 'x', attachment: [photo], bookmark: 2, time_spent: 40, extra: 'kept' }]);
    expect(q).toMatchObject({ id: 9, choice_answer_id: '0', text_answer: '', attachment: [], bookmark: 0, time_spent: 0, extra: 'kept' });
    expect(initQuestions('not a list')).toEqual([]);
    expect(initQuestions([null, 3, { id: 1 }])).toHaveLength(1);
  });

  it('a second tap on the chosen choice clears it', () => {
    expect(toggledChoice('0', 11)).toBe(11);
    expect(toggledChoice(11, 12)).toBe(12);
    // Ids are compared as text, so the number 11 and the text '11' are the same choice.
    expect(toggledChoice(11, '11')).toBe('0');
  });
});

describe('time spent', () => {
  it('adds whole seconds per visit: 30 s and 20 s make 50', () => {
    let list = [question({ id: 1 }), question({ id: 2 })];
    // Each visit is rounded by itself: 30,200 ms adds 30 and 19,600 ms adds 20. The list is
    // reassigned because addTimeSpent returns a new one.
    list = addTimeSpent(list, 0, 30_200);
    list = addTimeSpent(list, 1, 4_000);
    list = addTimeSpent(list, 0, 19_600);
    expect(list.map((q) => q.time_spent)).toEqual([50, 4]);
  });
});

describe('clock', () => {
  // Months count from 0, so 11 is December. This is local time, as is how dayjs reads a text
  // without a zone.
  const now = new Date(2026, 11, 27, 10, 0, 0).getTime();
  it.each([
    ['an hour ahead', '2026-12-27 11:00:00', 3600],
    ['the time itself', '2026-12-27 10:00:00', 0],
    ['past the end', '2026-12-27 09:59:00', -60],
    ['no time', 'soon', null],
    ['not a text', 5, null],
  ])('%s', (_, time, expected) => {
    expect(secondsUntil(time, now)).toBe(expected);
  });

  it('reads after a stay in the background from the clock, not from ticks counted', () => {
    const end = '2026-12-27 10:30:00';
    expect(secondsUntil(end, now)).toBe(1800);
    expect(secondsUntil(end, now + 25 * 60_000)).toBe(300);
  });

  // 3725 is 1 h, 2 min and 5 s. In the last case 189 s beyond 26 hours make 03:09, and the hours
  // are not wrapped at 24.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [3725, '01:02:05'],
    [26 * 3600 + 189, '26:03:09'],
  ])('%d s shows %s', (s, text) => expect(countdownText(s)).toBe(text));
});
