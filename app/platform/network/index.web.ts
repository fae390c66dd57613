export type { NetworkLayer } from './types';

export async function isConnected(): Promise<boolean> {
  // Only a definite `false` from `onLine` counts as disconnected; without a `navigator` the answer
  // is true.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
