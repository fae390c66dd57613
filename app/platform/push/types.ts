/**
 * The data of a push message: `title`, `body`, `subtitle`, `color` and the
 * server's notification `id`, plus whatever else the server put in, which
 * travels on untouched. The messaging service sends texts; the values are
 * still checked where they are used.
 */
export type PushPayload = Record<string, unknown>;

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type PushMessageHandler = (payload: PushPayload) => void;

export type PushLayer = {
  requestPermission(): Promise<PushPermission>;
  getPermission(): Promise<PushPermission>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Messages that arrive while it is not (one handler; a new one replaces it). */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics subscribed through this layer in this process. */
  subscribedTopics(): readonly string[];
};
