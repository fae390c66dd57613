// The support ticket as "ticket.getList" lists it and "ticket.getDetails" returns it.
import type { ServerOption } from '@/components/types';
import type { AttachmentGroup } from '@/media/types';
import { hasId, listOrNull, nested, reader, readKeys, textOnly, textOrNull } from '@/shell/records';

export type SupportTicket = {
  id: number | string;
  title?: string | null;
  description?: string | null;
  attachments?: AttachmentGroup[] | null;
  user?: { name?: string | null; image_url?: string | null; created_time?: string | null } | null;
  status?: { value?: string | null; text_color?: string | null } | null;
  priority?: { value?: string | null; text_color?: string | null; background_color?: string | null } | null;
  task?: { name?: string | null } | null;
  platform?: { icon_url?: string | null } | null;
  school?: { name?: string | null } | null;
  options?: ServerOption[] | null;
  display_native_ad?: boolean;
  /** Detail reply only: the text of the link back to the full list. */
  show_view_all_text?: string | null;
  [key: string]: unknown;
};

/** The groups of a ticket (none when the server sent null). */
export function attachmentGroupsOf(ticket: Pick<SupportTicket, 'attachments'> | null | undefined): AttachmentGroup[] {
  const list = ticket?.attachments;
  return Array.isArray(list) ? list.filter((g): g is AttachmentGroup => !!g && typeof g === 'object') : [];
}

/** All files over all groups. */
export function attachedFileCount(ticket: Pick<SupportTicket, 'attachments'> | null | undefined): number {
  return attachmentGroupsOf(ticket).reduce((sum, g) => sum + (Array.isArray(g.files) ? g.files.length : 0), 0);
}

/**
 * A ticket of a reply as the screens read it: the texts they show are texts
 * (a number as its digits, anything else ""), addresses and colours only texts.
 * None without its id: the ticket is opened by it.
 */
export const ticketOf = reader<SupportTicket, 'ticket'>('ticket', (raw) =>
  !hasId(raw) ? null : readKeys<SupportTicket>(raw, {
    title: textOrNull,
    description: textOrNull,
    user: nested({ name: textOrNull, image_url: textOnly, created_time: textOrNull }),
    status: nested({ value: textOrNull, text_color: textOnly }),
    priority: nested({ value: textOrNull, text_color: textOnly, background_color: textOnly }),
    task: nested({ name: textOrNull }),
    platform: nested({ icon_url: textOnly }),
    school: nested({ name: textOrNull }),
    options: listOrNull,
    attachments: listOrNull,
    show_view_all_text: textOrNull,
  }),
);

/** A ticket's detail ("supportTicket.getDetails"): the ticket and its file count; none when the reply holds no ticket (the retry view, not an empty ticket). */
export const ticketDetailsOf = reader<{ ticket: SupportTicket; count: number }, 'ticketDetails'>('ticketDetails', (results) => {
  const ticket = ticketOf(results);
  return ticket && { ticket, count: attachedFileCount(ticket) };
});
