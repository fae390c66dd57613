// The walk: every built scene of the registry, as each demo role that reaches
// it, at 390 × 844 with touch, opened by key with its opening's parameters
// (the same openings the spoiled-reply test uses), and every home tile of each
// role and its Profile and Help tabs, tapped. Each fails on what a person
// would see broken: something wider than the window or cut at its edge, a tap
// that lands on another control, a picture or video that does not load, a
// console error, a request to another host, the placeholder screen, or a word
// of failure on the demo's own replies: the retry view, the server-error blank
// state, an error banner or "Something Went Wrong!", even one gone before the look.
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { DemoRole, SceneOpening } from '../../jest/sceneOpenings';
import { allOpenings } from '../../jest/allOpenings';
import { demoReply } from '../../jest/demoReplies';
import { findChromium } from '../runner/chromium';
import { idFaultLines, PHONE_VIEWPORT } from '../runner/harness';
import { DEMO_TEACHER, scene, signIn } from '../runner/pages';
import { DIST, ROOT } from '../runner/webBuild';
import { startFixtureServer, type FixtureServer } from '../server/fixtureServer';

// What an opening's `arrange` leaves in the app's store, to be left there in the browser too.
const mockStore = { calls: [] as Array<[string, unknown]>, ids: {} as Record<string, unknown> };
jest.mock(
  '@/shell/DatabaseHelper',
  () => ({
    DatabaseHelper: {
      getInstance: () =>
        new Proxy(
          {},
          {
            get: (_target, name: string) =>
              name === 'getIDs'
                ? () => mockStore.ids
                : name.startsWith('get')
                  ? () => ({})
                  : (arg: unknown) => {
                      mockStore.calls.push([name, arg]);
                    },
          },
        ),
    },
  }),
  { virtual: true },
);

type Who = DemoRole | 'church';
const PROFILE: Record<DemoRole, number> = { staff: 5001, parent: 5002, student: 5004, admin: 5201 };
const ACCOUNT: Record<DemoRole, number> = { staff: 101, parent: 101, student: 101, admin: 103 };

/** Callbacks cannot cross into the page: each is marked, and the page gives one that does nothing. */
function portable(value: unknown): unknown {
  if (typeof value === 'function') return { $function: true };
  if (Array.isArray(value)) return value.map(portable);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, portable(v)]));
  return value;
}

type Way = { key: string; who: Who; params: unknown; menu?: string; store: Array<[string, unknown]>; taps: readonly string[] };

/** The opening's way in as `role`: its `arrange` run on the demo replies (their addresses this server's), then its parameters. */
function wayIn(key: string, opening: SceneOpening<never>, role: DemoRole, origin: string): Way {
  const walk = opening.walk ?? {};
  const ids = { logged_in_user_account_id: ACCOUNT[role], user_account_id: PROFILE[role], guid: 'g', client_id: 7022 };
  mockStore.ids = ids;
  mockStore.calls = [];
  opening.arrange?.((method) => demoReply(method, ids, origin) ?? null);
  const params = walk.params !== undefined ? walk.params : typeof opening.params === 'function' ? (opening.params as () => unknown)() : opening.params;
  let menu = opening.menu;
  const store: Array<[string, unknown]> = [];
  for (const [method, arg] of mockStore.calls) {
    // The session's own records are the signed-in ones; a held menu is looked up in the role's dashboard.
    if (method === 'setMenu' && arg && typeof (arg as { code?: unknown }).code === 'string') menu ??= (arg as { code: string }).code;
    else if (!['setDashboard', 'setIDs', 'setUserInfo', 'setProfileInfo', 'setSchoolInfo', 'setSessionInfo', 'setMenu', 'reset'].includes(method)) store.push([method, portable(arg)]);
  }
  return { key, who: walk.church ? 'church' : role, params: portable(params), menu, store, taps: walk.taps ?? [] };
}

async function signInAs(page: Page, who: Who): Promise<void> {
  if (who === 'staff' || who === 'parent' || who === 'student') return signIn(page, { ...DEMO_TEACHER, profile: String(PROFILE[who]) });
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByText('Sign in with your registered mobile number').waitFor();
  await page.getByLabel('Mobile number').fill(who === 'admin' ? '9000000001' : DEMO_TEACHER.mobile);
  await page.getByTestId('mobile-next').click();
  await page.getByLabel('Password', { exact: true }).fill(who === 'admin' ? 'admin1234' : DEMO_TEACHER.password);
  await page.getByTestId('login-submit').click();
  if (who === 'admin') {
    await page.getByTestId('remote-continue').click();
    await page.getByTestId('profile-5201').click();
    await page.getByTestId('school-301').click();
    await page.getByTestId('session-22').click();
  } else {
    // The church has one session, taken without asking.
    await page.getByTestId(`profile-${DEMO_TEACHER.profile}`).click();
    await page.getByTestId('school-304').click();
  }
  await scene(page, 'HomeScreen').waitFor();
}

