/*
 * Drives the marks list screen through its test ids against a fake API and compares the request
 * bodies it sends. Each test registers its replies first, then renders and waits for a row;
 * api.answer returns the array in which the calls to that endpoint are recorded, so its length
 * counts loads or saves. The cases cover class-wise and student-wise entry, changes of subject and
 * class, failed saves, and replies that can be read only in part.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showSystemAlert } from '@/platform/systemAlert';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { ResultViewOrEnterMarksList } from './ResultViewOrEnterMarksList';
import { marksChoicesOf } from './types';

// Jest's Babel transform lifts these calls above the imports, so the screen is loaded with the
// mocked router and alert already in place.
jest.mock('@/shell/router/Router');
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const api = setUpTestApi();
const GET = 'classRoom.getResult';
const SET = 'classRoom.setResult';

/**
 * The roll number is the last digit of the id, so 5101 gets '1'. Marks are strings, as in the
 * replies the screen reads.
 */
const student = (id: number, name: string, marks: string | null, absent = false) => ({
  id,
  name,
  roll_number: String(id % 10),
  image_url: null,
  result: { marks, is_absent: absent },
});
/**
 * One sheet with a maximum of 100 and a pass mark of 35, which the keystroke tests probe at 101,
 * 34 and 35. Dev is loaded absent, with 'AB' in place of a mark.
 */
const MATHS = ok({
  students: [student(5101, 'Asha', '40'), student(5102, 'Bala', '50'), student(5103, 'Chitra', '60'), student(5104, 'Dev', 'AB', true)],
  max_marks: 100,
  pass_marks: 35,
  accepts_grade: false,
  is_editable: true,
});

/**
 * A class-wise route with all its choices made, so the screen loads at once. English is in the
 * subject list to give the subject-change test something to switch to.
 */
const PARAMS = {
  classId: '51',
  className: '5 A',
  examId: '1',
  examName: 'Unit Test 1',
  subjectId: '502',
  subjectName: 'Mathematics',
  studentId: '',
  studentName: 'Please select student',
  studentsActive: false,
  subjectList: marksChoicesOf([
    { id: '502', name: 'Mathematics' },
    { id: '501', name: 'English' },
  ])!,
  studentList: marksChoicesOf([])!,
  examList: marksChoicesOf([{ id: '1', name: 'Unit Test 1' }])!,
};

// What the client adds to every call; the rest of a body is the screen's own.
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
/**
 * Stripping the shared keys lets toEqual be exact about the remainder: a body with one key too
 * many fails as surely as one with a key missing.
 */
const own = (bodies: Record<string, unknown>[]) => bodies.map((b) => Object.fromEntries(Object.entries(b).filter(([k]) => !ENVELOPE.includes(k))));

/**
 * Looked up afresh on each use, because the field goes away while its row is marked absent and
 * getByTestId would then throw.
 */
const marks = (id: number) => screen.getByTestId(`student-${id}-marks`);

// The alert mock is shared by the whole file; clearing it keeps a call from an earlier test from
// satisfying a later expectation.
beforeEach(() => {
  seedDashboard({ request: { user_account_id: 5001 }, menu: 'result' });
  (showSystemAlert as jest.Mock).mockClear();
});

// Long flows: room for a loaded machine.
jest.setTimeout(20_000);

