import { createContext, useMemo, useState, type ReactNode } from 'react';

/** The unread count; empty until the first count has arrived. */
export type UnreadNotification = { count?: number; hasBadge?: boolean };

export type NotificationContextValue = {
  notification: UnreadNotification;
  setNotification: (record: UnreadNotification) => void;
};

export const NotificationContext = createContext<NotificationContextValue>({
  notification: {},
  setNotification: () => undefined,
});

/** Keeps the unread count for every header bell and the home scene. */
export function NotificationProvider({ children }: { children?: ReactNode }) {
  const [notification, setNotification] = useState<UnreadNotification>({});
  const value = useMemo(() => ({ notification, setNotification }), [notification]);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

/** Renders its child function with the context value. */
export function NotificationConsumer({ children }: { children: (value: NotificationContextValue) => ReactNode }) {
  return <NotificationContext.Consumer>{children}</NotificationContext.Consumer>;
}

/** The record a count gives: `{count, hasBadge: count > 0}`. */
export function unreadRecord(count: number): UnreadNotification {
  return { count, hasBadge: count > 0 };
}
