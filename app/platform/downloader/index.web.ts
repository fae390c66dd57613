import { APP_FOLDER_NAME, safeBaseName } from '../files/safeName';
import type { DownloadRequest } from './types';
import { isWebUrl } from './webUrl';

export type { DownloadRequest, DownloaderLayer } from './types';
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
export async function download(request: DownloadRequest): Promise<boolean> {
  if (!isWebUrl(request.url)) return false;
  try {
    const res = await fetch(request.url);
    if (!res.ok) return false;
    const blob = await res.blob();
    const typed = request.mimeType && blob.type !== request.mimeType ? new Blob([blob], { type: request.mimeType }) : blob;
    return saveBlob(typed, request.fileName);
  } catch {
    return false;
  }
}

export function downloadFolder(): string {
  return `Downloads/${APP_FOLDER_NAME}`;
}
