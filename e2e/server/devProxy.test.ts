/*
 * Checks which requests the fixture server passes on when it is given a dev server's address, and
 * which it answers itself. A small HTTP server plays the bundler: it notes each request in a
 * shared list and echoes the address back, so a test can tell from the body or from the list who
 * answered. That server must be listening before the fixture server starts, since its port is part
 * of the address handed over.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { mkdtempSync } from 'node:fs';
import path from 'node:path';
import { startFixtureServer, type FixtureServer } from './fixtureServer';

let bundler: Server;
let server: FixtureServer;
const seen: Array<{ method?: string; url?: string }> = [];

beforeAll(async () => {
  bundler = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url });
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`bundler ${req.url}`);
  });
  await new Promise<void>((r) => bundler.listen(0, '127.0.0.1', r));
  const devServer = `http://127.0.0.1:${(bundler.address() as AddressInfo).port}`;
  server = await startFixtureServer({ fixturesDir: mkdtempSync(path.join(os.tmpdir(), 'dev-')), devServer });
});
afterAll(async () => {
  await server.close();
  await new Promise((r) => bundler.close(r));
});

describe('the development loop', () => {
  it('passes the page and the bundle to the bundler, with the isolation headers the browser database needs', async () => {
    const res = await fetch(`${server.url}/index.ts.bundle?platform=web`);
    expect(await res.text()).toBe('bundler /index.ts.bundle?platform=web');
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    const logged = await fetch(`${server.url}/logs`, { method: 'POST', body: '{}' });
    expect(await logged.text()).toBe('bundler /logs');
  });

  it('keeps the endpoint and the demo files for itself', async () => {
    // The list still holds the requests of the test above, so it is emptied first; the final check
    // for no forwarded request would fail otherwise.
    seen.length = 0;
    const reply = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api: 'x.y' }) });
    expect(reply.status).toBe(404);
    expect((await fetch(`${server.url}/fixture-icons/bell.svg`)).headers.get('content-type')).toBe('image/svg+xml');
    expect(seen).toEqual([]);
  });
});
