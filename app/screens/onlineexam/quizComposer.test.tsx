/*
 * Checks the quiz composer from its time conversion and request building up to the rendered form.
 * The pure tests pass values straight to the functions and compare the keys and texts that would
 * be sent. The screen tests seed the dashboard, whose field rules decide what is mandatory, render
 * the form for a new or an edited quiz, press the save button, and look at the banner and the
 * posted bodies.
 */
import { readId } from '../../../jest/readIds';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { OnlineExamAdd } from './OnlineExamAdd';
import { initialQuizValues, quizRequest, to24h, type QuizValues } from './quizComposer';
import { quizOf, type ReadQuiz } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();

describe('times', () => {
  // Twelve o'clock is the edge case: 12:05 AM becomes 00:05, while 12:30 PM stays 12:30. A time
  // without AM or PM passes through unchanged, and null becomes an empty text.
  it.each([
    ['02:30 PM', '14:30'],
    ['12:05 AM', '00:05'],
    ['12:30 PM', '12:30'],
    ['09:15', '09:15'],
    ['', ''],
    [null, ''],
  ])('%p is sent as "%s"', (time, sent) => expect(to24h(time)).toBe(sent));
});

describe('the quiz request', () => {
  const values: QuizValues = {
    ...initialQuizValues(null),
    name: 'Unit Test 4',
    date: '2026-12-30',
    start_time: '14:30',
    end_time: '15:15',
    standard_id: { id: readId(5), name: 'Class 5' },
    students: [{ class_id: 51, student_ids: [5101, 5102] }],
    exam_id: { id: readId(71), name: 'Unit Test' },
    instructions: 'Read carefully',
  };
  // The key lists are compared in order. An edit sends `id` but neither the standard nor the
  // students. The reporting time is added only when the result is displayed and both its date and
  // its time are set; a date alone is left out.
  it.each([
    ['create', values, null, ['name', 'exam_id', 'instructions', 'date', 'start_time', 'end_time', 'display_result', 'api', 'standard_id', 'students']],
    ['edit', values, readId(912), ['name', 'exam_id', 'instructions', 'date', 'start_time', 'end_time', 'display_result', 'api', 'id']],
    ['display result on with a reporting time', { ...values, display_result: true, reporting_date: '2026-12-31', reporting_time: '16:00' }, null, ['name', 'exam_id', 'instructions', 'date', 'start_time', 'end_time', 'display_result', 'api', 'standard_id', 'students', 'reporting_time']],
    ['display result off keeps the reporting time back', { ...values, reporting_date: '2026-12-31', reporting_time: '16:00' }, null, ['name', 'exam_id', 'instructions', 'date', 'start_time', 'end_time', 'display_result', 'api', 'standard_id', 'students']],
    ['a reporting date alone', { ...values, display_result: true, reporting_date: '2026-12-31' }, null, ['name', 'exam_id', 'instructions', 'date', 'start_time', 'end_time', 'display_result', 'api', 'standard_id', 'students']],
  ])('%s', (_, v, id, keys) => {
    const request = quizRequest(v, id);
    expect(Object.keys(request ?? {})).toEqual(keys);
    expect(request?.api).toBe(id === null ? 'quiz.add' : 'quiz.edit');
  });

  it('joins the reporting date and time, and reads an edited quiz back', () => {
    // The time is converted before joining: 04:00 PM becomes 16:00 and follows the date after a
    // blank.
    expect(quizRequest({ ...values, display_result: true, reporting_date: '2026-12-31', reporting_time: '04:00 PM' }, null)?.reporting_time).toBe('2026-12-31 16:00');
    // The start and end give only their time, and the date comes from `display_date`. The
    // reporting time is split into date and time, losing its seconds.
    const edited = initialQuizValues({ id: 9, name: 'Q', display_date: 'Wed 30-Dec-2026', start_time: '2026-12-30 02:30 PM', end_time: '2026-12-30 03:15 PM', standard: { id: 5, name: 'Class 5' }, exam: null, reporting_time: '2026-12-31 16:00:00', display_result: true });
    expect(edited).toMatchObject({ date: '2026-12-30', start_time: '14:30', end_time: '15:15', exam_id: null, reporting_date: '2026-12-31', reporting_time: '16:00', display_result: true });
  });

  // "Wed 31-Feb-2026" has the right form but names no real day, so it must be refused and not roll
  // over into March. An empty date keeps an edit from silently moving the quiz to today.
  it.each([['30/12/2026'], ['Wed 31-Feb-2026'], [''], [null], [20261230], [{ date: '2026-12-30' }]])('leaves the date of an edited quiz empty when %p cannot be read, a new one today', (displayDate) => {
    // Passed in as today, so that the result does not depend on the day the test runs.
    const today = dayjs('2026-12-27');
    expect(initialQuizValues({ id: 9, name: 'Q', display_date: displayDate }, today).date).toBe('');
    expect(initialQuizValues(null, today).date).toBe('2026-12-27');
  });
});

