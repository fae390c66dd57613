// Small ticket records shared by the support screens' tests.
import type { SupportTicket } from './types';

/**
 * Numbers its files from 1: group('PDF', 2) holds pdf-1 and pdf-2. The extension is 'pdf' for
 * every format.
 */
const group = (format: string, files: number) => ({
  format,
  thumbnail: `https://icons.example/${format.toLowerCase()}.svg`,
  files: Array.from({ length: files }, (_, i) => ({ name: `${format.toLowerCase()}-${i + 1}`, url: `https://files.example/${format}/${i + 1}`, extension: 'pdf' })),
});

/**
 * extra is spread last and replaces whole top-level keys: passing status as { value: 'CLOSED' }
 * also drops the default text_color.
 */
export function ticket(id: number, extra: Partial<SupportTicket> = {}): SupportTicket {
  return {
    id,
    title: `Ticket ${id}`,
    description: `About ticket ${id}`,
    attachments: [],
    user: { name: 'Ravi Kumar', image_url: '', created_time: '2024-05-03 14:05:00' },
    status: { value: 'OPEN', text_color: '#2e7d32' },
    priority: { value: 'HIGH', text_color: '#ffffff', background_color: '#c62828' },
    task: { name: 'Fees' },
    platform: { icon_url: '' },
    ...extra,
  };
}

export const groups = { group };
