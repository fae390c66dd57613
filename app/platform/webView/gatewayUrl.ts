import { paymentAppUrl } from '../linking/schemes';
import { isTestStandIn } from '../settings';
import { pageLinkOf, type PageLink } from './pageLinks';

/** A gateway's page: an https address, or in a test build http on this machine's loopback host (the fixture server's stand-in). */
export function isGatewayUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return isTestStandIn(url);
}

/** The pairs of a URL-encoded body, in order. */
export function formPairs(body: string): Array<[string, string]> {
  return Array.from(new URLSearchParams(body).entries());
}

/** Where a gateway's page may go: where any page's link may, or out to a payment app. */
export type GatewayLink = PageLink | { kind: 'app'; url: string };

// The empty pages a gateway's own frames start from.
const EMPTY_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * https pages load in the page (banks and their checks are the gateway's
 * business), never a plain http one (but the test builds' loopback stand-in), the dialler and mail take their links as on any page; a UPI or
 * payment app address goes to the system's opener; anything else
 * (`javascript:`, `file:`, `data:`, other apps) goes nowhere.
 */
export function gatewayLinkOf(url: string): GatewayLink {
  if (EMPTY_PAGES.has(url.trim().toLowerCase())) return { kind: 'page' };
  const link = pageLinkOf(url);
  if (link.kind === 'page') return isGatewayUrl(url) ? link : { kind: 'refused' };
  if (link.kind !== 'refused') return link;
  const app = paymentAppUrl(url);
  return app ? { kind: 'app', url: app } : link;
}
