/**
 * Shapes shared by the toast code; `id` tells a replaced toast's timer from the current one's.
 */
export type ToastDuration = 'short' | 'long';

export type ToastMessage = { id: number; text: string; duration: ToastDuration };

export type ToastLayer = {
  showToast(text: string, duration?: ToastDuration): void;
};
