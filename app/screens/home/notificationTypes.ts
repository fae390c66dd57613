import type { ServerOption } from '@/components/types';
import type { NotificationItem } from '@/shell/NotificationManager';

/** A row of "notification.getList". */
export type NotificationRowItem = NotificationItem & {
  title?: unknown;
  body?: unknown;
  timestamp?: unknown;
  options?: ServerOption[] | null;
  display_native_ad?: unknown;
  icon?: { url?: unknown; background_color?: unknown; tint_color?: unknown } | null;
};

export type NotificationScreenParams = {
  /** The filter to start with. */
  FilterData?: Record<string, unknown>;
};
