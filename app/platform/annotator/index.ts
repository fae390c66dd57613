import * as FileSystem from 'expo-file-system/legacy';
import { ensureAppFolder, newAppFilePath } from '../files';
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

/** No drawing surface of the stack runs on the device build yet: the editor answers a cancel. */
export async function edit(_localPath: string): Promise<string | null> {
  return null;
}
