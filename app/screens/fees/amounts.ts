// Amounts of the fee account and payment screens: "₹", a blank, the whole part
// grouped by threes (never a locale's lakh grouping), the decimals as sent.
import { COMMON } from '@/shell/constants/COMMON';

// Grouping commas as a school's office types them: by threes ("1,500",
// "125,000") or the Indian way ("1,25,000"). Any other comma ("1,5") may be a
// decimal comma, so it is no amount.
const PLAIN = /^(-?)(\d+)(\.\d*)?$/;
const BY_THREES = /^(-?)(\d{1,3}(?:,\d{3})+)(\.\d*)?$/;
const BY_LAKHS = /^(-?)(\d{1,2}(?:,\d{2})+,\d{3})(\.\d*)?$/;
const FRACTION = /^(-?)()(\.\d+)$/;

/** An amount read from the server: its sign, its whole digits and its decimals as sent ("" or ".5"). */
export type AmountParts = { sign: '' | '-'; whole: string; decimals: string };

/** A number, or a text of one with or without grouping commas; null for anything else. */
export function amountParts(value: unknown): AmountParts | null {
  let text: string;
  // A number in exponent form ("1e+21") is no fee.
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '';
  else if (typeof value === 'string') text = value.trim();
  else return null;
  const match = PLAIN.exec(text) ?? BY_THREES.exec(text) ?? BY_LAKHS.exec(text) ?? FRACTION.exec(text);
  if (!match) return null;
  const [, sign, whole, decimals = ''] = match;
  return { sign: sign === '-' ? '-' : '', whole: whole.replace(/,/g, '') || '0', decimals };
}

/** The digits with a comma before each group of three from the right, in one pass (a look-ahead pattern re-reads the rest at every digit). */
function byThrees(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

/** "₹ 1,234,567"; "12500.50" and "12,500.50" read "₹ 12,500.50". A value that is not an amount is shown as sent. */
export function formatAmount(value: unknown): string {
  const parts = amountParts(value);
  if (!parts) return `${COMMON.CURRENCY_SYMBOL} ${typeof value === 'string' ? value.trim() : ''}`;
  const grouped = byThrees(parts.whole);
  return `${COMMON.CURRENCY_SYMBOL} ${parts.sign}${grouped}${parts.decimals}`;
}

/** An amount in whole paise, or null when it is not an amount. */
export function paiseOf(value: unknown): number | null {
  const parts = amountParts(value);
  if (!parts) return null;
  const paise = Math.round(Number(`${parts.sign}${parts.whole}${parts.decimals === '.' ? '' : parts.decimals}`) * 100);
  return Number.isFinite(paise) ? paise : null;
}

/** The sum of the amounts in exact paise as a plain number text, or null when one of them is not an amount. */
export function sumAmounts(values: readonly unknown[]): string | null {
  let paise = 0;
  for (const value of values) {
    const one = paiseOf(value);
    if (one === null) return null;
    paise += one;
  }
  const negative = paise < 0;
  const abs = Math.abs(paise);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  const decimals = rest === 0 ? '' : `.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
  return `${negative ? '-' : ''}${whole}${decimals}`;
}
