import type { DownloadRequest } from './types';

export type { DownloadRequest, DownloaderLayer } from './types';
export { isWebUrl, usesSystemDownloadManager } from './webUrl';

/** The downloader for tests: every request is kept; each succeeds for an http(s) address unless a test says otherwise. */
export const downloads: DownloadRequest[] = [];
let outcome: boolean | null = null;

export function resetDownloads(): void {
  downloads.length = 0;
  outcome = null;
}

/** Forces the outcome of later downloads (null: by address). */
export function setDownloadOutcome(next: boolean | null): void {
  outcome = next;
}

export async function download(request: DownloadRequest): Promise<boolean> {
  downloads.push(request);
  if (outcome !== null) return outcome;
  return /^https?:\/\/[^/]/i.test(request.url);
}

export function downloadFolder(): string {
  return 'file:///test/Download/VLT_GRP';
}
