import type { FilterData, FilterField } from '@/components/pickerTypes';
import { BlankStateTypes, type BlankStateRecord, type BlankStateType, type ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { idOrNull, nested, optionalRowsByRule, reader, readKeys, recordsOrNull, rowsByRule, textOnly, textOrNull, type Read, type ReadId, type ReplyReader } from '@/shell/records';
import { isRecord } from '@/shell/values';

/** One person of a section; the key `class` marks a student's row. */
export type BirthdayEntry = {
  id?: ReadId | null;
  name?: string | null;
  date?: string | null;
  celebration_type?: string | null;
  age?: string | null;
  image_url?: string | null;
  roll_number?: string | null;
  class?: { name?: string | null } | null;
  [key: string]: unknown;
};

/** A card of the recent list, or a tile of the month grid (handed whole to the month's list). */
export type BirthdaySection = {
  text?: string | null;
  text_color?: string | null;
  background_color?: string | null;
  send_wishes?: unknown;
  items?: BirthdayEntry[] | null;
  /** It lists people none of whom could be read: drawn with a line that says so, never as an empty day. */
  unreadable?: true;
  [key: string]: unknown;
};

export type BirthdayView = 'recent' | 'monthly';

/** A list reply as the screen uses it; `items` is held as it came (a record, an empty list, or absent). */
export type BirthdayReply = {
  view: BirthdayView;
  items: unknown;
  headerOptions: ServerOption[];
  filters: FilterField[];
  blankState: BlankStateRecord | null;
};

// A person is shown by name: one whose name is no text is a broken entry, not a blank card.
const entryOf = (raw: Record<string, unknown>): BirthdayEntry | null =>
  !textOrNull(raw.name)
    ? null
    : readKeys<BirthdayEntry>(raw, {
    id: idOrNull,
    name: textOrNull,
    date: textOrNull,
    celebration_type: textOrNull,
    age: textOrNull,
    image_url: textOnly,
    roll_number: textOrNull,
    class: (value: unknown) => (isRecord(value) ? readKeys(value, { name: textOrNull }) : null),
  });

/**
 * A section read at the boundary: its colours only as texts, its entries by
 * the row rule, as records with their id (a person is opened and wished by
 * it) and their name; entries none of which reads are none.
 */
export const birthdaySectionOf = reader<BirthdaySection, 'birthdaySection'>('birthdaySection', (raw) =>
  readKeys<BirthdaySection>(raw, {
    text: textOrNull,
    text_color: textOnly,
    background_color: textOnly,
    items: (value: unknown) => rowsByRule(value, entryOf),
  }),
);

export type ReadBirthdaySection = Read<BirthdaySection, 'birthdaySection'>;

/** A section to draw: its heading a text and its people readable; else it is dropped. */
const shownSectionOf = (raw: Record<string, unknown>): ReadBirthdaySection | null => {
  const section = birthdaySectionOf(raw);
  if (!section?.text) return null;
  if (raw.items === undefined || raw.items === null || section.items) return section;
  // People are listed but none of them reads: the heading stays, and says so.
  return Array.isArray(raw.items) ? { ...section, items: [], unreadable: true } : null;
};

/**
 * The sections of the held `items` (its `staff`, absent for none); none for
 * other items. Null when its sections are there but none of them reads.
 */
export function sectionsOf(items: unknown): ReadBirthdaySection[] | null {
  if (!isRecord(items)) return [];
  return optionalRowsByRule(items.staff, shownSectionOf, { withoutId: 'a section is a heading over its people, who carry their ids' });
}

const records = <T,>(value: unknown): T[] => (recordsOrNull(value) ?? []) as T[];

/**
 * A reply read at the boundary; null when it is broken: its `items` neither the
 * sections' record nor a list, or a `staff` there that is no list (an absent
 * `staff` is an empty list).
 */
export function birthdayReplyOf(results: unknown, view: BirthdayView): BirthdayReply | null {
  const r = isRecord(results) ? results : {};
  const items = r.items;
  if (!Array.isArray(items) && !(isRecord(items) && (items.staff === undefined || Array.isArray(items.staff)))) return null;
  if (sectionsOf(items) === null) return null;
  return {
    view,
    items: r.items,
    headerOptions: records<ServerOption>(r.header_options),
    filters: records<FilterField>(r.filters),
    blankState: (nested({ title: textOrNull, description: textOrNull, icon_url: textOnly })(r.blank_state) as BlankStateRecord | null) ?? null,
  };
}

/** The reader of each view's reply. */
export const birthdayReplyReaders: Record<BirthdayView, ReplyReader<BirthdayReply>> = {
  recent: reader('birthdayReply', (raw) => birthdayReplyOf(raw, 'recent')),
  monthly: reader('birthdayReply', (raw) => birthdayReplyOf(raw, 'monthly')),
};

/** True while the screen holds no items: nothing yet, emptied by a filter, or an empty list last time. */
export function holdsNoItems(items: unknown): boolean {
  if (isRecord(items)) return false;
  return !(Array.isArray(items) && items.length > 0);
}

export type ShownBlank = { type: BlankStateType; record: BlankStateRecord };

/**
 * The reply's blank state is shown only while the screen held no items when it
 * came; its kind says whether a filter is behind the empty result.
 */
export function birthdayBlankState(heldItems: unknown, reply: Pick<BirthdayReply, 'blankState'>, filter: FilterData | null): ShownBlank | null {
  if (!holdsNoItems(heldItems) || !reply.blankState) return null;
  const filtered = !!filter && Object.keys(filter).length > 0;
  return { type: filtered ? BlankStateTypes.NO_RESULT_FOUND_FILTER : BlankStateTypes.NO_RESULT_FOUND, record: reply.blankState };
}

/** A birthday is drawn in the leave colour, every other celebration in the group colour. */
export function celebrationColor(type: unknown): string {
  return type === 'BIRTHDAY' ? Colors.LEAVE : Colors.GROUP_DETAIL;
}

/** A row with the key `class` is a student's, any other a staff member's. */
export function isStudentEntry(entry: BirthdayEntry): boolean {
  return Object.prototype.hasOwnProperty.call(entry, 'class');
}

/** The ids the wishes go to, in the section's order. */
export function wishIdsOf(entries: BirthdayEntry[]): ReadId[] {
  return entries.flatMap((e) => (e.id === null || e.id === undefined ? [] : [e.id]));
}
