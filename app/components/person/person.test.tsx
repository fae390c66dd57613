/*
 * Renders three person components and checks what reaches the screen: the address card's texts and
 * folding, the platform row's icons for different lists, and the sub-card's arrow. Elements are
 * found by test id or visible text, so a change to either in a component breaks these tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AddressDetailScreen } from './AddressDetailScreen';
import { CollapsibleSubCard } from './CollapsibleSubCard';
import { PlatformIconsRow } from './PlatformIconsRow';
import { Images } from '@/shell/Images';

const LABELS = ['Address', 'Landmark', 'Area/Locality', 'Pincode', 'City', 'State'];

describe('AddressDetailScreen', () => {
  it('draws all six boxes in order, empty for null, absent or non-text values', () => {
    // One record covers the cases: a text, null, a number (hence the cast), and `locality` and
    // `city` left out.
    render(<AddressDetailScreen studentDetail={{ address: '12 Lake Road', landmark: null, pincode: 560001 as unknown as string, state: null }} />);
    const body = within(screen.getByTestId('address-card-body'));
    const texts = body.UNSAFE_getAllByType(Text).map((n) => n.props.children as string);
    // The list comes in tree order, so this pins the label and value sequence too. Values end in a
    // space, so an empty one is " ".
    expect(texts).toEqual(['Address', '12 Lake Road ', 'Landmark', ' ', 'Area/Locality', ' ', 'Pincode', '560001 ', 'City', ' ', 'State', ' ']);
    expect(screen.getByTestId('address-card-pin')).toBeTruthy();
  });

  it('stays folded when the record changes and shows the new values when unfolded', () => {
    const { rerender } = render(<AddressDetailScreen studentDetail={{ city: 'Pune' }} />);
    fireEvent.press(screen.getByTestId('address-card-header'));
    // `rerender` updates the mounted card, so its folded state lives on; a second `render` would
    // mount a new one.
    rerender(<AddressDetailScreen studentDetail={{ city: 'Mysuru', state: { id: 1, name: 'Karnataka' } }} />);
    expect(screen.queryByTestId('address-card-body')).toBeNull();
    fireEvent.press(screen.getByTestId('address-card-header'));
    expect(screen.getByText('Mysuru ')).toBeTruthy();
    expect(screen.getByText('Karnataka ')).toBeTruthy();
    LABELS.forEach((l) => expect(screen.getAllByText(l).length).toBeGreaterThan(0));
  });
});

// Each row holds a name, the list, then the expected icons and empty squares. In the last, the
// first platform has an `icon_url` and the second has none, giving 1 and 1.
it.each([
  ['absent', undefined, 0, 0],
  ['empty', [], 0, 0],
  ['one without an icon', [{ id: 1, name: 'WhatsApp', icon_url: '/i/wa.svg' }, { id: 2, name: 'SMS' }], 1, 1],
])('the platform row with %s platforms draws its label and %p icons, %p empty squares', (_, platforms, icons, empty) => {
  render(<PlatformIconsRow iconType={Images.platform} iconTitle="Platform" platforms={platforms} />);
  expect(screen.getByText('Platform')).toBeTruthy();
  expect(screen.queryAllByTestId('platform-icon')).toHaveLength(icons);
  expect(screen.queryAllByTestId('platform-icon-empty')).toHaveLength(empty);
});

it('a sub-card folds only by its arrow and reports each new state', () => {
  const onFlip = jest.fn();
  render(<CollapsibleSubCard titleText="Father Name" contentView={<Text>Ravi</Text>} onExpandCollapseClicks={onFlip} optionView={false} />);
  fireEvent.press(screen.getByText('Father Name'));
  expect(screen.getByText('Ravi')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sub-card-arrow'));
  expect(screen.queryByText('Ravi')).toBeNull();
  fireEvent.press(screen.getByTestId('sub-card-arrow'));
  // Exactly two calls also shows that neither mounting nor the press on the title reported
  // anything.
  expect(onFlip.mock.calls).toEqual([[false], [true]]);
  expect(screen.getByText('Ravi')).toBeTruthy();
});
