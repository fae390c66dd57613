/*
 * Tests the screen where class, exam and subject are chosen before marks are viewed or entered.
 * The tests pick through the visible boxes, answer user.getSubjects with prepared replies and read
 * the recorded router moves. They cover broken subject replies, which subjects are offered, the
 * values passed on, and an opening from a push message that brings its own ids.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { routerMoves } from '../../../jest/testRouter';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { ResultViewOrEnterMarks } from './ResultViewOrEnterMarks';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const MENU = { id: '37', name: 'View Marks' };
/**
 * One subject is on the report card and one is not, so a test can tell whether the list is
 * filtered.
 */
const SUBJECTS = ok({
  subjects: [
    {
      class: {
        subjects: [
          { id: 502, name: 'Mathematics', is_included_in_report_card: true },
          { id: 505, name: 'General Knowledge', is_included_in_report_card: false },
        ],
      },
    },
  ],
});

beforeEach(() => {
  seedDashboard({ request: { user_account_id: 5001 }, menu: 'result' });
  DatabaseHelper.getInstance().setSubMenu(MENU);
});

/**
 * Opens a box by its test id and then presses the entry by its visible text, so the text must be
 * on screen only once.
 */
const choose = (box: string, text: string) => {
  fireEvent.press(screen.getByTestId(`pick-${box}`));
  fireEvent.press(screen.getByText(text));
};

describe('the marks selection', () => {
  // The subject list stays as it was after each, and each says so, no reply too.
  it.each([
    ['success without results', { success: true }, 'Something Went Wrong!'],
    ['results as a list', { success: true, results: [] }, 'Something Went Wrong!'],
    ['no subjects list', ok({ items: [] }), 'Something Went Wrong!'],
    ['a first entry without its class\'s subjects', ok({ subjects: [{ class: { id: 51 } }] }), 'Something Went Wrong!'],
    ['subjects all without their id', ok({ subjects: [{ class: { subjects: [{ id: '', name: 'Art', is_included_in_report_card: true }] } }] }), 'Something Went Wrong!'],
    ['no reply', false, 'Something Went Wrong!'],
  ] as const)('a subject reply of %s keeps the subjects offered before', async (_n, broken, said) => {
    // The replies are used in order: the good list answers the first exam, the broken one the
    // second.
    const asked = api.answer('user.getSubjects', SUBJECTS, broken);
    renderWithProviders(<ResultViewOrEnterMarks params={{ menuData: MENU }} />);
    choose('class', '5 A');
    choose('exam', 'Unit Test 1');
    // Waits until the first question is out, so the good reply is not taken by the second exam.
    await waitFor(() => expect(asked).toHaveLength(1));
    choose('exam', 'Half Yearly');
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(await screen.findByText(said)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-subject'));
    // The first reply's subject is still offered after the broken one.
    expect(screen.getByText('Mathematics')).toBeTruthy();
  });

  it('never offers a subject without its id', async () => {
    api.answer('user.getSubjects', ok({ subjects: [{ class: { subjects: [{ name: 'Art', is_included_in_report_card: true }, { id: 502, name: 'Mathematics', is_included_in_report_card: true }] } }] }));
    renderWithProviders(<ResultViewOrEnterMarks params={{ menuData: MENU }} />);
    choose('class', '5 A');
    choose('exam', 'Unit Test 1');
    fireEvent.press(screen.getByTestId('pick-subject'));
    // Waits for the list to arrive; before that, the absence of Art would prove nothing.
    await screen.findByText('Mathematics');
    expect(screen.queryByText('Art')).toBeNull();
  });

  it('offers the report-card subjects of the class and exam and proceeds with the whole choice', async () => {
    const asked = api.answer('user.getSubjects', SUBJECTS);
    renderWithProviders(<ResultViewOrEnterMarks params={{ menuData: MENU }} />);
    choose('class', '5 A');
    choose('exam', 'Unit Test 1');
    await waitFor(() => expect(asked).toHaveLength(1));
    // The ids go out as text, as the pickers hold them.
    expect(asked[0]).toMatchObject({ api: 'user.getSubjects', class_id: '51', exam_id: '1' });
    fireEvent.press(screen.getByTestId('pick-subject'));
    // This absence carries weight because the next press needs Mathematics from the same list to
    // be present.
    expect(screen.queryByText('General Knowledge')).toBeNull();
    fireEvent.press(screen.getByText('Mathematics'));
    fireEvent.press(screen.getByTestId('proceed'));
    // Takes the latest move, and toMatchObject checks only the fields named here; the push message
    // test compares the whole set.
    expect(routerMoves().at(-1)).toMatchObject({
      method: 'push',
      key: 'ResultViewOrEnterMarksList',
      params: { params: { classId: '51', examId: '1', subjectId: '502', subjectName: 'Mathematics', studentsActive: false } },
    });

    // Another class takes the subject, and its list, away.
    choose('class', '5 B');
    // The label is back to its prompt, and the opened box no longer lists the former class's
    // subject.
    expect(screen.getByTestId('pick-subject')).toHaveTextContent('Please select subject');
    fireEvent.press(screen.getByTestId('pick-subject'));
    expect(screen.queryByText('Mathematics')).toBeNull();
  });

  // The cases fall at different steps. Class 99 is not found, so the exam is not chosen either,
  // although id 1 exists for another class. Class 52 is found and stays chosen, but exam 3 is not
  // among its exams.
  it.each([
    ['a known class and exam', { class_id: '51', exam_id: '1', subject_id: '502' }, true, '5 A', 'Unit Test 1'],
    ['an unknown class', { class_id: '99', exam_id: '1', subject_id: '502' }, false, 'Please select class', 'Please select exam'],
    ['an exam not offered', { class_id: '52', exam_id: '3', subject_id: '' }, false, '5 B', 'Please select exam'],
    ['empty texts', { class_id: '', exam_id: '', subject_id: '' }, false, 'Please select class', 'Please select exam'],
  ])('with a push message of %s goes on only when both are found', (_n, params, goes, classText, examText) => {
    renderWithProviders(<ResultViewOrEnterMarks params={{ menuData: MENU, params }} />);
    // Filtered by key, so other router moves do not disturb the count.
    const pushed = routerMoves().filter((m) => m.key === 'ResultViewOrEnterMarksList');
    expect(pushed).toHaveLength(goes ? 1 : 0);
    if (goes) {
      // toEqual pins down each value passed on. The message brings only the subject's id, so its
      // name and the subject list are empty, while the class and exam names and the exam list are
      // filled in from the ids.
      expect(pushed[0].params).toEqual({
        params: {
          classId: '51',
          className: '5 A',
          examId: '1',
          examName: 'Unit Test 1',
          subjectId: '502',
          subjectName: '',
          studentId: '',
          studentName: 'Please select student',
          studentsActive: false,
          subjectList: [],
          studentList: [],
          examList: [
            { id: '1', name: 'Unit Test 1' },
            { id: '2', name: 'Half Yearly' },
          ],
        },
      });
    }
    // Checked in each case: the boxes show whatever was found, also when the screen does not go
    // on.
    expect(screen.getByTestId('pick-class')).toHaveTextContent(classText);
    expect(screen.getByTestId('pick-exam')).toHaveTextContent(examText);
  });
});
