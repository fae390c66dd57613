/**
 * The staff as the school's records hold them, wherever a screen groups them: the notice composer's recipient groups
 * hold every staff member under the designation of their record.
 */
import { GREEN_VALLEY, clientOf, isRecord, rowsOf, text, withResults, type ModelDeps, type Rec } from './common';
import { STAFF, isFamily, profileOf } from './school';

export function staffingModel(_deps: ModelDeps) {
  /** The designations of the records, in the order of their ids, each with its staff. */
  function recipients(results: Rec): Rec {
    const designations = [...new Map(STAFF.map((s) => [s.designation.id, s.designation])).values()].sort((a, b) => a.id - b.id);
    const users = STAFF.map((s) => ({ id: s.id, name: s.short, full_name: s.name, image_url: s.image, designation: { id: s.designation.id } }));
    const schools = Array.isArray(results.schools) ? results.schools.filter(isRecord) : [];
    const own = schools[0] ?? { id: 301, name: 'Green Valley Public School' };
    return {
      ...results,
      designations,
      users,
      schools: [
        {
          ...own,
          designations: designations.map((d) => ({ ...d, users: STAFF.filter((s) => s.designation.id === d.id).map((s) => ({ id: s.id, full_name: s.name, image_url: s.image })) })),
        },
      ],
    };
  }

  return {
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'client.getDashboard' && text(body.id || GREEN_VALLEY) === GREEN_VALLEY && !isFamily(profileOf(body))) {
        const results = rowsOf(reply);
        return results && Array.isArray(results.designations) ? withResults(reply, recipients(results)) : reply;
      }
      return reply;
    },
  };
}
