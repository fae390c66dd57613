/*
 * Runs the push handlers against the DatabaseHelper and NotificationManager singletons and reads
 * the outcome from the stored tap, the device token, the callbacks' call counts and the list of
 * shown notifications. Both singletons outlive a test, so the setup before each one clears the
 * stored tap, the loaded flag and the two callbacks; a test then sets only the state it depends
 * on.
 */
import { shownNotifications } from '@/platform/localNotifications/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { handleDeliveredNotification, handlePushMessage, handleRegistration } from './pushHandlers';

const db = DatabaseHelper.getInstance();
const manager = NotificationManager.getInstance();

beforeEach(() => {
  jest.clearAllMocks();
  db.setTempNotification(null);
  db.setIsAppLoaded(false);
  manager.setNotificationCallback(null);
  manager.setNotificationProcessCallback(null);
});

describe('a tapped notification', () => {
  it('is stored, and resolved at once only when the app is loaded', () => {
    const resolve = jest.fn();
    manager.setNotificationProcessCallback(resolve);

    // The loaded flag is still false here, so the data is stored and the callback lookup is
    // skipped.
    handleDeliveredNotification({ userInteraction: true, data: { id: '1', title: 'Before load' } });
    expect(db.getTempNotification()).toEqual({ id: '1', title: 'Before load' });
    expect(resolve).not.toHaveBeenCalled();

    db.setIsAppLoaded(true);
    handleDeliveredNotification({ userInteraction: true, data: { id: '2' } });
    expect(db.getTempNotification()).toEqual({ id: '2' });
    // One call, not two: the first tap was never resolved, and its data was simply replaced by
    // that of id 2.
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('delivered without a tap stores nothing and resolves nothing', () => {
    const resolve = jest.fn();
    manager.setNotificationProcessCallback(resolve);
    // With the app loaded and a callback installed, the missing tap is the only thing left that
    // can keep both quiet.
    db.setIsAppLoaded(true);
    handleDeliveredNotification({ userInteraction: false, data: { id: '3' } });
    expect(db.getTempNotification()).toBeNull();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('tapped twice before the app is loaded keeps the second', () => {
    handleDeliveredNotification({ userInteraction: true, data: { id: 'first' } });
    handleDeliveredNotification({ userInteraction: true, data: { id: 'second' } });
    expect(db.getTempNotification()).toEqual({ id: 'second' });
  });

  it('reaches a loaded app with no home scene installed without failing', () => {
    // The setup left no process callback, so callSafely returns before calling anything, while the
    // tap is already stored.
    db.setIsAppLoaded(true);
    expect(() => handleDeliveredNotification({ userInteraction: true, data: { id: '4' } })).not.toThrow();
    expect(db.getTempNotification()).toEqual({ id: '4' });
  });
});

describe('an arriving push message', () => {
  it('refreshes the unread count when a home scene listens, and is shown in any case', () => {
    const payload = { title: 'Fee due', body: 'Pay by Friday', color: 'not-a-colour', id: '9' };
    handlePushMessage(payload);
    expect(shownNotifications()).toEqual([expect.objectContaining({ channelId: 'MainChannel', title: 'Fee due', userInfo: payload })]);
    // The unusable colour is left off the notification, yet userInfo above still carries the
    // payload whole.
    expect(shownNotifications()[0]).not.toHaveProperty('color');

    // The throw is caught inside callSafely, so show still runs after it; the length of 2 below
    // counts the notification from the first call too.
    const refresh = jest.fn(() => {
      throw new Error('screen gone');
    });
    manager.setNotificationCallback(refresh);
    handlePushMessage(payload);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(shownNotifications()).toHaveLength(2);
  });
});

describe('the push registration', () => {
  it('keeps the latest token and ignores an empty one', () => {
    handleRegistration({ token: 'tok-1' });
    handleRegistration({ token: 'tok-2' });
    // The empty text fails the handler's check before the setter is reached, which leaves tok-2 in
    // place.
    handleRegistration({ token: '' });
    expect(db.getDeviceToken()).toBe('tok-2');
  });
});
