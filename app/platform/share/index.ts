/*
 * Shares a remote file or a text through the system's share sheet. A file is first downloaded to a
 * temporary path, then handed over, and failures inside the try blocks become result values.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { isWebUrl } from '../downloader/webUrl';
import { newTempPath, remove } from '../files';
import { Share } from 'react-native';
import type { ShareOutcome, ShareRequest, TextShareOutcome, TextShareRequest } from './types';

export type { ShareLayer, ShareOutcome, ShareRequest, TextShareOutcome, TextShareRequest } from './types';

export async function shareFile(request: ShareRequest): Promise<ShareOutcome> {
  if (!isWebUrl(request.url)) return false;
  const temp = newTempPath(request.fileName);
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const result = await FileSystem.downloadAsync(request.url, temp);
    // A download resolves for an HTTP error too: without this check a 404 page would be shared as
    // the file.
    if (result.status < 200 || result.status >= 300) return false;
    await Sharing.shareAsync(result.uri, { mimeType: request.mimeType, dialogTitle: request.fileName });
    return 'shared';
  } catch {
    return false;
  } finally {
    // Runs after every exit from the try, including the early returns.
    await remove(temp);
  }
}

export async function shareText(request: TextShareRequest): Promise<TextShareOutcome> {
  try {
    await Share.share({ title: request.title, message: request.message, url: request.url });
    return { ok: true };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
