/*
 * Tests the screen that picks a future time for a notice, with the clock frozen so that "past" and
 * "future" are fixed. The tests choose an hour and minute, press the send button and check either
 * the refusal message or the text handed to the callback. Router moves are recorded to prove that
 * the screen closes only after a confirmed choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { routerMoves } from '../../../jest/testRouter';
import { showSystemAlert } from '@/platform/systemAlert';
import { NoticeScheduleScreen } from './NoticeScheduleScreen';

jest.mock('@/shell/router/Router');
// Keeps the rest of the module real and replaces just the alert function, so its message can be
// checked.
jest.mock('@/platform/systemAlert', () => ({ ...jest.requireActual('@/platform/systemAlert'), showSystemAlert: jest.fn() }));

const confirmAlert = {
  title: { name: 'Schedule notice?' },
  description: { name: 'It goes out at the chosen time.' },
  buttons: [
    { key: 'YES', label: 'Yes' },
    { key: 'NO', label: 'No' },
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so 11 is December. From 10:55:20 the next five-minute step is 11:00,
  // the time the first test expects on opening.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 55, 20));
});
afterEach(() => jest.useRealTimers());

/**
 * The box has to be pressed first, since its list is what holds the entry. Any box other than the
 * hour takes its entry from the minute list.
 */
const pick = (box: string, entry: string) => {
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByTestId(`${box === 'schedule-hour' ? 'hourList' : 'minList'}-${entry}`));
};

describe('the schedule screen', () => {
  it('opens at the next five minutes and refuses a past time with the field message, returning nothing', () => {
    const onScheduleChanged = jest.fn();
    renderWithProviders(<NoticeScheduleScreen params={{ onScheduleChanged, alert: null, scheduledForField: { key: 'scheduled_for', message: 'Choose a later time' } }} />);
    expect(screen.getByTestId('schedule-hour')).toHaveTextContent('11');
    expect(screen.getByTestId('schedule-min')).toHaveTextContent('00');
    expect(screen.getByTestId('schedule-am').props.accessibilityState).toEqual({ selected: true });
    pick('schedule-hour', '10');
    // 10:50 AM lies about five minutes before the frozen clock, so it has to be refused.
    pick('schedule-min', '50');
    fireEvent.press(screen.getByText('SCHEDULE SEND'));
    expect(screen.getByText('Choose a later time')).toBeTruthy();
    expect(onScheduleChanged).not.toHaveBeenCalled();
    expect(routerMoves()).toEqual([]);
  });

  it('says "Please Pass Future Time" without a field', () => {
    renderWithProviders(<NoticeScheduleScreen params={{ onScheduleChanged: jest.fn(), alert: null }} />);
    pick('schedule-hour', '09');
    fireEvent.press(screen.getByText('SCHEDULE SEND'));
    expect(showSystemAlert).toHaveBeenCalledWith(expect.objectContaining({ message: 'Please Pass Future Time' }));
  });

  it('after YES hands over the 24-hour text, then closes; NO returns nothing', () => {
    // The check inside the callback runs at the moment of the call and fails if the screen has
    // already been popped, which fixes the order: hand over, then close.
    const onScheduleChanged = jest.fn(() => expect(routerMoves()).toEqual([]));
    renderWithProviders(<NoticeScheduleScreen params={{ onScheduleChanged, alert: confirmAlert }} />);
    // Noon is the edge case of the 12-hour clock: 12 PM has to become "12:00", not 24:00. The
    // minutes stay at the opening value of 00.
    pick('schedule-hour', '12');
    fireEvent.press(screen.getByTestId('schedule-pm'));
    fireEvent.press(screen.getByText('SCHEDULE SEND'));
    fireEvent.press(screen.getByTestId('confirm-no'));
    expect(onScheduleChanged).not.toHaveBeenCalled();
    // After NO the screen keeps the chosen time, so pressing send again is enough to reopen the
    // dialog.
    fireEvent.press(screen.getByText('SCHEDULE SEND'));
    act(() => fireEvent.press(screen.getByTestId('confirm-yes')));
    expect(onScheduleChanged).toHaveBeenCalledWith('2026-12-26 12:00');
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });
});
