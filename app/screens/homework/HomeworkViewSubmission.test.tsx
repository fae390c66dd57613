/*
 * Checks that students of a status are listed and lead to their review, and that incomplete lists
 * are admitted to the user. The replies vary the student list and the count separately, since the
 * warning depends on how the two fit together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { HomeworkViewSubmission } from './HomeworkViewSubmission';
import { homeworkDetailsOf } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const OVERVIEW = 'homeworkReminder.getSubmissions';
const details = homeworkDetailsOf({ id: 7, title: 'Plant parts' })!;
const aarav = { id: 4411, name: 'Aarav Sharma', roll_number: '1', class: { name: '5 A' }, info: { text: 'Reviewed' } };
/**
 * The count is a parameter of its own, so a case can claim more students than it lists.
 */
const overview = (reviewed: unknown, count = '1') =>
  ok({ keys: [{ key: 'reviewed', text: 'Reviewed', count }], submissions: { reviewed } });

beforeEach(() => seedDashboard({ menu: 'Homework' }));

describe('the submissions by status', () => {
  it('lists the status’s students and opens one’s review', async () => {
    api.reply(OVERVIEW, overview([aarav]));
    renderWithProviders(<HomeworkViewSubmission params={{ homeworkDetails: details }} />);
    fireEvent.press(await screen.findByTestId('student-4411'));
    // The nested matchers pin the homework's id and leave the rest of the params, such as the
    // callback, open.
    expect(Router.push).toHaveBeenCalledWith('HomeworkReviewStudentSubmission', expect.objectContaining({ params: expect.objectContaining({ homeworkId: 7 }) }));
    expect(screen.queryByTestId('status-unread')).toBeNull();
  });

  // In the second case one of two students is readable, and the warning must still appear; in the
  // last the list is empty but the count says 1.
  it.each([
    ['a student without a readable id', [{ ...aarav, id: 'NaN' }], '1'],
    ['a student whose id is a record', [aarav, { ...aarav, id: { id: 4412 } }], '2'],
    ['a list that is no list', {}, '1'],
    ['a count above the students listed', [], '1'],
  ])('with %s, says that some students could not be read', async (_name, reviewed, count) => {
    api.reply(OVERVIEW, overview(reviewed, count));
    renderWithProviders(<HomeworkViewSubmission params={{ homeworkDetails: details }} />);
    expect(await screen.findByText('Some students of this status could not be read, so they are not shown.')).toBeTruthy();
    // The status line keeps the server's count, not the number of rows shown.
    expect(screen.getByTestId('status-line')).toHaveTextContent(`Reviewed (${count})`);
  });
});
