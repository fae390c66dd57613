/*
 * Drives the three student-month scenes through what they render, with a fixed clock, a seeded
 * DatabaseHelper and scripted replies for one API method. Seeding must come before rendering,
 * because the scenes read their titles, class lists and profile once on mount; a test that needs
 * other data seeds again and then opens. The array returned by `api.answer` collects the sent
 * requests, so its length shows whether a press asked the server. Navigation and alerts are mocked
 * and checked as calls.
 */
import { studentPicksOf } from '@/shell/router/sceneParams';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi, type TestReply } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { setTestConnected } from '@/platform/network/testing';
import { showSystemAlert } from '@/platform/systemAlert';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { MobiAttendanceStudentReport, MobiAttendanceStudentReportList, StudentAttendanceReportScreen } from './studentMonthScenes';

// Jest lifts these mocks above the imports, so the scenes receive the mocked modules when they
// load.
jest.mock('@/shell/router/Router');
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const api = setUpTestApi();
const GET = 'student.getAttendance';
/**
 * These fields accompany a request besides the call's own arguments. `own` strips them, so an
 * exact `toEqual` can list just the method, the id and the dates.
 */
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
const own = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE.includes(k)));
/**
 * Reduces each request to its id and month bounds, so a run of arrow presses can be compared as
 * one list.
 */
const months = (sent: Record<string, unknown>[]) => sent.map((b) => [b.id, b.start_date, b.end_date]);

/**
 * The two keys differ in case on purpose of the lookup: 'PRESENT' still has to fill the box found
 * as `box-present`. The counts agree with the note, as 7 of 8 days is 87.5%.
 */
const MARCH = ok({
  summary: [
    { key: 'PRESENT', text: 'Present', text_color: '#2C992D', count: 7 },
    { key: 'absent', text: 'Absent', text_color: '#ED4A3C', count: 1 },
  ],
  dates: [{ date: '2024-03-05', background_color: '#ED4A3C', text_color: '#FFFFFF', is_issue_reported: true }],
  overall_attendance: 'Overall attendance 87.5%',
});

/**
 * Two classes are needed to test a switch, and two students in 5 A to test a change within a
 * class. Ids are numbers here, while the pickers hand them on as text, such as '5201'.
 */
const STANDARDS = [
  {
    id: 5,
    name: 'Class 5',
    classes: [
      { id: 51, name: '5 A', students: [{ id: 5101, name: 'Aarav Sharma', roll_number: '1' }, { id: 5102, name: 'Diya Patel', roll_number: '2' }] },
      { id: 52, name: '5 B', students: [{ id: 5201, name: 'Kabir Rao', roll_number: '1' }] },
    ],
  },
];

/**
 * The overrides are spread last, so a test can replace the profile or add `apis` and keep the
 * rest. The session runs from February to April 2024, which leaves one month on either side of the
 * March clock.
 */
function seed(dashboard: Partial<Dashboard> = {}) {
  const db = DatabaseHelper.getInstance();
  db.reset();
  db.setIDs({ guid: 'g-1', client_id: 22 });
  db.setMenu({ id: '6', name: 'Attendance' });
  db.setSubMenu({ id: '44', name: 'Student Report' });
  db.setDashboard({ session_start_date: '2024-02-01', session_end_date: '2024-04-30', standards: STANDARDS, profile: { id: 5001, type: 'user' }, ...dashboard } as Dashboard);
}

beforeEach(() => {
  // Months count from 0, so this is 12 March 2024. `advanceTimers` lets the fake clock move along
  // with real time, so that timer-driven waits can finish.
  jest.useFakeTimers({ now: new Date(2024, 2, 12, 9, 0), advanceTimers: true });
  // The alert mock is created once for the whole module, so calls from an earlier test would
  // otherwise still be counted.
  (showSystemAlert as jest.Mock).mockClear();
  seed();
});
afterEach(() => {
  jest.useRealTimers();
  // One error case switches the connection off; restoring it here keeps a failure halfway from
  // leaving later tests offline.
  setTestConnected(true);
});

/**
 * Limits the search to one box, because a count such as 0 can stand in several boxes at once.
 */
const box = (key: string) => within(screen.getByTestId(`box-${key}`));

