/**
 * The fixtures name the server's own files by path ("/fixture-assets/…"), so that they hold for any port; a real
 * server sends absolute addresses, so each served reply carries them on the server's own origin.
 */
// A path of the server's own files, alone or inside a text ("See /fixture-assets/help/… for the steps").
const OWN_FILE = /(^|[\s(])(\/fixture-[a-z]+\/)/g;

export function withAbsoluteAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace(OWN_FILE, (_m, before: string, path: string) => `${before}${origin}${path}`);
  if (Array.isArray(value)) return value.map((v) => withAbsoluteAddresses(v, origin));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAbsoluteAddresses(v, origin)]));
}

/** Every text in a reply that is, or names, a path rather than an address: what a reply must never hold. */
export function barePaths(value: unknown, at = ''): string[] {
  if (typeof value === 'string') return (value.startsWith('/') && !value.startsWith('//')) || /(^|[\s(])\/fixture-/.test(value) ? [`${at}: ${value}`] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => barePaths(v, `${at}[${i}]`));
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => barePaths(v, at ? `${at}.${k}` : k));
}
