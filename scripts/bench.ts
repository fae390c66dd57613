import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/runner/chromium';
import { PHONE_VIEWPORT } from '../e2e/runner/harness';
import { signIn } from '../e2e/runner/pages';
import { DIST, ROOT, ensureWebBuild } from '../e2e/runner/webBuild';
import { startFixtureServer, type FixtureServer } from '../e2e/server/fixtureServer';

// The export's rewrite knows how its entry names the shared groups.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tableOf } = require('../metro.sharedGroups') as { tableOf: (source: string) => Record<string, string[]> | null };

// Prints the figures as JSON (see the README's bench section for what each means).
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Measures an existing web build instead of exporting the app (to compare with an older build).
const APP_DIST = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : null;
// Also measures the first usable screens of this (older) web build, in the same run, alternating with the others.
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ? path.resolve(process.env.BENCH_BEFORE_DIST) : null;

const BARE_DIR = path.join(ROOT, 'bench', 'bare');
const BARE_DIST = path.join(ROOT, 'tmp', 'bench-bare');
const ANDROID_DIR = path.join(ROOT, 'tmp', 'android-export');
const BARE_ANDROID_DIR = path.join(ROOT, 'tmp', 'bench-bare-android');

// Chromium's network emulation: a 4G phone on 9 Mbit/s with 150 ms latency.
const THROTTLED_4G = { offline: false, latency: 150, downloadThroughput: 9_000_000 / 8, uploadThroughput: 9_000_000 / 8 };

// The home tile of an area whose code is not loaded yet, and the scene it opens.
const TILE = { testId: 'home-menu-15', scene: 'SupportCenter' };
const LIST_PAGE = 20;
const LIST_HELD = 200;
const AHEAD = 'the list paged ahead of the measured page';

type FileSize = { bytes: number; gzip_bytes: number };

const log = (s: string) => process.stderr.write(`${s}\n`);

function median(xs: number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const round = (n: number) => Math.round(n);
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

/** Every JavaScript file of a web build, by name, with its raw and gzip size. */
function jsFiles(dist: string): Map<string, FileSize> {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const out = new Map<string, FileSize>();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js')).sort()) {
    const data = readFileSync(path.join(dir, name));
    out.set(name, { bytes: data.length, gzip_bytes: gzipSync(data).length });
  }
  return out;
}

