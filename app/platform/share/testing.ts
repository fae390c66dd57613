import type { ShareOutcome, ShareRequest, TextShareOutcome, TextShareRequest } from './types';

export type { ShareLayer, ShareOutcome, ShareRequest, TextShareOutcome, TextShareRequest } from './types';

/** The share sheet for tests: every request is kept; an http(s) address is shared unless a test says otherwise. */
export const shares: ShareRequest[] = [];
let outcome: ShareOutcome | null = null;

/** Texts handed to the share sheet; `setTextShareFailure` makes the sheet fail with a message. */
export const textShares: TextShareRequest[] = [];
let textFailure: string | null = null;

export function resetShares(): void {
  shares.length = 0;
  outcome = null;
  textShares.length = 0;
  textFailure = null;
}

export function setTextShareFailure(message: string | null): void {
  textFailure = message;
}

export async function shareText(request: TextShareRequest): Promise<TextShareOutcome> {
  textShares.push(request);
  return textFailure === null ? { ok: true } : { ok: false, message: textFailure };
}

export function setShareOutcome(next: ShareOutcome | null): void {
  outcome = next;
}

export async function shareFile(request: ShareRequest): Promise<ShareOutcome> {
  shares.push(request);
  if (outcome !== null) return outcome;
  return /^https?:\/\/[^/]/i.test(request.url) ? 'shared' : false;
}
