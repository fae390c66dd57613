import * as FileSystem from 'expo-file-system/legacy';
import { copy, ensureAppFolder, newAppFilePath, remove } from '../files';
import { toJpeg } from '../pickers/jpeg';
import type { Size } from './strokes';
import { randomPictureName } from './randomName';

/**
 * Writes the editor's snapshot (a base64 PNG) into the app's storage as a
 * JPEG. Its path, or null when any step failed (nothing is left behind then).
 */
export async function saveDrawing(pngBase64: string, size: Size): Promise<string | null> {
  if (!pngBase64) return null;
  await ensureAppFolder();
  const png = newAppFilePath('annotation.png');
  try {
    await FileSystem.writeAsStringAsync(png, pngBase64, { encoding: FileSystem.EncodingType.Base64 });
    const jpeg = await toJpeg({ uri: png, name: 'annotation.png', size: 0, type: 'image/png' }, size);
    if (!jpeg) return null;
    const target = newAppFilePath(randomPictureName());
    const copied = await copy(jpeg.uri, target);
    // The manipulator's output sits in the cache; ours is the copy.
    void FileSystem.deleteAsync(jpeg.uri, { idempotent: true }).catch(() => undefined);
    return copied ? target : null;
  } catch {
    return null;
  } finally {
    await remove(png);
  }
}
