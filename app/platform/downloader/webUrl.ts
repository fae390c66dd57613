/** Only http(s) addresses are fetched for download, view or share. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Whether a system version asks for the system download manager: 10 and
 * later. A dotted version ("8.1.0") does not read as a number and counts as older.
 */
export function usesSystemDownloadManager(version: unknown): boolean {
  const n = Number(version);
  return Number.isFinite(n) && String(version).trim() !== '' && n >= 10;
}

/**
 * In the browser, an address on the page's own server ("/files/a.pdf") as the
 * whole address; anything else as it was given. A path that starts with "//"
 * names another host and is left alone.
 */
export function onPage(url: unknown, origin: unknown = globalThis.location?.origin): unknown {
  if (typeof url !== 'string' || typeof origin !== 'string' || !/^https?:\/\//.test(origin)) return url;
  const trimmed = url.trim();
  return trimmed.startsWith('/') && !trimmed.startsWith('//') ? `${origin}${trimmed}` : url;
}
