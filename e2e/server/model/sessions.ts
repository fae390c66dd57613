/**
 * Every school and session the profile cards offer answers as itself. Green Valley's other sessions (last year's,
 * next year's) are the same school with none of the current session's doings: their lists are their own and empty
 * (the current session's reply for its shape, so each screen shows its blank state), nothing can be written to
 * them, and a profile's own record is the one it has at the school. A school's method that no part of the model
 * answers is the same: an empty list in Green Valley's shape, a refused write, a record it does not hold.
 */
import { fillRelativeDates } from '../relativeDates';
import { SCHOOL_CARDS, profileSeed } from './accounts';
import { GREEN_VALLEY, isRecord, rowsOf, text, type ModelDeps, type Rec } from './common';

type Ask = (api: string, body: Rec) => unknown;

const refused = (message: string) => ({ success: false, results: { message } });

/** Each client the cards offer: its school's name and how far its session is from the current one. */
const CLIENTS = new Map(
  Object.values(SCHOOL_CARDS).flatMap((school) => school.sessions.map((s) => [String(s.client), { school: school.name, offset: s.offset }] as const)),
);

/** What belongs to the account, not to a school's session: the sign-in, its profiles and notifications, the uploads. */
const OF_THE_ACCOUNT = (api: string) =>
  /^(userAccount|auth|appLink)\./.test(api) || ['client.getDashboard', 'notification.getList', 'notification.getRedirectionDetails', 'school.getBasicDataForRegistration', 'file.upload'].includes(api);
const isRead = (api: string) => /\.(get|view|check)[A-Z]/.test(api);
/** The record a profile's Profile tab opens, by the method that reads it. */
const OWN_RECORD: Record<string, 'staff' | 'child'> = { 'user.getDetails': 'staff', 'student.getDetails': 'child' };
/** A list's settings, kept where its rows go. */
const SETTINGS = new Set(['header_options', 'filters', 'tabs', 'keys', 'options', 'blank_state', 'page']);

/**
 * A reply's results with none of its rows: every list emptied, its counts nought, nothing told as done (a note names
 * who did what: nothing was), its settings kept.
 */
export function emptied(results: unknown): unknown {
  if (Array.isArray(results)) return [];
  if (!isRecord(results)) return results;
  const kept = Object.entries(results).filter(([k]) => k !== 'note');
  return Object.fromEntries(
    kept.map(([k, v]) => {
      if (SETTINGS.has(k)) return [k, Array.isArray(v) ? v.map((x) => (isRecord(x) && typeof x.count === 'number' ? { ...x, count: 0 } : x)) : v];
      if (/^is_\w+_taken$/.test(k) || k === 'show_reminder') return [k, false];
      if (Array.isArray(v)) return [k, []];
      if (k === 'count' && typeof v === 'number') return [k, 0];
      if (k === 'count_text' && typeof v === 'string') return [k, v.replace(/^\d+/, '0')];
      if (k === 'show_view_all') return [k, false];
      return [k, isRecord(v) ? emptied(v) : v];
    }),
  );
}

export function sessionsModel(deps: ModelDeps, ask: Ask) {
  const nameOf = (offset: number) => text(fillRelativeDates({ $session: offset, of: 'name' }, deps.now()));
  const clientOf = (body: Rec) => text(body.client_id) || String(GREEN_VALLEY);
  const otherSession = (body: Rec) => {
    const found = CLIENTS.get(clientOf(body));
    return found && found.offset !== 0 ? found : undefined;
  };
  /** The id of the asking profile's own record, as its Profile tab asks for it. */
  const ownRecord = (api: string, body: Rec) => {
    const seed = profileSeed(body.user_account_id);
    const kind = OWN_RECORD[api];
    const id = kind === 'staff' ? seed?.staff : kind === 'child' ? seed?.child : undefined;
    return id !== undefined && text(body.id) === String(id);
  };
  const asCurrent = (api: string, body: Rec) => ask(api, { ...body, client_id: GREEN_VALLEY });

  /** The answer of a school or session that holds none of the current session's doings. */
  function ownEmpty(api: string, body: Rec, writeRefusal: string, absent: string): unknown {
    if (ownRecord(api, body)) return asCurrent(api, body);
    if (!isRead(api)) return refused(writeRefusal);
    if (/\.getDetails$/.test(api)) return refused(absent);
    const shape = asCurrent(api, body);
    const results = rowsOf(shape) ?? (isRecord(shape) && shape.success === true && Array.isArray(shape.results) ? shape.results : undefined);
    // A question the current session refuses, or answers with nothing, is answered the same.
    if (results === undefined) return shape ?? refused(absent);
    return { ...(shape as Rec), results: emptied(results) };
  }

  return {
    /** Another session of Green Valley answers before any part: the parts hold the current session's doings. */
    before(api: string, body: Rec): unknown {
      const other = otherSession(body);
      if (!other || OF_THE_ACCOUNT(api)) return undefined;
      const name = nameOf(other.offset);
      const closed = other.offset < 0 ? `The ${name} session has ended: nothing in it can be changed.` : `The ${name} session has not begun: nothing can be added to it yet.`;
      return ownEmpty(api, body, closed, `This record is not in the ${name} session.`);
    },
    /** What no part answered: a school's own empty answer, or its refusal. */
    after(api: string, body: Rec): unknown {
      const school = CLIENTS.get(clientOf(body))?.school ?? 'This school';
      if (clientOf(body) === String(GREEN_VALLEY)) return isRead(api) ? refused(`${school} keeps no such record.`) : refused(`${school} does not use this yet.`);
      return ownEmpty(api, body, `${school} does not use this yet.`, 'This record is not available.');
    },
    /** Another session's home gives its own dates, and says where it stands. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      const other = otherSession(body);
      const results = rowsOf(reply);
      if (!other || api !== 'client.getDashboard' || !results) return reply;
      const start = text(fillRelativeDates({ $session: other.offset }, deps.now()));
      const end = text(fillRelativeDates({ $session: other.offset, of: 'end' }, deps.now()));
      const shown = text(fillRelativeDates({ $session: other.offset, format: 'DD MMM YYYY' }, deps.now()));
      const name = nameOf(other.offset);
      const info = other.offset < 0 ? `The ${name} session has ended. Its records are not kept in the demo.` : `The ${name} session begins on ${shown}.`;
      return { ...(reply as Rec), results: { ...results, info, session_start_date: start, session_end_date: end } };
    },
  };
}
