import type { ServerOption } from '@/components/types';
import { attachmentGroupsOf, attachmentsReadWhole, type AttachmentGroup } from '@/media/types';
import { hasId, idOrNull, nested, reader, readKeys, recordsOrNull, textOnly, textOrNull, type ReadId } from '@/shell/records';
import type { Id } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

export type VisitPerson = { id?: Id | null; name?: string | null; image_url?: string | null };

/** One house visit as "houseVisit.getList" lists it and "houseVisit.getDetails" answers it. */
export type HouseVisitRecord = {
  id?: ReadId;
  visited_by?: VisitPerson | null;
  visited_member?: VisitPerson | null;
  timestamp?: string | null;
  platform?: { icon_url?: string | null } | null;
  datetime?: string | null;
  date?: string | null;
  time?: string | null;
  note?: string | null;
  attachments?: AttachmentGroup[] | null;
  /** The reply's attachments were there but no list of groups: read as none, though the visit has files. */
  attachmentsUnread?: true;
  school?: { name?: string | null } | null;
  options?: ServerOption[] | null;
  header_options?: ServerOption[] | null;
  show_view_all_text?: string | null;
  display_native_ad?: unknown;
  [key: string]: unknown;
};

const person = nested({ id: idOrNull, name: textOrNull, image_url: textOnly });
const options = (value: unknown) => recordsOrNull(value)?.filter((o) => typeof o.action === 'string') ?? null;

/**
 * A visit read at the boundary: texts as texts, people and the school as
 * records or none, the files as groups. None without its id: a visit is
 * opened, edited and deleted by it.
 */
export const houseVisitOf = reader<HouseVisitRecord, 'houseVisit'>('houseVisit', (raw) => {
  if (!hasId(raw)) return null;
  const visit = readKeys<HouseVisitRecord>(raw, {
    id: idOrNull,
    visited_by: person,
    visited_member: person,
    timestamp: textOrNull,
    platform: nested({ icon_url: textOnly }),
    datetime: textOrNull,
    date: textOrNull,
    time: textOrNull,
    note: textOrNull,
    attachments: attachmentGroupsOf,
    school: nested({ name: textOrNull }),
    options,
    header_options: options,
    show_view_all_text: textOrNull,
  });
  if (isRecord(raw) && !attachmentsReadWhole(raw.attachments)) visit.attachmentsUnread = true;
  return visit;
});

/** How many files the visit's groups hold together. */
export function fileCountOf(groups: readonly AttachmentGroup[] | null | undefined): number {
  return (groups ?? []).reduce((sum, group) => sum + group.files.length, 0);
}

/** A person's photo address; "" for none. */
export function photoOf(who: VisitPerson | null | undefined): string {
  return isRecord(who) ? asText(who.image_url) : '';
}
