/*
 * Checks SelectStandard through its boxes and proceed button, first with a standard alone and then
 * with an exam as well. The standards come from the DatabaseHelper singleton, filled before each
 * test, and not from props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { SelectStandard } from './SelectStandard';

/**
 * One id is a number and the other a string, while the expected results are strings: 5 is handed
 * on as '5'. Class 6 has no exams, so an exam left over from Class 5 would show.
 */
const standards = [
  { id: 5, name: 'Class 5', exams: [{ id: 1, name: 'Unit Test 1' }, { id: 2, name: 'Half Yearly' }] },
  { id: '6', name: 'Class 6', exams: [] },
];

beforeEach(() => DatabaseHelper.getInstance().setDashboard({ standards } as never));

/**
 * Opens the box, then taps the row by its text. getByText throws on several matches, so the row's
 * name must be unique on the screen at that moment.
 */
const choose = (box: string, row: string) => {
  fireEvent.press(screen.getByTestId(`pick-${box}`));
  fireEvent.press(screen.getByText(row));
};
const proceedDisabled = () => screen.getByTestId('proceed').props.accessibilityState?.disabled === true;

describe('SelectStandard', () => {
  it('alone hands on the standard id, with no exam box', () => {
    const proceed = jest.fn();
    renderWithProviders(<SelectStandard onProceedPressed={proceed} />);
    expect(screen.queryByTestId('pick-exam')).toBeNull();
    expect(proceedDisabled()).toBe(true);
    choose('standard', 'Class 6');
    fireEvent.press(screen.getByTestId('proceed'));
    expect(proceed).toHaveBeenCalledWith('6');
  });

  it('with an exam hands the whole choice, and a new standard clears the exam', () => {
    const proceed = jest.fn();
    renderWithProviders(<SelectStandard menuType="double" onProceedPressed={proceed} />);
    choose('standard', 'Class 5');
    expect(proceedDisabled()).toBe(true);
    choose('exam', 'Half Yearly');
    fireEvent.press(screen.getByTestId('proceed'));
    expect(proceed).toHaveBeenLastCalledWith({ standardId: '5', standardName: 'Class 5', examId: '2', examName: 'Half Yearly' });

    choose('standard', 'Class 6');
    expect(screen.getByTestId('pick-exam')).toHaveTextContent('Please select exam');
    expect(proceedDisabled()).toBe(true);
    // Opening the exam box after the change proves that its list follows the new standard, not
    // only that the old choice is gone.
    fireEvent.press(screen.getByTestId('pick-exam'));
    expect(screen.queryByText('Unit Test 1')).toBeNull();
  });
});
