import type { ShareOutcome, ShareRequest } from './types';

export type { ShareLayer, ShareOutcome, ShareRequest } from './types';

/** The share sheet for tests: every request is kept; an http(s) address is shared unless a test says otherwise. */
export const shares: ShareRequest[] = [];
let outcome: ShareOutcome | null = null;

export function resetShares(): void {
  shares.length = 0;
  outcome = null;
}

export function setShareOutcome(next: ShareOutcome | null): void {
  outcome = next;
}

export async function shareFile(request: ShareRequest): Promise<ShareOutcome> {
  shares.push(request);
  if (outcome !== null) return outcome;
  return /^https?:\/\/[^/]/i.test(request.url) ? 'shared' : false;
}
