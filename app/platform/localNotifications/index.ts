/*
 * Shows local notifications through expo-notifications and reports taps on them to the callback
 * given to `configure`. Taps arrive by two paths, a listener while the app runs and the last
 * stored response at launch, and both hand over the notification's data in the same form. Failures
 * of the system calls are swallowed, or returned as false when creating a channel. A notification
 * names its channel by id, so on Android that channel should be created before `show`.
 */
import * as Notifications from 'expo-notifications';
import type { PushPayload } from '@/platform/push/types';
import { isPushNotification } from '@/platform/push/trigger';
import type { LocalNotification, LocalNotificationsConfig, NotificationChannel } from './types';

export type { DeliveredNotification, LocalNotification, LocalNotificationsConfig, NotificationChannel } from './types';

/**
 * Levels above 5 count as 5, and anything below 3, zero and negatives included, becomes LOW.
 */
function importanceOf(level: number): Notifications.AndroidImportance {
  if (level >= 5) return Notifications.AndroidImportance.MAX;
  if (level === 4) return Notifications.AndroidImportance.HIGH;
  if (level === 3) return Notifications.AndroidImportance.DEFAULT;
  return Notifications.AndroidImportance.LOW;
}

export async function createChannel(channel: NotificationChannel): Promise<boolean> {
  try {
    await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      sound: channel.soundName,
      importance: importanceOf(channel.importance),
      enableVibrate: channel.vibrate,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Gives callbacks an object to read even when a notification carries no data; the fields inside
 * are not checked.
 */
function dataOf(value: unknown): PushPayload {
  return typeof value === 'object' && value !== null ? (value as PushPayload) : {};
}

/**
 * The subscriptions made by the latest `configure`, kept so that the next call can end them.
 */
let configured: { remove(): void }[] = [];

export function configure(config: LocalNotificationsConfig): void {
  // Without this, a second `configure` would leave the old listeners in place and one tap would be
  // reported twice.
  configured.forEach((s) => s.remove());
  configured = [];
  // Show our notifications while the app is in the foreground too. A push
  // message itself is not shown there: the app shows its own notification for it.
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const show = !isPushNotification(n);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  if (config.onRegister) {
    const onRegister = config.onRegister;
    // A token whose data is not a string is passed over without a call.
    configured.push(Notifications.addPushTokenListener((t) => typeof t.data === 'string' && onRegister({ token: t.data })));
  }
  configured.push(
    Notifications.addNotificationResponseReceivedListener((r) =>
      config.onNotification({ userInteraction: true, data: dataOf(r.notification.request.content.data) }),
    ),
  );
  if (config.requestPermissions) {
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: config.permissions.alert, allowBadge: config.permissions.badge, allowSound: config.permissions.sound },
    }).catch(() => undefined);
  }
  if (config.popInitialNotification) {
    // Covers a tap that came before the listener above existed, such as the one that started the
    // app. The answer arrives after `configure` has returned.
    Notifications.getLastNotificationResponseAsync()
      .then((r) => {
        if (r) config.onNotification({ userInteraction: true, data: dataOf(r.notification.request.content.data) });
      })
      .catch(() => undefined);
  }
}

export function show(notification: LocalNotification): void {
  // The trigger holds a channel and no time, so the notification is presented at once. The call is
  // not awaited, so a caller never learns of a failure.
  Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title,
      body: notification.message,
      subtitle: notification.subText,
      color: notification.color,
      data: notification.userInfo,
      sound: notification.soundName,
      priority: notification.priority === 'high' ? Notifications.AndroidNotificationPriority.HIGH : Notifications.AndroidNotificationPriority.DEFAULT,
    },
    trigger: { channelId: notification.channelId },
  }).catch(() => undefined);
}

export function setBadgeNumber(count: number): void {
  Notifications.setBadgeCountAsync(count).catch(() => undefined);
}
