// The page's own storage answers synchronously, before the database is open. It holds no secret: a scene name.
const KEY = 'startHint';

export function readStartHint(): string | null {
  try {
    return globalThis.localStorage?.getItem(KEY) ?? null;
  } catch {
    // storage refused (private mode, disabled): no hint
    return null;
  }
}

export function writeStartHint(hint: string): void {
  try {
    if (globalThis.localStorage?.getItem(KEY) !== hint) globalThis.localStorage?.setItem(KEY, hint);
  } catch {
    // as above: the next start fetches by the default
  }
}
