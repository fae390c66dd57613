// The attachments of one composer: picking, checking, listing, uploading and cleaning up.
import type { ReadId } from '@/shell/records';
import { copy, newAppFilePath, remove as removeFile } from '@/platform/files';
import { safeBaseName } from '@/platform/files/safeName';
import { pickDocuments, pickImages, takePhoto, type PickedAsset } from '@/platform/pickers';
import { COMMON } from '@/shell/Constants';
import type { Product } from '@/shell/dashboard/types';
import { openCloudPicker } from './cloudPicker';
import { removeOwnCopies, uploadFiles, type SentSize } from './fileTransfer';
import { newId, pictureName } from './newId';
import { MediaTexts } from './texts';
import type { CloudPick, PickedFile, SentAttachment, VoiceRecording } from './types';
import { checkPick, documentTypesFor, maxFilesOf, voiceLimitOf } from './uploadRules';

/** From closing the source sheet to opening a picker. */
export const PICKER_DELAY_MS = 1000;
/** From a returned pick to its files joining the list. */
export const ADD_DELAY_MS = 500;

export type AttachmentSource = 'camera' | 'gallery' | 'documents' | 'cloud';

export type AttachmentFlowOptions = {
  /** The feature's upload rules. */
  product: Product | null | undefined;
  /** Shows refusals in the screen's error banner, one line each. */
  showErrors?: (messages: string[]) => void;
  /** The screen's loading overlay. */
  setLoading?: (visible: boolean) => void;
  /** Files attached before this flow (already uploaded) that count against the product's limit. */
  alreadyAttached?: number;
  /** One text for each refused gallery photo, in place of the format's own reason. */
  galleryRefusal?: string;
  /** Where each sent file's size comes from (the picked file unless given). */
  sentSize?: SentSize;
};

type Listener = () => void;

/**
 * One list per composer: every file shown on the form (cloud picks
 * included). The files uploaded are the local ones; cloud picks go by id.
 */
export class AttachmentFlow {
  private options: AttachmentFlowOptions;
  private files: PickedFile[] = [];
  private listeners = new Set<Listener>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private busy = 0;
  private disposed = false;
  /** Copies made or being made that are not on the list yet: a composer that goes first takes them with it. */
  private joining = new Set<string>();

  constructor(options: AttachmentFlowOptions) {
    this.options = options;
  }

