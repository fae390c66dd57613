// The gallery's look-ups and record shaping, kept apart from the screens.
import dayjs from 'dayjs';
import { readDate } from '@/components/calendar/dateForms';
import type { PickedAsset } from '@/platform/pickers';
import { extensionOf } from '@/platform/files/safeName';
import type { Product } from '@/shell/dashboard/types';
import { Utilities } from '@/shell/Utilities';
import { FILE_ICON_URL } from '../iconStore';
import { mimeTypeFor } from '../mimeTypes';
import { EXTENSION_BY_IMAGE_TYPE, newId } from '../newId';
import type { AttachmentFile, PickedFile } from '../types';
import type { GalleryPhoto } from './types';

export { FILE_ICON_URL };
export const IMAGE_FILE_ICON = `${FILE_ICON_URL}image.svg`;

/** Photos offered to the picker when the gallery has no upload rules at all. */
export const DEFAULT_PHOTO_LIMIT = 12;

/** A cover is drawn as a vector image when a dot-separated piece of its address is exactly "svg". */
export function isSvgAddress(url: string | null | undefined): boolean {
  return typeof url === 'string' && url.split('.').includes('svg');
}

export type UploadSettings = { destination: string; limit: number };

/** Where photos go and how many one pick may hold (no number in the product: no limit). */
export function uploadSettingsOf(product: Product | null): UploadSettings {
  if (!product) return { destination: '', limit: DEFAULT_PHOTO_LIMIT };
  const max = Number(product.max_number_of_files);
  return {
    destination: product.file_upload_destination == null ? '' : String(product.file_upload_destination),
    limit: product.max_number_of_files == null || !Number.isFinite(max) ? Infinity : max,
  };
}

/** The last path segment of an address without its query or fragment; "image" when there is none. */
export function fileNameOfUrl(url: string | null | undefined): string {
  if (typeof url !== 'string' || url === '') return 'image';
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? 'image' : name;
}

/** The viewer's entries: one per photo, ad rows left out, in list order. */
export function viewerEntries(photos: readonly GalleryPhoto[]): AttachmentFile[] {
  return photos.map((p) => ({
    id: p.id,
    url: p.attachment_url ?? '',
    name: fileNameOfUrl(p.attachment_url),
    thumbnail: IMAGE_FILE_ICON,
    extension: p.extension ?? null,
  }));
}

/**
 * A picked photo as it is uploaded: "Img-" and 10 random letters and
 * digits, with the extension and type of what was really picked (a PNG
 * goes as a PNG), JPEG only when nothing tells otherwise.
 */
export function photoUploadFile(asset: PickedAsset, source: 'camera' | 'gallery'): PickedFile {
  const reported = (asset.type ?? '').toLowerCase();
  const fromName = extensionOf(asset.name ?? '').toLowerCase();
  const extension = EXTENSION_BY_IMAGE_TYPE[reported] ?? (fromName !== '' && mimeTypeFor(fromName).startsWith('image/') ? fromName : 'jpg');
  const type = reported.startsWith('image/') ? reported : mimeTypeFor(extension);
  return {
    id: newId(),
    name: `Img-${Utilities.getRandomName(10)}.${extension}`,
    size: asset.size,
    filePath: asset.uri,
    type,
    source,
    ownCopy: false,
  };
}

/** The download name of a photo, with its own extension where the server or its address gives one. */
export function downloadNameOf(photo: GalleryPhoto): string {
  const given = String(photo.extension ?? '').replace(/^\./, '').toLowerCase();
  const fromUrl = extensionOf(fileNameOfUrl(photo.attachment_url)).toLowerCase();
  const ext = [given, fromUrl].find((e) => e !== '' && mimeTypeFor(e).startsWith('image/')) ?? 'jpg';
  return `Img-${Utilities.getRandomName(10)}.${ext}`;
}

const SERVER_TIME_FORMS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/** A server time ("YYYY-MM-DD HH:mm:ss") in the given display form; empty when it does not read as one. */
export function formatServerTime(value: string | null | undefined, format: string): string {
  if (!value) return '';
  const parsed = readDate(value, SERVER_TIME_FORMS) ?? dayjs(value);
  return parsed.isValid() ? parsed.format(format) : '';
}
