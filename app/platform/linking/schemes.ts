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

// A blank or any of these makes the text no plain address.
const NOT_IN_ADDRESS = /[\s?&#/:]/;

/** A `mailto:` address for one plain e-mail address, or null. */
export function mailtoUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  // One "@" with no blank or address mark on either side, and a "." inside the host part. Read by
  // position, not by a pattern whose host part would backtrack over a long run of dots.
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) >= 0 || NOT_IN_ADDRESS.test(text)) return null;
  const host = text.slice(at + 1);
  return host.length >= 3 && host.slice(1, -1).includes('.') ? `mailto:${text}` : null;
}

// The UPI scheme and the payment apps' own, through which a gateway hands a payment to the app the user picked.
const PAYMENT_APP_SCHEMES = new Set(['upi:', 'tez:', 'gpay:', 'phonepe:', 'paytmmp:', 'paytm:', 'bhim:', 'credpay:']);

/**
 * The address a payment app opens: one of the payment schemes as it is, or
 * an Android `intent:` link turned into its own scheme's address
 * ("intent://pay?pa=x#Intent;scheme=upi;package=…;end" opens "upi://pay?pa=x").
 * The system's opener cannot take an intent link itself, so its package is
 * left to the system's choice. Null for any other address.
 */
export function paymentAppUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  // A blank or a control character has no place in an app's address.
  if (text === '' || [...text].some((c) => c.charCodeAt(0) <= 32 || c.charCodeAt(0) === 127)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1].toLowerCase();
  if (!scheme) return null;
  if (PAYMENT_APP_SCHEMES.has(`${scheme}:`)) return text;
  if (scheme !== 'intent') return null;
  const hash = text.indexOf('#Intent;');
  if (hash < 0) return null;
  const target = /(?:^|;)scheme=([a-z][a-z0-9+.-]*)(?:;|$)/i.exec(text.slice(hash + '#Intent;'.length))?.[1].toLowerCase();
  if (!target || !PAYMENT_APP_SCHEMES.has(`${target}:`)) return null;
  const rest = text.slice('intent:'.length, hash);
  return `${target}:${rest}`;
}
