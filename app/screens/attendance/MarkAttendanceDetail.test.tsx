/*
 * Runs the attendance marking screen against scripted server replies and checks both what it shows
 * and what it sends. The shared database is refilled before each test, then a test registers its
 * replies, opens the screen and waits for a text that proves the load has ended. The helpers read
 * sections back from test ids and strip session fields from requests, so the assertions compare
 * student ids and the screen's own fields.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { setTestConnected } from '@/platform/network/testing';
import { currentToast } from '@/platform/toast/toastStore';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { MarkAttendanceDetail } from './MarkAttendanceDetail';

// Keeps the real navigation out of these tests; the screen's back arrow calls Router.pop.
jest.mock('@/shell/router/Router');

/**
 * Its answer method registers the replies for one api name and returns the list of request bodies,
 * which grows as the screen sends.
 */
const api = setUpTestApi();
const GET = 'classRoom.getAttendance';
const MARK = 'classRoom.markAttendance';

/**
 * The roll number is the id's last two digits without padding: 1201 % 100 gives "1".
 */
const st = (id: number, name: string) => ({ id, name, roll_number: String(id % 100), image_url: null });
const STUDENTS = [st(1201, 'Aanya Kapoor'), st(1202, 'Vihaan Nair'), st(1203, 'Saanvi Reddy')];

beforeEach(() => {
  // One instance is shared by the whole app, so it is reset before every test. It must be filled
  // before the screen opens, because the class list, title and confirm dialog are read once at
  // that moment.
  const db = DatabaseHelper.getInstance();
  db.reset();
  db.setIDs({ guid: 'g-1', client_id: 22 });
  db.setMenu({ id: '6', name: 'Attendance', classes: [{ id: '12', name: '7 A' }] });
  db.setDashboard({
    session_start_date: '2023-06-01',
    standards: [{ id: '7', name: 'Class 7', classes: [{ id: '12', name: '7 A', students: STUDENTS }] }],
    apis: [{ name: MARK, page_title: 'Mark Attendance', alert: { title: { name: 'Submit attendance?' }, buttons: [{ key: 'YES', label: 'YES' }, { key: 'NO', label: 'NO' }] } }],
  });
});

/**
 * A day already saved. Its note is shown only after the reply has been taken in, so tests wait for
 * that text.
 */
const taken = (attendance: Record<string, unknown>, note = { text: 'Marked by Anita', color: '#15487D' }) =>
  ok({ is_holiday: false, is_attendance_taken: true, attendance, note });
/**
 * Carries no students: the screen has to take them from the dashboard stored above.
 */
const NEW_DAY = ok({ is_holiday: false, is_attendance_taken: false });

// What the screen itself put in a request, without the session envelope.
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
/**
 * Lets toEqual check the exact set of fields, so an extra field sent by the screen fails the test.
 */
const own = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE.includes(k)));

/**
 * Student ids of one section in the order they are rendered. It throws when the section is not on
 * screen, so a missing section is checked with queryByTestId instead.
 */
const sectionIds = (title: string) =>
  within(screen.getByTestId(`section-${title}`))
    .queryAllByTestId(/^student-\d+$/)
    .map((n) => Number(String(n.props.testID).replace('student-', '')));

function open(params: { classId: string | number; date: string; className?: string }, onSuccess?: () => void) {
  return renderWithProviders(<MarkAttendanceDetail params={{ params, onSuccess }} />);
}

/**
 * Waits for the dialog configured in the dashboard's alert; nothing is sent until YES is pressed.
 */
async function confirmYes() {
  fireEvent.press(await screen.findByLabelText('YES'));
}