const TAPPABLE = '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],[role="menuitem"],a[href],button,input,textarea,select';

/** What the page draws wrong, read in the page. */
function drawnFaults(tappable: string): string[] {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const faults: string[] = [];
  const name = (el: Element) => {
    const id = el.getAttribute('data-testid');
    const label = el.getAttribute('aria-label');
    const text = (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 40);
    return id ? `#${id}` : label ? `"${label}"` : text ? `"${text}"` : `<${el.tagName.toLowerCase()}>`;
  };
  const shown = (el: Element) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) > 0 && r.width > 0 && r.height > 0;
  };
  const scrollsAcross = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const x = getComputedStyle(p).overflowX;
      if (x === 'auto' || x === 'scroll') return true;
    }
    return false;
  };
  // Wider than the window, or partly past its left or right edge (only the outermost of a nest is named).
  const past = new Set<Element>();
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!shown(el) || scrollsAcross(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= H) continue;
    const cut = r.width > W + 1 || (r.left < -1 && r.right > 1) || (r.right > W + 1 && r.left < W - 1);
    if (!cut) continue;
    past.add(el);
    if (el.parentElement && past.has(el.parentElement)) continue;
    faults.push(`${name(el)} spans ${Math.round(r.left)}…${Math.round(r.right)} of a ${W} px window`);
  }
  // What of the window an element can be seen in: its scrolling and clipping boxes cut it.
  const seenIn = (el: Element) => {
    let [left, top, right, bottom] = [0, 0, W, H];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const q = p.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, q.left), Math.max(top, q.top), Math.min(right, q.right), Math.min(bottom, q.bottom)];
    }
    return { left, top, right, bottom };
  };
  const scrollerOf = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const y = getComputedStyle(p).overflowY;
      if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p;
    }
    return null;
  };
  // Under an open dialog nothing is in reach: only the topmost dialog's own controls are tried.
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
  const reachable = dialogs.length ? dialogs[dialogs.length - 1] : document;
  // A tap at the middle of what is in sight of a control must land on that control.
  for (const el of Array.from(reachable.querySelectorAll(tappable))) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    const box = seenIn(el);
    const [left, right, top, bottom] = [Math.max(r.left, box.left), Math.min(r.right, box.right), Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)];
    if (right - left < 1 || bottom - top < 1) continue;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || el.contains(hit)) continue;
    const other = hit.closest(tappable);
    if (!other || other.contains(el)) continue;
    // A bar over a list that can still scroll the control out from under it is not in the way.
    const scroller = scrollerOf(el);
    if (scroller && !scroller.contains(other) && scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop > 1) continue;
    faults.push(`a tap on ${name(el)} lands on ${name(other)}`);
  }
  return faults;
}

/** Pictures and media of one frame that did not load. */
function mediaFaults(): string[] {
  const faults: string[] = [];
  for (const img of Array.from(document.images)) {
    if (img.getAttribute('src') && img.complete && img.naturalWidth === 0) faults.push(`picture ${img.src} did not load`);
  }
  for (const media of Array.from(document.querySelectorAll('video, audio')) as HTMLMediaElement[]) {
    if (media.error) faults.push(`${media.tagName.toLowerCase()} ${media.currentSrc || media.src} failed (${media.error.code}: ${media.error.message})`);
  }
  return faults;
}

/**
 * Runs in the page from its start: notes each word of failure as it is drawn,
 * so that a banner which closes on its own before the page settles is seen too.
 */
function watchFailureWords(): void {
  const said = new Set<string>();
  (window as unknown as { __walkSaid: Set<string> }).__walkSaid = said;
  const read = (node: Node) => {
    const el = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : null;
    const find = (selector: string) => (el ? (el.matches(selector) ? el : el.querySelector(selector)) : null);
    if (find('[data-testid="blank-state-4"]')) said.add('shows the server-error blank state');
    const icon = find('[data-testid="alert-banner-icon-error"]');
    if (icon) said.add(`shows an error banner: ${(icon.closest('[data-testid="alert-banner"]')?.textContent ?? '').trim().slice(0, 120)}`);
    if (node.textContent?.includes('Something Went Wrong!')) said.add('says "Something Went Wrong!"');
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') read(change.target);
      for (const added of Array.from(change.addedNodes)) read(added);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The words of failure drawn since the last call. */
async function failureWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const said = (window as unknown as { __walkSaid?: Set<string> }).__walkSaid;
    const words = [...(said ?? [])];
    said?.clear();
    return words;
  });
}

