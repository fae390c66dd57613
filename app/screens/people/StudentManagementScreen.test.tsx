/*
 * Checks that pressing a student menu card pushes the right scene with the right parameters.
 * Before each test the dashboard gets one parent menu with four children; the router is mocked and
 * its last recorded move is compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { routerMoves } from '../../../jest/testRouter';
import { StudentManagementScreen } from './StudentManagementScreen';

jest.mock('@/shell/router/Router');

/**
 * The parent id '18' ties each child to the menu made current below. `extra` is spread last, so it
 * can add keys or override the defaults.
 */
const menu = (id: string, name: string, extra: Record<string, unknown> = {}) => ({ id, name, code: name.toLowerCase(), parent: { id: '18' }, ...extra });

beforeEach(() => {
  const db = DatabaseHelper.getInstance();
  db.reset();
  db.setDashboard({
    menus: [
      { id: '18', name: 'Students', code: 'students', parent: null },
      menu('27', 'View Students'),
      menu('47', 'Add Student'),
      menu('19', 'Promote Students'),
      menu('50', 'Policy', { is_web_view: true, redirect_url: '/site/policy.html' }),
    ],
  });
  db.setMenu({ id: '18', name: 'Students' });
});

it.each([
  ['View Students', { key: 'StudentManagementListScreen', params: { FilterData: {}, class_id: '' } }],
  ['Promote Students', { key: 'PromoteStudentScreen', params: { menuData: expect.objectContaining({ id: '19' }) } }],
  ['Add Student', { key: 'StudentManagementEditScreen', params: { filterData: {}, isStudenAdd: true } }],
  ['Policy', { key: 'WebviewScreen', params: { link: { id: '50', name: 'Policy', url: '/site/policy.html' } } }],
])('the "%s" card opens its scene', (name, move) => {
  renderWithProviders(<StudentManagementScreen />);
  fireEvent.press(screen.getByTestId(`subMenu-${name}`));
  // `toEqual` compares the whole move, so an additional parameter with a value fails the test too.
  expect(routerMoves().at(-1)).toEqual({ method: 'push', ...move });
});
