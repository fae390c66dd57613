/**
 * The demo's fees and the church's records agree across their screens: each child's Fee Summary holds its
 * standard's fee definitions, a definition's class counts are the summaries', late fees and waive-offs name the fees
 * the forms offer, and a house visit names the people its form offers; what a user adds is shown again. Each rule
 * is asked over every record of its kind, as each profile that reads it, on the day's clock and on a morning clock.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

// Parsing by a list of formats, strictly, as day does below, works only with this plugin loaded.
dayjs.extend(customParseFormat);

type Rec = Record<string, unknown>;
/**
 * Taken once when the module loads, so the server's day and both clocks come from the same
 * instant.
 */
const DAY = new Date();
const CLOCKS: Array<[string, Date]> = [
  ["the day's clock", DAY],
  ['a morning clock', new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate(), 8, 0, 0)],
];
/**
 * A class added here also needs its standard in standardOf and its shown name in the class count
 * test; without them the lookups give undefined.
 */
const WITH_STUDENTS = ['22', '31', '51', '52', '61', '12'];
/** Who reads a Fee Summary: the staff any child's, a family its own child's. */
const READERS: Array<[string, number, number | null]> = [['the teacher', 5001, null], ['the principal', 5201, null], ['the parent Anita', 5002, 4411], ['the student Aarav', 5004, 4411], ['the student Kabir', 5103, 5103], ['the parent Vikram', 5101, 4412]];
/**
 * Spread into a request, this replaces the school's client id with the church's. The account is
 * the same 5001 the school requests use, so one person belongs to both.
 */
const CHURCH = { client_id: 7041, user_account_id: 5001 };

const demo = demoServerAt(DAY);
/**
 * Gives the whole reply, so a test can check success. Fields in the body win over the defaults,
 * since they are spread last.
 */
const send = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return (await res.json()) as Rec;
};
const ask = async (api: string, body: Rec = {}): Promise<Rec> => ((await send(api, body)).results as Rec | undefined) ?? {};
/**
 * everyRow is handed ask, so list requests go to the same demo server and get the same default
 * client and account as single ones.
 */
const all = (api: string, body: Rec = {}) => everyRow(ask, api, body);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);
const name = (v: unknown) => String((v as Rec | null)?.name ?? '');
/**
 * Ids become text, so 701 and '701' compare equal. A missing id becomes an empty string, not an
 * error.
 */
const id = (v: unknown) => String((v as Rec | null)?.id ?? '');
/**
 * Takes a plain date or a record with a value, in either of two forms: "05 Jan 2026" and
 * "2026-01-05" both become "2026-01-05". Parsing is strict, so any other form turns into "Invalid
 * Date".
 */
const day = (v: unknown) => dayjs(String((v as Rec | null)?.value ?? v), ['DD MMM YYYY', 'YYYY-MM-DD'], true).format('YYYY-MM-DD');
const standardOf = (classId: string) => ({ '22': 2, '31': 3, '51': 5, '52': 5, '61': 6, '12': 7 })[classId];

/** Each class's roll, and the children each profile reads the fees of. */
async function children(child: number | null): Promise<Array<{ classId: string; st: Rec }>> {
  // Each child is kept with its class id, because the standard and the class name are worked out
  // from that id later and not from the child's record.
  const rolls = await Promise.all(WITH_STUDENTS.map(async (classId) => (await all('student.getList', { class_id: classId })).map((st) => ({ classId, st }))));
  // A null child keeps the full roll, for staff; otherwise one child remains.
  return rolls.flat().filter(({ st }) => child === null || String(st.id) === String(child));
}

