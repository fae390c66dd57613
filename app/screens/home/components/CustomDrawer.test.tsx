/*
 * Presses items in the side drawer and checks where each leads: the share sheet, a profile screen
 * or the sign-out call. User info is stored before each render because the drawer takes its share
 * link and profile from it. Failures are expected as system alerts, since the drawer closes when
 * an item is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTextShareFailure, textShares } from '@/platform/share/testing';
import { showSystemAlert } from '@/platform/systemAlert';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../../jest/render';
import { refused, setUpTestApi } from '../../../../jest/testApi';
import { routerMoves } from '../../../../jest/testRouter';
import { CustomDrawer } from './CustomDrawer';
import { HomeDrawerItems, ProfileDrawerItems } from './drawerItems';

jest.mock('@/shell/router/Router');
// Only showSystemAlert is replaced; the rest of the module keeps its real behaviour through
// requireActual.
jest.mock('@/platform/systemAlert', () => ({ ...jest.requireActual('@/platform/systemAlert'), showSystemAlert: jest.fn() }));

const api = setUpTestApi();

/**
 * The shared message joins the text and the address with a comma, and the name becomes the title
 * of the failure alert.
 */
const shareLink = { name: 'Share App', url: 'https://apps.example/campora', text: 'Get the school app' };

beforeEach(() => {
  DatabaseHelper.getInstance().setUserInfo({ name: 'Anita Sharma', links: [shareLink] });
});

/**
 * Returns the close callback so that a test can check that pressing an item closed the drawer.
 */
function renderDrawer() {
  const closeDrawer = jest.fn();
  renderWithProviders(<CustomDrawer drawerNavigation={ProfileDrawerItems} closeDrawer={closeDrawer} />);
  return closeDrawer;
}

describe('the drawer', () => {
  it('shows the readable version with the build number in parentheses', () => {
    renderDrawer();
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('App Version 1.0.0 (7)');
  });

  it('shares the app link through the share sheet, and says so when the sheet fails', async () => {
    const closeDrawer = renderDrawer();
    fireEvent.press(screen.getByTestId('drawer-item-10'));
    expect(closeDrawer).toHaveBeenCalled();
    await waitFor(() =>
      expect(textShares).toEqual([{ title: 'App link', message: 'Get the school app, https://apps.example/campora', url: 'https://apps.example/campora' }]),
    );
    expect(showSystemAlert).not.toHaveBeenCalled();

    // The failure is set after the first share has succeeded, so the same item shows both outcomes
    // in one test.
    setTextShareFailure('No share sheet');
    fireEvent.press(screen.getByTestId('drawer-item-10'));
    await waitFor(() => expect(showSystemAlert).toHaveBeenCalledWith({ title: 'Share App', message: 'No share sheet' }));
  });

  // The dashboard profile's type picks the screen. For 'user' its own id is opened, 5001 or 5201,
  // with or without remote login. For 'student' the parent's record is opened with 5002, the id
  // from the user info, and not with the student's 4411.
  it.each([
    ['a staff member', false, { id: 5001, type: 'user' }, { key: 'StaffDetailScreen', params: { staffId: 5001 } }],
    ['an account that may act for others', true, { id: 5201, type: 'user' }, { key: 'StaffDetailScreen', params: { staffId: 5201 } }],
    ['a parent', false, { id: 4411, type: 'student' }, { key: 'ParentDetailScreen', params: { parentId: 5002 } }],
  ])('Profile opens the record of %s', (_who, remote, profile, move) => {
    const db = DatabaseHelper.getInstance();
    db.setUserInfo({ name: 'Anita Sharma', links: [shareLink], profile: { id: 5002 } });
    db.setLoginInfo({ guid: 'g', is_allowed_for_remote_login: remote });
    db.setDashboard({ profile });
    renderWithProviders(<CustomDrawer drawerNavigation={HomeDrawerItems} closeDrawer={jest.fn()} />);
    fireEvent.press(screen.getByTestId('drawer-item-2'));
    expect(routerMoves().at(-1)).toMatchObject(move);
  });

  it('closes before signing out, like every item, and tells a failed sign-out over whatever screen shows', async () => {
    // The server refuses the sign-out. The drawer has already closed once by then, so the reason
    // must come as a system alert, and no loading overlay may be left behind.
    api.answer('userAccount.logout', refused('Your session could not be ended'));
    const closeDrawer = renderDrawer();
    fireEvent.press(screen.getByTestId('drawer-item-7'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(showSystemAlert).toHaveBeenCalledWith({ title: 'Logout', message: 'Your session could not be ended' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
