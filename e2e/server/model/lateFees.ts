/**
 * Late fees and their waivers over the fee ledger: a rule charges a late fee on one fee of a standard (its terms
 * alike), and a waiver spares one child of it. The forms pick from each standard's fees as the dashboard names them,
 * which are the ledger's. What the demo's user adds, edits or deletes is kept for the life of the server.
 */
import { GREEN_VALLEY, clientOf, isFiltered, isRecord, ok, pageOf, perPageOf, text, type Rec } from './common';
import { CLASSES } from './school';
import type { FeeDef, Student } from './fees';

/**
 * `heads` calls `definitions` afresh for each request, so a fee added to the ledger or dropped
 * from it shows at once. Nothing of the ledger is copied here.
 */
type Ledger = { definitions: () => FeeDef[]; studentOf: (id: unknown) => Student | undefined };
/** A fee of a standard as the forms offer it: its definitions' name without the term. */
type Head = { id: number; name: string; standard: { id: number; name: string } };
/**
 * `head` is the id that `heads` works out for a standard's fee, not the id of one term's
 * definition.
 */
type Rule = { id: number; head: number; amount: number; type: 'DAILY' | 'ONCE' };
/**
 * `heads` holds the same fee ids as a rule's `head`. Names are looked up when the list is built,
 * so only ids and the reason are stored.
 */
type Waiver = { id: number; student: string; heads: number[]; reason: string };

/**
 * The keys are what a rule stores and what the add form has to send. `label` fills the row's
 * `type` and `told` its `late_fee_text`.
 */
const FREQUENCIES = { DAILY: { label: 'Daily', told: 'Charged for each day after the due date' }, ONCE: { label: 'Once', told: 'Charged once after the due date' } };
const alertOf = (title: string, description: string) => ({
  title: { name: title, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
  ],
});
const RULE_OPTIONS = [{ action: 'edit', label: 'Edit' }, { action: 'delete', label: 'Delete', alert: alertOf('Delete late fee?', 'The late fee rule will be removed.') }];
const WAIVER_OPTIONS = [{ action: 'delete', label: 'Delete', alert: alertOf('Remove waive-off?', 'The student will pay late fees again.') }];
/**
 * A refusal is an ordinary reply with `success` false. The write functions return it before they
 * change `rules` or `waivers`, so a refused request leaves both as they were.
 */
const refused = (message: string) => ({ success: false, results: { message } });
/**
 * Forms may send a list of ids, a list of records with an `id`, or one bare id. ['501', { id:
 * '502' }, ''] gives ['501', '502'], as blanks are dropped, and a blank value gives an empty list.
 */
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(isRecord(x) ? x.id : x)).filter(Boolean) : text(v) ? [text(v)] : []);
/**
 * 'Tuition Fee - Term 2' becomes 'Tuition Fee'. A name without a term at its end stays whole.
 */
const headName = (name: string) => name.replace(/\s*-\s*Term \d+$/, '');
/**
 * The position in this list is part of a fee's id, so new kinds belong at the end. Reordering
 * would point the rules and waivers below at other fees.
 */
const KINDS = ['Tuition Fee', 'Transport Fee', 'Admission Fee', 'Music Class Fee', 'Library Fee'];

/**
 * `rules`, `waivers` and `nextId` live in this call's closure, so each model starts from the same
 * rows and shares no changes with another.
 */
