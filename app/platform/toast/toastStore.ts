import type { ToastDuration, ToastMessage } from './types';

type Listener = (current: ToastMessage | null) => void;

/** How long a toast stays up, as the platform's own short and long toasts do. */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const listeners = new Set<Listener>();
let current: ToastMessage | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;

function emit(): void {
  listeners.forEach((l) => l(current));
}

/** A newer toast takes the place of the one showing, like the platform's. */
export function pushToast(text: string, duration: ToastDuration = 'short'): ToastMessage {
  if (timer) clearTimeout(timer);
  const message: ToastMessage = { id: nextId++, text, duration };
  current = message;
  emit();
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === message.id) {
      current = null;
      emit();
    }
  }, TOAST_MS[duration]);
  return message;
}

export function currentToast(): ToastMessage | null {
  return current;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasToastHost(): boolean {
  return listeners.size > 0;
}
