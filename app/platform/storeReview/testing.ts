// The review prompt under Jest: each request is counted.
export type { StoreReviewLayer } from './types';

let requests = 0;

export async function requestReview(): Promise<boolean> {
  requests += 1;
  return true;
}

export function reviewRequests(): number {
  return requests;
}

export function resetStoreReview(): void {
  requests = 0;
}
