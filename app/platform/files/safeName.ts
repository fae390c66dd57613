/** The folder in the app's documents (and in the downloads) that holds its files. */
export const APP_FOLDER_NAME = 'VLT_GRP';

const MAX_NAME_LENGTH = 120;
/** What a file system takes for one name, in bytes of UTF-8. */
export const MAX_NAME_BYTES = 255;

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** The whole characters of `text` from its start that fit in `chars` characters and `bytes` bytes. */
function leading(text: string, chars: number, bytes: number): string {
  let out = '';
  let count = 0;
  let used = 0;
  for (const c of text) {
    const size = utf8Bytes(c.codePointAt(0) ?? 0);
    if (count + 1 > chars || used + size > bytes) break;
    out += c;
    count += 1;
    used += size;
  }
  return out;
}

function byteLength(text: string): number {
  let n = 0;
  for (const c of text) n += utf8Bytes(c.codePointAt(0) ?? 0);
  return n;
}

/** The name cut to fit, its extension kept, never inside a character. */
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

/**
 * The text with its percent escapes undone until none is left, as the
 * device's file layer reads a path (perhaps more than once): "%252F" is "/".
 */
export function percentDecoded(text: string): string {
  let current = text;
  for (;;) {
    const next = current.replace(/(?:%[0-9a-f]{2})+/gi, decodeRun);
    if (next === current) return current;
    current = next;
  }
}

/**
 * A file name from the server or a picker reduced to a plain base name:
 * no folders, no "..", no control or reserved characters, never empty.
 * Escapes are undone first and "%" is dropped, so the name means the same
 * to every layer that reads it; so are "#" and "?", which a file layer that
 * reads the path as an address takes for a fragment or a query.
 */
export function safeBaseName(name: unknown, fallback = 'file', maxBytes = MAX_NAME_BYTES): string {
  const text = percentDecoded(typeof name === 'string' ? name : name == null ? '' : String(name));
  // Only what follows the last separator of either kind names the file.
  const base = text.split(/[\\/]/).pop() ?? '';
  let clean = base
    // Controls (C0 and C1) and the bidi marks and overrides, which would show "Homework\u202Efdp.apk" as a PDF.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069<>:"|?*%#]/g, '')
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
