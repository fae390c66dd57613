/**
 * What a multipart form takes for one file part: on the device a
 * `{uri, name, type}` record that the networking layer streams from disk,
 * in the browser the file's Blob.
 */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export type FilesLayer = {
  /** "VLT_GRP" inside the app's private documents: copies of picked files until they are sent. */
  appFolder(): string;
  /** Creates the app folder; false when that failed (callers go on regardless). */
  ensureAppFolder(): Promise<boolean>;
  /** A new path in the app folder for a copy of `name`, unique per call. */
  newAppFilePath(name: string): string;
  /** A path in the app's temporary folder, unique per call. */
  newTempPath(name: string): string;
  /** Whether a path lies in one of the app's own folders (the only ones it ever deletes from). */
  isAppOwned(path: string): boolean;
  exists(path: string): Promise<boolean>;
  copy(from: string, to: string): Promise<boolean>;
  /** Deletes an app-owned file; anything else (a picked original) is refused with false. */
  remove(path: string): Promise<boolean>;
  /**
   * Every app-folder path this run handed out since the last call (made, or perhaps already gone),
   * and forgets them: the copies of this run's sign-in, which sign-out removes.
   */
  takeCopiesOfThisRun(): string[];
  /** Deletes every file in the app folder (the copies of picked, recorded and queued files); the folder stays. False when one could not go. */
  clearAppFolder(): Promise<boolean>;
  /** Size in bytes, or null when the file cannot be read. */
  size(path: string): Promise<number | null>;
  /** Writes fetched or recorded content under an app-owned path. */
  writeBlob(path: string, blob: Blob): Promise<boolean>;
  readBlob(path: string): Promise<Blob | null>;
  /** An address that an image, audio or PDF view can show the file by. */
  displayUrl(path: string): Promise<string | null>;
  /** The multipart part of a file, to be appended with its name. */
  uploadPart(path: string, name: string, type: string): Promise<FormFilePart | null>;
};
