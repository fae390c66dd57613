import type { Notification } from 'expo-notifications';

/** Whether a notification came from the messaging service, not from the app's own tray notifications. */
export function isPushNotification(notification: Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}
