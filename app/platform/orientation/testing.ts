// Orientation under Jest: the lock is only recorded.
import type { OrientationLock } from './types';

let lock: OrientationLock | null = null;

export async function lockPortrait(): Promise<void> {
  lock = 'portrait';
}
export async function unlockOrientation(): Promise<void> {
  lock = 'any';
}

/** The last lock asked for, or null before any. */
export function orientationLock(): OrientationLock | null {
  return lock;
}
export function resetOrientation(): void {
  lock = null;
}
