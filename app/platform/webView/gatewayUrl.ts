import { paymentAppUrl } from '../linking/schemes';
import { isWebUrl } from './safeUrl';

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

/** Where a gateway's page may go: on in the page, out to a payment app, or nowhere. */
export type GatewayLink = { kind: 'page' } | { kind: 'app'; url: string } | { kind: 'refused' };

// The empty pages a gateway's own frames start from.
const EMPTY_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * http(s) pages load in the page (banks and their checks are the gateway's
 * business); a UPI or payment app address goes to the system's opener;
 * anything else (`javascript:`, `file:`, `data:`, other apps) goes nowhere.
 */
export function gatewayLinkOf(url: string): GatewayLink {
  if (EMPTY_PAGES.has(url.trim().toLowerCase()) || isWebUrl(url)) return { kind: 'page' };
  const app = paymentAppUrl(url);
  return app ? { kind: 'app', url: app } : { kind: 'refused' };
}
