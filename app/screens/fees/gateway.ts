// The gateway page's first request and its return address.
import { isGatewayUrl, type GatewayRequest } from '@/platform/webView';
import type { PaymentData } from './types';

/**
 * "post" in any letter case is a form POST of `transaction_data` unchanged;
 * anything else a GET of the address, "?" and the data. Null when the
 * address is not one a gateway may have (https, or http on loopback).
 */
export function firstRequestOf(data: Pick<PaymentData, 'transaction_url' | 'transaction_data' | 'transaction_method'>): GatewayRequest | null {
  if (!isGatewayUrl(data.transaction_url)) return null;
  if (data.transaction_method.trim().toLowerCase() === 'post') return { method: 'POST', url: data.transaction_url, body: data.transaction_data };
  return { method: 'GET', url: `${data.transaction_url}?${data.transaction_data}` };
}

/** Only the whole address counts, compared in lower case; without a return address nothing does. */
export function isReturnAddress(url: string, returnUrl: string | null | undefined): boolean {
  if (!returnUrl) return false;
  return url.toLowerCase() === returnUrl.toLowerCase();
}
