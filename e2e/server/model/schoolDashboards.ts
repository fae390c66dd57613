/**
 * Each school's dashboard as its server configures it: the menus, screen set-ups and products of `dashboards/`,
 * Sunrise's and the church's as they stand, Green Valley's with the menus of the asking profile's role (`accounts.ts`)
 * and the profile record it is. A family's holds only its child's class. The finishers then bring its people,
 * houses, fees and exams to the rest of the model.
 */
import { assembleParts, DASHBOARD_PARTS, type DashboardRef } from '../dashboard';
import { fillRelativeDates } from '../relativeDates';
import { profileSeed } from './accounts';
import { CHURCH, SUNRISE, isRecord, rowsOf, text, type ModelDeps, type Rec } from './common';
import { GREEN_VALLEY, classOfChild, schoolOf } from './school';

const isFamilySeed = (seed: { role: string }) => seed.role === 'parent' || seed.role === 'student';

/** Which school's parts, and which role's menus, a dashboard request is answered from. */
export function dashboardRef(body: Rec): DashboardRef {
  const school = text(body.id);
  if (school === SUNRISE) return { $dashboard: 'sunrise' };
  if (school === CHURCH) return { $dashboard: 'church' };
  const seed = profileSeed(body.user_account_id);
  if (!seed) return { $dashboard: 'green-valley', $role: 'staff' };
  const family = isFamilySeed(seed);
  const profile = family ? seed.child : seed.staff;
  return { $dashboard: 'green-valley', $role: seed.role, ...(profile !== undefined ? { $profile: profile } : {}), ...(family ? { $profileType: 'student' } : {}) };
}

// The parts do not change while the server runs; each answer is a fresh copy with its days filled.
const assembled = new Map<string, Rec>();

/** The school's own dashboard for the asker, before any finisher: what the other parts read its set-up from. */
export function ownDashboard(body: Rec, now: Date = new Date()): Rec {
  const ref = dashboardRef(body);
  const key = JSON.stringify(ref);
  let reply = assembled.get(key);
  if (!reply) {
    reply = assembleParts(DASHBOARD_PARTS, ref);
    assembled.set(key, reply);
  }
  return fillRelativeDates(reply, now) as Rec;
}

export function schoolDashboardsModel(deps: ModelDeps) {
  return {
    /** The dashboard a profile is shown at a school; undefined for any other method. */
    answer(api: string, body: Rec): unknown {
      if (api !== 'client.getDashboard') return undefined;
      const reply = ownDashboard(body, deps.now());
      const results = rowsOf(reply);
      const seed = profileSeed(body.user_account_id);
      const own = seed && isFamilySeed(seed) ? classOfChild(seed.child) : undefined;
      // At another school the profile is still its own staff record, which its Profile tab opens.
      if (results && seed?.staff !== undefined && schoolOf(body) !== GREEN_VALLEY && isRecord(results.profile) && results.profile.type === 'user') {
        return { ...reply, results: { ...results, profile: { ...results.profile, id: seed.staff } } };
      }
      if (!results || !own || schoolOf(body) !== GREEN_VALLEY || !Array.isArray(results.standards)) return reply;
      // A family's standards are its child's class, with the class's roll.
      const standard = { id: own.standard.id, name: own.standard.name, classes: [{ id: own.id, name: own.name, students: deps.roster(String(own.id)) }] };
      return { ...reply, results: { ...results, standards: [standard] } };
    },
  };
}
