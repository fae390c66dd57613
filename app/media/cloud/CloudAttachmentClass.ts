// @reads-replies the cloud uploads' own replies: the address of the file sent and its registration
import { isConnected } from '@/platform/network';
import { cancelUpload, startUpload, subscribe, type UploadEvent, type UploadJob } from '@/platform/uploader';
import { ApiServices, readReplyBody } from '@/shell/ApiServices';
import { APIS, COMMON } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { ApiRequest, ApiResponse, AttachmentRow, Id, Ids } from '@/shell/types';
import { logPrint } from '@/shell/log';
import { uploadedAddressOf } from '../fileTransfer';
import { newId } from '../newId';
import { CloudTexts } from './cloudTexts';
import { signInKeyOf } from './signInKey';
import { isRecord } from '@/shell/values';

/** The profile, session and school a pending file was added under; it is uploaded and registered there. */
export type CloudUploadScope = {
  user_account_id?: Id;
  client_id?: Id;
  select_school_Id?: Id;
};

/** Who queued a pending file, as its row shows it. */
export type CloudUploader = { id?: Id; name?: string; image_url?: string | null };

export type CloudCompleteCallback = (event: UploadEvent) => void;
export type CloudProgressCallback = (progress: number) => void;

export const UPLOAD_FIELD_NAME = 'uploaded_files[]';
export const UPLOAD_MAX_RETRIES = 2;
const two = (n: number): string => String(n).padStart(2, '0');

/** When a file is accepted, as the queue keeps it: local "YYYY-MM-DD HH:mm:ss" (kept small: this module is in the start-up bundle). */
export function queuedAtNow(now: Date = new Date()): string {
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${day} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/*
 * The scope and the uploader travel inside the `fileUploadDesignation` text
 * as JSON. Rows written without them hold the plain destination and are read
 * as having no scope.
 */
export function encodeDestination(destination: string, scope: CloudUploadScope | null, uploader: CloudUploader | null = null): string {
  if (!scope) return destination;
  return JSON.stringify(uploader ? { destination, scope, uploader } : { destination, scope });
}

function uploaderOf(value: unknown): CloudUploader | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? value.id : undefined;
  const name = typeof value.name === 'string' ? value.name : undefined;
  const image = typeof value.image_url === 'string' ? value.image_url : null;
  return { id, name, image_url: image };
}

export function decodeDestination(stored: string): { destination: string; scope: CloudUploadScope | null; uploader: CloudUploader | null } {
  if (stored.startsWith('{')) {
    try {
      const value: unknown = JSON.parse(stored);
      if (isRecord(value) && typeof value.destination === 'string') {
        const scope = isRecord(value.scope) ? (value.scope as CloudUploadScope) : null;
        return { destination: value.destination, scope, uploader: uploaderOf(value.uploader) };
      }
    } catch {
      // not ours: a destination that happens to start with a brace
    }
  }
  return { destination: stored, scope: null, uploader: null };
}

/** Whether the record was queued under the sign-in of now: only then may it go out, under this sign-in's key. */
export function isOfCurrentSignIn(record: { signIn: string }): boolean {
  return record.signIn !== '' && record.signIn === signInKeyOf(DatabaseHelper.getInstance().getIDs());
}

/** The session keys a request of this file goes out with: the current sign-in, the file's own profile and session. */
function envelopeOf(scope: CloudUploadScope | null): [string, string][] {
  const ids: Ids = DatabaseHelper.getInstance().getIDs() ?? {};
  return [
    ['guid', text(ids.guid)],
    ['logged_in_user_account_id', text(ids.logged_in_user_account_id)],
    ['user_account_id', text(scope ? scope.user_account_id : ids.user_account_id)],
    ['client_id', text(scope ? scope.client_id : ids.client_id)],
  ];
}

/** The "file.upload" reply's first file address, when the upload counts as done. */
export function uploadedUrlOf(event: Extract<UploadEvent, { type: 'completed' }>): string | null {
  if (event.responseCode !== 200 || !event.responseBody) return null;
  const reply = readReplyBody(event.responseBody);
  if (!reply || reply.success !== true || !isRecord(reply.results)) return null;
  const files = reply.results.files;
  if (!Array.isArray(files) || files.length === 0 || !isRecord(files[0])) return null;
  return uploadedAddressOf(files[0].full_url) || null;
}

