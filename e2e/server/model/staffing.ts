/**
 * The staff as the school's records hold them, wherever a screen groups them: the notice composer's recipient groups
 * hold every staff member under the designation of their record, by the name and picture the staff list gives them
 * now (an edit in the staff editor reaches them as it reaches the list).
 */
import { GREEN_VALLEY, clientOf, isRecord, rowsOf, text, withResults, type ModelDeps, type Rec } from './common';
import { STAFF, isFamily, profileOf, staffById, type Staff } from './school';

type Ask = (api: string, body: Rec) => unknown;

export function staffingModel(_deps: ModelDeps, ask: Ask = () => undefined) {
  /** The staff as the list holds them now, in its order; the school's records where no list answers. */
  function staffNow(body: Rec): Staff[] {
    const rows: Rec[] = [];
    for (let page = 1; page < 6; page++) {
      const results = rowsOf(ask('user.getList', { client_id: GREEN_VALLEY, user_account_id: body.user_account_id, page: String(page), perPage: '50' }));
      const got = Array.isArray(results?.items) ? results.items.filter(isRecord) : [];
      rows.push(...got);
      if (got.length < 50) break;
    }
    const staff = rows.flatMap((r): Staff[] => {
      const name = text(r.name).trim();
      const designation = isRecord(r.designation) && typeof r.designation.id === 'number' ? { id: r.designation.id, name: text(r.designation.name) } : undefined;
      if (!text(r.id) || !name || !designation) return [];
      const known = staffById(r.id);
      return [{ ...(known ?? { phone: '', status: 'ACTIVE' as const }), id: Number(r.id), name, short: known?.name === name ? known.short : name.split(' ')[0], designation, image: text(r.image_url) || null }];
    });
    return staff.length ? staff : STAFF;
  }

  /** The designations of the records, in the order of their ids, each with its staff. */
  function recipients(results: Rec, staff: Staff[]): Rec {
    const designations = [...new Map(staff.map((s) => [s.designation.id, s.designation])).values()].sort((a, b) => a.id - b.id);
    const users = staff.map((s) => ({ id: s.id, name: s.short, full_name: s.name, image_url: s.image, designation: { id: s.designation.id } }));
    const schools = Array.isArray(results.schools) ? results.schools.filter(isRecord) : [];
    const own = schools[0] ?? { id: 301, name: 'Green Valley Public School' };
    return {
      ...results,
      designations,
      users,
      schools: [
        {
          ...own,
          designations: designations.map((d) => ({ ...d, users: staff.filter((s) => s.designation.id === d.id).map((s) => ({ id: s.id, full_name: s.name, image_url: s.image })) })),
        },
      ],
    };
  }

  return {
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'client.getDashboard' && text(body.id || GREEN_VALLEY) === GREEN_VALLEY && !isFamily(profileOf(body))) {
        const results = rowsOf(reply);
        return results && Array.isArray(results.designations) ? withResults(reply, recipients(results, staffNow(body))) : reply;
      }
      return reply;
    },
  };
}
