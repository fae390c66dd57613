/*
 * Runs the whole filter screen, header and form together, against a faked dashboard, router and
 * alert. Each test opens it through openFilter, works the fields by their test ids, and then looks
 * at the record that reaches the apply callback. That record is the contract: is_filtered plus the
 * keys touched on this screen, and nothing from the FilterData passed in. The clock stands in
 * mid-March 2024, so the days picked below lie in the month a calendar opens on.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { FilterField } from '../pickerTypes';
import { DynamicFilter } from './DynamicFilter';

jest.mock('@/shell/router/Router');
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock(
  '@/shell/DatabaseHelper',
  () => ({
    DatabaseHelper: {
      // The class field in the list below has no values of its own; its choices come from these
      // schools, so picking "North" must yield the id 41.
      getInstance: () => ({
        getDashboard: () => ({ schools: [{ id: 41, name: 'North' }] }),
      }),
    },
  }),
);

/**
 * requireMock returns the same mocked module the screen imports, so calls made by the screen are
 * counted on these functions.
 */
const { Router } = jest.requireMock('@/shell/router/Router') as { Router: { pop: jest.Mock } };
const { showSystemAlert } = jest.requireMock('@/platform/systemAlert') as { showSystemAlert: jest.Mock };

/**
 * The order is deliberate: row 2 comes first and its fields are not adjacent, and 'slider' is a
 * kind the form does not know.
 */
const filters: FilterField[] = [
  { row: 2, filter_key: 'name', type: 'text', label: 'Name', placeholder: 'Enter name' },
  { row: 1, filter_key: 'start_date', type: 'date', label: 'From', placeholder: 'Start date' },
  { row: 2, filter_key: 'status', type: 'singleselect', label: 'Status', placeholder: 'Pick status', values: null },
  { row: 1, filter_key: 'end_date', type: 'date', label: 'To', placeholder: 'End date' },
  { row: 3, filter_key: 'rating', type: 'slider', label: 'Rating' },
  { row: 3, filter_key: 'class_id', type: 'singleselect', label: 'Class', placeholder: 'Pick class' },
];

/**
 * subjectId stands for a scope key of the calling list; the exact comparisons below fail if it
 * leaks into the result.
 */
async function openFilter(FilterDetails: unknown = filters) {
  const applyButtonCallback = jest.fn();
  render(
    <DynamicFilter
      params={{ FilterDetails: FilterDetails as FilterField[], applyButtonCallback, FilterData: { subjectId: 9, is_filtered: true } }}
    />,
  );
  // The form shows a loading view until the dashboard has been read, so the fields can be queried
  // only after APPLY has appeared.
  await screen.findByTestId('filter-apply');
  return applyButtonCallback;
}

const pickDay = (key: string, day: string) => {
  fireEvent.press(screen.getByTestId(`filter-date-${key}`));
  fireEvent.press(screen.getByTestId(`filter-calendar-${key}-calendar.day_${day}`));
};

beforeEach(() => {
  // The three functions left real let promise work go on while the clock is frozen; openFilter
  // depends on that to see the form appear.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Router.pop.mockClear();
  showSystemAlert.mockClear();
});
afterEach(() => jest.useRealTimers());

// Row numbers 2, 1, 3 appear in that order in the list, so they become rows 0, 1 and 2; the
// numbers group fields but do not sort them.
it('draws rows in order of first occurrence, fields side by side, unknown kinds left out', async () => {
  await openFilter();
  const row0 = within(screen.getByTestId('filter-row-0'));
  expect(row0.getByTestId('filter-input-name')).toBeTruthy();
  expect(row0.getByTestId('filter-select-status')).toBeTruthy();
  const row1 = within(screen.getByTestId('filter-row-1'));
  expect(row1.getByTestId('filter-date-start_date')).toBeTruthy();
  expect(row1.getByTestId('filter-date-end_date')).toBeTruthy();
  const row2 = within(screen.getByTestId('filter-row-2'));
  expect(row2.getByTestId('filter-select-class_id')).toBeTruthy();
  expect(screen.queryByText('Rating')).toBeNull();
});

