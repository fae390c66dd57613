/**
 * The demo dashboard (what the fixture server answers "client.getDashboard")
 * for screen tests, so that a test starts from the menus, screen
 * configurations and products the app really gets and changes only what it is about.
 *
 *   seedDashboard({ menu: 'support' });                       // the default reply, the support menu opened
 *   seedDashboard({ request: { id: 7031 }, with: { ad_units: [] } });
 *   const title = demoDashboard().apis?.find((a) => a.name === 'ticket.getList')?.page_title;
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { assembleDashboard, isDashboardRef } from '../e2e/server/dashboard';
import { caseMatches } from '../e2e/server/fixtureServer';
import { fillRelativeDates } from '../e2e/server/relativeDates';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getMenuByCode } from '@/shell/dashboard/lookups';
import type { Dashboard, MenuItem } from '@/shell/dashboard/types';

type FixtureCase = { when: Record<string, unknown>; reply: unknown };
type FixtureFile = { $cases?: FixtureCase[]; $default?: unknown };

/** The stored fixture of "client.getDashboard", as the fixture server reads it. The one place that reads it. */
const FIXTURES_DIR = path.join(__dirname, '..', 'e2e', 'fixtures');

export function readDashboardFixture(): unknown {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'client.getDashboard.json'), 'utf8'));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `results` of the demo reply to a dashboard request with these keys (compared as the fixture server does); a fresh copy each call. */
export function demoDashboard(request: Record<string, unknown> = {}): Dashboard {
  const file = readDashboardFixture();
  let reply: unknown = file;
  if (isRecord(file) && ('$cases' in file || '$default' in file)) {
    const { $cases = [], $default } = file as FixtureFile;
    reply = $cases.find((c) => caseMatches(c.when, request))?.reply ?? $default;
  }
  // The demo reply names its dashboard; the server assembles it from one part per area.
  if (isDashboardRef(reply)) reply = assembleDashboard(FIXTURES_DIR, reply);
  // Its session and other dates are relative to the day it is served (the test's clock).
  reply = fillRelativeDates(reply);
  if (!isRecord(reply) || !isRecord(reply.results)) throw new Error('The demo dashboard fixture holds no `results` for this request');
  return reply.results as Dashboard;
}

export type SeedOptions = {
  /** The keys of the dashboard request, which choose among the fixture's cases (the default reply without). */
  request?: Record<string, unknown>;
  /** Top-level keys that replace the demo's own. */
  with?: Partial<Dashboard>;
  /** The menu item opened last: by its feature code (the first such menu), or the record itself. None: the home screen's empty record. */
  menu?: string | MenuItem | Record<string, never>;
};

/** Holds the demo dashboard (and the opened menu) in `DatabaseHelper` as a dashboard load does, and gives it back. */
export function seedDashboard(options: SeedOptions = {}): Dashboard {
  const dashboard: Dashboard = { ...demoDashboard(options.request), ...options.with };
  const db = DatabaseHelper.getInstance();
  db.setDashboard(dashboard);
  const held = db.getDashboard();
  const { menu = {} } = options;
  if (typeof menu === 'string') {
    const found = getMenuByCode(menu, held);
    if (!found) throw new Error(`The demo dashboard has no menu with the code "${menu}"`);
    db.setMenu(found);
  } else {
    db.setMenu(menu);
  }
  return held;
}
