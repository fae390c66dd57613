/*
 * Drives the attendance and remarks screen through its rendered fields and checks what it posts.
 * The api answers are set for each test, and the lists that answer returns collect the requests,
 * so both the number of calls and their bodies can be compared. The cases cover editing and
 * saving, working without connection, changing exam and class, replies that cannot be read, and
 * students without an id. The connection is switched by hand, so in the offline test the order of
 * the steps matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTestConnected } from '@/platform/network/testing';
import { showSystemAlert } from '@/platform/systemAlert';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { ResultEnterStudentAttendanceAndRemarks } from './ResultEnterStudentAttendanceAndRemarks';

jest.mock('@/shell/router/Router');
// Replaced so that the warning about too many days can be checked as a call.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const api = setUpTestApi();
const GET = 'classRoom.getAdditionalParamResult';
const SET = 'classRoom.setAdditionalParamResult';
/**
 * Builds a student as the server sends one. Working days are fixed at 20, the upper limit for the
 * days present, and the roll number is the last digit of the id: 5101 gives '1'.
 */
const student = (id: number, name: string, days: number | null, remarks: string, conduct: string | null) => ({
  id,
  name,
  roll_number: String(id % 10),
  image_url: null,
  no_of_days_present: days,
  no_of_working_days: 20,
  remarks,
  conduct,
});
/**
 * Asha arrives filled in and Bala with nulls and an empty remark, so a save shows how both are
 * written. Conduct values are plain texts while remarks values are records with a name, which
 * covers both shapes.
 */
const REPLY = ok({
  students: [student(5101, 'Asha', 18, 'Good', 'A'), student(5102, 'Bala', null, '', null)],
  params: [
    { key: 'attendance', label: 'Attendance' },
    { key: 'remarks', label: 'Remarks', placeholder: 'Enter remarks', values: [{ name: 'Works hard.' }] },
    { key: 'conduct', label: 'Conduct', values: ['A', 'B'] },
  ],
  is_editable: true,
});
const PARAMS = { classId: '51', className: '5 A', examId: '2', examName: 'Half Yearly' };
/**
 * Fields that accompany the requests but are not what these tests are about.
 */
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
/**
 * Strips the envelope so that toEqual can compare the rest exactly; an unexpected extra key would
 * still fail the test.
 */
const own = (bodies: Record<string, unknown>[]) => bodies.map((b) => Object.fromEntries(Object.entries(b).filter(([k]) => !ENVELOPE.includes(k))));

beforeEach(() => {
  seedDashboard({ request: { user_account_id: 5001 }, menu: 'result' });
  // Calls recorded by an earlier test would otherwise satisfy a later check.
  (showSystemAlert as jest.Mock).mockClear();
});

/**
 * Presses the toggle, so a second call for the same student closes the card.
 */
const openCard = (id: number) => fireEvent.press(screen.getByTestId(`attendance-student-${id}-toggle`));
/**
 * Throws when the field is not drawn, so the student's card has to be open first.
 */
const field = (id: number, name: string) => screen.getByTestId(`attendance-student-${id}-fields-${name}`);

// Long flows: room for a loaded machine.
jest.setTimeout(20_000);

