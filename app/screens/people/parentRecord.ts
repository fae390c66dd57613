import type { CallingNumber } from '@/components/modals/PhoneSelector';
import type { ConfirmAlert, ServerOption } from '@/components/types';
import { hasId, idOrNull, listOrNull, reader, readKeys, rowsByRule, textOnly, textOrNull, type ReadId } from '@/shell/records';
import type { Id } from '@/shell/types';
import { isRecord } from '@/shell/values';
import { unreadKeys } from '@/components/person/wholeRecord';

type Named = { id?: Id; name?: string | null };
type ColouredText = { text?: string | null; text_color?: string | null };

/** One child of a parent record. */
export type ParentChild = {
  id: ReadId;
  name?: string | null;
  image_url?: string | null;
  roll_number?: string | null;
  class?: string | null;
  relation_with_parent?: string | null;
};

/** One parent as "studentParent.getDetails" answers it; list rows carry part of it. */
export type ParentRecord = {
  id?: ReadId;
  name?: string | null;
  image_url?: string | null;
  family_image_url?: string | null;
  upload_family_photo_text?: ColouredText | null;
  gender?: string | null;
  date_of_birth?: string | null;
  designation?: Named | null;
  blood_group?: string | null;
  aadhaar_number?: string | null;
  phones?: Array<{ phone?: string | null; is_verified?: unknown }> | null;
  emails?: Array<{ email?: string | null }> | null;
  emergency_contact_name?: string | null;
  emergency_contact_number?: string | null;
  calling_numbers?: CallingNumber[] | null;
  address?: string | null;
  landmark?: string | null;
  locality?: string | null;
  pincode?: string | null;
  city?: string | null;
  state?: Named | null;
  students?: ParentChild[] | null;
  is_allowed_to_remove_student?: boolean;
  options?: ServerOption[] | null;
  alert?: ConfirmAlert | null;
  info?: ColouredText | null;
  display_native_ad?: boolean;
  /** What the reply held that an edit would send back but could not be read (the shown record has it blanked). */
  unread?: string[];
  [key: string]: unknown;
};

const record = (value: unknown) => (isRecord(value) ? value : null);
const records = (value: unknown) => listOrNull(value)?.filter(isRecord) ?? null;
const coloured = (value: unknown) => (isRecord(value) ? { text: textOrNull(value.text), text_color: textOnly(value.text_color) } : null);
const child = (value: Record<string, unknown>): ParentChild =>
  readKeys<ParentChild>(value, { id: idOrNull, name: textOrNull, image_url: textOnly, roll_number: textOrNull, class: textOrNull, relation_with_parent: textOrNull });

const TEXTS = ['name', 'gender', 'date_of_birth', 'blood_group', 'aadhaar_number', 'emergency_contact_name', 'emergency_contact_number', 'address', 'landmark', 'locality', 'pincode', 'city'];

/** A parent record read at the boundary: a wrong-typed key reads as empty, never throws. */
export function parentOf(raw: unknown): ParentRecord {
  const readers: Record<string, (value: unknown) => unknown> = {
    id: idOrNull,
    image_url: textOnly,
    family_image_url: textOnly,
    upload_family_photo_text: coloured,
    info: coloured,
    designation: record,
    state: record,
    phones: records,
    emails: records,
    calling_numbers: records,
    options: records,
    alert: record,
    // A child is removed by its id: one without it is no child to offer.
    students: (value) => rowsByRule(value, child),
  };
  for (const key of TEXTS) readers[key] = textOrNull;
  return readKeys<ParentRecord>(raw, readers);
}

/**
 * The parent of a "studentParent.getDetails" reply, loaded by the detail or by
 * the list's edit: a reply without the parent's `id` is none, never an empty
 * record to show or edit.
 */
export const readParent = reader<ParentRecord, 'readParent'>('readParent', (raw) =>
  hasId(raw)
    ? {
        ...parentOf(raw),
        // Seen before the texts are blanked for showing: the editor saves the record whole or not at all.
        unread: unreadKeys(raw, {
          picks: ['state'],
          dates: ['date_of_birth'],
          texts: [...TEXTS.filter((key) => key !== 'date_of_birth'), 'family_image_url'],
          lists: ['phones', 'emails'],
        }),
      }
    : null,
);
