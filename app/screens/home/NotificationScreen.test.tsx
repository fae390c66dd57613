import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { badgeNumber } from '@/platform/localNotifications/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { NotificationScreen } from './NotificationScreen';
import { notificationTime } from './components/NotificationRow';

jest.mock('@/shell/router/Router', () => ({ Router: { push: jest.fn(), reset: jest.fn(), replace: jest.fn(), pop: jest.fn() } }));

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();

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

beforeEach(() => {
  jest.mocked(Router.push).mockClear();
  db.setDashboard({ menus: [], profile: { id: 1, type: 'user' } });
  db.setNotification(null);
  api.reply('notification.getList', { success: true, results: { items: [row(1, true), row(2, false)], count_text: '2 Notifications' } });
  api.reply('userAccount.getUnreadNotificationCount', { success: true, results: { message: '1' } });
});

describe('the notification list', () => {
  it('opens a row already read at once, without marking it again', async () => {
    const setNotification = jest.fn();
    renderWithProviders(<NotificationScreen params={{}} />, { setNotification });
    fireEvent.press(await screen.findByTestId('notification-card-1'));
    expect(Router.push).toHaveBeenCalledWith('NoticeDetailScreen', { noticeId: 2 });
    expect(api.requests('userAccount.readNotification')).toHaveLength(0);
    // the rows arrived: the bell and the badge follow
    await waitFor(() => expect(setNotification).toHaveBeenCalledWith({ count: 1, hasBadge: true }));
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
    fireEvent.press(await screen.findByTestId('menu-item-delete'));
    await waitFor(() => expect(screen.queryAllByTestId(/^notification-\d+$/).map((n) => n.props.testID)).toEqual(['notification-1']));
    expect(api.lastBody('userAccount.deleteNotification')).toMatchObject({ notification_id: 2 });
    expect(api.requests('notification.getList')).toHaveLength(1);
  });

  it.each([
    ['2024-03-05 14:03:00', 'Tue, 05 Mar 2024 02:03 PM'],
    ['05/03/2024', '05/03/2024'],
  ])('shows the time %p as %p', (stamp, shown) => {
    expect(notificationTime(stamp)).toBe(shown);
  });
});
