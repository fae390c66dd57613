import type { CameraOptions, DocumentOptions, GalleryOptions, PickedAsset, PickerKind } from './types';

export type { CameraOptions, DocumentOptions, GalleryOptions, PickedAsset, PickerKind, PickersLayer } from './types';

/*
 * The pickers for tests: a test queues what the next pick of a kind gives
 * back (null for a cancel) and reads the options each picker was opened with.
 */
const queued: Record<PickerKind, Array<PickedAsset[] | null>> = { camera: [], gallery: [], documents: [] };
export const pickerCalls: Array<{ kind: PickerKind; options: CameraOptions | GalleryOptions | DocumentOptions }> = [];

export function queuePick(kind: PickerKind, result: PickedAsset[] | null): void {
  queued[kind].push(result);
}

export function resetPickers(): void {
  queued.camera = [];
  queued.gallery = [];
  queued.documents = [];
  pickerCalls.length = 0;
}

function next(kind: PickerKind): PickedAsset[] | null {
  return queued[kind].shift() ?? null;
}

export async function takePhoto(options: CameraOptions): Promise<PickedAsset | null> {
  pickerCalls.push({ kind: 'camera', options });
  return next('camera')?.[0] ?? null;
}

export async function pickImages(options: GalleryOptions): Promise<PickedAsset[] | null> {
  pickerCalls.push({ kind: 'gallery', options });
  return next('gallery');
}

export async function pickDocuments(options: DocumentOptions): Promise<PickedAsset[] | null> {
  pickerCalls.push({ kind: 'documents', options });
  return next('documents');
}
