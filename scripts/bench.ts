import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/runner/chromium';
import { PHONE_VIEWPORT } from '../e2e/runner/harness';
import { DIST, ROOT, ensureWebBuild } from '../e2e/runner/webBuild';
import { startFixtureServer } from '../e2e/server/fixtureServer';

// Prints the figures as JSON: bundle size, and the time from opening the page to the first scene.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  ensureWebBuild(undefined, (s) => process.stderr.write(`${s}\n`));
  const jsDir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const js = readdirSync(jsDir).filter((f) => f.endsWith('.js')).map((f) => readFileSync(path.join(jsDir, f)));
  const raw = js.reduce((n, b) => n + b.length, 0);
  const gzip = js.reduce((n, b) => n + gzipSync(b).length, 0);

  const server = await startFixtureServer({ distDir: DIST, fixturesDir: path.join(ROOT, 'e2e', 'fixtures') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(server.url);
      await page.locator('[data-testid^="scene-"]').first().waitFor();
      times.push(Date.now() - t0);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const result = {
    web_js_bytes: raw,
    web_js_gzip_bytes: gzip,
    first_scene_ms_median: median(times),
    first_scene_ms_runs: times,
  };
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
