import { Linking } from 'react-native';
import { mailtoUrl, paymentAppUrl, safeWebUrl, telUrl } from './schemes';
import type { UrlListener } from './types';

export type { UrlEvent, UrlListener } from './types';
export { mailtoUrl, paymentAppUrl, safeWebUrl, telUrl } from './schemes';

async function open(url: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens an http(s) address in the browser; any other scheme is refused (false). */
export function openUrl(url: string): Promise<boolean> {
  return open(safeWebUrl(url));
}

/** Opens the dialler with the number. */
export function dial(number: string | number): Promise<boolean> {
  return open(telUrl(number));
}

/** Opens a new mail to the address. */
export function mail(address: string): Promise<boolean> {
  return open(mailtoUrl(address));
}

/** Hands a payment to the payment app its address names (see `paymentAppUrl`); anything else is refused (false). */
export function openPaymentApp(url: string): Promise<boolean> {
  return open(paymentAppUrl(url));
}

/** The URL that launched the app, if any. */
export async function getInitialUrl(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

/** Listens for URLs opened into the running app. */
export function addUrlListener(listener: UrlListener): () => void {
  const sub = Linking.addEventListener('url', (event: { url: string }) => listener({ url: event.url }));
  return () => sub.remove();
}
