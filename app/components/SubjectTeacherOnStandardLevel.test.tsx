/*
 * Pins what the standard picker reports and when, by pressing its drawn box and rows and moving a
 * fake clock by hand. Each test puts its own dashboard into the shared database helper before
 * rendering, and the helper is reset beforehand so that no standards carry over between tests. Bad
 * dashboards and an absent callback share one table, since both must simply leave the screen
 * standing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { SubjectTeacherOnStandardLevel } from './SubjectTeacherOnStandardLevel';

const db = DatabaseHelper.getInstance();
/**
 * The second standard has a text id and empty lists, and the no-callback case picks it, so the
 * picker has to accept that shape too.
 */
const standards = [
  { id: 5, name: 'Class 5', classes: [{ id: 51, name: '5 A' }], exams: [{ id: 1, name: 'Unit Test 1' }] },
  { id: '6', name: 'Class 6', classes: [], exams: [] },
];

beforeEach(() => {
  jest.useFakeTimers();
  db.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The box has to be pressed first, because that press opens the list holding the rows.
 */
const choose = (row: number) => {
  fireEvent.press(screen.getByTestId('standardPicker'));
  fireEvent.press(screen.getByTestId(`standardPicker-list-row-${row}`));
};

describe('the standard picker', () => {
  it('heads the box, and reports the whole standard 100 ms after each choice, a repeated one twice', () => {
    db.setDashboard({ standards });
    const standardSelected = jest.fn();
    render(<SubjectTeacherOnStandardLevel standardSelected={standardSelected} />);
    expect(screen.getAllByText('Please select standard')).toHaveLength(2);
    choose(0);
    expect(screen.getByTestId('standardPicker')).toHaveTextContent('Class 5');
    // 99 ms and then 1 ms more pin the delay from both sides.
    act(() => jest.advanceTimersByTime(99));
    expect(standardSelected).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    choose(0);
    act(() => jest.advanceTimersByTime(100));
    expect(standardSelected.mock.calls).toEqual([[standards[0]], [standards[0]]]);
  });

  it.each([
    ['no standards in the dashboard', { standards: [] }, true],
    ['standards not a list', { standards: 'x' }, true],
    ['no owner callback', { standards }, false],
  ])('%s: nothing is reported and nothing throws', (_name, dashboard, empty) => {
    db.setDashboard(dashboard as never);
    const { toJSON } = render(<SubjectTeacherOnStandardLevel />);
    fireEvent.press(screen.getByTestId('standardPicker'));
    // With no usable standards the opened list has no first row, so there is nothing to press and
    // the prompt has to stay.
    if (empty) expect(screen.queryByTestId('standardPicker-list-row-0')).toBeNull();
    else fireEvent.press(screen.getByTestId('standardPicker-list-row-1'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('standardPicker')).toHaveTextContent(empty ? 'Please select standard' : 'Class 6');
    expect(toJSON()).toBeTruthy();
  });
});
