// The fee account and payment records as the screens read them: texts they
// show are texts, lists are lists, so a wrong-typed reply never throws.
import type { ServerOption } from '@/components/types';
import { idOrNull, reader, readKeys, textOnly, textOrNull, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { paiseOf } from './amounts';

/** An amount stays as sent when it is a number or a text; anything else is none. */
const amountOf = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null);
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** A list the reply may leave out (none reads as empty) but never gives as anything else. */
const listKept = (r: Record<string, unknown>, key: string): boolean => r[key] === undefined || Array.isArray(r[key]);

export type FeeBreakupEntry = { id?: ReadId | null; name: string; amount: number | string | null };

/** One fee of a student's account ("student.getFees", in `dues` and `paid`). */
export type FeeItem = {
  /** None for a fee whose id cannot be read: it is shown, never ticked or paid. */
  id: ReadId | null;
  name: string;
  fee_amount: number | string | null;
  due_date: string;
  is_paid: boolean;
  payment_date: string;
  mode: string;
  options: ServerOption[];
  amount_per_param: FeeBreakupEntry[];
  fee_receipt: { name: string; url: string | null } | null;
  [key: string]: unknown;
};

export function feeItemOf(raw: unknown): FeeItem {
  const r = readKeys<Record<string, unknown>>(raw, {});
  const receipt = isRecord(r.fee_receipt) ? { name: asText(r.fee_receipt.name), url: textOnly(r.fee_receipt.url) } : null;
  return {
    ...r,
    id: idOrNull(r.id),
    name: asText(r.name),
    fee_amount: amountOf(r.fee_amount),
    due_date: asText(r.due_date),
    is_paid: r.is_paid === true,
    payment_date: asText(r.payment_date),
    mode: asText(r.mode),
    options: records(r.options) as ServerOption[],
    // Entries without an `id` key are not shown.
    amount_per_param: records(r.amount_per_param)
      .filter((e) => Object.prototype.hasOwnProperty.call(e, 'id'))
      .map((e) => ({ id: idOrNull(e.id), name: asText(e.name), amount: amountOf(e.amount) })),
    fee_receipt: receipt,
  };
}

export type FeeLists = {
  /** The dues offered to pay: only those whose id reads, as a due is paid by it. */
  dues: FeeItem[];
  paid: FeeItem[];
  /** How many dues were left out for an id that cannot be read; the screen says so. */
  unreadDues: number;
};

/** Null when the reply holds neither list, or a list as anything else: that is no account, not an empty one. */
export const feeListsOf = reader<FeeLists, 'feeLists'>('feeLists', (results) => {
  if (!isRecord(results) || (results.dues === undefined && results.paid === undefined)) return null;
  if (!listKept(results, 'dues') || !listKept(results, 'paid')) return null;
  const dues = records(results.dues).map(feeItemOf);
  const offered = dues.filter((d) => d.id !== null);
  return { dues: offered, paid: records(results.paid).map(feeItemOf), unreadDues: dues.length - offered.length };
});

export type TransactionDiscountRate = { id: ReadId; name: string; icon_url: string | null };
export type PaymentMode = { id: ReadId; name: string; icon_url: string | null; transaction_discount_rates: TransactionDiscountRate[] };

/** The checkout reply (`PaymentDetails`). */
export type PaymentDetails = {
  page_title: string;
  heading: string;
  rows: Array<{ item: string; amount: number | string | null }>;
  overall: { text: string; amount: number | string | null };
  payment_modes: PaymentMode[];
  payment_terms: { text: string; color: string | null } | null;
};

/**
 * Null when the reply cannot be paid from: no `overall` record with a total
 * (the total is sent back with every later request), or a list given as
 * anything else. Without `payment_modes` there is just no way to pay.
 */
