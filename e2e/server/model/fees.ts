/**
 * Fees as one ledger: the fee definitions of each standard, each child's charges and payments, the optional fees
 * and their takers, the defaulters and their reminders, and a payment through the gateway. Each term has one due
 * date, which a child's Fee Summary, the fee definitions, the defaulters, the reminders and the fee notice all say;
 * a class's defaulters are its children whose summary holds a fee past its due date and unpaid, each with every
 * such fee, and the last reminder it tells is the latest fee reminder SMS the child was sent (`sms.ts`), those the
 * defaulters list sends included. What the demo's user adds, edits, pays or sends is kept for the life of the server.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { GREEN_VALLEY, addDays, clientOf, dayOf, dayText, isFiltered, isRecord, ok, pageOf, perPageOf, text, type ModelDeps, type Rec } from './common';
import { CHILDREN, CLASSES, classById, profileOf, staffById, type ClassRoom } from './school';

// Registers the plugin on the shared dayjs object when this module loads. Without it, strictDay's
// format and strict flag would not be honoured.
dayjs.extend(customParseFormat);

/**
 * Correct for days of a month: 21 gives 21st, and 11, 12 and 13 take th. Numbers such as 111 are
 * not covered.
 */
const ordinal = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;
const shown = (d: Date) => dayjs(d).format('DD MMM YYYY');
const refused = (message: string) => ({ success: false, results: { message } });
/**
 * Indian digit grouping with at most two decimals: 125000 reads ₹ 1,25,000 and 8450.75 reads ₹
 * 8,450.75.
 */
