/*
 * These tests pin down how a tapped sub-menu turns into a scene and how the screen around it
 * behaves. The first group calls `routeForSubMenu` directly with plain items. The second renders
 * `SubMenuScreen`, which reads its menus from the `DatabaseHelper` singleton and navigates through
 * the mocked router. The singleton therefore has to be filled before a render, and the effects of
 * a press are read back from it and from the calls on `router`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { router } from '../../../jest/testRouter';
import type { MenuItem } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { routeForSubMenu, SubMenuScreen, type SubMenuRoute, type SubMenuRouteRow } from './SubMenuScreen';

// Jest hoists this call above the imports, so the screen under test is given the mocked router as
// well.
jest.mock('@/shell/router/Router');

/**
 * Id '23' has fixed params while '24' passes its item on, so the cases below can tell which row
 * answered and whether it received the item.
 */
const ROUTES: SubMenuRouteRow[] = [
  ['23', () => ({ scene: 'NoticeView', params: { FilterData: {} } })],
  ['24', (item) => ({ scene: 'MassageList', params: { menuData: item } })],
];

describe('the scene a sub-menu opens', () => {
  // The web-view case uses id '23' on purpose: that id has a row in `ROUTES`, so a result of
  // `WebviewScreen` proves the flag is checked before the rows. The number 24 must still find the
  // row written as '24'.
  it.each<[string, MenuItem, unknown]>([
    ['a web-view item, whatever its id', { id: '23', name: 'Portal', is_web_view: true, redirect_url: 'https://portal.example/' }, {
      scene: 'WebviewScreen',
      params: { link: { id: '23', name: 'Portal', url: 'https://portal.example/' } },
    }],
    ['an id as text', { id: '23' }, { scene: 'NoticeView', params: { FilterData: {} } }],
    ['an id as number', { id: 24 as unknown as string }, { scene: 'MassageList', params: { menuData: { id: 24 } } }],
    ['an unknown id', { id: '99' }, null],
  ])('%s', (_case, item, route) => {
    expect(routeForSubMenu(item, ROUTES)).toEqual(route);
  });

  // `otherwise` echoes the id it was given, so '99' in the params shows that the fallback received
  // the tapped item.
  it('sends an id without a row to the fallback, but a known id to its row', () => {
    const otherwise = (item: MenuItem): SubMenuRoute => ({ scene: 'SmsWallet', params: { FilterData: { menu: item.id } } });
    expect(routeForSubMenu({ id: '99' }, ROUTES, otherwise)).toEqual({ scene: 'SmsWallet', params: { FilterData: { menu: '99' } } });
    expect(routeForSubMenu({ id: '23' }, ROUTES, otherwise)?.scene).toBe('NoticeView');
  });
});

