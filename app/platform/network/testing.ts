// Reachability under Jest: connected unless a test says otherwise.
export type { NetworkLayer } from './types';

let connected = true;

export async function isConnected(): Promise<boolean> {
  return connected;
}

/** Sets what `isConnected` answers (reset to true before each test). */
export function setTestConnected(flag: boolean): void {
  connected = flag;
}
