import type { ToastDuration, ToastMessage } from './types';

type Listener = (current: ToastMessage | null) => void;

/** Where a toast sits, from the bottom of the screen, when nothing asks it to stay higher. */
export const TOAST_BOTTOM = 64;
const TOAST_GAP = 8;
// Open banners by owner: the height from the screen's bottom to their top edge.
const clearances = new Map<string, number>();

/** How long a toast stays up, as the platform's own short and long toasts do. */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const listeners = new Set<Listener>();
// Whatever draws a toast outside the host (the browser's page-level toast) follows the banners too.
const clearanceListeners = new Set<() => void>();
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

/** Keeps toasts above a banner whose top edge is `fromBottom` from the screen's bottom; null lets them down again. */
export function keepToastAbove(owner: string, fromBottom: number | null): void {
  if (fromBottom === null || !Number.isFinite(fromBottom)) clearances.delete(owner);
  else clearances.set(owner, fromBottom);
  emit();
  clearanceListeners.forEach((l) => l());
}

/** Called whenever a banner opens, moves or closes; not a toast host. */
export function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

/** A toast's distance from the screen's bottom: clear of every open banner. */
export function toastBottom(): number {
  return Math.max(TOAST_BOTTOM, ...[...clearances.values()].map((v) => v + TOAST_GAP));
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