export const paymentDetailsOf = reader<PaymentDetails, 'paymentDetails'>('paymentDetails', (raw) => {
  if (!isRecord(raw) || !isRecord(raw.overall)) return null;
  const overall = raw.overall;
  const total = amountOf(overall.amount);
  if (total === null || total === '') return null;
  if (!listKept(raw, 'rows') || !listKept(raw, 'payment_modes')) return null;
  const listed = records(raw.payment_modes);
  if (!listed.every((m) => listKept(m, 'transaction_discount_rates'))) return null;
  // A mode or a rate is chosen and sent by its id: one without it is not offered, nor a mode whose rates all lack theirs.
  const modes = listed.flatMap((m) => {
    const id = idOrNull(m.id);
    const rates = records(m.transaction_discount_rates);
    const kept = rates.flatMap((t) => {
      const rateId = idOrNull(t.id);
      return rateId === null ? [] : [{ id: rateId, name: t.name, icon_url: t.icon_url }];
    });
    return id === null || (rates.length > 0 && kept.length === 0) ? [] : [{ id, name: m.name, icon_url: m.icon_url, transaction_discount_rates: kept }];
  });
  if (listed.length > 0 && modes.length === 0) return null;
  const terms = isRecord(raw.payment_terms) ? raw.payment_terms : null;
  return {
    page_title: asText(raw.page_title),
    heading: asText(raw.heading),
    rows: records(raw.rows).map((row) => ({ item: asText(row.item), amount: amountOf(row.amount) })),
    overall: { text: asText(overall.text), amount: total },
    payment_modes: modes.map((m) => ({
      id: m.id,
      name: asText(m.name),
      icon_url: textOnly(m.icon_url),
      transaction_discount_rates: m.transaction_discount_rates.map((t) => ({ id: t.id, name: asText(t.name), icon_url: textOnly(t.icon_url) })),
    })),
    payment_terms: terms ? { text: asText(terms.text), color: textOnly(terms.color) } : null,
  };
});

/** The pay reply (`PaymentData`). */
export type PaymentData = {
  online_transaction_id: ReadId;
  transaction_url: string;
  transaction_data: string;
  transaction_method: string;
  transaction_return_url: string | null;
};

/** Null without the transaction's id or the gateway's address: no transaction was opened that the app could follow. */
export const paymentDataOf = reader<PaymentData, 'paymentData'>('paymentData', (raw) => {
  if (!isRecord(raw)) return null;
  const id = idOrNull(raw.online_transaction_id);
  const url = textOnly(raw.transaction_url);
  if (id === null || String(id).trim() === '' || !url) return null;
  return {
    online_transaction_id: id,
    transaction_url: url,
    transaction_data: asText(raw.transaction_data),
    transaction_method: asText(raw.transaction_method),
    transaction_return_url: textOnly(raw.transaction_return_url),
  };
});

/** An accepted payable-amount reply (`PayableAmount`): what PAY NOW shows and sends, and the gateway it pays through. */
export type Payable = { payable_amount: number | string; gatewayId: ReadId };

/**
 * Null without an amount that reads as one and is above zero, or without the
 * gateway's id: PAY NOW could not show or send them, and nothing is paid for
 * nothing or less.
 */
export const payableOf = reader<Payable, 'payable'>('payable', (raw) => {
  if (!isRecord(raw)) return null;
  const amount = amountOf(raw.payable_amount);
  const gatewayId = isRecord(raw.payment_gateway) ? idOrNull(raw.payment_gateway.id) : null;
  const paise = paiseOf(amount);
  if (amount === null || paise === null || paise <= 0 || gatewayId === null) return null;
  return { payable_amount: amount, gatewayId };
});

/** One status reply (`PaymentStatus`). */
export type PaymentStatus = {
  status: string;
  title: string | null;
  title_text_color: string | null;
  message: string | null;
  message_text_color: string | null;
  tracking_id: string | null;
  reload_dashboard: boolean;
};

/** Null when the reply carries no `status` text: such a reply says neither paid nor failed nor pending. */
export const paymentStatusOf = reader<PaymentStatus, 'paymentStatus'>('paymentStatus', (raw) => {
  if (!isRecord(raw) || typeof raw.status !== 'string' || raw.status.trim() === '') return null;
  const r = readKeys<Record<string, unknown>>(raw, {
    title: textOrNull,
    message: textOrNull,
    tracking_id: textOrNull,
    title_text_color: textOnly,
    message_text_color: textOnly,
  });
  return {
    status: raw.status.trim(),
    title: (r.title as string | null | undefined) ?? null,
    title_text_color: (r.title_text_color as string | null | undefined) ?? null,
    message: (r.message as string | null | undefined) ?? null,
    message_text_color: (r.message_text_color as string | null | undefined) ?? null,
    tracking_id: (r.tracking_id as string | null | undefined) || null,
    reload_dashboard: r.reload_dashboard === true,
  };
});

/** One item a checkout pays: a due or a package, its `id` sent with every payment request. */
export type CheckoutItem = Record<string, unknown> & { id: ReadId };

/**
 * The items a payment screen is handed: none unless each has its id, since a
 * payment for items some of which it cannot name would pay for the wrong ones.
 */
export const checkoutItemsOf = reader<CheckoutItem[], 'checkoutItems'>('checkoutItems', (raw) => {
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const items = raw.flatMap((entry) => {
    const id = isRecord(entry) ? idOrNull(entry.id) : null;
    return isRecord(entry) && id !== null ? [{ ...entry, id }] : [];
  });
  return items.length === raw.length ? items : null;
});
export type ReadCheckoutItems = ReadBy<typeof checkoutItemsOf>;
