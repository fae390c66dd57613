import { createEventHub } from './eventHub';
import type { UploadEvent, UploadJob } from './types';

export type { UploadEvent, UploadJob, UploadListener, UploaderLayer, UploadNotificationTexts } from './types';

/*
 * The uploader for tests: jobs are kept, nothing is sent. A test drives a
 * job with `emitUpload` (progress, completion, error) and can make the
 * uploader refuse jobs.
 */
const hub = createEventHub();
/** Every job handed over, oldest first (refused ones included). */
export const uploadJobs: UploadJob[] = [];
const running = new Set<string>();
let refuse = false;

export const subscribe = hub.subscribe;

export async function startUpload(job: UploadJob): Promise<boolean> {
  uploadJobs.push(job);
  if (refuse) return false;
  running.add(job.id);
  return true;
}

export async function cancelUpload(id: string): Promise<boolean> {
  if (!running.delete(id)) return false;
  hub.emit({ type: 'cancelled', id });
  return true;
}

/** Delivers an event of a job; a completion, error or cancel ends it. */
export function emitUpload(event: UploadEvent): void {
  if (event.type !== 'progress') running.delete(event.id);
  hub.emit(event);
}

export function isUploadRunning(id: string): boolean {
  return running.has(id);
}

export function setUploadRefused(flag: boolean): void {
  refuse = flag;
}

export function resetUploader(): void {
  uploadJobs.length = 0;
  running.clear();
  refuse = false;
  hub.clear();
}
