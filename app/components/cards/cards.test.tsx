/*
 * Checks how contact lists are joined, what the call dialog marks and dials, when a sub-menu icon
 * is drawn, and that a detail card folds and opens. The linking module and the SVG loader are
 * mocked, so no call is placed and the tests need no network for icons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Constants } from '@/shell/Constants';
import { MakeCallDialog } from '../modals/MakeCallDialog';
import { contactText } from './ContactListRow';
import { ExpandableDetailCard } from './ExpandableDetailCard';
import { SubMenuCard } from './SubMenuCard';
import { Text } from 'react-native';

jest.mock('@/platform/linking', () => ({ dial: jest.fn(() => Promise.resolve(true)) }));
// Keeps the real drawing primitives and swaps only SvgUri for a plain View that carries the
// testID. The actual modules are required inside the factory because jest hoists mock calls above
// the imports.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ...actual, SvgUri: (p: { testID?: string }) => <MockView testID={p.testID} /> };
});
/**
 * The same mock the factory made, so the calls the dialog makes to dial can be asserted on.
 */
const { dial } = jest.requireMock('@/platform/linking') as { dial: jest.Mock };

it.each([
  [[{ phone: '' }, { phone: '98' }, { phone: '97' }], false, '98, 97'],
  [[{ email: 'a@b.in' }, { email: '' }], true, 'a@b.in'],
  [[{ phone: '' }], false, ''],
  [undefined, false, ''],
])('contact list %p (email %p) reads %p', (items, isEmail, expected) => expect(contactText(items, isEmail)).toBe(expected));

it('the call dialog marks only exact emergencies and dials the tapped number', () => {
  const close = jest.fn();
  render(
    <MakeCallDialog
      userData={{ calling_numbers: [{ phone: '9876543210', name: 'Father', is_emergency: true }, { phone: '9123456789', name: '', is_emergency: 'true' }] }}
      onCallModelDialogClose={close}
    />,
  );
  expect(screen.getByTestId('call-9876543210-emergency')).toBeTruthy();
  // This entry carries the string 'true' instead of the boolean, so a merely truthy flag must not
  // show the mark.
  expect(screen.queryByTestId('call-9123456789-emergency')).toBeNull();
  fireEvent.press(screen.getByTestId('call-9123456789'));
  expect(dial).toHaveBeenCalledWith('9123456789');
  fireEvent.press(screen.getByTestId('makeCall-close'));
  expect(close).toHaveBeenCalledWith(false);
});

it.each([
  [Constants.APIS.MENU_ICON_URL, false],
  [`${Constants.APIS.MENU_ICON_URL}fees.svg`, true],
])('a sub-menu icon at %p is drawn: %p', (icon_url, drawn) => {
  const onItemMenuClick = jest.fn();
  const item = { name: 'Fees', icon_url };
  render(<SubMenuCard subItem={item} onItemMenuClick={onItemMenuClick} />);
  // The query returns null instead of throwing, so one assertion serves both the drawn and the
  // undrawn case.
  expect(screen.queryByTestId('subMenu-icon') !== null).toBe(drawn);
  fireEvent.press(screen.getByTestId('subMenu-Fees'));
  expect(onItemMenuClick).toHaveBeenCalledWith(item);
});

it('a detail card folds its body away and opens again', () => {
  render(<ExpandableDetailCard titleText="Address" contentView={<Text>Body</Text>} checkView={false} optionView={false} />);
  expect(screen.getByText('Body')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detailCard-header'));
  // The body is unmounted while folded, so its text is gone from the tree, not just invisible.
  expect(screen.queryByText('Body')).toBeNull();
  fireEvent.press(screen.getByTestId('detailCard-header'));
  expect(screen.getByText('Body')).toBeTruthy();
});
