import type { PushPayload } from '@/platform/push/types';

export type NotificationChannel = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  /** 4 is high. */
  importance: number;
  vibrate: boolean;
};

export type LocalNotification = {
  channelId: string;
  smallIcon: string;
  /** Accent colour; absent when none (or none valid) was given. */
  color?: string;
  title?: string;
  message?: string;
  subText?: string;
  /** Comes back whole as the data of the tapped notification. */
  userInfo: PushPayload;
  showInForeground: boolean;
  soundName: string;
  priority: 'high' | 'default' | 'low';
};

/** A notification handed to the app: one shown (`userInteraction` false) or one the user tapped. */
export type DeliveredNotification = {
  userInteraction: boolean;
  data: PushPayload;
};

export type LocalNotificationsConfig = {
  /** The device's push registration. */
  onRegister?: (registration: { token: string }) => void;
  onNotification: (notification: DeliveredNotification) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Ask for the permissions while configuring. */
  requestPermissions: boolean;
  /** Hand the notification that launched the app to `onNotification` once configured. */
  popInitialNotification: boolean;
};
