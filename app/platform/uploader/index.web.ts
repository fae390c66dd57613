import { readBlob } from '@/platform/files';
import { baseNameOf, createEventHub, percent } from './eventHub';
import { UPLOAD_TIMEOUT_MS } from './timeout';
import type { UploadJob } from './types';

export type { UploadEvent, UploadJob, UploadListener, UploaderLayer, UploadNotificationTexts } from './types';

/*
 * The browser has no background upload service: a job is an XMLHttpRequest
 * that lives as long as the page. The file comes from the app's own browser
 * storage, so after a reload the queue can send it again. There is no tray
 * here, so the job's notification texts are not shown. A server that takes
 * the file and never answers would leave the row at a full bar: after the
 * app's upload time-out the job fails, and the row offers its retry.
 */
const hub = createEventHub();
const running = new Map<string, XMLHttpRequest>();

export const subscribe = hub.subscribe;

function send(job: UploadJob, file: Blob, attempt: number): void {
  const form = new FormData();
  for (const [name, value] of job.parameters) form.append(name, value);
  form.append(job.fieldName, file, baseNameOf(job.filePath));

  const xhr = new XMLHttpRequest();
  running.set(job.id, xhr);
  const mine = () => running.get(job.id) === xhr;
  const timer = setTimeout(() => {
    if (!mine()) return;
    running.delete(job.id);
    xhr.abort();
    hub.emit({ type: 'error', id: job.id, message: 'upload timed out' });
  }, UPLOAD_TIMEOUT_MS);
  xhr.onloadend = () => clearTimeout(timer);
  xhr.upload.onprogress = (e) => {
    if (mine() && e.lengthComputable) hub.emit({ type: 'progress', id: job.id, progress: percent(e.loaded, e.total) });
  };
  xhr.onload = () => {
    if (!mine()) return;
    running.delete(job.id);
    hub.emit({ type: 'completed', id: job.id, responseCode: xhr.status, responseBody: xhr.responseText ?? '' });
  };
  xhr.onerror = () => {
    if (!mine()) return;
    if (attempt < job.maxRetries) {
      send(job, file, attempt + 1);
      return;
    }
    running.delete(job.id);
    hub.emit({ type: 'error', id: job.id, message: 'upload failed' });
  };
  xhr.onabort = () => {
    if (!mine()) return;
    running.delete(job.id);
    hub.emit({ type: 'cancelled', id: job.id });
  };
  xhr.open('POST', job.url);
  xhr.setRequestHeader('Accept', 'application/json');
  xhr.send(form);
}

export async function startUpload(job: UploadJob): Promise<boolean> {
  const file = await readBlob(job.filePath);
  if (!file) return false;
  // A new job under a running id takes its place; the old one is dropped silently.
  const earlier = running.get(job.id);
  if (earlier) {
    running.delete(job.id);
    earlier.abort();
  }
  try {
    send(job, file, 0);
    return true;
  } catch {
    running.delete(job.id);
    return false;
  }
}

export async function cancelUpload(id: string): Promise<boolean> {
  const xhr = running.get(id);
  if (!xhr) return false;
  xhr.abort();
  return true;
}
