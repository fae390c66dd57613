// The set-up records as the screens read them: shown texts are texts, lists are lists.
import type { ServerOption } from '@/components/types';
import type { Id } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
const nameOf = (v: unknown): string => asText(rec(v).name);

export type FeeDate = { label: string; text: string; value: string };
const dateOf = (v: unknown): FeeDate => {
  const r = rec(v);
  return { label: asText(r.label), text: asText(r.text), value: asText(r.value) };
};

export type FeeTypeAmountRow = { id: Id; name: string; applicable_for: string; regular_students: string; new_students: string; amount: string };
export type FeeTypeAmountLine = { name: string; regular_students: string; new_students: string };
const lineOf = (v: unknown): FeeTypeAmountLine => {
  const r = rec(v);
  return { name: asText(r.name), regular_students: asText(r.regular_students), new_students: asText(r.new_students) };
};

/** A fee definition, as listed ("fee.getList") or detailed ("fee.getDetails"). */
export type FeeDefinition = {
  id: Id;
  name: string;
  standardName: string;
  options: ServerOption[];
  start_date: FeeDate;
  end_date: FeeDate;
  due_date: FeeDate;
  type: string;
  fee_amount_per_category: Array<{ key: string; amount: string }>;
  is_online_payment_allowed: boolean;
  is_partial_payment_allowed: boolean;
  show_break_up_on_receipt: boolean;
  include_transport_fee: boolean;
  fee_types_amount: { header: FeeTypeAmountLine; body: FeeTypeAmountRow[]; footer: FeeTypeAmountLine };
  class_fee_data: Array<{ name: string; text: string; color: string | null }>;
};

export function feeDefinitionOf(raw: unknown): FeeDefinition {
  const r = rec(raw);
  const amounts = rec(r.fee_types_amount);
  return {
    id: idOf(r.id),
    name: asText(r.name),
    standardName: nameOf(r.standard),
    options: records(r.options) as ServerOption[],
    start_date: dateOf(r.start_date),
    end_date: dateOf(r.end_date),
    due_date: dateOf(r.due_date),
    type: asText(r.type),
    fee_amount_per_category: records(r.fee_amount_per_category).map((c) => ({ key: asText(c.key), amount: asText(c.amount) })),
    is_online_payment_allowed: r.is_online_payment_allowed === true,
    is_partial_payment_allowed: r.is_partial_payment_allowed === true,
    show_break_up_on_receipt: r.show_break_up_on_receipt === true,
    include_transport_fee: r.include_transport_fee === true,
    fee_types_amount: {
      header: lineOf(amounts.header),
      body: records(amounts.body).map((b) => ({
        id: idOf(b.id),
        name: asText(b.name),
        applicable_for: asText(b.applicable_for),
        regular_students: asText(b.regular_students),
        new_students: asText(b.new_students),
        amount: asText(b.amount),
      })),
      footer: lineOf(amounts.footer),
    },
    class_fee_data: records(r.class_fee_data).map((c) => {
      const done = rec(c.payment_done_text);
      return { name: asText(c.name), text: asText(done.text), color: typeof done.text_color === 'string' ? done.text_color : null };
    }),
  };
}

export type InfoLine = { text: string; color: string | null };
const infoOf = (v: unknown): InfoLine => {
  const r = rec(v);
  return { text: asText(r.text), color: typeof r.text_color === 'string' ? r.text_color : null };
};

/** A late-fee rule ("lateFee.getList"). */
export type LateFeeRule = { id: Id; feeName: string; standardName: string; late_fee_text: string; amount: string; type: string; info: InfoLine; options: ServerOption[] };

export function lateFeeRuleOf(raw: unknown): LateFeeRule {
  const r = rec(raw);
  return {
    id: idOf(r.id),
    feeName: nameOf(r.fee),
    standardName: nameOf(r.standard),
    late_fee_text: asText(r.late_fee_text),
    amount: asText(r.amount),
    type: asText(r.type),
    info: infoOf(r.info),
    options: records(r.options) as ServerOption[],
  };
}

/** A late-fee waive-off of one student ("waiveOffLateFee.getList"). */
export type WaiveOffItem = {
  id: Id;
  student: { name: string; roll_number: string; image_url: string; className: string };
  fees: string[];
  info: InfoLine;
  options: ServerOption[];
};

export function waiveOffOf(raw: unknown): WaiveOffItem {
  const r = rec(raw);
  const s = rec(r.student);
  return {
    id: idOf(r.id),
    student: { name: asText(s.name), roll_number: asText(s.roll_number), image_url: typeof s.image_url === 'string' ? s.image_url : '', className: nameOf(s.class) },
    fees: records(r.fees).map((f) => asText(f.name)),
    info: infoOf(r.info),
    options: records(r.options) as ServerOption[],
  };
}

/** "₹", a space and the server's value unchanged. */
export const setupAmount = (value: string): string => `₹ ${value}`;

export type OptionalFee = { id: Id; name: string; amountText: string; amountColor: string | null };
export type OptionalFeeGroup = { fullName: string; fees: OptionalFee[] };
/** A student carrying an optional fee type ("feeType.getStudents"). */
export type OptionalFeeStudent = {
  student: { id: Id; name: string; roll_number: string; image_url: string; className: string };
  groups: OptionalFeeGroup[];
  options: ServerOption[];
};

export function optionalFeeStudentOf(raw: unknown): OptionalFeeStudent {
  const r = rec(raw);
  const s = rec(r.student);
  return {
    student: { id: idOf(s.id), name: asText(s.name), roll_number: asText(s.roll_number), image_url: typeof s.image_url === 'string' ? s.image_url : '', className: nameOf(s.class) },
    groups: records(r.fees).map((g) => ({
      fullName: asText(rec(g.fee_type).full_name),
      fees: records(g.fees).map((f) => {
        const amount = rec(f.amount_text);
        return { id: idOf(f.id), name: asText(f.name), amountText: asText(amount.text), amountColor: typeof amount.text_color === 'string' ? amount.text_color : null };
      }),
    })),
    options: records(r.options) as ServerOption[],
  };
}
