import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { BACKGROUND_PUSH_TASK, payloadOfBackgroundTask } from './backgroundTask';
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
let taskRegistered = false;

/*
 * Defined at load, in the module scope the process entry imports: when the
 * system starts the app without a screen only to hand over a message, the
 * task must exist before the message is delivered. In the foreground the
 * message listener above handles the message, so the task leaves it alone.
 */
TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error || AppState.currentState === 'active') return Notifications.BackgroundNotificationTaskResult.NoData;
  const payload = payloadOfBackgroundTask(data);
  if (!payload || !backgroundHandler) return Notifications.BackgroundNotificationTaskResult.NoData;
  try {
    backgroundHandler(payload);
    return Notifications.BackgroundNotificationTaskResult.NewData;
  } catch {
    return Notifications.BackgroundNotificationTaskResult.Failed;
  }
});

/** Runs for each data message that arrives while the app is in the background or not running. */
export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  backgroundHandler = handler;
  if (taskRegistered) return;
  taskRegistered = true;
  // A failed registration changes nothing in the app: messages then reach it only in the foreground.
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => {
    taskRegistered = false;
  });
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
