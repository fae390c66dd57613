/*
 * Tests the poll view against a fake API and a mocked router. Each case sets the server reply
 * first, then renders the screen, waits for the poll or the blank state to appear, and presses its
 * way on. The cases cover a sparse poll, a delete and a failed first load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { StaffFeedbackViewPoll } from './StaffFeedbackViewPoll';

// With the router mocked, no navigation takes place and the tests can count calls to `push` and
// `pop`.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Leaves out the times, the info line and the questions on purpose, so the first case shows that
 * the screen can draw without them.
 */
const POLL = {
  id: 401,
  name: 'Term 2',
  options: [{ action: 'delete', label: 'Delete', alert: null }],
  display_recipients: true,
  standards: [{ id: 5, name: 'Class 5', subjects: [{ id: 31, name: 'Mathematics' }] }],
  button: { name: 'View Feedback', action: 'view_feedback', background_color: '#15487D', text_color: '#FFFFFF' },
};

beforeEach(() => {
  seedDashboard();
});

describe('the poll view', () => {
  it('draws a poll without times, info or questions, and opens a standard in place', async () => {
    api.reply('poll.getDetails', ok(POLL));
    renderWithProviders(<StaffFeedbackViewPoll params={{ pollId: 401 }} />);
    await waitFor(() => expect(screen.getByText(' Term 2 ')).toBeTruthy());
    expect(screen.getByText('Start Date : ')).toBeTruthy();
    // A closed section does not render its children, so the subject is absent from the tree until
    // its standard is pressed.
    expect(screen.queryByText('Mathematics')).toBeNull();
    fireEvent.press(screen.getByTestId('poll-standard-0'));
    expect(screen.getByText('Mathematics')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poll-button-401'));
    expect(Router.push).toHaveBeenCalledTimes(1);
    expect(Router.push).toHaveBeenCalledWith('StaffFeedbackReviewList', { pollId: 401 });
  });

  it('after a delete, closes when the banner closes and tells the list; the poll’s actions are gone', async () => {
    api.reply('poll.getDetails', ok(POLL));
    // `deleted` collects the request bodies sent to this endpoint, which lets the test check the
    // id further down.
    const deleted = api.answer('poll.delete', ok({ message: 'Poll deleted successfully.' }));
    const onSuccessCallback = jest.fn();
    renderWithProviders(<StaffFeedbackViewPoll params={{ pollId: 401, onSuccessCallback }} />);
    await waitFor(() => expect(screen.getByText(' Term 2 ')).toBeTruthy());
    fireEvent.press(screen.getByTestId('poll-menu-401'));
    await waitFor(() => expect(screen.getByText('Delete')).toBeTruthy());
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.getByText('Poll deleted successfully.')).toBeTruthy());
    expect(deleted.map((b) => b.id)).toEqual([401]);
    expect(screen.queryByTestId('poll-menu-401')).toBeNull();
    expect(screen.queryByTestId('poll-button-401')).toBeNull();
    // Still one request: the delete does not load the poll again.
    expect(api.requests('poll.getDetails')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    // Closing the banner, and not the delete reply itself, is what leaves the screen.
    await waitFor(() => expect(Router.pop).toHaveBeenCalledTimes(1));
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
  });

  it('shows the server-error state on a first load without a usable reply, and TRY AGAIN asks again', async () => {
    api.reply('poll.getDetails', { busy: true });
    renderWithProviders(<StaffFeedbackViewPoll params={{ pollId: 401 }} />);
    await waitFor(() => expect(screen.getByTestId('blank-try-again')).toBeTruthy());
    // The good reply must be in place before the press, because the press sends the second
    // request.
    api.reply('poll.getDetails', ok(POLL));
    fireEvent.press(screen.getByTestId('blank-try-again'));
    await waitFor(() => expect(screen.getByText(' Term 2 ')).toBeTruthy());
  });
});
