// Small builders of notices and SMS rows for the area's tests.
import type { ConfirmAlert } from '@/components/types';
import type { AttachmentGroup } from '@/media/types';
import type { NoticeRecord } from './types';
import { idOrNull } from '@/shell/records';
import { readId } from '../../../jest/readIds';

/**
 * The two buttons are told apart by key, YES first and NO second.
 */
export const confirmAlert: ConfirmAlert = {
  title: { name: 'Copy this notice?', text_color: '#15487D' },
  description: { name: 'The message goes to the clipboard.', text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#E0E0E0', text_color: '#333333' },
  ],
};

/**
 * The id is read from the format and the count, so two groups built with the same arguments get
 * the same id. For group('PDF', 2) the files are pdf-1 and pdf-2, with the extension pdf whatever
 * the format; a count of 0 gives an empty list.
 */
export function group(format: string, files: number): AttachmentGroup {
  return {
    id: idOrNull(`${format}-${files}`),
    format,
    thumbnail: `/fixture-icons/${format.toLowerCase()}.svg`,
    files: Array.from({ length: files }, (_, i) => ({ name: `${format.toLowerCase()}-${i + 1}`, extension: 'pdf', url: `https://files.example/${format}-${i + 1}.pdf` })),
  };
}

/**
 * `extra` is spread last, so it replaces any default, the id included; a key passed as undefined
 * also wipes its default.
 */
export function notice(id: number, extra: Partial<NoticeRecord> = {}): NoticeRecord {
  return {
    id: readId(id),
    title: `Notice ${id}`,
    message: `Message of notice ${id}`,
    sent_by: { name: 'Anita Rao', image_url: null },
    datetime: '2024-02-05 09:30:00',
    options: [{ action: 'view', label: 'View' }],
    attachments: [],
    ...extra,
  };
}

/**
 * `extra` lands beside `items` inside `results`, not at the top level.
 */
export const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({ success: true, results: { items, ...extra } });
