import * as FileSystem from 'expo-file-system/legacy';
import { ensureAppFolder, newAppFilePath } from '../files';
import { requestEdit } from './editorQueue';
import { randomPictureName } from './randomName';

export type { AnnotatorLayer } from './types';

export async function fetchImage(url: string): Promise<string | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    await ensureAppFolder();
    const target = newAppFilePath(randomPictureName());
    const result = await FileSystem.downloadAsync(url, target);
    return result.status >= 200 && result.status < 300 ? target : null;
  } catch {
    return null;
  }
}

/** Opens the editor (drawn by `AnnotatorHost` of './host') on a picture in the app's storage; null on a cancel. */
export function edit(localPath: string): Promise<string | null> {
  return requestEdit(localPath);
}
