import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');

/** The settings the browser tests' build is made with: same-origin endpoint and push relay. */
export const TEST_BUILD_ENV = { EXPO_PUBLIC_API_URL: '/api/', EXPO_PUBLIC_PUSH_RELAY_URL: '/__push' };

const INPUTS = ['app', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'tsconfig.json'];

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

/** Exports the web build unless the one in dist/ was made from the same sources and settings. */
export function ensureWebBuild(env: Record<string, string> = TEST_BUILD_ENV, log: (s: string) => void = console.log): void {
  const hash = sourceHash(env);
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash && existsSync(path.join(DIST, 'index.html'))) {
    log('web build is up to date');
    return;
  }
  log('exporting the web build…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  writeFileSync(STAMP, hash);
}
