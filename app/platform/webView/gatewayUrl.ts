const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** A gateway's first page: an https address, or http only on this machine's loopback host (a local stand-in). */
export function isGatewayUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname.toLowerCase());
}

/** The pairs of a URL-encoded body, in order. */
export function formPairs(body: string): Array<[string, string]> {
  return Array.from(new URLSearchParams(body).entries());
}
