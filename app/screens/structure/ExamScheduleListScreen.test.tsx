/*
 * Checks that the schedule's two requests fail independently: an unreadable header reply raises
 * the banner, while the rows from the other reply are still drawn.
 */
import { readId } from '../../../jest/readIds';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { examPickOf } from './examRecord';
import { ExamScheduleListScreen } from './ExamScheduleListScreen';

// Jest lifts this call above the imports, so the screen is loaded with the mocked Router and no
// real navigation runs.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();

// Seeded before each test, because the screen reads its title and session end from the dashboard
// while mounting.
beforeEach(() => seedDashboard({ request: { user_account_id: 5001 } }));

const maths = { id: 1, subject: { id: 501, name: 'Maths' }, date: { value: '2026-03-02', text: '02 Mar 2026' }, start_time: { value: '09:00' }, end_time: { value: '12:00' } };

describe('the exam schedule', () => {
  it('says a header reply it cannot read, and still draws the schedule', async () => {
    // The header is asked without paging; its reply here holds no schedule to read actions from.
    api.answer('exam.getSchedule', (body) => (body.pagination === false ? ok({ header_options: [] }) : ok({ schedule: [maths] })));
    // `examPickOf` may return null by its type, hence the assertion on this literal.
    renderWithProviders(<ExamScheduleListScreen params={{ selectedStandard: { id: readId(5), name: 'Class 5' }, selectedExam: examPickOf({ id: 2, name: 'Half Yearly' })!, filterData: {} }} />);
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Internal Server Error!');
    expect(screen.getByText('Maths')).toBeTruthy();
  });
});
