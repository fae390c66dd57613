import { getPushRelayUrl } from '@/platform/settings';
import { connectRelay } from './relay';
import { recordSubscribe, recordUnsubscribe, subscribedTopics } from './topics';
import type { PushMessageHandler, PushPayload, PushPermission } from './types';

export type { PushLayer, PushMessageHandler, PushPayload, PushPermission } from './types';
export { subscribedTopics };

/*
 * No messaging service runs in the browser. Messages come from the push
 * relay when one is configured (nothing otherwise): to the foreground
 * handlers while the page is visible and someone listens, else to the
 * background handler. Push permission is the page's notification permission.
 */

function notificationApi(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;
}

function toPermission(value: string): PushPermission {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

export async function requestPermission(): Promise<PushPermission> {
  const api = notificationApi();
  if (!api) return 'denied';
  if (api.permission !== 'default') return toPermission(api.permission);
  // A browser prompt may never be answered (ignored, or a headless browser): ask, but don't hold
  // the app's start-up (back button, links) on the answer.
  void Promise.resolve(api.requestPermission()).catch(() => undefined);
  return 'undetermined';
}

export async function getPermission(): Promise<PushPermission> {
  const api = notificationApi();
  return api ? toPermission(api.permission) : 'denied';
}

/** The browser has no device token. */
export async function getToken(): Promise<string | null> {
  return null;
}

export function onTokenRefresh(_handler: (token: string) => void): () => void {
  return () => undefined;
}

const foreground = new Set<PushMessageHandler>();
let background: PushMessageHandler | null = null;
let disconnect: (() => void) | null = null;

function deliver(payload: PushPayload): void {
  const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  if (visible && foreground.size > 0) foreground.forEach((h) => h(payload));
  else background?.(payload);
}

function ensureRelay(): void {
  if (disconnect) return;
  const url = getPushRelayUrl();
  if (!url || typeof EventSource === 'undefined') return;
  disconnect = connectRelay(url, deliver, (u) => new EventSource(u));
}

export function onMessage(handler: PushMessageHandler): () => void {
  foreground.add(handler);
  ensureRelay();
  return () => {
    foreground.delete(handler);
  };
}

export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  background = handler;
  ensureRelay();
}

export function getBackgroundMessageHandler(): PushMessageHandler | null {
  return background;
}

/** Topics are the messaging service's; here they are only recorded. */
export async function subscribeToTopic(topic: string): Promise<void> {
  recordSubscribe(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  recordUnsubscribe(topic);
}
