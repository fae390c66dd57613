export type { StoreReviewLayer } from './types';

/** A web page has no store to ask: a refusal, never an error. */
export async function requestReview(): Promise<boolean> {
  return false;
}
