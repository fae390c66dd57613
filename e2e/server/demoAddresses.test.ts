import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { barePaths, withAbsoluteAddresses } from './addresses';
import { startFixtureServer, type FixtureServer } from './fixtureServer';

// It asks the demo server for many replies: on a busy machine that takes a while.
jest.setTimeout(90_000);

const FIXTURES = path.join(__dirname, '..', 'fixtures');

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ fixturesDir: FIXTURES });
});
afterAll(() => server.close());

/** One request per case of every demo fixture (its `when` keys as the body) and one that meets no case. */
function demoRequests(): Array<Record<string, unknown>> {
  return readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => {
      const api = f.replace(/\.json$/, '');
      const data = JSON.parse(readFileSync(path.join(FIXTURES, f), 'utf8')) as { $cases?: Array<{ when: Record<string, unknown> }> };
      const whens = (data.$cases ?? []).map((c) =>
        Object.fromEntries(Object.entries(c.when).map(([k, v]) => [k, v && typeof v === 'object' && '$in' in v ? (v.$in as unknown[])[0] : v])),
      );
      return [{}, ...whens].map((when) => ({ api, ...when }));
    });
}

describe('addresses in the demo replies', () => {
  it('makes the paths of the server\'s own files absolute, and leaves other texts alone', () => {
    const reply = {
      url: '/fixture-assets/a.pdf',
      list: ['/fixture-icons/bell.svg', 'https://x.example/b.png'],
      text: 'See /fixture-assets/help/a.html (or /fixture-assets/help/b.html) for the steps.',
      note: '/not/ours',
      n: 4,
    };
    expect(withAbsoluteAddresses(reply, 'http://127.0.0.1:1')).toEqual({
      url: 'http://127.0.0.1:1/fixture-assets/a.pdf',
      list: ['http://127.0.0.1:1/fixture-icons/bell.svg', 'https://x.example/b.png'],
      text: 'See http://127.0.0.1:1/fixture-assets/help/a.html (or http://127.0.0.1:1/fixture-assets/help/b.html) for the steps.',
      note: '/not/ours',
      n: 4,
    });
  });

  it('no demo reply holds a bare path', async () => {
    const found: string[] = [];
    for (const body of demoRequests()) {
      const res = await fetch(`${server.url}/api/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      const reply: unknown = await res.json();
      found.push(...barePaths(reply).map((p) => `${String(body.api)} ${JSON.stringify(body)} ${p}`));
    }
    expect(found).toEqual([]);
    // One request per demo case: a few seconds on a busy machine.
  }, 60_000);
});