describe('marking a new day', () => {
  it('lists the class under PRESENT, sends the moved marks exactly, reloads the day taken, then offers UPDATE', async () => {
    // The second reply differs on purpose from what is sent: Saanvi (1203) comes back under LEAVE.
    // The later update can carry her there only if the screen took its marks from the reload.
    const gets = api.answer(GET, NEW_DAY, taken({ LEAVE: [STUDENTS[2]], ABSENT: [STUDENTS[0]], PRESENT: [STUDENTS[1]] }));
    const marks = api.answer(MARK, ok({ message: 'Attendance saved for 7 A.' }));
    open({ classId: '12', date: '2024-02-09' });
    await screen.findByText('SUBMIT');
    expect(own(gets[0])).toEqual({ api: GET, id: '12', date: '2024-02-09' });
    expect(screen.getByText('7 A')).toBeTruthy();
    expect(screen.getByText('09 Feb 2024')).toBeTruthy();
    expect(sectionIds('PRESENT')).toEqual([1201, 1202, 1203]);
    expect(screen.getByText('3/3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Aanya Kapoor')); // present → absent
    fireEvent.press(screen.getByLabelText('Saanvi Reddy'));
    fireEvent.press(screen.getByLabelText('Saanvi Reddy')); // absent → present, now last
    expect(sectionIds('ABSENT')).toEqual([1201]);
    expect(sectionIds('PRESENT')).toEqual([1202, 1203]);
    // ABSENT holds one of three students. PRESENT now holds two, so this text matches a single
    // count.
    expect(screen.getByText('1/3')).toBeTruthy();

    fireEvent.press(screen.getByText('SUBMIT'));
    await confirmYes();
    await screen.findByText('Attendance saved for 7 A.');
    expect(own(marks[0])).toEqual({ api: MARK, id: '12', date: '2024-02-09', is_updated: false, attendance: { LEAVE: [], ABSENT: [1201], PRESENT: [1202, 1203] } });
    // toEqual ignores the order of keys, so the order of the statuses is checked separately.
    expect(Object.keys(marks[0].attendance as object)).toEqual(['LEAVE', 'ABSENT', 'PRESENT']);

    await waitFor(() => expect(gets).toHaveLength(2));
    await screen.findByText('Marked by Anita');
    // A day loaded as taken has no changes yet, so neither send button shows until a mark moves.
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(screen.queryByText('UPDATE')).toBeNull();

    fireEvent.press(screen.getByLabelText('Vihaan Nair'));
    fireEvent.press(await screen.findByText('UPDATE'));
    await confirmYes();
    await waitFor(() => expect(marks).toHaveLength(2));
    // From the reloaded day, 1202 moves from PRESENT to ABSENT behind 1201, which leaves PRESENT
    // as an empty list that is still sent.
    expect(marks[1]).toMatchObject({ is_updated: true, attendance: { LEAVE: [1203], ABSENT: [1201, 1202], PRESENT: [] } });
  });

  it('finds the class of a push that gives its id as a number, and sends the id back as a number', async () => {
    api.answer(GET, NEW_DAY);
    open({ classId: 12, date: '09 Feb 2024' });
    await screen.findByText('SUBMIT');
    expect(screen.getByText('7 A')).toBeTruthy();
    expect(sectionIds('PRESENT')).toEqual([1201, 1202, 1203]);
    // The number 12 must match the stored "12" for the name and students, yet go out as a number;
    // toMatchObject would fail on the string.
    expect(api.lastBody(GET)).toMatchObject({ id: 12, date: '2024-02-09' });
  });

  it('shows the caller\'s class name for a class outside the menu\'s own', async () => {
    // A taken day brings its students in the reply, which class 51 needs because the stored
    // dashboard does not hold it.
    api.answer(GET, taken({ PRESENT: [STUDENTS[0]] }));
    open({ classId: '51', date: '2024-02-09', className: 'Class 5 A' });
    await screen.findByText('Marked by Anita');
    expect(screen.getByText('Class 5 A')).toBeTruthy();
  });

  // The slashed form is read day first: 09/02/2024 is 9 February, not 2 September.
  it.each(['2024-02-09 10:00:00', '09/02/2024', '2024-02-09T10:00:00Z'])('opens on the day the server wrote as %p', async (date) => {
    api.answer(GET, NEW_DAY);
    open({ classId: '12', date });
    await screen.findByText('SUBMIT');
    expect(screen.getByText('09 Feb 2024')).toBeTruthy();
    expect(api.lastBody(GET)).toMatchObject({ date: '2024-02-09' });
  });

  it('says "Marked All Absent" and moves everyone, even with nothing left to move', async () => {
    api.answer(GET, NEW_DAY);
    open({ classId: '12', date: '2024-02-09' });
    await screen.findByText('SUBMIT');
    fireEvent.press(screen.getByText('Mark All Absent'));
    expect(currentToast()).toMatchObject({ text: 'Marked All Absent', duration: 'long' });
    expect(sectionIds('ABSENT')).toEqual([1201, 1202, 1203]);
    expect(screen.queryByTestId('section-PRESENT')).toBeNull();
    expect(screen.getByText('Reset')).toBeTruthy();
  });
});

describe('what a send keeps when it does not go through', () => {
  // Each row holds a function, so its reply is registered while the test runs and not when the
  // table is built.
  it.each([
    ['a refusal', () => api.answer(MARK, refused('Attendance is locked for this day.')), 'Attendance is locked for this day.'],
    ['no usable reply', () => api.answer(MARK, false), 'Something Went Wrong!'],
  ])('%s: the message shows and the marks stay to send again', async (_name, arrange, text) => {
    const gets = api.answer(GET, NEW_DAY);
    const marks = arrange();
    open({ classId: '12', date: '2024-02-09' });
    await screen.findByText('SUBMIT');
    fireEvent.press(screen.getByLabelText('Vihaan Nair'));
    fireEvent.press(screen.getByText('SUBMIT'));
    await confirmYes();
    await screen.findByText(text);
    expect(marks).toHaveLength(1);
    // Still the opening load only: a reload here would replace the marks with a fresh day and lose
    // Vihaan's absence.
    expect(gets).toHaveLength(1);
    expect(sectionIds('ABSENT')).toEqual([1202]);
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });
});

