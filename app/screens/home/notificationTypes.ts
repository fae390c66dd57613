import type { ServerOption } from '@/components/types';
import type { NotificationItem } from '@/shell/NotificationManager';
import type { FilterData } from '@/components/pickerTypes';
import { hasId, idOrNull, reader, readKeys, textOrNull, type ReadId } from '@/shell/records';

/** A row of "notification.getList". */
export type NotificationRowItem = NotificationItem & {
  /** Read by the id reader: a row is read and deleted by it. */
  id: ReadId;
  title?: string | null;
  body?: string | null;
  timestamp?: unknown;
  options?: ServerOption[] | null;
  display_native_ad?: unknown;
  icon?: { url?: unknown; background_color?: unknown; tint_color?: unknown } | null;
};

/**
 * A notification row: only with its id (it is read and deleted by it); its
 * title and body are shown texts (digits show, a list or a record is none),
 * and the row view reads its other keys safely.
 */
export const notificationRowOf = reader<NotificationRowItem, 'notificationRow'>('notificationRow', (raw) => {
  return hasId(raw) ? readKeys<NotificationRowItem>(raw, { id: idOrNull, title: textOrNull, body: textOrNull }) : null;
});

export type NotificationScreenParams = {
  /** The filter to start with. */
  FilterData?: FilterData;
};
