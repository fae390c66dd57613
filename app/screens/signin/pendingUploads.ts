import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { AttachmentRow } from '@/shell/types';
import { Utilities } from '@/shell/Utilities';

/** A pending cloud upload as the upload queue holds it, rebuilt from its row. */
export type PendingUpload = {
  key: string;
  id: number;
  name: string;
  title: string;
  filePath: string;
  fileSize: number;
  duration: number;
  type: string;
  fileUploadDesignation: string;
  uploaded_at: string;
  url: string;
  isUploaded: boolean;
  progress: number;
};

export function pendingUploadFromRow(row: AttachmentRow): PendingUpload {
  return {
    name: row.name,
    title: row.title,
    filePath: row.filePath,
    fileSize: row.fileSize,
    duration: row.duration,
    type: row.type,
    fileUploadDesignation: row.fileUploadDesignation,
    uploaded_at: row.uploaded_at,
    // the row's own key, so the queue keeps the upload id it was sent under
    key: row.key,
    id: row.id,
    url: row.url,
    isUploaded: row.isUploaded,
    progress: row.progress,
  };
}

/**
 * Loads the uploads the previous run left in the `attachment` table into
 * the in-memory queue. Starts nothing; with no rows the queue is left as it
 * is. A failure is only noted.
 */
export async function restorePendingUploads(): Promise<void> {
  const db = DatabaseHelper.getInstance();
  try {
    const rows = await db.getAttachments();
    if (rows.length > 0) db.setCloudAttachments(rows.map(pendingUploadFromRow));
  } catch {
    Utilities.LogPrint('could not restore pending uploads');
  }
}
