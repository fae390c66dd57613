// The set-up records as the screens read them: shown texts are texts, lists are lists.
import type { ServerOption } from '@/components/types';
import { idOrNull, reader, sideListOf, textOrNull, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
const nameOf = (v: unknown): string => asText(rec(v).name);

export type FeeDate = { label: string; text: string; value: string };
const dateOf = (v: unknown): FeeDate => {
  const r = rec(v);
  return { label: asText(r.label), text: asText(r.text), value: asText(r.value) };
};

export type FeeTypeAmountRow = { id: ReadId; name: string; applicable_for: string; regular_students: string; new_students: string; amount: string };
export type FeeTypeAmountLine = { name: string; regular_students: string; new_students: string };
const lineOf = (v: unknown): FeeTypeAmountLine => {
  const r = rec(v);
  return { name: asText(r.name), regular_students: asText(r.regular_students), new_students: asText(r.new_students) };
};

/** A fee definition, as listed ("fee.getList") or detailed ("fee.getDetails"). */
export type FeeDefinition = {
  id: ReadId;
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
  /** `whole`: every row of the break-up was read (an edit sends it back whole, so one left out makes it unsavable). */
  fee_types_amount: { header: FeeTypeAmountLine; body: FeeTypeAmountRow[]; footer: FeeTypeAmountLine; whole: boolean };
  class_fee_data: Array<{ name: string; text: string; color: string | null }>;
};

/** A record that must be one where it stands, when it is there at all. */
const recordOrAbsent = (v: unknown): boolean => v === undefined || v === null || isRecord(v);

/**
 * A fee definition that can be opened, edited and deleted: its id and its
 * name; null for anything else, or for a break-up or standard of the wrong type.
 */
export const feeDefinitionOf = reader<FeeDefinition, 'feeDefinition'>('feeDefinition', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (!isRecord(raw) || id === null || !textOrNull(raw.name) || !recordOrAbsent(raw.fee_types_amount) || !recordOrAbsent(raw.standard)) return null;
  const fee = readFeeDefinition(raw, id);
  // The break-up is edited and sent by its fee types' ids: one of which none has its id is broken.
  const listed = records(rec(raw.fee_types_amount).body).length;
  return listed > 0 && fee.fee_types_amount.body.length === 0 ? null : fee;
});

function readFeeDefinition(raw: Record<string, unknown>, id: ReadId): FeeDefinition {
  const r = raw;
  const amounts = rec(r.fee_types_amount);
  return {
    id,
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
      // A break-up row is sent by its fee type's id: one without it is not listed.
      body: records(amounts.body).flatMap((b) => {
        const id = idOrNull(b.id);
        if (id === null) return [];
        return [{ id, name: asText(b.name), applicable_for: asText(b.applicable_for), regular_students: asText(b.regular_students), new_students: asText(b.new_students), amount: asText(b.amount) }];
      }),
      footer: lineOf(amounts.footer),
      whole: amounts.body === undefined || amounts.body === null || (Array.isArray(amounts.body) && amounts.body.every((b) => isRecord(b) && idOrNull(b.id) !== null)),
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
export type LateFeeRule = { id: ReadId; feeName: string; standardName: string; late_fee_text: string; amount: string; type: string; info: InfoLine; options: ServerOption[] };

/** A late-fee rule that can be edited and deleted: its id, and its fee and standard as records when there. */
export const lateFeeRuleOf = reader<LateFeeRule, 'lateFeeRule'>('lateFeeRule', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (!isRecord(raw) || id === null || !recordOrAbsent(raw.fee) || !recordOrAbsent(raw.standard)) return null;
  const r = raw;
  return {
    id,
    feeName: nameOf(r.fee),
    standardName: nameOf(r.standard),
    late_fee_text: asText(r.late_fee_text),
    amount: asText(r.amount),
    type: asText(r.type),
    info: infoOf(r.info),
    options: records(r.options) as ServerOption[],
  };
});

/** A late-fee waive-off of one student ("waiveOffLateFee.getList"). */
export type WaiveOffItem = {
  id: ReadId;
  student: { name: string; roll_number: string; image_url: string; className: string };
  fees: string[];
  info: InfoLine;
  options: ServerOption[];
};

/** A waive-off that can be deleted: its id, and its student as a record when there. */
export const waiveOffOf = reader<WaiveOffItem, 'waiveOff'>('waiveOff', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (!isRecord(raw) || id === null || !recordOrAbsent(raw.student)) return null;
  const r = raw;
  const s = rec(r.student);
  return {
    id,
    student: { name: asText(s.name), roll_number: asText(s.roll_number), image_url: typeof s.image_url === 'string' ? s.image_url : '', className: nameOf(s.class) },
    fees: records(r.fees).map((f) => asText(f.name)),
    info: infoOf(r.info),
    options: records(r.options) as ServerOption[],
  };
});

