/**
 * Green Valley's notices as one list per profile: each notice once (the newest of a title), and the staff's own
 * notices (their meetings) for the staff only. Pages and counts are cut from that list.
 */
import { demoProfiles, isFamily, isRecord, itemsOf, pageOf, perPageOf, profileOf, rowsOf, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';

/** A notice for the school's staff alone. */
export const forStaffOnly = (notice: Rec) => /^Staff\b/i.test(text(notice.title));

export function noticesModel(deps: ModelDeps) {
  const profiles = demoProfiles(deps.stored);

  /** Every notice the profile is sent, newest first, each title once. */
  function noticesOf(body: Rec): Rec[] {
    const { page: _page, perPage: _per, ...rest } = body;
    const rows: Rec[] = [];
    for (let page = 1; page < 6; page++) {
      const got = itemsOf(deps.fixture('notice.getList', { ...rest, page: String(page) }));
      rows.push(...got);
      if (got.length < 20) break;
    }
    const family = isFamily(profiles.get(profileOf(body)));
    const titles = new Set<string>();
    return rows.filter((n) => {
      const title = text(n.title).trim().toLowerCase();
      if (titles.has(title) || (family && forStaffOnly(n))) return false;
      titles.add(title);
      return true;
    });
  }

  function list(reply: unknown, body: Rec): unknown {
    const results = rowsOf(reply);
    if (!results) return reply;
    const all = noticesOf(body);
    const per = perPageOf(body);
    const page = pageOf(body);
    const count = `${all.length} ${all.length === 1 ? 'notice' : 'notices'}`;
    return { ...(reply as Rec), results: { ...results, items: all.slice((page - 1) * per, page * per), count_text: all.length ? count : results.count_text } };
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'notice.getList') return list(reply, body);
      // A family opening a staff notice (from an old link) is told it is not theirs.
      if (api === 'notice.getDetails' && isFamily(profiles.get(profileOf(body))) && isRecord(rowsOf(reply)) && forStaffOnly(rowsOf(reply) as Rec)) {
        return { success: false, results: { message: 'This notice is not available.' } };
      }
      return undefined;
    },
    noticesOf,
  };
}
