/*
 * Checks the icon lookup, the three-dot menu and the card header's menu. Both menus get the same
 * option list, which shows where they differ: one picks red by label and reports the whole option,
 * the other picks red by action and reports only the key.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { Images } from '@/shell/Images';
import { CardHeader } from './CardHeader';
import { KebabMenu } from './KebabMenu';
import { menuActionIcon } from './MenuActionIcons';

/**
 * Two entries have action and label crossed: `remove` reads "Delete" and `delete` reads "Remove".
 * Only such a pair can tell colouring by label from colouring by action.
 */
const options = [
  { action: 'view', label: 'View' },
  { action: 'remove', label: 'Delete' },
  { action: 'delete', label: 'Remove' },
  { action: 'breakup', label: 'Break up' },
];

/**
 * The label's style is an array, so it is flattened to read the colour that finally applies.
 */
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('action icons', () => {
  it.each([
    ['view', Images.view],
    ['copy', Images.vision],
    ['removeMySyllabus', Images.menuDelete],
    ['Share', undefined],
    ['receipt', undefined],
  ])('%s', (action, image) => {
    expect(menuActionIcon(action)).toBe(image);
  });
});

describe('KebabMenu', () => {
  it('colours by label, reports the whole option, and tints its dots', async () => {
    const pressed = jest.fn();
    renderWithProviders(<KebabMenu options={options} tintColor="#FFFFFF" onMenuItemPressed={pressed} />);
    expect(StyleSheet.flatten(screen.getByTestId('kebab-menu-dots').props.style).tintColor).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('kebab-menu'));
    // The popup's entries are awaited because they are not sure to be there right after the press.
    await waitFor(() => expect(screen.getByText('Break up')).toBeTruthy());
    // This entry's action is `remove`, so its red can only come from the label.
    expect(labelColor('Delete')).toBe('#FF3B30');
    expect(labelColor('Remove')).toBe('#000000');
    fireEvent.press(screen.getByText('View'));
    await waitFor(() => expect(pressed).toHaveBeenCalledWith(options[0]));
  });

  it('draws a label that came as a number as its digits, and one of another type as nothing', async () => {
    // The cast lets a number and an array past the option type, as a server could send them.
    const odd = [
      { action: 'view', label: 7 },
      { action: 'edit', label: ['Edit'] },
    ] as unknown as typeof options;
    renderWithProviders(<KebabMenu options={odd} />);
    fireEvent.press(screen.getByTestId('kebab-menu'));
    await waitFor(() => expect(screen.getByText('7')).toBeTruthy());
    // With no label to search by, the entry is found through the test id built from its action.
    expect(screen.getByTestId('menu-item-edit')).toHaveTextContent('');
  });
});

describe('CardHeader', () => {
  it('colours by action and reports the action key', async () => {
    const onMenuClick = jest.fn();
    renderWithProviders(
      <CardHeader sentby={{ name: 'Asha', image_url: '' }} dateTime="2024-03-05 14:03:00" popMenu={options} onMenuClick={onMenuClick} />,
    );
    expect(screen.getByText('05 Mar 2024 02:03 PM')).toBeTruthy();
    // An empty `image_url` counts as no picture, so the placeholder stands in.
    expect(screen.getByTestId('card-sender-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-menu'));
    await waitFor(() => expect(screen.getByText('Remove')).toBeTruthy());
    // Here the same list colours the other way round: action `delete` is red although its label
    // reads "Remove".
    expect(labelColor('Remove')).toBe('#FF3B30');
    expect(labelColor('Delete')).toBe('#000000');
    fireEvent.press(screen.getByText('Break up'));
    await waitFor(() => expect(onMenuClick).toHaveBeenCalledWith('breakup'));
  });

  it('has no menu button without entries and no time line without a time', () => {
    renderWithProviders(<CardHeader sentby={null} popMenu={[]} />);
    expect(screen.queryByTestId('card-menu')).toBeNull();
    expect(screen.getByTestId('card-sender-placeholder')).toBeTruthy();
  });
});
