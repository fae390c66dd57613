/*
 * Renders the notification screen against a stubbed API and a mocked Router, and checks what is
 * drawn, which requests go out and which scene is pushed. The default replies give one read and
 * one unread row, and individual tests replace a reply before or after rendering to steer one
 * path. Opening, deleting, filtering and paging are driven by presses on test ids. Several tests
 * wait for the initial requests to settle before they count, because the list sends a header probe
 * and a reload besides page 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTestConnected } from '@/platform/network/testing';
import { badgeNumber } from '@/platform/localNotifications/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { NotificationScreen } from './NotificationScreen';
import { notificationTime } from './components/NotificationRow';

// Jest's automock turns push into a recording stub, so a test can read the target scene and its
// parameters without navigating.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();

/**
 * The filter id is one more than the row id, which lets a test tell the two apart: opening row 1
 * must lead to notice 2.
 */
const row = (id: number, isRead: boolean) => ({
  id,
  type: 'notice_view',
  filters: { id: id + 1 },
  title: `Notice ${id}`,
  body: 'Body',
  timestamp: '2024-03-05 14:03:00',
  is_read: isRead,
  background_color: isRead ? '#FFFFFF' : '#E3F2FD',
  options: [{ action: 'view', label: 'View' }, { action: 'delete', label: 'Delete' }],
});

// The DatabaseHelper instance and the Router mock are shared by the tests, so the notification
// stored by opening a row and the recorded pushes are cleared here.
beforeEach(() => {
  jest.mocked(Router.push).mockClear();
  db.setDashboard({ menus: [], profile: { id: 1, type: 'user' } });
  db.setNotification(null);
  api.reply('notification.getList', { success: true, results: { items: [row(1, true), row(2, false)], count_text: '2 Notifications' } });
  api.reply('userAccount.getUnreadNotificationCount', { success: true, results: { message: '1' } });
});