describe('class-wise marks', () => {
  it('saves each edited row once, in the order of its last edit, under the loaded keys, and loads again', async () => {
    const loads = api.answer(GET, MATHS);
    const saves = api.answer(SET, ok({ message: 'Marks saved' }));
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5101');
    expect(own(loads)).toEqual([{ api: GET, id: '51', exam_id: '1', subject_id: '502' }]);
    expect(screen.getByText('Max Marks : 100')).toBeTruthy();
    expect(screen.getByText('Pass Marks : 35')).toBeTruthy();
    expect(screen.queryByTestId('marks-save')).toBeNull();

    // 5101 is edited first and again last, so it moves behind the others: the body lists 5102,
    // 5103, 5101, with 46 and not 45. The unfinished '5.' is sent as '5', and the ticked box sends
    // 'AB'.
    fireEvent.changeText(marks(5101), '45');
    fireEvent.changeText(marks(5102), '5.');
    fireEvent.press(screen.getByTestId('student-5103-ab'));
    fireEvent.changeText(marks(5101), '46');
    fireEvent.press(screen.getByTestId('marks-save'));
    await screen.findByText('Marks saved');
    expect(own(saves)).toEqual([
      {
        api: SET,
        id: '51',
        exam_id: '1',
        subject_id: '502',
        results: [
          { student_id: 5102, is_absent: false, marks: '5' },
          { student_id: 5103, is_absent: true, marks: 'AB' },
          { student_id: 5101, is_absent: false, marks: '46' },
        ],
      },
    ]);
    // A successful save triggers a second load. The fake answers with the same sheet, so 40 in the
    // field shows that the reloaded value replaced the typed 46.
    await waitFor(() => expect(loads).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('marks-save')).toBeNull());
    expect(marks(5101).props.value).toBe('40');
  });

  it('checks each keystroke, colours a mark under the pass mark, and brings a mark back when AB is cleared', async () => {
    api.answer(GET, MATHS);
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5101');
    // 101 is over the maximum of 100, so the keystroke is refused and the field keeps 40.
    fireEvent.changeText(marks(5101), '101');
    expect(showSystemAlert).toHaveBeenCalledWith({ title: 'Marks should be lesser than Max Marks' });
    expect(marks(5101).props.value).toBe('40');
    // The pass mark itself counts as a pass: 34 is coloured, 35 is not.
    fireEvent.changeText(marks(5101), '34');
    expect(marks(5101)).toHaveStyle({ color: '#FF3B30' });
    fireEvent.changeText(marks(5101), '35');
    expect(marks(5101)).toHaveStyle({ color: '#000000' });
    // The box is named "AB" ticked or not, as the label beside it reads.
    const ab = (id: number, checked: boolean) => within(screen.getByTestId(`student-${id}`)).getByRole('checkbox', { name: 'AB', checked });
    fireEvent.press(ab(5101, false));
    expect(screen.queryByTestId('student-5101-marks')).toBeNull();
    // Unticking brings back 35, the last accepted entry, and not the loaded 40.
    fireEvent.press(ab(5101, true));
    expect(marks(5101).props.value).toBe('35');
    // Loaded absent with "AB": clearing it gives an empty field.
    fireEvent.press(ab(5104, true));
    expect(marks(5104).props.value).toBe('');
  });

  // The replies are wrapped in functions so that they are registered inside the running test and
  // not while the table is being built.
  it.each([
    ['no usable reply', () => api.fail(SET), 'Internal Server Error!'],
    ['a refusal', () => api.answer(SET, refused('Marks entry is closed')), 'Marks entry is closed'],
  ])('keeps the edits after %s', async (_n, arrange, banner) => {
    const loads = api.answer(GET, MATHS);
    arrange();
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5101');
    fireEvent.changeText(marks(5101), '45');
    fireEvent.press(screen.getByTestId('marks-save'));
    await screen.findByText(banner);
    // Still one load: a reload here would have replaced the typed 45 with the server's 40.
    expect(loads).toHaveLength(1);
    expect(marks(5101).props.value).toBe('45');
    expect(screen.getByTestId('marks-save')).toBeTruthy();
  });

  it('empties the rows and the edits at once when the subject changes, and a failed load for it leaves none to save', async () => {
    // With false as the last argument the sheet answers the first load only; the load for English
    // then ends in the error expected below.
    const loads = api.answer(GET, MATHS, false);
    const saves = api.answer(SET, ok({}));
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5101');
    fireEvent.changeText(marks(5101), '45');
    fireEvent.press(screen.getByTestId('pick-subject'));
    fireEvent.press(screen.getByText('English'));
    // Checked with no wait in between, so the rows and the save button have to go on the change
    // itself and not on the reply.
    expect(screen.queryByTestId('student-5101')).toBeNull();
    expect(screen.queryByTestId('marks-save')).toBeNull();
    await screen.findByText('Internal Server Error!');
    expect(own(loads)[1]).toEqual({ api: GET, id: '51', exam_id: '1', subject_id: '501' });
    // Checked again after the failure: Mathematics marks coming back here could be saved under the
    // English subject id.
    expect(screen.queryByTestId('student-5101')).toBeNull();
    expect(screen.queryByTestId('marks-save')).toBeNull();
    expect(saves).toEqual([]);
  });

  it('asks nothing after a class change until an exam and a subject are chosen again, and offers the class subjects only', async () => {
    const loads = api.answer(GET, MATHS);
    const subjects = api.answer('user.getSubjects', ok({ subjects: [{ class: { subjects: [{ id: 601, name: 'Social Studies', is_included_in_report_card: true }] } }] }));
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5101');
    fireEvent.press(screen.getByTestId('pick-class'));
    fireEvent.press(screen.getByText('6 A'));
    expect(screen.queryByTestId('student-5101')).toBeNull();
    expect(screen.getByTestId('pick-exam')).toHaveTextContent('Exam Name');
    expect(screen.getByTestId('pick-subject')).toHaveTextContent('Subject Name');
    // The list is opened just to see that the old class's subjects are gone, then closed again so
    // that the exam picker can be used.
    fireEvent.press(screen.getByTestId('pick-subject'));
    expect(screen.queryByText('English')).toBeNull();
    fireEvent.press(screen.getByTestId('list-subject-close'));
    fireEvent.press(screen.getByTestId('pick-exam'));
    fireEvent.press(screen.getByText('Unit Test 1'));
    // The exam has the same name in both classes but another id: 3 in class 61, where class 51 had
    // 1. The request must carry the new class's id.
    await waitFor(() => expect(own(subjects)).toEqual([{ api: 'user.getSubjects', class_id: '61', exam_id: '3' }]));
    // Lets pending promise callbacks run, so that a load started by the subjects reply would
    // already be counted in the next line.
    await act(async () => undefined);
    expect(loads).toHaveLength(1);
  });
});

