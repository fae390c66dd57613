import * as Notifications from 'expo-notifications';
import { isPushNotification } from './trigger';
import { recordSubscribe, recordUnsubscribe, subscribedTopics } from './topics';
import type { PushMessageHandler, PushPayload, PushPermission } from './types';

export type { PushLayer, PushMessageHandler, PushPayload, PushPermission } from './types';
export { subscribedTopics };

function toPermission(status: string): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export async function requestPermission(): Promise<PushPermission> {
  const answer = await Notifications.requestPermissionsAsync();
  return toPermission(answer.status);
}

export async function getPermission(): Promise<PushPermission> {
  const answer = await Notifications.getPermissionsAsync();
  return toPermission(answer.status);
}

export async function getToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
}

export function onTokenRefresh(handler: (token: string) => void): () => void {
  const sub = Notifications.addPushTokenListener((t) => {
    if (typeof t.data === 'string') handler(t.data);
  });
  return () => sub.remove();
}

function payloadOf(data: unknown): PushPayload {
  return typeof data === 'object' && data !== null ? (data as PushPayload) : {};
}

export function onMessage(handler: PushMessageHandler): () => void {
  // The listener also hears the tray notification the handler shows for each
  // message; passing that on would show it again, without end.
  const sub = Notifications.addNotificationReceivedListener((n) => {
    if (isPushNotification(n)) handler(payloadOf(n.request.content.data));
  });
  return () => sub.remove();
}

let backgroundHandler: PushMessageHandler | null = null;

/**
 * Kept for the platform's background delivery. Running it while the app is
 * not in the foreground needs a background task service this build does
 * not carry, so on the device it is held, not run.
 */
export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  backgroundHandler = handler;
}

export function getBackgroundMessageHandler(): PushMessageHandler | null {
  return backgroundHandler;
}

export async function subscribeToTopic(topic: string): Promise<void> {
  recordSubscribe(topic);
  await Notifications.subscribeToTopicAsync(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  recordUnsubscribe(topic);
  await Notifications.unsubscribeFromTopicAsync(topic);
}
