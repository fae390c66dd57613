// The records in which attachments travel between the app and the server.
import type { AttachmentFormat } from '@/shell/dashboard/types';
import { idOrNull, readKeys, recordsOrNull, textOnly, textOrNull } from '@/shell/records';
import { asText } from '@/shell/values';

export type { AttachmentFormat, FileFormat, Product } from '@/shell/dashboard/types';

export const ATTACHMENT_FORMATS = ['IMAGE', 'VIDEO', 'AUDIO', 'TXT', 'PDF', 'DOC', 'EXCEL', 'PPT'] as const satisfies readonly AttachmentFormat[];

/** One attached file, as the server lists it. */
export type AttachmentFile = {
  id?: number | string;
  /** Display name; it may or may not end in the extension. */
  name: string;
  url?: string | null;
  /** When non-empty the viewer downloads and shares from here instead of `url`. */
  download_url?: string | null;
  /** Without the dot ("pdf"). */
  extension?: string | null;
  size?: number | string | null;
  /** A preview picture, or an SVG icon for files without one. */
  thumbnail?: string | null;
  /** Voice notes: the length in ms, as text; otherwise null. */
  duration?: string | null;
  cloud_attachment_id?: number | string | null;
  allow_download_share?: boolean | null;
  [key: string]: unknown;
};

/** A file of a reply as the tiles read it: its name a text ("" for anything else), its addresses only texts. */
export function attachmentFileOf(raw: unknown): AttachmentFile {
  const file = readKeys<AttachmentFile>(raw, { url: textOnly, download_url: textOnly, thumbnail: textOnly, extension: textOrNull });
  return { ...file, name: textOrNull(file.name) ?? '' };
}

/** The attachments of one format on a record. */
export type AttachmentGroup = {
  id?: number | string;
  format: AttachmentFormat | string;
  /** The format's SVG icon. */
  thumbnail?: string | null;
  files: AttachmentFile[];
};

/** How a picked file came in; decides what may be deleted and what is a voice note. */
export type PickedSource = 'camera' | 'gallery' | 'documents' | 'voice' | 'cloud';

/** A file chosen in a composer. */
export type PickedFile = {
  /** A random UUID; a cloud pick carries the cloud item's id. */
  id: string;
  /** The name sent with the upload (already a safe base name). */
  name: string;
  size: number;
  /** The local file to send; empty for cloud picks. */
  filePath: string;
  /** Where the file is shown from while listed (the original for a camera picture being copied). */
  previewPath?: string;
  /** MIME type as the picker reported it. */
  type?: string;
  /** Voice notes only: ms. */
  duration?: number;
  source: PickedSource;
  /** True when `filePath` is a copy the app made itself: the only files it ever deletes. */
  ownCopy: boolean;
  /** Cloud picks only: the item's id as the server sent it (a number stays a number). */
  cloudId?: number | string;
};

/** What a feature sends under `attachments` for each uploaded file. */
export type SentAttachment = {
  name: string;
  url: string;
  size?: number;
  duration?: number;
};

export type { FileUploadForm, UploadedFile } from '@/shell/types';
/** One entry of the "file.upload" reply's `files`. */
export type UploadedFileRecord = import('@/shell/types').UploadedFile;

/** What the voice recorder hands to a composer. */
export type VoiceRecording = {
  id: string;
  title: string;
  fileName: string;
  filepath: string;
  size: number;
  /** ms */
  totalDuration: number;
  /** The same length as clock text. */
  duration: string;
  /** What was really recorded ("audio/3gpp", "audio/webm"). */
  mimeType: string;
  /** Its extension, without the dot. */
  extension: string;
};

/** The part of a cloud-storage item a composer reads when it is picked. */
export type CloudPick = {
  id: number | string;
  title?: string | null;
  attachment?: { size?: number | string | null } | null;
  [key: string]: unknown;
};

/**
 * A reply's attachment groups read at the boundary: groups and files that are
 * not records are dropped, texts are texts; anything but a list is none.
 */
export function attachmentGroupsOf(value: unknown): AttachmentGroup[] | null {
  const groups = recordsOrNull(value);
  if (!groups) return null;
  return groups.map((group) => {
    const read = readKeys<AttachmentGroup>(group, { id: idOrNull, format: asText, thumbnail: textOnly });
    const files = recordsOrNull(group.files) ?? [];
    return { ...read, format: asText(group.format), files: files.map(attachmentFileOf) };
  });
}
