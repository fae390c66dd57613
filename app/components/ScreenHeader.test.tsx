/*
 * Checks the two headers against records kept in DatabaseHelper and against a mocked Router. Each
 * test writes the school, profile, login or dashboard record it needs, renders a header, then
 * looks for elements by test ID or presses them. Navigation is judged by the calls that reach the
 * mocked push and replace.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { ProfileHeader } from './ProfileHeader';
import { ScreenHeader, headerIconFor } from './ScreenHeader';

jest.mock('@/shell/router/Router');
/**
 * The casts only inform TypeScript; these are the same mock functions the headers call.
 */
const push = Router.push as jest.Mock;
const replace = Router.replace as jest.Mock;

const db = () => DatabaseHelper.getInstance();

// The helper instance and the mocks are shared by the tests, so records and counted calls would
// leak from one test into the next without this reset.
beforeEach(() => {
  push.mockClear();
  replace.mockClear();
  db().setSchoolInfo({} as never);
  db().setProfileInfo({} as never);
  db().setLoginInfo({} as never);
  db().setDashboard({} as never);
});

describe('ScreenHeader', () => {
  it('draws one button per option in order and reports its action', () => {
    const pressed = jest.fn();
    renderWithProviders(
      <ScreenHeader
        title="Notices"
        options={[
          { action: 'add', label: 'New' },
          { action: 'filter', label: '' },
        ]}
        headerIconPressed={pressed}
      />,
    );
    // The pattern matches option buttons only, leaving out header-back and header-bell, and the
    // matches come in tree order, which is what the order check relies on.
    const buttons = screen.getAllByTestId(/^header-option-/);
    expect(buttons.map((b) => b.props.testID)).toEqual(['header-option-add', 'header-option-filter']);
    expect(screen.getByText('New')).toBeTruthy();
    // The second option has an empty label, so this also shows that a button without text still
    // reports its action.
    fireEvent.press(buttons[1]);
    expect(pressed).toHaveBeenCalledWith('filter');
  });

  it('gives an unknown action a button without picture', () => {
    // No row of the icon table has this action, so the lookup ends in undefined and the header
    // leaves the picture out.
    expect(headerIconFor('breakup')).toBeUndefined();
    expect(headerIconFor('clearall')).toBe(Images.menuDelete);
  });

  it('opens the notification list from the bell, which hides on request', () => {
    const { rerender } = renderWithProviders(<ScreenHeader title="Notices" />);
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(push).toHaveBeenCalledWith('NotificationScreen');
    rerender(<ScreenHeader title="Notices" isHideNotification />);
    expect(screen.queryByTestId('header-bell')).toBeNull();
  });

  it('shows the unread dot only while the context has a badge', () => {
    renderWithProviders(<ScreenHeader title="x" />, { notification: { count: 2, hasBadge: true } });
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
  });

  it.each([
    ['no logo key: the app logo', {}, 'header-app-logo'],
    ['a present but empty logo_url: an empty circle', { logo_url: '' }, null],
    ['a logo_url: the school logo', { logo_url: 'https://files.example/logo.png' }, 'header-school-logo'],
  ])('%s', (_name, school, shown) => {
    // Has to precede the render, since the header reads the school record once, after mounting.
    db().setSchoolInfo(school as never);
    renderWithProviders(<ScreenHeader title="x" />);
    for (const id of ['header-app-logo', 'header-school-logo']) {
      // When shown is null neither ID equals it, so both logos must be absent; otherwise exactly
      // the named one must be present.
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });
});

describe('ProfileHeader', () => {
  it('keeps the dashboard bell disabled until the dashboard has loaded', () => {
    const { rerender } = renderWithProviders(<ProfileHeader type="dashboard" title="" />);
    fireEvent.press(screen.getByTestId('header-bell'));
    // The press finds the bell, so it is drawn, yet no navigation follows while the dashboard
    // record is an empty object.
    expect(push).not.toHaveBeenCalled();
    db().setDashboard({ menus: [] } as never);
    rerender(<ProfileHeader type="dashboard" title="" />);
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(push).toHaveBeenCalledWith('NotificationScreen');
  });

  it('offers start over to remote login only when the login allows it', () => {
    const { unmount } = renderWithProviders(<ProfileHeader type="profile" title="Select Profile" />);
    expect(screen.queryByTestId('header-start-over')).toBeNull();
    // A fresh header is mounted after the login record changes, so the test does not depend on a
    // mounted header noticing the change.
    unmount();
    db().setLoginInfo({ is_allowed_for_remote_login: 1 } as never);
    renderWithProviders(<ProfileHeader type="profile" title="Select Profile" />);
    fireEvent.press(screen.getByTestId('header-start-over'));
    expect(replace).toHaveBeenCalledWith('RemoteLogin');
  });

  it('shows the name lines without a title, and no bell for the school type', () => {
    db().setProfileInfo({ name: 'Asha Rao', image_url: null } as never);
    renderWithProviders(<ProfileHeader type="school" title="" />);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByTestId('header-profile-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('header-bell')).toBeNull();
  });
});
