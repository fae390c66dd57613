/*
 * Checks the question editor on two levels: its pure functions with plain values, then the
 * rendered screen against a test API. The level and subject constants feed the pure checks, while
 * the screen gets its levels from a seeded dashboard and its subjects from a reply set before each
 * test. A screen test opens the editor, waits until the subjects have loaded, fills the form by
 * test id, presses a save button, and then reads the bodies that were posted. Leaving the screen
 * shows up in two places, the callback handed in as a prop and the moves the mocked router
 * recorded.
 */
import { readId } from '../../../jest/readIds';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTestConnected } from '@/platform/network/testing';
import { routerMoves } from '../../../jest/testRouter';
import { demoReply } from '../../../jest/demoReplies';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { authoredQuestionOf, type ReadQuestion } from './examQuestion';
import { OnlineExamAddQuestions } from './OnlineExamAddQuestions';
import { blankChoices, initialQuestionValues, levelOfText, levelsOf, openedUnreadable, questionRequest, subjectsOf, type QuestionValues } from './questionEditor';
import { quizStandardOf } from './types';

// Jest's Babel transform hoists this call above the imports, so the screen gets the mocked router
// as well. That is what lets `routerMoves()` report a pop as plain data.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Built through `levelsOf`, so each entry's `value` becomes the shown `name`: `{ key: 'EASY',
 * value: 'Easy' }` turns into `{ key: 'EASY', name: 'Easy' }`.
 */
const LEVELS = levelsOf([
  { key: 'EASY', value: 'Easy' },
  { key: 'MEDIUM', value: 'Medium' },
  { key: 'HARD', value: 'Hard' },
]);
const STANDARD = quizStandardOf({ id: 5, name: 'Class 5' })!;
/**
 * The order matters to the screen tests, which pick by row: row 0 is Mathematics (31) and row 1 is
 * Science (32).
 */
const SUBJECTS = { success: true, results: [{ id: 5, name: 'Class 5', subjects: [{ id: 31, name: 'Mathematics' }, { id: 32, name: 'Science' }] }] };
/**
 * The later expectations lean on this demo question's own values: subject 31, level "Easy",
 * weightage 2 and negative weightage 0.5. Changing the demo reply means changing them too.
 */
const opened = () => (demoReply('question.getDetails', { id: 8101 }) as { results: Record<string, unknown> }).results;

// Matching trims and ignores case, so " medium " finds "Medium" and sends MEDIUM. A text that
// matches no level serves as both key and name, which keeps an unknown level through an edit. Only
// the empty text gives null, which the editor then treats as no level chosen.
describe('the level of an opened question', () => {
  it.each([
    ['Easy', { key: 'EASY', name: 'Easy' }],
    [' medium ', { key: 'MEDIUM', name: 'Medium' }],
    ['Very Hard', { key: 'Very Hard', name: 'Very Hard' }],
    ['', null],
  ])('%p is sent as %p', (text, level) => expect(levelOfText(text, LEVELS)).toEqual(level));
});

describe('the question request', () => {
  // The blanks around the weightage are deliberate: the request must carry " 2 " exactly as typed.
  // What is not set here comes from a new question's defaults, namely objective, negative
  // weightage "0" and four blank choices.
  const values: QuestionValues = {
    ...initialQuestionValues(null, LEVELS),
    subject_id: { id: readId(31), name: 'Mathematics' },
    level: { key: 'EASY', name: 'Easy' },
    weightage: ' 2 ',
    question: 'What is 2 + 2?',
  };
  // The order counts, because `Object.keys` follows insertion order and `toEqual` compares arrays
  // position by position. An edit sets `id` straight after `api`, hence the `head.slice(1)` in
  // that case.
  const head = ['api', 'quiz_id', 'level', 'weightage', 'is_objective', 'negative_weightage', 'is_text_answer_allowed', 'question', 'explanation', 'subject_id'];
  it.each([
    ['a new objective question', values, null, [...head, 'choices']],
    ['an edited one', values, readId(8101), ['api', 'id', ...head.slice(1), 'choices']],
    ['a subjective one', { ...values, is_objective: false }, null, head],
    ['an objective one without choices', { ...values, choices: [] }, null, head],
  ])('%s', (_, v, id, keys) => {
    // `questionRequest` answers null when something cannot be read. The empty object turns that
    // into a failed key comparison instead of a TypeError from `Object.keys(null)`.
    const request = questionRequest(v, readId(911), id) ?? {};
    expect(Object.keys(request)).toEqual(keys);
    expect(request).toMatchObject({ api: id === null ? 'question.add' : 'question.edit', quiz_id: 911, level: 'EASY', subject_id: 31, weightage: ' 2 ', negative_weightage: '0' });
  });

  it('reads an opened question back with its choices as they came', () => {
    const q = opened();
    // The explanation is forced to null to show that it is read as an empty text, not as the word
    // "null".
    const v = initialQuestionValues({ ...q, explanation: null }, LEVELS);
    expect(v).toMatchObject({ subject_id: { id: 31, name: 'Mathematics' }, level: { key: 'EASY', name: 'Easy' }, weightage: '2', negative_weightage: '0.5', explanation: '', is_objective: true });
    // Also shows that no choice was marked `unreadable`, since that extra key would break the
    // equality.
    expect(v.choices).toEqual(q.choices);
  });

  // Sent back without its id it would be added anew; without a choice or a choice's id, the question would lose it.
  it.each([
    ['its id missing', (q: Record<string, unknown>) => ({ ...q, id: undefined })],
    ['its id as a record', (q: Record<string, unknown>) => ({ ...q, id: { id: 5 } })],
    ['its id "NaN"', (q: Record<string, unknown>) => ({ ...q, id: 'NaN' })],
    ['choices as a record', (q: Record<string, unknown>) => ({ ...q, choices: {} })],
    ['choices as a text', (q: Record<string, unknown>) => ({ ...q, choices: 'x' })],
    ['a choice that is no record', (q: Record<string, unknown>) => ({ ...q, choices: [...(q.choices as unknown[]), 5] })],
  ])('an opened question with %s cannot be sent back', (_, spoil) => {
    // The untouched question has to pass first, so that the true below can only come from the
    // spoiled part.
    expect(openedUnreadable(opened())).toBe(false);
    expect(openedUnreadable(spoil({ ...opened() }))).toBe(true);
  });
});

// An empty array and null mean different things here. `[]` is a standard that has no subjects,
// while null means the reply held no readable list, which the screen reports as an error. A list
// whose entries all lack a readable id counts as null too, so it cannot pass for a standard
// without subjects.
describe('the subjects offered', () => {
  it.each([
    ['the first standard’s', { list: SUBJECTS.results }, [{ id: 31, name: 'Mathematics' }, { id: 32, name: 'Science' }]],
    ['none for an empty list', { list: [] }, []],
    ['none for a standard without subjects', { list: [{ id: 5, subjects: [] }] }, []],
    ['no list for a reply without one', {}, null],
    ['no list for a record', { subjects: [{ id: 1 }] }, null],
    ['no list for a standard that is no record', { list: ['x'] }, null],
    ['no list for subjects that are not a list', { list: [{ subjects: 'x' }] }, null],
    ['no list for subjects none of which can be read', { list: [{ subjects: [1, { name: 'Art' }] }] }, null],
  ])('%s', (_, results, subjects) => expect(subjectsOf(results)).toEqual(subjects));
});

/**
 * Without `questionDetails` the editor starts a new question; passing them makes it an edit. The
 * returned mock stands for the reload of the list behind the editor.
 */
function open(params: Partial<Parameters<typeof OnlineExamAddQuestions>[0]['params']> = {}) {
  const onSuccessCallback = jest.fn();
  renderWithProviders(<OnlineExamAddQuestions params={{ quizId: readId(911), standard: STANDARD, onSuccessCallback, ...params }} />);
  return onSuccessCallback;
}

async function settled() {
  // The request is awaited before the overlay, because a missing overlay alone would not prove
  // that loading had begun. The exact count also fails if the editor asks for the subjects twice.
  await waitFor(() => expect(api.requests('user.getHomeworkSubjects')).toHaveLength(1), { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * `row` is the position in the list, not an id. In the yes/no pickers row 0 is "Yes" although its
 * id is 1.
 */
async function pick(field: string, row: number) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-list-row-${row}`));
}

