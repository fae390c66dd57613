import type { ServerOption } from '@/components/types';
import type { NotificationItem } from '@/shell/NotificationManager';
import { hasId, reader } from '@/shell/records';

/** A row of "notification.getList". */
export type NotificationRowItem = NotificationItem & {
  title?: unknown;
  body?: unknown;
  timestamp?: unknown;
  options?: ServerOption[] | null;
  display_native_ad?: unknown;
  icon?: { url?: unknown; background_color?: unknown; tint_color?: unknown } | null;
};

/** A notification row: only with its id (it is read and deleted by it); the row view reads its keys safely. */
export const notificationRowOf = reader<NotificationRowItem, 'notificationRow'>('notificationRow', (raw) => (hasId(raw) ? (raw as NotificationRowItem) : null));

export type NotificationScreenParams = {
  /** The filter to start with. */
  FilterData?: Record<string, unknown>;
};
