import { Platform, ToastAndroid } from 'react-native';
import { hasToastHost, pushToast } from './toastStore';
import type { ToastDuration } from './types';

export type { ToastDuration, ToastMessage } from './types';
export { ToastHost } from './ToastHost';
export { keepToastAbove } from './toastStore';

/** A short notice ("File Downloaded"); Android's own toast, else the app's toast host. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  if (Platform.OS === 'android' && !hasToastHost()) {
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
    return;
  }
  pushToast(text, duration);
}
