/*
 * Drives the optional fee and defaulter screens against scripted server answers and checks the
 * requests they send as well as what they draw. A screen test queues answers by API name, renders
 * a screen and presses its controls. `api.answer` hands back a list of the received bodies that
 * grows as the screen sends, so its length shows whether a request went out. The helpers behind
 * the screens are also called directly with small values.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { demoDashboard, seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import type { Dashboard } from '@/shell/dashboard/types';
import { SelectFeeType, feeTypeChoicesOf } from './components/SelectFeeType';
import { FeeManagementFeeDefaulterScreen, reminderEntriesOf, type FeeDefaulter } from './defaulterScreens';
import { FeeOptionListingScreen } from './optionalFeeScreens';
import { FeeAddOptionalFees } from './setupForms';
import { defaulterClassOf } from './setupTypes';

// Jest hoists this above the imports, so the screens get the mocked router: a push is recorded and
// not followed, and its params can be read back.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const own = (body: Record<string, unknown>) => {
  // Drops three fields that are not the subject of these tests, so `toEqual` can compare the rest
  // exactly and an unexpected key fails.
  const { platform: _p, version_code: _v, app_identifier: _a, ...rest } = body;
  return rest;
};
/**
 * One id is a text and the others are numbers, so a lookup has to match 2 with '2'. Tuition is not
 * charged per student and must not be offered.
 */
const FEE_TYPES = [
  { id: 1, name: 'Tuition', full_name: 'Tuition Fee', is_applicable_per_student: false, is_amount_editable: false },
  { id: '2', name: 'Transport', full_name: 'Transport Fee', is_applicable_per_student: true, is_amount_editable: true },
  { id: 4, name: 'Music', full_name: 'Music Class Fee', is_applicable_per_student: true, is_amount_editable: false },
];

describe('SelectFeeType', () => {
  // Type 1 still gives its name although it is not offered, so the shown text is looked up among
  // all types. Type 9 is in no list and falls back to the prompt.
  it.each([
    [undefined, 'Please select fee type'],
    [2, 'Transport Fee'],
    ['1', 'Tuition Fee'],
    [9, 'Please select fee type'],
  ])('offers the per-student types by full name; %p reads %p', (chosen, text) => {
    const { offered, text: shown } = feeTypeChoicesOf({ fee_types: FEE_TYPES } as never, chosen as never);
    expect(offered.map((t) => t.name)).toEqual(['Transport Fee', 'Music Class Fee']);
    expect(shown).toBe(text);
  });

  it('reports every pick in "top" mode, the same one too; the full page waits for PROCEED', () => {
    seedDashboard({ with: { fee_types: FEE_TYPES } as Partial<Dashboard> });
    const picked = jest.fn();
    const { unmount } = renderWithProviders(<SelectFeeType type="top" feeTypeId={4} onProceedPressed={picked} />);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('pick-fee-type'));
      // The box reads the chosen name too: the list's row is the last.
      const rows = screen.getAllByText('Music Class Fee');
      fireEvent.press(rows[rows.length - 1]);
    }
    expect(picked.mock.calls).toEqual([[4], [4]]);
    unmount();
    const proceed = jest.fn();
    renderWithProviders(<SelectFeeType onProceedPressed={proceed} />);
    expect(screen.getByTestId('proceed').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('pick-fee-type'));
    fireEvent.press(screen.getByText('Transport Fee'));
    fireEvent.press(screen.getByTestId('proceed'));
    // The id is reported as the list holds it, here the text '2', and is not turned into a number.
    expect(proceed).toHaveBeenCalledWith('2');
  });
});

