/*
 * Runs each upload as a background multipart task and reports it twice over: to the listeners in
 * the hub and as a tray notification. `startUpload` checks the file, displaces an earlier job of
 * the same id and launches `run`, which carries the job through its retries to one final event.
 * The `running` map links them: a run may report only while its own entry is still the one stored
 * under the id.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Notifications from 'expo-notifications';
import { createEventHub, percent } from './eventHub';
import type { UploadJob, UploadNotificationTexts } from './types';

export type { UploadEvent, UploadJob, UploadListener, UploaderLayer, UploadNotificationTexts } from './types';

/*
 * On the device a job is a background upload task of the file system
 * module, which goes on while the app is in the background. The tray shows
 * the job's texts under one notification per upload id.
 */
const hub = createEventHub();
/**
 * Entries are compared by identity, so a displaced run finds another entry, or none, and stays
 * silent.
 */
const running = new Map<string, { task: FileSystem.UploadTask; cancelled: boolean }>();

export const subscribe = hub.subscribe;

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The identifier is the same for every state of a job, so a later state replaces the earlier
 * notification. A failure to show it is swallowed and does not touch the upload.
 */
function notify(id: string, texts: UploadNotificationTexts, state: keyof UploadNotificationTexts): void {
  const { title, message } = texts[state];
  // Tapping it opens the cloud storage list like its push message does.
  Notifications.scheduleNotificationAsync({
    identifier: `upload-${id}`,
    content: { title, body: message, data: { type: 'cloud_list' } },
    trigger: null,
  }).catch(() => undefined);
}

/**
 * `attempt` counts from 0, so `maxRetries` of 2 allows three tries in all. Only a thrown error is
 * retried; an answer with an HTTP error status still ends as `completed`, with the status in
 * `responseCode`.
 */
async function run(job: UploadJob, attempt: number): Promise<void> {
  const entry = {
    cancelled: false,
    task: FileSystem.createUploadTask(
      job.url,
      fileUri(job.filePath),
      {
        httpMethod: 'POST',
        uploadType: FileSystem.FileSystemUploadType.MULTIPART,
        fieldName: job.fieldName,
        parameters: Object.fromEntries(job.parameters),
        sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
        headers: { Accept: 'application/json' },
      },
      (p) => {
        if (running.get(job.id) === entry) hub.emit({ type: 'progress', id: job.id, progress: percent(p.totalBytesSent, p.totalBytesExpectedToSend) });
      },
    ),
  };
  running.set(job.id, entry);
  try {
    const result = await entry.task.uploadAsync();
    if (running.get(job.id) !== entry) return;
    running.delete(job.id);
    // A cancelled task may resolve without a result instead of throwing, so cancellation is
    // handled here as well as in the catch.
    if (!result || entry.cancelled) {
      notify(job.id, job.notification, 'cancelled');
      hub.emit({ type: 'cancelled', id: job.id });
      return;
    }
    notify(job.id, job.notification, 'completed');
    hub.emit({ type: 'completed', id: job.id, responseCode: result.status, responseBody: result.body ?? '' });
  } catch (error) {
    if (running.get(job.id) !== entry) return;
    if (!entry.cancelled && attempt < job.maxRetries) {
      // The old entry is left in place: the new run stores its own before its first await, so the
      // job never looks finished between tries.
      void run(job, attempt + 1);
      return;
    }
    running.delete(job.id);
    notify(job.id, job.notification, entry.cancelled ? 'cancelled' : 'error');
    hub.emit(entry.cancelled ? { type: 'cancelled', id: job.id } : { type: 'error', id: job.id, message: error instanceof Error ? error.message : 'upload failed' });
  }
}

/**
 * True means the upload was started, not that it succeeded; the outcome comes through the hub. A
 * missing or unreadable file gives false, with no event and no notification.
 */
export async function startUpload(job: UploadJob): Promise<boolean> {
  try {
    const info = await FileSystem.getInfoAsync(fileUri(job.filePath));
    if (!info.exists) return false;
  } catch {
    return false;
  }
  const earlier = running.get(job.id);
  if (earlier) {
    // Removed before the cancel, so the earlier run sees it was displaced and does not report
    // `cancelled` under the id now used by the new job.
    running.delete(job.id);
    earlier.task.cancelAsync().catch(() => undefined);
  }
  notify(job.id, job.notification, 'progress');
  void run(job, 0);
  return true;
}

export async function cancelUpload(id: string): Promise<boolean> {
  const entry = running.get(id);
  if (!entry) return false;
  // Set before the await, so that `run` sees a cancellation, not an error to retry, however the
  // task ends.
  entry.cancelled = true;
  try {
    await entry.task.cancelAsync();
  } catch {
    // the task may have ended already
  }
  return true;
}
