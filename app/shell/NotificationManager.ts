import { idOrNull } from '@/shell/records';
import { subscribeToTopic, unsubscribeFromTopic } from '@/platform/push';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { routeNotification } from '@/shell/notificationRouting';
import { Router } from '@/shell/router/Router';
import { callApi, type CallOutcome } from '@/shell/serverCall';
import { Strings } from '@/shell/Strings';
import { isRecord, messageOf } from '@/shell/values';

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

/** A failure's text; a refusal without a message says something went wrong rather than nothing. */
function failureText(outcome: CallOutcome & { ok: false }, offline: string, failed: string): string {
  const { failure } = outcome;
  if (failure.kind === 'offline') return offline;
  if (failure.kind === 'failed') return failed;
  return failure.message || Strings.commonForm.somethingWentWrong;
}

/** The unread count the server carries in `message`: a whole number, or a text of one. */
function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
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
      const id = idOrNull(item.id);
      // A notification the app cannot name is not marked: the request would say nothing of it.
      if (id === null) return callback(false, true, SERVER_ERROR);
      const outcome = await callApi({ api: APIS.READ_NOTIFICATION, notification_id: id });
      if (!outcome.ok) return callback(false, true, failureText(outcome, NO_CONNECTION, SERVER_ERROR));
      const changed = outcome.results.item;
      if (!isRecord(changed)) return callback(false, true, SERVER_ERROR);
      item.background_color = changed.background_color;
      item.is_read = changed.is_read;
      item.icon = changed.icon;
      callback(true, false, messageOf(outcome.results));
    })();
  }

  /** Calls back with the unread count, or with 0 and a failure text. */
  getUnreadCount(callback: UnreadCountCallback): void {
    void (async () => {
      const outcome = await callApi({ api: APIS.UNREAD_NOTIFICATION_COUNT });
      if (!outcome.ok) {
        const { failure } = outcome;
        // An empty refusal reads as a count of 0: the callers take an empty failure text as none.
        return callback(0, failure.kind === 'offline' ? NO_CONNECTION : failure.kind === 'failed' ? SERVER_ERROR : failure.message);
      }
      const count = countOf(outcome.results.message);
      if (count === null) return callback(0, SERVER_ERROR);
      callback(count);
    })();
  }

  deleteAll(callback: DeleteAllCallback): void {
    void (async () => {
      const outcome = await callApi({ api: APIS.DELETE_ALL_NOTIFICATION });
      if (outcome.ok) return callback(true, messageOf(outcome.results));
      callback(false, failureText(outcome, 'internal connection failed', 'internal server error'));
    })();
  }
}