describe('the sub-menu screen', () => {
  // This is the same instance the screen reads and writes, so it serves both to set the scene and
  // to check the outcome.
  const db = DatabaseHelper.getInstance();
  const parent: MenuItem = { id: '14', name: 'SMS', parent: null };

  // The singleton outlives a single test; without the reset, menus left by one test would leak
  // into the next.
  beforeEach(() => {
    db.reset();
    // The order and types matter here. '22' stands before '21', so a list sorted by id would fail,
    // and '21' names its parent as the number 14 while the menu's id is the text '14'. 'Elsewhere'
    // belongs to another parent and must stay out.
    db.setDashboard({
      menus: [
        parent,
        { id: '22', name: 'Staff SMS', parent: { id: '14' } },
        { id: '5', name: 'Notices', parent: null },
        { id: '21', name: 'Student SMS', parent: { id: 14 } },
        { id: '30', name: 'Elsewhere', parent: { id: '5' } },
      ],
    });
    db.setMenu(parent);
  });

  it("lists the current menu's children in order under its name, and a tap makes the child current and opens its scene", () => {
    renderWithProviders(<SubMenuScreen routes={[['22', (item) => ({ scene: 'MassageList', params: { menuData: item, FilterData: {} } })]]} />);
    expect(screen.getByText('SMS')).toBeTruthy();
    const names = screen.getAllByTestId(/^subMenu-/).map((card) => card.props.accessibilityLabel);
    expect(names).toEqual(['Staff SMS', 'Student SMS']);

    fireEvent.press(screen.getByTestId('subMenu-Staff SMS'));
    expect(db.getSubMenu()).toMatchObject({ id: '22' });
    expect(router.push).toHaveBeenCalledWith('MassageList', { menuData: expect.objectContaining({ id: '22' }), FilterData: {} });

    // No row and no fallback: it becomes current but opens nothing.
    router.push.mockClear();
    fireEvent.press(screen.getByTestId('subMenu-Student SMS'));
    // `open` stores the item before it looks for a route, so the current sub-menu changes even
    // when the route is null.
    expect(db.getSubMenu()).toMatchObject({ id: '21' });
    expect(router.push).not.toHaveBeenCalled();
  });

  it('clears the current menu on the back arrow by default, or takes the back step it is given', () => {
    const { unmount } = renderWithProviders(<SubMenuScreen routes={[]} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(db.getMenu()).toEqual({});
    expect(router.pop).toHaveBeenCalledTimes(1);
    // Both renders draw a `header-back`, and `getByTestId` throws on more than one match, so the
    // first screen has to go.
    unmount();

    // The default back step has just replaced the current menu with an empty one; it is put back
    // so the last check can show that a custom `onBack` leaves it alone.
    db.setMenu(parent);
    const onBack = jest.fn();
    renderWithProviders(<SubMenuScreen routes={[]} title="Attendance" onBack={onBack} />);
    expect(screen.getByText('Attendance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(db.getMenu()).toMatchObject({ id: '14' });
  });

  it('says its empty text when it has no card to show, and nothing while it has cards', () => {
    const { unmount } = renderWithProviders(<SubMenuScreen routes={[]} emptyText="The menu could not be read." />);
    expect(screen.queryByTestId('message-box')).toBeNull();
    // The screen holds its items in state from its first draw, so new dashboard data shows up only
    // after a fresh mount.
    unmount();

    // A text in place of the list stands for menus that cannot be read; the cast gets it past the
    // type check.
    db.setDashboard({ menus: 'x' } as never);
    renderWithProviders(<SubMenuScreen routes={[]} emptyText="The menu could not be read." />);
    expect(screen.getByTestId('message-box')).toHaveTextContent('The menu could not be read.');
  });

  it('draws no sub-menu without its id or its name, and says so when none is left', () => {
    // Each record breaks one thing: no id, a blank id, an object as id, an object as name. All
    // have the right parent, so it is the row rule that drops them, not the parent filter.
    const broken = [
      { name: 'No id', parent: { id: '14' } },
      { id: ' ', name: 'Blank id', parent: { id: '14' } },
      { id: { id: 22 }, name: 'Record id', parent: { id: '14' } },
      { id: '23', name: { text: 'Record name' }, parent: { id: '14' } },
    ];
    // With four broken records and one good one, one card is left, which is enough to keep the
    // message away.
    db.setDashboard({ menus: [parent, ...broken, { id: '22', name: 'Staff SMS', parent: { id: '14' } }] } as never);
    const { unmount } = renderWithProviders(<SubMenuScreen routes={[]} emptyText="The menu could not be read." />);
    expect(screen.getAllByTestId(/^subMenu-/).map((card) => card.props.accessibilityLabel)).toEqual(['Staff SMS']);
    expect(screen.queryByTestId('message-box')).toBeNull();
    unmount();

    db.setDashboard({ menus: [parent, ...broken] } as never);
    renderWithProviders(<SubMenuScreen routes={[]} emptyText="The menu could not be read." />);
    // `queryAllByTestId` gives an empty list when nothing matches, where the `getAll` form would
    // throw.
    expect(screen.queryAllByTestId(/^subMenu-/)).toEqual([]);
    expect(screen.getByTestId('message-box')).toHaveTextContent('The menu could not be read.');
  });
});
