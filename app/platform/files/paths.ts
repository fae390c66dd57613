import { APP_FOLDER_NAME, MAX_NAME_BYTES, percentDecoded, safeBaseName } from './safeName';
import type { FilesLayer } from './types';

const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
let counter = 0;

/** Six random characters and a running count: keeps two copies of one name apart. */
export function uniqueTag(): string {
  let tag = '';
  for (let i = 0; i < 6; i++) tag += CHARS[Math.floor(Math.random() * CHARS.length)];
  counter = (counter + 1) % 1_000_000;
  return `${tag}${counter}`;
}

function trimSlash(folder: string): string {
  return folder.endsWith('/') ? folder.slice(0, -1) : folder;
}

export function appFolderIn(documents: string): string {
  return `${trimSlash(documents)}/${APP_FOLDER_NAME}`;
}

export function uniquePathIn(folder: string, name: string): string {
  const tag = `${uniqueTag()}_`;
  // The tag is ASCII: the whole name still fits the file system's limit.
  return `${trimSlash(folder)}/${tag}${safeBaseName(name, 'file', MAX_NAME_BYTES - tag.length)}`;
}

/**
 * Whether `path` is inside `folder` by plain text, read both ways a file
 * layer reads it: as a path, escapes undone, and as an address, up to a
 * "#" or "?" (a fragment or query, raw or escaped). Any ".." segment is
 * refused, and the folder itself is not inside it: nor is a path whose
 * last segment is "." or empty ("folder/." and "folder//" are the folder,
 * and a delete of them would take it whole).
 */
export function isInside(path: string, folder: string): boolean {
  const folderRead = percentDecoded(folder);
  const plain = percentDecoded(path);
  const addressRead = percentDecoded(path.split(/[#?]/)[0]);
  // Escapes that do not settle could read as anywhere to a layer that undoes them once more.
  if (folderRead === null || plain === null || addressRead === null) return false;
  const root = `${trimSlash(folderRead)}/`;
  const address = addressRead.split(/[#?]/)[0];
  return [plain, address].every((read) => {
    const segments = read.split(/[\\/]/);
    const last = segments[segments.length - 1];
    return !segments.some((segment) => segment === '..') && last !== '.' && last !== '' && read.startsWith(root) && read.length > root.length;
  });
}

/** Where a file of this name is kept in `folder`, or null should the path, as the file layer reads it, lead anywhere else. */
export function fileIn(folder: string, name: unknown): string | null {
  const path = `${trimSlash(folder)}/${safeBaseName(name)}`;
  return isInside(path, folder) ? path : null;
}

/** The folder part of a files layer, the same on every platform once its two folders are known. */
export function folderLayout(
  appFolder: string,
  tempFolder: string,
): Pick<FilesLayer, 'appFolder' | 'newAppFilePath' | 'newTempPath' | 'isAppOwned' | 'takeCopiesOfThisRun'> {
  // The app-folder paths this run handed out: whatever of them still exists is this run's sign-in's.
  let handedOut = new Set<string>();
  return {
    appFolder: () => appFolder,
    newAppFilePath: (name) => {
      const path = uniquePathIn(appFolder, name);
      handedOut.add(path);
      return path;
    },
    takeCopiesOfThisRun: () => {
      const paths = [...handedOut];
      handedOut = new Set();
      return paths;
    },
    newTempPath: (name) => uniquePathIn(tempFolder, name),
    isAppOwned: (path) => isInside(path, appFolder) || isInside(path, tempFolder),
  };
}
