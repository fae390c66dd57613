import type { PushPayload } from './types';

/** The task the notifications module runs for each message received while the app is not in the foreground. */
export const BACKGROUND_PUSH_TASK = 'background-push-message';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The data map of a background data message, as the task receives it, or
 * null for what the app does not handle there: a tap on a notification (the
 * local-notification layer hands those over), a message the system shows
 * itself (it carries a notification part), or a body that is not a message.
 * The map comes either as JSON text (`dataString`) or as the keys themselves.
 */
export function payloadOfBackgroundTask(body: unknown): PushPayload | null {
  if (!isMap(body) || 'actionIdentifier' in body) return null;
  if (isMap(body.notification)) return null;
  const data = body.data;
  if (!isMap(data)) return null;
  if (typeof data.dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(data.dataString);
      return isMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return { ...data };
}
