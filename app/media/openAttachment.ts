import { Router } from '@/shell/router/Router';
import { downloadFromDetail } from './downloads';
import type { AttachmentFile, AttachmentGroup } from './types';

const VIEWABLE = new Set(['IMAGE', 'VIDEO', 'PDF']);

/**
 * A tile of a detail screen was tapped: pictures, videos and PDFs open
 * in the viewer, any other format is downloaded.
 */
export function openAttachment(format: string, file: AttachmentFile, group: AttachmentGroup, loading?: (visible: boolean) => void): void {
  if (VIEWABLE.has(format)) {
    Router.push('AttachmentPreview', { file, format: format as 'IMAGE' | 'VIDEO' | 'PDF', attachmentData: group });
    return;
  }
  void downloadFromDetail(file, loading);
}
