/*
 * Drives the home screen against a scripted server and checks what one dashboard load sets in
 * motion: the menu grid, the stored dashboard, the notification callbacks, the badge, and the
 * delayed routing of a waiting notification or launch link. The store and the notification manager
 * are shared singletons, so `beforeEach` puts them back to a signed-in, already loaded state, and
 * each test then changes only what its case needs. The failure cases follow the banner, the retry
 * view and the second load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTestInitialUrl } from '@/platform/linking/testing';
import { badgeNumber } from '@/platform/localNotifications/testing';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so HomeScreen gets the mocked router too and `push` can
// be asserted on.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const manager = NotificationManager.getInstance();

/**
 * The menus cover three cases: `parent: null` is top level (5 and 6), a parent record makes a
 * sub-menu (51), and an entry with no `parent` key at all (60) is not shown either.
 */
const dashboard = {
  profile: { id: 5001, type: 'user' },
  info: 'Fees are due on Friday',
  menus: [
    { id: '5', name: 'Notices', parent: null },
    { id: '51', name: 'Compose', parent: { id: '5' } },
    { id: '6', name: 'Attendance', parent: null },
    { id: '60', name: 'Without parent key' },
  ],
  apis: [],
  ad_units: [],
};

beforeEach(() => {
  // Calls recorded by an earlier test would otherwise break the later check that nothing has been
  // pushed yet.
  jest.mocked(Router.push).mockClear();
  db.reset();
  // The usual case is a load after the first one; the launch link test sets this back to false.
  db.setIsAppLoaded(true);
  db.setSchoolInfo({ id: 301, name: 'Green Valley', city: { name: 'Pune' } });
  db.setSessionInfo({ id: 22, client: { id: 7022 } });
  db.setProfileInfo({ id: 5001, schools: [{ id: 301 }, { id: 302 }] });
  db.setIDs({ logged_in_user_account_id: 101, guid: 'g', client_id: 7022 });
  manager.setLinkingCallback(null);
  manager.setNotificationProcessCallback(null);
  // The count comes as the text "3"; the first test expects it to reach `setNotification` as the
  // number 3.
  api.reply('userAccount.getUnreadNotificationCount', { success: true, results: { message: '3' } });
});

