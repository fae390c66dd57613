import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from '../server/fixtureServer';
import { findChromium } from './chromium';
import { DIST, ROOT } from './webBuild';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type Harness = {
  server: FixtureServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app at a path of the server (default "/"). */
  open(pathname?: string): Promise<Page>;
};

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
  beforeEach(async () => {
    h.server.reset();
    h.context = await h.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
    // A loaded machine can take longer than Playwright's 30 s to draw a scene; a missing one still fails.
    h.context.setDefaultTimeout(45_000);
    h.page = await h.context.newPage();
    h.open = async (pathname = '/') => {
      await h.page.goto(h.server.url + pathname);
      return h.page;
    };
  });
  afterEach(async () => {
    await h.context?.close();
  });
  afterAll(async () => {
    await h.browser?.close();
    await h.server?.close();
  });
  return h;
}
