/*
 * Renders the tick components and checks them through what a user or screen reader meets: test
 * ids, texts and accessibility state. Because the components write ticks into the rows they are
 * given, many cases also look at the row objects after the taps. The modal is tried for search,
 * Select All, ticking order and reloading, the class tree for how ticks roll up and down, and the
 * single boxes for what they announce.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { CheckGroup, CheckItem, CheckTreeSection } from '../pickerTypes';
import { ClassCheckTree } from './ClassCheckTree';
import { DropDownModalWithSearch } from './DropDownModalWithSearch';
import { UncheckedBoxButton } from '../UncheckedBoxButton';
import { DropDownWithCheckbox } from './DropDownWithCheckbox';
import { IndeterminateCheckBox } from './IndeterminateCheckBox';
import { ItemCheckBox } from './ItemCheckBox';
import { TriStateCheckBox } from './TriStateCheckBox';

/**
 * Builds a new object on every call, so ticks written into a row by one test do not reach the
 * next.
 */
const item = (id: number, name: string, checkState: 0 | 2 = 0): CheckItem => ({ id, name, checkState });
/**
 * Gives undefined when the view carries no checked state, so a box that announces nothing fails a
 * comparison with false too.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
// The native renderer folds `aria-checked` into the state: read it where the box hands it to its view.
function ariaChecked(testID: string): unknown {
  // Climbs from the view with the test id to the nearest ancestor that was handed the prop. The
  // test is for the key, so a value of false is found as well; with no such ancestor the result is
  // undefined.
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !('aria-checked' in node.props)) node = node.parent;
  return node?.props['aria-checked'];
}

describe('DropDownModalWithSearch', () => {
  // Draws the modal already open with Select All on, and returns the props so that a test can
  // render it again with the same rows array. A copied array would count as a new list.
  function open(rows: CheckItem[], extra: Partial<Parameters<typeof DropDownModalWithSearch>[0]> = {}) {
    const onApplyPress = jest.fn();
    const onCancelPress = jest.fn();
    const props = { dropDownData: rows, onApplyPress, onCancelPress, selectAllOption: true, ...extra };
    const view = render(<DropDownModalWithSearch modalVisible {...props} />);
    return { ...view, props, onApplyPress, onCancelPress };
  }

  it('Close keeps the ticks in the rows: the next opening shows them and Apply reports them', () => {
    const rows = [item(1, 'Mahesh'), item(2, 'Ravi', 2), item(3, 'Uma')];
    const { rerender, props, onApplyPress, onCancelPress } = open(rows);
    // Mahesh joins Ravi, who was ticked from the start, which is why Apply reports [1, 2] at the
    // end.
    fireEvent.press(screen.getByTestId('multiSelect-row-1'));
    fireEvent.press(screen.getByTestId('multiSelect-close'));
    expect(onCancelPress).toHaveBeenCalledWith(false);
    expect(onApplyPress).not.toHaveBeenCalled();

    // Hiding and showing again passes through the modal's opening step, which empties the search
    // but must leave the ticks alone.
    rerender(<DropDownModalWithSearch modalVisible={false} {...props} />);
    rerender(<DropDownModalWithSearch modalVisible {...props} />);
    expect(checked('multiSelect-row-1')).toBe(true);
    fireEvent.press(screen.getByTestId('multiSelect-apply'));
    expect(onApplyPress).toHaveBeenCalledWith([1, 2]);
  });

  it('search narrows the rows, Select All ticks only those shown, and Apply reports hidden ticks too', () => {
    const rows = [item(1, 'Mahesh'), item(2, 'Ravi'), item(3, 'Uma'), item(4, 'Zoe', 2)];
    const { onApplyPress } = open(rows);
    // The text matches Mahesh and Uma, leaving Ravi and the already ticked Zoe out of sight.
    fireEvent.changeText(screen.getByTestId('multiSelect-search'), 'ma');
    expect(screen.queryByTestId('multiSelect-row-2')).toBeNull();
    expect(screen.getByTestId('multiSelect-row-3')).toBeTruthy();
    // Ticks rows 1 and 3 only. Ravi staying at 0 in the last check shows that hidden rows were not
    // touched.
    fireEvent.press(screen.getByTestId('multiSelect-selectAll'));
    expect(screen.getByTestId('multiSelect-selectAll-check')).toBeTruthy();
    // Unticking one shown row must also clear the Select All flag.
    fireEvent.press(screen.getByTestId('multiSelect-row-3'));
    expect(screen.getByTestId('multiSelect-selectAll-uncheck')).toBeTruthy();
    fireEvent.press(screen.getByTestId('multiSelect-apply'));
    // Row 4 was hidden throughout, yet it is reported because Apply reads the full list and not
    // the filtered one.
    expect(onApplyPress).toHaveBeenCalledWith([1, 4]);
    expect(rows.map((r) => r.checkState)).toEqual([2, 0, 0, 2]);
  });
});

describe('DropDownModalWithSearch reporting the ticking order', () => {
  it('reports the ids as ticked, starting from those ticked at opening, and shows the given search hint', () => {
    const onApplyPress = jest.fn();
    // Row 4 is last in the list but ticked at opening, so it must come first in the reported
    // order.
    const rows = [item(1, 'A'), item(2, 'B'), item(3, 'C'), item(4, 'D', 2)];
    render(<DropDownModalWithSearch modalVisible tickOrder placeholder="Standards" dropDownData={rows} onApplyPress={onApplyPress} onCancelPress={jest.fn()} />);
    expect(screen.getByPlaceholderText('Standards')).toBeTruthy();
    // The order is now [4, 1, 2, 3]; the second tap on row 2 takes it out and leaves [4, 1, 3].
    for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId(`multiSelect-row-${id}`));
    fireEvent.press(screen.getByTestId('multiSelect-row-2'));
    fireEvent.press(screen.getByTestId('multiSelect-apply'));
    expect(onApplyPress).toHaveBeenLastCalledWith([4, 1, 3]);
    // The modal is still open after Apply and keeps its order, so row 2 goes to the end and not
    // back to its old place.
    fireEvent.press(screen.getByTestId('multiSelect-row-2'));
    fireEvent.press(screen.getByTestId('multiSelect-apply'));
    expect(onApplyPress).toHaveBeenLastCalledWith([4, 1, 3, 2]);
  });
});

describe('DropDownModalWithSearch as the staff multi-select', () => {
  // A function rather than a constant, as the modal changes the rows in place. The second entry
  // starts at 1, which the modal draws as unticked; the cast gets that value past the type.
  const staff = (): CheckItem[] => [
    { id: 1, name: 'Anita Sharma', image_url: null, checkState: 0 },
    { id: 2, name: 'Rajesh Kulkarni', image_url: '/p.png', checkState: 1 as never },
    { id: 3, name: 'Pooja Nair', image_url: null, checkState: 2 },
  ];
  const render3 = (rows: CheckItem[], placeholder?: string) =>
    render(<DropDownModalWithSearch dropDownData={rows} modalVisible onApplyPress={jest.fn()} onCancelPress={jest.fn()} placeholder={placeholder} />);

  // The text "arm" sits inside Sharma, and a capital "A" matches all three names, so the search
  // must ignore case and position.
  it.each([
    ['a lower-case part in the middle of a name', 'arm', [1]],
    ['a part of several names, any case', 'A', [1, 2, 3]],
    ['a text no name holds', 'zz', []],
  ])('searches by %s', (_name, text, ids) => {
    render3(staff());
    fireEvent.changeText(screen.getByTestId('multiSelect-search'), text);
    // Asks for each of the three rows and keeps the ids that are drawn, so one comparison covers
    // both the rows that should stay and those that should go.
    expect([1, 2, 3].filter((id) => screen.queryByTestId(`multiSelect-row-${id}`))).toEqual(ids);
  });

  it('keeps ticks made while filtered when the search is cleared; an entry that came as 1 is unticked, then ticked', () => {
    const rows = staff();
    render3(rows);
    expect(checked('multiSelect-row-2')).toBe(false);
    fireEvent.changeText(screen.getByTestId('multiSelect-search'), 'raj');
    fireEvent.press(screen.getByTestId('multiSelect-row-2'));
    // Clearing the text brings back all rows; the tick must survive because it sits in the row,
    // not in the filtered list.
    fireEvent.changeText(screen.getByTestId('multiSelect-search'), '');
    expect(checked('multiSelect-row-2')).toBe(true);
    expect(rows.map((r) => r.checkState)).toEqual([0, 2, 2]);
  });

  it('shows the given search hint, else its own', () => {
    const { unmount } = render3(staff(), 'Search Staff');
    expect(screen.getByPlaceholderText('Search Staff')).toBeTruthy();
    // The first modal has to go before the second is drawn, or both would be on the screen being
    // searched.
    unmount();
    render3(staff());
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });
});

describe('DropDownModalWithSearch after its list is reloaded', () => {
  it('Select All follows the new rows: cleared for unticked ones, set for all ticked', () => {
    const props = { onApplyPress: jest.fn(), onCancelPress: jest.fn(), selectAllOption: true, modalVisible: true };
    const { rerender } = render(<DropDownModalWithSearch {...props} dropDownData={[item(1, 'Mahesh'), item(2, 'Ravi')]} />);
    fireEvent.press(screen.getByTestId('multiSelect-selectAll'));
    expect(screen.getByTestId('multiSelect-selectAll-check')).toBeTruthy();
    // The new list holds fresh, unticked objects, even for id 1, so a flag carried over from the
    // old list would be wrong.
    rerender(<DropDownModalWithSearch {...props} dropDownData={[item(1, 'Mahesh'), item(3, 'Uma')]} />);
    expect(screen.getByTestId('multiSelect-selectAll-uncheck')).toBeTruthy();
    // With the flag cleared, this tap ticks instead of unticking, and Apply then reports the new
    // ids [1, 3].
    fireEvent.press(screen.getByTestId('multiSelect-selectAll'));
    fireEvent.press(screen.getByTestId('multiSelect-apply'));
    expect(props.onApplyPress).toHaveBeenCalledWith([1, 3]);
    // Here all rows arrive ticked, so the flag must be set without any tap.
    rerender(<DropDownModalWithSearch {...props} dropDownData={[item(4, 'Zoe', 2)]} />);
    expect(screen.getByTestId('multiSelect-selectAll-check')).toBeTruthy();
  });
});

describe('ClassCheckTree', () => {
  const build = (): CheckTreeSection[] => {
    // Groups start open so that their student rows are drawn and can be pressed. Class 11 has no
    // students, which covers the empty group.
    const g = (id: number, students: CheckItem[]): CheckGroup => ({ id, name: `Class ${id}`, checkState: 0, selectedCount: 0, isToggled: true, students });
    return [{ id: 1, title: 'Std I', checkState: 0, data: [g(10, [item(100, 'Asha'), item(101, 'Ravi')]), g(11, [])] }];
  };

  it('a leaf tick makes its group and section partial and reports them', () => {
    const content = build();
    const onSelectionChanged = jest.fn();
    render(<ClassCheckTree content={content} onSelectionChanged={onSelectionChanged} />);
    fireEvent.press(screen.getByTestId('student-100'));
    // One of two students gives state 1 and a count of 1. The section turns mixed as well, while
    // Select All stays false, as it has no mixed state here.
    expect(content[0].data[0]).toMatchObject({ checkState: 1, selectedCount: 1 });
    expect(checked('section-1-box')).toBe('mixed');
    expect(checked('tree-selectAll-box')).toBe(false);
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // Only the ticked student is reported, and the empty, unticked class 11 is left out.
    expect(onSelectionChanged).toHaveBeenLastCalledWith([
      { id: 1, title: 'Std I', classes: [{ id: 10, name: 'Class 10', students: [{ id: 100, name: 'Asha' }] }] },
    ]);
  });

  it('a tap on the partial section checks all below it and then Select All shows checked', () => {
    const content = build();
    render(<ClassCheckTree content={content} />);
    fireEvent.press(screen.getByTestId('student-100'));
    // The section stands at 1 after the student's tick, and a tap on a partial box leads to 2.
    fireEvent.press(screen.getByTestId('section-1'));
    // The empty class is ticked along with the other; otherwise the section could not count as
    // full.
    expect(content[0].data.map((g) => g.checkState)).toEqual([2, 2]);
    expect(checked('tree-selectAll-box')).toBe(true);
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });

  it('an empty tree draws a checked Select All only', () => {
    render(<ClassCheckTree content={[]} />);
    expect(checked('tree-selectAll-box')).toBe(true);
  });
});

it('ItemCheckBox of a transferred item draws nothing and ignores taps', () => {
  const onCheckStatusChanged = jest.fn();
  render(<ItemCheckBox checkState={0} item={{ is_transferred: true }} onCheckStatusChanged={onCheckStatusChanged} testID="box" />);
  fireEvent.press(screen.getByTestId('box'));
  expect(onCheckStatusChanged).not.toHaveBeenCalled();
  // With no role the view is a plain placeholder and not a checkbox, so a screen reader is not
  // offered a box that does nothing.
  expect(screen.getByTestId('box').props.accessibilityRole).toBeUndefined();
});

// The browser build reads only `aria-checked`: each of the kit's tick boxes must give it beside the role.
describe('every tick box of the kit says whether it is ticked', () => {
  const noop = () => undefined;
  // Each entry holds a title, the box to draw and the state it must announce; the title pattern
  // prints only the first.
  it.each([
    ['ItemCheckBox ticked', <ItemCheckBox checkState={2} testID="box" />, true],
    ['ItemCheckBox partly ticked', <ItemCheckBox checkState={1} testID="box" />, 'mixed'],
    ['ItemCheckBox not ticked', <ItemCheckBox checkState={0} testID="box" />, false],
    ['TriStateCheckBox ticked', <TriStateCheckBox checkState={2} testID="box" />, true],
    ['IndeterminateCheckBox ticked (the marks rows\' "AB")', <IndeterminateCheckBox checked indeterminate={false} onPress={noop} testID="box" />, true],
    ['IndeterminateCheckBox partly ticked', <IndeterminateCheckBox checked={false} indeterminate onPress={noop} testID="box" />, 'mixed'],
    ['UncheckedBoxButton', <UncheckedBoxButton onPress={noop} testID="box" />, false],
    ['a multi-select row ticked', <DropDownWithCheckbox dropDownListItems={item(1, 'Uma', 2)} onPress={noop} testID="box" />, true],
    ['a multi-select row not ticked', <DropDownWithCheckbox dropDownListItems={item(1, 'Uma')} onPress={noop} testID="box" />, false],
  ])('%s', (_, box, state) => {
    render(box);
    const { props } = screen.getByTestId('box');
    // Role, native state and aria value are compared together, so a box that gives one but forgets
    // another fails.
    expect([props.accessibilityRole, props.accessibilityState?.checked, ariaChecked('box')]).toEqual(['checkbox', state, state]);
  });

  it("the multi-select's Select All", () => {
    // The modal draws this box itself, so the table above does not cover it. It is read before and
    // after a tap, to show that the announced value follows the flag.
    render(<DropDownModalWithSearch modalVisible dropDownData={[item(1, 'Uma')]} onApplyPress={noop} onCancelPress={noop} selectAllOption testID="pick" />);
    expect(ariaChecked('pick-selectAll')).toBe(false);
    fireEvent.press(screen.getByTestId('pick-selectAll'));
    expect(ariaChecked('pick-selectAll')).toBe(true);
  });
});
