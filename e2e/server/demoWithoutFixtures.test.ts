/**
 * The demo without its fixture files: the server starts on a folder holding only the static files, and every method
 * the screens call (the app's table of methods) is asked of it as each profile at every school and session its
 * profile card offers: the model answers each, since the demo reads no stored reply.
 */
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startFixtureServer, type FixtureServer } from './fixtureServer';
import { ALL_PROFILES, clientsOf } from './model/accounts';

// It asks the demo server for many replies: on a busy machine that takes a while.
jest.setTimeout(90_000);

const ROOT = path.resolve(__dirname, '..', '..');
const METHODS = [...new Set([...readFileSync(path.join(ROOT, 'app', 'shell', 'constants', 'APIS.ts'), 'utf8').matchAll(/'([A-Za-z]+\.[A-Za-z]+)'/g)].map((m) => m[1]))].sort();
// Every profile at every school and session its card offers.
const ASKERS = ALL_PROFILES.flatMap(({ seed }) => clientsOf(seed.schools).map((client) => ({ client_id: Number(client), user_account_id: seed.id })));

let server: FixtureServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'demo-without-fixtures-'));
  symlinkSync(path.join(ROOT, 'e2e', 'fixtures', 'assets'), path.join(dir, 'assets'));
  server = await startFixtureServer({ fixturesDir: dir, demo: true });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it('answers from its model every method the screens call, as every profile at every school and session it is offered', async () => {
  expect(METHODS.length).toBeGreaterThan(100);
  expect(new Set(ASKERS.map((as) => as.client_id))).toEqual(new Set([7021, 7022, 7023, 7031, 7041]));
  const unanswered: string[] = [];
  for (const api of METHODS) {
    await Promise.all(
      ASKERS.map(async (as) => {
        const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api, id: as.client_id, ...as }) });
        await res.text();
        if (!res.ok) unanswered.push(`${api} as ${as.user_account_id} at ${as.client_id}`);
      }),
    );
  }
  // A method it cannot answer is named here, with who asked it where.
  expect(unanswered).toEqual([]);
});
