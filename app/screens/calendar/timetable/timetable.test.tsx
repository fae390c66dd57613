/*
 * Checks the timetable from its readers up to its screens. The first group calls periodBody and
 * timeTableOf on plain records; the second renders the staff screen against answers queued on the
 * test api, then the period list with days handed over as params. The dashboard is seeded before
 * each screen test, because the screen takes its title from there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../../jest/render';
import { ok, setUpTestApi } from '../../../../jest/testApi';
import { TimeTablePeriodList } from './TimeTablePeriodList';
import { TimeTableStaffScreen } from './TimeTableScreens';
import { periodBody, timeTableDayOf, timeTableOf } from './timetableRecord';

// Jest lifts this call above the imports, so the screens are loaded with the mocked Router.
jest.mock('@/shell/router/Router');
const api = setUpTestApi();

describe('the period body', () => {
  // The second row is the subtle one: periodBody asks whether the key `subjects` exists, not
  // whether it holds anything, so null there still gives "subjects" with an empty list, and
  // Science is passed over.
  it.each([
    ['subjects with teachers', { subjects: [{ name: 'English', teachers: [] }], subject: { name: 'ignored' } }, 'subjects'],
    ['an empty subjects key still wins', { subjects: null, subject: { name: 'Science' } }, 'subjects'],
    ['a subject with classes', { subject: { name: 'Science', classes: [{ name: '5 A' }] } }, 'subject'],
    ['neither', { name: 'Break' }, 'none'],
  ])('%s', (_name, period, kind) => {
    expect(periodBody(period).kind).toBe(kind);
  });

  it('a day takes its name from its label; a reply without days is none', () => {
    // The raw day has no `name` of its own; "Monday" is copied up from its inner `day`.
    expect(timeTableOf({ time_table: [{ day: { name: 'Monday' }, periods: [] }] })?.days[0].name).toBe('Monday');
    expect(timeTableOf({})).toBeNull();
  });
});

describe('the timetable screens', () => {
  beforeEach(() => DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'user.getTimeTable', page_title: 'My Timetable' }, { name: 'student.getTimeTable', page_title: 'Timetable' }] }));

  it('posts the method alone and lists the days in their colours', async () => {
    const sent = api.answer('user.getTimeTable', ok({ time_table: [{ day: { name: 'Monday', background_color: '#1E88E5', info: { text: '4 periods', text_color: '#FFFFFF' } }, periods: [] }] }));
    renderWithProviders(<TimeTableStaffScreen params={{ FilterData: {} }} />);
    await screen.findByText('Monday');
    expect(screen.getByText('(4 periods)')).toBeTruthy();
    // Compares the whole body, so a filter or page number slipping into the request would fail
    // here.
    expect(sent).toEqual([{ api: 'user.getTimeTable', platform: 'android' }]);
  });

  it.each([
    ['without results', { success: true }],
    ['with days as a text', ok({ time_table: 'x' })],
    ['with days as null', ok({ time_table: null })],
  ])('a reply %s is broken: the server-error state, and TRY AGAIN shows the days', async (_name, broken) => {
    // Answers are used in order: the broken one for the first load, the good one for the retry.
    api.answer('user.getTimeTable', broken, ok({ time_table: [{ day: { name: 'Monday' }, periods: [] }] }));
    renderWithProviders(<TimeTableStaffScreen params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('blank-try-again'));
    expect(await screen.findByText('Monday')).toBeTruthy();
  });

  it('the day picker switches the periods without a request', async () => {
    // The two days use different shapes, `subject` with classes and `subjects` with teachers, so
    // the switch also changes the kind of body drawn.
    const monday = { day: { name: 'Monday' }, periods: [{ name: 'Period 1', subject: { name: 'Mathematics', classes: [{ name: '5 A' }] } }] };
    const tuesday = { day: { name: 'Tuesday' }, periods: [{ name: 'Period 1', subjects: [{ name: 'English', teachers: [{ name: 'Ravi Kumar', image_url: '' }] }] }] };
    // The reader's type allows null, hence the `!`; both records here are readable.
    renderWithProviders(<TimeTablePeriodList params={{ item: timeTableDayOf(monday)!, timeTableList: [timeTableDayOf(monday)!, timeTableDayOf(tuesday)!] }} />);
    expect(screen.getByText('Mathematics')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timetable-day-picker'));
    fireEvent.press(await screen.findByText('Tuesday'));
    await waitFor(() => expect(screen.getByText('English')).toBeTruthy());
    expect(screen.getByTestId('teacher-placeholder')).toBeTruthy();
    // Monday's subject has to be gone, not merely joined by Tuesday's.
    expect(screen.queryByText('Mathematics')).toBeNull();
  });
});
