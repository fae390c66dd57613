export type SystemAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type SystemAlertButton = {
  text: string;
  style?: SystemAlertButtonStyle;
  onPress?: () => void;
};

export type SystemAlertOptions = {
  title: string;
  message?: string;
  /** Shown in order; none gives a single "OK". */
  buttons?: SystemAlertButton[];
  /** Whether a tap beside the alert or the back button closes it (default false). */
  cancelable?: boolean;
  /** Called when the alert was closed without a button. */
  onDismiss?: () => void;
};
