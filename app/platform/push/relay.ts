import type { PushPayload } from './types';

type EventSourceLike = {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
};
export type EventSourceFactory = (url: string) => EventSourceLike;

/** One message of the relay: the `PushPayload` as a JSON object, else null. */
export function parseRelayMessage(data: unknown): PushPayload | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushPayload) : null;
  } catch {
    return null;
  }
}

/**
 * Reads push messages from a Server-Sent Events address (the stand-in for a
 * messaging service). The event source reconnects by itself after a drop.
 */
export function connectRelay(url: string, onPayload: (payload: PushPayload) => void, open: EventSourceFactory): () => void {
  const source = open(url);
  source.addEventListener('message', (event) => {
    const payload = parseRelayMessage(event.data);
    if (payload) onPayload(payload);
  });
  return () => source.close();
}
