/*
 * Checks what the class, staff and recipient pickers hand back to their opener, using one small
 * dashboard held in the shared DatabaseHelper. The class records are first tested on a bare tree,
 * then through the rendered screen, where a press on APPLY must reach the callback and pop the
 * scene. The staff test runs on fake timers to pin down the search delay. The recipient picker is
 * driven through its ref, since it opens by a call to showDialog and not by a route.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { routerMoves } from '../../../jest/testRouter';
import { RecipientPicker, RecipientTypes, type RecipientPickerHandle } from '@/components/RecipientPicker';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { buildClassStructure, classPicks, staffPicks } from './pickerRecords';
import { SelectClass } from './SelectClass';
import { SelectStaff } from './SelectStaff';

// The mocked router opens no scenes; the tests read the recorded moves through routerMoves
// instead.
jest.mock('@/shell/router/Router');

/**
 * The class and staff screens below get no tree in their params, so their rows come from the
 * dashboard set on this instance.
 */
const db = DatabaseHelper.getInstance();
const student = (id: number, roll: number, name: string) => ({ id, roll_number: roll, name });
/**
 * 5 C has no students on purpose: it can only be ticked as a whole. Class ids are strings and
 * student ids numbers, and the expected picks keep those types.
 */
const dashboard: Dashboard = {
  standards: [
    {
      id: 1,
      name: 'Class 5',
      classes: [
        { id: '51', name: '5 A', students: [student(1, 1, 'Asha'), student(2, 2, 'Bala'), student(3, 3, 'Chitra')] },
        { id: '52', name: '5 B', students: [student(4, 1, 'Dev')] },
        { id: '53', name: '5 C', students: [] },
      ],
    },
  ],
  designations: [
    { id: 1, name: 'Principal' },
    { id: 2, name: 'Teacher' },
  ],
  users: [
    { id: 10, full_name: 'Rajesh Kulkarni', designation: { id: 1 } },
    { id: 11, full_name: 'Anita Sharma', designation: { id: 2 } },
    { id: 12, full_name: 'Arun Menon', designation: { id: 2 } },
  ],
  schools: [{ id: 301, name: 'Green Valley', designations: [{ id: 2, name: 'Teacher', users: [{ id: 11, full_name: 'Anita Sharma' }, { id: 12, full_name: 'Arun Menon' }] }] }],
};

// The reset comes first, so that each test starts from this dashboard alone and not from what an
// earlier one left.
beforeEach(() => {
  db.reset();
  db.setDashboard(dashboard);
});

describe('APPLY of the class picker', () => {
  // Each row gives the ticked student ids, the classes ticked as a whole, and the records expected
  // from classPicks.
  it.each([
    ['two classes partly ticked: each with its own students', [1, 4], [], [{ class_id: '51', student_ids: [1] }, { class_id: '52', student_ids: [4] }]],
    ['a class without students ticked as a whole', [], ['53'], [{ class_id: '53', student_ids: [] }]],
    ['nothing ticked', [], [], []],
  ])('%s', (_case, studentIds: number[], wholeClasses: string[], expected) => {
    // A new tree for each row, because the loop below writes the ticks into it in place.
    const standards = buildClassStructure(dashboard);
    for (const c of standards[0].data) {
      for (const s of c.students) if (studentIds.includes(Number(s.id))) s.checkState = 2;
      // The class state is set by hand: 2 for a whole class, 1 when a student is ticked, else 0.
      // In the first row 5 B gets 1 although its only student is ticked; classPicks keeps both 1
      // and 2, so the record is the same.
      c.checkState = wholeClasses.includes(String(c.id)) ? 2 : c.students.some((s) => s.checkState === 2) ? 1 : 0;
    }
    expect(classPicks(standards)).toEqual(expected);
  });

  it('a student ticked through the search turns its class partial; the callback runs before the pop', () => {
    const onSelectClassSelectionChanged = jest.fn();
    renderWithProviders(<SelectClass params={{ onSelectClassSelectionChanged }} />);
    fireEvent.press(screen.getByTestId('select-class-search'));
    fireEvent.press(screen.getByText('2 Bala'));
    fireEvent.press(screen.getByTestId('studentSearch-apply'));
    // The counter on the class row shows that the search's tick reached the main tree: one of the
    // three students of 5 A.
    expect(screen.getByText('1 / 3')).toBeTruthy();
    fireEvent.press(screen.getByText('APPLY'));
    const [picks, standards] = onSelectClassSelectionChanged.mock.calls[0];
    expect(picks).toEqual([{ class_id: '51', student_ids: [2] }]);
    // One ticked student out of four leaves the whole standard partial.
    expect(standards[0].checkState).toBe(1);
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });

  // Leaving by the arrow still pops the scene, but the callback must stay silent, so the opener
  // keeps its earlier choice.
  it('the back arrow returns nothing', () => {
    const onSelectClassSelectionChanged = jest.fn();
    renderWithProviders(<SelectClass params={{ onSelectClassSelectionChanged }} />);
    fireEvent.press(screen.getByTestId('picker-back'));
    expect(onSelectClassSelectionChanged).not.toHaveBeenCalled();
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });
});

