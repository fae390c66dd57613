/*
 * Asks the system for its review prompt, turning an unavailable prompt or a thrown error into
 * false.
 */
import * as StoreReview from 'expo-store-review';

export type { StoreReviewLayer } from './types';

export async function requestReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    // True means the request went through, not that a review was written.
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}
