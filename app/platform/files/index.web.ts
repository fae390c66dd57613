import { indexedDbBlobStore, memoryBlobStore, type BlobStore } from './blobStore';
import { appFolderIn, folderLayout } from './paths';
import type { FormFilePart } from './types';

export type { FilesLayer, FormFilePart } from './types';
export { APP_FOLDER_NAME, extensionOf, safeBaseName, stripExtension } from './safeName';

/*
 * The browser has no file system for the app: its own files live in the
 * page's storage, keyed by a path of the same shape as on the device.
 * Picked originals are the browser's `blob:` addresses of the chosen
 * files; they can be read but never deleted.
 */
const ROOT = 'file:///app';
const APP_FOLDER = appFolderIn(`${ROOT}/documents`);
const TEMP_FOLDER = `${ROOT}/cache`;

let store: BlobStore | null = null;
function files(): BlobStore {
  if (!store) {
    const factory = typeof indexedDB !== 'undefined' ? indexedDB : null;
    store = factory ? indexedDbBlobStore(factory) : memoryBlobStore();
  }
  return store;
}

/** Tests give the layer its store. */
export function setBlobStore(next: BlobStore | null): void {
  store = next;
}

export const { appFolder, newAppFilePath, newTempPath, isAppOwned, takeCopiesOfThisRun } = folderLayout(APP_FOLDER, TEMP_FOLDER);

export async function ensureAppFolder(): Promise<boolean> {
  return true;
}


async function fetchBlob(url: string): Promise<Blob | null> {
  try {
    const res = await fetch(url);
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}

export async function readBlob(path: string): Promise<Blob | null> {
  if (isAppOwned(path)) return files().get(path);
  if (path.startsWith('blob:') || path.startsWith('data:')) return fetchBlob(path);
  return null;
}

export async function exists(path: string): Promise<boolean> {
  return (await readBlob(path)) !== null;
}

export async function writeBlob(path: string, blob: Blob): Promise<boolean> {
  if (!isAppOwned(path)) return false;
  return files().put(path, blob);
}

export async function copy(from: string, to: string): Promise<boolean> {
  const blob = await readBlob(from);
  return blob ? writeBlob(to, blob) : false;
}

export async function remove(path: string): Promise<boolean> {
  if (!isAppOwned(path)) return false;
  return files().remove(path);
}

export async function clearAppFolder(): Promise<boolean> {
  return files().removeUnder(`${APP_FOLDER}/`);
}

export async function size(path: string): Promise<number | null> {
  const blob = await readBlob(path);
  return blob ? blob.size : null;
}

// One object URL per stored path while the page lives; they are cheap and the page is short-lived.
const shown = new Map<string, string>();

export async function displayUrl(path: string): Promise<string | null> {
  if (!isAppOwned(path)) return path.startsWith('blob:') || /^https?:/i.test(path) ? path : null;
  const known = shown.get(path);
  if (known) return known;
  const blob = await files().get(path);
  if (!blob || typeof URL.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(blob);
  shown.set(path, url);
  return url;
}

export async function uploadPart(path: string, name: string, type: string): Promise<FormFilePart | null> {
  const blob = await readBlob(path);
  if (!blob) return null;
  // Retyped so the part carries the type the form names, whatever the store kept.
  return blob.type === type ? blob : new Blob([blob], { type });
}

/** Hands a browser `File` (from a picker or a recording) to the layer: its readable address. */
export function addressOf(blob: Blob): string {
  return URL.createObjectURL(blob);
}
