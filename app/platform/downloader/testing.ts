import type { DownloadOutcome, DownloadRequest } from './types';

export type { DownloadOutcome, DownloadRequest, DownloaderLayer } from './types';
export { isWebUrl, usesSystemDownloadManager } from './webUrl';

/** The downloader for tests: every request is kept; each succeeds for an http(s) address unless a test says otherwise. */
export const downloads: DownloadRequest[] = [];
let outcome: boolean | string | null = null;

export function resetDownloads(): void {
  downloads.length = 0;
  outcome = null;
}

/** Forces the outcome of later downloads: saved, failed, failed with this text (null: by address). */
export function setDownloadOutcome(next: boolean | string | null): void {
  outcome = next;
}

export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  downloads.push(request);
  if (typeof outcome === 'string') return { ok: false, message: outcome };
  const ok = outcome ?? /^https?:\/\/[^/]/i.test(request.url);
  return ok ? { ok: true } : { ok: false, message: '' };
}

export async function download(request: DownloadRequest): Promise<boolean> {
  return (await downloadFile(request)).ok;
}

export function downloadFolder(): string {
  return 'file:///test/Download/VLT_GRP';
}
