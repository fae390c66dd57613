// Local notifications under Jest: shown ones are recorded; tests tap them.
import type { PushPayload } from '@/platform/push/types';
import type { LocalNotification, LocalNotificationsConfig, NotificationChannel } from './types';

export type { DeliveredNotification, LocalNotification, LocalNotificationsConfig, NotificationChannel } from './types';

let config: LocalNotificationsConfig | null = null;
const channels: NotificationChannel[] = [];
const shown: LocalNotification[] = [];
let badge: number | null = null;

export async function createChannel(channel: NotificationChannel): Promise<boolean> {
  channels.push(channel);
  return true;
}
export function configure(next: LocalNotificationsConfig): void {
  config = next;
}
export function show(notification: LocalNotification): void {
  shown.push(notification);
}
export function setBadgeNumber(count: number): void {
  badge = count;
}

export function shownNotifications(): readonly LocalNotification[] {
  return shown;
}
/** The launcher badge number last set, or null when none was. */
export function badgeNumber(): number | null {
  return badge;
}
/** The user taps a notification with this data. */
export function tapTestNotification(data: PushPayload): void {
  config?.onNotification({ userInteraction: true, data });
}
export function resetLocalNotifications(): void {
  config = null;
  channels.length = 0;
  shown.length = 0;
  badge = null;
}
