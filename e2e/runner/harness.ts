import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from '../server/fixtureServer';
import { findChromium } from './chromium';
import { withoutEnvelope } from './pages';
import { DIST, ROOT } from './webBuild';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type Harness = {
  server: FixtureServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app at a path of the server (default "/"). */
  open(pathname?: string): Promise<Page>;
  /** This test means the app to refuse a request with an empty id (it asserts on `server.idFaults` itself). */
  expectRefusals(): void;
};

/** What the server says was refused or received with an id key empty or no id, one line each. */
export const idFaultLines = (server: FixtureServer) => server.idFaults.map((f) => `  ${f.api} ${f.how}: ${f.keys.join(', ')}`);

/**
 * One fixture server and browser per test file; a fresh browser context
 * (own storage) and a reset server scenario for each test. `demo` gives the
 * server the run command's memory of what the user adds (reset with the rest).
 */
export function setUpHarness(options: { demo?: boolean } = {}): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    h.server = await startFixtureServer({ distDir: DIST, fixturesDir: path.join(ROOT, 'e2e', 'fixtures'), demo: options.demo });
    h.browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  let refusalsExpected = false;
  h.expectRefusals = () => {
    refusalsExpected = true;
  };
  beforeEach(async () => {
    refusalsExpected = false;
    h.server.reset();
    h.context = await h.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
    // A loaded machine can take longer than Playwright's 30 s to draw a scene; a missing one still fails.
    h.context.setDefaultTimeout(45_000);
    h.page = await h.context.newPage();
    h.open = async (pathname = '/') => {
      await h.page.goto(h.server.url + pathname);
      return h.page;
    };
    (globalThis as { __reportFailure?: () => Promise<string> }).__reportFailure = () => reportOf(h);
  });
  afterEach(async () => {
    await h.context?.close();
    // No request may name what it acts on by an id it never read: the app refuses one, and a test build says so here.
    const faults = refusalsExpected ? [] : idFaultLines(h.server);
    if (faults.length > 0) throw new Error(`Requests with an empty or unreadable id (h.expectRefusals() where a test means it):\n${faults.join('\n')}`);
  });
  afterAll(async () => {
    await h.browser?.close();
    await h.server?.close();
  });
  return h;
}

/** What each open page shows (scenes, dialogs, their text) and the server's last requests. */
async function reportOf(h: Harness): Promise<string> {
  const lines: string[] = [];
  for (const page of h.context.pages()) {
    const shown = await page
      .evaluate(() => {
        const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed';
        const all = Array.from(document.querySelectorAll('[data-testid^="scene-"]'));
        const scenes = all.filter(visible).map((el) => el.getAttribute('data-testid'));
        const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="menu"]')).filter(visible);
        const text = (el: Element) => ((el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 800);
        const top = dialogs.at(-1) ?? all.at(-1);
        // A spinner over the screen says the app was waiting on something, not that a tap was lost.
        const spinners = Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).filter(visible).length;
        return { url: location.pathname, scenes, dialogs: dialogs.length, spinners, top: top ? text(top) : '' };
      })
      .catch(() => null);
    if (shown) lines.push(`page ${shown.url}: scenes ${shown.scenes.join(' > ') || 'none'}; ${shown.dialogs} dialog(s); ${shown.spinners} loading overlay(s)`, `  on top: ${shown.top}`);
  }
  const asked = h.server.requests.slice(-15).map((r) => `  ${r.api} ${JSON.stringify(withoutEnvelope(r.body ?? {})).slice(0, 160)}`);
  lines.push(`last ${asked.length} of ${h.server.requests.length} requests:`, ...asked);
  return lines.join('\n');
}
