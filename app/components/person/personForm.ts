// The person editors (student, staff, parent, member) on the server-described
// form: the working copy of the record, the checks every editor runs after
// the mandatory ones, and the pieces of the body they share. The values are
// the record's own keys, except that a record a config key governs is held
// under that key (`class` as `class_id`, `state` as `state_id`...), so the
// form checks it by its config's rule.
import { useRef, useState, type RefObject } from 'react';
import type { AlertDialogHandle } from '../AlertDialog';
import { defaultIsEmpty, useServerForm, type SendTexts, type ServerFieldSpec, type ServerForm } from '../form/useServerForm';
import type { FormFieldConfig } from '../form/types';
import { Constants } from '@/shell/Constants';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import { idOrNull, listOrNull, readKeys, textOrNull, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { readServerDate } from '@/shell/serverDate';
import type { ApiRequest, ApiResults, RequestId, RequestRecord } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

export type PersonValues = Record<string, unknown>;
export type PersonForm = ServerForm<PersonValues>;
export type PersonFieldSpec = ServerFieldSpec<string>;

export type PhoneItem = { phone?: string | null; is_verified?: unknown; [key: string]: unknown };
export type EmailItem = { email?: string | null };

export const PersonFormTexts = {
  aadhaar: 'Expecting a 12 digit aadhaar card number',
  pinCode: 'Expecting a 6 digit Pin Code',
  mobile: 'Invalid mobile number ',
  emergency: 'Invalid emergency contact number ',
} as const;

/** A record key held under the config key that governs it. */
export type KeyAlias = readonly [recordKey: string, configKey: string];

export function hasOwn(record: unknown, key: string): boolean {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key);
}

/** A deep copy of a server record, so an editor never writes into its opener's object. */
export function copyRecord(record: unknown): Record<string, unknown> {
  if (!isRecord(record)) return {};
  try {
    const copy: unknown = JSON.parse(JSON.stringify(record));
    return isRecord(copy) ? copy : {};
  } catch {
    return {};
  }
}

const recordOrNull = (value: unknown) => (isRecord(value) ? value : null);
const entriesOf = (value: unknown) => listOrNull(value)?.filter(isRecord) ?? null;

/**
 * The working copy of a person record, read at the boundary: texts as texts
 * (null kept), the picked records as records or null, the number and e-mail
 * lists as lists of entries. A key the record lacks stays absent.
 */
export function readPerson(record: unknown, texts: readonly string[], records: readonly string[]): PersonValues {
  const readers: Record<string, (value: unknown) => unknown> = { phones: entriesOf, emails: entriesOf };
  for (const key of texts) readers[key] = textOrNull;
  for (const key of records) readers[key] = recordOrNull;
  return readKeys<PersonValues>(copyRecord(record), readers);
}

/** The record's values with each aliased record moved under its config key. */
export function toFormValues(record: PersonValues, aliases: readonly KeyAlias[]): PersonValues {
  const values: PersonValues = { ...record };
  for (const [recordKey, configKey] of aliases) {
    delete values[configKey];
    if (hasOwn(record, recordKey)) values[configKey] = record[recordKey];
    delete values[recordKey];
  }
  return values;
}

/** A picked record's read id; none when nothing readable was picked. */
export function pickedIdOf(value: unknown): ReadId | null {
  return isRecord(value) ? idOrNull(value.id) : null;
}

/**
 * A picked record's id as sent. The pickers offer only read entries and an
 * editor whose record held an unreadable pick offers no save
 * (`unreadKeys`), so anything else here is the picker's own empty choice.
 */
export function sentPick(value: unknown): RequestId {
  return pickedIdOf(value) ?? noneChosen('picker');
}

/** What a record opened to edit holds that its save sends back, by kind. */
export type WholeRule = {
  /** Picked records (`state`, `title`...): none, or a record with its id. */
  picks?: readonly string[];
  /** Days: none, empty, a text naming no day, or a real day. */
  dates?: readonly string[];
  /** Texts: none, a text or a number. */
  texts?: readonly string[];
  /** Lists of records (`phones`, `emails`): none, or a list of records. */
  lists?: readonly string[];
};

/**
 * A day the server says it does not know: the empty text, or a text with no
 * figure in it ("not known"), shown as no day and sent back as held. A text
 * with figures that reads as no real day ("2024-13-45") is unread.
 */
const isNoDay = (value: unknown) => typeof value === 'string' && !/[0-9]/.test(value);

