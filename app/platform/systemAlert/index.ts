import { Alert } from 'react-native';
import { clearAlerts, closeAlert, currentAlert, enqueueAlert, hasAlertHost } from './alertQueue';
import type { SystemAlertOptions } from './types';

export type { SystemAlertButton, SystemAlertButtonStyle, SystemAlertOptions } from './types';
export { SystemAlertHost } from './SystemAlertHost';
export { clearAlerts };

/**
 * Shows a system alert. React Native's `Alert` does nothing in the
 * browser, so the alert is our own modal, drawn by the `SystemAlertHost`
 * that the root component mounts; without a host (a component rendered on
 * its own) it falls back to the platform's alert.
 */
export function showSystemAlert(options: SystemAlertOptions): void {
  if (hasAlertHost()) {
    enqueueAlert(options);
    return;
  }
  Alert.alert(
    options.title,
    options.message,
    options.buttons?.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
    { cancelable: options.cancelable ?? false, onDismiss: options.onDismiss },
  );
}

/** Whether an alert of ours is on screen. */
export function isSystemAlertShowing(): boolean {
  return currentAlert() !== null;
}

/**
 * The back button while an alert is on screen: the alert takes the press,
 * closing itself only when it is cancelable. Answers whether it took it.
 */
export function handleBackForSystemAlert(): boolean {
  const current = currentAlert();
  if (!current) return false;
  if (current.cancelable) {
    closeAlert(current);
    current.onDismiss?.();
  }
  return true;
}
