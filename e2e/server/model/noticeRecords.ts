/**
 * Green Valley's notices as their records tell them: each is of a type the composer offers, and the list's type
 * filter offers the composer's types, as the school's dashboard names them.
 */
import { isRecord, rowsOf, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';
import { ownDashboard } from './schoolDashboards';

/** A type the composer does not offer, as the nearest it does. */
const NEAREST: Record<string, string> = { Exam: 'Circular' };

export function noticeRecordsModel(deps: ModelDeps) {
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
    const items = results.items.filter(isRecord).map((n) => typed(n, types));
    const filters = Array.isArray(results.filters)
      ? results.filters.map((f) => (isRecord(f) && f.filter_key === 'notice_type' && types.length ? { ...f, values: types.map((name) => ({ name })) } : f))
      : results.filters;
    return { ...(reply as Rec), results: { ...results, items, filters } };
  }

  return {
    /** The last word on a notice list or record of Green Valley. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'notice.getList') return list(body, reply);
      const results = rowsOf(reply);
      if (api === 'notice.getDetails' && results) return { ...(reply as Rec), results: typed(results, offered(body)) };
      return reply;
    },
  };
}
