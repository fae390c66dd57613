/**
 * The address a viewer loads. A root-relative path ("/help/fees.html")
 * means the server that serves the page, as the app's other settings do;
 * anything else is passed on as it came, and the web view still refuses
 * whatever is not http(s).
 */
export function pageAddress(link: unknown): string {
  const text = typeof link === 'string' ? link.trim() : '';
  if (!text.startsWith('/') || text.startsWith('//')) return text;
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin + text : text;
}
