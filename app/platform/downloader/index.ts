/*
 * Downloads a web file into a folder of the app's own documents and reports the outcome as a
 * value, with thrown errors turned into a message. The target path is worked out from the
 * requested name first; then the transfer runs, and its HTTP status decides whether the file
 * stays.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { fileIn } from '../files/paths';
import { APP_FOLDER_NAME } from '../files/safeName';
import type { DownloadOutcome, DownloadRequest } from './types';
import { isWebUrl } from './webUrl';

export type { DownloadOutcome, DownloadRequest, DownloaderLayer } from './types';
export { isWebUrl, usesSystemDownloadManager } from './webUrl';

// Expo offers no system download manager; files go to a "Download/VLT_GRP" folder of the app's documents.
const FOLDER = `${FileSystem.documentDirectory ?? 'file:///data/documents/'}Download/${APP_FOLDER_NAME}`;

export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  const target = fileIn(FOLDER, request.fileName);
  if (!isWebUrl(request.url) || target === null) return { ok: false, message: '' };
  try {
    // A failure to make the folder does not end the attempt; the download is still tried.
    await FileSystem.makeDirectoryAsync(FOLDER, { intermediates: true }).catch(() => undefined);
    const result = await FileSystem.downloadAsync(request.url, target);
    if (result.status >= 200 && result.status < 300) return { ok: true };
    // downloadAsync also resolves on an HTTP error, with the error's body saved at the target, so
    // that file is removed. A failed deletion is ignored so the HTTP message still reaches the
    // caller.
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    return { ok: false, message: `Download failed (HTTP ${result.status})` };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

export async function download(request: DownloadRequest): Promise<boolean> {
  return (await downloadFile(request)).ok;
}

/** The folder downloads land in, for messages. */
export function downloadFolder(): string {
  return FOLDER;
}
