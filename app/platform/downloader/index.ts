import * as FileSystem from 'expo-file-system/legacy';
import { APP_FOLDER_NAME, safeBaseName } from '../files/safeName';
import type { DownloadRequest } from './types';
import { isWebUrl } from './webUrl';

export type { DownloadRequest, DownloaderLayer } from './types';
export { isWebUrl, usesSystemDownloadManager } from './webUrl';

// Expo offers no system download manager; files go to a "Download/VLT_GRP" folder of the app's documents.
const FOLDER = `${FileSystem.documentDirectory ?? 'file:///data/documents/'}Download/${APP_FOLDER_NAME}`;

export async function download(request: DownloadRequest): Promise<boolean> {
  if (!isWebUrl(request.url)) return false;
  try {
    await FileSystem.makeDirectoryAsync(FOLDER, { intermediates: true }).catch(() => undefined);
    const target = `${FOLDER}/${safeBaseName(request.fileName)}`;
    const result = await FileSystem.downloadAsync(request.url, target);
    return result.status >= 200 && result.status < 300;
  } catch {
    return false;
  }
}

/** The folder downloads land in, for messages. */
export function downloadFolder(): string {
  return FOLDER;
}
