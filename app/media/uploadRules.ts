// A feature's upload rules (its `Product`) applied to picked files.
import { extensionOf } from '@/platform/files/safeName';
import type { FileFormat, Product } from '@/shell/dashboard/types';
import { Utilities } from '@/shell/Utilities';
import { MediaTexts } from './texts';

function formats(product: Product | null | undefined): FileFormat[] {
  return Array.isArray(product?.file_formats) ? product.file_formats : [];
}

function isAllowed(format: FileFormat): boolean {
  return format.is_upload_allowed === true;
}

/** The document picker's types: those of every format open for upload, in the product's order. */
export function documentTypesFor(product: Product | null | undefined): string[] {
  return formats(product)
    .filter(isAllowed)
    .flatMap((f) => Utilities.DocumentType(String(f.name)));
}

/** The longest voice note, in seconds; 0 for no limit. */
export function voiceLimitOf(product: Product | null | undefined): number {
  const audio = formats(product).find((f) => f.name === 'AUDIO');
  const sec = Number(audio?.max_duration_sec);
  return Number.isFinite(sec) && sec > 0 ? sec : 0;
}

/** How many files may be uploaded; Infinity when the product sets no number. */
export function maxFilesOf(product: Product | null | undefined): number {
  const n = Number(product?.max_number_of_files);
  return product?.max_number_of_files == null || !Number.isFinite(n) ? Infinity : n;
}

/**
 * The format a file's extension falls under: the first format open for
 * upload that lists it, letter case aside. A format closed for upload
 * takes no files.
 */
export function formatForName(product: Product | null | undefined, name: string): FileFormat | null {
  const ext = extensionOf(name).toLowerCase();
  if (ext === '') return null;
  return formats(product).find((f) => isAllowed(f) && (f.extensions ?? []).some((e) => String(e).replace(/^\./, '').toLowerCase() === ext)) ?? null;
}

export type CandidateFile = { name: string; size: number };

export type CheckResult<T extends CandidateFile> =
  /** More files than the product allows: nothing of the pick is taken. */
  | { ok: false; tooMany: true; messages: string[] }
  | { ok: true; tooMany: false; accepted: T[]; messages: string[] };

/**
 * Checks one pick against the product: the count first (files already in
 * the upload plus this pick), then each file's format and size (a file
 * must be strictly smaller than its format's limit). Messages are the
 * server's texts, one per refused file, in file order.
 */
export function checkPick<T extends CandidateFile>(product: Product | null | undefined, alreadyPicked: number, files: readonly T[]): CheckResult<T> {
  if (alreadyPicked + files.length > maxFilesOf(product)) {
    return { ok: false, tooMany: true, messages: [product?.max_file_limit_exceed_message ?? ''].filter((m) => m !== '') };
  }
  const accepted: T[] = [];
  const messages: string[] = [];
  for (const file of files) {
    const format = formatForName(product, file.name);
    if (!format) {
      messages.push(MediaTexts.fileFormatNotCorrect);
      continue;
    }
    const limit = Number(format.max_file_size_bytes);
    if (format.max_file_size_bytes != null && Number.isFinite(limit) && !(file.size < limit)) {
      messages.push(format.max_limit_exceed_message ?? MediaTexts.fileFormatNotCorrect);
      continue;
    }
    accepted.push(file);
  }
  return { ok: true, tooMany: false, accepted, messages };
}

