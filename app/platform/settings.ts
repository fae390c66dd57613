/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the
 * bundle is built, so each must be read by its literal name.
 */

function resolveAgainstPage(address: string): string {
  // A path ("/api/") means the server that serves the page: the fixture
  // server's builds use it so one build serves any port.
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const origin = typeof globalThis.location?.origin === 'string' ? globalThis.location.origin : 'http://127.0.0.1';
  return origin + (address.startsWith('/') ? address : `/${address}`);
}

/** The one JSON endpoint. */
export function getBaseUrl(): string {
  return resolveAgainstPage(process.env.EXPO_PUBLIC_API_URL || '/api/');
}

/** Where the push layer reads messages from when no messaging provider runs (empty: no relay). */
export function getPushRelayUrl(): string | null {
  const v = process.env.EXPO_PUBLIC_PUSH_RELAY_URL;
  return v ? resolveAgainstPage(v) : null;
}