function isQueued(record: CloudAttachmentClass): boolean {
  return DatabaseHelper.getInstance()
    .getCloudAttachments<CloudAttachmentClass>()
    .some((r) => r.key === record.key);
}

/**
 * A file waiting in the cloud upload queue. Every record is also one row of
 * the `attachment` table, found by `key`, which is the upload id as well.
 */
export class CloudAttachmentClass {
  id = 0;
  key: string = newId();
  name: string;
  title: string;
  filePath: string;
  fileSize: number;
  duration: number;
  type: string;
  fileUploadDesignation: string;
  uploaded_at: string;
  url = '';
  progress = 0;
  isUploaded = false;
  isUploading = false;
  isAdding = false;
  isAdded = false;
  /** The last upload ended without the file on the server; a retry sends it again. */
  uploadFailed = false;
  /** The last registration failed; a retry sends it again. */
  addFailed = false;
  scope: CloudUploadScope | null = null;
  /** The key of the sign-in that queued it ("" for a row from before rows kept one). */
  signIn = '';
  /** Who queued it, as the pending row shows. */
  uploader: CloudUploader | null = null;
  onComplete: CloudCompleteCallback | null = null;
  onProgressUpdate: CloudProgressCallback | null = null;

  // What the list shows on a pending row.
  size?: number;
  options?: { action: string; alert: null; label: string }[];
  uploaded_by?: { id?: Id; name?: string; image_url?: string | null };
  platform?: { icon_url: string };

  private unsubscribe: (() => void) | null = null;

  constructor(
    name: string,
    title: string,
    filePath: string,
    fileSize: number,
    duration: number,
    type: string,
    fileUploadDesignation: string,
    uploaded_at: string,
  ) {
    this.name = name;
    this.title = title;
    this.filePath = filePath;
    this.fileSize = fileSize;
    this.duration = duration;
    this.type = type;
    this.fileUploadDesignation = fileUploadDesignation;
    this.uploaded_at = uploaded_at;
  }

  /** A record rebuilt from its table row: the row's key, id, address, flag and progress. */
  static fromRow(row: AttachmentRow): CloudAttachmentClass {
    const { destination, scope, uploader } = decodeDestination(row.fileUploadDesignation);
    const record = new CloudAttachmentClass(row.name, row.title, row.filePath, row.fileSize, row.duration, row.type, destination, row.uploaded_at);
    record.key = row.key;
    record.id = row.id;
    record.url = row.url;
    record.isUploaded = !!row.isUploaded;
    record.progress = row.progress;
    record.scope = scope;
    record.uploader = uploader;
    record.signIn = row.signIn;
    return record;
  }

  /** The row's text of `fileUploadDesignation`: the destination, with the scope when there is one. */
  storedDestination(): string {
    return encodeDestination(this.fileUploadDesignation, this.scope, this.uploader);
  }

  /** Replaces both callbacks; a row passes its own while it shows the record, and nulls to let go. */
  registerUnregisterCallback(onComplete: CloudCompleteCallback | null, onProgressUpdate: CloudProgressCallback | null): void {
    this.onComplete = onComplete ?? null;
    this.onProgressUpdate = onProgressUpdate ?? null;
  }

  /** Starts the background upload, once per run (until a retry). */
  upload(): void {
    if (this.isUploading) return;
    this.isUploading = true;
    this.uploadFailed = false;
    void this.startJob();
  }

