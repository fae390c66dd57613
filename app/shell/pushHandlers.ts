import type { DeliveredNotification } from '@/platform/localNotifications';
import { show } from '@/platform/localNotifications';
import type { PushPayload } from '@/platform/push';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { buildPushLocalNotification } from '@/shell/notificationRouting';

function callSafely(callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    // Not waited for: the home scene's handlers start their own requests.
    const result: unknown = callback();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a failing screen callback must not stop the notification
  }
}

/** A push message, in the background or the foreground: refresh the unread count and show it. */
export function handlePushMessage(payload: PushPayload): void {
  const notification = buildPushLocalNotification(payload);
  callSafely(NotificationManager.getInstance().getNotificationCallback());
  show(notification);
}

/** The device's push registration: its token replaces the one held. */
export function handleRegistration(registration: { token?: unknown }): void {
  if (typeof registration.token === 'string' && registration.token !== '') {
    DatabaseHelper.getInstance().setDeviceToken(registration.token);
  }
}

/**
 * A notification handed to the app. Only a tap counts: its data becomes the
 * tapped notification (replacing one not yet resolved), and a loaded app's
 * home scene is asked to resolve it; before that the home scene picks it up
 * itself once it has loaded its dashboard.
 */
export function handleDeliveredNotification(notification: DeliveredNotification): void {
  if (!notification.userInteraction) return;
  const db = DatabaseHelper.getInstance();
  db.setTempNotification(notification.data);
  if (db.getIsAppLoaded()) callSafely(NotificationManager.getInstance().getNotificationProcessCallback());
}
