/*
 * Drives the poll composer as a user would, both for a new poll and for an edited one. The `open`
 * helper sets the replies for the audience and the questions, notes when each was asked for, and
 * waits for the save button; the tests then press it and compare what was posted. The last group
 * covers the rule that an edited poll goes back with all its questions or isn't offered for
 * saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { pollRecordOf, type ReadPoll } from './feedbackModel';
import { StaffFeedbackAddPoll } from './StaffFeedbackAddPoll';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * The two questions offered to pick from; the edited polls below refer to them by the ids 12 and
 * 13.
 */
const QUESTIONS = ok({ items: [{ id: 12, question: 'Explains clearly' }, { id: 13, question: 'Comes prepared' }] });

beforeEach(() => {
  seedDashboard();
});

/**
 * Clock times of the opening and of each request, in milliseconds; `open` empties it so that one
 * test's times don't reach the next.
 */
let asked: Record<string, number> = {};

/**
 * Suits just those polls whose form appears, because it ends by waiting for the save button.
 */
async function open(params: Parameters<typeof StaffFeedbackAddPoll>[0]['params']) {
  asked = {};
  api.reply('user.getHomeworkSubjects', () => {
    asked.subjects = Date.now();
    return { success: true, results: [{ id: 5, name: 'Class 5', subjects: [{ id: 31, name: 'Mathematics' }] }] };
  });
  api.reply('reviewQuestion.getList', () => {
    asked.questions = Date.now();
    return QUESTIONS;
  });
  // Noted before rendering, so every request the screen makes is measured from an earlier moment.
  asked.opened = Date.now();
  renderWithProviders(<StaffFeedbackAddPoll params={params} />);
  // The questions are asked for about half a second after the opening, so the wait is given more
  // room than the library's default of one second.
  await waitFor(() => expect(screen.getByTestId('poll-save')).toBeTruthy(), { timeout: 3000 });
}

describe('the poll composer', () => {
  it('asks for the questions after the audience, and lists every missing value in the check order at once', async () => {
    const posted = api.answer('poll.add', ok({ message: 'Poll created successfully.' }));
    await open({ onSuccessCallback: jest.fn() });
    // Measured from the opening: a busy machine may ask for the audience late, never for the questions early.
    expect(asked.subjects).toBeDefined();
    // Opened at 1000 and asked at 1495 gives 495, which passes; questions asked for together with
    // the audience would give a figure near 0 and fail.
    expect(asked.questions - asked.opened).toBeGreaterThanOrEqual(490);
    // The request must not carry a page number.
    expect(Object.keys(api.lastBody('reviewQuestion.getList') ?? {})).not.toContain('page');
    fireEvent.press(screen.getByTestId('poll-save'));
    const messages = [
      'Please select the standards and subjects',
      'Please enter the poll name',
      'Please select the start date',
      'Please select the end date',
      'Please select the start time',
      'Please select the end time',
      'Please select the review questions',
    ];
    // All seven messages stand in one text, a line each, so a missing one or a changed order fails
    // the match.
    await waitFor(() => expect(screen.getByText(messages.join('\n'))).toBeTruthy());
    expect(posted).toHaveLength(0);
  });

  it('ticks an edited poll’s questions whether the ids come as numbers or texts, and shows UPDATE without the audience', async () => {
    // The poll holds its question id as the text '12' while the offered list has the number 12;
    // the two must still meet as one ticked row.
    await open({ poll: pollRecordOf({ id: 401, name: 'Term 2', review_questions: [{ id: '12' }] }) as ReadPoll, onSuccessCallback: jest.fn() });
    expect(screen.getByTestId('poll-save')).toHaveTextContent('UPDATE');
    expect(screen.queryByTestId('poll-audience')).toBeNull();
    expect(screen.getByTestId('poll-questions')).toHaveTextContent('Selected (1)');
    fireEvent.press(screen.getByTestId('poll-questions'));
    expect(screen.getByTestId('poll-questions-list-row-12').props.accessibilityState).toEqual({ checked: true });
    // Question 13 is offered but isn't part of this poll, which shows that ticking follows the
    // poll and not the list.
    expect(screen.getByTestId('poll-questions-list-row-13').props.accessibilityState).toEqual({ checked: false });
  });

  it('sends once, though the success banner stays', async () => {
    const onSuccessCallback = jest.fn();
    const sent = api.answer('poll.edit', ok({ message: 'Poll updated successfully.' }));
    // Each moment arrives as one text and is posted as a date and a 24-hour time: '2030-02-05
    // 09:05 PM' becomes start_date 2030-02-05 and start_time 21:05 (9 + 12), and 05:00 PM becomes
    // 17:00.
    const poll = {
      id: 401,
      name: 'Term 2',
      start_time: { value: '2030-02-05 09:05 PM' },
      end_time: { value: '2030-02-12 05:00 PM' },
      review_questions: [{ id: 12 }],
    };
    await open({ poll: pollRecordOf(poll) as ReadPoll, onSuccessCallback });
    fireEvent.press(screen.getByTestId('poll-save'));
    await waitFor(() => expect(screen.getByText('Poll updated successfully.')).toBeTruthy());
    // Pressed again once the success banner is up; this press must send nothing.
    fireEvent.press(screen.getByTestId('poll-save'));
    // A request that shouldn't happen can't be waited for, so 50 ms are left for a second one to
    // show itself before counting.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // `platform` is taken out so that the poll's own values are compared. The expected list has
    // one item, so a second send would fail here as well.
    expect(sent.map(({ platform: _platform, ...own }) => own)).toEqual([
      { api: 'poll.edit', name: 'Term 2', start_date: '2030-02-05', end_date: '2030-02-12', start_time: '21:05', end_time: '17:00', review_question_ids: [12], id: 401 },
    ]);
    // With the banner still up, the caller hasn't been told of the success yet.
    expect(onSuccessCallback).not.toHaveBeenCalled();
  });
});

