// Amounts of the fee account and payment screens: "₹", a blank, the whole part
// grouped by threes (never a locale's lakh grouping), the decimals as sent.
import { COMMON } from '@/shell/constants/COMMON';

/** The server's amount as a text: a number's digits, a text trimmed, anything else "". */
function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** "₹ 1,234,567"; "12500.50" reads "₹ 12,500.50". A value that is not a number is shown as sent. */
export function formatAmount(value: unknown): string {
  const text = amountText(value);
  const match = /^(-?)(\d+)(\.\d*)?$/.exec(text);
  if (!match) return `${COMMON.CURRENCY_SYMBOL} ${text}`;
  const [, sign, whole, decimals = ''] = match;
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${COMMON.CURRENCY_SYMBOL} ${sign}${grouped}${decimals}`;
}

/** An amount in whole paise, or null when it is not a number (a number or a numeric text). */
export function paiseOf(value: unknown): number | null {
  const text = amountText(value);
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const paise = Math.round(Number(text) * 100);
  return Number.isFinite(paise) ? paise : null;
}

/** The sum of the amounts in exact paise (an unreadable amount counts as 0), as a plain number text. */
export function sumAmounts(values: readonly unknown[]): string {
  const paise = values.reduce<number>((sum, v) => sum + (paiseOf(v) ?? 0), 0);
  const negative = paise < 0;
  const abs = Math.abs(paise);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  const decimals = rest === 0 ? '' : `.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
  return `${negative ? '-' : ''}${whole}${decimals}`;
}
