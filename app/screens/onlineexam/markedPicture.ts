// The answer picture the marking scene is handed, by the quiz reports and the homework review alike.
import { idOrNull, reader, textOnly, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type MarkedPicture = { url: string; name: string; cloud_attachment_id: ReadId | null };

/** A picture to mark up: none without its address, since the scene fetches and edits what it names. */
export const markedPictureOf = reader<MarkedPicture, 'markedPicture'>('markedPicture', (raw) => {
  const url = isRecord(raw) ? textOnly(raw.url)?.trim() : '';
  if (!isRecord(raw) || !url) return null;
  return { url: textOnly(raw.url) ?? '', name: asText(raw.file_name) || asText(raw.name), cloud_attachment_id: idOrNull(raw.cloud_attachment_id) };
});
export type ReadMarkedPicture = ReadBy<typeof markedPictureOf>;
