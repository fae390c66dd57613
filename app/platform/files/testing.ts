/*
 * Answers file calls from a map of path to size and type held in module state. Contents are not
 * kept: copying duplicates the entry, and writing a blob records its size and type. The map and
 * the copy-failure switch last from test to test within one module instance, so `resetFiles` has
 * to run between tests that must not affect each other.
 */
import { appFolderIn, folderLayout } from './paths';
import type { FormFilePart } from './types';

export type { FilesLayer, FormFilePart } from './types';
export { APP_FOLDER_NAME, extensionOf, safeBaseName, stripExtension } from './safeName';

/*
 * The files layer for tests: an in-memory disk. Tests put originals with
 * `putFile` and read the disk back with `listFiles`.
 */
type Entry = { size: number; type: string };

const APP_FOLDER = appFolderIn('file:///test/documents');
const TEMP_FOLDER = 'file:///test/cache';
const disk = new Map<string, Entry>();
let failCopies = false;

export function putFile(path: string, size = 1, type = 'application/octet-stream'): string {
  disk.set(path, { size, type });
  return path;
}

export function listFiles(): string[] {
  // Sorted, so an expectation does not depend on the order in which files were put.
  return [...disk.keys()].sort();
}

export function resetFiles(): void {
  disk.clear();
  failCopies = false;
}

/** Makes every copy fail, until `resetFiles`. */
export function setCopyFails(fails: boolean): void {
  failCopies = fails;
}

export const { appFolder, newAppFilePath, newTempPath, isAppOwned, takeCopiesOfThisRun } = folderLayout(APP_FOLDER, TEMP_FOLDER);

export async function ensureAppFolder(): Promise<boolean> {
  return true;
}


export async function exists(path: string): Promise<boolean> {
  return disk.has(path);
}

export async function copy(from: string, to: string): Promise<boolean> {
  const entry = disk.get(from);
  // A missing source and a forced failure look the same to the caller, and both leave the target
  // as it was.
  if (!entry || failCopies) return false;
  disk.set(to, { ...entry });
  return true;
}

export async function remove(path: string): Promise<boolean> {
  if (!isAppOwned(path)) return false;
  // Also false for an app-owned path that is not on the disk, since `Map.delete` tells whether the
  // key was there.
  return disk.delete(path);
}

export async function clearAppFolder(): Promise<boolean> {
  // The slash keeps a sibling folder whose name merely starts the same from matching.
  for (const path of [...disk.keys()]) if (path.startsWith(`${APP_FOLDER}/`)) disk.delete(path);
  return true;
}

export async function size(path: string): Promise<number | null> {
  // An empty file gives 0, not null, because `??` replaces just a missing value.
  return disk.get(path)?.size ?? null;
}

export async function writeBlob(path: string, blob: Blob): Promise<boolean> {
  if (!isAppOwned(path)) return false;
  disk.set(path, { size: blob.size, type: blob.type });
  return true;
}

export async function readBlob(_path: string): Promise<Blob | null> {
  return null;
}

export async function displayUrl(path: string): Promise<string | null> {
  return disk.has(path) ? path : null;
}

/** A Blob whose content is the file's path, so a test can tell which file a form part carries. */
export async function uploadPart(path: string, _name: string, type: string): Promise<FormFilePart | null> {
  return disk.has(path) ? new Blob([path], { type }) : null;
}

export function addressOf(_blob: Blob): string {
  return '';
}