const rupees = (n: number) => `₹ ${n.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Accepts plain ids or records holding an id, and drops blanks. Repeated ids are kept, so callers
 * that compare lengths must allow for them.
 */
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(isRecord(x) ? x.id : x)).filter(Boolean) : []);

/** The school's fee types, as the dashboard names them. */
export const FEE_TYPES = [
  { id: 1, name: 'Tuition', full_name: 'Tuition Fee', optional: false },
  { id: 2, name: 'Transport', full_name: 'Transport Fee', optional: true },
  { id: 3, name: 'Admission', full_name: 'Admission Fee', optional: false },
  { id: 4, name: 'Music Class', full_name: 'Music Class Fee', optional: true },
];

/** The days from today each term falls due; a later term falls as far after the last as the terms are apart. */
const TERM_DUE = [-80, 12];
/**
 * The first two terms come from the table; term 3 is 12 + 1 × 92 = 104 days from today.
 */
const termDueIn = (term: number) => TERM_DUE[term - 1] ?? TERM_DUE[1] + (term - 2) * (TERM_DUE[1] - TERM_DUE[0]);

/**
 * One part of a fee's amount. A fee with parts offers its break-up on the child's summary.
 */
type Param = { id?: number; name: string; amount: number };
/**
 * One fee for one standard; the same fee for three standards is three definitions with their own
 * ids. When dueOn is set it fixes the due date; otherwise dueIn counts from the current day.
 */
export type FeeDef = {
  id: number;
  name: string;
  standard: { id: number; name: string };
  feeType: number;
  term: number;
  /** Days from today it falls due (the school's own), or the day set in the demo. */
  dueIn: number | null;
  dueOn: string | null;
  /**
   * Start and end are kept as offsets from the same day as dueIn, and only their distance from
   * dueIn is used, so they keep their place around the due date as days pass.
   */
  startIn: number;
  endIn: number;
  type: 'MONTHLY' | 'QUARTERLY';
  amount: number;
  newAmount: number;
  params: Param[];
  online: boolean;
  partial: boolean;
  transport: boolean;
  /** Added in the demo: no child has paid it yet. */
  added: boolean;
};

/**
 * The map keeps one entry per standard, since several classes may share one.
 */
const STANDARDS = [...new Map(CLASSES.map((c) => [c.standard.id, c.standard])).values()].sort((a, b) => a.id - b.id);

/**
 * Ids run from 7000 in the order added, eleven to a standard, so inserting a fee in the middle
 * renumbers those after it.
 */
function seedDefinitions(): FeeDef[] {
  const defs: FeeDef[] = [];
  let id = 7000;
  const add = (d: Omit<FeeDef, 'id' | 'dueOn' | 'startIn' | 'endIn' | 'online' | 'partial' | 'transport' | 'added' | 'newAmount'> & { newAmount?: number }) => {
    // A fee starts 30 days before it is due and ends 60 days after. Term 2, due in 12 days, began
    // 18 days ago and is charged; term 3, due in 104, begins in 74 and is not charged yet.
    const due = d.dueIn ?? 0;
    defs.push({ ...d, id: id++, dueOn: null, startIn: due - 30, endIn: due + 60, online: true, partial: false, transport: false, added: false, newAmount: d.newAmount ?? d.amount });
  };
  for (const st of STANDARDS) {
    // Standard 6 pays 60000 + 6 × 12000 = 132000 a term, while standard 5 has a fixed amount.
    const tuition = st.id === 5 ? 125000 : 60000 + st.id * 12000;
    // The parts must add up to the amount: 110000 + 15000 = 125000.
    const params = st.id === 5 ? [{ id: 1, name: 'Tuition', amount: 110000 }, { id: 2, name: 'Smart class', amount: 15000 }] : [{ id: 1, name: 'Tuition', amount: tuition }];
    for (const term of [1, 2, 3]) {
      add({ name: `Tuition Fee - Term ${term}`, standard: st, feeType: 1, term, dueIn: termDueIn(term), type: 'QUARTERLY', amount: tuition, newAmount: tuition + 5000, params });
      add({ name: `Transport Fee - Term ${term}`, standard: st, feeType: 2, term, dueIn: termDueIn(term), type: 'QUARTERLY', amount: 8450.75, params: [{ id: 3, name: 'Bus route 4', amount: 8450.75 }] });
      add({ name: `Music Class Fee - Term ${term}`, standard: st, feeType: 4, term, dueIn: termDueIn(term), type: 'MONTHLY', amount: 1500, params: [] });
    }
    // Term 0 marks a fee outside the terms, so a lookup by term number from 1 up passes it by.
    add({ name: 'Admission Fee', standard: st, feeType: 3, term: 0, dueIn: -120, type: 'MONTHLY', amount: 25000, params: [] });
    // It shares the tuition fee type, so term 0 is what keeps it from being taken for a term's
    // tuition. paymentOf recognises this fee by its exact name when deciding who has not paid.
    add({ name: 'Library Fee', standard: st, feeType: 1, term: 0, dueIn: -3, type: 'MONTHLY', amount: 1500, params: [] });
  }
  return defs;
}

const DEF_OPTIONS = [
  { action: 'view', label: 'View' },
  { action: 'edit', label: 'Edit' },
  {
    action: 'delete',
    label: 'Delete',
    alert: {
      title: { name: 'Delete fee?', text_color: '#15487D' },
      description: { name: 'The fee definition will be removed for its standard.', text_color: '#333333' },
      buttons: [
        { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
        { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
      ],
    },
  },
];
const REMOVE_OPTION = {
  action: 'delete',
  label: 'Remove',
  alert: {
    title: { name: 'Remove fees?', text_color: '#15487D' },
    description: { name: 'The ticked fees are no longer charged to this student.', text_color: '#333333' },
    buttons: [
      { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
      { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
    ],
  },
};

/** How the families pay: the modes the checkout offers, each bank or app with its convenience charge. */
const MODES = [
  { id: 1, name: 'UPI', icon: 'smartphone', rates: [[11, 'Google Pay'], [12, 'PhonePe'], [13, 'BHIM UPI']], charge: (n: number) => n, icon2: 'wallet' },
  { id: 2, name: 'Net Banking', icon: 'landmark', rates: [[21, 'State Bank of India'], [22, 'HDFC Bank'], [23, 'ICICI Bank'], [24, 'Axis Bank'], [25, 'Kotak Mahindra Bank'], [26, 'Punjab National Bank'], [27, 'Bank of Baroda']], charge: (n: number) => n + 20, icon2: 'landmark' },
  { id: 3, name: 'Card', icon: 'credit-card', rates: [[31, 'Debit Card'], [32, 'Credit Card']], charge: (n: number) => n * 1.01, icon2: 'credit-card' },
] as const;
/**
 * A rate id belongs to a single mode, so the bank, app or card chosen is enough to find the mode
 * and its charge.
 */
const modeOfRate = (id: unknown) => MODES.find((m) => m.rates.some(([r]) => String(r) === text(id)));
/**
 * payableAmount hands this id to the client, and pay refuses a request that does not send it back.
 */
const GATEWAY = 7;

type Payment = { day: string; mode: string };
/**
 * The amount includes the convenience charge. The fees named in defs stay unpaid until settled
 * turns true, which happens once, in status.
 */
type Transaction = { id: number; child: string; defs: number[]; amount: number; mode: string; settled: boolean };

export type Student = { id: string; name: string; roll_number: string; image_url: string; classRoom: ClassRoom };
/** A fee reminder sent from the defaulters list: when (to the minute), to which children of a class, by whom. */
export type FeeReminderSend = { time: string; classId: string; studentIds: string[]; by: string };
/** An SMS as the SMS lists show it, by its class's and children's ids. */
export type SmsLogEntry = { time: string; type: string; classId: string; studentIds: string[] };
/** The message a reminder from the defaulters list sends. */
export const OVERDUE_REMINDER = 'Reminder: some of your fees are past their due date. Please pay them at the earliest.';

/**
 * Keeps the ledger in this closure. Whether a fee is charged, paid or overdue is not stored as
 * such: it is worked out on each request from the definitions, the payments made here and the
 * current day, so a change shows everywhere at once.
 */
export function feesModel(deps: ModelDeps) {
  // Deleting a definition replaces this array, while adding and editing change the one in place.
  // Read it through the variable, not through a saved reference.
  let defs = seedDefinitions();
  // Keyed by definition id, a bar and student id. It holds payments made in the demo only; those
  // the school already had are worked out in paymentOf.
  const payments = new Map<string, Payment>();
  // fee definition -> the children charged an optional fee, by id.
  const takers = new Map<number, Set<string>>();
  // Uses the same key as the payments. An entry here outweighs both an assignment and the school's
  // own takers.
  const optOuts = new Set<string>();
  // The reminders sent from the defaulters list, which the SMS lists show; and the SMS log every reminder is read from.
  const sends: FeeReminderSend[] = [];
  // Empty until readRemindersFrom supplies the real log, and until then each defaulter shows that
  // no reminder was sent.
  let smsLog: () => SmsLogEntry[] = () => [];
  const transactions = new Map<number, Transaction>();
  // Starts well above the ids the school's definitions use, so an added fee does not take over the
  // payments or takers of an existing one.
  let nextId = 7600;
  let nextTransaction = 90817;

  // Turned into text and back to drop the time, so that comparing it with a due or start date
  // compares days.
  const today = () => dayOf(dayText(deps.now())) as Date;
  const dueOfDef = (d: FeeDef): Date => (d.dueOn ? (dayOf(d.dueOn) as Date) : addDays(today(), d.dueIn ?? 0));
  // Shifts the due date by the distance between start and due: with startIn -5 and dueIn 10 the
  // fee starts 15 days before it is due. That holds on later days too, although the offsets were
  // counted from the day of saving.
  const startOfDef = (d: FeeDef): Date => addDays(dueOfDef(d), d.startIn - (d.dueIn ?? 0));
  const endOfDef = (d: FeeDef): Date => addDays(dueOfDef(d), d.endIn - (d.dueIn ?? 0));

  /** A term's due date: its tuition fee's, the school's for every child. */
  function dueOf(term: number): Date | null {
    // Standard 5's tuition speaks for the whole school, and another standard's is used only if
    // that one is gone. Changing its due date therefore changes the date in the fee notice.
    const own = defs.find((d) => d.feeType === 1 && d.term === term && d.standard.id === 5) ?? defs.find((d) => d.feeType === 1 && d.term === term);
    // With no tuition left for a term, the school's usual schedule answers; term 0 has no schedule
    // and gives null.
    return own ? dueOfDef(own) : term > 0 ? addDays(today(), termDueIn(term)) : null;
  }

  const studentsOf = (c: ClassRoom): Student[] =>
    deps.roster(String(c.id)).map((s) => ({ id: text(s.id), name: text(s.name), roll_number: text(s.roll_number), image_url: text(s.image_url), classRoom: c }));
  const allStudents = () => CLASSES.flatMap(studentsOf);
  function studentOf(id: unknown): Student | undefined {
    // The rosters come first because they hold the roll number and picture. A child found only in
    // CHILDREN is returned with those blank.
    const found = allStudents().find((s) => s.id === text(id));
    if (found) return found;
    const child = CHILDREN.find((c) => String(c.id) === text(id));
    const c = child ? classById(child.classId) : undefined;
    return child && c ? { id: String(child.id), name: child.name, roll_number: '', image_url: '', classRoom: c } : undefined;
  }
  // The number that decides the school's own takers and library defaulters. A blank or zero roll
  // number falls back to the remainder of the id by 40.
  const roll = (s: Student) => Number(s.roll_number) || Number(s.id) % 40;

  /** Whether an optional fee is charged to a child: the school's takers (by roll), and those assigned or removed since. */
  function takes(d: FeeDef, s: Student): boolean {
    // The order matters: a removal wins over an assignment, and both win over the school's rule.
    // By that rule roll 7 takes transport (remainder 1 by 3) and music (remainder 3 by 4), while
    // roll 6 takes neither.
    if (optOuts.has(`${d.id}|${s.id}`)) return false;
    if (takers.get(d.id)?.has(s.id)) return true;
    if (d.feeType === 2) return roll(s) % 3 !== 0;
    if (d.feeType === 4) return roll(s) % 4 === 3;
    return false;
  }

  /** The fees charged to a child: its standard's fees that have started, optional ones only where taken. */
  function chargesOf(s: Student): FeeDef[] {
    // A fee that starts on a later day is left out, so it cannot be listed, paid or overdue yet.
    // Fees of a type that is not optional are charged without asking takes.
    const t = today();
    return defs.filter((d) => d.standard.id === s.classRoom.standard.id && startOfDef(d) <= t && (!FEE_TYPES.find((x) => x.id === d.feeType)?.optional || takes(d, s)));
  }

  /** A charge's payment: one made in the demo, else the school's (every fee fallen due is paid but some library fees). */
  function paymentOf(d: FeeDef, s: Student): Payment | null {
    // Payments made here are checked first, since a fee paid ahead of its due date would otherwise
    // be reported as unpaid by the next check.
    const made = payments.get(`${d.id}|${s.id}`);
    if (made) return made;
    const due = dueOfDef(d);
    // The school's own payments exist only for fees already past due. One added in the demo stays
    // unpaid, even with a due date in the past, until somebody pays it here.
    if (due >= today() || d.added) return null;
    // Children with an odd roll number have not paid this fee, which makes them the starting
    // defaulters.
    if (d.name === 'Library Fee' && roll(s) % 2 === 1) return null;
    // The day and mode follow from the id, so they are the same on each call. An id of 4411 leaves
    // remainder 1: paid two days before the due date, by Net Banking.
    const early = 1 + (Number(s.id) % 5);
    return { day: dayText(addDays(due, -early)), mode: ['UPI', 'Net Banking', 'Card', 'UPI', 'Cash'][Number(s.id) % 5] };
  }

  function summaryRow(d: FeeDef, s: Student): Rec {
    const paid = paymentOf(d, s);
    // The break-up is offered paid or unpaid, but only where the fee has parts; a receipt needs a
    // payment.
    const breakup = d.params.length ? [{ action: 'breakup', label: 'Break up' }] : [];
    return {
      id: d.id,
      name: d.name,
      fee_amount: d.amount,
      due_date: shown(dueOfDef(d)),
      is_paid: !!paid,
      payment_date: paid ? shown(dayOf(paid.day) as Date) : '',
      mode: paid?.mode ?? '',
      options: paid ? [{ action: 'receipt', label: 'Receipt' }, ...breakup] : breakup,
      amount_per_param: d.params,
      fee_receipt: paid ? { name: `Fee receipt ${d.id}-${s.id}`, url: '/fixture-assets/files/fee-receipt.pdf' } : null,
    };
  }

  function summary(body: Rec): unknown {
    const p = profileOf(body);
    // An id in the request takes precedence over the child of the asking profile. If neither leads
    // to a student, the reply is two empty lists.
    const s = studentOf(body.id ?? p.child);
    if (!s) return ok({ dues: [], paid: [] });
    // Ordered by due date, then by id so that fees due on the same day keep a steady order. The
    // sort works on chargesOf's fresh array and leaves the definitions as they are.
    const rows = chargesOf(s).sort((a, b) => dueOfDef(a).getTime() - dueOfDef(b).getTime() || a.id - b.id);
    const dues = rows.filter((d) => !paymentOf(d, s)).map((d) => summaryRow(d, s));
    // Reversed, so the paid fee with the latest due date comes first, while the dues begin with
    // the earliest.
    const paid = rows.filter((d) => paymentOf(d, s)).reverse().map((d) => summaryRow(d, s));
    return ok({ dues, paid });
  }

  /** A child's fees past their due date and unpaid, on a day up to today (today where none is given). */
  const overdue = (s: Student, on: Date = today()) =>
    chargesOf(s).filter((d) => {
      // A payment made after the day asked about does not count for it. A fee due on the 1st and
      // paid on the 10th was overdue on the 5th, but is not on the 10th.
      const paid = paymentOf(d, s);
      return dueOfDef(d) < on && (!paid || (dayOf(paid.day) as Date) > on);
    });

  // Definitions ------------------------------------------------------------------------------------------------------

  const dateField = (label: string, d: Date) => ({ label, text: shown(d), value: dayText(d) });
  const plainType = (d: FeeDef) => (d.type === 'MONTHLY' ? 'Monthly' : 'Quarterly');

  function definitionRow(d: FeeDef): Rec {
    return {
      id: d.id,
      name: d.name,
      standard: d.standard,
      options: DEF_OPTIONS,
      start_date: dateField('Start Date', startOfDef(d)),
      end_date: dateField('End Date', endOfDef(d)),
      due_date: dateField('Due Date', dueOfDef(d)),
      type: plainType(d),
      fee_amount_per_category: [{ key: 'Regular Students', amount: String(d.amount) }, { key: 'New Students', amount: String(d.newAmount) }],
      display_native_ad: false,
    };
  }

  function definitionList(body: Rec): unknown {
    const name = isFiltered(body) ? text(body.name).trim().toLowerCase() : '';
    // Uppercased to match the stored type, since the filter's own choices are spelled Monthly and
    // Quarterly.
    const type = isFiltered(body) ? text(body.type).trim().toUpperCase() : '';
    const rows = defs.filter((d) => (!name || d.name.toLowerCase().includes(name)) && (!type || d.type === type)).map(definitionRow);
    return ok({
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [
        { row: 1, filter_key: 'name', type: 'text', label: 'Fee name', placeholder: 'Search by name', values: [] },
        { row: 2, filter_key: 'type', type: 'singleselect', label: 'Frequency', placeholder: 'Select frequency', values: [{ name: 'Monthly' }, { name: 'Quarterly' }] },
      ],
      show_view_all: true,
      show_view_all_text: 'View All',
      blank_state: { title: 'No fee definitions', description: 'Add a fee for this standard.', icon_url: '', actions: [] },
      count_text: `${rows.length} ${rows.length === 1 ? 'fee definition' : 'fee definitions'}`,
      items: rows.slice((pageOf(body) - 1) * perPageOf(body), pageOf(body) * perPageOf(body)),
    });
  }

  function definitionDetails(body: Rec): unknown {
    const d = defs.find((x) => String(x.id) === text(body.id));
    if (!d) return refused('This fee is no longer available.');
    // An unknown type falls back to the first one, so the amounts table has a name to show.
    const feeType = FEE_TYPES.find((t) => t.id === d.feeType) ?? FEE_TYPES[0];
    const classes = CLASSES.filter((c) => c.standard.id === d.standard.id).flatMap((c) => {
      // Compared by identity, which works because chargesOf returns the objects held in defs and
      // not copies. Classes where nobody is charged are left out.
      const charged = studentsOf(c).filter((s) => chargesOf(s).includes(d));
      if (!charged.length) return [];
      const paid = charged.filter((s) => paymentOf(d, s)).length;
      return [{ name: c.name, payment_done_text: { text: `${paid} of ${charged.length} paid`, text_color: paid === charged.length ? '#43A047' : '#E53935' } }];
    });
    // The spread row comes first so that the values after it win: here type is the stored MONTHLY
    // or QUARTERLY, not the word for display, and the View option is gone.
    return ok({
      ...definitionRow(d),
      options: DEF_OPTIONS.filter((o) => o.action !== 'view'),
      type: d.type,
      is_online_payment_allowed: d.online,
      is_partial_payment_allowed: d.partial,
      show_break_up_on_receipt: d.params.length > 0,
      include_transport_fee: d.transport,
      fee_types_amount: {
        header: { name: 'Fee type', regular_students: 'Regular', new_students: 'New' },
        body: [{ id: feeType.id, name: feeType.name, applicable_for: 'Regular Students', regular_students: String(d.amount), new_students: String(d.newAmount), amount: String(d.amount) }],
        footer: { name: 'Total', regular_students: String(d.amount), new_students: String(d.newAmount) },
      },
      class_fee_data: classes,
    });
  }

  // Takes a boolean, its text or Yes and No. Anything else, a missing field included, gives the
  // default the caller names.
  const yes = (v: unknown, otherwise: boolean) => (v === true || v === 'true' || v === 'Yes' ? true : v === false || v === 'false' || v === 'No' ? false : otherwise);
  // Wants the exact form, with zeros, and a day that exists: 2025-2-3 and 2025-02-30 both give
  // null.
  const strictDay = (v: unknown) => {
    const d = dayjs(text(v), 'YYYY-MM-DD', true);
    return d.isValid() ? d.toDate() : null;
  };

  function definitionWrite(api: string, body: Rec): unknown {
    const old = defs.find((d) => String(d.id) === text(body.id));
    if (api !== 'fee.add' && !old) return refused('This fee is no longer available.');
    if (api === 'fee.delete' && old) {
      // Looks at payments made here even for children no longer charged the fee, and at the
      // school's own payments for those who are. One of either blocks the deletion, because paid
      // lists are built from the definitions.
      const paidBy = allStudents().some((s) => payments.has(`${old.id}|${s.id}`) || (chargesOf(s).includes(old) && paymentOf(old, s)));
      if (paidBy) return refused('Fees already paid keep their definition: it cannot be deleted.');
      defs = defs.filter((d) => d !== old);
      return ok({ message: 'The fee definition has been deleted.' });
    }
    const name = text(body.name).trim();
    if (!name) return refused('Enter the fee name.');
    const [start, end, due] = [strictDay(body.start_date), strictDay(body.end_date), strictDay(body.due_date)];
    if (!start || !end || !due) return refused('Choose the start, end and due dates.');
    // Both ends are allowed, so a fee may fall due on its first or its last day.
    if (start > end || due < start || due > end) return refused('The due date falls between the start and end dates.');
    // The frequency may come as plain text or as a record, whose key is preferred to its name.
    const type = text(isRecord(body.type) ? body.type.key ?? body.type.name : body.type).trim().toUpperCase();
    if (type !== 'MONTHLY' && type !== 'QUARTERLY') return refused('Choose the frequency.');
    const amounts = (Array.isArray(body.fee_types_amount) ? body.fee_types_amount : []).filter(isRecord);
    // An amount that is not a number counts as 0 in the sum, and a sum of 0 or less is refused
    // below.
    const amount = amounts.reduce((n, a) => n + (Number(a.amount) || 0), 0);
    if (!amounts.length || amount <= 0 || amounts.some((a) => !FEE_TYPES.some((t) => String(t.id) === text(a.fee_type_id)))) return refused('Enter the amount of each fee type.');
    // The first type listed becomes the type of the whole fee, and so decides whether it is
    // optional. Tuition 1000 with Music Class 200 becomes one Tuition fee of 1200 with two parts.
    const feeType = Number(text(amounts[0].fee_type_id));
    const params = amounts.map((a) => ({ id: Number(text(a.fee_type_id)), name: FEE_TYPES.find((t) => String(t.id) === text(a.fee_type_id))?.name ?? '', amount: Number(a.amount) || 0 }));
    const t = today();
    // Rounded because a span across a clock change can be an hour short of, or over, whole days.
    const days = (d: Date) => Math.round((d.getTime() - t.getTime()) / 86_400_000);
    // The due date is saved both ways: dueOn fixes the day, and dueIn stays as the point from
    // which the start and end offsets are measured.
    const dated = { dueIn: days(due), dueOn: dayText(due), startIn: days(start), endIn: days(end) };
    // A single part would only repeat the amount, so parts are kept from two up.
    const fields = { name, type: type as FeeDef['type'], amount, newAmount: amount, params: params.length > 1 ? params : [], feeType, online: yes(body.is_online_payment_allowed, true), partial: yes(body.is_partial_payment_allowed, false), transport: yes(body.include_transport_fee, false), ...dated };
    if (old) {
      // Changes the definition in place. The id, standard, term and added flag are not among the
      // fields, so payments and takers stay attached and a renamed fee keeps its term.
      Object.assign(old, fields);
      return ok({ message: 'The fee has been updated.' });
    }
    const standards = idsOf(body.standard_ids).map((id) => STANDARDS.find((st) => String(st.id) === id));
    // One unknown standard refuses the whole request, before a definition is added for the others.
    if (!standards.length || standards.some((st) => !st)) return refused('Choose the standards of this school.');
    // The term is read from the name: "Tuition Fee - Term 3" gives 3, and a name without such a
    // number gives 0.
    const term = Number(/Term (\d+)\b/.exec(name)?.[1]) || 0;
    // Each standard gets its own definition and id, so a later edit or deletion touches one
    // standard alone.
    for (const st of standards) if (st) defs.push({ ...fields, id: nextId++, standard: st, term, added: true });
    return ok({ message: 'The fee has been added.' });
  }

  // Optional fees ------------------------------------------------------------------------------------------------------

  const optionalDefs = (feeType: number, standard?: number) => defs.filter((d) => d.feeType === feeType && (standard === undefined || d.standard.id === standard));

  function optionalStandards(body: Rec): unknown {
    const type = FEE_TYPES.find((t) => String(t.id) === text(body.id) && t.optional);
    if (!type) return ok({ standards: [] });
    // A standard with no fee of this type is left out. The fees listed include those not yet
    // started, since they can be assigned ahead.
    const standards = STANDARDS.flatMap((st) => {
      const fees = optionalDefs(type.id, st.id).map((d) => ({ id: d.id, name: d.name }));
      return fees.length ? [{ standard: st, fees }] : [];
    });
    return ok({ standards });
  }

  function optionalTakers(body: Rec): unknown {
    // A request naming no fee type lists the takers of every optional fee.
    const types = FEE_TYPES.filter((t) => t.optional && (!text(body.id) || String(t.id) === text(body.id)));
    const named = isFiltered(body) ? text(body.student_name).trim().toLowerCase() : '';
    const rows = allStudents().flatMap((s) => {
      const fees = types.flatMap((type) => {
        // Based on the fees charged today, so a child who takes only a fee that has not started is
        // not listed yet.
        const own = chargesOf(s).filter((d) => d.feeType === type.id);
        return own.length ? [{ fee_type: { id: type.id, full_name: type.full_name }, fees: own.map((d) => ({ id: d.id, name: d.name, amount_text: { text: rupees(d.amount), text_color: '#1E88E5' } })) }] : [];
      });
      if (!fees.length || (named && !s.name.toLowerCase().includes(named))) return [];
      return [{
        student: { id: Number(s.id) || s.id, name: s.name, roll_number: s.roll_number, image_url: s.image_url, class: { id: s.classRoom.id, name: s.classRoom.name } },
        fees,
        options: [REMOVE_OPTION],
        display_native_ad: false,
      }];
    });
    return ok({
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'student_name', type: 'text', label: 'Student', placeholder: 'Search by name', values: [] }],
      blank_state: { title: 'No students carry this fee', description: 'Assign the fee to students of a standard.', icon_url: '', actions: [] },
      count_text: `${rows.length} ${rows.length === 1 ? 'student' : 'students'}`,
      items: rows.slice((pageOf(body) - 1) * perPageOf(body), pageOf(body) * perPageOf(body)),
    });
  }

  function optionalWrite(api: string, body: Rec): unknown {
    const type = FEE_TYPES.find((t) => String(t.id) === text(body.id) && t.optional);
    if (!type) return refused('Choose an optional fee type.');
    const feeIds = idsOf(body.fee_ids);
    if (api === 'feeType.removeStudent') {
      const s = studentOf(body.student_id);
      // Only fees the child is charged now can be removed; other ids in the request are passed
      // over as long as one matches.
      const fees = s ? chargesOf(s).filter((d) => d.feeType === type.id && feeIds.includes(String(d.id))) : [];
      if (!s || !fees.length) return refused('The student does not carry these fees.');
      // One paid fee among those chosen stops the removal of them all.
      if (fees.some((d) => paymentOf(d, s))) return refused('A fee already paid cannot be removed from the student.');
      for (const d of fees) {
        // Both steps are needed. Dropping the assignment alone would not remove a child who takes
        // the fee by the school's rule, as takes would still say yes.
        takers.get(d.id)?.delete(s.id);
        optOuts.add(`${d.id}|${s.id}`);
      }
      return ok({ message: 'The fees have been removed from the student.' });
    }
    const standard = STANDARDS.find((st) => String(st.id) === text(body.standard_id));
    if (!standard) return refused('Choose the standard.');
    const fees = optionalDefs(type.id, standard.id).filter((d) => feeIds.includes(String(d.id)));
    // The counts must match, so an id from another standard, an unknown one or a repeated one
    // refuses the request.
    if (!feeIds.length || fees.length !== feeIds.length) return refused('Choose the fees of this standard.');
    const students = idsOf(body.student_ids).map(studentOf);
    if (!students.length || students.some((s) => !s || s.classRoom.standard.id !== standard.id)) return refused('Choose the students of this standard.');
    for (const d of fees) {
      for (const s of students) {
        if (!s) continue;
        // The earlier removal has to be cleared as well, because takes looks at removals first and
        // would ignore the new assignment.
        optOuts.delete(`${d.id}|${s.id}`);
        takers.set(d.id, new Set([...(takers.get(d.id) ?? []), s.id]));
      }
    }
    return ok({ message: 'The optional fee has been assigned.' });
  }

  // Defaulters -------------------------------------------------------------------------------------------------------

  /** The day of a child's last fee reminder: the latest the SMS lists show sent to them, none where they show none. */
  function toldOn(classId: string, studentId: string): string | null {
    // The times are sorted as text, which gives the latest last when they are written with the
    // year first and zeros in place. The first ten characters are the date.
    const told = smsLog().filter((m) => m.type === 'Fee Reminder' && m.classId === classId && m.studentIds.includes(studentId)).map((m) => m.time).sort().at(-1);
    return told ? told.slice(0, 10) : null;
  }

  function defaulters(body: Rec): unknown {
    const c = classById(body.id);
    if (!c) return refused('This class is no longer available.');
    const t = dayjs(today());
    // The defaulters as on a day gone by are those who owed then, whether or not they paid since.
    const asked = strictDay(body.defaulter_as_on);
    // A day that is missing, invalid, today or later falls back to today.
    const on = asked && asked < today() ? asked : today();
    const items = studentsOf(c).flatMap((s) => {
      const fees = overdue(s, on);
      if (!fees.length) return [];
      const told = toldOn(String(c.id), s.id);
      // Counted up to today even when the list is asked for a day gone by, so the reminder text
      // describes the present.
      const ago = told ? t.diff(dayjs(told), 'day') : null;
      const last_reminder = ago === null
        ? { text: 'No reminder sent yet', text_color: '#757575' }
        : { text: ago === 0 ? 'Last reminder sent today' : `Last reminder sent ${ago} ${ago === 1 ? 'day' : 'days'} ago`, text_color: '#E65100' };
      return [{ student: { id: Number(s.id) || s.id, name: s.name, roll_number: s.roll_number, image_url: s.image_url }, fees: fees.map((d) => ({ id: d.id, name: d.name, due_date: shown(dueOfDef(d)) })), last_reminder }];
    });
    return ok({ fee_defaulters: { items } });
  }

  function sendReminder(body: Rec): unknown {
    const c = classById(body.id);
    if (!c) return refused('This class is no longer available.');
    // Entries may be records with a student_id or bare ids. An empty list means everybody who owes
    // today.
    const asked = (Array.isArray(body.fee_defaulters) ? body.fee_defaulters : []).map((r) => text(isRecord(r) ? r.student_id : r)).filter(Boolean);
    const owing = new Set(studentsOf(c).filter((s) => overdue(s).length).map((s) => s.id));
    // A reminder to no one, or to a child who owes nothing, is not sent.
    const to = asked.length ? asked : [...owing];
    // One child who owes nothing, or is from another class, refuses the reminder for all those
    // named.
    if (!to.length || to.some((id) => !owing.has(id))) return refused('Select the defaulters to remind.');
    const now = deps.now();
    const by = staffById(profileOf(body).staff)?.name ?? '';
    // Only recorded here: the defaulters list learns of it through the SMS log, not from this
    // array. Hours and minutes are padded so that the text still sorts by time.
    sends.push({ time: `${dayText(now)} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`, classId: String(c.id), studentIds: to, by });
    return ok({ message: 'Fee reminders have been sent.' });
  }

  // Paying -------------------------------------------------------------------------------------------------------------

  /** The asking family's child and the unpaid fees a request names, or why they cannot be paid. */
  function payable(body: Rec): { s: Student; fees: FeeDef[] } | string {
    const s = studentOf(profileOf(body).child);
    if (!s) return 'Only a family pays fees online.';
    const ids = idsOf(body.ids);
    const owed = chargesOf(s).filter((d) => !paymentOf(d, s));
    const fees = owed.filter((d) => ids.includes(String(d.id)));
    // Compared with the distinct ids, so naming a fee twice does no harm, while one unknown,
    // already paid or not charged refuses the request.
    if (!ids.length || fees.length !== new Set(ids).size) return 'Choose the fees still to pay.';
    if (fees.some((d) => !d.online)) return 'A chosen fee cannot be paid online.';
    return { s, fees };
  }
  // Rounded to paise so that adding decimals leaves no stray digits; pay compares this figure
  // exactly with the one posted.
  const total = (fees: FeeDef[]) => round2(fees.reduce((n, d) => n + d.amount, 0));

  function checkout(body: Rec): unknown {
    const got = payable(body);
    if (typeof got === 'string') return refused(got);
    return ok({
      page_title: 'Pay Fees',
      heading: 'Fee Details',
      rows: got.fees.map((d) => ({ item: d.name, amount: d.amount })),
      overall: { text: 'Total', amount: total(got.fees) },
      payment_modes: MODES.map((m) => ({ id: m.id, name: m.name, icon_url: `/fixture-icons/15487D/${m.icon}.svg`, transaction_discount_rates: m.rates.map(([id, name]) => ({ id, name, icon_url: `/fixture-icons/15487D/${m.icon2}.svg` })) })),
      payment_terms: { text: 'Convenience charges of the chosen mode are added to the payable amount.', color: '#E53935' },
    });
  }

  const withCharge = (rate: unknown, amount: number) => {
    const mode = modeOfRate(rate);
    // For 8450.75, UPI adds nothing, Net Banking makes it 8470.75, and Card gives 8535.2575,
    // rounded to 8535.26. An unknown rate gives null, which callers must tell apart from an
    // amount.
    return mode ? round2(mode.charge(amount)) : null;
  };

  function payableAmount(body: Rec): unknown {
    // Works from the posted amount just to quote a figure. The fees themselves are not looked at
    // until pay.
    const amount = Number(body.amount);
    const payable_amount = Number.isFinite(amount) && amount > 0 ? withCharge(body.id, amount) : null;
    if (payable_amount === null) return refused('Choose a way to pay.');
    return ok({ payable_amount, payment_gateway: { id: GATEWAY } });
  }

  function pay(body: Rec): unknown {
    const got = payable(body);
    if (typeof got === 'string') return refused(got);
    const amount = total(got.fees);
    const charged = withCharge(body.transaction_discount_rate_id, amount);
    // Both figures are worked out again from the ledger and must equal those posted. The quote
    // comes from the same withCharge, so an unchanged checkout matches to the paisa.
    if (charged === null || Number(body.amount) !== amount || Number(body.payable_amount) !== charged || text(body.id) !== String(GATEWAY)) return refused('The amount to pay has changed. Please check out again.');
    const id = nextTransaction++;
    const mode = modeOfRate(body.transaction_discount_rate_id)?.name ?? '';
    // Nothing is marked paid at this point. The transaction remembers the fees and the mode, and
    // status records the payments when the gateway reports back.
    transactions.set(id, { id, child: got.s.id, defs: got.fees.map((d) => d.id), amount: charged, mode, settled: false });
    return ok({
      online_transaction_id: id,
      transaction_url: '$origin/__gateway',
      transaction_data: `order_id=${id}&amount=${charged}&currency=INR&merchant=green-valley`,
      transaction_method: 'post',
      transaction_return_url: '$origin/__gateway/return',
    });
  }

  function status(body: Rec): unknown {
    const tx = transactions.get(Number(text(body.id)));
    if (!tx) return refused('This payment is not known.');
    // Once settled, asking again gives the same success, whatever the request says, and records
    // nothing more.
    if (body.$gateway === 'paid' || tx.settled) {
      // The gateway's word settles the fees once: each is paid today, by the mode chosen.
      if (!tx.settled) for (const d of tx.defs) payments.set(`${d}|${tx.child}`, { day: dayText(deps.now()), mode: tx.mode });
      tx.settled = true;
      return ok({ status: 'SUCCESS', title: 'Payment Successful', title_text_color: '#32BA7C', message: 'Your fee payment has been received.', message_text_color: '#333333', tracking_id: `GVPS-${tx.id}-${tx.mode.replace(/\s+/g, '').toUpperCase()}`, reload_dashboard: true });
    }
    // A cancellation leaves the transaction as it was, so its fees stay due and a later paid
    // report can still settle it.
    if (body.$gateway === 'cancelled') return ok({ status: 'FAILED', title: 'Payment Failed', title_text_color: '#F15249', message: 'The payment was cancelled at the gateway.', message_text_color: '#333333', tracking_id: null, reload_dashboard: false });
    return ok({ status: 'PENDING', title: 'Payment Pending', title_text_color: '#FD9400', message: 'Waiting for the gateway to confirm your payment.', message_text_color: '#333333', tracking_id: null, reload_dashboard: false });
  }

  /** The fee notice's "by the …" is the second term's due day. */
  function notices(reply: unknown): unknown {
    const due = dueOf(2);
    if (!due) return reply;
    // Walks through lists and records and builds new ones, leaving the reply it was given
    // unchanged. Values that are not text, lists or records pass through as they are.
    const fix = (v: unknown): unknown => {
      // Replaces only the day after that exact phrase: with a due day of 21, "is due by the 10th"
      // becomes "is due by the 21st", and a month written after it stays.
      if (typeof v === 'string') return v.replace(/(second term fee is due by the )\d{1,2}(st|nd|rd|th)/gi, `$1${ordinal(due.getDate())}`);
      if (Array.isArray(v)) return v.map(fix);
      return isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fix(x)])) : v;
    };
    return fix(reply);
  }

  return {
    dueOf,
    /** The reminders the defaulters list sent, for the SMS lists. */
    reminderSends: (): FeeReminderSend[] => sends,
    /** Reads every fee reminder from the SMS the school sent (`sms.ts`). */
    readRemindersFrom(log: () => SmsLogEntry[]) {
      // The log is passed as a function and called for each lookup, so messages sent later are
      // seen without connecting it again.
      smsLog = log;
    },
    /** For the late fees and their waivers: the definitions, a child's overdue fees, the children of the school. */
    definitions: () => defs,
    dueOfDef,
    overdue,
    studentOf,
    allStudents,
    apply(api: string, body: Rec): unknown {
      // Undefined means this model has no answer, for another client or for an api name outside
      // the switch; a refusal is a reply of its own.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      switch (api) {
        case 'student.getFees': return summary(body);
        case 'fee.getList': return definitionList(body);
        case 'fee.getDetails': return definitionDetails(body);
        case 'fee.add':
        case 'fee.edit':
        case 'fee.delete':
          return definitionWrite(api, body);
        case 'feeType.getStandards': return optionalStandards(body);
        case 'feeType.getStudents': return optionalTakers(body);
        case 'feeType.addStudents':
        case 'feeType.removeStudent':
          return optionalWrite(api, body);
        case 'classRoom.getFeeDefaulters': return defaulters(body);
        case 'classRoom.sendFeeReminder': return sendReminder(body);
        case 'userAccount.checkout': return checkout(body);
        case 'transactionDiscountRate.getPayableAmount': return payableAmount(body);
        case 'paymentGateway.pay': return pay(body);
        case 'onlineTransaction.getStatus': return status(body);
        default: return undefined;
      }
    },
    finish(api: string, body: Rec, reply: unknown): unknown {
      // Adjusts replies built elsewhere, so whatever it does not handle must be handed back as it
      // came, not as undefined.
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      return api === 'notice.getList' || api === 'notice.getDetails' || api === 'notification.getList' ? notices(reply) : reply;
    },
  };
}
