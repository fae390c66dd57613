/**
 * Fees as one ledger: each term has one due date (the one a child's Fee Summary gives), the fee definitions, the
 * defaulters, the reminders and the fee notice all say it, and a class's defaulters are its children whose summary
 * holds a fee past its due date and unpaid, each with every such fee. A reminder is never stamped after now: one
 * sent here is "today", and an older one is told only once its fees were overdue.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { GREEN_VALLEY, clientOf, dayOf, dayText, isRecord, rowsOf, text, withResults, type ModelDeps, type Rec } from './common';
import { greenValleyClasses } from './roster';

dayjs.extend(customParseFormat);

type Ask = (api: string, body: Rec) => unknown;
const termOf = (name: unknown) => Number(/Term (\d+)\b/.exec(text(name))?.[1]) || 0;
const shown = (d: Date) => dayjs(d).format('DD MMM YYYY');
const parsed = (v: unknown): Date | null => {
  const d = dayjs(text(v), ['DD MMM YYYY', 'YYYY-MM-DD'], true);
  return d.isValid() ? d.toDate() : null;
};
const ordinal = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;

export function feesModel(deps: ModelDeps, ask: Ask) {
  const classes = greenValleyClasses(deps);
  // class -> the day a reminder was sent from the demo.
  const reminded = new Map<string, string>();

  /** A term's due date: the one Aarav's Fee Summary gives, the school's for every child. */
  function dueOf(term: number): Date | null {
    const fees = rowsOf(deps.fixture('student.getFees', { id: 4411 }));
    const rows = [...(Array.isArray(fees?.dues) ? fees.dues : []), ...(Array.isArray(fees?.paid) ? fees.paid : [])].filter(isRecord);
    const known = new Map(rows.flatMap((r) => { const d = parsed(r.due_date); return termOf(r.name) && d ? [[termOf(r.name), d] as const] : []; }));
    if (known.has(term)) return known.get(term) ?? null;
    // A later term falls as far after the last one as the terms the summary holds are apart.
    const [first, second] = [known.get(1), known.get(2)];
    if (!first || !second || term < 3) return null;
    return dayjs(second).add((term - 2) * dayjs(second).diff(first, 'day'), 'day').toDate();
  }

  const withTermDue = (row: Rec): Rec => {
    const due = dueOf(termOf(row.name));
    if (!due) return row;
    if (isRecord(row.due_date)) return { ...row, due_date: { ...row.due_date, text: shown(due), value: dayText(due) } };
    return typeof row.due_date === 'string' ? { ...row, due_date: shown(due) } : row;
  };

  function summary(reply: unknown): unknown {
    const r = rowsOf(reply);
    if (!r) return reply;
    const each = (v: unknown) => (Array.isArray(v) ? v.map((x) => (isRecord(x) ? withTermDue(x) : x)) : v);
    return withResults(reply, { ...r, dues: each(r.dues), paid: each(r.paid) });
  }

  /** A child's fees past their due date and unpaid, as the staff's Fee Summary of the child holds them. */
  function overdue(child: unknown): Array<{ row: Rec; due: Date }> {
    const r = rowsOf(ask('student.getFees', { id: Number(child) || child, user_account_id: 5001, client_id: Number(GREEN_VALLEY) }));
    const today = dayOf(dayText(deps.now())) as Date;
    return (Array.isArray(r?.dues) ? r.dues : []).filter(isRecord).flatMap((row) => {
      const due = parsed(row.due_date);
      return due && row.is_paid !== true && due < today ? [{ row, due }] : [];
    });
  }

  function defaulters(reply: unknown, body: Rec): unknown {
    const r = rowsOf(reply);
    const c = classes().find((k) => k.id === text(body.id));
    if (!r || !c) return reply;
    const held = isRecord(r.fee_defaulters) && Array.isArray(r.fee_defaulters.items) ? r.fee_defaulters.items.filter(isRecord) : [];
    const today = dayjs(dayText(deps.now()));
    const items = c.students.flatMap((st) => {
      const fees = overdue(st.id);
      if (!fees.length) return [];
      const first = fees.map((f) => f.due).sort((a, b) => a.getTime() - b.getTime())[0];
      const told = held.find((h) => isRecord(h.student) && text(h.student.id) === text(st.id))?.last_reminder;
      const ago = isRecord(told) ? Number(/sent (\d+) days? ago/.exec(text(told.text))?.[1]) : NaN;
      const sentHere = reminded.get(c.id);
      const last_reminder = sentHere
        ? { text: 'Last reminder sent today', text_color: '#E65100' }
        : Number.isFinite(ago) && !today.subtract(ago, 'day').isBefore(dayjs(first))
          ? told
          : { text: 'No reminder sent yet', text_color: '#757575' };
      return [{ student: { id: st.id, name: st.name, roll_number: st.roll_number, image_url: st.image_url ?? '' }, fees: fees.map(({ row }) => ({ id: row.id, name: row.name, due_date: row.due_date })), last_reminder }];
    });
    return withResults(reply, { ...r, fee_defaulters: { ...(isRecord(r.fee_defaulters) ? r.fee_defaulters : {}), items } });
  }

  /** The takers of an optional fee are the children of the class rolls, by their own ids. */
  function optionalTakers(reply: unknown, body: Rec): unknown {
    const r = rowsOf(reply);
    if (!r || !Array.isArray(r.items)) return reply;
    // Each child once: the stored pages' numbered copies are no one on a roll.
    const stored: Rec[] = [];
    for (let page = 1; page <= 5; page++) {
      const got = rowsOf(deps.fixture('feeType.getStudents', { ...body, page, is_filtered: false, student_name: undefined }))?.items;
      const rows = Array.isArray(got) ? got.filter(isRecord) : [];
      stored.push(...rows);
      if (rows.length < 20) break;
    }
    const seen = new Set<string>();
    const takers = stored.flatMap((row) => {
      if (!isRecord(row.student)) return [];
      const st = row.student;
      const c = classes().find((k) => k.id === text(isRecord(st.class) ? st.class.id : ''));
      const own = c?.students.find((x) => x.name === text(st.name));
      if (!own || seen.has(text(own.id))) return [];
      seen.add(text(own.id));
      return [{ ...row, student: { ...st, id: own.id, roll_number: own.roll_number } }];
    });
    const named = text(body.student_name).trim().toLowerCase();
    const shownRows = named ? takers.filter((t) => text((t.student as Rec).name).toLowerCase().includes(named)) : takers;
    const per = Math.max(1, Number(body.perPage) || 20);
    const page = Math.max(1, Number(body.page) || 1);
    return withResults(reply, { ...r, items: shownRows.slice((page - 1) * per, page * per) });
  }

  /** The fee notice's "by the …" is the second term's due day. */
  function notices(reply: unknown): unknown {
    const due = dueOf(2);
    if (!due) return reply;
    const fix = (v: unknown): unknown => {
      if (typeof v === 'string') return v.replace(/(second term fee is due by the )\d{1,2}(st|nd|rd|th)/gi, `$1${ordinal(due.getDate())}`);
      if (Array.isArray(v)) return v.map(fix);
      return isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fix(x)])) : v;
    };
    return fix(reply);
  }

  return {
    dueOf,
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      switch (api) {
        case 'student.getFees':
          return summary(reply);
        case 'fee.getList': {
          const r = rowsOf(reply);
          return r && Array.isArray(r.items) ? withResults(reply, { ...r, items: r.items.map((x) => (isRecord(x) ? withTermDue(x) : x)) }) : reply;
        }
        case 'fee.getDetails': {
          const r = rowsOf(reply);
          return r ? withResults(reply, withTermDue(r)) : reply;
        }
        case 'feeType.getStudents':
          return optionalTakers(reply, body);
        case 'classRoom.getFeeDefaulters':
          return defaulters(reply, body);
        case 'classRoom.sendFeeReminder':
          if (rowsOf(reply)) reminded.set(text(body.id), dayText(deps.now()));
          return reply;
        case 'notice.getList':
        case 'notice.getDetails':
        case 'notification.getList':
          return notices(reply);
        default:
          return reply;
      }
    },
  };
}
