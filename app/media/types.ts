// The records in which attachments travel between the app and the server.
import type { AttachmentFormat } from '@/shell/dashboard/types';
import { idOrNull, readKeys, recordsOrNull, textOnly, textOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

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
  /** Its cloud item, by the id reader: null when it has none or it cannot be read (then `cloudUnread`). */
  cloud_attachment_id?: ReadId | null;
  /** It names a cloud item whose id cannot be read: it cannot be sent on as that item. */
  cloudUnread?: true;
  allow_download_share?: boolean | null;
  [key: string]: unknown;
};

/** A file of a reply as the tiles read it: its name a text ("" for anything else), its addresses only texts, its cloud id read. */
export function attachmentFileOf(raw: unknown): AttachmentFile {
  const file = readKeys<AttachmentFile>(raw, { url: textOnly, download_url: textOnly, thumbnail: textOnly, extension: textOrNull });
  const read: AttachmentFile = { ...file, name: textOrNull(file.name) ?? '' };
  const given = isRecord(raw) ? raw.cloud_attachment_id : undefined;
  if (given === undefined) return read;
  read.cloud_attachment_id = idOrNull(given);
  if (given !== null && read.cloud_attachment_id === null) read.cloudUnread = true;
  return read;
}

/** The attachments of one format on a record. */
export type AttachmentGroup = {
  id?: ReadId | null;
  format: AttachmentFormat | string;
  /** The format's SVG icon. */
  thumbnail?: string | null;
  files: AttachmentFile[];
  /** How many of its files were no records: left out of the tiles, but the group cannot be sent on whole. */
  unreadFiles?: number;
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
  cloudId?: ReadId;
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
  id: ReadId;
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
    const listed = Array.isArray(group.files) ? group.files : [];
    const files = listed.filter(isRecord);
    const out: AttachmentGroup = { ...read, format: asText(group.format), files: files.map(attachmentFileOf) };
    const notAList = group.files !== undefined && group.files !== null && !Array.isArray(group.files);
    if (notAList || files.length < listed.length) out.unreadFiles = Math.max(1, listed.length - files.length);
    return out;
  });
}

/** Whether a record's `attachments` as given can be read whole: absent, none, or a list of groups. */
export function attachmentsReadWhole(given: unknown): boolean {
  return given === undefined || given === null || (Array.isArray(given) && given.every(isRecord));
}

/**
 * The cloud items among a record's files (its reply, or what
 * `attachmentGroupsOf` read of it), to send on whole as picks: a file with no
 * cloud item is not one. None when a group or a file, or a cloud id, cannot
 * be read: sent on without it, the record would lose that file.
 */
export function cloudPicksOf(attachments: unknown): CloudPick[] | null {
  if (attachments === undefined || attachments === null) return [];
  if (!Array.isArray(attachments)) return null;
  const picks: CloudPick[] = [];
  for (const group of attachments) {
    if (!isRecord(group) || group.unreadFiles) return null;
    if (group.files === undefined || group.files === null) continue;
    if (!Array.isArray(group.files)) return null;
    for (const file of group.files) {
      if (!isRecord(file) || file.cloudUnread) return null;
      if (file.cloud_attachment_id === undefined || file.cloud_attachment_id === null) continue;
      const id = idOrNull(file.cloud_attachment_id);
      if (id === null) return null;
      const size = Number(file.size);
      picks.push({ id, title: asText(file.name), attachment: { size: Number.isFinite(size) ? size : 0 } });
    }
  }
  return picks;
}
