// The cloud upload queue: the in-memory list of `DatabaseHelper` and its `attachment` rows.
import { exists, isAppOwned, remove } from '@/platform/files';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Ids } from '@/shell/types';
import { logPrint } from '@/shell/log';
import { CloudAttachmentClass, type CloudUploadScope } from './CloudAttachmentClass';

/** The queue, in the order records were added or restored. */
export function cloudQueue(): CloudAttachmentClass[] {
  return DatabaseHelper.getInstance().getCloudAttachments<CloudAttachmentClass>();
}

/** The profile, session and school selected now. */
export function currentScope(): CloudUploadScope {
  const ids: Ids = DatabaseHelper.getInstance().getIDs() ?? {};
  return { user_account_id: ids.user_account_id, client_id: ids.client_id, select_school_Id: ids.select_school_Id };
}

/**
 * Puts a chosen file into the queue under the current profile and session.
 * The row is written first: when that fails nothing is queued and the
 * answer is false, so the caller can say so instead of losing the file at
 * the next start.
 */
export async function queueCloudAttachment(record: CloudAttachmentClass): Promise<boolean> {
  const db = DatabaseHelper.getInstance();
  record.scope = currentScope();
  try {
    await db.insertAttachment(
      record.key,
      record.type,
      record.title,
      record.name,
      record.filePath,
      '',
      record.fileSize,
      record.duration,
      0,
      record.storedDestination(),
      record.uploaded_at,
      0,
    );
  } catch (error) {
    logPrint('insertAttachment', error);
    return false;
  }
  const list = db.getCloudAttachments<CloudAttachmentClass>();
  list.push(record);
  db.setCloudAttachments(list);
  return true;
}

async function removeLocalFile(path: string): Promise<void> {
  try {
    if (path && isAppOwned(path) && (await exists(path))) await remove(path);
  } catch {
    // a file that cannot be removed stays; the record goes regardless
  }
}

/**
 * Takes a record out: its table row, its queue entry, its local copy and its
 * callbacks; a job still running for it is cancelled.
 */
export async function removeCloudAttachment(record: CloudAttachmentClass): Promise<void> {
  const db = DatabaseHelper.getInstance();
  const row = db.removeAttachment(record.key).catch((error) => {
    logPrint('removeAttachment', error);
    return 0;
  });
  db.setCloudAttachments(cloudQueue().filter((r) => r.key !== record.key));
  record.registerUnregisterCallback(null, null);
  await Promise.all([row, record.cancel(), removeLocalFile(record.filePath)]);
}

/** Deletes the local copy once the file is on the server. */
export function removeUploadedCopy(record: CloudAttachmentClass): Promise<void> {
  return removeLocalFile(record.filePath);
}

/**
 * Start-up: every row of the previous run becomes a record again, in row
 * order. Starts nothing; a failed read leaves the queue as it is.
 */
export async function restoreCloudAttachments(): Promise<void> {
  const db = DatabaseHelper.getInstance();
  try {
    const rows = await db.getAttachments();
    if (rows.length > 0) db.setCloudAttachments(rows.map((row) => CloudAttachmentClass.fromRow(row)));
  } catch (error) {
    logPrint('restoreCloudAttachments', error);
  }
}

/** Sign-out: every running job stops, and the table, the queue and the local copies go. */
export async function clearCloudAttachments(): Promise<void> {
  const db = DatabaseHelper.getInstance();
  const records = cloudQueue();
  db.setCloudAttachments([]);
  const removed = db.removeAttachments().catch((error) => {
    logPrint('removeAttachments', error);
    return 0;
  });
  await Promise.all([removed, ...records.map((r) => (r instanceof CloudAttachmentClass ? r.cancel() : undefined)), ...records.map((r) => removeLocalFile(r.filePath))]);
}