describe('attendance and remarks entry', () => {
  it('holds one merged entry per student in the order of last change, keeps it over closing, and saves all five keys', async () => {
    const loads = api.answer(GET, REPLY);
    const saves = api.answer(SET, ok({ message: 'Saved' }));
    renderWithProviders(<ResultEnterStudentAttendanceAndRemarks params={{ params: PARAMS }} />);
    await screen.findByTestId('attendance-student-5101');
    // Exactly one load has been sent by now, with the class as id and the exam as exam_id.
    expect(own(loads)).toEqual([{ api: GET, id: '51', exam_id: '2' }]);
    openCard(5101);
    openCard(5102);
    fireEvent.changeText(field(5101, 'remarks'), 'Very good');
    fireEvent.press(screen.getByTestId('attendance-student-5101-fields-conduct-picker'));
    fireEvent.press(screen.getAllByText('B')[0]);
    // 21 is more than the 20 working days and brings up the alert; the 19 entered next is within
    // the limit and is what gets saved.
    fireEvent.changeText(field(5102, 'days'), '21');
    expect(showSystemAlert).toHaveBeenCalledWith({ title: 'No. Of Days Present should be lesser than Total Attendance' });
    fireEvent.changeText(field(5102, 'days'), '19');
    // The first press closes the card and the second opens it again, so the value checked next has
    // outlived the closed card.
    openCard(5101);
    openCard(5101);
    expect(field(5101, 'remarks').props.value).toBe('Very good');
    fireEvent.press(screen.getByTestId('attendance-remarks-save'));
    await screen.findByText('Saved');
    // Asha comes first because her entry was changed first. Her untouched 18 and 20 go along as
    // text, and Bala's null conduct becomes '', so each entry has all five keys.
    expect(own(saves)).toEqual([
      {
        api: SET,
        id: '51',
        exam_id: '2',
        results: [
          { student_id: 5101, no_of_days_present: '18', no_of_working_days: '20', remarks: 'Very good', conduct: 'B' },
          { student_id: 5102, no_of_days_present: '19', no_of_working_days: '20', remarks: '', conduct: '' },
        ],
      },
    ]);
    // The accepted save loads the sheet a second time, after which no SAVE is offered because no
    // edit is left.
    await waitFor(() => expect(loads).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('attendance-remarks-save')).toBeNull());
  });

  it('shows its own blank state for a load without connection, but says so in the banner for a save and keeps the edits', async () => {
    const loads = api.answer(GET, REPLY);
    const saves = api.answer(SET, ok({ message: 'Saved' }));
    // Set before rendering, so the very first load already finds no connection.
    setTestConnected(false);
    renderWithProviders(<ResultEnterStudentAttendanceAndRemarks params={{ params: PARAMS }} />);
    await screen.findByTestId('blank-state-3');
    // The failed load is told by the blank state alone; the banner text is kept for a failed save.
    expect(screen.queryByText('Please check your connection and try again ')).toBeNull();
    setTestConnected(true);
    fireEvent.press(screen.getByTestId('blank-try-again'));
    await screen.findByTestId('attendance-student-5101');
    openCard(5101);
    fireEvent.changeText(field(5101, 'remarks'), 'Very good');
    // The connection goes only after the edit, so the save is what fails and not the load.
    setTestConnected(false);
    fireEvent.press(screen.getByTestId('attendance-remarks-save'));
    await screen.findByText('Please check your connection and try again ');
    // The save was stopped before it reached the api, and the checks below show that the edit and
    // the button are still there for another try.
    expect(saves).toHaveLength(0);
    expect(field(5101, 'remarks').props.value).toBe('Very good');
    expect(screen.getByTestId('attendance-remarks-save')).toBeTruthy();
    // This one load is the retry: the offline attempt never reached the api, and a failed save
    // does not reload.
    expect(loads).toHaveLength(1);
  });

  it('leaves no rows after a failed load of another exam, and asks nothing after a class change', async () => {
    const loads = api.answer(GET, REPLY, false);
    renderWithProviders(<ResultEnterStudentAttendanceAndRemarks params={{ params: { ...PARAMS, examId: '1', examName: 'Unit Test 1' } }} />);
    await screen.findByTestId('attendance-student-5101');
    openCard(5101);
    fireEvent.changeText(field(5101, 'remarks'), 'Very good');
    fireEvent.press(screen.getByTestId('pick-exam'));
    fireEvent.press(screen.getByText('Half Yearly'));
    // Checked without waiting: the old exam's rows must go as soon as another is picked, not when
    // its reply comes in.
    expect(screen.queryByTestId('attendance-student-5101')).toBeNull();
    await screen.findByText('Internal Server Error!');
    // The edit made for the first exam must not leave a SAVE behind under the second.
    expect(screen.queryByTestId('attendance-remarks-save')).toBeNull();
    expect(screen.queryByTestId('attendance-student-5101')).toBeNull();

    fireEvent.press(screen.getByTestId('pick-class'));
    fireEvent.press(screen.getByText('5 B'));
    expect(screen.getByTestId('pick-exam')).toHaveTextContent('Enter Exam');
    // One load for each exam; the class change emptied the exam and added no third.
    expect(loads).toHaveLength(2);
  });

  // A reply that cannot be read is never an empty class: it says so as the marks list does.
  it.each([
    ['success without results', { success: true }],
    ['results as a list', { success: true, results: [] }],
    ['no students list', ok({ params: [], is_editable: true })],
    ['students all without their id', ok({ students: [{ ...student(5101, 'Asha', 18, '', null), id: '' }], params: [], is_editable: true })],
    // The fields are what each save is made of: no list of them is no sheet, never one with no field to fill.
    ['fields as a record', ok({ ...REPLY.results, params: {} })],
    ['fields as a text', ok({ ...REPLY.results, params: 'x' })],
  ])('a sheet answered by %s says "Internal Server Error!" and offers no SAVE', async (_n, reply) => {
    api.answer(GET, reply);
    renderWithProviders(<ResultEnterStudentAttendanceAndRemarks params={{ params: PARAMS }} />);
    // Each of these replies has to end in the error state and not pass for a class with no
    // students.
    expect(await screen.findByText('Internal Server Error!')).toBeTruthy();
    expect(screen.queryByTestId('attendance-remarks-save')).toBeNull();
  });

  it('draws no student without an id, so SAVE never posts one as ""', async () => {
    // Taking id out leaves Ravi without the key at all, while Mira below has it as an empty text;
    // both forms must be left out.
    const { id: _id, ...nameless } = student(5109, 'Ravi', 10, '', null);
    api.answer(GET, ok({ ...REPLY.results, students: [nameless, { ...student(5108, 'Mira', 10, '', null), id: '' }, student(5101, 'Asha', 18, 'Good', 'A')] }));
    const saves = api.answer(SET, ok({ message: 'Saved' }));
    renderWithProviders(<ResultEnterStudentAttendanceAndRemarks params={{ params: PARAMS }} />);
    await screen.findByTestId('attendance-student-5101');
    // Neither name may be drawn. Comparing both at once shows in a failure which of the two
    // slipped through.
    expect([screen.queryByText(/Ravi/) !== null, screen.queryByText(/Mira/) !== null]).toEqual([false, false]);
    // The students left out are said.
    expect(screen.getByText('Some rows could not be read and are not shown.')).toBeTruthy();
    openCard(5101);
    fireEvent.changeText(field(5101, 'remarks'), 'Very good');
    fireEvent.press(screen.getByTestId('attendance-remarks-save'));
    await screen.findByText('Saved');
    // Only the edited student is posted, with conduct 'A' and 18 days carried over from the loaded
    // sheet.
    expect(own(saves)[0].results).toEqual([{ student_id: 5101, no_of_days_present: '18', no_of_working_days: '20', remarks: 'Very good', conduct: 'A' }]);
  });
});
