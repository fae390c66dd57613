import type { DeliveredNotification, LocalNotification, LocalNotificationsConfig, NotificationChannel } from './types';

export type { DeliveredNotification, LocalNotification, LocalNotificationsConfig, NotificationChannel } from './types';

/*
 * The browser's Notification API where the page may use it. Channels, the
 * small icon, sound and the launcher badge have no browser counterpart and
 * are accepted as no-ops; a tap on a shown notification comes back through
 * the configured callback with its data.
 */

let onNotification: ((n: DeliveredNotification) => void) | null = null;

function api(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;
}

export async function createChannel(_channel: NotificationChannel): Promise<boolean> {
  return true;
}

export function configure(config: LocalNotificationsConfig): void {
  onNotification = config.onNotification;
  const n = api();
  if (config.requestPermissions && n && n.permission === 'default') {
    n.requestPermission().catch(() => undefined);
  }
  // A page is not launched by a notification: nothing to pop.
}

export function show(notification: LocalNotification): void {
  const n = api();
  if (!n || n.permission !== 'granted') return;
  const data = notification.userInfo;
  const body = [notification.message, notification.subText].filter((t): t is string => typeof t === 'string' && t !== '').join('\n');
  let shown: Notification;
  try {
    shown = new n(notification.title ?? '', { body, data });
  } catch {
    return;
  }
  shown.onclick = () => {
    window.focus();
    shown.close();
    onNotification?.({ userInteraction: true, data });
  };
  onNotification?.({ userInteraction: false, data });
}

type BadgeNavigator = Navigator & { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/** The installed web app's badge where the browser has one (Badging API); elsewhere nothing. */
export function setBadgeNumber(count: number): void {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as BadgeNavigator | undefined;
  try {
    if (count > 0) nav?.setAppBadge?.(count)?.catch(() => undefined);
    else nav?.clearAppBadge?.()?.catch(() => undefined);
  } catch {
    // no badge here
  }
}
