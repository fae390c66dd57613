/**
 * The demo without its fixture files: the server starts on a folder holding only the static files, and every method
 * the screens call (the app's table of methods) is asked of it as each profile at each school: the model answers
 * each, since the demo reads no stored reply.
 */
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startFixtureServer, type FixtureServer } from './fixtureServer';

// It asks the demo server for many replies: on a busy machine that takes a while.
jest.setTimeout(90_000);

const ROOT = path.resolve(__dirname, '..', '..');
const METHODS = [...new Set([...readFileSync(path.join(ROOT, 'app', 'shell', 'constants', 'APIS.ts'), 'utf8').matchAll(/'([A-Za-z]+\.[A-Za-z]+)'/g)].map((m) => m[1]))].sort();
const ASKERS: Array<Record<string, unknown>> = [
  ...[5001, 5201, 5002, 5004, 5101, 5103].map((p) => ({ client_id: 7022, user_account_id: p })),
  { client_id: 7031, user_account_id: 5001 },
  { client_id: 7041, user_account_id: 5001 },
];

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

it('answers from its model every method the screens call', async () => {
  const unanswered: string[] = [];
  for (const api of METHODS) {
    let answered = false;
    for (const as of ASKERS) {
      const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api, id: as.client_id, ...as }) });
      await res.text();
      if (res.ok) {
        answered = true;
        break;
      }
    }
    if (!answered) unanswered.push(api);
  }
  expect(METHODS.length).toBeGreaterThan(100);
  // A method it cannot answer is named here.
  expect(unanswered).toEqual([]);
});
