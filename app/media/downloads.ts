// Downloading and sharing an attachment, as detail screens and the two viewers do it.
import { download } from '@/platform/downloader';
import { extensionOf, stripExtension } from '@/platform/files/safeName';
import { shareFile } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { COMMON } from '@/shell/Constants';
import { mimeTypeFor } from './mimeTypes';
import { MediaTexts } from './texts';
import type { AttachmentFile } from './types';

type Loading = ((visible: boolean) => void) | undefined;

function withExtension(name: string, extension: string | null | undefined): string {
  const ext = String(extension ?? '').replace(/^\./, '');
  if (ext === '') return name;
  // A name that already ends in its extension keeps it once.
  return extensionOf(name).toLowerCase() === ext.toLowerCase() ? name : `${name}.${ext}`;
}

function nonEmpty(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The address a viewer downloads and shares from: `download_url` when set, else `url`. */
export function transferUrlOf(file: AttachmentFile): string {
  return nonEmpty(file.download_url) || nonEmpty(file.url);
}

async function run(loading: Loading, work: () => Promise<boolean>): Promise<boolean> {
  loading?.(true);
  let ok = false;
  try {
    ok = await work();
  } catch {
    ok = false;
  }
  loading?.(false);
  return ok;
}

/** A detail screen's download of a tile: "name.extension" from `url`, with the notices before and after. */
export function downloadFromDetail(file: AttachmentFile, loading?: Loading): Promise<boolean> {
  showToast(MediaTexts.fileDownloading, 'long');
  return run(loading, async () => {
    const ok = await download({
      url: nonEmpty(file.url),
      fileName: withExtension(file.name, file.extension),
      title: file.name,
      description: MediaTexts.downloadingFile,
      mimeType: mimeTypeFor(file.extension),
    });
    showToast(ok ? MediaTexts.fileDownloaded : MediaTexts.somethingWentWrong, 'long');
    return ok;
  });
}

/** The attachment viewer's download of its current file. */
export function downloadFromPreview(file: AttachmentFile, loading?: Loading): Promise<boolean> {
  const base = stripExtension(file.name);
  return run(loading, async () => {
    const ok = await download({
      url: transferUrlOf(file),
      fileName: withExtension(base, file.extension),
      title: base,
      description: MediaTexts.downloadingFile,
      mimeType: mimeTypeFor(file.extension),
    });
    showToast(ok ? MediaTexts.fileDownloaded : MediaTexts.somethingWentWrong, 'long');
    return ok;
  });
}

/** The image preview's picture: saved under its name as given, as a JPEG. */
export function downloadPicture(url: string | null | undefined, name: string, loading?: Loading): Promise<boolean> {
  return run(loading, async () => {
    const ok = await download({
      url: nonEmpty(url),
      fileName: name,
      title: COMMON.APP_NAME,
      description: MediaTexts.downloadingFile,
      mimeType: 'image/jpeg',
    });
    showToast(ok ? MediaTexts.fileDownloaded : MediaTexts.somethingWentWrong, 'long');
    return ok;
  });
}

/** Shares a file as a file of its own type (never as one text in memory). */
export function shareAttachment(url: string, fileName: string, mimeType: string, loading?: Loading): Promise<boolean> {
  return run(loading, async () => {
    const outcome = await shareFile({ url, fileName, mimeType });
    if (outcome === false) showToast(MediaTexts.somethingWentWrong, 'long');
    return outcome !== false;
  });
}

/** The viewer's share of its current file. */
export function shareFromPreview(file: AttachmentFile, loading?: Loading): Promise<boolean> {
  return shareAttachment(transferUrlOf(file), withExtension(stripExtension(file.name), file.extension), mimeTypeFor(file.extension), loading);
}
