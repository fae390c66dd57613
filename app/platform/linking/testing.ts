// Links under Jest: nothing leaves the process; what would have opened is recorded.
import { mailtoUrl, paymentAppUrl, safeWebUrl, telUrl } from './schemes';
import type { UrlListener } from './types';

export type { UrlEvent, UrlListener } from './types';
export { mailtoUrl, paymentAppUrl, safeWebUrl, telUrl } from './schemes';

const opened: string[] = [];
const listeners = new Set<UrlListener>();
let initialUrl: string | null = null;
let noOpener = false;

function record(url: string | null): boolean {
  if (!url || noOpener) return false;
  opened.push(url);
  return true;
}

export async function openUrl(url: string): Promise<boolean> {
  return record(safeWebUrl(url));
}
export async function dial(number: string | number): Promise<boolean> {
  return record(telUrl(number));
}
export async function mail(address: string): Promise<boolean> {
  return record(mailtoUrl(address));
}
export async function openPaymentApp(url: string): Promise<boolean> {
  return record(paymentAppUrl(url));
}
export async function getInitialUrl(): Promise<string | null> {
  return initialUrl;
}
export function addUrlListener(listener: UrlListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The addresses handed to the browser, dialler or mail, in order. */
export function openedUrls(): readonly string[] {
  return opened;
}
/** A URL opened into the running app. */
export function openTestUrl(url: string): void {
  listeners.forEach((l) => l({ url }));
}
export function setTestInitialUrl(url: string | null): void {
  initialUrl = url;
}
/** As on a phone with nothing to open any address: every opening fails, until `resetLinking`. */
export function setNoOpener(none: boolean): void {
  noOpener = none;
}
export function resetLinking(): void {
  noOpener = false;
  opened.length = 0;
  listeners.clear();
  initialUrl = null;
}
