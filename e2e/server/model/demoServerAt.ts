/** The demo server an agreement test asks, started in-process with the page clock at a given time. */
import path from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';

const FIXTURES = path.resolve(__dirname, '..', '..', 'fixtures');
// Only the date moves: the server's own timers and the requests' stay real.
const REAL_TIMERS = ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance'] as const;

// A rule asks the server for every record of a kind as each profile: on a busy machine that takes a while.
const ASKS_MANY = 90_000;

/** Starts the demo server before the file's tests at `now` and stops it after them; the server, once started. */
export function demoServerAt(now: Date): () => FixtureServer {
  jest.setTimeout(ASKS_MANY);
  let server: FixtureServer | null = null;
  beforeAll(async () => {
    jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
    server = await startFixtureServer({ fixturesDir: FIXTURES, demo: true });
  });
  afterAll(async () => {
    await server?.close();
    jest.useRealTimers();
  });
  return () => {
    if (!server) throw new Error('the demo server is not started yet');
    return server;
  };
}

/** The demo server with no fixture file, started before the file's tests: every reply it gives is the model's own. */
export function modelOnlyServer(): () => FixtureServer {
  jest.setTimeout(ASKS_MANY);
  let server: FixtureServer | null = null;
  let dir = '';
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'demo-model-'));
    server = await startFixtureServer({ fixturesDir: dir, demo: true });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!server) throw new Error('the demo server is not started yet');
    return server;
  };
}

type Rec = Record<string, unknown>;

/** How a test asks the demo server as one profile: `post` gives the whole reply, `ask` its results. */
export function askerOf(server: () => FixtureServer, as: Rec = { client_id: 7022, user_account_id: 5001 }) {
  const post = async (api: string, body: Rec = {}): Promise<Rec> => {
    const res = await fetch(`${server().url}/api/`, { method: 'POST', body: JSON.stringify({ api, ...as, ...body }) });
    return (await res.json()) as Rec;
  };
  const ask = async (api: string, body: Rec = {}): Promise<Rec> => ((await post(api, body)).results as Rec | undefined) ?? {};
  return { post, ask };
}