describe('the staff picker', () => {
  it('filters 500 ms after the last key, and APPLY returns ticked staff hidden by the filter', () => {
    // The clock is faked before the screen renders, so that the search delay is set on it.
    jest.useFakeTimers();
    const onSelectStaffSelectionChanged = jest.fn();
    renderWithProviders(<SelectStaff params={{ onSelectStaffSelectionChanged }} />);
    // The designation is unfolded first, so that its staff rows can be pressed.
    fireEvent.press(screen.getByTestId('designation-2-toggle'));
    fireEvent.press(screen.getByText('Anita Sharma'));
    fireEvent.changeText(screen.getByTestId('select-staff-search'), 'ar');
    // The second key must restart the wait. The text matters too: "ar" is also found in "Sharma",
    // while "aru" fits only Arun, so Anita disappears only once the full text is applied.
    fireEvent.changeText(screen.getByTestId('select-staff-search'), 'aru');
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Anita Sharma')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Anita Sharma')).toBeNull();
    fireEvent.press(screen.getByText('APPLY'));
    jest.useRealTimers();
    // Anita (11) is no longer on screen, yet she is returned, because the picks come from the
    // whole tree and not from the filtered rows.
    expect(onSelectStaffSelectionChanged.mock.calls[0][0]).toEqual([{ designation_id: 2, staff_ids: [11] }]);
    // The second argument is the tree with its ticks, so the same picks can be derived from it
    // again.
    expect(staffPicks(onSelectStaffSelectionChanged.mock.calls[0][1])).toEqual([{ designation_id: 2, staff_ids: [11] }]);
  });
});

describe('the recipient picker', () => {
  it('ignores an unknown type, and reopens with the last applied choice', () => {
    const picker = createRef<RecipientPickerHandle>();
    const onRecipientSelection = jest.fn();
    renderWithProviders(<RecipientPicker ref={picker} onRecipientSelection={onRecipientSelection} />);
    // 0 stands for no known recipient type, so the call must open nothing.
    act(() => picker.current?.showDialog(0, []));
    expect(screen.queryByText('Selected Recipient(s)')).toBeNull();

    // The earlier choice goes in as designation and staff ids, and the dialog opens with it
    // already counted.
    act(() => picker.current?.showDialog(RecipientTypes.ClassPicker, [{ designation_id: 2, staff_ids: [12] }]));
    expect(screen.getByText('Selected Recipient(s) (1)')).toBeTruthy();
    expect(screen.queryByText(/^Staffs/)).toBeNull();
    fireEvent.press(screen.getByTestId('recipientPicker-apply'));
    // APPLY gives back nested records, not ids: the school, its designation under `classes` and
    // the ticked staff under `students`. Arun is there and Anita, who was not ticked, is left out.
    expect(onRecipientSelection).toHaveBeenCalledWith(
      [{ id: 301, title: 'Green Valley', classes: [{ id: 2, name: 'Teacher', students: [{ id: 12, name: 'Arun Menon' }] }] }],
      [],
    );
  });

  it('titles the staff tab with its count and a trailing blank in both-tab mode', () => {
    const picker = createRef<RecipientPickerHandle>();
    renderWithProviders(<RecipientPicker ref={picker} />);
    // With both tabs, the staff choice is the third argument; the second is empty here, so the
    // first tab's title has no count.
    act(() => picker.current?.showDialog(RecipientTypes.Both, [], [{ designation_id: 2, staff_ids: [11, 12] }]));
    expect(screen.getByText('Selected Recipient(s)')).toBeTruthy();
    expect(screen.getByText('Staffs  (2) ')).toBeTruthy();
  });
});
