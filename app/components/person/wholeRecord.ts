// Whether a record opened to edit can be sent back whole: what its save would
// send that cannot be read. No components here, so that the readers of the
// records (and the tests' openings, which run under Node) can use it.
import { idOrNull, textOrNull, type ReadId } from '@/shell/records';
import { readServerDate } from '@/shell/serverDate';
import { isRecord } from '@/shell/values';

export function hasOwn(record: unknown, key: string): boolean {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key);
}

/** A picked record's read id; none when nothing readable was picked. */
export function pickedIdOf(value: unknown): ReadId | null {
  return isRecord(value) ? idOrNull(value.id) : null;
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
