import { APP_FOLDER_NAME, safeBaseName } from '../files/safeName';
import type { DownloadOutcome, DownloadRequest } from './types';
import { isWebUrl, onPage } from './webUrl';

export type { DownloadOutcome, DownloadRequest, DownloaderLayer } from './types';
export { isWebUrl, usesSystemDownloadManager } from './webUrl';

/** Saves a Blob through the browser's own download (an anchor with `download`). */
export function saveBlob(blob: Blob, fileName: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = safeBaseName(fileName);
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the browser time to start reading before the address goes.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return true;
}

/** The browser saves into its own download folder; the name carries the file only. */
export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  const url = onPage(request.url);
  if (!isWebUrl(url)) return { ok: false, message: '' };
  try {
    const res = await fetch(url);
    if (!res.ok) return { ok: false, message: `Download failed (HTTP ${res.status})` };
    const blob = await res.blob();
    const typed = request.mimeType && blob.type !== request.mimeType ? new Blob([blob], { type: request.mimeType }) : blob;
    return saveBlob(typed, request.fileName) ? { ok: true } : { ok: false, message: '' };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

export async function download(request: DownloadRequest): Promise<boolean> {
  return (await downloadFile(request)).ok;
}

export function downloadFolder(): string {
  return `Downloads/${APP_FOLDER_NAME}`;
}