describe("a student's own month", () => {
  const open = () => renderWithProviders(<StudentAttendanceReportScreen params={{ studentId: 5101 }} />);

  it("asks for the device's month, fills the boxes and marks, and stops at the session's first and last month", async () => {
    // The title is read on mount, so the setting has to be stored before `open`.
    seed({ apis: [{ name: GET, page_title: 'My Attendance' }] } as Partial<Dashboard>);
    const sent = api.answer(GET, MARCH, ok({ summary: [] }));
    open();
    await screen.findByText('Present');
    expect(own(sent[0])).toEqual({ api: GET, id: 5101, start_date: '2024-03-01', end_date: '2024-03-31' });
    expect(screen.getByText('My Attendance')).toBeTruthy();
    expect(screen.getByTestId('month-title')).toHaveTextContent('March 2024');
    expect(box('present').getByText('7')).toBeTruthy();
    // The reply's summary has no holiday entry, yet the box is still there and counts 0.
    expect(box('holiday').getByText('0')).toBeTruthy();
    expect(screen.getByTestId('issue-reported-2024-03-05')).toBeTruthy();
    expect(screen.queryByTestId('issue-resolved-2024-03-05')).toBeNull();
    expect(screen.getByText('Overall attendance 87.5%')).toBeTruthy();

    fireEvent.press(screen.getByTestId('month-previous'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.getByTestId('month-title')).toHaveTextContent('February 2024');
    // The reply without a note and counts clears the last month's.
    await waitFor(() => expect(screen.queryByText('Overall attendance 87.5%')).toBeNull());
    expect(box('present').getByText('0')).toBeTruthy();
    // February is the session's first month, so this press sends nothing. The next two load March
    // and April, and the last is stopped at April: five arrow presses in the test make three
    // requests, four with the opening one.
    fireEvent.press(screen.getByTestId('month-previous'));
    fireEvent.press(screen.getByTestId('month-next'));
    fireEvent.press(screen.getByTestId('month-next'));
    fireEvent.press(screen.getByTestId('month-next'));
    await waitFor(() => expect(sent).toHaveLength(4));
    await waitFor(() => expect(screen.getByTestId('month-title')).toHaveTextContent('April 2024'));
    expect(months(sent).slice(1)).toEqual([
      [5101, '2024-02-01', '2024-02-29'],
      [5101, '2024-03-01', '2024-03-31'],
      [5101, '2024-04-01', '2024-04-30'],
    ]);
  });

  // A null reply stands for the lost connection, where no second answer is expected; the other two
  // rows do reach the server.
  it.each<[string, TestReply | null, string]>([
    ['no connection', null, 'Please check your connection and try again '],
    ['a failed call', false, 'Something Went Wrong!'],
    ['a refusal', refused('Not allowed'), 'Something Went Wrong!'],
  ])('%s shows the error line in place of the boxes, and clears the month before', async (_label, reply, text) => {
    const sent = api.answer(GET, MARCH, reply ?? ok({}));
    open();
    await screen.findByText('Present');
    // The connection drops after March has loaded, so there are boxes, marks and a note on screen
    // for the error to clear.
    if (reply === null) setTestConnected(false);
    fireEvent.press(screen.getByTestId('month-previous'));
    await screen.findByText(text);
    expect(screen.queryByTestId('box-present')).toBeNull();
    expect(screen.queryByTestId('issue-reported-2024-03-05')).toBeNull();
    expect(screen.queryByText('Overall attendance 87.5%')).toBeNull();
    // Offline, the press is stopped before a request goes out, so the opening one stays alone.
    expect(sent).toHaveLength(reply === null ? 1 : 2);
    // The arrows keep working.
    setTestConnected(true);
    // A fresh answer replaces the failing one, which shows that an error does not leave the screen
    // stuck.
    api.answer(GET, MARCH);
    fireEvent.press(screen.getByTestId('month-next'));
    await screen.findByText('Present');
  });

  // The default seed has no `apis`, so the title lookup gives nothing and the scene's own text is
  // used.
  it('is titled "Attendance Report" without a screen setting', async () => {
    api.answer(GET, MARCH);
    open();
    await screen.findByText('Present');
    expect(screen.getByText('Attendance Report')).toBeTruthy();
  });
});

describe("the staff's pick of a class and student", () => {
  const open = () => renderWithProviders(<MobiAttendanceStudentReport params={{ menuData: { id: '44', name: 'Student Report' } }} />);
  const pickClass = (index: number) => {
    fireEvent.press(screen.getByTestId('pick-class'));
    fireEvent.press(screen.getByTestId(`list-class-row-${index}`));
  };
  const pickStudent = (index: number) => {
    fireEvent.press(screen.getByTestId('pick-student'));
    fireEvent.press(screen.getByTestId(`searchPicker-row-${index}`));
  };

  it('opens the report for the chosen class and student; another class clears the student', () => {
    open();
    expect(screen.getByText('Student Report')).toBeTruthy();
    // Proceed is disabled until a class is chosen. After that it takes presses even without a
    // student, and the scene's own check answers with the alert further down.
    expect(screen.getByTestId('proceed')).toBeDisabled();
    pickClass(0);
    pickStudent(1);
    // A row's label is the roll number followed by the name, and that whole label travels on as
    // `studentName`.
    expect(screen.getByTestId('pick-student')).toHaveTextContent('2 Diya Patel');
    // Diya belongs to 5 A, so moving to 5 B has to drop her along with the old list.
    pickClass(1);
    expect(screen.getByTestId('pick-student')).toHaveTextContent('Student Name');
    fireEvent.press(screen.getByTestId('proceed'));
    expect(showSystemAlert).toHaveBeenCalledWith({ title: 'Please select student' });
    expect(router.push).not.toHaveBeenCalled();
    pickStudent(0);
    fireEvent.press(screen.getByTestId('proceed'));
    // The seeded numbers 52 and 5201 arrive as text, and the list holds just the students of 5 B.
    expect(router.push).toHaveBeenCalledWith('MobiAttendanceStudentReportList', {
      params: { classId: '52', className: '5 B', studentId: '5201', studentName: '1 Kabir Rao', studentList: [expect.objectContaining({ id: '5201', name: '1 Kabir Rao', class: '5 B' })] },
    });
  });

  it("lists the sub-menu's own classes when it has them", () => {
    // A class list on the sub-menu goes before the dashboard's standards, so 5 A disappears
    // although it is still seeded.
    DatabaseHelper.getInstance().setSubMenu({ id: '44', name: 'Student Report', classes: [{ id: '52', name: '5 B' }] });
    open();
    fireEvent.press(screen.getByTestId('pick-class'));
    expect(screen.getByTestId('list-class-row-0')).toHaveTextContent('5 B');
    expect(screen.queryByTestId('list-class-row-1')).toBeNull();
  });
});

describe("the staff's view of a student's month", () => {
  // A numeric class id, as a student's row hands it, still finds the class and its students.
  const open = () =>
    renderWithProviders(
      <MobiAttendanceStudentReportList params={{ params: { classId: 51, className: '5 A', studentId: 5101, studentName: '1 Aarav Sharma', studentList: studentPicksOf([])! } }} />,
    );

  it('reloads the shown month for another student, and leaves the report as it is on another class', async () => {
    seed({ apis: [{ name: GET, page_title: 'Student Attendance' }] } as Partial<Dashboard>);
    const sent = api.answer(GET, MARCH);
    open();
    await screen.findByText('Present');
    expect(screen.getByText('Student Attendance')).toBeTruthy();
    expect(screen.getByTestId('pick-class')).toHaveTextContent('5 A');
    fireEvent.press(screen.getByTestId('month-previous'));
    await waitFor(() => expect(sent).toHaveLength(2));

    fireEvent.press(screen.getByTestId('pick-student'));
    // The scene was handed an empty student list, so these rows come from the class found in the
    // dashboard.
    fireEvent.press(screen.getByTestId('searchPicker-row-0'));
    await waitFor(() => expect(sent).toHaveLength(2)); // the same student only closes the picker
    fireEvent.press(screen.getByTestId('pick-student'));
    fireEvent.press(screen.getByTestId('searchPicker-row-1'));
    await waitFor(() => expect(sent).toHaveLength(3));
    // The shown month stays February when the student changes: the request carries Diya's id with
    // the bounds 1 to 29 February.
    expect(own(sent[2])).toEqual({ api: GET, id: '5102', start_date: '2024-02-01', end_date: '2024-02-29' });

    fireEvent.press(screen.getByTestId('pick-class'));
    fireEvent.press(screen.getByTestId('list-class-row-1'));
    expect(screen.getByTestId('pick-student')).toHaveTextContent('Please select student');
    // Choosing a class clears the student but sends nothing, so the count stays at 3 and the last
    // report remains readable until a student is picked.
    expect(screen.getByText('Present')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-student'));
    expect(screen.getByTestId('searchPicker-row-0')).toHaveTextContent(/^1 Kabir Rao/);
    expect(sent).toHaveLength(3);
  });

  it("keeps the handed class's name when the attendance menu lists other classes", async () => {
    // Class 51 is not in this list, so a lookup alone would leave the header without a name.
    DatabaseHelper.getInstance().setMenu({ id: '6', name: 'Attendance', classes: [{ id: '52', name: '5 B' }] });
    api.answer(GET, MARCH);
    open();
    await screen.findByText('Present');
    expect(screen.getByTestId('pick-class')).toHaveTextContent('5 A');
  });

  it('shows the report without the switcher to a profile that is not staff', async () => {
    // The switcher depends on the profile's type: the default seed has 'user', and any other type
    // gets the bare report.
    seed({ profile: { id: 5101, type: 'student' } });
    const sent = api.answer(GET, MARCH);
    open();
    await screen.findByText('Present');
    expect(screen.queryByTestId('pick-class')).toBeNull();
    // The scene was opened with the number 5101 and sends it as text.
    expect(own(sent[0])).toMatchObject({ id: '5101' });
  });
});