  setOptions(options: AttachmentFlowOptions): void {
    this.options = options;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PickedFile[] => this.files;

  /** The local files that go with "file.upload", in list order. */
  get uploadList(): PickedFile[] {
    return this.files.filter((f) => f.source !== 'cloud' && f.filePath !== '');
  }

  /** The ids of cloud picks, sent as `cloud_attachment_ids` in the form the server gave them. */
  get cloudIds(): ReadId[] {
    return this.files.flatMap((f) => (f.source === 'cloud' && f.cloudId !== undefined ? [f.cloudId] : []));
  }

  get hasVoiceNote(): boolean {
    return this.files.some((f) => f.source === 'voice');
  }

  get documentTypes(): string[] {
    return documentTypesFor(this.options.product);
  }

  get voiceLimitSec(): number {
    return voiceLimitOf(this.options.product);
  }

  /** Files counted against the product's limit: every local file, a camera picture still being copied included. */
  private get counted(): number {
    const earlier = Number(this.options.alreadyAttached);
    return this.files.filter((f) => f.source !== 'cloud').length + (Number.isFinite(earlier) && earlier > 0 ? earlier : 0);
  }

  private set(next: PickedFile[]): void {
    if (this.disposed) return;
    this.files = next;
    this.listeners.forEach((l) => l());
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  private loading(on: boolean): void {
    this.busy = Math.max(0, this.busy + (on ? 1 : -1));
    if (!this.disposed) this.options.setLoading?.(this.busy > 0);
  }

  private errors(messages: string[]): void {
    if (messages.length > 0 && !this.disposed) this.options.showErrors?.(messages);
  }

  private limitMessage(): string[] {
    const m = this.options.product?.max_file_limit_exceed_message;
    return m ? [m] : [];
  }

  /** A source chosen on the sheet: pickers open a second later, the cloud picker at once. */
  add(source: AttachmentSource): void {
    if (source === 'cloud') {
      openCloudPicker((items) => this.addCloudItems(items));
      return;
    }
    if (source === 'camera' && this.counted >= maxFilesOf(this.options.product)) {
      this.errors(this.limitMessage());
      return;
    }
    this.later(PICKER_DELAY_MS, () => {
      if (source === 'camera') void this.fromCamera();
      else if (source === 'gallery') void this.fromGallery();
      else void this.fromDocuments();
    });
  }

  private async fromCamera(): Promise<void> {
    const photo = await takePhoto({ width: COMMON.RESOLUTION_WIDTH, height: COMMON.RESOLUTION_HEIGHT });
    if (!photo || this.disposed) return;
    this.loading(true);
    const name = pictureName(photo.type, photo.name);
    const id = newId();
    const type = photo.type || 'image/jpeg';
    // Listed at once from the camera's file; sent from the app's copy once it is made.
    this.set([...this.files, { id, name, size: photo.size, filePath: '', previewPath: photo.uri, type, source: 'camera', ownCopy: false }]);
    const target = newAppFilePath(name);
    this.joining.add(target);
    const copied = await copy(photo.uri, target);
    this.joining.delete(target);
    if (copied && this.disposed) {
      void removeFile(target).catch(() => false);
    } else if (copied) {
      this.set(this.files.map((f) => (f.id === id ? { ...f, filePath: target, ownCopy: true } : f)));
    } else {
      // A picture that cannot be sent is not left on the form as if it would be.
      this.set(this.files.filter((f) => f.id !== id));
      this.errors([MediaTexts.somethingWentWrong]);
    }
    this.loading(false);
  }

  private async fromGallery(): Promise<void> {
    const max = maxFilesOf(this.options.product);
    const photos = await pickImages({ max: Number.isFinite(max) ? max : 0 });
    if (!photos || photos.length === 0 || this.disposed) return;
    this.loading(true);
    // Library pictures are renamed, and named and checked by their own picture type.
    const named = photos.map((p) => ({ asset: p, name: pictureName(p.type, p.name), size: p.size }));
    const result = checkPick(this.options.product, this.counted, named);
    // Like a document pick, a refused picture says why (a GIF, WebP or HEIC where only JPEG and PNG go).
    const refusal = this.options.galleryRefusal;
    this.errors(result.ok && refusal ? result.messages.map(() => refusal) : result.messages);
    if (!result.ok) {
      this.loading(false);
      return;
    }
    const kept: PickedFile[] = result.accepted.map(({ asset, name, size }) => ({
      id: newId(),
      name,
      size,
      filePath: asset.uri,
      type: asset.type ?? undefined,
      source: 'gallery',
      ownCopy: false,
    }));
    this.later(ADD_DELAY_MS, () => {
      this.set([...this.files, ...kept]);
      this.loading(false);
    });
  }

  private async fromDocuments(): Promise<void> {
    const docs = await pickDocuments({ types: this.documentTypes });
    if (!docs || docs.length === 0 || this.disposed) return;
    const named = docs.map((d) => ({ asset: d, name: safeBaseName(d.name), size: d.size }));
    const result = checkPick(this.options.product, this.counted, named);
    this.errors(result.messages);
    if (!result.ok) return;
    for (const { asset, name, size } of result.accepted) void this.copyDocument(asset, name, size);
  }

  private async copyDocument(asset: PickedAsset, name: string, size: number): Promise<void> {
    this.loading(true);
    // Each copy has a path of its own, so two documents of one name never share a file.
    const target = newAppFilePath(name);
    this.joining.add(target);
    if (!(await copy(asset.uri, target))) {
      this.joining.delete(target);
      this.loading(false);
      return;
    }
    if (this.disposed) {
      this.joining.delete(target);
      void removeFile(target).catch(() => false);
      return;
    }
    const entry: PickedFile = { id: newId(), name, size, filePath: target, type: asset.type ?? undefined, source: 'documents', ownCopy: true };
    this.later(ADD_DELAY_MS, () => {
      this.joining.delete(target);
      this.set([...this.files, entry]);
      this.loading(false);
    });
  }

  /** The recorder's take becomes the composer's voice note. */
  addRecording(recording: VoiceRecording): void {
    const name = `${safeBaseName(recording.title, 'Voice')}.${recording.extension || '3gp'}`;
    this.set([
      ...this.files,
      {
        id: recording.id,
        name,
        size: recording.size,
        duration: recording.totalDuration,
        filePath: recording.filepath,
        type: recording.mimeType,
        source: 'voice',
        ownCopy: true,
      },
    ]);
  }

  /** Cloud picks join the form once each; they are not counted, checked or uploaded. */
  addCloudItems(items: readonly CloudPick[]): void {
    const known = new Set(this.files.map((f) => f.id));
    const added: PickedFile[] = [];
    for (const item of items) {
      const id = String(item.id);
      if (known.has(id)) continue;
      known.add(id);
      const size = Number(item.attachment?.size);
      added.push({ id, cloudId: item.id, name: String(item.title ?? ''), size: Number.isFinite(size) ? size : 0, filePath: '', source: 'cloud', ownCopy: false });
    }
    if (added.length > 0) this.set([...this.files, ...added]);
  }

  /** The remove button of a row; only a copy the app made is deleted with it. */
  async remove(id: string): Promise<void> {
    const entry = this.files.find((f) => f.id === id);
    if (!entry) return;
    this.set(this.files.filter((f) => f.id !== id));
    if (entry.ownCopy && entry.filePath) await removeFile(entry.filePath).catch(() => false);
  }

  /** Uploads the local files; [] when there are none, false when the upload failed (the list stays as it was). */
  uploadAll(onRefused?: (message: string) => void): Promise<SentAttachment[] | false> {
    return uploadFiles(this.uploadList, this.options.product, onRefused, this.options.sentSize);
  }

  /** The feature's send went through: the copies go, and the form is empty again. */
  async sendSucceeded(): Promise<void> {
    const files = this.files;
    this.set([]);
    await removeOwnCopies(files);
  }

  /** The composer is left without sending: its copies go. */
  async discardCopies(): Promise<void> {
    const files = this.files;
    this.set([]);
    await removeOwnCopies(files);
  }

  /** The composer is showing (again). */
  attach(): void {
    this.disposed = false;
  }

  /**
   * The composer is gone: pending timers stop and late picks are dropped,
   * with the copies made for them; the files on the list stay as they are.
   */
  dispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.disposed = true;
    // A copy still being made is deleted once done (above); a finished one waiting to join goes now.
    for (const path of this.joining) void removeFile(path).catch(() => false);
    this.joining.clear();
  }
}