describe('student-wise marks', () => {
  const STUDENT = { ...PARAMS, studentsActive: true, studentId: '5101', studentName: '1 Aarav Sharma' };
  // English has limits and Art is graded with none. The extras mix numbers, an empty string and
  // null, so the saved body can show how each is converted, and 'other' is a key the screen does
  // not draw.
  const REPLY = ok({
    subjects: [
      { id: 501, name: 'English', is_editable: true, accepts_grade: false, max_marks: 50, pass_marks: 20, result: { marks: '30', is_absent: false } },
      { id: 504, name: 'Art', is_editable: true, accepts_grade: true, max_marks: null, pass_marks: null, result: { marks: 'A', is_absent: false } },
    ],
    is_editable: true,
    params: [
      { key: 'attendance', label: 'Attendance' },
      { key: 'remarks', label: 'Remarks', placeholder: 'Enter remarks', values: [{ name: 'Works hard.' }] },
      { key: 'conduct', label: 'Conduct', values: ['A', 'B'] },
      { key: 'other', label: 'Hidden field' },
    ],
    additional_params: { no_of_days_present: 18, no_of_working_days: 20, remarks: '', conduct: null },
  });

  it('sends the extras as {} when untouched, and all four keys once one is', async () => {
    const loads = api.answer('student.getResult', REPLY);
    const saves = api.answer('student.setResult', ok({ message: 'Saved' }));
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: STUDENT }} />);
    await screen.findByTestId('subject-501');
    expect(own(loads)).toEqual([{ api: 'student.getResult', id: '5101', exam_id: '1' }]);
    // Each subject has its own maximum in this mode, so there is no single limit to put above the
    // rows.
    expect(screen.queryByText('Max Marks : 50')).toBeNull();
    expect(screen.queryByText('Hidden field')).toBeNull();
    fireEvent.changeText(screen.getByTestId('subject-504-marks'), 'B+');
    fireEvent.press(screen.getByTestId('marks-save'));
    await screen.findByText('Saved');
    expect(own(saves)[0]).toEqual({ api: 'student.setResult', id: '5101', exam_id: '1', results: [{ subject_id: 504, is_absent: false, marks: 'B+' }], additional_params: {} });

    // The reload has to settle first, because it replaces the sheet and the extras touched below
    // must belong to the new one.
    await waitFor(() => expect(loads).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('marks-save')).toBeNull());
    // 21 days present against 20 working days is refused, and a refused value does not count as an
    // edit, so no save button appears.
    fireEvent.changeText(screen.getByTestId('additional-params-days'), '21');
    expect(showSystemAlert).toHaveBeenCalledWith({ title: 'No. Of Days Present should be lesser than Total Attendance' });
    expect(screen.queryByTestId('marks-save')).toBeNull();
    fireEvent.press(screen.getByTestId('additional-params-remark-picker'));
    fireEvent.press(screen.getByText('Works hard.'));
    fireEvent.press(screen.getByTestId('marks-save'));
    await waitFor(() => expect(saves).toHaveLength(2));
    // Picking a remark sends the three untouched extras along with it: 18 and 20 become strings
    // and the null conduct becomes ''. The results are empty because the grade edit went with the
    // first save.
    expect(own(saves)[1]).toEqual({
      api: 'student.setResult',
      id: '5101',
      exam_id: '1',
      results: [],
      additional_params: { no_of_days_present: '18', no_of_working_days: '20', remarks: 'Works hard.', conduct: '' },
    });
  });
});

