/*
 * Looks for chromium before the web build, so a machine without it stops early with exit code 1.
 */
import { ChromiumMissingError, findChromium } from './chromium';
import { ensureWebBuild } from './webBuild';

export default function globalSetup(): void {
  try {
    findChromium();
  } catch (e) {
    if (e instanceof ChromiumMissingError) {
      process.stderr.write(`\n${e.message}\n\n`);
      process.exit(1);
    }
    throw e;
  }
  ensureWebBuild();
}