describe.each(CLOCKS)('fees on %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(READERS)("%s: every fee of a child's Fee Summary is a fee definition of the child's standard, with its amount and due date", async (_who, profile, child) => {
    // The definitions are read with the default account, not the profile's, so each reader's
    // summary is held against the same list.
    const defs = await all('fee.getList');
    const wrong: string[] = [];
    const kids = await children(child);
    // A child missing from the rolls would leave nothing to loop over, and the rule would pass
    // unchecked.
    expect(kids.length).toBeGreaterThan(0);
    for (const { classId, st } of kids) {
      const fees = await ask('student.getFees', { user_account_id: profile, id: st.id });
      // Dues and paid fees are checked alike, since paying must not change a fee's name, amount or
      // due date.
      for (const f of [...list(fees.dues), ...list(fees.paid)]) {
        const def = defs.find((d) => id(d) === id(f));
        const own = def && Number((def.standard as Rec).id) === standardOf(classId);
        const amount = def && list(def.fee_amount_per_category).find((c) => c.key === 'Regular Students')?.amount;
        // Amounts are compared as numbers, so '600' equals 600. Where the definition has no
        // regular category the amount is NaN, which equals nothing, and the fee is reported.
        if (!def || !own || def.name !== f.name || day(def.due_date) !== day(f.due_date) || Number(amount) !== Number(f.fee_amount)) wrong.push(`${name(st)}: ${String(f.name)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("counts in each fee definition's classes the children of the class whose summaries hold it paid", async () => {
    const kids = await children(null);
    // One summary per child is fetched up front and reused for each definition, which spares a
    // request for each pair of child and fee.
    const summaries = new Map(await Promise.all(kids.map(async ({ st }) => [String(st.id), await ask('student.getFees', { id: st.id })] as const)));
    const wrong: string[] = [];
    for (const def of await all('fee.getList')) {
      const detail = await ask('fee.getDetails', { id: def.id });
      const shown = new Map(list(detail.class_fee_data).map((c) => [String(c.name), String((c.payment_done_text as Rec).text)]));
      const counted = new Map<string, string>();
      for (const { classId, st } of kids) {
        const fees = summaries.get(String(st.id)) as Rec;
        const held = [...list(fees.dues), ...list(fees.paid)].find((f) => id(f) === id(def));
        // A child whose summary lacks the fee is left out of the total as well. The count is of
        // children charged, not of the whole roll.
        if (!held) continue;
        const className = { '22': '2 B', '31': '3 A', '51': '5 A', '52': '5 B', '61': '6 A', '12': '7 A' }[classId] as string;
        // Reads the running text back into numbers: "3 of 7 paid" splits into 3, 7 and an empty
        // rest. A class met for the first time starts from "0 of 0 paid".
        const [paid, of] = (counted.get(className) ?? '0 of 0 paid').split(/ of | paid/).map(Number);
        // From 3 of 7, a child who has paid makes it "4 of 8 paid", and one who has not makes it
        // "3 of 8 paid".
        counted.set(className, `${paid + (held.is_paid === true ? 1 : 0)} of ${of + 1} paid`);
      }
      // Sorting removes differences in class order. A class where no child holds the fee has no
      // counted entry, so the details must not list it either.
      if (JSON.stringify([...shown].sort()) !== JSON.stringify([...counted].sort())) wrong.push(`${String(def.name)} of ${name(def.standard)}: ${JSON.stringify([...shown])} for ${JSON.stringify([...counted])}`);
    }
    expect(wrong).toEqual([]);
  });

  it("names in every late fee and waive-off a fee its standard's forms offer and its definitions hold, and a child of that standard", async () => {
    const { standards } = (await ask('client.getDashboard', { id: 7022 })) as { standards: Rec[] };
    const defs = await all('fee.getList');
    // Both id and name must match one of the fees the dashboard gives for the standard, so a
    // renamed fee with a stale name in a late fee is caught.
    const offered = (standard: unknown, fee: Rec) => list(list(standards).find((st) => id(st) === String(standard))?.fees).some((f) => id(f) === id(fee) && name(f) === name(fee));
    // Compares by the start of the name, because a definition may stand for one term: "Tuition
    // Fee" is held by "Tuition Fee - Term 1".
    const defined = (standard: unknown, fee: Rec) => defs.some((d) => id(d.standard) === String(standard) && String(d.name).startsWith(name(fee)));
    const rules = await all('lateFee.getList');
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.filter((r) => !offered(id(r.standard), r.fee as Rec) || !defined(id(r.standard), r.fee as Rec)).map((r) => `${name(r.fee)} of ${name(r.standard)}`)).toEqual([]);
    const kids = await children(null);
    const waivers = await all('waiveOffLateFee.getList');
    expect(waivers.length).toBeGreaterThan(0);
    for (const w of waivers) {
      const st = w.student as Rec;
      const own = kids.find((k) => String(k.st.id) === id(st));
      // A child found on no roll has no standard, and then no fee counts as offered.
      const standard = own ? standardOf(own.classId) : undefined;
      // The child's name is on both sides so that a failure tells whose waive-off is at fault.
      expect([name(st), !!own, list(w.fees).every((f) => offered(standard, f) && defined(standard, f))]).toEqual([name(st), true, true]);
    }
  });
});

describe('what a user does with fees is kept', () => {
  it('lists a late fee added, with the amount and frequency given, and refuses a second one for the same fee', async () => {
    const rule = { standard_ids: [7], fee_ids: [701], type: 'ONCE', amount: '75' };
    expect(await send('lateFee.add', rule)).toMatchObject({ success: true });
    // The type goes in as 'ONCE' and is listed as 'Once'. Expecting exactly one row also shows
    // that the fee had no late fee before this one.
    expect((await all('lateFee.getList')).filter((r) => id(r.fee) === '701').map((r) => [name(r.fee), name(r.standard), r.amount, r.type])).toEqual([['Tuition Fee', 'Class 7', '75', 'Once']]);
    expect(await send('lateFee.add', rule)).toMatchObject({ success: false });
  });

  it("charges a fee added to its standard's children, refuses one due outside its dates, and keeps a fee's payments through an edit", async () => {
    const today = dayjs().format('YYYY-MM-DD');
    const fee = { standard_ids: [7], name: 'Science Fair Fee', start_date: today, end_date: dayjs().add(30, 'day').format('YYYY-MM-DD'), due_date: dayjs().add(10, 'day').format('YYYY-MM-DD'), type: 'MONTHLY', is_online_payment_allowed: true, fee_types_amount: [{ fee_type_id: 1, amount: '600' }] };
    // The fee ends in 30 days, so a due date 40 days away is refused; the next call sends the same
    // fee due in 10 days, and it is accepted.
    expect(await send('fee.add', { ...fee, due_date: dayjs().add(40, 'day').format('YYYY-MM-DD') })).toMatchObject({ success: false });
    expect(await send('fee.add', fee)).toMatchObject({ success: true });
    // Class '12' is of standard 7, the one the fee was added to, so its first child must now owe
    // it.
    const [child] = await all('student.getList', { class_id: '12' });
    const added = list((await ask('student.getFees', { id: child.id })).dues).find((f) => f.name === fee.name);
    // The amount is sent as the string '600' and comes back as a number.
    expect([added?.fee_amount, day(added?.due_date), added?.is_paid]).toEqual([600, fee.due_date, false]);
    // A term's fee renamed stays paid by those who paid it.
    const term1 = list((await ask('student.getFees', { id: child.id })).paid).find((f) => /Tuition Fee - Term 1/.test(String(f.name))) as Rec;
    // The edit sends the full set of values, so the dates and type are read first and returned
    // unchanged; the name is what differs.
    const detail = await ask('fee.getDetails', { id: term1.id });
    const values = { id: term1.id, name: 'Tuition Fee (Term 1)', start_date: day(detail.start_date), end_date: day(detail.end_date), due_date: day(detail.due_date), type: detail.type, fee_types_amount: [{ fee_type_id: 1, amount: String(term1.fee_amount) }] };
    expect(await send('fee.edit', values)).toMatchObject({ success: true });
    // The payment is looked up by the fee's id, which survives the renaming.
    expect(list((await ask('student.getFees', { id: child.id })).paid).find((f) => f.id === term1.id)).toMatchObject({ name: 'Tuition Fee (Term 1)', is_paid: true });
    // A fee that has been paid cannot be deleted, since that would take the payment's fee away.
    expect(await send('fee.delete', { id: term1.id })).toMatchObject({ success: false });
  });

  it('charges an optional fee assigned to a child and lists the child as its taker, until it is removed', async () => {
    const fees = list((await ask('feeType.getStandards', { id: 4 })).standards).find((st) => id(st.standard) === '5') as Rec;
    const term2 = list(fees.fees).find((f) => /Term 2/.test(name(f))) as Rec;
    // Asks afresh on each call, so it can be used before and after a change. Within a taker's row
    // it reads the first group of fees.
    const takers = async () => (await all('feeType.getStudents', { id: 4 })).filter((r) => list(list(r.fees)[0]?.fees).some((f) => id(f) === id(term2))).map((r) => id(r.student));
    const roll = await all('student.getList', { class_id: '52' });
    // Whether or not the school charges the child, a removal frees them of it first.
    const child = roll[0];
    const charged = async () => list((await ask('student.getFees', { id: child.id })).dues).some((f) => id(f) === id(term2));
    if ((await takers()).includes(String(child.id))) await send('feeType.removeStudent', { id: 4, fee_ids: [term2.id], student_id: child.id });
    // Fixes the starting point: the later checks prove something only if the child is neither
    // charged nor listed beforehand.
    expect([await charged(), (await takers()).includes(String(child.id))]).toEqual([false, false]);
    expect(await send('feeType.addStudents', { id: 4, standard_id: 5, fee_ids: [term2.id], student_ids: [child.id], amount: '' })).toMatchObject({ success: true });
    // The two views come from different requests, the child's summary and the fee type's list, and
    // must change together.
    expect([await charged(), (await takers()).includes(String(child.id))]).toEqual([true, true]);
    expect(await send('feeType.removeStudent', { id: 4, fee_ids: [term2.id], student_id: child.id })).toMatchObject({ success: true });
    expect([await charged(), (await takers()).includes(String(child.id))]).toEqual([false, false]);
  });

  it('lists a waive-off added for a child of its standard, and refuses one for a fee with no late fee', async () => {
    const [child] = await all('student.getList', { class_id: '61' });
    // Fee 605 has no late fee to waive, while 601 of the same standard has one. The child and
    // reason are the same in both calls, so the fee alone decides.
    expect(await send('waiveOffLateFee.add', { standard_ids: 6, student_id: child.id, fee_ids: [605], reason: 'Sibling concession' })).toMatchObject({ success: false });
    expect(await send('waiveOffLateFee.add', { standard_ids: 6, student_id: child.id, fee_ids: [601], reason: 'Sibling concession' })).toMatchObject({ success: true });
    const listed = (await all('waiveOffLateFee.getList')).filter((w) => id(w.student) === String(child.id));
    // Exactly one entry is expected for the child, which shows that the refused request left
    // nothing behind.
    expect(listed.map((w) => [list(w.fees).map(name), (w.info as Rec).text])).toEqual([[['Tuition Fee'], 'Waived: Sibling concession']]);
  });

  it('settles the fees of a payment the gateway confirms: paid in the summary, out of the defaulters', async () => {
    const as = { user_account_id: 5002 };
    // Takes the fees due before today. One due today is not yet overdue and would not appear among
    // the defaulters.
    const owed = list((await ask('student.getFees', as)).dues).filter((f) => dayjs(String(f.due_date), 'DD MMM YYYY').isBefore(dayjs(), 'day'));
    expect(owed.length).toBeGreaterThan(0);
    const ids = owed.map((f) => f.id);
    const checkout = await ask('userAccount.checkout', { ...as, ids });
    const total = (checkout.overall as Rec).amount;
    // The payment is built in order: checkout gives the total, this call turns the total into the
    // payable amount and names the gateway, and pay needs both along with the fee ids.
    const payable = await ask('transactionDiscountRate.getPayableAmount', { ...as, id: 11, amount: total });
    const paying = await ask('paymentGateway.pay', { ...as, ids, transaction_discount_rate_id: 11, amount: total, payable_amount: payable.payable_amount, id: (payable.payment_gateway as Rec).id });
    expect(await ask('onlineTransaction.getStatus', { ...as, id: paying.online_transaction_id })).toMatchObject({ status: 'PENDING' });
    // Stands for the payer finishing at the gateway, and moves the transaction from PENDING to
    // SUCCESS. Redirects are not followed, because the visit itself is what counts.
    await fetch(`${demo().url}/__gateway/pay`, { redirect: 'manual' });
    expect(await ask('onlineTransaction.getStatus', { ...as, id: paying.online_transaction_id })).toMatchObject({ status: 'SUCCESS' });
    const after = await ask('student.getFees', as);
    // The expected list has one true per fee settled, so a fee missing from the paid list fails as
    // surely as one marked unpaid.
    expect(list(after.paid).filter((f) => ids.includes(f.id)).map((f) => f.is_paid)).toEqual(ids.map(() => true));
    // Reads the defaulters of class 51 and keeps student 4411's rows. The argument adds fields to
    // the request, such as the day to reckon from.
    const defaulters = async (on: Rec) => list(((await ask('classRoom.getFeeDefaulters', { id: 51, ...on })).fee_defaulters as Rec).items).filter((r) => id(r.student) === '4411');
    expect(await defaulters({})).toEqual([]);
    // As on yesterday he still owed them.
    expect((await defaulters({ defaulter_as_on: dayjs().subtract(1, 'day').format('YYYY-MM-DD') })).flatMap((r) => list(r.fees).map((f) => f.id))).toEqual(ids);
    // Paid once: the same fees cannot be checked out again.
    expect(await send('userAccount.checkout', { ...as, ids })).toMatchObject({ success: false });
  });
});

describe.each(CLOCKS)('the church on %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it('names in every house visit, listed and opened, a visitor and a member its form offers, none of the school staff', async () => {
    const dashboard = await ask('client.getDashboard', { ...CHURCH, id: 7041 });
    // The list is the school's, as no church client is given. Account 5001 is taken out because it
    // serves both clients and may rightly appear as a visitor.
    const staff = new Set((await all('user.getList', {})).filter((s) => String(s.id) !== '5001').map((s) => String(s.id)));
    const visitors = new Map(list(dashboard.users).map((u) => [id(u), String(u.full_name)]));
    const members = new Map(list(dashboard.members).map((m) => [id(m), name(m)]));
    expect([...visitors.keys()].filter((v) => staff.has(v))).toEqual([]);
    // The member's picture is the Members list's.
    const pictures = new Map((await all('member.getList', CHURCH)).map((m) => [id(m), m.image_url]));
    const visits = await all('houseVisit.getList', CHURCH);
    expect(visits.length).toBeGreaterThan(0);
    for (const v of visits) {
      const detail = await ask('houseVisit.getDetails', { ...CHURCH, id: v.id });
      // Reduces a visit to the fields that the list and the opened record share, so the two can be
      // compared directly.
      const told = (r: Rec) => [name(r.visited_by), name(r.visited_member), (r.visited_member as Rec).image_url, r.date, r.time, r.note];
      const member = v.visited_member as Rec;
      // Each visit's names and picture are looked up by id in the form's and the Members list's
      // data. An id they don't hold gives undefined and fails the comparison.
      expect([v.id, visitors.get(id(v.visited_by)), members.get(id(member)), pictures.get(id(member)), told(detail)]).toEqual([v.id, name(v.visited_by), name(member), member.image_url, told(v)]);
    }
  });
});

describe('what a user adds at the church is kept', () => {
  it('offers a member added as Visited Member, lists a visit to them, and names them as renamed since', async () => {
    expect(await send('member.add', { ...CHURCH, name: 'Ruth Abraham', gender: 'Female', phones: ['9822099001'], emails: [] })).toMatchObject({ success: true });
    // The new member's id is read from the list, since the visit, the edit and the removal below
    // all need it.
    const added = (await all('member.getList', CHURCH)).find((m) => m.name === 'Ruth Abraham') as Rec;
    expect(list((await ask('client.getDashboard', { ...CHURCH, id: 7041 })).members).map(name)).toContain('Ruth Abraham');
    // Midnight of the current day is not later than now at any hour, so the visit does not lie in
    // the future whenever the test runs.
    const visit = { ...CHURCH, user_id: 6003, member_id: added.id, note: 'Welcomed Ruth to the parish', date: dayjs().format('YYYY-MM-DD'), time: '00:00' };
    expect(await send('houseVisit.add', visit)).toMatchObject({ success: true });
    // The same visit with another visitor is refused: 5010 is not a church user the form offers,
    // while 6003 is.
    expect(await send('houseVisit.add', { ...visit, user_id: 5010 })).toMatchObject({ success: false });
    await send('member.edit', { ...CHURCH, id: added.id, name: 'Ruth Abraham-Joseph', gender: 'Female', phones: ['9822099001'] });
    // The visit is found by its note, because the member's name has changed since it was added.
    // The visit must show the new name, so it follows the member's record and not a copy made on
    // adding.
    const listed = (await all('houseVisit.getList', CHURCH)).filter((v) => v.note === visit.note);
    expect(listed.map((v) => [name(v.visited_by), name(v.visited_member)])).toEqual([['Grace Fernandes', 'Ruth Abraham-Joseph']]);
    expect(name((await ask('houseVisit.getDetails', { ...CHURCH, id: listed[0].id })).visited_member)).toBe('Ruth Abraham-Joseph');
    // Disabled from the list, the member is shown so in the list, its filter and the record.
    await send('user.removeFromClient', { ...CHURCH, id: added.id });
    // Removal does not erase the member: the record stays, and the status filter must find it
    // under its latest name.
    const disabled = (await all('member.getList', { ...CHURCH, is_filtered: true, status: 'DISABLED' })).map(name);
    expect([disabled.includes('Ruth Abraham-Joseph'), (await ask('member.getDetails', { ...CHURCH, id: added.id })).status]).toEqual([true, 'DISABLED']);
  });
});