describe('the home screen', () => {
  it('loads the dashboard of its session, shows the top-level items and takes over the notification callbacks', async () => {
    api.reply('client.getDashboard', { success: true, results: dashboard });
    const setNotification = jest.fn();
    const view = renderWithProviders(<HomeScreen params={{}} />, { setNotification });

    await screen.findByText('Notices');
    // The request carries the client's id, 7022, not the session's own id, 22.
    expect(api.lastBody('client.getDashboard')).toMatchObject({ id: 7022, device_info: expect.objectContaining({ model: 'TP-1' }) });
    expect(screen.getByText('Attendance')).toBeTruthy();
    // These absences mean something only because `findByText` has already waited for the grid to
    // appear.
    expect(screen.queryByText('Compose')).toBeNull();
    expect(screen.queryByText('Without parent key')).toBeNull();
    expect(screen.getByText('Fees are due on Friday')).toBeTruthy();
    expect(screen.getByTestId('change-school')).toBeTruthy();
    expect(db.getDashboard()).toMatchObject({ profile: { id: 5001 } });
    expect(db.getIsAppLoaded()).toBe(true);
    await waitFor(() => expect(manager.getLinkingCallback()).toBeDefined());
    expect(manager.getNotificationProcessCallback()).toBeDefined();
    await waitFor(() => expect(setNotification).toHaveBeenCalledWith({ count: 3, hasBadge: true }));

    // The tap must also store the menu as the current one, as the help panel falls back on
    // `getMenu()` for its articles.
    fireEvent.press(screen.getByTestId('home-menu-5'));
    expect(db.getMenu()).toMatchObject({ id: '5' });
    expect(Router.push).toHaveBeenCalledWith('NoticeView', { FilterData: {} });

    view.unmount();
    expect(manager.getLinkingCallback()).toBeUndefined();
    expect(manager.getNotificationProcessCallback()).toBeUndefined();
  });

  it('routes a notification waiting for the load one second after it', async () => {
    api.reply('client.getDashboard', { success: true, results: dashboard });
    db.setNotification({ id: 9, type: 'notice_list', filters: {}, is_read: true });
    renderWithProviders(<HomeScreen params={{}} />);
    await screen.findByText('Notices');
    // Checked as soon as the grid is up, within the one second wait: the notification must not be
    // routed along with the load.
    expect(Router.push).not.toHaveBeenCalled();
    // `waitFor` gives up after one second by default, about when the push is due, hence the longer
    // timeout.
    await waitFor(() => expect(Router.push).toHaveBeenCalledWith('NoticeView', {}), { timeout: 2000 });
    expect(db.getNotification()).toBeNull();
  });

  it('resolves the launching link on the first load since start', async () => {
    // Overrides the `beforeEach` value, so this load counts as the first since the start.
    db.setIsAppLoaded(false);
    setTestInitialUrl('https://app.example/link/abc');
    api.reply('client.getDashboard', { success: true, results: dashboard });
    api.reply('appLink.getDetails', { success: false, results: {} });
    renderWithProviders(<HomeScreen params={{}} />);
    await screen.findByText('Notices');
    // The look-up also waits until after the grid is shown; the id it then sends, "abc", is the
    // last part of the link's path.
    expect(api.requests('appLink.getDetails')).toHaveLength(0);
    await waitFor(() => expect(api.lastBody('appLink.getDetails')).toMatchObject({ id: 'abc' }), { timeout: 2500 });
    // the link is gone once tapped: a failed look-up says so
    expect(await screen.findByText('Something Went Wrong!')).toBeTruthy();
  });

  it('says something went wrong when the load is refused without a reason', async () => {
    api.reply('client.getDashboard', { success: false, results: {} });
    renderWithProviders(<HomeScreen params={{}} />);
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
  });

  // Each reply says `success: true`, so only the shape of its results can give it away.
  it.each([
    ['results as an empty record', {}],
    ['menus not a list', { ...dashboard, menus: { id: '5' } }],
    ['apis not a list', { ...dashboard, apis: 'x' }],
  ])('takes a dashboard with %s for a server error, keeps it out of the store, and Retry loads it', async (_name, results) => {
    // The replies are used in order: the malformed one for the first load, the good one for Retry.
    api.answer('client.getDashboard', { success: true, results }, { success: true, results: dashboard });
    renderWithProviders(<HomeScreen params={{}} />);
    expect(await screen.findByText('Server side error, Please try again!')).toBeTruthy();
    expect(DatabaseHelper.getInstance().getDashboard()).not.toBe(results);
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByText('Attendance')).toBeTruthy();
  });

  // The middle column holds functions, not values: each runs inside its test, after `beforeEach`
  // has set the common state.
  it.each([
    ['a refused', () => api.replyOnce('client.getDashboard', { success: false, results: { message: 'Session closed' } }), 'Session closed'],
    ['an offline', () => setTestConnected(false), 'Please check your connection and try again '],
    ['a failed', () => api.replyOnce('client.getDashboard', {}, { raw: '<html></html>' }), 'Server side error, Please try again!'],
  ])('keeps the banner of %s load and offers the retry view, whose Retry loads the grid', async (_kind, arrange, text) => {
    // The good reply stands for every load, and `arrange` then spoils just the first: a
    // `replyOnce` answer is used up by it, leaving the good one for Retry.
    api.reply('client.getDashboard', { success: true, results: dashboard });
    arrange();
    renderWithProviders(<HomeScreen params={{}} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('home-menu-grid')).toBeNull();
    // Only the offline row needs this, as its Retry would fail again without a connection; the
    // other rows are connected already.
    setTestConnected(true);
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByText('Attendance')).toBeTruthy();
    expect(screen.queryByTestId('retry-view')).toBeNull();
  });

  it('shows the refusal and installs nothing when the load fails', async () => {
    api.reply('client.getDashboard', { success: false, results: { message: 'Session closed' } });
    renderWithProviders(<HomeScreen params={{}} />);
    // Waiting for the refusal first makes sure the load has ended, so the checks below don't pass
    // merely because nothing has happened yet.
    await screen.findByText('Session closed');
    expect(manager.getLinkingCallback()).toBeUndefined();
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
    // The unread count reply is still set up here, yet a failed load must leave the badge
    // untouched.
    expect(badgeNumber()).toBeNull();
  });
});
