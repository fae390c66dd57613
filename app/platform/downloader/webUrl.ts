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
