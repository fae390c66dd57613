/*
 * Finds the browser's executable by file permission alone, without starting it, and throws an
 * error that tells the reader what to set or install.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export class ChromiumMissingError extends Error {}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  const executable = (p: string) => {
    try {
      accessSync(p, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (env.CHROMIUM_PATH) {
    if (executable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    // A wrong setting stops here instead of falling back to PATH.
    throw new ChromiumMissingError(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  // Directory order outranks name order: with PATH "/a:/b", /a/google-chrome is taken before
  // /b/chromium.
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const p = path.join(dir, name);
      if (executable(p)) return p;
    }
  }
  throw new ChromiumMissingError(
    'No chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}
