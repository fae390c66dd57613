// Push under Jest: no messaging service; tests deliver messages and read the topics.
import { payloadOfBackgroundTask } from './backgroundTask';
import { recordSubscribe, recordUnsubscribe, resetTopics, subscribedTopics } from './topics';
import type { PushMessageHandler, PushPayload, PushPermission } from './types';

export type { PushLayer, PushMessageHandler, PushPayload, PushPermission } from './types';
export { subscribedTopics };

let permission: PushPermission = 'granted';
let token: string | null = null;
const foreground = new Set<PushMessageHandler>();
const refresh = new Set<(token: string) => void>();
let background: PushMessageHandler | null = null;

export async function requestPermission(): Promise<PushPermission> {
  return permission;
}
export async function getPermission(): Promise<PushPermission> {
  return permission;
}
export async function getToken(): Promise<string | null> {
  return token;
}
export function onTokenRefresh(handler: (token: string) => void): () => void {
  refresh.add(handler);
  return () => {
    refresh.delete(handler);
  };
}
export function onMessage(handler: PushMessageHandler): () => void {
  foreground.add(handler);
  return () => {
    foreground.delete(handler);
  };
}
export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  background = handler;
}
export function getBackgroundMessageHandler(): PushMessageHandler | null {
  return background;
}
export async function subscribeToTopic(topic: string): Promise<void> {
  recordSubscribe(topic);
}
export async function unsubscribeFromTopic(topic: string): Promise<void> {
  recordUnsubscribe(topic);
}

/** Delivers a message: to the foreground handlers when any listen, else to the background handler. */
export function deliverTestPush(payload: PushPayload): void {
  if (foreground.size > 0) foreground.forEach((h) => h(payload));
  else background?.(payload);
}
/**
 * Hands a body to the background task as the notifications module would
 * while the app is not in the foreground; what the task ignores goes nowhere.
 */
export function runTestBackgroundTask(body: unknown): void {
  const payload = payloadOfBackgroundTask(body);
  if (payload) background?.(payload);
}
/** Reports a new device token to the refresh listeners. */
export function refreshTestToken(next: string): void {
  token = next;
  refresh.forEach((h) => h(next));
}
export function setTestPushPermission(next: PushPermission): void {
  permission = next;
}
export function setTestPushToken(next: string | null): void {
  token = next;
}
export function resetPush(): void {
  permission = 'granted';
  token = null;
  foreground.clear();
  refresh.clear();
  background = null;
  resetTopics();
}