const held = (record: Record<string, unknown>, key: string) => hasOwn(record, key) && record[key] !== null && record[key] !== undefined;

/**
 * The keys of a record opened to edit that its save would send back but that
 * cannot be read: such a record is saved whole or not at all, never with the
 * key blanked or dropped. A record that is none at all is all unread.
 */
export function unreadKeys(record: unknown, { picks = [], dates = [], texts = [], lists = [] }: WholeRule): string[] {
  if (!isRecord(record)) return ['record'];
  const out: string[] = [];
  if (idOrNull(record.id) === null) out.push('id');
  for (const key of picks) if (held(record, key) && pickedIdOf(record[key]) === null) out.push(key);
  for (const key of dates) if (held(record, key) && !isNoDay(record[key]) && readServerDate(record[key]) === null) out.push(key);
  for (const key of texts) if (held(record, key) && textOrNull(record[key]) === null) out.push(key);
  for (const key of lists) {
    const list = record[key];
    if (held(record, key) && !(Array.isArray(list) && list.every(isRecord))) out.push(key);
  }
  return out;
}

/** What an editor says in place of its save when its record was not read whole. */
export const UNSAVABLE_TEXT = 'Part of this record could not be read, so it cannot be saved here.';

const entryText = (entry: unknown, key: string) => (isRecord(entry) ? asText(entry[key]) : '');

/**
 * Whether a mandatory value is missing: absent, null, "" or an empty list
 * (the form's default), a picked record without an id, and a number or
 * e-mail list whose first entry is empty.
 */
export function personIsEmpty(value: unknown, key: string): boolean {
  if (defaultIsEmpty(value)) return true;
  if (Array.isArray(value)) return entryText(value[0], key === 'emails' ? 'email' : 'phone') === '';
  if (isRecord(value)) return pickedIdOf(value) === null;
  return false;
}

/** Each entry's number in order, empty texts kept. */
export function phoneTexts(list: unknown): string[] {
  return (Array.isArray(list) ? list : []).map((e) => entryText(e, 'phone'));
}

/** The first e-mail alone, or none when it is empty. */
export function firstEmail(list: unknown): string[] {
  const first = Array.isArray(list) ? entryText(list[0], 'email') : '';
  return first === '' ? [] : [first];
}

/** "Invalid mobile number " and the first number shorter than ten digits; null when there is none. */
export function mobileMessage(list: unknown): string | null {
  const short = phoneTexts(list).find((p) => p !== '' && p.length < Constants.MaxLength.MINIMUM_PHONE);
  return short === undefined ? null : PersonFormTexts.mobile + short;
}

/** An emergency number shorter than ten digits; null when it is fine or empty. */
export function emergencyMessage(value: unknown): string | null {
  const text = asText(value);
  return text !== '' && text.length < Constants.MaxLength.MINIMUM_PHONE ? PersonFormTexts.emergency + text : null;
}

/**
 * A number that must have `length` characters once its spaces are gone: the
 * rule's own message when it has one, else `fallback`. Empty passes.
 */
export function lengthMessage(value: unknown, length: number, rule: FormFieldConfig | undefined, fallback: string): string | null {
  const text = asText(value).replace(/\s/g, '');
  if (asText(value) === '' || text.length === length) return null;
  const own = asText(rule?.message);
  return own !== '' ? own : fallback;
}

/** The Aadhaar and PIN code checks of the person forms, in that order. */
export function numberChecks(values: PersonValues, rules: ReadonlyMap<string, FormFieldConfig>, aadhaarKey: string): string[] {
  return [
    lengthMessage(values[aadhaarKey], Constants.MaxLength.FOR_ADHAR_CARD, rules.get(aadhaarKey), PersonFormTexts.aadhaar),
    lengthMessage(values.pincode, Constants.MaxLength.FOR_PIN_CODE, rules.get('pincode'), PersonFormTexts.pinCode),
  ].filter((m): m is string => m !== null);
}

// Number and e-mail lists as the forms edit them: at most two numbers, the first always kept.

export function withPhone(list: unknown, index: number, text: string): PhoneItem[] {
  const items = (Array.isArray(list) ? list : []).map((e) => (isRecord(e) ? { ...e } : {})) as PhoneItem[];
  while (items.length <= index) items.push({ phone: '' });
  items[index] = { ...items[index], phone: text };
  return items;
}

