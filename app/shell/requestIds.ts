// The ids a request names what it acts on by. The one rule of what an id is:
// the id reader reads with it, ApiServices holds every request to it before it
// leaves, and the fixture server checks what it receives by it. No imports:
// the fixture server runs this file under Node.

/** The keys that hold an id (`id`, `…_id`) or a list of them (`ids`, `…_ids`). */
const ID_KEY = /^(id|.+_id)$/;
const IDS_KEY = /^(ids|.+_ids)$/;
/** The attendance marks: each a list of the students' ids it marks so. */
const MARKS_KEY = /^(PRESENT|ABSENT|LEAVE)$/;
/** The envelope's profile and client: empty until a school's session is chosen. */
const ENVELOPE_KEYS = ['user_account_id', 'client_id'];

/** A text no reader would have made from a real id: what a missing value, or a record, turns into when printed. */
const PRINTED_NOTHING = ['undefined', 'null', 'NaN', 'Infinity', '-Infinity'];
const PRINTED_RECORD = /^\[object [^\]]*\]$/;
// A text holding a separator is several ids joined, or none: never one id.
const JOINED = /[,;\s]/;

/**
 * An id as the server sends it, and as a request may carry it (as it came,
 * padding and all): a finite number, or a text with something in it that is
 * no printed nothing, no printed record and no joined list.
 */
export function isId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && !PRINTED_NOTHING.includes(text) && !PRINTED_RECORD.test(text) && !JOINED.test(text);
}

/** Why an id key says "none": the only three ways a request may mean it. */
export type NoneWhy =
  /** The user left a picker at its own empty choice. */
  | 'picker'
  /** A filter's "all". */
  | 'all'
  /** A default the screen's own description states (named, with its reason). */
  | `default: ${string}`;

/**
 * "None chosen" under an id key: it says why, and is sent as the empty text
 * (or, where the server takes that, null). Any other empty value under an id
 * key is an id the app could not read, and keeps the request from leaving.
 */
// Its private members make it nominal: no record of the same shape is one.
export class NoneChosen {
  private constructor(
    readonly why: NoneWhy,
    private readonly sent: '' | null,
  ) {
    Object.freeze(this);
  }

  /** The value the server receives. */
  toJSON(): '' | null {
    return this.sent;
  }

  /** @internal only `noneChosen` makes one. */
  static make(why: NoneWhy, sent: '' | null): NoneChosen {
    return new NoneChosen(why, sent);
  }
}

/** "None chosen", sent as `sent` ('' unless the server takes null). */
export function noneChosen(why: NoneWhy, sent: '' | null = ''): NoneChosen {
  return NoneChosen.make(why, sent);
}

export function isNoneChosen(value: unknown): value is NoneChosen {
  return value instanceof NoneChosen;
}

const isRecordValue = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A record inside a list of ids is only a group of ids named by their kinds
 * (a class with its students' ids): it names no id of its own (that is an id
 * printed as its record) and holds at least one id key.
 */
function isIdGroup(value: unknown): boolean {
  if (!isRecordValue(value) || isNoneChosen(value) || 'id' in value) return false;
  return Object.keys(value).some((key) => ID_KEY.test(key) || IDS_KEY.test(key));
}

/**
 * A list of ids, or of id groups (looked into), or one id (a few methods take
 * one under a plural key). An empty list selects nothing, which a request may
 * mean; ids joined in one text are never one id.
 */
function isIdList(value: unknown): boolean {
  return Array.isArray(value) ? value.every(isId) || (value.length > 0 && value.every(isIdGroup)) : isId(value);
}

/**
 * The places in a request body whose id key holds anything but an id (for
 * `…_ids`, a list of ids or of id groups) or an explicit "none chosen", each
 * as `key`, `parent.key` or `list[].key`. A key left out (undefined) at the
 * top or inside a record is no id sent; inside a list of records, an entry
 * whose id key is undefined would leave without the id its siblings carry.
 * `sessionChosen: false` lets the envelope's profile and client go empty.
 * `wire` is what a server sees after the JSON: there "none chosen" has
 * already become its empty text, so an empty text or a null there (and only
 * those) is the receiver's own list's to judge (`emptyAllowed`).
 */
export function badIdKeys(
  body: Record<string, unknown>,
  { sessionChosen = true, emptyAllowed }: { sessionChosen?: boolean; emptyAllowed?: (place: string, value: '' | null) => boolean } = {},
): string[] {
  const out: string[] = [];
  const flag = (place: string) => {
    if (!out.includes(place)) out.push(place);
  };
  const visit = (value: unknown, at: string, inList: boolean) => {
    if (Array.isArray(value)) {
      value.forEach((entry) => visit(entry, `${at}[]`, true));
      return;
    }
    if (!isRecordValue(value) || isNoneChosen(value)) return;
    for (const [key, inner] of Object.entries(value)) {
      const place = at ? `${at}.${key}` : key;
      const marks = MARKS_KEY.test(key) && Array.isArray(inner);
      const plural = IDS_KEY.test(key);
      if (!marks && !plural && !ID_KEY.test(key)) {
        visit(inner, place, false);
        continue;
      }
      if (inner === undefined) {
        if (inList) flag(place);
        continue;
      }
      if (isNoneChosen(inner)) continue;
      if (!at && !sessionChosen && ENVELOPE_KEYS.includes(key) && inner === '') continue;
      if ((inner === '' || inner === null) && emptyAllowed?.(place, inner)) continue;
      const good = marks ? (inner as unknown[]).every(isId) : plural ? isIdList(inner) : isId(inner);
      if (!good) {
        flag(place);
        continue;
      }
      visit(inner, place, false);
    }
  };
  visit(body, '', false);
  return out;
}

/** The id keys of a multipart body (its text parts), by the same rule. */
export function badIdParts(parts: Iterable<[string, unknown]>, { sessionChosen = true }: { sessionChosen?: boolean } = {}): string[] {
  const out: string[] = [];
  for (const [name, value] of parts) {
    if (typeof value !== 'string') continue;
    if (!sessionChosen && ENVELOPE_KEYS.includes(name) && value === '') continue;
    const bare = name.replace(/\[\]$/, '');
    const plural = IDS_KEY.test(bare) || name.endsWith('[]');
    if (!(ID_KEY.test(bare) || IDS_KEY.test(bare))) continue;
    // A part is a text: a plural key's text is one of its ids, never a joined list.
    if (!isId(value) && !(plural && value === '[]') && !out.includes(name)) out.push(name);
  }
  return out;
}