describe('an edited poll is sent back whole', () => {
  // `unknown` lets the broken cases below replace the question list with something that is no
  // list.
  const POLL = {
    id: 401,
    name: 'Term 2',
    start_time: { value: '2030-02-05 09:05 PM' },
    end_time: { value: '2030-02-12 05:00 PM' },
    review_questions: [{ id: 12 }, { id: 13 }] as unknown,
  };

  it('an untouched UPDATE posts every question of the poll', async () => {
    const sent = api.answer('poll.edit', ok({ message: 'Poll updated successfully.' }));
    await open({ poll: pollRecordOf(POLL) as ReadPoll, onSuccessCallback: jest.fn() });
    expect(screen.getByTestId('poll-questions')).toHaveTextContent('Selected (2)');
    fireEvent.press(screen.getByTestId('poll-save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Both ids go back although nobody opened the question picker.
    expect(sent[0].review_question_ids).toEqual([12, 13]);
  });

  // Nearly every row keeps a readable question 12 beside the broken part. Dropping the bad one
  // quietly would leave a poll that looks fine, and its UPDATE would post [12], one question
  // short; so a single unreadable question blocks the whole edit.
  it.each([
    ['an id missing', [{ id: 12 }, { question: 'Comes prepared' }]],
    ['an empty id', [{ id: 12 }, { id: '' }]],
    ['a blank id', [{ id: 12 }, { id: ' ' }]],
    ['a printed nothing', [{ id: 12 }, { id: 'NaN' }]],
    ['a record as its id', [{ id: 12 }, { id: { id: 13 } }]],
    ['a list as its id', [{ id: 12 }, { id: [13] }]],
    ['a question that is no record', [{ id: 12 }, 'x']],
    ['questions that are no list', {}],
  ])('with %s, says so and offers no UPDATE', async (_name, questions) => {
    const sent = api.answer('poll.edit', ok({ message: 'Poll updated successfully.' }));
    // Rendered directly, because `open` waits for a save button that must not appear here.
    renderWithProviders(<StaffFeedbackAddPoll params={{ poll: pollRecordOf({ ...POLL, review_questions: questions }) as ReadPoll, onSuccessCallback: jest.fn() }} />);
    expect(await screen.findByText('Part of this poll could not be read, so it cannot be changed here.')).toBeTruthy();
    // The questions still arrive; the form never shows.
    await waitFor(() => expect(api.lastBody('reviewQuestion.getList')).toBeDefined(), { timeout: 3000 });
    expect(screen.queryByTestId('poll-save')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});