  private job(): UploadJob {
    const parameters: [string, string][] = [
      ['api', APIS.FILE_UPLOAD],
      ...envelopeOf(this.scope),
      ['platform', COMMON.ANDROID],
      ['file_upload_destination', this.fileUploadDesignation],
    ];
    return {
      id: this.key,
      url: APIS.BASE_URL,
      filePath: this.filePath,
      fieldName: UPLOAD_FIELD_NAME,
      parameters,
      maxRetries: UPLOAD_MAX_RETRIES,
      notification: {
        progress: { title: CloudTexts.uploadingTitle, message: CloudTexts.uploadingMessage },
        completed: { title: CloudTexts.finishedTitle, message: CloudTexts.finishedMessage },
        error: { title: CloudTexts.failedTitle, message: CloudTexts.failedMessage },
        cancelled: { title: CloudTexts.cancelledTitle, message: CloudTexts.cancelledMessage },
      },
    };
  }

  private async startJob(): Promise<void> {
    this.release();
    // Another sign-in's file never goes out under this one's key.
    if (!isOfCurrentSignIn(this)) {
      this.failUpload({ type: 'error', id: this.key, message: 'refused' });
      return;
    }
    this.unsubscribe = subscribe(this.key, (event) => this.onEvent(event));
    let accepted = false;
    try {
      accepted = await startUpload(this.job());
    } catch {
      accepted = false;
    }
    if (!accepted) {
      this.release();
      this.failUpload({ type: 'error', id: this.key, message: 'refused' });
    }
  }

  private release(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private failUpload(event: UploadEvent): void {
    this.uploadFailed = true;
    this.onComplete?.(event);
  }

  private onEvent(event: UploadEvent): void {
    // A record that left the queue (deleted, or signed out) follows no job.
    if (!isQueued(this)) {
      this.release();
      if (event.type === 'progress') void cancelUpload(this.key);
      return;
    }
    const db = DatabaseHelper.getInstance();
    switch (event.type) {
      case 'progress':
        if (!this.onProgressUpdate) return;
        this.progress = event.progress;
        this.onProgressUpdate(event.progress);
        db.updateAttachmentProgress(event.progress, this.key).catch((e) => logPrint('updateAttachmentProgress', e));
        return;
      case 'completed': {
        this.release();
        const url = uploadedUrlOf(event);
        if (url === null) {
          this.failUpload(event);
          return;
        }
        this.url = url;
        this.isUploaded = true;
        this.progress = 100;
        db.updateAttachment(url, 1, this.key).catch((e) => logPrint('updateAttachment', e));
        this.onComplete?.(event);
        return;
      }
      default:
        this.release();
        this.failUpload(event);
    }
  }

  /**
   * Registers the uploaded file with "cloudAttachment.add", once per run
   * (until a retry): undefined while one is on its way. Fails with a text
   * when offline or when the call fails; a refusal is the reply itself.
   */
  add(): Promise<ApiResponse> | undefined {
    if (this.isAdding) return undefined;
    this.isAdding = true;
    this.addFailed = false;
    return this.register().then(
      (reply) => {
        if (reply.success === true) this.isAdded = true;
        else this.addFailed = true;
        return reply;
      },
      (error: unknown) => {
        this.addFailed = true;
        throw error;
      },
    );
  }

  private async register(): Promise<ApiResponse> {
    const request: ApiRequest = {
      api: APIS.CLOUD_ATTACHMENT_ADD,
      title: this.title,
      attachment: { name: this.name, url: this.url, key: this.key, size: this.fileSize, duration: this.duration },
    };
    if (!(await isConnected())) throw new Error(CloudTexts.noConnection);
    if (!isOfCurrentSignIn(this)) throw new Error(CloudTexts.apiCallFailed);
    for (const [k, v] of envelopeOf(this.scope)) request[k] = v;
    request.platform = COMMON.ANDROID;
    const reply = await ApiServices._postData(request);
    if (reply === false) throw new Error(CloudTexts.apiCallFailed);
    return reply;
  }

  /** The held state's way out: send the file again under the same key, or register again once it is up. */
  retry(): void {
    if (this.isUploaded) {
      if (this.addFailed) this.isAdding = false;
      this.addFailed = false;
      return;
    }
    if (!this.uploadFailed) return;
    this.isUploading = false;
    this.progress = 0;
    this.upload();
  }

  /** Stops a running job of this record and follows it no more. */
  async cancel(): Promise<void> {
    this.release();
    await cancelUpload(this.key).catch(() => false);
  }
}