/** "₹", a space and the server's value unchanged. */
export const setupAmount = (value: string): string => `₹ ${value}`;

export type OptionalFee = { id: ReadId; name: string; amountText: string; amountColor: string | null };
export type OptionalFeeGroup = { fullName: string; fees: OptionalFee[] };
/** A student carrying an optional fee type ("feeType.getStudents"). */
export type OptionalFeeStudent = {
  student: { id: ReadId; name: string; roll_number: string; image_url: string; className: string };
  groups: OptionalFeeGroup[];
  options: ServerOption[];
};

/** A row of a fee type's students: named by its student's id (its fees are removed by it), else none. */
export const optionalFeeStudentOf = reader<OptionalFeeStudent, 'optionalFeeStudent'>('optionalFeeStudent', (raw) => {
  const r = rec(raw);
  const s = rec(r.student);
  const studentId = idOrNull(s.id);
  if (studentId === null || (r.fees !== undefined && !Array.isArray(r.fees))) return null;
  return {
    student: { id: studentId, name: asText(s.name), roll_number: asText(s.roll_number), image_url: typeof s.image_url === 'string' ? s.image_url : '', className: nameOf(s.class) },
    groups: records(r.fees).map((g) => ({
      fullName: asText(rec(g.fee_type).full_name),
      // A fee is removed by its id: one without it is not offered.
      fees: records(g.fees).flatMap((f) => {
        const id = idOrNull(f.id);
        const amount = rec(f.amount_text);
        return id === null ? [] : [{ id, name: asText(f.name), amountText: asText(amount.text), amountColor: typeof amount.text_color === 'string' ? amount.text_color : null }];
      }),
    })),
    options: records(r.options) as ServerOption[],
  };
});

export type TypeStandard = { id: ReadId; name: string; fees: Array<{ id: ReadId; name: string }> };

/**
 * The standards a fee type is offered for ("feeType.getStandards"), each with
 * its fees; a standard or fee without its id is never offered, and a list of
 * which no standard reads is broken.
 */
function readTypeStandardsOf(results: unknown): TypeStandard[] | null {
  // Each entry names its standard under `standard`, so the id checked is that standard's.
  return sideListOf(
    results,
    'standards',
    (entry) => {
      const standard = rec(entry.standard);
      const id = idOrNull(standard.id);
      if (id === null) return null;
      const fees = records(entry.fees).flatMap((f) => {
        const feeId = idOrNull(f.id);
        return feeId === null ? [] : [{ id: feeId, name: asText(f.name) }];
      });
      return { id, name: asText(standard.name), fees };
    },
    { withoutId: 'an entry is named by the id of its `standard`' },
  );
}
export const typeStandardsOf = reader<TypeStandard[], 'typeStandards'>('typeStandards', readTypeStandardsOf);

export type FeeDefaulter = {
  student: { id: ReadId; name: string; roll_number: string; image_url: string };
  fees: Array<{ id: ReadId; name: string; due_date: string }>;
  last_reminder: { text: string; color: string | null };
};

/**
 * The defaulters of a reply ("classRoom.getFeeDefaulters"); null when it holds
 * no list of them (an empty list is a class without defaulters). A defaulter
 * without the student's id could never be reminded and is not listed, nor a
 * fee without its id; a list of which none reads is broken.
 */
export const feeDefaultersOf = reader<FeeDefaulter[], 'feeDefaulters'>('feeDefaulters', (results) => {
  const list = isRecord(results) && isRecord(results.fee_defaulters) ? results.fee_defaulters.items : null;
  if (!Array.isArray(list)) return null;
  const rows = records(list).flatMap((r) => {
    const s = rec(r.student);
    const id = idOrNull(s.id);
    if (id === null) return [];
    const reminder = rec(r.last_reminder);
    const fees = records(r.fees).flatMap((f) => {
      const feeId = idOrNull(f.id);
      return feeId === null ? [] : [{ id: feeId, name: asText(f.name), due_date: asText(f.due_date) }];
    });
    return [
      {
        student: { id, name: asText(s.name), roll_number: asText(s.roll_number), image_url: typeof s.image_url === 'string' ? s.image_url : '' },
        fees,
        last_reminder: { text: asText(reminder.text), color: typeof reminder.text_color === 'string' ? reminder.text_color : null },
      },
    ];
  });
  return rows.length === 0 && list.length > 0 ? null : rows;
});

/** The class picked for its defaulters: only one with its id, which the list and the reminders are asked by. */
export const defaulterClassOf = reader<{ id: ReadId; name: string }, 'defaulterClass'>('defaulterClass', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return id === null || !isRecord(raw) ? null : { id, name: asText(raw.name) };
});
export type ReadDefaulterClass = ReadBy<typeof defaulterClassOf>;