/** Opens a scene by its key through the test build's hooks, as the app's own openers do. */
async function openByKey(page: Page, opening: { key: string; params?: unknown; menu?: string; store?: Array<[string, unknown]> }): Promise<void> {
  await page.evaluate(async (o) => {
    const hooks = await (globalThis as unknown as { __testHooks: () => Promise<{ open(o: unknown): void }> }).__testHooks();
    hooks.open(o);
  }, opening);
}

/** One signed-in page that opens scenes in turn and says what each did wrong. */
class Walker {
  private faults: string[] = [];
  private inFlight = new Set<unknown>();
  private lastChange = Date.now();
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    origin: string,
  ) {
    const counted = (r: { url(): string; resourceType(): string }) => !r.url().includes('/__push') && !['media', 'eventsource', 'websocket'].includes(r.resourceType());
    context.on('request', (r) => {
      const url = r.url();
      if (/^(https?|wss?):/.test(url) && !url.startsWith(origin)) this.faults.push(`a request to another host: ${url}`);
      if (counted(r)) this.inFlight.add(r);
      this.lastChange = Date.now();
    });
    const done = (r: object) => {
      this.inFlight.delete(r);
      this.lastChange = Date.now();
    };
    context.on('requestfinished', done);
    context.on('requestfailed', (r) => {
      done(r);
      const failure = r.failure()?.errorText ?? '';
      if (['image', 'media', 'font', 'script', 'stylesheet', 'document'].includes(r.resourceType()) && !failure.includes('ERR_ABORTED')) this.faults.push(`${r.resourceType()} ${r.url()} failed: ${failure}`);
    });
    // A picture may also be fetched by a script (an SVG drawn inline): known by its address.
    const picture = (url: string) => /\.(png|jpe?g|gif|webp|svg)$/i.test(new URL(url).pathname);
    context.on('response', (r) => {
      const kind = r.request().resourceType();
      if (r.status() >= 400 && (['image', 'media', 'font', 'script', 'stylesheet'].includes(kind) || picture(r.url()))) this.faults.push(`${kind} ${r.url()} answered ${r.status()}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error') this.faults.push(`console error: ${m.text().slice(0, 300)}`);
    });
    page.on('pageerror', (e) => this.faults.push(`page error: ${e.message.slice(0, 300)}`));
  }

  /** Until no request has been on its way for a moment (a slow scene is still read as it stands after 20 s). */
  private async quiet(): Promise<void> {
    const end = Date.now() + 20_000;
    while (Date.now() < end && (this.inFlight.size > 0 || Date.now() - this.lastChange < 800)) await new Promise((r) => setTimeout(r, 100));
  }

  /** What the page shows wrong once it has settled. */
  private async look(): Promise<string[]> {
    const { page } = this;
    await this.quiet();
    // Pictures that are still decoding get a moment.
    await page.waitForTimeout(300);
    const faults = await page.evaluate(drawnFaults, TAPPABLE);
    for (const frame of page.frames()) faults.push(...(await frame.evaluate(mediaFaults).catch(() => [])));
    if (await page.getByText('This screen is not available yet.').count()) faults.push('shows the placeholder screen');
    if (await page.getByTestId('retry-view').count()) faults.push('shows the retry view');
    faults.push(...(await failureWords(page)));
    return faults;
  }

  /** From home, through one of its tiles: what a person of this role reaches first. */
  async viaTile(tile: string): Promise<{ key: string; faults: string[] }> {
    this.faults = [];
    const { page } = this;
    let key = '?';
    try {
      await failureWords(page);
      // Home as its tab leaves it: no menu held from the page's last scene, which the Help tab would read.
      await openByKey(page, { key: 'HomeScreen', store: [['setMenu', {}], ['setSubMenu', {}]] });
      await scene(page, 'HomeScreen').getByTestId(tile).click();
      await this.quiet();
      key = (await page.evaluate(async () => (await (globalThis as unknown as { __testHooks: () => Promise<{ current(): string }> }).__testHooks()).current())) ?? '?';
      const seen = await this.look();
      return { key, faults: [...new Set([...this.faults, ...seen])] };
    } catch (e) {
      return { key, faults: [...new Set([...this.faults, `did not open: ${(e as Error).message.split('\n')[0]}`])] };
    }
  }

  async visit(way: Way): Promise<string[]> {
    this.faults = [];
    const { page } = this;
    try {
      await failureWords(page);
      // No menu held from the page's last scene: each opens as its opening says, whatever ran before it.
      const fresh: Array<[string, unknown]> = [...(way.menu === undefined ? [['setMenu', {}] as [string, unknown]] : []), ['setSubMenu', {}]];
      await openByKey(page, { key: way.key, params: way.params, menu: way.menu, store: [...fresh, ...way.store] });
      await scene(page, way.key).waitFor({ timeout: 30_000 });
      const seen = await this.look();
      // Along the tap path, what each tap opens is looked at too.
      for (const tap of way.taps) {
        await page.getByTestId(tap).or(page.getByText(tap, { exact: true })).first().click();
        seen.push(...(await this.look()).map((f) => `after ${tap}: ${f}`));
      }
      return [...new Set([...this.faults, ...seen])];
    } catch (e) {
      return [...new Set([...this.faults, `did not open: ${(e as Error).message.split('\n')[0]}`])];
    }
  }
}

const { openings } = allOpenings(path.join(ROOT, 'app'));
const openingOf = (key: string) => (openings as Record<string, SceneOpening<never> | undefined>)[key];

/** Every case of the walk: scene and role, with the way in, or the reason it is left out. */
function walkTable(built: string[], origin: string): { ways: Way[]; skipped: Record<string, string>; noWayIn: string[] } {
  const ways: Way[] = [];
  const skipped: Record<string, string> = {};
  const noWayIn: string[] = [];
  for (const key of built) {
    const opening = openingOf(key);
    if (!opening) {
      noWayIn.push(key);
      continue;
    }
    if (opening.walk?.skip) {
      skipped[key] = opening.walk.skip;
      continue;
    }
    for (const role of opening.walk?.roles ?? opening.roles ?? [opening.role ?? 'staff']) ways.push(wayIn(key, opening, role, origin));
  }
  return { ways, skipped, noWayIn };
}

// Pages side by side: the walk is several hundred scene openings.
const PAGES = 6;
const WHO: readonly Who[] = ['staff', 'parent', 'student', 'admin', 'church'];

describe('the walk over every scene', () => {
  let server: FixtureServer;
  let browser: Browser;
  let table: ReturnType<typeof walkTable>;
  jest.setTimeout(600_000);

  beforeAll(async () => {
    server = await startFixtureServer({ distDir: DIST, fixturesDir: path.join(ROOT, 'e2e', 'fixtures') });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    // The registry as the build has it.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url);
    // The entry sets the hooks once it has run, which may be after the page's load.
    await page.waitForFunction(() => typeof (globalThis as { __testHooks?: unknown }).__testHooks === 'function');
    const scenes = await page.evaluate(async () => {
      const hooks = await (globalThis as unknown as { __testHooks: () => Promise<{ scenes(): Array<{ key: string; placeholder: boolean }> }> }).__testHooks();
      return hooks.scenes();
    });
    await context.close();
    table = walkTable(scenes.filter((s) => !s.placeholder).map((s) => s.key), server.url);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('has a way into every built scene', () => {
    expect(table.noWayIn).toEqual([]);
    expect(table.ways.length).toBeGreaterThan(0);
  });

  it.each(WHO)('as %s, every scene it reaches draws whole', async (who) => {
    // The scenes of the openings, then, once the home screen is drawn, each of its tiles.
    const queue: Array<Way | { tile: string }> = table.ways.filter((w) => w.who === who);
    let tilesQueued = false;
    const found: Record<string, string[]> = {};
    const walkers: Walker[] = [];
    server.idFaults.length = 0;
    await Promise.all(
      Array.from({ length: Math.min(PAGES, queue.length) }, async () => {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
        context.setDefaultTimeout(45_000);
        await context.addInitScript(watchFailureWords);
        const page = await context.newPage();
        const walker = new Walker(context, page, server.url);
        walkers.push(walker);
        await page.goto(server.url);
        await signInAs(page, who);
        // The tiles are drawn from the dashboard: once they show, a scene opened by its menu finds it.
        await page.locator('[data-testid^="home-menu-"]').first().waitFor();
        if (!tilesQueued) {
          tilesQueued = true;
          const tiles = await page.locator('[data-testid^="home-menu-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
          // The bottom bar's Profile and Help too (its last tab leaves the session).
          queue.push(...[...tiles.filter((tile) => /^home-menu-\d+$/.test(tile)), 'tab-2', 'tab-4'].map((tile) => ({ tile })));
        }
        for (let job = queue.shift(); job; job = queue.shift()) {
          if ('tile' in job) {
            const { key, faults } = await walker.viaTile(job.tile);
            if (faults.length) found[`${key} from ${job.tile}`] = faults;
          } else {
            const faults = await walker.visit(job);
            if (faults.length) found[job.key] = faults;
          }
        }
      }),
    );
    await Promise.all(walkers.map((w) => w.context.close()));
    // What the app refused to send, or sent, naming what it acts on by an empty or unreadable id.
    if (server.idFaults.length > 0) found['requests with an empty or unreadable id'] = idFaultLines(server);
    expect(found).toEqual({});
  });
});
