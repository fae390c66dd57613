/**
 * Green Valley's notices as their records tell them: each is of a type the composer offers, each notice of the
 * list opens its own record, and "Sent to" names whom it went to: every staff member for a staff notice; a notice
 * the families get names no one, since the detail can name only staff.
 */
import { STAFF } from './school';
import { demoProfiles, isFamily, isRecord, itemsOf, profileOf, rowsOf, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';
import { forStaffOnly } from './notices';
import type { Ask } from './notifications';
import { ownDashboard } from './schoolDashboards';

/** A type the composer does not offer, as the nearest it does. */
const NEAREST: Record<string, string> = { Exam: 'Circular' };
const ROW_KEYS = ['id', 'title', 'message', 'sent_by', 'datetime', 'platform', 'is_notice_scheduled', 'scheduled_for', 'attachments', 'school', 'notice_type'];

export function noticeRecordsModel(deps: ModelDeps, ask: Ask) {
  const profiles = demoProfiles(deps.stored);
  const offered = (body: Rec): string[] => {
    const dashboard = rowsOf(ownDashboard({ id: GREEN_VALLEY, user_account_id: body.user_account_id }, deps.now()));
    return (Array.isArray(dashboard?.notice_types) ? dashboard.notice_types.filter(isRecord) : []).map((t) => text(t.name)).filter(Boolean);
  };
  const typed = (n: Rec, types: string[]): Rec => {
    const type = text(n.notice_type);
    if (!type || !types.length || types.includes(type)) return n;
    return { ...n, notice_type: types.includes(NEAREST[type] ?? '') ? NEAREST[type] : types[0] };
  };

  function list(body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items)) return reply;
    const types = offered(body);
    let items = results.items.filter(isRecord).map((n) => typed(n, types));
    const asked = text(body.notice_type);
    if (asked) items = items.filter((n) => n.notice_type === asked);
    // The list's type filter offers the composer's types.
    const filters = Array.isArray(results.filters)
      ? results.filters.map((f) => (isRecord(f) && f.filter_key === 'notice_type' && types.length ? { ...f, values: types.map((name) => ({ name })) } : f))
      : results.filters;
    const count = asked ? { count_text: `${items.length} ${items.length === 1 ? 'notice' : 'notices'}` } : {};
    return { ...(reply as Rec), results: { ...results, items, filters, ...count } };
  }

  /** Every notice of the profile's list. */
  function listed(body: Rec): Rec[] {
    const rows: Rec[] = [];
    for (let page = 1; page < 6; page++) {
      const got = itemsOf(ask('notice.getList', { client_id: body.client_id, user_account_id: body.user_account_id, page: String(page), perPage: '20' }));
      rows.push(...got);
      if (got.length < 20) break;
    }
    return rows;
  }

  function details(body: Rec, reply: unknown): unknown {
    const row = listed(body).find((n) => text(n.id) === text(body.id));
    const results = rowsOf(reply);
    if (!row) return reply;
    // A record of the list's notice: the school's record frame, with the notice's own content.
    const frame = results && text(results.id) === text(body.id) ? results : rowsOf(deps.fixture('notice.getDetails', { client_id: body.client_id, user_account_id: body.user_account_id, id: '3001' }));
    if (!frame) return reply;
    const own = Object.fromEntries(ROW_KEYS.filter((k) => k in row).map((k) => [k, row[k]]));
    const staffNotice = forStaffOnly(row);
    const recipients = staffNotice ? { staff: STAFF.map((s) => ({ name: s.name, image_url: s.image ?? '' })) } : { staff: [] };
    const display_recipients = staffNotice && !isFamily(profiles.get(profileOf(body)));
    return { success: true, results: { ...frame, ...own, recipients, display_recipients } };
  }

  return {
    /** The last word on a notice list or record of Green Valley. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'notice.getList') return list(body, reply);
      if (api === 'notice.getDetails') return details(body, reply);
      return reply;
    },
  };
}