describe('the quiz composer', () => {
  it('lists every missing mandatory field at once, in order, and posts nothing', async () => {
    seedDashboard({ menu: 'online exam' });
    renderWithProviders(<OnlineExamAdd params={{}} />);
    await screen.findByText('SAVE');
    fireEvent.press(screen.getByTestId('quiz-save'));
    const banner = await screen.findByTestId('alert-banner-message');
    // The date is missing from the list because a new quiz starts with today's date.
    await waitFor(() =>
      expect(banner).toHaveTextContent(['Please enter the exam name', 'Please choose a start time', 'Please choose an end time', 'Please select a standard', 'Please select students', 'Please select an exam'].join('\n')),
    );
    expect(api.requests('quiz.add')).toHaveLength(0);
  });

  it.each([
    ['marks the date mandatory', true],
    ['leaves the date optional', false],
  ])('shows an edited quiz whose date cannot be read with no date, and UPDATE asks for one when the set-up %s', async (_n, mandatory) => {
    const dashboard = seedDashboard({ menu: 'online exam' });
    // The rule is changed in the seeded dashboard before the form is rendered, so that the form
    // sees the changed value.
    const edit = dashboard.apis?.find((a) => a.name === 'quiz.edit');
    const date = edit?.fields?.find((f) => f.key === 'date');
    // Stops the test if the demo has no such rule, since otherwise both cases would run with the
    // same set-up.
    if (!date) throw new Error('The demo has no date rule for "quiz.edit"');
    date.is_mandatory = mandatory;
    const exam = { id: 912, name: 'Unit Test 3', display_date: 'Wed 31-Feb-2026', start_time: '2026-12-30 02:30 PM', end_time: '2026-12-30 03:15 PM', exam: { id: 2, name: 'Half Yearly' } };
    renderWithProviders(<OnlineExamAdd params={{ exam: quizOf(exam) as ReadQuiz }} />);
    await screen.findByText('UPDATE');
    expect(screen.getByTestId('quiz-date')).toHaveTextContent('Date');
    fireEvent.press(screen.getByTestId('quiz-save'));
    // The anchors make this the whole message, so no other field may be reported. The same text is
    // expected in both cases: an unreadable date is asked for even where the set-up leaves it
    // optional.
    await waitFor(() => expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(/^Please choose a date$/));
    expect(api.requests('quiz.edit')).toHaveLength(0);
  });
});

describe('an edited quiz is sent back whole', () => {
  // Only the exam part varies; the date and times can be read, so they cannot be what stops the
  // save.
  const exam = (examPart: unknown) => ({ id: 912, name: 'Unit Test 3', display_date: 'Wed 30-Dec-2026', start_time: '2026-12-30 02:30 PM', end_time: '2026-12-30 03:15 PM', exam: examPart });

  it('an untouched UPDATE posts the quiz’s own exam', async () => {
    seedDashboard({ menu: 'online exam' });
    const sent = api.answer('quiz.edit', ok({ message: 'Quiz updated.' }));
    renderWithProviders(<OnlineExamAdd params={{ exam: quizOf(exam({ id: 2, name: 'Half Yearly' })) as ReadQuiz }} />);
    fireEvent.press(await screen.findByText('UPDATE'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The date returns as 2026-12-30, converted from the "Wed 30-Dec-2026" it was opened with.
    expect(sent[0]).toMatchObject({ id: 912, exam_id: 2, date: '2026-12-30' });
  });

  // The exam still has its name in all three cases, so the form looks filled in. Only the id is
  // unusable, and sending the quiz without it would lose its exam.
  it.each([
    ['missing', { name: 'Half Yearly' }],
    ['a printed nothing', { id: 'undefined', name: 'Half Yearly' }],
    ['a record', { id: { id: 2 }, name: 'Half Yearly' }],
  ])('with its exam’s id %s, UPDATE says so and posts nothing', async (_n, examPart) => {
    seedDashboard({ menu: 'online exam' });
    // The answer would be a success, so an empty `sent` shows that nothing left the form.
    const sent = api.answer('quiz.edit', ok({ message: 'Quiz updated.' }));
    renderWithProviders(<OnlineExamAdd params={{ exam: quizOf(exam(examPart)) as ReadQuiz }} />);
    fireEvent.press(await screen.findByText('UPDATE'));
    expect(await screen.findByText('Part of this screen could not be read, so nothing was sent.')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });
});