/** A second number only while there is exactly one. */
export function withAddedPhone(list: unknown, blank: PhoneItem): PhoneItem[] | null {
  return Array.isArray(list) && list.length === 1 ? [...(list as PhoneItem[]), { ...blank }] : null;
}

export function withoutSecondPhone(list: unknown): PhoneItem[] {
  const items = Array.isArray(list) ? (list as PhoneItem[]) : [];
  return items.filter((_, i) => i !== 1);
}

export function withFirstEmail(list: unknown, text: string): EmailItem[] {
  const items = (Array.isArray(list) ? list : []).map((e) => (isRecord(e) ? { ...e } : {})) as EmailItem[];
  if (items.length === 0) items.push({ email: '' });
  items[0] = { ...items[0], email: text };
  return items;
}

/** A dashboard list of texts as choices `{name}`. */
export function namedChoices(list: unknown): { name: string }[] {
  return (Array.isArray(list) ? list : []).filter((t) => typeof t === 'string' || typeof t === 'number').map((t) => ({ name: String(t) }));
}

/** A dashboard list of records as choices: only those whose id reads are offered. */
export function recordChoices(list: unknown): { id: ReadId; name: string }[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).flatMap((r) => {
    const id = idOrNull(r.id);
    return id === null ? [] : [{ ...r, id, name: asText(r.name) }];
  });
}

/**
 * A list of one entry fills the value at once, but only an empty one: an
 * edited person keeps what they hold.
 */
export function pickSingle(values: PersonValues, key: string, choices: readonly unknown[]): void {
  if (choices.length === 1 && personIsEmpty(values[key], key)) values[key] = choices[0];
}

/** A held text as sent: a text, a number or null (what `readPerson` leaves). */
function heldText(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** Copies into the body every text the values hold, as held. */
export function putHeld(body: RequestRecord, values: PersonValues, keys: readonly string[]): void {
  for (const key of keys) if (hasOwn(values, key)) body[key] = heldText(values[key]);
}

/** Copies the id of every picked record the values hold ("none chosen" for none). */
export function putIds(body: RequestRecord, values: PersonValues, keys: readonly `${string}_id`[]): void {
  for (const key of keys) if (hasOwn(values, key)) body[key] = sentPick(values[key]);
}

export type PersonFormOptions = {
  /** The save method, whose screen configuration gives the title and the rules. */
  api: string;
  initialValues: () => PersonValues;
  /** Every field in the order its mandatory check runs. */
  fields: readonly PersonFieldSpec[];
  /** The mandatory checks' own order when it is not the fields' (a key left out is not checked). */
  checkOrder?: readonly string[];
  checks: (values: PersonValues, rules: ReadonlyMap<string, FormFieldConfig>) => string[];
  request: (values: PersonValues) => ApiRequest;
  alertRef: RefObject<AlertDialogHandle | null>;
  onSent?: (results: ApiResults) => void;
  /** The save's failure texts when not the form's own. */
  texts?: SendTexts;
  /** What the record opened to edit holds that could not be read (`unreadKeys`): any makes the editor unsavable. */
  unread?: readonly string[];
};

/**
 * A person editor's form: the configuration of its save method, the
 * mandatory checks with the person forms' idea of empty, the editor's own
 * checks after them in one banner, and the post without confirmation.
 */
export function usePersonForm({ api, initialValues, fields, checkOrder, checks, request, alertRef, onSent, texts, unread = [] }: PersonFormOptions): {
  form: PersonForm;
  title: string;
  /** What the editor says in place of its save, when it has none to offer. */
  unsavable: string | null;
} {
  const [config] = useState(() => getApiScreenConfig(api) ?? null);
  const [values] = useState(initialValues);
  const rulesRef = useRef<ReadonlyMap<string, FormFieldConfig>>(new Map());
  const form = useServerForm<PersonValues>({
    config,
    initialValues: values,
    fields,
    checkOrder,
    isEmpty: personIsEmpty,
    checks: (v) => checks(v, rulesRef.current),
    request,
    alertRef,
    confirmAlert: null,
    onSent,
    texts,
  });
  rulesRef.current = form.rules;
  const title = asText(config?.page_title);
  if (unread.length === 0) return { form, title, unsavable: null };
  // Nothing half read is sent: a save asked for anyway only says why not.
  const save = () => {
    alertRef.current?.error([UNSAVABLE_TEXT]);
    return Promise.resolve(false);
  };
  return { form: { ...form, save }, title, unsavable: UNSAVABLE_TEXT };
}
