// @reads-replies the uploads' own replies: the addresses of the files sent
// Sending picked files with "file.upload", and removing the app's own copies.
import { isAppOwned, remove, uploadPart } from '@/platform/files';
import { extensionOf } from '@/platform/files/safeName';
import { isConnected } from '@/platform/network';
import { ApiServices } from '@/shell/ApiServices';
import { APIS, COMMON } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Product } from '@/shell/dashboard/types';
import type { PickedFile, SentAttachment, UploadedFileRecord } from './types';
import { isRecord, messageOf } from '@/shell/values';

const VOICE_UPLOAD_TYPE = 'audio/acc';

/** The content type a file is sent with: voice notes in 3GP go as the server expects them. */
export function uploadTypeOf(file: Pick<PickedFile, 'name' | 'type'>): string {
  if (extensionOf(file.name).toLowerCase() === '3gp') return VOICE_UPLOAD_TYPE;
  return file.type || 'application/octet-stream';
}

type Ids = { guid?: unknown; logged_in_user_account_id?: unknown; user_account_id?: unknown; client_id?: unknown };

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Which of `platform` and `task` goes first: the features' servers read the parts in their own order. */
export type UploadPartOrder = 'platform-task' | 'task-platform';

/**
 * The multipart body of "file.upload": one `uploaded_files[]` part per
 * file in list order, then the method and session keys. `app_identifier`
 * is added by `uploadFilesToServer`. Null when a file cannot be read.
 */
export async function buildUploadForm(
  files: readonly PickedFile[],
  destination: string,
  order: UploadPartOrder = 'platform-task',
): Promise<FormData | null> {
  const form = new FormData();
  for (const file of files) {
    const part = await uploadPart(file.filePath, file.name, uploadTypeOf(file));
    if (!part) return null;
    // React Native's form data takes the {uri, name, type} record; the browser's takes the Blob and its name.
    form.append('uploaded_files[]', part as Blob, file.name);
  }
  const ids = (DatabaseHelper.getInstance().getIDs() ?? {}) as Ids;
  form.append('api', APIS.FILE_UPLOAD);
  form.append('guid', text(ids.guid));
  form.append('logged_in_user_account_id', text(ids.logged_in_user_account_id));
  form.append('user_account_id', text(ids.user_account_id));
  form.append('client_id', text(ids.client_id));
  if (order === 'platform-task') {
    form.append('platform', COMMON.ANDROID);
    form.append('task', 'fingerprint');
  } else {
    form.append('task', 'fingerprint');
    form.append('platform', COMMON.ANDROID);
  }
  form.append('file_upload_destination', text(destination));
  return form;
}

/** An uploaded file's address: only an http(s) address counts; anything else is "" (the upload failed). */
export function uploadedAddressOf(value: unknown): string {
  const address = typeof value === 'string' ? value.trim() : '';
  return /^https?:\/\/[^\s/]+/i.test(address) ? address : '';
}

function uploadedFilesOf(reply: unknown): UploadedFileRecord[] | null {
  if (!isRecord(reply) || reply.success !== true || !isRecord(reply.results)) return null;
  const files = reply.results.files;
  if (!Array.isArray(files)) return null;
  const uploaded = files.filter(isRecord).map((f) => ({
    name: text(f.name),
    full_url: uploadedAddressOf(f.full_url),
    size_in_bytes: typeof f.size_in_bytes === 'number' ? f.size_in_bytes : undefined,
  }));
  // A file the server names no address for was not stored: the send would point at nothing.
  return uploaded.every((f) => f.full_url) ? uploaded : null;
}

/** Where a sent file's `size` comes from: the picked file, or the upload reply's `size_in_bytes`. */
export type SentSize = 'picked' | 'uploaded';

/**
 * One `SentAttachment` per uploaded file, in reply order. Each reply entry
 * takes the first picked file of its name not matched yet, so two files of
 * one name each keep their own size; a voice note also gives its length.
 * With `sizeFrom` "uploaded" the size is the server's, the picked one only
 * when the reply names none.
 */
export function matchUploaded(uploaded: readonly UploadedFileRecord[], picked: readonly PickedFile[], sizeFrom: SentSize = 'picked'): SentAttachment[] {
  const unused = [...picked];
  return uploaded.map((u) => {
    const i = unused.findIndex((p) => p.name === u.name);
    const file = i >= 0 ? unused.splice(i, 1)[0] : undefined;
    const sent: SentAttachment = { name: u.name, url: u.full_url };
    const size = sizeFrom === 'uploaded' ? (u.size_in_bytes ?? file?.size) : file ? file.size : u.size_in_bytes;
    if (size != null) sent.size = size;
    if (file?.source === 'voice' && file.duration != null) sent.duration = file.duration;
    return sent;
  });
}

/**
 * Uploads the files for the feature and hands back what it sends; false
 * when offline, when the call fails or the server refuses. Nothing is
 * deleted here: the copies stay until the feature's own send succeeded.
 * A refusal's own message goes to `onRefused`.
 */
export async function uploadFiles(
  files: readonly PickedFile[],
  product: Product | null | undefined,
  onRefused?: (message: string) => void,
  sizeFrom: SentSize = 'picked',
): Promise<SentAttachment[] | false> {
  if (files.length === 0) return [];
  if (!(await isConnected())) return false;
  const form = await buildUploadForm(files, text(product?.file_upload_destination));
  if (!form) return false;
  const reply: unknown = await ApiServices.uploadFilesToServer(form);
  const uploaded = uploadedFilesOf(reply);
  if (!uploaded && isRecord(reply) && reply.success === false && messageOf(reply.results)) onRefused?.(messageOf(reply.results));
  return uploaded ? matchUploaded(uploaded, files, sizeFrom) : false;
}

/** Deletes the copies the app made of these files; originals (library photos, documents) are never touched. */
export async function removeOwnCopies(files: readonly PickedFile[]): Promise<void> {
  await Promise.all(
    files.filter((f) => f.ownCopy && f.filePath && isAppOwned(f.filePath)).map((f) => remove(f.filePath).catch(() => false)),
  );
}
