/*
 * Checks how the notification manager routes, marks, counts and deletes notifications and keeps
 * push topics, with the network, push service, server calls and navigation under the tests'
 * control. Server answers are queued with `reply`, and `callback` turns the manager's callback
 * style into a promise of the arguments. The manager and the database helper are single instances
 * shared by all tests. The set-up step renews only the dashboard, the pending notification and the
 * mocks' records, so topics, callback slots and the sub-menu carry over from one test to the next.
 */
import { isConnected } from '@/platform/network';
import { subscribeToTopic, unsubscribeFromTopic } from '@/platform/push';
import { ApiServices } from '@/shell/ApiServices';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { NotificationManager, type NotificationItem } from './NotificationManager';

// Jest lifts these mock calls above the imports, so the modules imported at the top already
// receive the fakes.
jest.mock('@/platform/network', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('@/platform/push', () => ({
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));

const manager = NotificationManager.getInstance();
const db = DatabaseHelper.getInstance();
/**
 * The spy alone does not replace `post`; a test that reaches it needs a queued reply, or the real
 * method runs.
 */
const post = jest.spyOn(ApiServices, 'post');
const push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);

/**
 * The cast in `reply` lets the tests feed answers outside the declared type, such as an HTML page.
 */
type Reply = Awaited<ReturnType<typeof ApiServices.post>>;
const reply = (value: unknown) => post.mockResolvedValueOnce(value as Reply);

/**
 * Resolves with the full argument list, so a comparison also checks how many arguments were
 * passed. If the manager does not call back, the promise stays pending and the test times out.
 */
function callback<A extends unknown[]>(run: (cb: (...args: A) => void) => void): Promise<A> {
  return new Promise((resolve) => run((...args) => resolve(args)));
}

beforeEach(() => {
  // This forgets recorded calls but not answers queued with a "once" method, so a reply that no
  // call consumes would leak into the next test.
  jest.clearAllMocks();
  jest.mocked(isConnected).mockResolvedValue(true);
  db.setDashboard({});
  db.setNotification(null);
});

describe('the callback slots', () => {
  it('are cleared only by the handler that holds them, so one home scene cannot wipe another', () => {
    const first = jest.fn();
    const second = jest.fn();
    manager.setNotificationProcessCallback(first);
    manager.setNotificationProcessCallback(second);
    expect(manager.getNotificationProcessCallback()).toBe(second);

    // `first` is no longer the current handler, so withdrawing it must leave `second` in place.
    manager.clearNotificationProcessCallback(first);
    expect(manager.getNotificationProcessCallback()).toBe(second);
    manager.clearNotificationProcessCallback(second);
    // `first` does not return here because it was withdrawn above; compare the next test, where
    // the older handler is still registered.
    expect(manager.getNotificationProcessCallback()).toBeUndefined();
  });

  it('fall back to a still-mounted older scene when the newer one leaves', () => {
    const older = jest.fn();
    const newer = jest.fn();
    manager.setLinkingCallback(older);
    manager.setLinkingCallback(newer);
    manager.clearLinkingCallback(newer);
    expect(manager.getLinkingCallback()).toBe(older);
    // Setting null empties the slot even though `older` has not been cleared by its owner.
    manager.setLinkingCallback(null);
    expect(manager.getLinkingCallback()).toBeUndefined();
  });
});

describe('routing the pending notification', () => {
  // The menu code is written with a space while the notification type has an underscore; the two
  // are still expected to match.
  const dashboard = { profile: { id: 5, type: 'user' }, menus: [{ id: 1, code: 'view marks' }] };

  it('opens its scene once and makes its menu the current sub-menu', () => {
    db.setDashboard(dashboard);
    // The filters arrive as JSON text and name only the class, so the scene receives 4 for
    // `class_id` and empty texts for the exam and the subject.
    db.setNotification({ id: 3, type: 'view_marks', filters: '{"class_id":4}', is_read: false });
    manager.processedNotification();
    // The second call must find nothing pending; otherwise the same scene would open twice.
    manager.processedNotification();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('ResultViewOrEnterMarks', {
      menuData: { id: 1, code: 'view marks' },
      params: { class_id: 4, exam_id: '', subject_id: '' },
    });
    expect(db.getSubMenu()).toEqual({ id: 1, code: 'view marks' });
  });

  it('waits for a dashboard: without one the pending notification stays', () => {
    const pending = { id: 3, type: 'notice_list', is_read: false };
    db.setNotification(pending);
    // The set-up step left an empty dashboard, so nothing can be routed yet, and keeping the item
    // lets a later call handle it.
    manager.processedNotification();
    expect(push).not.toHaveBeenCalled();
    expect(db.getNotification()).toEqual(pending);
  });

  it('consumes a notification whose condition fails without opening anything', () => {
    db.setDashboard(dashboard);
    db.setNotification({ id: 3, type: 'mark_attendance', filters: { class_id: '0', date: '2024-06-03' } });
    manager.processedNotification();
    expect(push).not.toHaveBeenCalled();
    // Unlike the case without a dashboard, the item is dropped here, so it is not tried again on
    // the next call.
    expect(db.getNotification()).toBeNull();
  });
});

describe('marking a notification read', () => {
  it('makes no request for an item already read', async () => {
    const item: NotificationItem = { id: 1, is_read: true };
    // The second argument marks a failure. Both flags are false here because there was nothing to
    // do, which callers can tell apart from an error.
    expect(await callback((cb) => manager.readNotification(item, cb))).toEqual([false, false, '']);
    expect(post).not.toHaveBeenCalled();
    // The read check comes even before the connection check, so an item already read gives the
    // same answer offline.
    expect(isConnected).not.toHaveBeenCalled();
  });

  it('takes the new look of the item in place', async () => {
    const item: NotificationItem = { id: 8, is_read: false, background_color: '#eef', title: 'Fee' };
    reply({ success: true, results: { message: 'Marked', item: { is_read: true, background_color: '#fff', icon: { url: 'i' } } } });
    expect(await callback((cb) => manager.readNotification(item, cb))).toEqual([true, false, 'Marked']);
    expect(post).toHaveBeenCalledWith({ api: 'userAccount.readNotification', notification_id: 8 });
    // The caller's own object is changed: the colour is replaced, the icon added, and `id` and
    // `title` stay because the reply does not carry them.
    expect(item).toEqual({ id: 8, is_read: true, background_color: '#fff', icon: { url: 'i' }, title: 'Fee' });
  });

  // In the answer column null stands for a missing connection; other values are what `post`
  // resolves with. A refusal passes on the server's message when there is one, while a success
  // without an item counts as a failure.
  it.each([
    ['no connection', null, [false, true, 'Internet connection failed!']],
    ['a failed call', false, [false, true, 'Internal Server Error!']],
    ['a refusal', { success: false, results: { message: 'Not yours' } }, [false, true, 'Not yours']],
    ['a refusal without a message', { success: false, results: {} }, [false, true, 'Something Went Wrong!']],
    ['an HTML page', '<html></html>', [false, true, 'Internal Server Error!']],
    ['a reply without the item', { success: true, results: { message: 'ok' } }, [false, true, 'Internal Server Error!']],
  ])('reports %s as a failure', async (_name, answer, expected) => {
    // No reply is queued when offline, since `post` would not consume it and the next test would
    // receive it.
    if (answer === null) jest.mocked(isConnected).mockResolvedValueOnce(false);
    else reply(answer);
    const item: NotificationItem = { id: 2, is_read: false };
    expect(await callback((cb) => manager.readNotification(item, cb))).toEqual(expected);
    // After a failure the item must stay unread, so that it can be marked again later.
    expect(item.is_read).toBe(false);
  });
});

describe('the unread count', () => {
  // The count travels in the reply's `message` field. A success passes one argument and a failure
  // two, so `[0]` means no unread items, while `[0, '']` is a refusal that gave no reason.
  it.each([
    ['a number', { success: true, results: { message: 4 } }, [4]],
    ['zero', { success: true, results: { message: 0 } }, [0]],
    ['a text of digits', { success: true, results: { message: '7' } }, [7]],
    ['a text that is no number', { success: true, results: { message: 'seven' } }, [0, 'Internal Server Error!']],
    ['no count at all', { success: true, results: {} }, [0, 'Internal Server Error!']],
    ['a negative number', { success: true, results: { message: -1 } }, [0, 'Internal Server Error!']],
    ['a refusal', { success: false, results: { message: 'Session expired' } }, [0, 'Session expired']],
    ['a refusal without a message', { success: false, results: {} }, [0, '']],
    ['a failed call', false, [0, 'Internal Server Error!']],
  ])('from %s', async (_name, answer, expected) => {
    reply(answer);
    expect(await callback((cb) => manager.getUnreadCount(cb))).toEqual(expected);
    expect(post).toHaveBeenCalledWith({ api: 'userAccount.getUnreadNotificationCount' });
  });

  it('is a failure without a connection, with no request', async () => {
    jest.mocked(isConnected).mockResolvedValueOnce(false);
    const [count, failure] = await callback((cb) => manager.getUnreadCount(cb));
    expect(count).toBe(0);
    // The wording is left open here; only a non-empty failure value is required.
    expect(failure).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('deleting all notifications', () => {
  // Texts are compared exactly: a failed call reports in lower case here, unlike the other
  // requests above.
  it.each([
    ['success', { success: true, results: { message: 'Cleared' } }, [true, 'Cleared']],
    ['a refusal', { success: false, results: { message: 'Nope' } }, [false, 'Nope']],
    ['a refusal without a message', { success: false, results: {} }, [false, 'Something Went Wrong!']],
    ['a failed call', false, [false, 'internal server error']],
  ])('reports %s', async (_name, answer, expected) => {
    reply(answer);
    expect(await callback((cb) => manager.deleteAll(cb))).toEqual(expected);
    expect(post).toHaveBeenCalledWith({ api: 'userAccount.deleteAllNotifications' });
  });
});

describe('the push topics', () => {
  it('end up as exactly the user\'s channels, empty names skipped', () => {
    db.setUserInfo({ channels: ['old-topic'] } as Parameters<typeof db.setUserInfo>[0]);
    // This first round gives the manager a topic to drop, so the second round has to unsubscribe
    // as well as subscribe.
    manager.subscribeChannels();
    db.setUserInfo({ channels: ['school-1', '', 'class-4'] } as Parameters<typeof db.setUserInfo>[0]);
    manager.subscribeChannels();
    expect(manager._subscribedTopics).toEqual(['school-1', 'class-4']);
    // Only the topic that left the list is unsubscribed, and the empty name reaches neither push
    // function. Both call lists are checked before the final unsubscribe adds to them.
    expect(jest.mocked(unsubscribeFromTopic).mock.calls).toEqual([['old-topic']]);
    expect(jest.mocked(subscribeToTopic).mock.calls).toEqual([['old-topic'], ['school-1'], ['class-4']]);

    // Besides being checked, this leaves the shared manager without topics.
    manager.unsubscribeChannels();
    expect(manager._subscribedTopics).toEqual([]);
  });
});
