/*
 * Renders the attendance report screens against canned API replies and checks both what they draw
 * and what they send. Each test registers its replies with `api.answer`, which hands back the list
 * of request bodies. That list grows as the screen asks again, so its length shows whether a
 * reload took place. Navigation and the system alert are mocked, so a press is judged by the
 * arguments it passed on. The stored ids, menu and session are set anew before each test, along
 * with a fixed clock, since default dates and request ids are derived from them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { showSystemAlert } from '@/platform/systemAlert';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { MissedAttendanceDetails, MobiAttendanceSummary } from './rangeReports';
import { MobiAttendanceDailyReport } from './MobiAttendanceDailyReport';

jest.mock('@/shell/router/Router');
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const api = setUpTestApi();
/**
 * Fields sent along with a request that say nothing about the screen under test; `own` removes
 * them so that bodies can be compared exactly with `toEqual`.
 */
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
const own = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE.includes(k)));

beforeEach(() => {
  // Months count from 0 here, so this is 12 February 2024, the day the default ranges and the
  // daily report start from. `advanceTimers` lets the faked clock move on with real time, so that
  // delays in the screens still run out.
  jest.useFakeTimers({ now: new Date(2024, 1, 12, 9, 0), advanceTimers: true });
  // The mock is created once for the whole file, so calls from an earlier test would otherwise
  // still be on record.
  (showSystemAlert as jest.Mock).mockClear();
  const db = DatabaseHelper.getInstance();
  db.reset();
  // The school-wide requests below carry this number as the text '22'.
  db.setIDs({ guid: 'g-1', client_id: 22 });
  // The missed dates screen is opened with a class id alone; the name '7 A' that it shows comes
  // from this menu entry.
  db.setMenu({ id: '6', name: 'Attendance', classes: [{ id: '12', name: '7 A' }] });
  db.setDashboard({ session_start_date: '2023-06-01', standards: [] });
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the latest push as a pair: the scene name, then its props with the `onSuccess` callback
 * that the opened scene would call.
 */
const lastPush = () => router.push.mock.calls[router.push.mock.calls.length - 1] as unknown as [string, { params: object; onSuccess: () => void }];

describe('missed attendance dates', () => {
  const MISSED = 'classRoom.getMissedAttendanceDates';
  // The id is a number and the two dates are written in different forms on purpose: the request
  // must still carry '12' and both dates as YYYY-MM-DD.
  const open = () =>
    renderWithProviders(<MissedAttendanceDetails params={{ params: { classId: 12, startDate: '20 Dec 2023', endDate: '2024-02-10' } }} />);

  it('asks once for the whole range, shows month sections in reply order, and loads again when the mark screen is left', async () => {
    // 29 December comes after a January day in the reply, yet it must join the December section
    // already begun instead of opening a second one.
    const sent = api.answer(MISSED, ok({ dates: ['2023-12-28', '2024-01-05', '2023-12-29'] }));
    open();
    await screen.findByText('DECEMBER 2023');
    expect(own(sent[0])).toEqual({ api: MISSED, id: '12', start_date: '2023-12-20', end_date: '2024-02-10' });
    const headings = screen.getAllByText(/^(DECEMBER 2023|JANUARY 2024)$/).map((n) => n.props.children);
    expect(headings).toEqual(['DECEMBER 2023', 'JANUARY 2024']);
    expect(screen.getByText('7 A')).toBeTruthy();
    expect(screen.getAllByText('28 DEC')).toHaveLength(1);
    expect(screen.getAllByText('(THU)').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('missed-2023-12-29'));
    const [scene, params] = lastPush();
    expect(scene).toBe('MarkAttendanceDetails');
    expect(params.params).toEqual({ className: '7 A', classId: '12', date: '29 Dec 2023' });
    // Stands in for the mark screen reporting success. `act` lets the state changes of the reload
    // settle before the next check.
    act(() => params.onSuccess());
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it("shows the server's empty state for no dates", async () => {
    api.answer(MISSED, ok({ dates: [], blank_state: { title: 'All days marked' } }));
    open();
    await screen.findByText('All days marked');
  });

  it('refuses an end before the start with the alert and asks nothing; the day already chosen only closes the calendar', async () => {
    const sent = api.answer(MISSED, ok({ dates: [] }));
    renderWithProviders(<MissedAttendanceDetails params={{ params: { classId: '12', startDate: '05 Feb 2024', endDate: '10 Feb 2024' } }} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.press(screen.getByTestId('end-date'));
    // The 3rd lies before the start on the 5th, so the pick is refused and the range stays as it
    // was.
    fireEvent.press(await screen.findByTestId('end-calendar-calendar.day_2024-02-03'));
    expect(showSystemAlert).toHaveBeenCalledWith({ title: 'Start Date should be Smaller Than End Date , vice versa!' });
    fireEvent.press(screen.getByTestId('end-date'));
    fireEvent.press(await screen.findByTestId('end-calendar-calendar.day_2024-02-10'));
    await waitFor(() => expect(screen.queryByTestId('end-calendar')).toBeNull());
    expect(screen.getByText('10 Feb 2024')).toBeTruthy();
    // Neither the refused day nor the unchanged one may have led to a second request.
    expect(sent).toHaveLength(1);

    fireEvent.press(screen.getByTestId('end-date'));
    // An end equal to the start is allowed and asks for a range of one day.
    fireEvent.press(await screen.findByTestId('end-calendar-calendar.day_2024-02-05'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(own(sent[1])).toMatchObject({ start_date: '2024-02-05', end_date: '2024-02-05' });
  });
});

describe('the school summary', () => {
  const SUMMARY = 'client.getAttendanceSummary';

  it('asks for the last seven days of the session by its client id and draws each day', async () => {
    const sent = api.answer(
      SUMMARY,
      ok({
        dates: [
          { date: '2024-02-05', number_of_students_present: 29, total_number_of_students: 30, message: '1 class was not marked.', missed_classes: [{ id: 52, name: '5 B', class_teacher: null }] },
          { date: '2024-02-06', number_of_students_present: 0, total_number_of_students: 0, message: 'No students', missed_classes: [] },
        ],
      }),
    );
    renderWithProviders(<MobiAttendanceSummary params={undefined} />);
    // 29 of 30 is 96.666..., shown with two decimals.
    const pct = await screen.findByText('96.67%');
    // With no params the range ends today and starts seven days earlier, so 5 to 12 February takes
    // in eight dates, both ends included.
    expect(own(sent[0])).toEqual({ api: SUMMARY, id: '22', start_date: '2024-02-05', end_date: '2024-02-12' });
    expect(pct.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#81DE76' })]));
    expect(screen.getByText('(29/30)')).toBeTruthy();
    // A day with no students at all must read 0.00%, not the NaN that 0 / 0 would give.
    const zero = screen.getByText('0.00%');
    expect(zero.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#ED4A3C' })]));

    fireEvent.press(screen.getByText('5 B'));
    const [scene, params] = lastPush();
    expect(scene).toBe('MarkAttendanceDetails');
    // The class id goes on as the number the reply held, and the date in the reply's own form.
    expect(params.params).toEqual({ className: '5 B', classId: 52, date: '2024-02-05' });
  });
});

describe('the daily report', () => {
  const DAILY = 'client.getDailyAttendanceReport';
  const REMIND = 'client.sendMarkAttendanceNotification';
  const unmarked = (id: number, name: string, staff: { id: number; name: string } | null) => ({
    class: { id, name },
    staff,
    attendance: null,
    background_color: '#FDE2E0',
    text: { text: 'Not marked yet', text_color: '#ED4A3C' },
  });
  // One marked class, two unmarked ones with the same staff member, and one unmarked without
  // staff: only the middle two can be reminded.
  const REPORT = ok({
    attendance: [
      { class: { id: '12', name: '7 A' }, staff: { id: 5001, name: 'Anita' }, attendance: { percentage: 70, number_of_students_present: 21, total_number_of_students: 30 }, text: { text: 'Marked' } },
      unmarked(51, '5 A', { id: 5010, name: 'Rajesh' }),
      unmarked(52, '5 B', { id: 5010, name: 'Rajesh' }),
      unmarked(61, '6 A', null),
    ],
    attendance_summary_text: { text: '1 of 4 classes marked', text_color: '#ED4A3C' },
    show_reminder: true,
  });

  it('lists the staff of unmarked classes once per class, sends the checked ones, then loads the day again', async () => {
    const days = api.answer(DAILY, REPORT);
    const sent = api.answer(REMIND, ok({ message: 'Reminder sent.' }));
    renderWithProviders(<MobiAttendanceDailyReport />);
    await screen.findByText('1 of 4 classes marked');
    expect(own(days[0])).toEqual({ api: DAILY, id: '22', date: '2024-02-12' });
    expect(screen.getByText('Monday, 12 Feb 2024')).toBeTruthy();

    fireEvent.press(screen.getByText('SEND REMINDER'));
    expect(screen.getAllByText('Rajesh').length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByText(' Select All'));
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Reminder sent.');
    // The same id appears twice because the choice is made per class, not per person. The class
    // without staff adds nothing.
    expect(own(sent[0])).toEqual({ api: REMIND, id: '22', user_ids: [5010, 5010], date: '2024-02-12' });
    await waitFor(() => expect(days).toHaveLength(2));
  });

  it.each([
    ['a record', { id: 5 }],
    ['a blank text', ' '],
    ['"NaN"', 'NaN'],
    ['a list', [5]],
  ])('offers no reminder to a staff member whose id is %s, and sends the others alone', async (_, badId) => {
    api.answer(DAILY, ok({ attendance: [unmarked(51, '5 A', { id: 5010, name: 'Rajesh' }), { ...unmarked(52, '5 B', null), staff: { id: badId, name: 'Meena' } }], show_reminder: true }));
    const sent = api.answer(REMIND, ok({ message: 'Reminder sent.' }));
    renderWithProviders(<MobiAttendanceDailyReport />);
    await screen.findByText('Meena');
    fireEvent.press(screen.getByText('SEND REMINDER'));
    // Her name stays in the report row; a second match would mean that the open reminder list
    // offers her too.
    expect(screen.getAllByText('Meena')).toHaveLength(1);
    fireEvent.press(screen.getByText(' Select All'));
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Reminder sent.');
    expect(own(sent[0])).toEqual({ api: REMIND, id: '22', user_ids: [5010], date: '2024-02-12' });
  });

  it('loads the picked day and keeps the day bar over an empty day', async () => {
    // The replies are used in order: the first for today, the second for the picked day.
    const days = api.answer(DAILY, REPORT, ok({ attendance: [], blank_state: { title: 'No classes on this day' } }));
    renderWithProviders(<MobiAttendanceDailyReport />);
    await screen.findByText('1 of 4 classes marked');
    fireEvent.press(screen.getByTestId('day-bar'));
    fireEvent.press(await screen.findByTestId('day-calendar-calendar.day_2024-02-03'));
    await screen.findByText('No classes on this day');
    expect(own(days[1])).toMatchObject({ date: '2024-02-03' });
    expect(screen.getByText('Saturday, 03 Feb 2024')).toBeTruthy();
  });

  // This differs from the range screens, where picking the chosen day again sends nothing.
  it('loads the day already shown again when it is picked', async () => {
    const days = api.answer(DAILY, REPORT, REPORT);
    renderWithProviders(<MobiAttendanceDailyReport />);
    await screen.findByText('1 of 4 classes marked');
    fireEvent.press(screen.getByTestId('day-bar'));
    fireEvent.press(await screen.findByTestId('day-calendar-calendar.day_2024-02-12'));
    await waitFor(() => expect(days).toHaveLength(2));
    expect(own(days[1])).toEqual({ api: DAILY, id: '22', date: '2024-02-12' });
  });
});
