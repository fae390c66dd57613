import { isConnected } from '@/platform/network';
import { subscribeToTopic, unsubscribeFromTopic } from '@/platform/push';
import { ApiServices } from '@/shell/ApiServices';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { routeNotification } from '@/shell/notificationRouting';
import { Router } from '@/shell/router/Router';

/** A notification as the list and the pending slot hold it (further display fields pass through). */
export type NotificationItem = {
  id?: unknown;
  type?: unknown;
  filters?: unknown;
  is_read?: unknown;
  background_color?: unknown;
  icon?: unknown;
  [key: string]: unknown;
};

export type LinkingCallback = (event: { url: string }) => void;
export type PlainCallback = () => void;
export type ReadNotificationCallback = (changed: boolean, failed: boolean, message: string) => void;
export type UnreadCountCallback = (count: number, failure?: string) => void;
export type DeleteAllCallback = (success: boolean, message: string) => void;

const NO_CONNECTION = 'Internet connection failed!';
const SERVER_ERROR = 'Internal Server Error!';

/**
 * One callback slot. Several home scenes can be mounted at once; each
 * installs its handler and clears only its own, so the newest installed
 * handler that is still in place is the one called.
 */
class Slot<F> {
  private handlers: F[] = [];

  set(handler: F | undefined | null): void {
    if (!handler) {
      this.handlers = [];
      return;
    }
    this.handlers = [...this.handlers.filter((h) => h !== handler), handler];
  }

  clear(handler: F): void {
    this.handlers = this.handlers.filter((h) => h !== handler);
  }

  get(): F | undefined {
    return this.handlers[this.handlers.length - 1];
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(results: unknown): string {
  if (!isRecord(results)) return '';
  const m = results.message;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}

/** The unread count the server carries in `message`: a whole number, or a text of one. */
function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

async function post(request: Record<string, unknown>): Promise<{ success: boolean; results?: unknown } | false> {
  try {
    const reply = await ApiServices.post(request as Parameters<typeof ApiServices.post>[0]);
    return reply && typeof reply === 'object' ? (reply as { success: boolean; results?: unknown }) : false;
  } catch {
    return false;
  }
}

async function connected(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

/** Ties push messages to the app: topics, the home scene's callbacks, routing and the notification calls. */
export class NotificationManager {
  private static instance: NotificationManager | null = null;

  static getInstance(): NotificationManager {
    if (!NotificationManager.instance) NotificationManager.instance = new NotificationManager();
    return NotificationManager.instance;
  }

  _subscribedTopics: string[] = [];
  private linking = new Slot<LinkingCallback>();
  private notification = new Slot<PlainCallback>();
  private notificationProcess = new Slot<PlainCallback>();

  setLinkingCallback(callback?: LinkingCallback | null): void {
    this.linking.set(callback);
  }
  getLinkingCallback(): LinkingCallback | undefined {
    return this.linking.get();
  }
  /** Clears the slot only of this handler; another scene's stays. */
  clearLinkingCallback(callback: LinkingCallback): void {
    this.linking.clear(callback);
  }

  setNotificationCallback(callback?: PlainCallback | null): void {
    this.notification.set(callback);
  }
  getNotificationCallback(): PlainCallback | undefined {
    return this.notification.get();
  }
  clearNotificationCallback(callback: PlainCallback): void {
    this.notification.clear(callback);
  }

  setNotificationProcessCallback(callback?: PlainCallback | null): void {
    this.notificationProcess.set(callback);
  }
  getNotificationProcessCallback(): PlainCallback | undefined {
    return this.notificationProcess.get();
  }
  clearNotificationProcessCallback(callback: PlainCallback): void {
    this.notificationProcess.clear(callback);
  }

  /** Subscribes the topics of the signed-in user (`channels` of `userInfo`), and only those. */
  subscribeChannels(): void {
    this.unsubscribeChannels();
    const info: unknown = DatabaseHelper.getInstance().getUserInfo();
    const channels = isRecord(info) && Array.isArray(info.channels) ? info.channels : [];
    for (const topic of channels) {
      if (typeof topic !== 'string' || topic === '') continue;
      this._subscribedTopics.push(topic);
      subscribeToTopic(topic).catch(() => undefined);
    }
  }

  unsubscribeChannels(): void {
    for (const topic of this._subscribedTopics) {
      if (topic !== '') unsubscribeFromTopic(topic).catch(() => undefined);
    }
    this._subscribedTopics = [];
  }

  /** Opens the scene of the pending notification's type, once: the slot is emptied first. */
  processedNotification(): void {
    const db = DatabaseHelper.getInstance();
    const dashboard: unknown = db.getDashboard();
    if (!isRecord(dashboard) || Object.keys(dashboard).length === 0) return;
    const pending: unknown = db.getNotification();
    db.setNotification(null);
    if (!isRecord(pending)) return;
    const route = routeNotification(pending, dashboard);
    if (!route) return;
    if (route.subMenu) db.setSubMenu(route.subMenu);
    Router.push(route.scene, route.params);
  }

  /** Marks a notification read; the item takes the server's new look in place. */
  readNotification(item: NotificationItem, callback: ReadNotificationCallback): void {
    void (async () => {
      if (item.is_read === true) return callback(false, false, '');
      if (!(await connected())) return callback(false, true, NO_CONNECTION);
      const reply = await post({ api: APIS.READ_NOTIFICATION, notification_id: item.id });
      if (!reply) return callback(false, true, SERVER_ERROR);
      if (reply.success !== true) return callback(false, true, messageOf(reply.results));
      const changed = isRecord(reply.results) ? reply.results.item : undefined;
      if (!isRecord(changed)) return callback(false, true, SERVER_ERROR);
      item.background_color = changed.background_color;
      item.is_read = changed.is_read;
      item.icon = changed.icon;
      callback(true, false, messageOf(reply.results));
    })();
  }

  /** Calls back with the unread count, or with 0 and a failure text. */
  getUnreadCount(callback: UnreadCountCallback): void {
    void (async () => {
      if (!(await connected())) return callback(0, NO_CONNECTION);
      const reply = await post({ api: APIS.UNREAD_NOTIFICATION_COUNT });
      if (!reply) return callback(0, SERVER_ERROR);
      if (reply.success !== true) return callback(0, messageOf(reply.results));
      const count = countOf(isRecord(reply.results) ? reply.results.message : undefined);
      if (count === null) return callback(0, SERVER_ERROR);
      callback(count);
    })();
  }

  deleteAll(callback: DeleteAllCallback): void {
    void (async () => {
      if (!(await connected())) return callback(false, 'internal connection failed');
      const reply = await post({ api: APIS.DELETE_ALL_NOTIFICATION });
      if (!reply) return callback(false, 'internal server error');
      callback(reply.success === true, messageOf(reply.results));
    })();
  }
}
