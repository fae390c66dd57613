/*
 * Checks the pickers through what a user sees and what the owner is told. The plain functions are
 * tested with tables of inputs, the components by rendering them and pressing their test ids.
 * Since the owner holds the open flag and the toggle, the tests play the owner: they pass props,
 * check the callback, and rerender with changed props to see the next state. The dashboard is
 * mocked for the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonResultScreen } from './CommonResultScreen';
import { DropDownModalSingleSelectWithSearch } from './DropDownModalSingleSelectWithSearch';
import { dropDownTextOf } from './DropDownText';
import { DropDownWithStandard } from './DropDownWithStandard';
import { proceedEnabled } from './resultPickers';
import { StandardPickerField } from './StandardPickerField';

// Jest hoists this call above the imports, so the components get the mock. Its single standard is
// row 0 in the standard field's list.
jest.mock('@/shell/DatabaseHelper', () => ({
  DatabaseHelper: { getInstance: () => ({ getDashboard: () => ({ standards: [{ id: 5, name: 'V' }] }) }) },
}));

// The order is `text`, `name`, `key`. The last row shows that an empty `text` still wins: it
// counts as given and does not fall through to "N".
it.each([
  [{ text: 'T', name: 'N' }, 'T'],
  [{ name: 'N', key: 'K' }, 'N'],
  [{ key: 'K' }, 'K'],
  [{ text: '', name: 'N' }, ''],
])('a plain row %p shows %p', (item, shown) => expect(dropDownTextOf(item)).toBe(shown));

// A double form needs class, exam and the shown one of subject or student, so subject 7 counts
// with the toggle off and not with it on. In the last row everything but the required student is
// chosen, and that alone keeps PROCEED off.
it.each([
  [{ type: 'single', selectedClassId: '3', selectedExamId: '' }, true],
  [{ type: 'single', selectedClassId: '', selectedExamId: '' }, false],
  [{ type: 'double', selectedClassId: '3', selectedExamId: '4', subjectId: '7', studentsActive: false }, true],
  [{ type: 'double', selectedClassId: '3', selectedExamId: '4', subjectId: '7', studentsActive: true }, false],
  [{ type: 'result', selectedClassId: '3', selectedExamId: '' }, true],
  [{ type: 'result', selectedClassId: '3', studentId: '', studentRequired: true }, false],
  [{ type: 'result', selectedClassId: '3', studentId: '41', studentRequired: true }, true],
  [{ type: 'double', selectedClassId: '3', selectedExamId: '4', subjectId: '7', studentId: '', studentRequired: true }, false],
])('PROCEED for %p is enabled: %p', (props, enabled) => expect(proceedEnabled(props)).toBe(enabled));

describe('searchable picker', () => {
  // Upper-cased, "ann" is found in "12 ANNE" and inside "JOANNA", but not in "BEN".
  const rows = [{ id: 1, name: '12 ANNE' }, { id: 2, name: 'Joanna' }, { id: 3, name: 'Ben' }];

  it('matches any part of the name regardless of case and hands back the very item', () => {
    const pick = jest.fn();
    render(<DropDownModalSingleSelectWithSearch label="Student" dropDownData={rows} modalVisible onCancelPress={jest.fn()} DropDownCallback={pick} />);
    fireEvent.changeText(screen.getByTestId('searchPicker-search'), 'ann');
    // The modal's Close is a button too, so it ends the list of labels.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['12 ANNE', 'Joanna', 'Close']);
    fireEvent.press(screen.getByTestId('searchPicker-row-1'));
    // `toBe` compares identity: the owner must get its own record back, not a copy.
    expect(pick.mock.calls[0][0]).toBe(rows[1]);
    expect(screen.getByTestId('searchPicker')).toBeTruthy(); // the owner closes it
  });

  it('a new list replaces the search result; null keeps the held list', () => {
    const props = { label: 'S', modalVisible: true, onCancelPress: jest.fn(), DropDownCallback: jest.fn() };
    const { rerender } = render(<DropDownModalSingleSelectWithSearch {...props} dropDownData={rows} />);
    fireEvent.changeText(screen.getByTestId('searchPicker-search'), 'ben');
    rerender(<DropDownModalSingleSelectWithSearch {...props} dropDownData={null} />);
    // Row 1 would be back if null had reset the search to the whole list.
    expect(screen.queryByTestId('searchPicker-row-1')).toBeNull();
    // The copy holds the same rows in a different array, and that is enough to drop the search and
    // show the third row again.
    rerender(<DropDownModalSingleSelectWithSearch {...props} dropDownData={[...rows]} />);
    expect(screen.getByTestId('searchPicker-row-2')).toBeTruthy();
  });
});

it('the grouped list reports the entry with the id of its own group', () => {
  const cb = jest.fn();
  // Both groups hold an entry with id 9 and the same name, so just the second argument, 2, tells
  // which group was tapped.
  const groups = [
    { id: 1, name: 'I', subjects: [{ id: 9, name: 'Maths' }] },
    { id: 2, name: 'II', subjects: [{ id: 9, name: 'Maths' }] },
  ];
  render(<DropDownWithStandard label="Subject" dropDownData={groups} modalVisible DropDownCallback={cb} />);
  fireEvent.press(screen.getByTestId('groupedPicker-1-0'));
  expect(cb).toHaveBeenCalledWith(groups[1].subjects[0], 2);
});

it('the standard field shows the pick at once and reports it 100 ms later', () => {
  // The fake clock must be in place before the pick, or the delay would run on real time.
  jest.useFakeTimers();
  const standardSelected = jest.fn();
  render(<StandardPickerField standardSelected={standardSelected} />);
  expect(screen.getByTestId('standardPicker')).toHaveTextContent('Please select standard');
  fireEvent.press(screen.getByTestId('standardPicker'));
  fireEvent.press(screen.getByTestId('standardPicker-list-row-0'));
  expect(screen.getByTestId('standardPicker')).toHaveTextContent('V');
  expect(standardSelected).not.toHaveBeenCalled();
  // `act` lets React finish the updates the timer causes before the next check.
  act(() => jest.advanceTimersByTime(100));
  expect(standardSelected).toHaveBeenCalledWith({ id: 5, name: 'V' });
  jest.useRealTimers();
});

it('the double form shows the subject or the student box by its toggle, and PROCEED follows the shown choice', () => {
  const onProceedPressed = jest.fn();
  const isStudentWiseActive = jest.fn();
  const props = {
    type: 'double',
    selectedClass: 'VI A',
    selectedClassId: '3',
    selectedExam: 'Term 1',
    selectedExamId: '4',
    subjectName: 'Maths',
    subjectId: '7',
    studentName: 'Please select student',
    studentId: '',
    isStudentWiseActive,
    onProceedPressed,
  };
  const { rerender } = render(<CommonResultScreen {...props} />);
  expect(screen.queryByTestId('pick-student')).toBeNull();
  // The title comes first and the arrow after it.
  const drawn = JSON.stringify(screen.toJSON());
  // The title is searched for as a text child in brackets, so the button's accessibility label, a
  // bare string, is not mistaken for it.
  expect(drawn.indexOf('proceed-arrow')).toBeGreaterThan(drawn.indexOf('["PROCEED"]'));
  // `indexOf` gives -1 for a missing title, which would pass the order check above on its own.
  expect(drawn.indexOf('["PROCEED"]')).toBeGreaterThan(-1);
  fireEvent.press(screen.getByTestId('proceed'));
  expect(onProceedPressed).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('tab-student'));
  expect(isStudentWiseActive).toHaveBeenCalledWith(true);
  // The tab press just reports `true`; the student box appears once the owner passes
  // `studentsActive`.
  rerender(<CommonResultScreen {...props} studentsActive />);
  expect(screen.queryByTestId('pick-subject')).toBeNull();
  expect(screen.getByTestId('pick-student')).toHaveTextContent('Please select student');
  fireEvent.press(screen.getByTestId('proceed'));
  // The count stays at 1 because the shown student is empty, although subject 7 is still held.
  expect(onProceedPressed).toHaveBeenCalledTimes(1);
});

it('titles the student list with its own title when given, else with the student heading', () => {
  const props = { type: 'result', studentsActive: true, selectedClass: '5 A', selectedClassId: '51', studentName: 'x', studentId: '', studentList: [], studentDropDownVisible: true };
  const { rerender } = render(<CommonResultScreen {...props} />);
  // The two matches are the heading and the list title. The box itself shows "x", so it adds no
  // third.
  expect(screen.getAllByText('Please select student')).toHaveLength(2);
  rerender(<CommonResultScreen {...props} studentListTitle="Please select Student" />);
  expect(screen.getByText('Please select Student')).toBeTruthy();
  // Text matching is case-sensitive, so the title with a capital S is not counted and the heading
  // alone remains.
  expect(screen.getAllByText('Please select student')).toHaveLength(1);
});
