// The cloud upload queue: the in-memory list of `DatabaseHelper` and its `attachment` rows.
import { exists, isAppOwned, remove, takeCopiesOfThisRun } from '@/platform/files';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Ids, UserInfo } from '@/shell/types';
import { logPrint } from '@/shell/log';
import { sameId } from '@/shell/values';
import { CloudAttachmentClass, type CloudUploadScope } from './CloudAttachmentClass';
import { signInKeyOf } from './signInKey';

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
  record.signIn = signInKeyOf(db.getIDs());
  const user: UserInfo = db.getUserInfo() ?? {};
  record.uploader = user.id != null || user.name != null ? { id: user.id, name: user.name, image_url: user.image_url ?? null } : null;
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
      record.signIn,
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

/** Whether a record queued under `scope` is of the profile selected in `ids` (in whichever of its schools). */
function isOfProfile(scope: CloudUploadScope | null, ids: Ids): boolean {
  return !!scope && sameId(scope.user_account_id, ids.user_account_id);
}

/** The records the pending list shows: the current sign-in's, of the profile selected now. */
export function currentProfileQueue(): CloudAttachmentClass[] {
  const ids: Ids = DatabaseHelper.getInstance().getIDs() ?? {};
  const key = signInKeyOf(ids);
  if (key === '') return [];
  return cloudQueue().filter((r) => r instanceof CloudAttachmentClass && r.signIn === key && isOfProfile(r.scope, ids));
}

/**
 * Sets the queue against the sign-in of now: another sign-in's records go,
 * with their rows and copies. A row from before rows kept their sign-in is
 * this sign-in's when its profile is the one selected now (it is keyed to
 * it), and goes otherwise; while no profile is selected yet it
 * waits. Nobody signed in: nothing changes.
 */
export async function settleCloudQueue(): Promise<void> {
  const db = DatabaseHelper.getInstance();
  const ids: Ids = db.getIDs() ?? {};
  const key = signInKeyOf(ids);
  if (key === '') return;
  const profileKnown = ids.user_account_id != null && String(ids.user_account_id) !== '';
  const work: Promise<unknown>[] = [];
  for (const record of cloudQueue()) {
    if (!(record instanceof CloudAttachmentClass) || record.signIn === key) continue;
    if (record.signIn === '') {
      if (!profileKnown) continue;
      if (isOfProfile(record.scope, ids)) {
        record.signIn = key;
        work.push(db.updateAttachmentSignIn(key, record.key).catch((error) => logPrint('updateAttachmentSignIn', error)));
        continue;
      }
    }
    work.push(removeCloudAttachment(record));
  }
  await Promise.all(work);
}

let watching = false;

/**
 * Start-up: every row of the previous run becomes a record again, in row
 * order, and the queue is set against the sign-in (now, and at every later
 * sign-in). Starts nothing; a failed read leaves the queue as it is.
 */
export async function restoreCloudAttachments(): Promise<void> {
  const db = DatabaseHelper.getInstance();
  if (!watching) {
    watching = true;
    db.onIdsSet(() => {
      void settleCloudQueue();
    });
  }
  try {
    const rows = await db.getAttachments();
    if (rows.length > 0) db.setCloudAttachments(rows.map((row) => CloudAttachmentClass.fromRow(row)));
  } catch (error) {
    logPrint('restoreCloudAttachments', error);
  }
  await settleCloudQueue();
}

/**
 * Sign-out, once the stored sign-in and its rows are gone: its own jobs stop and its queued copies
 * go, with every copy this run made (its forms', its recordings'). Another sign-in's queued records
 * and their copies stay, as does every other file of the app folder: another tab may own them.
 */
export async function dropSignInUploads(signIn: string): Promise<void> {
  const db = DatabaseHelper.getInstance();
  const records = cloudQueue().filter((r): r is CloudAttachmentClass => r instanceof CloudAttachmentClass);
  const own = signIn === '' ? [] : records.filter((r) => r.signIn === signIn);
  const others = records.filter((r) => !own.includes(r));
  db.setCloudAttachments(others);
  for (const r of own) r.registerUnregisterCallback(null, null);
  await Promise.all(own.map((r) => r.cancel()));
  // After the jobs stopped, so no copy is deleted under a job still reading it.
  const kept = new Set(others.map((r) => r.filePath));
  const paths = new Set([...own.map((r) => r.filePath), ...takeCopiesOfThisRun()].filter((path) => !kept.has(path)));
  await Promise.all([...paths].map((path) => removeLocalFile(path)));
}
