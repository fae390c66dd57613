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

// Prints the figures as JSON (see the README's bench section for what each means).
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Measures an existing web build instead of exporting the app (to compare with an older build).
const APP_DIST = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : null;

const BARE_DIR = path.join(ROOT, 'bench', 'bare');
const BARE_DIST = path.join(ROOT, 'tmp', 'bench-bare');
const ANDROID_DIR = path.join(ROOT, 'tmp', 'android-export');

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
  firstScene: number | null;
  scenes: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  lastTap: number | null;
  scrollUntil(selector: string): Promise<{ start: number; end: number }>;
};
declare const window: { __bench: Probe };

async function newPage(browser: Browser, throttled: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLED_4G);
  }
  return { context, page };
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

async function main(): Promise<void> {
  const appDist = APP_DIST ?? DIST;
  if (!APP_DIST) ensureWebBuild(undefined, log);
  exportBare();
  const android = androidBundleBytes();
  const appFiles = jsFiles(appDist);
  const bareFiles = jsFiles(BARE_DIST);

  const fixturesDir = benchFixtures();
  const appServer = await startFixtureServer({ distDir: appDist, fixturesDir });
  const bareServer = await startFixtureServer({ distDir: BARE_DIST, fixturesDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  const app = { loads: [] as Load[], throttled: [] as Load[], cached: [] as Load[], tile: [] as number[], append: [] as number[], longTasks: [] as number[] };
  const bare = { loads: [] as Load[], throttled: [] as Load[], cached: [] as Load[] };
  try {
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
    rmSync(fixturesDir, { recursive: true, force: true });
  }

  const appStart = startBytes(app.loads, appFiles);
  const bareStart = startBytes(bare.loads, bareFiles);
  const ms = (loads: Load[]) => loads.map((l) => round(l.ms));
  const total = [...appFiles.values()].reduce((t, f) => ({ bytes: t.bytes + f.bytes, gzip_bytes: t.gzip_bytes + f.gzip_bytes }), { bytes: 0, gzip_bytes: 0 });
  const result = {
    runs: RUNS,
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
    },
    ratios: {
      start_js_bytes: ratio(appStart.bytes, bareStart.bytes),
      start_js_gzip_bytes: ratio(appStart.gzip_bytes, bareStart.gzip_bytes),
      first_scene_ms: ratio(median(ms(app.loads)), median(ms(bare.loads))),
      throttled_4g_first_scene_ms: ratio(median(ms(app.throttled)), median(ms(bare.throttled))),
      cached_first_scene_ms: ratio(median(ms(app.cached)), median(ms(bare.cached))),
    },
  };
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
}

if (!existsSync(BARE_DIR)) throw new Error(`the bare app is missing: ${BARE_DIR}`);
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
