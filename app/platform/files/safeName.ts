/** The folder in the app's documents (and in the downloads) that holds its files. */
export const APP_FOLDER_NAME = 'VLT_GRP';

const MAX_NAME_LENGTH = 120;
/** What a file system takes for one name, in bytes of UTF-8. */
export const MAX_NAME_BYTES = 255;

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

// What extends the character before it: combining marks (accents, vowel signs, variation selectors,
// the keycap), the joiners, the emoji skin tones and tag letters. Marks by `\p{M}` where the engine
// reads it, else by the blocks of marks that names carry most.
const MARK: RegExp | null = (() => {
  try {
    return new RegExp('^\\p{M}$', 'u');
  } catch {
    return null;
  }
})();
const MARK_BLOCKS: readonly [number, number][] = [
  [0x0300, 0x036f], [0x0483, 0x0489], [0x0591, 0x05bd], [0x0610, 0x061a], [0x064b, 0x065f], [0x0670, 0x0670],
  [0x0900, 0x0903], [0x093a, 0x094f], [0x0951, 0x0957], [0x0962, 0x0963], [0x1ab0, 0x1aff], [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff], [0x3099, 0x309a], [0xfe00, 0xfe0f], [0xfe20, 0xfe2f],
];
const OTHER_EXTENDERS: readonly [number, number][] = [[0x200c, 0x200d], [0x1f3fb, 0x1f3ff], [0xe0020, 0xe007f]];
const within = (cp: number, blocks: readonly [number, number][]) => blocks.some(([from, to]) => cp >= from && cp <= to);
function extendsCharacter(c: string): boolean {
  const cp = c.codePointAt(0) ?? 0;
  return within(cp, OTHER_EXTENDERS) || (MARK ? MARK.test(c) : within(cp, MARK_BLOCKS));
}
const isRegionalIndicator = (c: string) => {
  const cp = c.codePointAt(0) ?? 0;
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
};

type Segmenting = { segment(text: string): Iterable<{ segment: string }> };
const Segmenter = (Intl as { Segmenter?: new (locale: undefined, options: { granularity: 'grapheme' }) => Segmenting }).Segmenter;

/** The characters of `text` as a reader sees them: a letter with its accents, an emoji with its modifiers, a flag. */
function* characters(text: string): Generator<string> {
  if (typeof Segmenter === 'function') {
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) yield segment;
    return;
  }
  let current = '';
  let flagHalf = false;
  for (const c of text) {
    const joined = current !== '' && (extendsCharacter(c) || current.endsWith('\u200d') || (flagHalf && isRegionalIndicator(c)));
    if (!joined) {
      if (current) yield current;
      current = c;
      flagHalf = isRegionalIndicator(c);
    } else {
      current += c;
      if (isRegionalIndicator(c)) flagHalf = false;
    }
  }
  if (current) yield current;
}

/** The whole characters of `text` from its start that fit in `chars` code points and `bytes` bytes. */
function leading(text: string, chars: number, bytes: number): string {
  let out = '';
  let count = 0;
  let used = 0;
  for (const character of characters(text)) {
    const points = [...character];
    const size = points.reduce((n, c) => n + utf8Bytes(c.codePointAt(0) ?? 0), 0);
    if (count + points.length > chars || used + size > bytes) break;
    out += character;
    count += points.length;
    used += size;
  }
  return out;
}

function byteLength(text: string): number {
  let n = 0;
  for (const c of text) n += utf8Bytes(c.codePointAt(0) ?? 0);
  return n;
}

/** The name cut to fit, its extension kept, never inside a character (nor between a letter and its accent). */
function fitted(name: string, maxBytes: number): string {
  if ([...name].length <= MAX_NAME_LENGTH && byteLength(name) <= maxBytes) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && [...name.slice(dot)].length <= 10 ? name.slice(dot) : '';
  const stem = ext ? name.slice(0, dot) : name;
  return leading(stem, MAX_NAME_LENGTH - [...ext].length, maxBytes - byteLength(ext)).trimEnd() + ext;
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    // Bytes that are no UTF-8 still stand for characters.
    return run.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

// No file layer reads a path more often than this; each pass reads the whole text, so
// "%252525…" of any depth must not be followed to its end.
const DECODING_PASSES = 8;

/**
 * The text with its percent escapes undone until none is left, as the
 * device's file layer reads a path (perhaps more than once): "%252F" is "/".
 * Null when escapes are still left after as many passes as any layer makes.
 */
export function percentDecoded(text: string): string | null {
  let current = text;
  for (let pass = 0; pass < DECODING_PASSES; pass++) {
    const next = current.replace(/(?:%[0-9a-f]{2})+/gi, decodeRun);
    if (next === current) return current;
    current = next;
  }
  return null;
}

/**
 * A file name from the server or a picker reduced to a plain base name:
 * no folders, no "..", no control or reserved characters, never empty.
 * Escapes are undone first and "%" is dropped, so the name means the same
 * to every layer that reads it; so are "#" and "?", which a file layer that
 * reads the path as an address takes for a fragment or a query.
 */
export function safeBaseName(name: unknown, fallback = 'file', maxBytes = MAX_NAME_BYTES): string {
  const given = typeof name === 'string' ? name : name == null ? '' : String(name);
  // Escapes that never settle are no part of a name: without its "%" it reads the same to every layer.
  const text = percentDecoded(given) ?? given.replace(/%/g, '');
  // Only what follows the last separator of either kind names the file.
  const base = text.split(/[\\/]/).pop() ?? '';
  let clean = base
    // Controls (C0 and C1) and the bidi marks and overrides, which would show "Homework\u202Efdp.apk" as a PDF;
    // line and paragraph separators, which break the name's line; and the zero-width characters, which
    // make two names that look the same differ.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060\u2066-\u2069\ufeff<>:"|?*%#]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '');
  clean = fitted(clean, maxBytes);
  return clean === '' ? fallback : clean;
}

/** The text after the last "." of a name, as written ("" when there is none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

/** The name without its last "." and what follows (the whole name when it has none). */
export function stripExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(0, dot) : name;
}