function exportBare(): void {
  log('exporting the bare app…');
  rmSync(BARE_DIST, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(BARE_DIR, BARE_DIST)], {
    cwd: BARE_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function androidBundleBytes(): number {
  log('exporting the Android bundle…');
  execFileSync('bash', [path.join(ROOT, 'scripts', 'export-android.sh')], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const dir = path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android');
  return readdirSync(dir).reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

function bareAndroidBundleBytes(): number {
  log('exporting the bare app’s Android bundle…');
  rmSync(BARE_ANDROID_DIR, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.relative(BARE_DIR, BARE_ANDROID_DIR)], {
    cwd: BARE_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const dir = path.join(BARE_ANDROID_DIR, '_expo', 'static', 'js', 'android');
  return readdirSync(dir).reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

/** Fixtures for the bench: the test fixtures, with a notification list of 11 full pages. */
function benchFixtures(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-fixtures-'));
  cpSync(path.join(ROOT, 'e2e', 'fixtures'), dir, { recursive: true });
  const file = path.join(dir, 'notification.getList.json');
  const base = JSON.parse(readFileSync(file, 'utf8')) as { $default: { results: Record<string, unknown> } };
  const row = (n: number) => ({
    id: rowId(n),
    type: 'notice_list',
    filters: {},
    title: `Notice ${n}`,
    body: `Row ${n} of the benchmark's list.`,
    timestamp: '2024-03-15 09:27:00',
    is_read: n % 3 === 0,
    background_color: '#FFFFFF',
    icon: { url: '/fixture-assets/bell-read.svg', background_color: '#E0E0E0', tint_color: '#15487D' },
    options: [{ action: 'view', label: 'View', alert: null }],
    display_native_ad: false,
  });
  const pages = LIST_HELD / LIST_PAGE + 1;
  const cases = Array.from({ length: pages }, (_, i) => ({
    when: { page: i + 1 },
    reply: {
      success: true,
      results: {
        ...base.$default.results,
        items: Array.from({ length: LIST_PAGE }, (_, j) => row(i * LIST_PAGE + j + 1)),
        count: pages * LIST_PAGE,
        count_text: `${pages * LIST_PAGE} Notifications`,
      },
    },
  }));
  writeFileSync(file, JSON.stringify({ $cases: cases, $default: { success: true, results: { ...base.$default.results, items: [] } } }));
  return dir;
}

const rowId = (n: number) => 70000 + n;

// In the page from its first line: when each scene (a `scene-<Key>` element) first appears, the
// long tasks, and the last tap.
const PROBE = `(() => {
  const b = { firstScene: null, scenes: {}, longTasks: [], lastTap: null };
  window.__bench = b;
  const look = () => {
    document.querySelectorAll('[data-testid^="scene-"]').forEach((el) => {
      const key = el.getAttribute('data-testid').slice(6);
      if (!(key in b.scenes)) {
        const now = performance.now();
        b.scenes[key] = now;
        if (b.firstScene === null) b.firstScene = now;
      }
    });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  try {
    new PerformanceObserver((l) => l.getEntries().forEach((e) => b.longTasks.push({ start: e.startTime, duration: e.duration })))
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  document.addEventListener('pointerdown', () => { b.lastTap = performance.now(); }, true);
  // The first usable screen: the target element drawn, visible and enabled, and no font face still loading
  // (its text is in its own font). The target is set per context before this runs.
  b.ready = null;
  const target = window.__benchTarget;
  const ready = () => {
    if (b.ready !== null || !target) return;
    const el = document.querySelector(target.selector);
    if (!el || el.disabled) return;
    if (target.text && !(el.textContent || '').startsWith(target.text)) return;
    if (target.filled && !(document.querySelector(target.filled)?.textContent || '').trim()) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    if (document.fonts && document.fonts.status !== 'loaded') return;
    b.ready = performance.now();
    clearInterval(poll);
  };
  const poll = setInterval(ready, 5);
  new MutationObserver(ready).observe(document, { subtree: true, childList: true, characterData: true });
  // Scrolls the list to its end until the element appears; answers when the scroll began and when it appeared.
  // The list asks for its next page once per content size, so it scrolls again every 150 ms meanwhile.
  b.scrollUntil = (selector) => new Promise((resolve, reject) => {
    const toEnd = () => {
      const card = document.querySelector('[data-testid^="notification-card-"]');
      let box = card ? card.parentElement : null;
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
    };
    const start = performance.now();
    if (document.querySelector(selector)) return resolve({ start, end: start });
    let again = 0;
    let give = 0;
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      const end = performance.now();
      clearInterval(again);
      clearTimeout(give);
      watch.disconnect();
      resolve({ start, end });
    });
    watch.observe(document, { subtree: true, childList: true });
    again = setInterval(toEnd, 150);
    give = setTimeout(() => {
      clearInterval(again);
      watch.disconnect();
      reject(new Error(selector + ' never appeared'));
    }, 20000);
    toEnd();
  });
})();`;

type Probe = {
  ready: number | null;
  firstScene: number | null;
  scenes: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  lastTap: number | null;
  scrollUntil(selector: string): Promise<{ start: number; end: number }>;
};
declare const window: { __bench: Probe };

/** The element that makes a screen usable; `text`: it shows a text starting so; `filled`: another element has text (a reply arrived). */
type Target = { selector: string; text?: string; filled?: string };

// What makes each first screen usable.
const TARGETS = {
  // The field, once the form's own request has answered (the title shows): before, the form is still loading.
  signIn: { selector: 'input[aria-label="Mobile number"]', filled: '[data-testid="mobile-title"]' },
  home: { selector: '[data-testid^="home-menu-"]:not([data-testid="home-menu-grid"]):not([data-testid="home-menu-icon"])' },
  bare: { selector: '[data-testid="bare-count"]', text: 'Rows:' },
} satisfies Record<string, Target>;

async function newPage(browser: Browser, throttled: boolean, target?: Target): Promise<{ context: BrowserContext; page: Page; throttle: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  if (target) await context.addInitScript((t) => Object.assign(globalThis, { __benchTarget: t }), target);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const throttle = async () => {
    await cdp.send('Network.emulateNetworkConditions', THROTTLED_4G);
  };
  if (throttled) await throttle();
  // (Workers fetch through their own sessions: the throttle covers the page's requests, as before.)
  Object.assign(page, { __cdp: cdp });
  return { context, page, throttle };
}

type Kind = 'script' | 'font' | 'picture' | 'wasm' | 'other';
type Fetched = { url: string; at: number; kind: Kind; bytes: number; gzip_bytes: number; sent_bytes: number; api?: string; replyEnd?: number };

// The start-up check a new user's form waits for: its reply is where the form's own time begins.
const SIGN_UP_CHECK = 'auth.isSignUpRequired';

/** The server method a request to the JSON endpoint calls, if any. */
function apiOf(postData: string | null): string | undefined {
  if (!postData) return undefined;
  try {
    const body = JSON.parse(postData) as { api?: unknown };
    return typeof body.api === 'string' ? body.api : undefined;
  } catch {
    return undefined;
  }
}

function kindOf(url: string): Kind {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (ext === '.js') return 'script';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp', '.ico'].includes(ext)) return 'picture';
  if (ext === '.wasm') return 'wasm';
  return 'other';
}

/** Records every request of the context (the page's and its workers'): when it was sent, its kind and sizes. */
function recordRequests(context: BrowserContext): { list: Fetched[]; settled: () => Promise<void> } {
  const list: Fetched[] = [];
  const sent = new Map<unknown, number>();
  const pending = new Set<Promise<void>>();
  context.on('request', (r) => sent.set(r, Date.now()));
  context.on('requestfinished', (r) => {
    const at = sent.get(r);
    if (at === undefined || !/^https?:/.test(r.url()) || r.url().endsWith('/__push')) return;
    const job = (async () => {
      const response = await r.response();
      const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      const sizes = await r.sizes().catch(() => ({ responseBodySize: body.length, responseHeadersSize: 0 }));
      // When the reply's last byte arrived (the timing is relative to the request's start, an epoch time).
      const timing = r.timing();
      const replyEnd = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : undefined;
      // Answered by the browser's cache (a file the page preloaded, asked for again by a worker): nothing came
      // over the network, so it is not counted a second time.
      if (sizes.responseHeadersSize + sizes.responseBodySize <= 0) return;
      list.push({
        url: r.url(),
        at,
        kind: kindOf(r.url()),
        bytes: body.length,
        gzip_bytes: gzipSync(body).length,
        sent_bytes: Math.max(0, sizes.responseBodySize),
        api: apiOf(r.postData()),
        replyEnd,
      });
    })().catch(() => undefined);
    pending.add(job);
    void job.finally(() => pending.delete(job));
  });
  return {
    list,
    settled: async () => {
      await Promise.all([...pending]);
    },
  };
}

type Bytes = { bytes: number; gzip_bytes: number; sent_bytes: number; files: number };
/** `replyToReadyMs`: from the last byte of the start-up check's reply to the screen usable (a new user's form only). */
type Usable = { ms: number; byKind: Record<Kind | 'all', Bytes>; scripts: string[]; replyToReadyMs?: number };

function bytesBefore(list: Fetched[], readyEpoch: number): Usable['byKind'] {
  const zero = (): Bytes => ({ bytes: 0, gzip_bytes: 0, sent_bytes: 0, files: 0 });
  const out: Usable['byKind'] = { all: zero(), script: zero(), font: zero(), picture: zero(), wasm: zero(), other: zero() };
  for (const f of list.filter((x) => x.at <= readyEpoch)) {
    for (const k of ['all', f.kind] as const) {
      out[k].bytes += f.bytes;
      out[k].gzip_bytes += f.gzip_bytes;
      out[k].sent_bytes += f.sent_bytes;
      out[k].files += 1;
    }
  }
  return out;
}

/** Waits for the first usable screen; answers its time from navigation and what was fetched before it. */
async function usableScreen(page: Page, requests: ReturnType<typeof recordRequests>): Promise<Usable> {
  await page.waitForFunction(() => window.__bench.ready !== null, null, { timeout: 120_000, polling: 50 });
  const { ms, epoch } = await page.evaluate(() => ({ ms: window.__bench.ready as number, epoch: performance.timeOrigin + (window.__bench.ready as number) }));
  // Let what was already on its way arrive, so its size is known.
  await page.waitForTimeout(300);
  await requests.settled();
  const before = requests.list.filter((f) => f.at <= epoch);
  // The last reply of the start-up check before the screen was usable (a retry would send it again).
  const replies = before.filter((f) => f.api === SIGN_UP_CHECK && f.replyEnd !== undefined && f.replyEnd <= epoch + 1).map((f) => f.replyEnd as number);
  return {
    ms,
    byKind: bytesBefore(before, epoch),
    scripts: [...new Set(before.filter((f) => f.kind === 'script').map((f) => new URL(f.url).pathname.split('/').pop() as string))].sort(),
    ...(replies.length > 0 ? { replyToReadyMs: epoch - Math.max(...replies) } : {}),
  };
}

/** A new user: navigation to the mobile number form ready to type (or the bare app's count drawn). */
async function newUserLoad(browser: Browser, url: string, throttled: boolean, target: Target): Promise<Usable> {
  const { context, page } = await newPage(browser, throttled, target);
  try {
    const requests = recordRequests(context);
    await page.goto(url);
    return await usableScreen(page, requests);
  } finally {
    await context.close();
  }
}

/** A returning user: signed in, then a reload with nothing cached (the session kept) to the dashboard's first tile. */
async function returningUserLoad(browser: Browser, server: FixtureServer, throttled: boolean): Promise<Usable> {
  const { context, page, throttle } = await newPage(browser, false, TARGETS.home);
  server.reset();
  try {
    await page.goto(server.url);
    await signIn(page);
    await page.getByTestId('home-menu-5').waitFor();
    await page.waitForTimeout(500);
    const cdp = (page as unknown as { __cdp: import('playwright-core').CDPSession }).__cdp;
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) await throttle();
    const requests = recordRequests(context);
    await page.reload();
    return await usableScreen(page, requests);
  } finally {
    await context.close();
  }
}

type Load = { ms: number; js: string[] };

/** Waits for the first scene; answers its time from navigation and the scripts requested before it. */
async function firstScene(page: Page): Promise<Load> {
  await page.waitForFunction(() => window.__bench.firstScene !== null, null, { timeout: 120_000 });
  return page.evaluate(() => {
    const at = window.__bench.firstScene as number;
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname.split('/').pop() as string);
    return { ms: at, js };
  });
}

async function pageLoad(browser: Browser, url: string, throttled: boolean, cachedToo: boolean): Promise<{ first: Load; cached?: Load }> {
  const { context, page } = await newPage(browser, throttled);
  try {
    await page.goto(url);
    const first = await firstScene(page);
    if (!cachedToo) return { first };
    await page.reload();
    return { first, cached: await firstScene(page) };
  } finally {
    await context.close();
  }
}

/** Signs in, taps a tile of an area not loaded yet, then appends a page to a list of 200 rows. */
async function session(browser: Browser, server: FixtureServer): Promise<{ tileMs: number; appendMs: number; longTasks: number[] }> {
  const { context, page } = await newPage(browser, false);
  server.reset();
  try {
    await page.goto(server.url);
    await signIn(page);
    await page.getByTestId(TILE.testId).waitFor();
    await page.getByTestId(TILE.testId).click();
    await page.waitForFunction((key) => key in window.__bench.scenes, TILE.scene, { timeout: 30_000 });
    const tileMs = await page.evaluate((key) => window.__bench.scenes[key] - (window.__bench.lastTap as number), TILE.scene);

    await page.goBack();
    await page.getByTestId('scene-HomeScreen').getByTestId('header-bell').click();
    await page.getByTestId(`notification-card-${rowId(1)}`).waitFor();
    // (The page runs the probe's own code: functions handed over from here would carry the compiler's helpers.)
    const toEnd = (last: number) =>
      page.evaluate((selector) => window.__bench.scrollUntil(selector), `[data-testid="notification-card-${rowId(last)}"]`);
    // Until the list holds 200 rows: scroll until a page's first row is drawn, then let it settle.
    for (let held = LIST_PAGE * 2; held <= LIST_HELD; held += LIST_PAGE) {
      await toEnd(held - LIST_PAGE + 1);
      await page.getByTestId(`notification-card-${rowId(held)}`).waitFor({ state: 'attached' });
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(300);
    const asked = Math.max(...server.requestsFor('notification.getList').map((r) => Number(r.body?.page ?? 0)));
    if (asked > LIST_HELD / LIST_PAGE) throw new Error(AHEAD);
    const { start, end } = await toEnd(LIST_HELD + LIST_PAGE);
    // Long tasks are reported when they end: give the last one a moment to arrive.
    await page.waitForTimeout(100);
    const longTasks = await page.evaluate(
      ({ start, end }) => window.__bench.longTasks.filter((t) => t.start + t.duration >= start && t.start <= end).map((t) => t.duration),
      { start, end },
    );
    return { tileMs, appendMs: end - start, longTasks };
  } finally {
    await context.close();
  }
}

/** A session whose list paged ahead of the measured page (a scroll raced a page) is run again. */
async function sessionTries(browser: Browser, server: FixtureServer): Promise<Awaited<ReturnType<typeof session>>> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await session(browser, server);
    } catch (e) {
      if (attempt >= 3 || !(e instanceof Error) || e.message !== AHEAD) throw e;
      log('the list paged ahead of the measured page: once more');
    }
  }
}

function startBytes(loads: Load[], files: Map<string, FileSize>): { bytes: number; gzip_bytes: number; files: string[] } {
  // Every load fetches the same files; the first one names them.
  const names = [...new Set(loads[0]?.js ?? [])].filter((n) => files.has(n)).sort();
  return {
    bytes: names.reduce((n, f) => n + (files.get(f)?.bytes ?? 0), 0),
    gzip_bytes: names.reduce((n, f) => n + (files.get(f)?.gzip_bytes ?? 0), 0),
    files: names,
  };
}

// A chunk's name without its hash; the libraries' own chunks are all `index-<hash>`, so those keep a short hash.
const baseName = (file: string) => path.basename(file).replace(/-([0-9a-f]{8})[0-9a-f]{24}\.js$/, (_m, h: string) => (/^index-/.test(path.basename(file)) ? `-${h}` : ''));

/**
 * The shared groups each lazy chunk pulls in, from the table the start-up
 * script carries (a build with one common chunk: every chunk pulls that one).
 */
function sharedGroups(dist: string, files: Map<string, FileSize>) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  let table: Record<string, string[]> = {};
  for (const name of startScripts) {
    const found = tableOf(readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', name), 'utf8'));
    if (found) table = Object.fromEntries(Object.entries(found).map(([k, v]) => [path.basename(k), v.map((g) => path.basename(g))]));
  }
  const common = [...files.keys()].find((f) => f.startsWith('__common-'));
  if (common && Object.keys(table).length === 0) {
    for (const f of files.keys()) if (!startScripts.includes(f) && f !== common && !f.startsWith('worker-')) table[f] = [common];
  }
  const size = (names: string[]) =>
    names.reduce((t, n) => ({ bytes: t.bytes + (files.get(n)?.bytes ?? 0), gzip_bytes: t.gzip_bytes + (files.get(n)?.gzip_bytes ?? 0) }), { bytes: 0, gzip_bytes: 0 });
  const groups: Record<string, FileSize & { users: string[] }> = {};
  for (const [chunk, gs] of Object.entries(table)) {
    for (const g of gs) {
      groups[g] ??= { ...(files.get(g) ?? { bytes: 0, gzip_bytes: 0 }), users: [] };
      groups[g].users.push(baseName(chunk));
    }
  }
  Object.values(groups).forEach((g) => g.users.sort());
  const byChunk = Object.fromEntries(
    Object.entries(table)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([chunk, gs]) => {
        const shared = size(gs);
        return [
          baseName(chunk),
          { own: files.get(chunk), groups: gs.length, shared_bytes: shared.bytes, shared_gzip_bytes: shared.gzip_bytes, with_own_gzip_bytes: shared.gzip_bytes + (files.get(chunk)?.gzip_bytes ?? 0) },
        ];
      }),
  );
  return { groups, by_chunk: byChunk };
}

const medianOf = (xs: Usable[]) => {
  const sorted = [...xs].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The median run of a first usable screen: its time and what it fetched, by kind. */
function usableFigures(xs: Usable[]) {
  const m = medianOf(xs);
  return {
    ms_median: round(m.ms),
    ms_runs: xs.map((x) => round(x.ms)),
    fetched_before: m.byKind,
    scripts: m.scripts,
  };
}

function usableRatios(app: Usable[], bare: Usable[]) {
  const a = medianOf(app);
  const b = medianOf(bare);
  return {
    all_gzip_bytes: ratio(a.byKind.all.gzip_bytes, b.byKind.all.gzip_bytes),
    all_bytes: ratio(a.byKind.all.bytes, b.byKind.all.bytes),
    script_gzip_bytes: ratio(a.byKind.script.gzip_bytes, b.byKind.script.gzip_bytes),
    ms: ratio(a.ms, b.ms),
  };
}

/** A new user's load and the bare load beside it. */
type Pair = [app: Usable, bare: Usable];

/** How many values fall in each 50 ms band ("0-49", "50-99", …): a stall shows as a second mode. */
function bands(xs: number[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const x of [...xs].sort((a, b) => a - b)) {
    const low = Math.floor(x / 50) * 50;
    const band = `${low}-${low + 49}`;
    out[band] = (out[band] ?? 0) + 1;
  }
  return out;
}

/**
 * The new user's loads one by one: each one's time over the bare load beside it (the machine's load
 * moves both), and the time from the start-up check's reply to the form usable.
 */
function perLoad(pairs: Pair[]) {
  const ratios = pairs.map(([a, b]) => ratio(a.ms, b.ms));
  const replies = pairs.map(([a]) => a.replyToReadyMs).filter((x): x is number => x !== undefined);
  return {
    pairs: pairs.length,
    ratio_median: median(ratios),
    ratio_slowest: pairs.length > 0 ? Math.max(...ratios) : NaN,
    ratio_runs: ratios,
    reply_to_form_ms_median: round(median(replies)),
    reply_to_form_ms_max: replies.length > 0 ? round(Math.max(...replies)) : NaN,
    reply_to_form_ms_runs: replies.map(round),
    reply_to_form_ms_bands: bands(replies),
  };
}

async function main(): Promise<void> {
  const appDist = APP_DIST ?? DIST;
  if (!APP_DIST) ensureWebBuild(undefined, log);
  exportBare();
  const android = androidBundleBytes();
  const bareAndroid = bareAndroidBundleBytes();
  const appFiles = jsFiles(appDist);
  const bareFiles = jsFiles(BARE_DIST);

  const fixturesDir = benchFixtures();
  const appServer = await startFixtureServer({ distDir: appDist, fixturesDir });
  const bareServer = await startFixtureServer({ distDir: BARE_DIST, fixturesDir });
  const beforeServer = BEFORE_DIST ? await startFixtureServer({ distDir: BEFORE_DIST, fixturesDir }) : null;
  const before = { signIn: [] as Usable[], home: [] as Usable[], signIn4g: [] as Usable[], home4g: [] as Usable[], pairs: [] as Pair[] };
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  const app = { loads: [] as Load[], throttled: [] as Load[], cached: [] as Load[], tile: [] as number[], append: [] as number[], longTasks: [] as number[] };
  const bare = { loads: [] as Load[], throttled: [] as Load[], cached: [] as Load[] };
  const usable = { signIn: [] as Usable[], home: [] as Usable[], bare: [] as Usable[], signIn4g: [] as Usable[], home4g: [] as Usable[], bare4g: [] as Usable[] };
  // Each new user's load with the bare load right after it.
  const pairs = { signIn: [] as Pair[], signIn4g: [] as Pair[] };
  try {
    log(`first usable screens (${RUNS} each, alternating with the bare app)…`);
    for (let i = 0; i < RUNS; i++) {
      usable.signIn.push(await newUserLoad(browser, appServer.url, false, TARGETS.signIn));
      pairs.signIn.push([usable.signIn[i], await newUserLoad(browser, bareServer.url, false, TARGETS.bare)]);
      usable.bare.push(pairs.signIn[i][1]);
      usable.home.push(await returningUserLoad(browser, appServer, false));
      usable.bare.push(await newUserLoad(browser, bareServer.url, false, TARGETS.bare));
      if (beforeServer) {
        before.signIn.push(await newUserLoad(browser, beforeServer.url, false, TARGETS.signIn));
        before.pairs.push([before.signIn[i], await newUserLoad(browser, bareServer.url, false, TARGETS.bare)]);
        before.home.push(await returningUserLoad(browser, beforeServer, false));
      }
    }
    log('the same on throttled 4G…');
    for (let i = 0; i < RUNS; i++) {
      usable.signIn4g.push(await newUserLoad(browser, appServer.url, true, TARGETS.signIn));
      pairs.signIn4g.push([usable.signIn4g[i], await newUserLoad(browser, bareServer.url, true, TARGETS.bare)]);
      usable.bare4g.push(pairs.signIn4g[i][1]);
      usable.home4g.push(await returningUserLoad(browser, appServer, true));
      usable.bare4g.push(await newUserLoad(browser, bareServer.url, true, TARGETS.bare));
      if (beforeServer) {
        before.signIn4g.push(await newUserLoad(browser, beforeServer.url, true, TARGETS.signIn));
        before.home4g.push(await returningUserLoad(browser, beforeServer, true));
      }
    }
    log(`page loads (${RUNS} each, alternating)…`);
    for (let i = 0; i < RUNS; i++) {
      app.loads.push((await pageLoad(browser, appServer.url, false, false)).first);
      bare.loads.push((await pageLoad(browser, bareServer.url, false, false)).first);
    }
    log('throttled and cached page loads…');
    for (let i = 0; i < RUNS; i++) {
      const a = await pageLoad(browser, appServer.url, true, true);
      app.throttled.push(a.first);
      if (a.cached) app.cached.push(a.cached);
      const b = await pageLoad(browser, bareServer.url, true, true);
      bare.throttled.push(b.first);
      if (b.cached) bare.cached.push(b.cached);
    }
    log('tile taps and list appends…');
    for (let i = 0; i < RUNS; i++) {
      const s = await sessionTries(browser, appServer);
      app.tile.push(s.tileMs);
      app.append.push(s.appendMs);
      app.longTasks.push(...s.longTasks);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await beforeServer?.close();
    rmSync(fixturesDir, { recursive: true, force: true });
  }

  const appStart = startBytes(app.loads, appFiles);
  const bareStart = startBytes(bare.loads, bareFiles);
  const ms = (loads: Load[]) => loads.map((l) => round(l.ms));
  const total = [...appFiles.values()].reduce((t, f) => ({ bytes: t.bytes + f.bytes, gzip_bytes: t.gzip_bytes + f.gzip_bytes }), { bytes: 0, gzip_bytes: 0 });
  const result = {
    runs: RUNS,
    first_usable: {
      new_user_sign_in_form: usableFigures(usable.signIn),
      returning_user_dashboard_tile: usableFigures(usable.home),
      bare_count: usableFigures(usable.bare),
      throttled_4g: {
        new_user_sign_in_form: usableFigures(usable.signIn4g),
        returning_user_dashboard_tile: usableFigures(usable.home4g),
        bare_count: usableFigures(usable.bare4g),
      },
      new_user_per_load: perLoad(pairs.signIn),
      throttled_4g_new_user_per_load: perLoad(pairs.signIn4g),
      ratios: {
        new_user_sign_in_form: usableRatios(usable.signIn, usable.bare),
        returning_user_dashboard_tile: usableRatios(usable.home, usable.bare),
        throttled_4g_new_user_sign_in_form: usableRatios(usable.signIn4g, usable.bare4g),
        throttled_4g_returning_user_dashboard_tile: usableRatios(usable.home4g, usable.bare4g),
      },
    },
    ...(BEFORE_DIST
      ? {
          before: {
            dist: path.relative(ROOT, BEFORE_DIST),
            new_user_sign_in_form: usableFigures(before.signIn),
            new_user_per_load: perLoad(before.pairs),
            returning_user_dashboard_tile: usableFigures(before.home),
            throttled_4g: { new_user_sign_in_form: usableFigures(before.signIn4g), returning_user_dashboard_tile: usableFigures(before.home4g) },
            ratios: {
              new_user_sign_in_form: usableRatios(before.signIn, usable.bare),
              returning_user_dashboard_tile: usableRatios(before.home, usable.bare),
              throttled_4g_new_user_sign_in_form: usableRatios(before.signIn4g, usable.bare4g),
              throttled_4g_returning_user_dashboard_tile: usableRatios(before.home4g, usable.bare4g),
            },
            shared_groups: sharedGroups(BEFORE_DIST, jsFiles(BEFORE_DIST)),
          },
        }
      : {}),
    shared_groups: sharedGroups(appDist, appFiles),
    app: {
      start_js_bytes: appStart.bytes,
      start_js_gzip_bytes: appStart.gzip_bytes,
      start_js_files: appStart.files,
      first_scene_ms_median: median(ms(app.loads)),
      first_scene_ms_runs: ms(app.loads),
      throttled_4g_first_scene_ms_median: median(ms(app.throttled)),
      cached_first_scene_ms_median: median(ms(app.cached)),
      total_js_bytes: total.bytes,
      total_js_gzip_bytes: total.gzip_bytes,
      chunks: Object.fromEntries(appFiles),
      tile_to_scene: { tile: TILE.testId, scene: TILE.scene, ms_median: round(median(app.tile)), ms_runs: app.tile.map(round) },
      list_append: {
        rows_held: LIST_HELD,
        rows_added: LIST_PAGE,
        ms_median: round(median(app.append)),
        ms_runs: app.append.map(round),
        long_tasks_over_50ms: app.longTasks.filter((d) => d > 50).length,
        longest_task_ms: round(Math.max(0, ...app.longTasks)),
      },
      android_bundle_bytes: android,
    },
    bare: {
      start_js_bytes: bareStart.bytes,
      start_js_gzip_bytes: bareStart.gzip_bytes,
      start_js_files: bareStart.files,
      first_scene_ms_median: median(ms(bare.loads)),
      first_scene_ms_runs: ms(bare.loads),
      throttled_4g_first_scene_ms_median: median(ms(bare.throttled)),
      cached_first_scene_ms_median: median(ms(bare.cached)),
      android_bundle_bytes: bareAndroid,
    },
    ratios: {
      start_js_bytes: ratio(appStart.bytes, bareStart.bytes),
      start_js_gzip_bytes: ratio(appStart.gzip_bytes, bareStart.gzip_bytes),
      first_scene_ms: ratio(median(ms(app.loads)), median(ms(bare.loads))),
      throttled_4g_first_scene_ms: ratio(median(ms(app.throttled)), median(ms(bare.throttled))),
      cached_first_scene_ms: ratio(median(ms(app.cached)), median(ms(bare.cached))),
      android_bundle_bytes: ratio(android, bareAndroid),
    },
  };
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
}

if (!existsSync(BARE_DIR)) throw new Error(`the bare app is missing: ${BARE_DIR}`);
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