it('APPLY returns is_filtered with only the keys set here, then closes', async () => {
  const apply = await openFilter();
  fireEvent.changeText(screen.getByTestId('filter-input-name'), 'Ra');
  // Clearing a text does not remove its key: the record then holds name as '', unlike a field
  // never touched.
  fireEvent.changeText(screen.getByTestId('filter-input-name'), '');
  fireEvent.press(screen.getByTestId('filter-select-status'));
  // The trailing space belongs to the value and has to survive into the record.
  fireEvent.press(screen.getByText('WORK IN PROGRESS '));
  fireEvent.press(screen.getByTestId('filter-select-class_id'));
  fireEvent.press(screen.getByText('North'));
  expect(screen.getByTestId('filter-select-class_id')).toHaveTextContent('North');
  pickDay('start_date', '2024-03-05');

  fireEvent.press(screen.getByTestId('filter-apply'));
  expect(apply).toHaveBeenCalledTimes(1);
  expect(apply.mock.calls[0][0]).toEqual({ is_filtered: true, name: '', status: 'WORK IN PROGRESS ', class_id: 41, start_date: '2024-03-05' });
  // toEqual ignores key order, so the keys are compared again as a list: they follow the order in
  // which they were set, with is_filtered first.
  expect(Object.keys(apply.mock.calls[0][0])).toEqual(['is_filtered', 'name', 'status', 'class_id', 'start_date']);
  expect(Router.pop).toHaveBeenCalledTimes(1);
});

it('Reset then APPLY returns exactly is_filtered, and the fields show their prompts again', async () => {
  const apply = await openFilter();
  fireEvent.changeText(screen.getByTestId('filter-input-name'), 'Asha');
  pickDay('end_date', '2024-03-12');
  fireEvent.press(screen.getByTestId('filter-reset'));
  // The input must be emptied as well as the record, or the screen would show a filter that APPLY
  // no longer sends.
  expect(screen.getByTestId('filter-input-name').props.value).toBe('');
  expect(screen.getByTestId('filter-date-end_date')).toHaveTextContent('End date');
  fireEvent.press(screen.getByTestId('filter-apply'));
  expect(apply).toHaveBeenCalledWith({ is_filtered: true });
});

it('refuses a start after the end with its alert and keeps the old start; equal days pass', async () => {
  const apply = await openFilter();
  pickDay('start_date', '2024-03-01');
  pickDay('end_date', '2024-03-05');
  // With 1 to 5 March held, a start on the 10th is refused and the 1st stays. A start on the 5th
  // then passes as equal to the end, and an end on the 4th is refused in turn.
  pickDay('start_date', '2024-03-10');
  expect(showSystemAlert).toHaveBeenCalledWith({ title: 'Start Date Should be smaller than End Date' });
  expect(screen.getByTestId('filter-date-start_date')).toHaveTextContent('01 Mar 2024');

  pickDay('start_date', '2024-03-05');
  pickDay('end_date', '2024-03-04');
  expect(showSystemAlert).toHaveBeenLastCalledWith({ title: 'End Date Should be greater than Start Date' });
  expect(screen.getByTestId('filter-date-end_date')).toHaveTextContent('05 Mar 2024');
  fireEvent.press(screen.getByTestId('filter-apply'));
  expect(apply).toHaveBeenCalledWith({ is_filtered: true, start_date: '2024-03-05', end_date: '2024-03-05' });
});

it('with no description shows only APPLY, which returns is_filtered', async () => {
  // A description that is not a list gives no rows instead of an error, and the form can still be
  // applied.
  const apply = await openFilter('not a list');
  expect(screen.queryByTestId('filter-row-0')).toBeNull();
  fireEvent.press(screen.getByTestId('filter-apply'));
  expect(apply).toHaveBeenCalledWith({ is_filtered: true });
});

it('the back arrow closes without calling back', async () => {
  const apply = await openFilter();
  fireEvent.press(screen.getByTestId('filter-back'));
  expect(Router.pop).toHaveBeenCalled();
  expect(apply).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.getByTestId('filter-header')).toBeTruthy());
});
