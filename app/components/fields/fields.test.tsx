/*
 * Renders the form fields one by one and checks two things for each: the text it shows and the
 * value it hands to its callback, which often differ in format. The clock stands at 20 March 2024
 * and the time picker is replaced by a button that answers 19:05, so calendar cells and picked
 * times are the same on every run. Fields that take their value from a parent are tested inside
 * small stateful hosts, because a pick shows there only after the parent has given it back.
 * Calendars are the real ones, reached through test ids that end in the ISO day.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AadhaarNumberInput } from './AadhaarNumberInput';
import { AddablePhoneNumberInput } from './AddablePhoneNumberInput';
import { AddableTextInput } from './AddableTextInput';
import { DropDownSelectField } from './DropDownSelectField';
import { EditCalendar } from './EditCalendar';
import { EditDateTime, type DateTimeValue } from './EditDateTime';
import { EditTimer } from './EditTimer';
import { FieldLabel } from './FieldLabel';
import { LabeledTextInput } from './LabeledTextInput';
import { PhoneNumberInput } from './PhoneNumberInput';
import { ToggleButton } from './ToggleButton';
import { DayAndTimeField } from './WhenFields';

// Jest lifts this call above the imports, so the factory fetches react-native itself through
// requireActual rather than relying on an import of this module.
jest.mock('@/platform/timePicker', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The button exists only while the picker is visible, so finding "fake-time-ok" or not also
    // tells whether a field opened its picker. The fields are expected to use just the 19:05 of
    // the date it confirms, not the day.
    TimePickerModal: ({ visible, onConfirm }: { visible: boolean; onConfirm: (d: Date) => void }) =>
      visible ? (
        <MockPressable accessibilityRole="button" testID="fake-time-ok" onPress={() => onConfirm(new Date(2024, 0, 1, 19, 5))}>
          <MockText>OK</MockText>
        </MockPressable>
      ) : null,
  };
});

// Months count from zero, so this is 20 March 2024. A calendar opened without a date then starts
// on March, where the day cells pressed below can be found.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 20, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('label row', () => {
  // Only the boolean true marks a field as mandatory; truthy values such as 'true' and 1 do not,
  // so a plain truthiness check in the label would fail two of these rows.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('is_mandatory %p shows the mark: %p', (isMandatory, marked) => {
    render(<FieldLabel iconTitle="Name" isMandatory={isMandatory} />);
    expect(screen.queryByText(' *') !== null).toBe(marked);
  });
});

describe('EditCalendar', () => {
  // The ISO day that comes in, "2024-03-05", is reformatted for display only; callbacks keep the
  // ISO form.
  it('shows the parent date as "DD MMM YYYY" and opens on its month with it marked', () => {
    render(<EditCalendar placeHolderText="Date of birth" dateOfBirth="2024-03-05" dobCallBack={jest.fn()} />);
    expect(screen.getByTestId('editCalendar')).toHaveTextContent('05 Mar 2024');
    fireEvent.press(screen.getByTestId('editCalendar'));
    expect(screen.getByTestId('editCalendar-calendar-title')).toHaveTextContent('March 2024');
  });

  // The literal text 'Invalid date' counts as no date, just as null and the empty string do, and
  // must not reach the screen.
  it.each([null, 'Invalid date', ''])('%p shows the placeholder', (value) => {
    render(<EditCalendar placeHolderText="Date of birth" dateOfBirth={value} dobCallBack={jest.fn()} />);
    expect(screen.getByTestId('editCalendar')).toHaveTextContent('Date of birth');
  });

  it('reports a picked day once as "YYYY-MM-DD" and shows it when the parent gives nothing', () => {
    const dobCallBack = jest.fn();
    // Without a dateOfBirth prop the field has to remember the pick itself, or the last
    // expectation would still find the placeholder.
    render(<EditCalendar placeHolderText="Date" dobCallBack={dobCallBack} />);
    fireEvent.press(screen.getByTestId('editCalendar'));
    fireEvent.press(screen.getByTestId('editCalendar-calendar-calendar.day_2024-03-04'));
    expect(dobCallBack).toHaveBeenCalledTimes(1);
    expect(dobCallBack).toHaveBeenCalledWith('2024-03-04');
    expect(screen.getByTestId('editCalendar')).toHaveTextContent('04 Mar 2024');
  });

  // The counterpart of the test before: once the parent gives a date, that date wins over the
  // pick, so an unchanged prop means an unchanged text.
  it('a parent that ignores the pick keeps showing its own date', () => {
    render(<EditCalendar dateOfBirth="2024-03-05" dobCallBack={jest.fn()} />);
    fireEvent.press(screen.getByTestId('editCalendar'));
    fireEvent.press(screen.getByTestId('editCalendar-calendar-calendar.day_2024-03-04'));
    expect(screen.getByTestId('editCalendar')).toHaveTextContent('05 Mar 2024');
  });
});

describe('EditTimer', () => {
  // Three formats meet here: "09:05:00" comes in, "09:05 AM" is shown, and the pick goes out as
  // "19:05" while the field shows "07:05 PM". The prop never changes in this test, so unlike the
  // calendar with a parent date, this field shows its own pick over the old prop.
  it('shows "hh:mm A" and reports the picked time as "HH:mm"', () => {
    const timeChangeCallBack = jest.fn();
    render(<EditTimer toggleValue selectedDate="09:05:00" timeChangeCallBack={timeChangeCallBack} />);
    expect(screen.getByTestId('editTimer')).toHaveTextContent('09:05 AM');
    fireEvent.press(screen.getByTestId('editTimer'));
    fireEvent.press(screen.getByTestId('fake-time-ok'));
    expect(timeChangeCallBack).toHaveBeenCalledWith('19:05');
    expect(screen.getByTestId('editTimer')).toHaveTextContent('07:05 PM');
  });

  // Leaving out toggleValue is what disables the field. The rerender moves the prop from empty to
  // "10:30" and proves that a value arriving late still replaces the placeholder.
  it('disabled, it shows its value but opens nothing; a later parent value is shown', () => {
    const { rerender } = render(<EditTimer selectedDate="" placeHolderText="Start" timeChangeCallBack={jest.fn()} />);
    fireEvent.press(screen.getByTestId('editTimer'));
    expect(screen.queryByTestId('fake-time-ok')).toBeNull();
    rerender(<EditTimer selectedDate="10:30" placeHolderText="Start" timeChangeCallBack={jest.fn()} />);
    expect(screen.getByTestId('editTimer')).toHaveTextContent('10:30 AM');
  });
});

describe('text and choice fields', () => {
  // The same typed text goes into both fields: "+91 98-76" leaves the first as "919876", with
  // plus, space and dash removed, and the second untouched.
  it('the phone field passes only digits on; the addable one passes the text unchanged', () => {
    const digits = jest.fn();
    const raw = jest.fn();
    render(
      <>
        <PhoneNumberInput onChangeText={digits} testID="phone" />
        <AddablePhoneNumberInput onChangeText={raw} testID="addable" isAdd isRemove onRemoveNumber={jest.fn()} />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('phone'), '+91 98-76');
    fireEvent.changeText(screen.getByTestId('addable'), '+91 98-76');
    expect(digits).toHaveBeenCalledWith('919876');
    expect(raw).toHaveBeenCalledWith('+91 98-76');
  });

  // What shows is what is passed on: digits only, the longest length counting digits.
  it.each([
    ['phone', PhoneNumberInput, null, '98-765 4321', '987654321'],
    ['phone', PhoneNumberInput, null, '+91 98765 43210 7', '919876543210'],
    ['Aadhaar', AadhaarNumberInput, null, '1234 5678 9012', '123456789012'],
    ['Aadhaar', AadhaarNumberInput, null, '1234567890123', '123456789012'],
    ['Aadhaar', AadhaarNumberInput, '1234 5678 9012', null, '123456789012'],
  ])('the %s field, starting at %p and typed %p, shows and passes %p', (_, Field, title, typed, kept) => {
    // In the last row nothing is typed, so it checks only that a starting title is reduced to
    // digits too, without a change event.
    const changed = jest.fn();
    render(<Field title={title} onChangeText={changed} testID="field" />);
    if (typed !== null) {
      fireEvent.changeText(screen.getByTestId('field'), typed);
      // "+91 98765 43210 7" holds 13 digits; the first 12 are kept and the final 7 is dropped.
      expect(changed).toHaveBeenLastCalledWith(kept);
    }
    expect(screen.getByTestId('field').props.value).toBe(kept);
    // A maxLength on the input would count separators as well: "1234 5678 9012" is 14 characters
    // long but only 12 digits, so a limit of 12 would cut off real digits before the field could
    // strip the spaces.
    expect(screen.getByTestId('field').props.maxLength).toBeUndefined();
  });

  // With both flags set the remove button takes precedence; add shows only when isRemove is false.
  it.each([
    [true, true, 'remove'],
    [true, false, 'add'],
  ])('addable phone isAdd %p isRemove %p shows the %s button', (isAdd, isRemove, which) => {
    const onAddNumber = jest.fn();
    const onRemoveNumber = jest.fn();
    render(<AddablePhoneNumberInput onChangeText={jest.fn()} testID="p" isAdd={isAdd} isRemove={isRemove} onAddNumber={onAddNumber} onRemoveNumber={onRemoveNumber} />);
    fireEvent.press(screen.getByTestId(`p-${which}`));
    expect((which === 'add' ? onAddNumber : onRemoveNumber)).toHaveBeenCalledTimes(1);
  });

  // The limit of 12 needs both conditions, number pad and button; either one alone leaves the
  // length open.
  it.each([
    ['the number pad with a button', 'number-pad', true, 12],
    ['the number pad alone', 'number-pad', false, undefined],
    ['the default keyboard with a button', null, true, undefined],
  ] as const)('an addable text input with %s takes %p characters at most', (_label, keyboardType, isAdd, limit) => {
    render(<AddableTextInput onChangeText={jest.fn()} keyboardType={keyboardType} isAdd={isAdd} testID="t" />);
    expect(screen.getByTestId('t').props.maxLength).toBe(limit);
  });

  it('a choice field hands the row with returnId and its name otherwise, showing the name', () => {
    const rows = [{ id: 3, name: 'B+' }];
    const withId = jest.fn();
    render(<DropDownSelectField titlePlaceholder="Blood group" dataArray={rows} returnId onChangeDropDown={withId} />);
    expect(screen.getByTestId('dropDownSelect')).toHaveTextContent('Blood group');
    fireEvent.press(screen.getByTestId('dropDownSelect'));
    fireEvent.press(screen.getByTestId('dropDownSelect-list-row-0'));
    // With returnId the callback gets the whole row, not just its id. No value is passed back in,
    // so the name shown afterwards comes from the field's own state.
    expect(withId).toHaveBeenCalledWith(rows[0]);
    expect(screen.getByTestId('dropDownSelect')).toHaveTextContent('B+');
  });

  // An editable prop that is not given must count as true, and aria-disabled must always be its
  // opposite.
  it.each([
    [undefined, true],
    [false, false],
  ])('a text field with editable %p takes typing: %p', (editable, takes) => {
    render(<LabeledTextInput onChangeText={jest.fn()} editable={editable} testID="t" />);
    expect(screen.getByTestId('t').props.editable).toBe(takes);
    expect(screen.getByTestId('t').props['aria-disabled']).toBe(!takes);
  });

  it('the switch asks for the opposite value and waits for its owner', () => {
    const cb = jest.fn();
    // toggleValue stays true because the mock callback feeds nothing back, so the track has to
    // keep its "on" colour after the press.
    render(<ToggleButton toggleValue onColor="#2C992D" offColor="#AAAAAA" toggleButtonCallback={cb} testID="sw" />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(cb).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('sw')).toHaveStyle({ backgroundColor: '#2C992D' });
  });
});

describe('EditDateTime', () => {
  // Plays the owning form: EditDateTime gets its value from here, so without this state the second
  // pick would start from the empty value again.
  function Held({ start, onChange }: { start: DateTimeValue; onChange: (v: DateTimeValue) => void }) {
    const [value, setValue] = useState(start);
    return (
      <EditDateTime
        iconTitle="Deadline"
        placeHolderText="Date"
        value={value}
        onChange={(v) => {
          // Storing the value makes the field show it; passing it on lets the test see each
          // report.
          setValue(v);
          onChange(v);
        }}
      />
    );
  }

  it('shows "00:00" until a time is picked, and reports the day and the 24-hour time apart', () => {
    const onChange = jest.fn();
    render(<Held start={{ date: '', time: '' }} onChange={onChange} />);
    expect(screen.getByTestId('editDateTime-date')).toHaveTextContent('Date');
    // "00:00" is only what an empty time looks like. The report after the day is picked still
    // carries time as '', so the shown zeros never pass for a chosen midnight.
    expect(screen.getByTestId('editDateTime-time')).toHaveTextContent('00:00');
    fireEvent.press(screen.getByTestId('editDateTime-date'));
    fireEvent.press(screen.getByTestId('editDateTime-calendar-calendar.day_2024-03-05'));
    expect(onChange).toHaveBeenLastCalledWith({ date: '2024-03-05', time: '' });
    expect(screen.getByTestId('editDateTime-date')).toHaveTextContent('05 Mar 2024');
    fireEvent.press(screen.getByTestId('editDateTime-time'));
    fireEvent.press(screen.getByTestId('fake-time-ok'));
    // The day from the first pick is still there because the field merges the new time into the
    // value its owner gave back.
    expect(onChange).toHaveBeenLastCalledWith({ date: '2024-03-05', time: '19:05' });
    expect(screen.getByTestId('editDateTime-time')).toHaveTextContent('19:05');
  });
});

describe('day and time under one label', () => {
  // Holds the pair as one value under a single bound field. The field's own placeholder is set to
  // 'ignored' since each box takes its text from hints instead.
  function Host() {
    const [value, setValue] = useState<unknown>({ date: '', time: '' });
    const field = {
      key: 'when',
      shown: true,
      rule: undefined,
      label: 'Date & Time:',
      placeholder: 'ignored',
      isMandatory: true,
      value,
      onChange: setValue,
      // The ref and submit handlers are part of a bound field's shape; this test moves no focus,
      // so they do nothing.
      handleRef: () => undefined,
      onSubmitEditing: () => undefined,
    };
    // anyDay matters here: the test picks 4 March while the clock stands at the 20th, and without
    // it the calendar would start at today.
    return <DayAndTimeField field={field} testID="when" hints={{ date: 'Date', time: 'Time' }} calendarTitle="Select Date" anyDay />;
  }

  it('shows one label and the hints, and keeps the day when the time is picked', () => {
    render(<Host />);
    // Both inner fields are told to draw no label, so the text must appear exactly once.
    expect(screen.getAllByText(/Date & Time:/)).toHaveLength(1);
    expect(screen.getByTestId('when-date')).toHaveTextContent('Date');
    expect(screen.getByTestId('when-time')).toHaveTextContent('Time');
    fireEvent.press(screen.getByTestId('when-date'));
    expect(screen.getByText('Select Date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('when-date-calendar-calendar.day_2024-03-04'));
    fireEvent.press(screen.getByTestId('when-time'));
    fireEvent.press(screen.getByTestId('fake-time-ok'));
    expect(screen.getByTestId('when-date')).toHaveTextContent('04 Mar 2024');
    // Picking the time spreads the held value before setting its own key, so { date: '04 Mar
    // 2024', time: '' } becomes { date: '04 Mar 2024', time: '07:05 PM' }.
    expect(screen.getByTestId('when-time')).toHaveTextContent('07:05 PM');
  });
});
