import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Each school's dashboard is its server's configuration, kept as the model's data: one part per area under
 * `model/dashboards/<school>/` (file names sort the parts, so the menus come out in their server order); a part's
 * arrays are appended to the school's and its other keys set.
 * A fixture reply `{"$dashboard": "<school>", "$role": "parent", "$profile": 5002}` stands for the assembled reply;
 * `"$profileType": "student"` gives the profile record that type in place of the school's.
 * A menu marked `"$roles": [...]` is only in those roles' dashboards.
 */
export type DashboardRef = { $dashboard: string; $role?: string; $profile?: number; $profileType?: string };

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

export function isDashboardRef(v: unknown): v is DashboardRef {
  return isRecord(v) && typeof v.$dashboard === 'string';
}

/** Appends each part's arrays to the ones before, and sets its other keys. */
export function mergeParts(parts: Json[]): Json {
  const out: Json = {};
  for (const part of parts) {
    for (const [k, v] of Object.entries(part)) {
      const held = out[k];
      out[k] = Array.isArray(held) && Array.isArray(v) ? [...held, ...v] : v;
    }
  }
  return out;
}

/** The schools' own parts, which the model answers from and the stored replies name. */
export const DASHBOARD_PARTS = path.join(__dirname, 'model', 'dashboards');

const isFolder = (dir: string) => existsSync(dir) && statSync(dir).isDirectory();

function readParts(partsDir: string, school: string): Json[] {
  // School names come from fixture files, but keep them to one folder level all the same.
  if (!/^[\w-]+$/.test(school)) throw new Error(`Bad dashboard name ${school}`);
  const dir = path.join(partsDir, school);
  if (isFolder(dir)) {
    return readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => JSON.parse(readFileSync(path.join(dir, f), 'utf8')) as Json);
  }
  const file = `${dir}.json`;
  if (!existsSync(file)) throw new Error(`No dashboard ${school}`);
  const whole = JSON.parse(readFileSync(file, 'utf8')) as Json;
  return [isRecord(whole.results) ? whole.results : whole];
}

function forRole(menus: unknown, role: string | undefined): unknown {
  if (!Array.isArray(menus)) return menus;
  return menus
    .filter((m) => !role || !isRecord(m) || !Array.isArray(m.$roles) || m.$roles.includes(role))
    .map((m) => {
      if (!isRecord(m)) return m;
      const { $roles: _roles, ...rest } = m;
      return rest;
    });
}

/** The reply a reference stands for, from the parts in `partsDir`. */
export function assembleParts(partsDir: string, ref: DashboardRef): Json {
  const results = mergeParts(readParts(partsDir, ref.$dashboard));
  results.menus = forRole(results.menus, ref.$role);
  const profile = isRecord(results.profile) ? results.profile : {};
  if (ref.$profile !== undefined) results.profile = { ...profile, id: ref.$profile };
  if (ref.$profileType !== undefined) results.profile = { ...(results.profile as Json), type: ref.$profileType };
  return { success: true, results };
}

/** The `client.getDashboard` reply a reference stands for: the schools' own parts, unless the fixtures folder brings its own (a test's). */
export function assembleDashboard(fixturesDir: string, ref: DashboardRef): Json {
  const own = path.join(fixturesDir, 'dashboard');
  return assembleParts(isFolder(own) ? own : DASHBOARD_PARTS, ref);
}
