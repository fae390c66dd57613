import type { SystemAlertOptions } from './types';

type Listener = (current: SystemAlertOptions | null) => void;

// Alerts wait their turn: a second one opens once the first has closed.
const queue: SystemAlertOptions[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  const current = queue[0] ?? null;
  listeners.forEach((l) => l(current));
}

export function enqueueAlert(options: SystemAlertOptions): void {
  queue.push(options);
  if (queue.length === 1) emit();
}

export function currentAlert(): SystemAlertOptions | null {
  return queue[0] ?? null;
}

/** Closes the alert on show (if it is still the one on show) and opens the next. */
export function closeAlert(options: SystemAlertOptions): void {
  if (queue[0] !== options) return;
  queue.shift();
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasAlertHost(): boolean {
  return listeners.size > 0;
}

/** For tests: forgets every alert. */
export function clearAlerts(): void {
  queue.length = 0;
  emit();
}
