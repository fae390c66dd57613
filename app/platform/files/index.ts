/*
 * Keeps the app's files on the device through Expo's file system, turning a thrown error into
 * false or null so that callers branch on results instead of catching. Paths come from one shared
 * folder layout, and its ownership check stands before every delete and blob write. Emptying the
 * folder goes through the single-file delete for the same reason. Reading, measuring and copying
 * also accept addresses from outside, which is how a picked file can be brought in.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { appFolderIn, folderLayout } from './paths';
import type { FormFilePart } from './types';

export type { FilesLayer, FormFilePart } from './types';
export { APP_FOLDER_NAME, extensionOf, safeBaseName, stripExtension } from './safeName';

/**
 * Expo types this directory as nullable, hence the fallback. Its trailing slash is trimmed by
 * appFolderIn before the folder name is added.
 */
const DOCUMENTS = FileSystem.documentDirectory ?? 'file:///data/documents/';
const APP_FOLDER = appFolderIn(DOCUMENTS);
// A folder of its own in the cache, so the pickers' cached files are never taken for the app's.
const TEMP_FOLDER = appFolderIn(FileSystem.cacheDirectory ?? `${DOCUMENTS}cache/`);

/**
 * Called once for the module, so all callers share one record of the paths handed out in this run.
 */
export const { appFolder, newAppFilePath, newTempPath, isAppOwned, takeCopiesOfThisRun } = folderLayout(APP_FOLDER, TEMP_FOLDER);

export async function ensureAppFolder(): Promise<boolean> {
  try {
    const info = await FileSystem.getInfoAsync(APP_FOLDER);
    if (!info.exists) await FileSystem.makeDirectoryAsync(APP_FOLDER, { intermediates: true });
    return true;
  } catch {
    return false;
  }
}


export async function exists(path: string): Promise<boolean> {
  try {
    return (await FileSystem.getInfoAsync(path)).exists;
  } catch {
    return false;
  }
}

export async function copy(from: string, to: string): Promise<boolean> {
  try {
    // The result is not looked at: if the folder could not be made, a copy into it fails and gives
    // false.
    await ensureAppFolder();
    await FileSystem.copyAsync({ from, to });
    return true;
  } catch {
    return false;
  }
}

export async function remove(path: string): Promise<boolean> {
  // The delete takes a folder with all its contents, so the path must be strictly inside one of
  // the app's two folders.
  if (!isAppOwned(path)) return false;
  try {
    // With idempotent set, a file that is already gone counts as removed.
    await FileSystem.deleteAsync(path, { idempotent: true });
    return true;
  } catch {
    return false;
  }
}

export async function clearAppFolder(): Promise<boolean> {
  try {
    // A folder that was never made is already empty, so this is a success.
    if (!(await FileSystem.getInfoAsync(APP_FOLDER)).exists) return true;
    const names = await FileSystem.readDirectoryAsync(APP_FOLDER);
    // Each through remove's own check: never the folder itself, nor anything a name could lead to beside it.
    const gone = await Promise.all(names.map((name) => remove(`${APP_FOLDER}/${name}`)));
    // One file that stays makes this false, though the others may already be gone; an empty folder
    // gives true.
    return gone.every(Boolean);
  } catch {
    return false;
  }
}

export async function size(path: string): Promise<number | null> {
  try {
    const info = await FileSystem.getInfoAsync(path);
    // An empty file gives 0 and a missing one null, so callers must compare with null rather than
    // test for truth.
    return info.exists && typeof info.size === 'number' ? info.size : null;
  } catch {
    return null;
  }
}

export async function writeBlob(path: string, blob: Blob): Promise<boolean> {
  if (!isAppOwned(path)) return false;
  try {
    const base64 = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      // The reader gives a data URL, but the write wants bare base64:
      // "data:text/plain;base64,aGk=" becomes "aGk=".
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
    await FileSystem.writeAsStringAsync(path, base64, { encoding: FileSystem.EncodingType.Base64 });
    return true;
  } catch {
    return false;
  }
}

export async function readBlob(path: string): Promise<Blob | null> {
  try {
    const res = await fetch(path);
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}

export async function displayUrl(path: string): Promise<string | null> {
  return path;
}

export async function uploadPart(path: string, name: string, type: string): Promise<FormFilePart | null> {
  // React Native's form data streams the file from its address.
  return { uri: path, name, type };
}

/** Only the browser hands over in-memory files; on the device pickers give addresses. */
export function addressOf(_blob: Blob): string {
  return '';
}
