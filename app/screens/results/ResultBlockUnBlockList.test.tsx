/*
 * Tests blocking and unblocking of report cards, for single students and for a whole class, and
 * the selection screen that leads to the list. Scripted replies stand for the server, and the
 * request bodies they collect are compared exactly once the common fields are stripped. Counting
 * the list requests shows when a change makes the screen load again. The router is mocked, so the
 * last group reads the selection screen's pushes from routerMoves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTestConnected } from '@/platform/network/testing';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { routerMoves } from '../../../jest/testRouter';
import { ResultBlockUnBlockScreen } from './ClassExamSelection';
import { ResultBlockUnBlockList } from './ResultBlockUnBlockList';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const LIST = 'classRoom.getStudentsWithReportCardStatus';
/**
 * An option with this alert asks for confirmation first; those with a null alert skip that step.
 */
const ALERT = { title: { name: 'Sure?' }, buttons: [{ key: 'NO', label: 'NO' }, { key: 'YES', label: 'YES' }] };
const BLOCK = { action: 'block', label: 'Block', api: 'student.blockReportCard', alert: ALERT };
const UNBLOCK = { action: 'unblock', label: 'Unblock', api: 'student.unblockReportCard', alert: null };
/**
 * Only student 5102 is blocked and so offers Unblock. The class-wide option reuses the action name
 * 'block' but has an API of its own.
 */
const REPLY = ok({
  students: [
    { id: 5101, name: 'Asha', roll_number: '1', options: [BLOCK], blocked: null },
    { id: 5102, name: 'Bala', roll_number: '2', options: [UNBLOCK], blocked: { reason: 'Fees pending', description: 'Term 2', blocked_by: null, datetime: '2024-02-12' } },
    { id: 5103, name: 'Chitra', roll_number: '3', options: [BLOCK], blocked: null },
  ],
  header_options: [{ action: 'block', label: 'Block All', api: 'classRoom.blockReportCards', alert: null }],
});
/**
 * Class and exam ids are text here while student ids are numbers, and the expected bodies below
 * keep that difference.
 */
const PARAMS = { classId: '51', className: '5 A', examId: '1', examName: 'Unit Test 1' };
/**
 * Fields left out of the comparison. With them gone, toEqual can demand the exact remaining body,
 * so a stray description or reason would fail the test.
 */
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
const own = (bodies: Record<string, unknown>[]) => bodies.map((b) => Object.fromEntries(Object.entries(b).filter(([k]) => !ENVELOPE.includes(k))));

beforeEach(() => seedDashboard({ request: { user_account_id: 5001 }, menu: 'result' }));

/**
 * Takes a student's block as far as the reason dialog and stops before SUBMIT, so the caller
 * decides whether to send or close. The description is touched only when typed is given.
 */
async function blockWith(studentId: number, typed?: string) {
  fireEvent.press(screen.getByTestId(`report-card-${studentId}-switch`));
  fireEvent.press(await screen.findByTestId('confirm-yes'));
  await screen.findByText('Reason for blocking');
  if (typed !== undefined) fireEvent.changeText(screen.getByTestId('block-reason-description'), typed);
}

// Long flows: room for a loaded machine.
jest.setTimeout(20_000);

