/*
 * Exercises both calendars and the month and year chooser by pressing real day cells, rows and
 * buttons under a frozen clock. The calendar tests settle the text form of the answer, which days
 * may be chosen and where the cursor lands after a step or a jump. The last test renders the
 * chooser alone, holding its list refs, to follow the timing of its scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';
import { Colors } from '@/shell/Colors';
import { BirthCalendarModal } from './BirthCalendarModal';
import { CalendarModal } from './CalendarModal';
import { SelectYearAndMonth } from './SelectYearAndMonth';

// Month index 2 is March, so "today" is 20 March 2024. The default upper bound and the chooser's
// newest year both follow from this clock.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 20, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('answer forms', () => {
  it('CalendarModal answers "DD MMM YYYY" and stays open', () => {
    const dateCallback = jest.fn();
    render(<CalendarModal modalVisible selectedDate="05 Mar 2024" onCancelPress={jest.fn()} dateCallback={dateCallback} />);
    fireEvent.press(screen.getByTestId('calendarModal-calendar.day_2024-03-05'));
    expect(dateCallback).toHaveBeenCalledWith('05 Mar 2024');
    // The owner's `modalVisible` is still set, so a tap alone must not take the calendar away.
    expect(screen.getByTestId('calendarModal')).toBeTruthy();
  });

  it('BirthCalendarModal answers "YYYY-MM-DD"', () => {
    const dateCallback = jest.fn();
    render(<BirthCalendarModal modalVisible selectedDate="05 Mar 2024" onCancelPress={jest.fn()} dateCallback={dateCallback} />);
    fireEvent.press(screen.getByTestId('birthCalendar-calendar.day_2024-03-05'));
    expect(dateCallback).toHaveBeenCalledWith('2024-03-05');
  });
});

describe('bounds', () => {
  it('CalendarModal refuses days outside its start and end', () => {
    const dateCallback = jest.fn();
    render(
      <CalendarModal modalVisible selectedDate="05 Mar 2024" startDate="03 Mar 2024" endDate="05 Mar 2024" onCancelPress={jest.fn()} dateCallback={dateCallback} />,
    );
    // 2 and 6 March lie one day outside each end of the 3 to 5 March range.
    fireEvent.press(screen.getByTestId('calendarModal-calendar.day_2024-03-02'));
    fireEvent.press(screen.getByTestId('calendarModal-calendar.day_2024-03-06'));
    expect(dateCallback).not.toHaveBeenCalled();
  });

  it('BirthCalendarModal without maxDate refuses days after today', () => {
    const dateCallback = jest.fn();
    render(<BirthCalendarModal modalVisible selectedDate={new Date()} onCancelPress={jest.fn()} dateCallback={dateCallback} />);
    // The day after the frozen today is refused, while today itself is accepted below: the bound
    // is inclusive.
    fireEvent.press(screen.getByTestId('birthCalendar-calendar.day_2024-03-21'));
    expect(dateCallback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('birthCalendar-calendar.day_2024-03-20'));
    expect(dateCallback).toHaveBeenCalledWith('2024-03-20');
  });
});

describe('BirthCalendarModal stepping', () => {
  // The day shortened by February isn't restored: 31 Jan becomes 29 Feb in the leap year 2024, and
  // the next step starts from 29.
  it('keeps the day of the month or ends on the shorter month', () => {
    // The far `maxDate` keeps 29 March within bounds; with the default it would lie past the
    // frozen 20 March.
    render(<BirthCalendarModal modalVisible selectedDate="31 Jan 2024" maxDate="2030-01-01" onCancelPress={jest.fn()} dateCallback={jest.fn()} />);
    fireEvent.press(screen.getByTestId('birthCalendar-next'));
    expect(screen.getByTestId('birthCalendar-title')).toHaveTextContent('February 2024');
    fireEvent.press(screen.getByTestId('birthCalendar-next'));
    expect(screen.getByTestId('birthCalendar-title')).toHaveTextContent('March 2024');
    // the mark follows the shown date: 29 Mar, not 31 Mar
    expect(screen.getByTestId('birthCalendar-calendar.day_2024-03-29')).toHaveStyle({ backgroundColor: Colors.BLUE_TEXT });
    // Guards against a cursor that remembers the original day 31 and returns to it in a longer
    // month.
    expect(screen.getByTestId('birthCalendar-calendar.day_2024-03-31')).not.toHaveStyle({ backgroundColor: Colors.BLUE_TEXT });
  });

  it('the chooser jumps to day 02 of the applied month and year', () => {
    const dateCallback = jest.fn();
    render(<BirthCalendarModal modalVisible selectedDate="31 Jan 2024" onCancelPress={jest.fn()} dateCallback={dateCallback} />);
    fireEvent.press(screen.getByTestId('birthCalendar-title'));
    // Rows are numbered from zero, so row 1 is February.
    fireEvent.press(screen.getByTestId('month-1'));
    // With 2024 as the newest year, 2020 is the fifth row and is among those the list draws at
    // first.
    fireEvent.press(screen.getByTestId('year-2020'));
    fireEvent.press(screen.getByTestId('yearMonthChooser-apply'));
    expect(screen.getByTestId('birthCalendar-title')).toHaveTextContent('February 2020');
    // 2 February 2020 lies before the default bound of today, so the tap is answered.
    fireEvent.press(screen.getByTestId('birthCalendar-calendar.day_2020-02-02'));
    expect(dateCallback).toHaveBeenCalledWith('2020-02-02');
  });
});

// December is row 11, past the ten rows a FlatList draws at first by default, which is why this
// month leads to the failure path.
it('the chooser brings a chosen month that is not laid out yet to the top: estimate first, then the row', () => {
  const monthRef = createRef<FlatList<{ name: string }>>();
  const yearRef = createRef<FlatList<{ name: string }>>();
  render(<SelectYearAndMonth date="05 Dec 1990" currentYear="2024" monthRef={monthRef} yearRef={yearRef} modalVisible onApplyPress={jest.fn()} />);
  // The refs are filled only once the chooser is mounted, so the spies come after the render, yet
  // before the clock reaches the first scroll. They call through, so the real list still reports
  // its failure.
  const toIndex = jest.spyOn(monthRef.current!, 'scrollToIndex');
  const toOffset = jest.spyOn(monthRef.current!, 'scrollToOffset');
  const yearToIndex = jest.spyOn(yearRef.current!, 'scrollToIndex');

  // Stops 1 ms short of the 500 ms delay; the next step completes it.
  act(() => jest.advanceTimersByTime(499));
  expect(toIndex).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(toIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 11, animated: false }));
  // Years run downwards from 2024, so 1990 is at 2024 - 1990 = 34.
  expect(yearToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 34 }));
  // Nothing is measured here, so the list first jumps to the estimated offset ...
  expect(toOffset).toHaveBeenCalledTimes(1);
  expect(toIndex).toHaveBeenCalledTimes(1);
  // ... and asks for the row once more 100 ms later, without looping.
  act(() => jest.advanceTimersByTime(100));
  // The retry is the second request for the row, 600 ms after the chooser was drawn.
  expect(toIndex).toHaveBeenCalledTimes(2);
  // The retry fails as well, but its flag is already set, so even a further second brings no third
  // request.
  act(() => jest.advanceTimersByTime(1000));
  expect(toIndex).toHaveBeenCalledTimes(2);
});
