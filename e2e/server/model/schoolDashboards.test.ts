/*
 * Compares the references the model works out for a dashboard request with those held in the
 * stored fixture, by assembling both from the same parts and expecting equal results. The later
 * cases go through `ownDashboard`, which also caches and fills dates, to check family profiles and
 * that replies are independent.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { assembleParts, DASHBOARD_PARTS, type DashboardRef } from '../dashboard';
import { caseMatches } from '../fixtureServer';
import { ALL_PROFILES, clientsOf } from './accounts';
import { dashboardRef, ownDashboard } from './schoolDashboards';

type Rec = Record<string, unknown>;
const FIXTURES = path.resolve(__dirname, '..', '..', 'fixtures');
const stored = JSON.parse(readFileSync(path.join(FIXTURES, 'client.getDashboard.json'), 'utf8')) as { $cases: Array<{ when: Rec; reply: Rec }>; $default: Rec };
/**
 * The first case whose `when` matches wins, so the order of `$cases` matters; a body that matches
 * none gets `$default`.
 */
const storedRef = (body: Rec) => stored.$cases.find((c) => caseMatches(c.when, body))?.reply ?? stored.$default;

// Every profile at every school its sessions open, and a request that names no one.
const ASKERS: Rec[] = [...ALL_PROFILES.flatMap(({ seed }) => clientsOf(seed.schools).map((client) => ({ id: Number(client), user_account_id: seed.id }))), { id: 7022 }];

describe("the model's dashboards", () => {
  it.each(ASKERS)('answers %o with the school, menus and profile record the browser tests\' stored reply names', (body) => {
    expect(assembleParts(DASHBOARD_PARTS, dashboardRef(body))).toEqual(assembleParts(DASHBOARD_PARTS, storedRef(body) as DashboardRef));
  });

  it('gives each family the student profile of the child it follows, and no staff-only menu', () => {
    for (const { seed } of ALL_PROFILES.filter((p) => p.seed.role === 'parent' || p.seed.role === 'student')) {
      const results = ownDashboard({ id: 7022, user_account_id: seed.id }).results as Rec;
      const names = (results.menus as Rec[]).map((m) => String(m.name));
      expect([results.profile, names.filter((n) => ['Staff', 'SMS', 'Standards', 'Send Notice'].includes(n))]).toEqual([{ id: seed.child, type: 'student' }, []]);
    }
  });

  it('is a fresh copy each time, so one reply changed changes no other', () => {
    const first = ownDashboard({ id: 7031 });
    // Both calls build the same reference and so share one cache entry: if the reply were that
    // entry itself, this write would leave the second call's menus empty.
    (first.results as Rec).menus = [];
    expect(((ownDashboard({ id: 7031 }).results as Rec).menus as Rec[]).length).toBeGreaterThan(0);
  });
});
