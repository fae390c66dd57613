// The picture the full-screen preview is opened on, kept apart from the scene so that openers need not load it.
import { reader, type ReadBy } from '@/shell/records';
import { isRecord } from '@/shell/values';
import type { ImagePreviewFile } from './ImagePreview';

/** A picture as its opener read it (a submission's or an answer's photo): its name and address are read where drawn. */
export const previewPictureOf = reader<ImagePreviewFile, 'previewPicture'>('previewPicture', (raw) => (isRecord(raw) ? raw : null));
export type PreviewPicture = ReadBy<typeof previewPictureOf>;
