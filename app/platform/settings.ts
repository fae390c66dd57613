import { BUILD_OS } from './buildTarget';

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

/** The browser tests' build (its test hooks) and Jest: the builds that may talk to a local stand-in over plain http. */
export function isTestBuild(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || process.env.NODE_ENV === 'test';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Plain http on this machine's loopback host: the fixture server's stand-in, taken only by a test build. */
export function isTestStandIn(url: string): boolean {
  if (!isTestBuild()) return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname.toLowerCase());
}

/**
 * Why a build may not use this endpoint, or null. A device build carries the
 * password and the session key to it, so only https will do there; the web
 * builds (the fixture server's relative "/api/") and test builds keep theirs.
 */
export function endpointRefusal(address: string, os: string = BUILD_OS, testBuild: boolean = isTestBuild()): string | null {
  // By its text: the device's URL class reads any text without complaint.
  if (os === 'web' || testBuild || /^https:\/\/[^/?#\s]+/i.test(address)) return null;
  return `This build cannot start: EXPO_PUBLIC_API_URL must be an https address in a device build, and it is "${address}".`;
}

function configuredEndpoint(): string {
  return process.env.EXPO_PUBLIC_API_URL || '/api/';
}

/** Why this build cannot start, or null: the root shows it in place of the app. */
export function startRefusal(): string | null {
  return endpointRefusal(configuredEndpoint());
}

function endpoint(): string {
  const address = configuredEndpoint();
  const refusal = endpointRefusal(address);
  // Never a request to a plain address: the caller's failure, as any failed send.
  if (refusal) throw new Error(refusal);
  return address;
}

/** The one JSON endpoint. */
export function getBaseUrl(): string {
  return resolveAgainstPage(endpoint());
}

/** Where the push layer reads messages from when no messaging provider runs (empty: no relay). */
export function getPushRelayUrl(): string | null {
  const v = process.env.EXPO_PUBLIC_PUSH_RELAY_URL;
  return v ? resolveAgainstPage(v) : null;
}
