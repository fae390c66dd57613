/** The folder in the app's documents (and in the downloads) that holds its files. */
export const APP_FOLDER_NAME = 'VLT_GRP';

const MAX_NAME_LENGTH = 120;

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
export function safeBaseName(name: unknown, fallback = 'file'): string {
  const text = percentDecoded(typeof name === 'string' ? name : name == null ? '' : String(name));
  // Only what follows the last separator of either kind names the file.
  const base = text.split(/[\\/]/).pop() ?? '';
  let clean = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*%#]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '');
  if (clean.length > MAX_NAME_LENGTH) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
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
