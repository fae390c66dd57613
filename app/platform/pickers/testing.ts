import type { CameraOptions, DocumentOptions, GalleryOptions, ImageSize, PickedAsset, PickerKind } from './types';

export type { CameraOptions, DocumentOptions, GalleryOptions, ImageSize, PickedAsset, PickerKind, PickersLayer } from './types';
export { fitInside } from './fit';

/*
 * The pickers for tests: a test queues what the next pick of a kind gives
 * back (null for a cancel) and reads the options each picker was opened with.
 */
const queued: Record<PickerKind, Array<PickedAsset[] | null>> = { camera: [], gallery: [], documents: [] };
/** The sizes pictures were re-encoded at, in order. */
export const jpegCalls: Array<{ uri: string; size: ImageSize }> = [];
let jpegFails = false;

/** The next re-encodings fail (an unreadable picture). */
export function failJpeg(fail = true): void {
  jpegFails = fail;
}

export const pickerCalls: Array<{ kind: PickerKind; options: CameraOptions | GalleryOptions | DocumentOptions }> = [];

export function queuePick(kind: PickerKind, result: PickedAsset[] | null): void {
  queued[kind].push(result);
}

export function resetPickers(): void {
  queued.camera = [];
  queued.gallery = [];
  queued.documents = [];
  pickerCalls.length = 0;
  jpegCalls.length = 0;
  jpegFails = false;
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

/** Stands in for the re-encoding: the same file, named and typed as a JPEG. */
export async function toJpeg(asset: PickedAsset, size: ImageSize): Promise<PickedAsset | null> {
  jpegCalls.push({ uri: asset.uri, size });
  if (jpegFails) return null;
  return { uri: `${asset.uri}#jpeg`, name: asset.name.replace(/\.[^./]*$/, '') + '.jpg', size: asset.size, type: 'image/jpeg' };
}
