/*
 * Drives the exam date form through the rendered screen and checks the bodies it sends, its banner
 * texts and its calls to the callback and the router. Each test seeds the dashboard, renders the
 * form, lets time run and then presses the controls through the helpers. The clock is faked, so
 * nothing that waits on a timer moves until settle advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { demoDashboard, seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import type { Dashboard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { setTestConnected } from '@/platform/network/testing';
import { ResultExamDateAdd } from './ResultExamDateAdd';
import { examDateCategoryOf, examDateRowOf } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Fields that accompany a request whatever the form holds. own strips them, so the tests compare
 * only what the form itself put in.
 */
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform', 'version_code', 'app_identifier'];
const own = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE.includes(k)));
/**
 * Built by the reader instead of by hand, so the form gets the shape the reader yields; the "!"
 * asserts that this input is accepted.
 */
const CATEGORY = examDateCategoryOf({ key: 'exam_start', name: 'Exam Start', page_title: 'Exam Start Dates' })!;
/**
 * Three exams under two standards, of which the picker can offer only the first two. That gap
 * separates a row sent as it came (3 ids) from one sent after a pick (2 ids).
 */
const ROW = examDateRowOf({
  when: 'Mon 05-Feb-2024 9:30 AM',
  exams: [
    { id: 1, name: 'Unit Test 1', standard: { id: 5, name: 'Class 5' } },
    { id: 2, name: 'Half Yearly', standard: { id: 5, name: 'Class 5' } },
    // A standard the dashboard does not list.
    { id: 91, name: 'Olympiad', standard: { id: 99, name: 'Class 9' } },
  ],
})!;

/** The demo configurations of the two methods, mandatory or not. */
function seed(mandatory: boolean) {
  // Only the two exam date methods are rewritten. Each message carries its field's key, such as
  // "exam_ids missing", so a banner tells which field was refused.
  const apis = (demoDashboard().apis ?? []).map((a) =>
    a.name === 'client.addExamDate' || a.name === 'client.editExamDate' ? { ...a, fields: (a.fields ?? []).map((f) => ({ ...f, is_mandatory: mandatory, message: `${f.key} missing` })) } : a,
  );
  seedDashboard({ menu: 'result', with: { apis } as Partial<Dashboard> });
}

/**
 * act applies the state updates before the next expectation, and the async advance lets pending
 * promises run between timers.
 */
const settle = async (ms = 50) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * A longer step, taken once after each render before the form is used.
 */
const applied = () => settle(1000);
/**
 * Presses by test id, whatever the button says. The edit tests press the text UPDATE instead and
 * so check the title too.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('setup-save'));
  await settle();
};
/**
 * Nothing here turns the calendar's pages, so the day has to lie in the month the calendar opens
 * on.
 */
const pickDay = async (day: string) => {
  fireEvent.press(screen.getByTestId('exam-date-when-date'));
  await settle();
  fireEvent.press(screen.getByTestId(`exam-date-when-date-calendar-calendar.day_${day}`));
};
/**
 * Calls the native picker's onChange by hand. Hours run from 0 to 23, and the date part is just
 * the faked today.
 */
const pickTime = (hours: number, minutes: number) => {
  fireEvent.press(screen.getByTestId('exam-date-when-time'));
  const time = new Date();
  time.setHours(hours, minutes, 0, 0);
  const picker = screen.getByTestId('exam-date-when-time-picker');
  act(() => picker.props.onChange({ type: 'set', nativeEvent: { timestamp: time.getTime() } }, time));
};
/**
 * "group-5-toggle" opens a standard so its exams can be pressed, while "group-5" without the
 * suffix ticks the whole standard. The field changes only on apply.
 */
const pickExams = (ids: Array<string | number>, groups: Array<string | number> = []) => {
  fireEvent.press(screen.getByTestId('exam-date-exams'));
  for (const g of groups) fireEvent.press(screen.getByTestId(`group-${g}-toggle`));
  for (const id of ids) fireEvent.press(screen.getByTestId(`student-${id}`));
  fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
};

beforeEach(() => {
  // The session's client names the exam dates.
  DatabaseHelper.getInstance().setIDs({ guid: 'g', logged_in_user_account_id: 101, user_account_id: 5001, client_id: 7022, select_school_Id: 301 });
  // Has to come before setSystemTime, which works on the faked clock only.
  jest.useFakeTimers();
  // Months count from 0, so this is 10 March 2026, 08:00 local time. The add form's calendar opens
  // on that month.
  jest.setSystemTime(new Date(2026, 2, 10, 8, 0));
});
afterEach(() => jest.useRealTimers());