/**
 * Tests that save more than once, or expect the screen to close, go through here, as they check
 * the outcome only once the banner is gone.
 */
async function closeBanner() {
  fireEvent.press(await screen.findByTestId('alert-banner-close'));
  await waitFor(() => expect(screen.queryByTestId('alert-banner')).toBeNull());
}

describe('the question editor', () => {
  beforeEach(() => {
    seedDashboard({ menu: 'online exam' });
    api.reply('user.getHomeworkSubjects', SUBJECTS);
  });

  it('lists every missing mandatory field at once, in order, and posts nothing', async () => {
    open();
    await settled();
    expect(api.requests('user.getHomeworkSubjects')[0].body).toMatchObject({ standard_id: 5 });
    // The negative weightage starts at "0", which counts as filled in, so it has to be cleared to
    // appear in the list. The question type never appears, because a yes/no value is never empty.
    fireEvent.changeText(screen.getByTestId('question-negative'), '');
    fireEvent.press(screen.getByTestId('question-save'));
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent(
      ['Please type the question', 'Please select a subject', 'Please select a difficulty level', 'Please enter the weightage', 'Please enter the negative weightage'].join('\n'),
    );
    expect(api.requests('question.add')).toHaveLength(0);
  });

  it('SAVE & NEXT adds the question, then keeps subject, level and type for the next one, which is added too', async () => {
    // `sent` collects the body of every "question.add" call, so its length tells how many
    // questions were posted.
    const sent = api.answer('question.add', ok({ message: 'The question was added.' }));
    const onSuccessCallback = open();
    await settled();
    await pick('question-subject', 1);
    await pick('question-level', 2);
    fireEvent.changeText(screen.getByTestId('question-weightage'), '2');
    fireEvent.changeText(screen.getByTestId('question-negative'), '0.5');
    fireEvent.changeText(screen.getByTestId('question-text'), 'Which gas do plants take in?');
    fireEvent.changeText(screen.getByTestId('choice-value-0'), 'Oxygen');
    fireEvent.changeText(screen.getByTestId('choice-value-1'), 'Carbon dioxide');
    // Two marks in a row show that only the last one holds: marking index 1 clears index 2 again.
    fireEvent.press(screen.getByTestId('choice-mark-2'));
    fireEvent.press(screen.getByTestId('choice-mark-1'));
    // The added choice is the fifth, at index 4. Deleting it must leave exactly four in the
    // request, and `toMatchObject` does compare the length of arrays.
    fireEvent.press(screen.getByTestId('question-add-choice'));
    fireEvent.press(screen.getByTestId('choice-delete-4'));
    fireEvent.press(screen.getByTestId('question-save-next'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      api: 'question.add',
      quiz_id: 911,
      level: 'HARD',
      weightage: '2',
      is_objective: true,
      negative_weightage: '0.5',
      is_text_answer_allowed: false,
      question: 'Which gas do plants take in?',
      explanation: '',
      subject_id: 32,
      choices: [
        { choice_number: 1, choice_value: 'Oxygen', is_correct: false },
        { choice_number: 2, choice_value: 'Carbon dioxide', is_correct: true },
        { choice_number: 3, choice_value: '', is_correct: false },
        { choice_number: 4, choice_value: '', is_correct: false },
      ],
    });
    // Nothing more is sent while the success banner is up.
    fireEvent.press(screen.getByTestId('question-save'));
    await closeBanner();
    // Still one, so the SAVE pressed under the banner was dropped rather than held back until it
    // closed.
    expect(sent).toHaveLength(1);

    expect(screen.getByTestId('question-subject')).toHaveTextContent('Science');
    expect(screen.getByTestId('question-level')).toHaveTextContent('Hard');
    expect(screen.getByTestId('question-type')).toHaveTextContent('Yes');
    // The text fields are read by `defaultValue` and the choices by `value`, as that is how the
    // screen passes them to its inputs.
    expect(screen.getByTestId('question-text').props.defaultValue).toBe('');
    expect(screen.getByTestId('question-weightage').props.defaultValue).toBe('');
    // The negative weightage goes back to "0" and not to blank, so the next question can be saved
    // without touching it.
    expect(screen.getByTestId('question-negative').props.defaultValue).toBe('0');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`choice-value-${i}`).props.value)).toEqual(['', '', '', '']);
    expect(screen.queryByTestId('choice-card-4')).toBeNull();
    expect(onSuccessCallback).not.toHaveBeenCalled();

    // Subject and level are not picked again: the second request has to take 32 and HARD from the
    // first.
    fireEvent.changeText(screen.getByTestId('question-text'), 'Name a planet.');
    fireEvent.changeText(screen.getByTestId('question-weightage'), '1');
    fireEvent.press(screen.getByTestId('question-save'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The choices go out blank and with none marked correct, since the device does not check them.
    expect(sent[1]).toMatchObject({ api: 'question.add', subject_id: 32, level: 'HARD', question: 'Name a planet.', choices: blankChoices() });
    await closeBanner();
    // Once for two saved questions: SAVE & NEXT leaves the callback alone, and only the SAVE that
    // closes the editor calls it.
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });

  it('a subjective question hides the choices, greys the negative marks at "0" and sends the text-answer choice', async () => {
    const sent = api.answer('question.add', ok({ message: 'The question was added.' }));
    open();
    await settled();
    await pick('question-subject', 0);
    await pick('question-level', 0);
    // Typed before the type changes, so that the "0" expected below is a real reset and not just
    // the starting value.
    fireEvent.changeText(screen.getByTestId('question-negative'), '1');
    await pick('question-type', 1);
    expect(screen.queryByTestId('question-choices')).toBeNull();
    expect(screen.getByTestId('question-negative').props).toMatchObject({ defaultValue: '0', editable: false });
    await pick('question-text-answer', 0);
    fireEvent.changeText(screen.getByTestId('question-weightage'), '5');
    fireEvent.changeText(screen.getByTestId('question-text'), 'Describe the water cycle.');
    fireEvent.press(screen.getByTestId('question-save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ is_objective: false, is_text_answer_allowed: true, negative_weightage: '0' });
    // Needs its own check, because `toMatchObject` ignores keys it was not given.
    expect(sent[0]).not.toHaveProperty('choices');
    // Back to "Yes": the choices come back as they were.
    await pick('question-type', 0);
    expect(screen.getByTestId('choice-card-3')).toBeTruthy();
  });

  it('edits an opened question with its id, its level’s key and its choices’ own keys', async () => {
    const sent = api.answer('question.edit', ok({ message: 'The question was updated.' }));
    const question = opened();
    open({ questionDetails: authoredQuestionOf(question) as ReadQuestion });
    await settled();
    expect(screen.getByTestId('question-level')).toHaveTextContent('Easy');
    // The choice's markup is shown as it is stored, so saving does not strip it.
    expect(screen.getByTestId('choice-value-1').props.value).toBe('<p><b>25</b></p>');
    fireEvent.press(screen.getByTestId('choice-mark-0'));
    fireEvent.press(screen.getByTestId('question-save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    const choices = question.choices as Record<string, unknown>[];
    expect(sent[0]).toMatchObject({ api: 'question.edit', id: 8101, quiz_id: 911, level: 'EASY', subject_id: 31, weightage: '2', negative_weightage: '0.5' });
    // Apart from the moved correct mark, every choice must return with its own id, number and
    // text.
    expect(sent[0].choices).toEqual(choices.map((c, i) => ({ ...c, is_correct: i === 0 })));
  });

  it.each([
    ['offline', () => setTestConnected(false), 'Please check your connection and try again '],
    ['a failed call', () => api.fail('question.add'), 'Something Went Wrong!'],
    ['a refusal', () => api.reply('question.add', refused('Choose the correct answer')), 'Choose the correct answer'],
  ])('%s says so and keeps the form', async (_, arrange, text) => {
    const onSuccessCallback = open();
    await settled();
    await pick('question-subject', 0);
    await pick('question-level', 0);
    fireEvent.changeText(screen.getByTestId('question-weightage'), '2');
    fireEvent.changeText(screen.getByTestId('question-text'), 'What is 7 × 8?');
    // The failure is arranged only after the form is filled, so that loading the subjects is not
    // hit by it.
    arrange();
    fireEvent.press(screen.getByTestId('question-save'));
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent(text);
    expect(onSuccessCallback).not.toHaveBeenCalled();
    expect(routerMoves()).toEqual([]);
    // What was entered is still there for the next try.
    setTestConnected(true);
    // Replaces the failing reply. The banner is not closed first, so a failed save must not block
    // the next SAVE the way a successful one does.
    const sent = api.answer('question.add', ok({ message: 'The question was added.' }));
    fireEvent.press(screen.getByTestId('question-save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ subject_id: 31, level: 'EASY', weightage: '2', question: 'What is 7 × 8?' });
  });

  it.each([
    ['without results', { success: true }],
    ['with its subjects as a text', { success: true, results: [{ id: 5, subjects: 'x' }] }],
  ])('a subjects reply %s says so', async (_, reply) => {
    // Overrides the reply set before each test, and must come before `open()`, which triggers the
    // request.
    api.reply('user.getHomeworkSubjects', reply);
    open();
    // The empty object fills the place of the query options, so that the timeout lands in the
    // third argument, the waiting options.
    expect(await screen.findByTestId('alert-banner-message', {}, { timeout: 3000 })).toHaveTextContent('Something Went Wrong!');
  });

  it.each([
    ['its subject’s id missing', (q: Record<string, unknown>) => ({ ...q, subject: { name: 'Mathematics' } })],
    ['its subject’s id a printed nothing', (q: Record<string, unknown>) => ({ ...q, subject: { id: 'NaN', name: 'Mathematics' } })],
    ['its subject’s id a record', (q: Record<string, unknown>) => ({ ...q, subject: { id: { id: 31 }, name: 'Mathematics' } })],
    ['a choice’s id blank', (q: Record<string, unknown>) => ({ ...q, choices: (q.choices as Record<string, unknown>[]).map((c, i) => (i === 1 ? { ...c, id: ' ' } : c)) })],
    ['a choice’s id missing', (q: Record<string, unknown>) => ({ ...q, choices: (q.choices as Record<string, unknown>[]).map(({ id, ...c }, i) => (i === 0 ? c : { id, ...c })) })],
    ['a choice’s id a list', (q: Record<string, unknown>) => ({ ...q, choices: (q.choices as Record<string, unknown>[]).map((c, i) => (i === 1 ? { ...c, id: [2] } : c)) })],
  ])('an opened question with %s is never saved blank or pruned: SAVE says so and posts nothing', async (_, spoil) => {
    // A successful answer is ready, so an empty `sent` proves that the editor itself held the
    // request back.
    const sent = api.answer('question.edit', ok({ message: 'The question was updated.' }));
    // `authoredQuestionOf` asks only for the question's id and text, so these spoiled parts do
    // reach the editor. A subject with a name but no id becomes `{ id: null, name: 'Mathematics'
    // }`: it passes as filled in, and only `questionRequest` refuses it by answering null.
    open({ questionDetails: authoredQuestionOf(spoil(opened())) as ReadQuestion });
    await settled();
    fireEvent.press(screen.getByTestId('question-save'));
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Part of this screen could not be read, so nothing was sent.');
    expect(sent).toHaveLength(0);
  });

  // Questions may already have been added with SAVE & NEXT, which does not call the callback, so
  // leaving by the arrow has to do it.
  it('the back arrow reloads the list though nothing was saved', async () => {
    const onSuccessCallback = open();
    await settled();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });
});
