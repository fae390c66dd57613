/*
 * Drives the quiz detail screen against scripted replies: drawing a quiz, publishing it through
 * the confirm dialog, and two ways in which loading can fail. A reply is set before each render
 * because the screen asks for the details as it mounts. The router is mocked, so no other scene
 * opens and a push can be checked.
 */
import { readId } from '../../../jest/readIds';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { Router } from '@/shell/router/Router';
import { OnlineExamDetailScreen } from './OnlineExamDetailScreen';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const DETAILS = 'quiz.getDetails';
/**
 * Travels inside the publish option as its `alert`. The screen hands the raw record to the confirm
 * dialog, and the labels here are the texts the test looks for and presses.
 */
const publishAlert = { title: { name: 'Publish exam?' }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] };

/**
 * A full reply in which the reporting time, the attendance text and the absentees are empty on
 * purpose. `extra` is spread last and replaces whole fields: passing `options` drops both default
 * entries instead of adding to them.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 912,
  name: 'Science Weekly Test 8',
  standard: { id: 5, name: 'Class 5' },
  user: { name: 'Anita Sharma', image_url: '' },
  options: [{ action: 'viewQuestions', label: 'View Questions' }, { action: 'publish', label: 'Publish', alert: publishAlert }],
  subject_text: 'Science',
  question_mm_text: '8 Questions · 16 Marks',
  display_time: 'in 2 days',
  students: [{ class: { id: 51, name: '5 A', students: [{ name: 'Aarav' }, { name: 'Diya' }], total: 32 } }],
  reporting_time: null,
  attendance_text: '',
  absentees: [],
  question_count_text: { key: 'Questions', text: '8 Questions', subjects: [{ name: 'Mathematics', count_text: '5 Questions' }] },
  max_marks_text: { key: 'Maximum Marks', text: '16 Marks', subjects: [] },
  difficulty_level_text: { key: 'Difficulty', text: 'Mixed', subjects: [] },
  ...extra,
});

beforeEach(() => seedDashboard({ menu: 'online exam' }));

describe('the quiz detail', () => {
  it('draws the card, keeps out what is empty, and toggles a breakdown', async () => {
    api.reply(DETAILS, ok(detail()));
    renderWithProviders(<OnlineExamDetailScreen params={{ examId: readId(912), quizName: 'Science Weekly Test 8' }} />);
    expect(await screen.findByText('IN 2 DAYS')).toBeTruthy();
    // Class 5 A lists two students and has a total of 32, hence 2/32.
    expect(screen.getByText('5 A (2/32)')).toBeTruthy();
    // The attendance heading stays although its text is empty, while the null result time and the
    // empty absentee list leave nothing on the card.
    expect(screen.getByText('Attendance : ')).toBeTruthy();
    expect(screen.queryByText(/^Result Time/)).toBeNull();
    expect(screen.queryByText('View Absentees')).toBeNull();
    expect(screen.getByText('5 Questions')).toBeTruthy();
    // The breakdown starts open, as the line before shows, so the first press closes it.
    fireEvent.press(screen.getByLabelText('Questions'));
    expect(screen.queryByText('5 Questions')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-class-51'));
    expect(await screen.findByText('Diya')).toBeTruthy();
  });

  it('publishes only after YES, then reloads and shows the new menu', async () => {
    api.reply(DETAILS, ok(detail()));
    api.reply('quiz.publish', ok({ message: 'The exam was published.' }));
    renderWithProviders(<OnlineExamDetailScreen params={{ examId: readId(912), quizName: 'Science Weekly Test 8' }} />);
    await screen.findByText('IN 2 DAYS');
    // Set after the first load and before the publish, so only the reload receives the changed
    // menu.
    api.reply(DETAILS, ok(detail({ options: [{ action: 'unpublish', label: 'Unpublish' }] })));
    fireEvent.press(screen.getByTestId('card-menu'));
    fireEvent.press(await screen.findByText('Publish'));
    // Choosing the menu entry has so far only opened the dialog; the request may go out after YES
    // and not before.
    expect(api.requests('quiz.publish')).toHaveLength(0);
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('The exam was published.')).toBeTruthy();
    expect(api.requests('quiz.publish')[0].body).toMatchObject({ id: 912 });
    // The first load and the reload after the accepted publish make two.
    await waitFor(() => expect(api.requests(DETAILS)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('card-menu'));
    expect(await screen.findByText('Unpublish')).toBeTruthy();
  });

  it('shows the server’s refusal, and the retry view for no usable reply', async () => {
    api.reply(DETAILS, { success: false, results: { message: 'Quiz not found' } });
    renderWithProviders(<OnlineExamDetailScreen params={{ examId: readId(1), quizName: 'x' }} />);
    expect(await screen.findByText('Quiz not found')).toBeTruthy();
    // Unmounted so that the second case mounts a new screen, which loads again and meets the
    // unreadable reply.
    screen.unmount();
    api.reply(DETAILS, 'not json');
    renderWithProviders(<OnlineExamDetailScreen params={{ examId: readId(1), quizName: 'x' }} />);
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(Router.push).not.toHaveBeenCalled();
  });
});
