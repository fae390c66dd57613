import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP_NAME = '.build-stamp';
const LOCK = path.join(ROOT, '.dist-lock');

/**
 * The settings the browser tests' build is made with: same-origin endpoint and push relay, and the
 * test hooks (`window.__testHooks()`, loaded only when a test asks) that open a scene by its key.
 */
export const TEST_BUILD_ENV = {
  EXPO_PUBLIC_API_URL: '/api/',
  EXPO_PUBLIC_PUSH_RELAY_URL: '/__push',
  EXPO_PUBLIC_FILE_ICON_URL: '/fixture-icons/15487D/',
  EXPO_PUBLIC_TEST_HOOKS: '1',
};

const INPUTS = ['app', 'index.ts', 'app.json', 'app.config.js', 'metro.config.js', 'metro.sharedGroups.js', 'babel.config.js', 'package-lock.json', 'tsconfig.json'];

function walk(p: string, out: string[]): void {
  if (!existsSync(p)) return;
  if (statSync(p).isDirectory()) {
    for (const name of readdirSync(p).sort()) if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) walk(path.join(p, name), out);
  } else out.push(p);
}

/** A hash of everything the web build is made from. */
export function sourceHash(env: Record<string, string> = TEST_BUILD_ENV): string {
  const h = createHash('sha256');
  h.update(JSON.stringify(env));
  const files: string[] = [];
  INPUTS.forEach((i) => walk(path.join(ROOT, i), files));
  for (const f of files) {
    h.update(path.relative(ROOT, f));
    h.update(readFileSync(f));
  }
  return h.digest('hex');
}

function isFresh(hash: string): boolean {
  const stamp = path.join(DIST, STAMP_NAME);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === hash && existsSync(path.join(DIST, 'index.html'));
}

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Several test runs may build at once: one builds, the others wait for it. */
function withLock(work: () => void): void {
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      // A lock left by a run that died is taken over after 10 minutes.
      if (existsSync(LOCK) && Date.now() - statSync(LOCK).mtimeMs > 10 * 60_000) rmSync(LOCK, { recursive: true, force: true });
      sleep(500);
    }
  }
  try {
    work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/** Exports the web build unless the one in dist/ was made from the same sources and settings. */
export function ensureWebBuild(env: Record<string, string> = TEST_BUILD_ENV, log: (s: string) => void = console.log): void {
  const hash = sourceHash(env);
  if (isFresh(hash)) {
    log('web build is up to date');
    return;
  }
  withLock(() => {
    if (isFresh(hash)) return;
    log('exporting the web build…');
    // Build beside dist/ and swap it in whole, so a server never serves a half-written build.
    const out = path.join(ROOT, `.dist-build-${process.pid}`);
    rmSync(out, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.basename(out)], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    writeFileSync(path.join(out, STAMP_NAME), hash);
    const old = path.join(ROOT, `.dist-old-${process.pid}`);
    if (existsSync(DIST)) renameSync(DIST, old);
    renameSync(out, DIST);
    rmSync(old, { recursive: true, force: true });
  });
}