describe('a marks sheet that cannot all be read says so', () => {
  // The extra fields are spread last, so a test can overwrite a good limit with a bad one.
  const withStudents = (students: unknown[], extra: Record<string, unknown> = {}) => ok({ students, max_marks: 100, pass_marks: 35, accepts_grade: false, is_editable: true, ...extra });

  // Both ids are unusable, one missing and one an object. The row is left out and counted, while
  // 5102 beside it is still drawn.
  it.each([
    ['a student without his id', [{ ...student(5101, 'Asha', '40'), id: undefined }, student(5102, 'Bala', '50')]],
    ['a student whose id is a record', [{ ...student(5101, 'Asha', '40'), id: { id: 5101 } }, student(5102, 'Bala', '50')]],
  ])('%s: the others are drawn under the app\'s words', async (_n, students) => {
    api.answer(GET, withStudents(students));
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5102');
    expect(screen.getByText('Some rows could not be read and are not shown.')).toBeTruthy();
  });

  it('a maximum that is no number is said, and nothing can be saved', async () => {
    api.answer(GET, withStudents([student(5101, 'Asha', '40')], { max_marks: 'abc' }));
    const saves = api.answer(SET, ok({ message: 'Marks saved' }));
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5101');
    expect(screen.getByText('The maximum marks could not be read, so no marks can be entered.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('student-5101-ab'));
    // The button may or may not be drawn after the tick; either way no request may go out.
    const save = screen.queryByTestId('marks-save');
    if (save) fireEvent.press(save);
    expect(saves).toHaveLength(0);
  });

  it('a good sheet says neither', async () => {
    api.answer(GET, MATHS);
    renderWithProviders(<ResultViewOrEnterMarksList params={{ params: PARAMS }} />);
    await screen.findByTestId('student-5101');
    // Both notices are drawn with MessageBox, so this one query rules out both.
    expect(screen.queryByTestId('message-box')).toBeNull();
  });
});