describe('the notification list', () => {
  it('shows a title or body sent as a number by its digits, and one sent as a list as no text', async () => {
    // The two rows mirror each other: a number as title with a list as body, then the reverse.
    // Both fields are thus tried with both kinds of value, and the one-element lists would show up
    // as "Body" or "x" if they were turned into text.
    api.reply('notification.getList', { success: true, results: { items: [{ ...row(1, true), title: 2024, body: ['Body'] }, { ...row(2, false), title: ['x'], body: 17 }] } });
    renderWithProviders(<NotificationScreen params={{}} />);
    expect(await screen.findByText('2024')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  // Row 1 is the read one, so the press needs no server reply before the push. The unread count
  // comes as the text "1" and must reach the context and the badge as the number 1.
  it('opens a row already read at once, without marking it again', async () => {
    const setNotification = jest.fn();
    renderWithProviders(<NotificationScreen params={{}} />, { setNotification });
    fireEvent.press(await screen.findByTestId('notification-card-1'));
    expect(Router.push).toHaveBeenCalledWith('NoticeDetailScreen', { noticeId: 2 });
    expect(api.requests('userAccount.readNotification')).toHaveLength(0);
    // the rows arrived: the bell and the badge follow
    await waitFor(() => expect(setNotification).toHaveBeenCalledWith({ count: 1, hasBadge: true }));
    // Needs no wait of its own, since the screen sets the badge directly after the context, in the
    // same callback.
    expect(badgeNumber()).toBe(1);
  });

  it.each([
    ['the server\'s reason', { message: 'Not yours' }, 'Not yours'],
    ['that something went wrong when it gives none', {}, 'Something Went Wrong!'],
  ])('leaves an unread row as it was when marking it read fails, and says %s', async (_n, results, text) => {
    api.reply('userAccount.readNotification', { success: false, results });
    renderWithProviders(<NotificationScreen params={{}} />);
    fireEvent.press(await screen.findByTestId('notification-card-2'));
    await screen.findByText(text);
    // Checked after the error text has appeared; asked earlier, it would pass simply because the
    // reply had not come yet.
    expect(Router.push).not.toHaveBeenCalled();
  });

  it('keeps the row and says why when a delete is refused without a reason', async () => {
    api.reply('userAccount.deleteNotification', { success: false, results: {} });
    renderWithProviders(<NotificationScreen params={{}} />);
    fireEvent.press(await screen.findByTestId('notification-menu-2'));
    fireEvent.press(await screen.findByTestId('menu-item-delete'));
    await screen.findByText('Something Went Wrong!');
    expect(screen.getByTestId('notification-2')).toBeTruthy();
  });

  it('drops a deleted row without reloading the list', async () => {
    api.reply('userAccount.deleteNotification', { success: true, results: { message: 'Deleted' } });
    renderWithProviders(<NotificationScreen params={{}} />);
    fireEvent.press(await screen.findByTestId('notification-menu-2'));
    // Page 1, the header probe and the reload it brings.
    await waitFor(() => expect(api.requests('notification.getList')).toHaveLength(3));
    fireEvent.press(await screen.findByTestId('menu-item-delete'));
    // The anchored pattern matches rows such as notification-1 but not notification-card-1,
    // notification-menu-2 or notification-list.
    await waitFor(() => expect(screen.queryAllByTestId(/^notification-\d+$/).map((n) => n.props.testID)).toEqual(['notification-1']));
    expect(api.lastBody('userAccount.deleteNotification')).toMatchObject({ notification_id: 2 });
    // The three requests were awaited before the delete was pressed, so an unchanged count shows
    // that the delete brought no reload.
    expect(api.requests('notification.getList')).toHaveLength(3);
  });

  it.each<[string, () => void, string]>([
    ['offline', () => setTestConnected(false), 'Internet connection failed!'],
    ['without an answer', () => api.fail('userAccount.deleteNotification'), 'Internal Server Error!'],
    ['refused without a message', () => api.reply('userAccount.deleteNotification', { success: false }), 'Something Went Wrong!'],
  ])('keeps the row and says why when its delete fails %s', async (_name, arrange, text) => {
    renderWithProviders(<NotificationScreen params={{}} />);
    fireEvent.press(await screen.findByTestId('notification-menu-2'));
    // The failure is arranged once the rows are drawn and the menu is open; going offline earlier
    // would have hit the list request instead.
    arrange();
    fireEvent.press(await screen.findByTestId('menu-item-delete'));
    await screen.findByText(text);
    expect(screen.getByTestId('notification-2')).toBeTruthy();
  });

  it('asks for the header beside page 1 with the filter, and again with a new filter', async () => {
    // The probe sends perPage as the number 1 and the list sends the text "20", so this comparison
    // tells them apart. The filter option is in the probe's reply alone, so finding it shows that
    // the header comes from there.
    api.reply('notification.getList', (body) =>
      body.perPage === 1
        ? { success: true, results: { items: [], header_options: [{ action: 'filter', label: 'Filter' }], filters: [{ filter_key: 'type' }] } }
        : { success: true, results: { items: [row(1, true)], header_options: [] } },
    );
    renderWithProviders(<NotificationScreen params={{ FilterData: { is_filtered: true, type: 'notice' } }} />);
    fireEvent.press(await screen.findByTestId('header-option-filter'));
    const bodies = () => api.requests('notification.getList').map((r) => r.body);
    expect(bodies()[0]).toMatchObject({ perPage: '20', page: 1, type: 'notice' });
    expect(bodies()[1]).toMatchObject({ perPage: 1, page: 1, type: 'notice', is_filtered: true });
    const opened = jest.mocked(Router.push).mock.calls.find(([scene]) => scene === 'DynamicFilter');
    const { applyButtonCallback, FilterDetails } = opened?.[1] as { applyButtonCallback: (f: object) => void; FilterDetails: unknown };
    expect(FilterDetails).toEqual([{ filter_key: 'type' }]);
    // Remembering the count lets the checks below look just at requests sent after the new filter
    // was applied.
    const before = bodies().length;
    act(() => applyButtonCallback({ is_filtered: true, type: 'fee' }));
    // Exactly one probe with type "fee" may go out, while the list request for page 1 has to
    // appear among the same new requests.
    await waitFor(() => expect(bodies().slice(before).filter((b) => b.type === 'fee' && b.perPage === 1)).toHaveLength(1));
    expect(bodies().slice(before)).toContainEqual(expect.objectContaining({ type: 'fee', perPage: '20', page: 1 }));
  });

  it('VIEW ALL of an empty filtered list shows all notifications a second later', async () => {
    // Installed before rendering, so the timer behind VIEW ALL runs on the fake clock.
    jest.useFakeTimers();
    try {
      api.reply('notification.getList', (body) =>
        body.type ? { success: true, results: { items: [], blank_state: { title: 'No notifications' } } } : { success: true, results: { items: [row(1, true)] } },
      );
      renderWithProviders(<NotificationScreen params={{ FilterData: { is_filtered: true, type: 'fee' } }} />);
      fireEvent.press(await screen.findByTestId('blank-view-all'));
      const sent = api.requests('notification.getList').length;
      // Advancing 900 ms leaves the request count as it was, and the next 100 ms complete the 1000
      // ms delay that starts the unfiltered request.
      await act(async () => jest.advanceTimersByTime(900));
      expect(api.requests('notification.getList')).toHaveLength(sent);
      await act(async () => jest.advanceTimersByTime(100));
      expect(await screen.findByTestId('notification-1')).toBeTruthy();
      expect(api.lastBody('notification.getList')).not.toHaveProperty('type');
    } finally {
      // In the finally block, so a failed expectation does not leave the fake clock to the
      // following tests.
      jest.useRealTimers();
    }
  });

  it('the count line fetches the next page', async () => {
    // Later pages return a row whose id is ten times the page number, so notification-20 can be
    // drawn only from the reply for page 2.
    api.reply('notification.getList', (body) => ({
      success: true,
      results: { items: body.page === 1 ? [row(1, true)] : [row(Number(body.page) * 10, true)], count_text: '2 Notifications', show_view_all: true, show_view_all_text: 'View All' },
    }));
    renderWithProviders(<NotificationScreen params={{}} />);
    await screen.findByTestId('notification-1');
    // Waits for page 1, the probe and its reload; one of them arriving after the press could
    // otherwise be mistaken for the last request.
    await waitFor(() => expect(api.requests('notification.getList')).toHaveLength(3));
    fireEvent.press(screen.getByTestId('list-view-all'));
    expect(await screen.findByTestId('notification-20')).toBeTruthy();
    expect(api.lastBody('notification.getList')).toMatchObject({ page: 2, perPage: '20' });
  });

  // The first stamp is reformatted, with 14:03 becoming 02:03 PM; the second, in another layout,
  // must come back unchanged.
  it.each([
    ['2024-03-05 14:03:00', 'Tue, 05 Mar 2024 02:03 PM'],
    ['05/03/2024', '05/03/2024'],
  ])('shows the time %p as %p', (stamp, shown) => {
    expect(notificationTime(stamp)).toBe(shown);
  });
});