export function lateFeesModel(ledger: Ledger) {
  // Head 501 is the first of `KINDS` for standard 5, 502 the second, and 601 the first for
  // standard 6. The ledger must define these fees, or the rule is left out of the list.
  let rules: Rule[] = [
    { id: 8000, head: 501, amount: 50, type: 'DAILY' },
    { id: 8001, head: 502, amount: 100, type: 'ONCE' },
    { id: 8002, head: 601, amount: 150, type: 'DAILY' },
  ];
  // Both waivers name only fees that have a rule above, which is what `waiverWrite` asks of an
  // added one.
  let waivers: Waiver[] = [
    { id: 9100, student: '4411', heads: [501, 502], reason: 'medical leave in the due week' },
    { id: 9101, student: '5103', heads: [501], reason: 'fee paid at the counter on the due day' },
  ];
  // Rules and waivers draw from one counter. It starts above the ids used above and only rises, so
  // a deleted row's id is not given out again.
  let nextId = 9300;

  /** Each standard's fees, by the names of its definitions, numbered by standard. */
  function heads(): Head[] {
    // The key joins standard and bare name, so the terms of one fee fall together while the same
    // fee in two standards stays apart. A Map keeps the order in which the ledger gives them.
    const seen = new Map<string, Head>();
    for (const d of ledger.definitions()) {
      const name = headName(d.name);
      const key = `${d.standard.id}|${name}`;
      if (seen.has(key)) continue;
      const kind = KINDS.indexOf(name);
      // For standard 5, 'Library Fee' has index 4, so its id is 5 * 100 + 4 + 1 = 505. A name
      // outside `KINDS` takes the id of its first definition, so there the ledger's order decides.
      const id = kind >= 0 ? d.standard.id * 100 + kind + 1 : d.id;
      seen.set(key, { id, name, standard: d.standard });
    }
    return [...seen.values()];
  }
  // Ids are compared as text, because stored ones are numbers and those from a form may be
  // strings. An unknown id gives undefined, which callers must handle.
  const headById = (id: unknown) => heads().find((h) => String(h.id) === text(id));
  // With 10 rows a page, page 2 is slice(10, 20). A page past the end is empty, while `count_text`
  // still counts the rows of all pages.
  const paged = (body: Rec, rows: Rec[]) => rows.slice((pageOf(body) - 1) * perPageOf(body), pageOf(body) * perPageOf(body));

  function ruleList(body: Rec): unknown {
    // The search text counts only when the request is marked as filtered. Otherwise `named` is
    // empty and no rule is dropped for its name.
    const named = isFiltered(body) ? text(body.fee_name).trim().toLowerCase() : '';
    const rows = rules.flatMap((r) => {
      const h = headById(r.head);
      // A rule whose fee has left the ledger is hidden, not deleted, so it shows again if the fee
      // comes back under the same id.
      if (!h || (named && !h.name.toLowerCase().includes(named))) return [];
      return [{ id: r.id, fee: { id: h.id, name: h.name }, standard: h.standard, late_fee_text: FREQUENCIES[r.type].told, amount: String(r.amount), type: FREQUENCIES[r.type].label, info: { text: 'Applies from 1 day(s) after the due date', text_color: '#E65100' }, options: RULE_OPTIONS, display_native_ad: false }];
    });
    return ok({
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'fee_name', type: 'text', label: 'Fee name', placeholder: 'Search by fee', values: [] }],
      show_view_all: true,
      show_view_all_text: 'View All',
      blank_state: { title: 'No late fee rules', description: 'Add a late fee for a fee of this standard.', icon_url: '', actions: [] },
      count_text: `${rows.length} ${rows.length === 1 ? 'late fee rule' : 'late fee rules'}`,
      items: paged(body, rows),
    });
  }

  // Gives null for blank, non-numeric, zero, negative or infinite amounts. ' 50 ' gives 50, and
  // decimals pass.
  const amountOf = (v: unknown) => {
    const n = Number(text(v).trim());
    return text(v).trim() !== '' && Number.isFinite(n) && n > 0 ? n : null;
  };

  function ruleWrite(api: string, body: Rec): unknown {
    const old = rules.find((r) => String(r.id) === text(body.id));
    if (api !== 'lateFee.add' && !old) return refused('This late fee rule is no longer available.');
    if (api === 'lateFee.delete') {
      rules = rules.filter((r) => r !== old);
      return ok({ message: 'The late fee rule has been deleted.' });
    }
    const amount = amountOf(body.amount);
    if (amount === null) return refused('Enter the late fee amount.');
    // An edit changes the amount alone. The rule keeps its fee and its frequency, whatever else
    // the form sends.
    if (old) {
      old.amount = amount;
      return ok({ message: 'The late fee has been updated.' });
    }
    // The frequency may come as a record with a `key` or as plain text, in either case: 'daily' is
    // read as DAILY.
    const type = text(isRecord(body.type) ? body.type.key : body.type).trim().toUpperCase();
    if (type !== 'DAILY' && type !== 'ONCE') return refused('Choose the late fee frequency.');
    const standards = idsOf(body.standard_ids);
    const chosen = idsOf(body.fee_ids).map(headById);
    // One bad fee refuses the whole request. With standard 5 chosen, fee 601 is refused because it
    // belongs to standard 6, and an unknown id is refused as undefined.
    if (!standards.length || !chosen.length || chosen.some((h) => !h || !standards.includes(String(h.standard.id)))) return refused('Choose the fees of the chosen standards.');
    const taken = chosen.find((h) => h && rules.some((r) => r.head === h.id));
    if (taken) return refused(`${taken.name} of ${taken.standard.name} already has a late fee.`);
    // Each chosen fee gets a rule of its own with its own id, so they can be edited or deleted
    // apart later.
    for (const h of chosen) if (h) rules.push({ id: nextId++, head: h.id, amount, type });
    return ok({ message: 'The late fee rules have been added.' });
  }

  function waiverList(body: Rec): unknown {
    const named = isFiltered(body) ? text(body.student_name).trim().toLowerCase() : '';
    const rows = waivers.flatMap((w) => {
      const s = ledger.studentOf(w.student);
      // Fees no longer in the ledger drop out of the row, so a waiver of 501 and 502 still lists
      // 502 if only 501 is gone.
      const fees = w.heads.map(headById).filter((h): h is Head => !!h);
      // A waiver of a child or fees the school no longer holds spares no one.
      if (!s || !fees.length || (named && !s.name.toLowerCase().includes(named))) return [];
      return [{
        id: w.id,
        student: { id: Number(s.id) || s.id, name: s.name, roll_number: s.roll_number, image_url: s.image_url, class: { id: s.classRoom.id, name: s.classRoom.name } },
        fees: fees.map((h) => ({ id: h.id, name: h.name })),
        info: { text: `Waived: ${w.reason}`, text_color: '#1E88E5' },
        options: WAIVER_OPTIONS,
        display_native_ad: false,
      }];
    });
    return ok({
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'student_name', type: 'text', label: 'Student', placeholder: 'Search by student', values: [] }],
      show_view_all: true,
      show_view_all_text: 'View All',
      blank_state: { title: 'No waive-offs', description: 'Waive a late fee for a student.', icon_url: '', actions: [] },
      count_text: `${rows.length} ${rows.length === 1 ? 'waive-off' : 'waive-offs'}`,
      items: paged(body, rows),
    });
  }

  function waiverWrite(api: string, body: Rec): unknown {
    if (api === 'waiveOffLateFee.delete') {
      const old = waivers.find((w) => String(w.id) === text(body.id));
      if (!old) return refused('This waive-off is no longer available.');
      waivers = waivers.filter((w) => w !== old);
      return ok({ message: 'The waive-off has been removed.' });
    }
    // Only the first standard sent is used, since a waiver is for one student and so for one
    // standard.
    const standard = idsOf(body.standard_ids ?? body.standard_id)[0];
    const s = ledger.studentOf(body.student_id);
    if (!standard || !s || String(s.classRoom.standard.id) !== standard) return refused('Choose a student of the chosen standard.');
    const chosen = idsOf(body.fee_ids).map(headById);
    if (!chosen.length || chosen.some((h) => !h || String(h.standard.id) !== standard)) return refused('Choose the fees of the chosen standard.');
    // There must be a late fee to waive, so the rule has to be added before the waiver.
    if (chosen.some((h) => h && !rules.some((r) => r.head === h.id))) return refused('No late fee is charged on a chosen fee.');
    const reason = text(body.reason).trim();
    if (!reason) return refused('Enter the reason.');
    // The cast holds because an unknown fee was refused above.
    const ids = chosen.map((h) => (h as Head).id);
    // A new waiver goes to the front and so shows first, whereas `ruleWrite` adds its rules at the
    // end.
    waivers.unshift({ id: nextId++, student: s.id, heads: ids, reason });
    return ok({ message: 'The late fee has been waived.' });
  }

  /** The dashboard's standards offer their own fees, as the ledger holds them. */
  function dashboard(reply: unknown): unknown {
    // A failed reply, or one without a list of standards, goes back untouched.
    if (!isRecord(reply) || reply.success !== true || !isRecord(reply.results) || !Array.isArray(reply.results.standards)) return reply;
    const all = heads();
    const standards = reply.results.standards.map((st) => {
      if (!isRecord(st) || !CLASSES.some((c) => String(c.standard.id) === text(st.id))) return st;
      // Rows and reply are copied rather than changed in place, so the object passed in keeps its
      // own fees. Standards outside `CLASSES` keep theirs too.
      return { ...st, fees: all.filter((h) => String(h.standard.id) === text(st.id)).map((h) => ({ id: h.id, name: h.name })) };
    });
    return { ...reply, results: { ...reply.results, standards } };
  }

  return {
    apply(api: string, body: Rec): unknown {
      // Undefined tells the caller that this model has no answer, for another client as for an api
      // not listed below.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'lateFee.getList') return ruleList(body);
      if (api === 'lateFee.add' || api === 'lateFee.edit' || api === 'lateFee.delete') return ruleWrite(api, body);
      if (api === 'waiveOffLateFee.getList') return waiverList(body);
      if (api === 'waiveOffLateFee.add' || api === 'waiveOffLateFee.delete') return waiverWrite(api, body);
      return undefined;
    },
    finish(api: string, body: Rec, reply: unknown): unknown {
      // A dashboard request without an id counts as one for `GREEN_VALLEY`. Any other reply is
      // returned as it came.
      return api === 'client.getDashboard' && text(body.id ?? GREEN_VALLEY) === GREEN_VALLEY ? dashboard(reply) : reply;
    },
  };
}
