/*
 * Checks which name a placeholder scene goes by and that its back button pops the stack. The
 * Router is mocked, so a press is only counted, while the menu is set on the real DatabaseHelper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { makePlaceholderScreen, placeholderTitle } from './PlaceholderScreen';
import { Router } from './Router';

jest.mock('./Router', () => ({ Router: { pop: jest.fn() } }));

describe('a scene not built yet', () => {
  // The menu lives in a shared instance, so a name left there would title the next test's scene.
  afterEach(() => DatabaseHelper.getInstance().setMenu({}));

  // Rows follow the order of precedence; in the first, Standards wins although the menu says
  // Gallery.
  it.each([
    ['the item it was opened with', { selectedItem: { name: 'Standards' } }, { name: 'Gallery' }, 'Standards'],
    ['the web link it was opened with', { link: { name: 'School Website' } }, {}, 'School Website'],
    ['the menu tile just tapped', { FilterData: {} }, { name: 'Homework' }, 'Homework'],
    ['its key spelt out, with nothing to name it', {}, {}, 'Student Management'],
    ['its key, when the names are not texts', { selectedItem: { name: 7 } }, { name: null }, 'Student Management'],
  ])('is titled by %s', (_how, params, menu, expected) => {
    DatabaseHelper.getInstance().setMenu(menu);
    expect(placeholderTitle('StudentManagementScreen', params)).toBe(expected);
  });

  it('shows the name in its header, says it is not ready, and Back leaves it', () => {
    DatabaseHelper.getInstance().setMenu({ name: 'Fees' });
    const Placeholder = makePlaceholderScreen('FeeManagementScreen');
    render(<Placeholder params={{}} />);
    // Once in the header bar and once in the body.
    expect(screen.getAllByText('Fees')).toHaveLength(2);
    expect(screen.queryByText('FeeManagementScreen')).toBeNull();
    screen.getByText('This screen is not available yet.');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});
