// The editor for tests: each edit answers the next queued result (a cancel when none is queued).
import { newAppFilePath, putFile } from '../files/testing';

const putFileForAnnotator = (path: string) => putFile(path, 2048, 'image/jpeg');

export type { AnnotatorLayer } from './types';

const queued: (string | null)[] = [];
export const editCalls: string[] = [];
export const fetchCalls: string[] = [];
let fetchFails = false;

/** The next edit finishes with a new copy (true), a given path, or a cancel (null). */
export function queueEdit(result: true | string | null): void {
  queued.push(result === true ? newAppFilePath(`edited-${queued.length + editCalls.length}.jpg`) : result);
}

export function setFetchFails(fails: boolean): void {
  fetchFails = fails;
}

export function resetAnnotator(): void {
  queued.length = 0;
  editCalls.length = 0;
  fetchCalls.length = 0;
  fetchFails = false;
}

export async function fetchImage(url: string): Promise<string | null> {
  fetchCalls.push(url);
  if (fetchFails || !url) return null;
  return putFileForAnnotator(newAppFilePath(`fetched-${fetchCalls.length}.jpg`));
}

export async function edit(localPath: string): Promise<string | null> {
  editCalls.push(localPath);
  const next = queued.length > 0 ? queued.shift() : null;
  return next ? putFileForAnnotator(next) : null;
}
