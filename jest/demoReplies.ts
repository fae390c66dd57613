/**
 * The demo server's replies for screen tests, read as the fixture server reads
 * them: the case whose `when` matches the request keys (else `$default`),
 * dashboards assembled from their parts, relative dates and the server's own
 * address filled in.
 *
 *   demoReply('notice.getDetails', { id: 41 });      // that notice's reply
 *   answerWithDemoReplies(api);                      // every method of e2e/fixtures answers as the demo does
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { assembleDashboard, isDashboardRef } from '../e2e/server/dashboard';
import { caseMatches, fillOrigin } from '../e2e/server/fixtureServer';
import { fillRelativeDates } from '../e2e/server/relativeDates';
import type { Json } from './sceneOpenings';
import type { TestApi } from './testApi';

const FIXTURES_DIR = path.join(__dirname, '..', 'e2e', 'fixtures');
/** Where the demo's own addresses ("$origin/...") point in a screen test: a server on this machine. */
const DEMO_ORIGIN = 'http://localhost:8081';

type FixtureFile = { $cases?: { when: Record<string, unknown>; reply: Json }[]; $default?: Json };

const files = new Map<string, FixtureFile | null>();

function fileOf(method: string): FixtureFile | null {
  if (!files.has(method)) {
    let file: FixtureFile | null = null;
    try {
      file = JSON.parse(readFileSync(path.join(FIXTURES_DIR, `${method}.json`), 'utf8')) as FixtureFile;
    } catch {
      file = null;
    }
    files.set(method, file);
  }
  return files.get(method) ?? null;
}

/** The server methods the demo answers (one fixture file each). */
export function demoMethods(): string[] {
  return readdirSync(FIXTURES_DIR)
    .filter((name) => /^[A-Za-z0-9_]+\.[A-Za-z0-9_]+\.json$/.test(name))
    .map((name) => name.slice(0, -'.json'.length));
}

/**
 * The demo reply to a request of `method` with these keys; with no case
 * matching and no `$default`, its first case, its own addresses at `origin`.
 * Undefined: the demo has no such method.
 */
export function demoReply(method: string, body: Record<string, unknown> = {}, origin = DEMO_ORIGIN): Json | undefined {
  const file = fileOf(method);
  if (!file) return undefined;
  let reply: unknown = file;
  if (file.$cases || file.$default) {
    reply = (file.$cases ?? []).find((c) => caseMatches(c.when, body))?.reply ?? file.$default ?? file.$cases?.[0]?.reply;
  }
  if (isDashboardRef(reply)) reply = assembleDashboard(FIXTURES_DIR, reply);
  return fillOrigin(fillRelativeDates(structuredClone(reply)), origin) as Json;
}

/** Every method of the demo answers each request as the demo server does (a fresh copy each time). */
export function answerWithDemoReplies(api: TestApi, methods: readonly string[] = demoMethods()): void {
  for (const method of methods) api.reply(method, (body) => (demoReply(method, body) ?? null) as object);
}

const resultsOf = (reply: Json | undefined): Json | undefined =>
  reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { results?: Json }).results : undefined;

/**
 * For an opening's `arrange`: holds the spoiled demo dashboard, and the
 * spoiled menu that stands where the demo dashboard has the menu `code`
 * (which a spoiled dashboard may no longer name), as the opened menu.
 *
 *   arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'mark attendance'),
 */
export function holdSpoiledDashboard(spoiled: (method: string) => Json, code?: string): void {
  // Imported here so that the module stays usable without the app's store.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DatabaseHelper } = require('@/shell/DatabaseHelper') as typeof import('@/shell/DatabaseHelper');
  const db = DatabaseHelper.getInstance();
  const plain = resultsOf(demoReply('client.getDashboard', db.getIDs() as Record<string, unknown>)) as { menus?: { code?: unknown }[] } | undefined;
  // The store holds a dashboard only from a reply whose results were a record.
  const results = resultsOf(spoiled('client.getDashboard'));
  db.setDashboard(results && typeof results === 'object' && !Array.isArray(results) ? results : {});
  if (code === undefined) return;
  const at = (plain?.menus ?? []).findIndex((m) => m.code === code);
  const menus = (results as { menus?: Json } | null | undefined)?.menus;
  const menu = Array.isArray(menus) ? menus[at] : menus;
  // Only a menu drawn as a tile can be opened: a record.
  db.setMenu(menu && typeof menu === 'object' && !Array.isArray(menu) ? menu : {});
}

/**
 * What lies at `path` in a spoiled reply, when it is a record, else an empty
 * record: what an opener hands on is a row it drew, and only a record is drawn.
 *
 *   arrange: (spoiled) => (album = recordAt(spoiled('album.getList'), 'results', 'items', 0)),
 */
export function recordAt(value: Json | undefined, ...path: (string | number)[]): { [key: string]: Json } {
  let at: Json | undefined = value;
  for (const step of path) {
    if (at === null || typeof at !== 'object') return {};
    at = Array.isArray(at) ? (typeof step === 'number' ? at[step] : undefined) : (at as { [key: string]: Json })[String(step)];
  }
  return at && typeof at === 'object' && !Array.isArray(at) ? (at as { [key: string]: Json }) : {};
}
