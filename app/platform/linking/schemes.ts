// Only these leave the app through `openUrl`; the dialler and mail have their own doors.
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address when it is an absolute http(s) URL, else null. */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return WEB_SCHEMES.has(parsed.protocol.toLowerCase()) && parsed.hostname !== '' ? text : null;
}

/** A `tel:` address of the number's dialling characters, or null when none are left. */
export function telUrl(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const digits = String(number).replace(/[^0-9+*#]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

/** A `mailto:` address for one plain e-mail address, or null. */
export function mailtoUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  return /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/.test(text) ? `mailto:${text}` : null;
}