describe('the exam date form', () => {
  it('adds: the category title throughout, exams as one flat list and "YYYY-MM-DD HH:mm", then the callback and close', async () => {
    seed(false);
    const sent = api.answer('client.addExamDate', { success: true, results: { message: 'Exam date saved.' } });
    const onSuccessCallback = jest.fn();
    renderWithProviders(<ResultExamDateAdd params={{ param: CATEGORY, onSuccessCallback }} />);
    expect(screen.getByText('Exam Start Dates')).toBeTruthy();
    await applied();
    // Repeated after the wait, to show that the title does not change once the form has settled.
    expect(screen.getByText('Exam Start Dates')).toBeTruthy();
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(screen.getByTestId('exam-date-exams')).toHaveTextContent('Select Exams');
    expect(screen.getByTestId('exam-date-when-date')).toHaveTextContent('Date');

    // One exam from each of two standards: the summary counts both levels, while the request
    // carries the flat list [2, 3].
    pickExams([2, 3], [5, 6]);
    expect(screen.getByTestId('exam-date-exams')).toHaveTextContent('Standards (2) Exam (2)');
    // Any day, also before today.
    await pickDay('2026-03-02');
    // An afternoon time tells the two formats apart: shown as 09:30 PM, sent as 21:30.
    pickTime(21, 30);
    expect(screen.getByTestId('exam-date-when-date')).toHaveTextContent('02 Mar 2026');
    expect(screen.getByTestId('exam-date-when-time')).toHaveTextContent('09:30 PM');
    await save();
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent.map(own)).toEqual([
      { api: 'client.addExamDate', request_for: 'exam_start', id: DatabaseHelper.getInstance().getIDs()?.client_id ?? '', when: '2026-03-02 21:30', exam_ids: [2, 3] },
    ]);
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('lists the missing exams and a half-picked date together and sends nothing', async () => {
    seed(true);
    renderWithProviders(<ResultExamDateAdd params={{ param: CATEGORY }} />);
    await applied();
    pickTime(9, 0);
    await save();
    // The lines follow the form's checkOrder, exams before date. The time alone counts as empty,
    // so "when" is listed although it was touched.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('exam_ids missing\nwhen missing');
    // The exams chosen, the time without a date is still no date.
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    fireEvent.press(screen.getByTestId('exam-date-exams'));
    fireEvent.press(screen.getByTestId('group-5'));
    fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
    await save();
    // Anchored at both ends, so the exams' line must be gone.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(/^when missing$/);
    expect(api.requests('client.addExamDate')).toHaveLength(0);
  });

  it('edits: "Exam(3)" and the row\'s date and time at start, its exam ids as they came without a pick', async () => {
    seed(true);
    const sent = api.answer('client.editExamDate', { success: true, results: { message: 'Exam date updated.' } });
    renderWithProviders(<ResultExamDateAdd params={{ param: CATEGORY, examDateDetails: ROW }} />);
    await applied();
    expect(screen.getByText('Exam Start Dates')).toBeTruthy();
    expect(screen.getByTestId('exam-date-exams')).toHaveTextContent('Exam(3)');
    expect(screen.getByTestId('exam-date-when-date')).toHaveTextContent('05 Feb 2024');
    expect(screen.getByTestId('exam-date-when-time')).toHaveTextContent('09:30 AM');
    fireEvent.press(screen.getByText('UPDATE'));
    await settle();
    // Exam 91 is kept although the picker cannot offer it, because the picker was never applied.
    expect(sent.map(own)[0]).toMatchObject({ api: 'client.editExamDate', request_for: 'exam_start', when: '2024-02-05 09:30', exam_ids: [1, 2, 91] });
    // Compares the keys as a list, so their order in the body counts as well.
    expect(Object.keys(sent[0]).filter((k) => !ENVELOPE.includes(k))).toEqual(['api', 'request_for', 'id', 'when', 'exam_ids']);
  });

  it('edits through the picker: its ticks start from the row, a pick drops the unlisted exam; the calendar opens on the row\'s month', async () => {
    seed(false);
    const sent = api.answer('client.editExamDate', { success: true, results: { message: 'Exam date updated.' } });
    renderWithProviders(<ResultExamDateAdd params={{ param: CATEGORY, examDateDetails: ROW }} />);
    await applied();
    fireEvent.press(screen.getByTestId('exam-date-exams'));
    // Both exams of the row's listed standard are ticked; the other standard has one exam,
    // unticked.
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(screen.getByText('0 / 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
    // Applying without a change still counts as a pick: the summary turns from the row's count of
    // 3 to the 2 exams that can be ticked.
    expect(screen.getByTestId('exam-date-exams')).toHaveTextContent('Standards (1) Exam (2)');
    // Finding this day proves the calendar opened on February 2024, since the clock stands in
    // March 2026.
    await pickDay('2024-02-06');
    fireEvent.press(screen.getByText('UPDATE'));
    await settle();
    // Only the day moved; 09:30 is still the row's time.
    expect(sent.map(own)[0]).toMatchObject({ when: '2024-02-06 09:30', exam_ids: [1, 2] });
  });

  it('keeps the form on a refusal, a failure or no connection, and the back arrow still reloads the list', async () => {
    seed(false);
    const onSuccessCallback = jest.fn();
    renderWithProviders(<ResultExamDateAdd params={{ param: CATEGORY, examDateDetails: ROW, onSuccessCallback }} />);
    await applied();
    // A refusal shows the server's own message, while false, a call without a reply, shows the
    // form's general text.
    for (const [reply, text] of [
      [{ success: false, results: { message: 'These exams already have a date.' } }, 'These exams already have a date.'],
      [false, 'Unknown error! Please try again.'],
    ] as const) {
      api.reply('client.editExamDate', reply);
      fireEvent.press(screen.getByText('UPDATE'));
      await settle();
      expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('alert-banner-close'));
    }
    setTestConnected(false);
    fireEvent.press(screen.getByText('UPDATE'));
    await settle();
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Please check your connection and try again');
    expect(screen.getByTestId('exam-date-exams')).toHaveTextContent('Exam(3)');
    // Still no call after three failed saves, so the single call counted below comes from the back
    // arrow.
    expect(onSuccessCallback).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
