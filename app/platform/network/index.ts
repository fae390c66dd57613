import * as Network from 'expo-network';

export type { NetworkLayer } from './types';

export async function isConnected(): Promise<boolean> {
  try {
    const state = await Network.getNetworkStateAsync();
    // Reachability may be unknown (null) right after a change; a connection counts then.
    return state.isConnected === true && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}
