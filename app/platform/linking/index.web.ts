import { mailtoUrl, paymentAppUrl, safeWebUrl, telUrl } from './schemes';
import type { UrlListener } from './types';

export type { UrlEvent, UrlListener } from './types';
export { mailtoUrl, paymentAppUrl, safeWebUrl, telUrl } from './schemes';

/** Opens an http(s) address in a new tab; any other scheme is refused (false). */
export async function openUrl(url: string): Promise<boolean> {
  const safe = safeWebUrl(url);
  if (!safe) return false;
  window.open(safe, '_blank', 'noopener,noreferrer');
  return true;
}

// A tel: or mailto: address goes to a window of its own: handed to the page itself, it leaves the page
// waiting on a navigation that never comes, and Chromium then delivers it no more touches.
function goTo(url: string | null): boolean {
  if (!url) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Hands the number to the system's dialler. */
export async function dial(number: string | number): Promise<boolean> {
  return goTo(telUrl(number));
}

/** Hands the address to the system's mail program. */
export async function mail(address: string): Promise<boolean> {
  return goTo(mailtoUrl(address));
}

/** Hands a payment to the payment app its address names, in a window of its own; anything else is refused (false). */
export async function openPaymentApp(url: string): Promise<boolean> {
  return goTo(paymentAppUrl(url));
}

/** The page's own address is the URL that launched the app. */
export async function getInitialUrl(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

/** A page is not reopened with URLs while it runs: no URL events in the browser. */
export function addUrlListener(_listener: UrlListener): () => void {
  return () => undefined;
}