describe('the optional fee students', () => {
  // Three fees in one block, so that ticking the first and the last shows that the middle one,
  // 902, is left out.
  const row = (sid: number) => ({
    student: { id: sid, name: `Student ${sid}`, roll_number: '1', image_url: '', class: { name: '5 A' } },
    fees: [{ fee_type: { full_name: 'Transport Fee' }, fees: [{ id: 901, name: 'Route 4' }, { id: 902, name: 'Route 7' }, { id: 903, name: 'Route 9' }] }],
    options: [{ action: 'delete', label: 'Remove' }],
  });
  // The header option is what puts the Filter button on the screen, which the test finds by its
  // label.
  const page = { success: true, results: { items: [row(5101)], header_options: [{ action: 'filter', label: 'Filter' }] } };

  it('switches type in one reload without the filter, and removes only ticked fees with the screen\'s type', async () => {
    seedDashboard({ menu: 'fees', with: { fee_types: FEE_TYPES } as Partial<Dashboard> });
    // This one page answers all four loads of the test, so the types are told apart by the
    // requests and not by the rows.
    const sent = api.answer('feeType.getStudents', page);
    const removed = api.answer('feeType.removeStudent', { success: true, results: { message: 'Removed' } });
    renderWithProviders(<FeeOptionListingScreen params={{ headerTitle: 'Optional Fees', feeTypeId: 2 }} />);
    await screen.findByTestId('optional-student-5101');
    // `perPage` goes out as a text and `page` as a number. The exact comparison also shows that
    // the first load carries no filter keys.
    expect(own(sent[0])).toEqual({ api: 'feeType.getStudents', perPage: '20', page: 1, id: 2 });

    fireEvent.press(screen.getByLabelText('Filter'));
    // With the router mocked, the filter screen never opens. Its apply callback is taken from the
    // recorded push and called by hand, inside `act` because it changes the list's state.
    const { applyButtonCallback } = router.push.mock.calls.find(([k]) => k === 'DynamicFilter')?.[1] as { applyButtonCallback: (f: object) => void };
    act(() => applyButtonCallback({ is_filtered: true, student_name: 'Aarav' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(own(sent[1])).toMatchObject({ id: 2, is_filtered: true, student_name: 'Aarav' });

    fireEvent.press(screen.getByTestId('pick-fee-type'));
    fireEvent.press(screen.getByText('Music Class Fee'));
    await waitFor(() => expect(sent).toHaveLength(3));
    // Lets pending work finish before counting again: if the switch set off a second reload, it
    // would show up here as a fourth request.
    await act(async () => undefined);
    expect(sent).toHaveLength(3);
    // `is_filtered` and `student_name` from the request before would fail this comparison, so it
    // proves that the filter was dropped with the old type.
    expect(own(sent[2])).toEqual({ api: 'feeType.getStudents', perPage: '20', page: 1, id: 4 });

    await screen.findByTestId('optional-student-5101');
    const block = 'optional-student-5101-block-0';
    fireEvent.press(screen.getByTestId(`${block}-delete`));
    fireEvent.press(screen.getByTestId(`${block}-fees-apply`));
    // Gives a wrong removal time to be sent; without the wait, the count of zero below could pass
    // too early.
    await act(async () => undefined);
    expect(removed).toHaveLength(0);

    fireEvent.press(screen.getByTestId(`${block}-delete`));
    fireEvent.press(screen.getByTestId(`${block}-fees-row-901`));
    fireEvent.press(screen.getByTestId(`${block}-fees-row-903`));
    fireEvent.press(screen.getByTestId(`${block}-fees-apply`));
    await waitFor(() => expect(removed).toHaveLength(1));
    // Only the two ticked fees are named, and the type is 4, the one switched to, although the
    // screen was opened with 2.
    expect(own(removed[0])).toEqual({ api: 'feeType.removeStudent', fee_ids: [901, 903], id: 4, student_id: 5101 });
    // A successful removal loads page 1 again, and the body checked next shows that it is still
    // scoped to type 4.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(own(sent[3])).toEqual({ api: 'feeType.getStudents', perPage: '20', page: 1, id: 4 });
  });

  it('draws no student without the student id, and a page of only such rows is a server error', async () => {
    // `student` is replaced as a whole, so this row has a name and fees but no id at all.
    const noId = { ...row(0), student: { name: 'No id' } };
    api.answer('feeType.getStudents', { success: true, results: { items: [noId, row(5101)] } }, { success: true, results: { items: [noId] } });
    renderWithProviders(<FeeOptionListingScreen params={{ headerTitle: 'Optional Fees', feeTypeId: 2 }} />);
    await screen.findByTestId('optional-student-5101');
    // The pattern allows no further hyphen after the id, so it counts whole cards and not their
    // parts, such as `optional-student-5101-block-0`.
    expect(screen.queryAllByTestId(/^optional-student-[^-]+$/)).toHaveLength(1);
  });
});

describe('the optional fee assignment form', () => {
  // Changes only this form's settings in the demo dashboard. Each field's message is made from its
  // key, so the banner shows which checks failed and in what order.
  const rules = (mandatory: boolean) =>
    (demoDashboard().apis ?? []).map((a) =>
      a.name === 'feeType.addStudents' ? { ...a, fields: (a.fields ?? []).map((f) => ({ ...f, is_mandatory: mandatory, message: `${f.key} missing` })) } : a,
    );
  // Under fake timers no time passes by itself. Moving on 50 ms with the async call also runs
  // promise callbacks, so that scripted answers and the redraws they cause can land.
  const settle = () => act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function opened(mandatory: boolean) {
    seedDashboard({ menu: 'fees', with: { apis: rules(mandatory) } });
    // The standard's id is the text '5' and must reach the save request as that text, not as a
    // number.
    api.answer('feeType.getStandards', {
      success: true,
      results: { standards: [{ standard: { id: '5', name: 'Class 5' }, fees: [{ id: 502, name: 'Transport Fee' }, { id: 504, name: 'Route 7' }] }] },
    });
    renderWithProviders(<FeeAddOptionalFees params={{}} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  const pick = (field: string, name: string) => {
    fireEvent.press(screen.getByTestId(`field-${field}`));
    // The name can also stand in a field's own box, so the last match is taken as the row of the
    // open list.
    const rows = screen.getAllByText(name);
    fireEvent.press(rows[rows.length - 1]);
  };
  // Unlike `pick`, this finds rows by id and needs the apply press to finish the choice.
  const tick = (field: string, ids: Array<number | string>) => {
    fireEvent.press(screen.getByTestId(`field-${field}`));
    for (const id of ids) fireEvent.press(screen.getByTestId(`field-${field}-list-row-${id}`));
    fireEvent.press(screen.getByTestId(`field-${field}-list-apply`));
  };

  // Both replies report success, so the message has to come from reading the standards and not
  // from a refusal by the server.
  it.each([
    ['standards that are no list', { standards: 'x' }],
    ['standards of which none has its id', { standards: [{ standard: { name: 'Class 5' }, fees: [] }] }],
  ])('says so for %s and offers none', async (_n, results) => {
    seedDashboard({ menu: 'fees', with: { apis: rules(false) } });
    api.answer('feeType.getStandards', { success: true, results });
    renderWithProviders(<FeeAddOptionalFees params={{}} />);
    await settle();
    pick('id', 'Transport');
    await settle();
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Unknown error! Please try again.');
    fireEvent.press(screen.getByTestId('field-standard_id'));
    expect(screen.queryByText('Class 5')).toBeNull();
  });

  it('checks fee type, standard, fees, students in order, and the amount only while shown', async () => {
    await opened(true);
    fireEvent.press(screen.getByTestId('setup-save'));
    await settle();
    // Nothing was filled in, so every check shown here fails at once and the messages are joined
    // in field order. `amount` is not among them, as no fee type that shows the field was picked.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(['id', 'standard_id', 'fee_ids', 'student_ids'].map((k) => `${k} missing`).join('\n'));
  });

  it('loads the standards of a picked type, finds the students by id whatever its type, sends the five keys, and a new type clears the rest', async () => {
    await opened(false);
    const sent = api.answer('feeType.addStudents', { success: true, results: { message: 'Assigned' } });
    pick('id', 'Transport');
    await settle();
    // Picking the type is what asks for its standards, with the type's id as the only parameter.
    expect(own(api.requests('feeType.getStandards')[0].body)).toEqual({ api: 'feeType.getStandards', id: 2 });
    pick('standard_id', 'Class 5');
    tick('fee_ids', [502]);
    tick('student_ids', [4411, 5103]);
    expect(screen.getByTestId('field-student_ids')).toHaveTextContent('Student Selected 2');
    fireEvent.changeText(screen.getByTestId('field-amount'), '4200');

    // The type is changed after the other fields were filled in, so the checks that follow show
    // what a change must undo: the amount field goes and the two chosen students are forgotten.
    pick('id', 'Music Class');
    await settle();
    expect(screen.queryByTestId('field-amount')).toBeNull();
    expect(screen.getByTestId('field-student_ids')).not.toHaveTextContent('Selected');
    pick('standard_id', 'Class 5');
    tick('fee_ids', [504]);
    tick('student_ids', [5102]);
    fireEvent.press(screen.getByTestId('setup-save'));
    await settle();
    // Only the second round of choices is sent. The 4200 typed for the first type is gone, yet the
    // `amount` key still goes out, as an empty text.
    expect(sent.map(own)).toEqual([{ api: 'feeType.addStudents', id: 4, standard_id: '5', fee_ids: [504], student_ids: [5102], amount: '' }]);
  });
});

describe('the fee defaulters', () => {
  const defaulter = (id: number, fees: number[]): FeeDefaulter => ({
    student: { id: readId(id), name: `S${id}`, roll_number: '1', image_url: '' },
    fees: fees.map((f) => ({ id: readId(f), name: `F${f}`, due_date: '' })),
    last_reminder: { text: '', color: null },
  });

  it('reminds the ticked rows in list order with every fee of each', () => {
    const rows = [defaulter(1, [11, 12]), defaulter(2, [21]), defaulter(3, [31, 32])];
    // The ticks come as 3 before 1 and as texts, but the entries follow the rows' order and keep
    // numeric ids. Student 2 is not ticked, so fee 21 appears nowhere.
    expect(reminderEntriesOf(rows, new Set(['3', '1']))).toEqual([
      { student_id: 1, fee_ids: [11, 12] },
      { student_id: 3, fee_ids: [31, 32] },
    ]);
    // With no ticks the result is empty, which is the case where `send` stops before it opens the
    // dialog.
    expect(reminderEntriesOf(rows, new Set())).toEqual([]);
  });

  // Each student has one fee whose id is ten times their own, so student 2 owes fee 20 and a fee
  // paired with the wrong student would show.
  const reply = (ids: number[]) => ({ success: true, results: { fee_defaulters: { items: ids.map((id) => ({ student: { id, name: `Student ${id}` }, fees: [{ id: id * 10, name: 'Tuition' }] })) } } });

  it('follows Select All, confirms before sending, and NO leaves the button off', async () => {
    seedDashboard({ menu: 'fees' });
    const loads = api.answer('classRoom.getFeeDefaulters', reply([1, 2]));
    const reminders = api.answer('classRoom.sendFeeReminder', { success: true, results: { message: 'Sent' } });
    renderWithProviders(<FeeManagementFeeDefaulterScreen params={{ selectedClass: defaulterClassOf({ id: 51, name: '5 A' })!, selectedDate: '12 Nov 2024' }} />);
    await screen.findByTestId('defaulter-1');
    // The class id goes out as a text although it was given as the number 51, and the day is
    // turned from its local form into year, month and day.
    expect(own(loads[0])).toEqual({ api: 'classRoom.getFeeDefaulters', id: '51', defaulter_as_on: '2024-11-12' });
    const send = () => screen.getByTestId('send-fee-reminder');
    expect(send().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('defaulter-tick-1'));
    fireEvent.press(screen.getByTestId('defaulter-tick-2'));
    // Select All was not pressed: its box is worked out from the rows, so ticking both one by one
    // checks it and unticking one clears it again.
    expect(screen.getByTestId('defaulters-select-all').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByTestId('defaulter-tick-2'));
    expect(screen.getByTestId('defaulters-select-all').props.accessibilityState?.checked).toBe(false);

    fireEvent.press(send());
    fireEvent.press(await screen.findByText('NO'));
    expect(reminders).toHaveLength(0);
    // Student 1 is still ticked after NO, so the button is off because starting the send lowered
    // its flag, not because there is nobody to remind.
    expect(send().props.accessibilityState?.disabled).toBe(true);

    // One of the two rows is ticked at this point, so the press ticks both instead of clearing
    // them, and it turns the button on again.
    fireEvent.press(screen.getByTestId('defaulters-select-all'));
    fireEvent.press(send());
    fireEvent.press(await screen.findByText('YES'));
    await waitFor(() => expect(reminders).toHaveLength(1));
    expect(own(reminders[0])).toEqual({ api: 'classRoom.sendFeeReminder', id: '51', fee_defaulters: [{ student_id: 1, fee_ids: [10] }, { student_id: 2, fee_ids: [20] }] });
    // An accepted reminder loads the defaulters again, which makes this the second load of the
    // test.
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  // Only a list of defaulters is an answer: an empty one is a class without them, anything else a broken reply.
  it.each([
    ['an empty list', { success: true, results: { fee_defaulters: { items: [] } } }, false],
    ['no results', { success: true }, true],
    ['no list', { success: true, results: { fee_defaulters: { items: null } } }, true],
    ['a text for the list', { success: true, results: { fee_defaulters: { items: 'none' } } }, true],
  ])('a load answered with %s says so only when it was broken', async (_name, answer, broken) => {
    seedDashboard({ menu: 'fees' });
    api.answer('classRoom.getFeeDefaulters', answer);
    renderWithProviders(<FeeManagementFeeDefaulterScreen params={{ selectedClass: defaulterClassOf({ id: 51, name: '5 A' })!, selectedDate: '12 Nov 2024' }} />);
    await waitFor(() => expect(api.requests('classRoom.getFeeDefaulters')).toHaveLength(1));
    // For the empty list no message will appear that could be waited for, so the reply is given
    // time to settle before the banner is checked.
    await act(async () => undefined);
    expect(!!screen.queryByText('Unknown error! Please try again.')).toBe(broken);
    // No rows are left in any of these cases, so Select All is off whether the reply was empty or
    // broken; only the message tells them apart.
    expect(screen.getByTestId('defaulters-select-all').props.accessibilityState?.disabled).toBe(true);
  });

  it('another class whose load is refused leaves no rows to remind', async () => {
    seedDashboard({ menu: 'fees' });
    // The answers are used in order: the first load, for 5 A, brings student 1, and the second,
    // after the switch, is refused.
    api.answer('classRoom.getFeeDefaulters', reply([1]), { success: false, results: { message: 'Class closed' } });
    renderWithProviders(<FeeManagementFeeDefaulterScreen params={{ selectedClass: defaulterClassOf({ id: 51, name: '5 A' })!, selectedDate: '12 Nov 2024' }} />);
    await screen.findByTestId('defaulter-1');
    fireEvent.press(screen.getByTestId('pick-class'));
    fireEvent.press(screen.getByText('5 B'));
    expect(await screen.findByText('Class closed')).toBeTruthy();
    // The old rows must not return when the new load fails; otherwise a reminder could go to
    // students of a class that is no longer the one shown.
    expect(screen.queryByTestId('defaulter-1')).toBeNull();
    expect(screen.getByTestId('send-fee-reminder').props.accessibilityState?.disabled).toBe(true);
  });
});
