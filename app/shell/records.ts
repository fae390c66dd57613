// Reading server records: the keys a screen shows get the type it shows them as.
import { isId } from './requestIds';
import { asText, isRecord, messageOf } from './values';

type Readers = Record<string, (value: unknown) => unknown>;

/**
 * The record with each key that has a reader read by it; other keys pass on
 * untouched, and a key the record does not have stays absent. Anything that
 * is not a record reads as an empty one.
 */
export function readKeys<T extends Record<string, unknown>>(raw: unknown, readers: Readers): T {
  const source = isRecord(raw) ? raw : {};
  const out: Record<string, unknown> = { ...source };
  for (const [key, read] of Object.entries(readers)) {
    if (Object.prototype.hasOwnProperty.call(source, key)) out[key] = read(source[key]);
  }
  return out as T;
}

/**
 * A shown text: a text, a number's digits; anything else (absent, a record, a
 * list, a flag) is none, so that the screen draws its own stand-in for it.
 */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? asText(value) : null;
}

/** An address or a colour: only a text is one. */
export function textOnly(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A nested record read by its own readers; anything else is none. */
export function nested(readers: Readers): (value: unknown) => Record<string, unknown> | null {
  return (value) => (isRecord(value) ? readKeys(value, readers) : null);
}

/** A list, or none. */
export function listOrNull(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** A list of only its records (a row that is not one is dropped), or none. */
export function recordsOrNull(value: unknown): Record<string, unknown>[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

declare const idMark: unique symbol;

/**
 * An id a reader read: at run time the number or the text the server sent,
 * so a request posts it exactly as it came.
 */
export type ReadId = (string | number) & { readonly [idMark]: true };

/**
 * An id as the server sent it, by the one rule a request is held to
 * (`isId`): what the guard would refuse is never read as an id.
 */
export function idOrNull(value: unknown): ReadId | null {
  return isId(value) ? (value as ReadId) : null;
}

/** Each id of a list read, or none when one cannot be: a list of ids is sent whole or not at all. */
export function idsOrNull(values: readonly unknown[]): ReadId[] | null {
  const ids = values.flatMap((v) => idOrNull(v) ?? []);
  return ids.length === values.length ? ids : null;
}

/** A record that names what it is (its `id`); a reply without one holds no record to show or edit. */
export function hasId(value: unknown): value is Record<string, unknown> & { id: string | number } {
  return isRecord(value) && idOrNull(value.id) !== null;
}

/**
 * Which entries of a list are rows: by default each carries its id under
 * `idKey` ("id"); a list whose entries are never acted on by id says so once,
 * with its reason, and then any record is one.
 */
export type RowRule = { idKey?: string } | { withoutId: string };

/**
 * The row rule of every list, a reply's own or one inside a record: each
 * entry a record with its id (by the rule), read by `row` (null, or a throw,
 * drops it; it gets the entry's place among those with their id). None for
 * anything but a list, and for a list with entries none of which reads: that
 * list is broken, while an empty one only holds nothing.
 */
export function rowsByRule<T>(
  list: unknown,
  row: (record: Record<string, unknown>, index: number) => T | null | undefined,
  rule: RowRule = {},
): T[] | null {
  if (!Array.isArray(list)) return null;
  const idKey = 'withoutId' in rule ? null : (rule.idKey ?? 'id');
  const rows = list
    .filter(isRecord)
    .filter((record) => idKey === null || idOrNull(record[idKey]) !== null)
    .flatMap((record, index) => {
      let read: T | null | undefined;
      try {
        read = row(record, index);
      } catch {
        read = null;
      }
      return read === null || read === undefined ? [] : [read];
    });
  return rows.length === 0 && list.length > 0 ? null : rows;
}

/** A list inside a record that may be left out: absent or null holds nothing, anything else is read by the row rule. */
export function optionalRowsByRule<T>(
  list: unknown,
  row: (record: Record<string, unknown>, index: number) => T | null | undefined,
  rule: RowRule = {},
): T[] | null {
  return list === undefined || list === null ? [] : rowsByRule(list, row, rule);
}

/**
 * A list row, or a record, whose key text (its title, its name) can be read;
 * one without it is the broken record it is, not a blank one to draw.
 */
export function hasText(key: string): (row: unknown) => boolean {
  return (row) => isRecord(row) && !!textOrNull(row[key]);
}

/**
 * The choices a form offers beside its fields (subjects, chapters, polls...),
 * from the results of their reply: the list under `key` ("list" when the
 * results were the list itself), each record read by `row` (null passes one
 * over), by the row rule (`rowsByRule`): an entry without its id is never
 * offered, unless `rule` says why the list's entries carry none. None when there is no
 * list there, or when it has entries and none of them reads: that reply is
 * broken, while an empty list only offers nothing. `row` gets each record
 * with its place among the records.
 */
export function sideListOf<T = Record<string, unknown>>(
  results: unknown,
  key: string,
  row: (record: Record<string, unknown>, index: number) => T | null = (record) => record as T,
  rule: RowRule = {},
): T[] | null {
  return rowsByRule(isRecord(results) ? results[key] : undefined, row, rule);
}

declare const readMark: unique symbol;
declare const readerMark: unique symbol;

/**
 * A value the reader of kind `K` produced. Only `reader` makes one, and each
 * kind has its own mark, so a scene that takes a `Read<X, 'notice'>` can only
 * be handed what the notice reader read, never another kind of the same shape.
 */
export type Read<T, K extends string> = T & { readonly [readMark]: K };

/**
 * What any engine takes: a function only `reader` makes (its mark), reading
 * a reply, a row or a handed record into `V`, or null for anything unusable.
 */
export type ReplyReader<V> = ((raw: unknown) => V | null) & { readonly [readerMark]: string };

/** The reader of kind `K`: its output is `Read<T, K>`. */
export type Reader<T, K extends string> = ((raw: unknown) => Read<T, K> | null) & { readonly [readerMark]: K };

/** What the reader `R` reads (`ReadBy<typeof ticketOf>`). */
export type ReadBy<R> = R extends (raw: unknown) => infer V ? Exclude<V, null> : never;

// Readers whose replies need no results (an acceptance, or a side list's reader of the whole results).
const ANY_RESULTS = new WeakSet<object>();

function made<T, K extends string>(read: (raw: unknown) => T | null | undefined): Reader<T, K> {
  const readOne = (raw: unknown): Read<T, K> | null => {
    try {
      const value = read(raw);
      return value === null || value === undefined ? null : (value as Read<T, K>);
    } catch {
      return null;
    }
  };
  return readOne as Reader<T, K>;
}

/**
 * The one way to make a reader: `kind` names what it reads (one name per
 * kind, shared by the readers of one kind: a row and a detail of a ticket),
 * and a throw or a null is an unreadable value. Its output is marked as read
 * by that kind, so it can be handed between scenes.
 */
export function reader<T, const K extends string>(kind: K, read: (raw: unknown) => T | null | undefined): Reader<T, K> {
  void kind;
  return made<T, K>(read);
}

/** Whether the engine hands this reader results that hold no record (none, or a list): only readers made for that do. */
export function readsAnyResults(read: unknown): boolean {
  return typeof read === 'function' && ANY_RESULTS.has(read);
}

/** A reply that answers only accepted: its server message, if any, and nothing else is read. */
export type Accepted = { message: string };

/** The reader of a reply that is only accepted: its server `message` ("" for none); `{success: true}` alone, or a list, is one. */
export const acceptedOf: Reader<Accepted, 'accepted'> = made<Accepted, 'accepted'>((raw) => ({ message: messageOf(raw) }));
ANY_RESULTS.add(acceptedOf);

/**
 * The whole results, for an engine that reads a side list from them with the
 * list's own reader (which says whether they hold the list).
 */
export const wholeResultsOf: Reader<unknown, 'wholeResults'> = made<unknown, 'wholeResults'>((raw) => raw);
ANY_RESULTS.add(wholeResultsOf);