describe('days with nothing to mark', () => {
  it('shows a holiday reason and no list', async () => {
    api.answer(GET, ok({ is_holiday: true, holiday_reason: 'Republic Day: the school is closed.' }));
    open({ classId: '12', date: '2024-01-26' });
    await screen.findByText('Republic Day: the school is closed.');
    expect(screen.queryByText('Mark All Present')).toBeNull();
  });

  // In all three cases the day stays empty, so the buttons that move everyone are hidden along
  // with the list.
  it.each([
    ['no usable reply', false],
    ['a success without results', { success: true }],
    ['a reply that does not say whether the day is taken', ok({ is_holiday: false })],
  ])('%s: says so and leaves nothing to mark', async (_name, reply) => {
    api.answer(GET, reply);
    open({ classId: '12', date: '2024-02-09' });
    await screen.findByText('Something Went Wrong!');
    expect(screen.queryByText('Mark All Present')).toBeNull();
  });

  // Values that cannot serve as a student id. Leaving such a student out quietly would save the
  // class without them, so the whole day is blocked.
  describe.each([
    ['no id', { name: 'Riya' }],
    ['a blank id', { id: ' ', name: 'Riya' }],
    ['"NaN" as its id', { id: 'NaN', name: 'Riya' }],
    ['a record as its id', { id: { id: 5 }, name: 'Riya' }],
  ])('one student with %s', (_name, bad) => {
    it('makes a taken day unsavable, said in the app\'s words, never sent for the others', async () => {
      // The unreadable student sits between two good ones, under a different status from Aanya, so
      // the good entries around it must not be enough to open the day.
      api.answer(GET, taken({ ABSENT: [STUDENTS[0]], PRESENT: [STUDENTS[1], bad, STUDENTS[2]] }));
      open({ classId: '12', date: '2024-02-09' });
      await screen.findByText('Part of this class could not be read, so its attendance cannot be saved.');
      expect(screen.queryByText('UPDATE')).toBeNull();
      expect(screen.queryByText('Mark All Present')).toBeNull();
      expect(api.requests(MARK)).toHaveLength(0);
    });

    it('in the stored class leaves a new day unmarkable', async () => {
      const db = DatabaseHelper.getInstance();
      // Replaces the dashboard from beforeEach with one whose class has the bad record. On a new
      // day the students come from here, not from the reply.
      db.setDashboard({ session_start_date: '2023-06-01', standards: [{ id: '7', name: 'Class 7', classes: [{ id: '12', name: '7 A', students: [...STUDENTS, bad] }] }] });
      api.answer(GET, NEW_DAY);
      open({ classId: '12', date: '2024-02-09' });
      await screen.findByText('Part of this class could not be read, so its attendance cannot be saved.');
      expect(screen.queryByText('SUBMIT')).toBeNull();
      expect(api.requests(MARK)).toHaveLength(0);
    });
  });

  it('offline: says so and sends nothing', async () => {
    // Must come before opening, since the screen starts its first load on mounting.
    setTestConnected(false);
    api.answer(GET, NEW_DAY);
    open({ classId: '12', date: '2024-02-09' });
    await screen.findByText('Please check your connection and try again ');
    expect(api.requests(GET)).toHaveLength(0);
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });

  it('never sends a day that is no date, and shows it as it came', async () => {
    api.answer(GET, NEW_DAY);
    open({ classId: '12', date: 'someday' });
    // The calendar's title and the error share the same words, so more than one match is accepted.
    await screen.findAllByText('Please select the date');
    expect(screen.getByText('someday')).toBeTruthy();
    expect(api.requests(GET)).toHaveLength(0);
  });
});

it('tells the opener once when the screen goes, however it was left', async () => {
  api.answer(GET, NEW_DAY);
  const onSuccess = jest.fn();
  const view = open({ classId: '12', date: '2024-02-09' }, onSuccess);
  await screen.findByText('SUBMIT');
  expect(onSuccess).not.toHaveBeenCalled();
  // Unmounting stands for every way out, because the screen reports from its effect's cleanup and
  // not from the back button.
  act(() => view.unmount());
  expect(onSuccess).toHaveBeenCalledTimes(1);
});
