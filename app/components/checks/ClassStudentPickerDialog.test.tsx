/*
 * Drives the picker dialog through its ref and buttons and checks the selection that Apply hands
 * back. The cases cover records that arrive already ticked, a tick made in the search with its
 * effect on the group, and Select All followed by Reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { CheckGroup } from '../pickerTypes';
import { ClassStudentPickerDialog, type ClassStudentPickerHandle } from './ClassStudentPickerDialog';

/**
 * Built anew for each call because the dialog writes ticks into the records it is given; a shared
 * array would carry them into the next test.
 */
const groups = (): CheckGroup[] => [
  { id: 1, name: 'I A', checkState: 0, students: [{ id: 11, name: '1 Asha', checkState: 0 }, { id: 12, name: '2 Ravi', checkState: 0 }] },
  { id: 2, name: 'I B', checkState: 2, selectedCount: 1, students: [{ id: 21, name: '1 Uma', checkState: 2 }] },
];

function open(list: CheckGroup[]) {
  const ref = createRef<ClassStudentPickerHandle>();
  const onClassSelection = jest.fn();
  render(<ClassStudentPickerDialog ref={ref} onClassSelection={onClassSelection} />);
  // The call sets state from outside a rendered event, so act is needed to have the groups drawn
  // before the test looks for them.
  act(() => ref.current?.showDialog(list, []));
  return { ref, onClassSelection };
}

it('Apply at once reports what was handed over ticked', () => {
  const { onClassSelection } = open(groups());
  fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
  // Group 1 has no ticked member and is left out; the reported records carry no tick state or
  // count.
  expect(onClassSelection).toHaveBeenCalledWith([{ id: 2, name: 'I B', students: [{ id: 21, name: '1 Uma' }] }]);
});

it('a tick through the search, closed by Close, makes its group partial with count 1', () => {
  const list = groups();
  const { onClassSelection } = open(list);
  fireEvent.press(screen.getByTestId('classStudentPicker-search'));
  fireEvent.press(screen.getByTestId('classStudentSearch-row-12'));
  fireEvent.press(screen.getByTestId('classStudentSearch-close'));
  // One of two members is ticked, hence state 1 and count 1. The check reads the caller's own
  // list, since the dialog works on those records and not on copies.
  expect(list[0]).toMatchObject({ checkState: 1, selectedCount: 1 });
  expect(screen.getByText('1 / 2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
  expect(onClassSelection.mock.calls[0][0][0]).toEqual({ id: 1, name: 'I A', students: [{ id: 12, name: '2 Ravi' }] });
});

it('Select All then Reset leaves nothing ticked', () => {
  const { onClassSelection } = open(groups());
  fireEvent.press(screen.getByTestId('tree-selectAll'));
  fireEvent.press(screen.getByTestId('classStudentPicker-reset'));
  expect(screen.getByTestId('tree-selectAll-box').props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
  expect(onClassSelection).toHaveBeenCalledWith([]);
});