describe('report-card blocking', () => {
  it('holds a description only for the block it was typed for', async () => {
    const list = api.answer(LIST, REPLY);
    const blocks = api.answer('student.blockReportCard', refused('Locked'), ok({}));
    renderWithProviders(<ResultBlockUnBlockList params={{ params: PARAMS }} />);
    await screen.findByTestId('report-card-5101');
    expect(own(list)).toEqual([{ api: LIST, id: '51', exam_id: '1' }]);

    // Typed, then closed without SUBMIT: it reopens empty and goes with nothing.
    await blockWith(5101, 'Owes two books');
    fireEvent.press(screen.getByTestId('block-reason-close'));
    await blockWith(5103);
    expect(screen.getByTestId('block-reason-description').props.value).toBe('');
    // Submitted without opening the picker or typing, so the expected body has the reason 'Fees
    // pending' and no description key at all.
    fireEvent.press(screen.getByTestId('block-reason-submit'));
    await screen.findByText('Locked');
    // Refused: what was given goes too.
    await blockWith(5101, 'Term 2 fees');
    fireEvent.press(screen.getByTestId('block-reason-picker'));
    fireEvent.press(screen.getByText('Library books not returned'));
    fireEvent.press(screen.getByTestId('block-reason-submit'));
    await waitFor(() => expect(blocks).toHaveLength(2));
    // Two bodies from three openings of the dialog: the one that was closed sent nothing. The
    // first description, 'Owes two books', appears in neither.
    expect(own(blocks)).toEqual([
      { api: 'student.blockReportCard', id: 5103, exam_id: '1', reason: 'Fees pending' },
      { api: 'student.blockReportCard', id: 5101, exam_id: '1', reason: 'Library books not returned', description: 'Term 2 fees' },
    ]);
    // One load at the start and one after the successful block; the refused block added none.
    await waitFor(() => expect(list).toHaveLength(2));
  });

  it('unblocks without a reason, blocks the class by its id, and after a class change offers no action and asks nothing', async () => {
    const list = api.answer(LIST, REPLY);
    const unblocks = api.answer('student.unblockReportCard', ok({}));
    const classBlocks = api.answer('classRoom.blockReportCards', ok({}));
    renderWithProviders(<ResultBlockUnBlockList params={{ params: PARAMS }} />);
    await screen.findByTestId('report-card-5102');
    // The two lines run together because the text of nested elements is joined without a
    // separator; exact: false accepts them as part of the card's text.
    expect(screen.getByTestId('report-card-5102')).toHaveTextContent('Reason : Fees pendingDescription : Term 2', { exact: false });
    fireEvent.press(screen.getByTestId('report-card-5102-switch'));
    // The unblock goes straight from the switch, with no confirmation and no reason in its body.
    await waitFor(() => expect(own(unblocks)).toEqual([{ api: 'student.unblockReportCard', id: 5102, exam_id: '1' }]));

    fireEvent.press(screen.getByTestId('header-option-block'));
    fireEvent.press(await screen.findByTestId('block-reason-submit'));
    // For the whole class, id holds the class id '51' where a single block holds the student's.
    await waitFor(() => expect(own(classBlocks)).toEqual([{ api: 'classRoom.blockReportCards', id: '51', exam_id: '1', reason: 'Fees pending' }]));
    // Three loads: the first one, one after the unblock and one after the class block.
    await waitFor(() => expect(list).toHaveLength(3));

    fireEvent.press(screen.getByTestId('pick-class'));
    fireEvent.press(screen.getByText('6 A'));
    // Changing the class clears the exam, so rows and header action both disappear, and the count
    // stays at three because there is no exam to ask about yet.
    expect(screen.queryByTestId('report-card-5101')).toBeNull();
    expect(screen.queryByTestId('header-option-block')).toBeNull();
    expect(screen.getByTestId('pick-exam')).toHaveTextContent('Enter Exam');
    expect(list).toHaveLength(3);
  });

  it.each([
    ['no usable reply', () => api.fail('student.unblockReportCard'), 'blank-state-4'],
    ['no connection', () => setTestConnected(false), 'blank-state-3'],
  ])('puts a blank state in place of the rows after a change with %s', async (_n, arrange, blank) => {
    api.answer(LIST, REPLY);
    renderWithProviders(<ResultBlockUnBlockList params={{ params: PARAMS }} />);
    await screen.findByTestId('report-card-5102');
    // The failure is arranged only after the rows have loaded, so it strikes the change and not
    // the first list request.
    arrange();
    fireEvent.press(screen.getByTestId('report-card-5102-switch'));
    await screen.findByTestId(blank);
    expect(screen.queryByTestId('report-card-5102')).toBeNull();
  });
});

describe('the blocking selection', () => {
  // The last column is the number of pushes expected. Exam 2 is found under class 51 but not under
  // class 61, so a valid exam id alone does not open the list.
  it.each([
    ['a known class and exam', { class_id: '51', exam_id: '2' }, 1],
    ['an unknown class', { class_id: '77', exam_id: '2' }, 0],
    ['an exam not of that class', { class_id: '61', exam_id: '2' }, 0],
  ])('with a push message of %s opens the list only when both are found', (_n, params, pushes) => {
    renderWithProviders(<ResultBlockUnBlockScreen params={{ menuData: { id: '43', name: 'Block Report Cards' }, params }} />);
    // Read straight after rendering with no waiting, so the push has to happen as the screen
    // mounts.
    const moves = routerMoves().filter((m) => m.key === 'ResultBlockUnBlockList');
    expect(moves).toHaveLength(pushes);
    // The message carries ids only; the class and exam names in the pushed params are looked up by
    // the screen.
    if (pushes) expect(moves[0].params).toEqual({ params: { classId: '51', className: '5 A', examId: '2', examName: 'Half Yearly' } });
  });
});
