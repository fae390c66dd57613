import type { Locator, Page } from 'playwright-core';
import type { FixtureServer } from '../server/fixtureServer';
import type { Harness } from './harness';

/** The scene on screen with this key (every scene's root carries `scene-<key>`). */
export const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);

/** The JSON bodies the server got for one method, in order. */
export const bodies = (server: FixtureServer, api: string) => server.requestsFor(api).map((r) => r.body ?? {});

/** What ApiServices adds to every request; the rest of a body is the screen's own. */
export const ENVELOPE_KEYS: readonly string[] = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform', 'version_code', 'app_identifier'];

/** A request body without the keys ApiServices adds to every request. */
export const withoutEnvelope = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE_KEYS.includes(k)));

/** Waits until `ok` holds, checking every 100 ms. */
export async function until(ok: () => boolean, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Taps a popup menu's item as a person would: once the popup is open on screen, grown to its
 * size and opaque. The popup first draws a copy off screen to measure itself, then grows into place;
 * a tap on either of those passes through to the backdrop and closes the menu.
 */
export async function tapMenuItem(item: Locator, timeoutMs = 45_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    const box = await item
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Its middle on screen, where a finger lands (a popup from the last row may hang a little below).
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return '';
        for (let e: Element | null = el; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (Number(style.opacity) < 0.999) return '';
          const scale = /^matrix\(([^,]+), [^,]+, [^,]+, ([^,]+),/.exec(style.transform);
          if (scale && (Math.abs(Number(scale[1]) - 1) > 0.001 || Math.abs(Number(scale[2]) - 1) > 0.001)) return '';
        }
        return [r.left, r.top, r.width, r.height].join();
      }, undefined, { timeout: 5_000 })
      .catch(() => '');
    // Settled: the same place on two looks in a row.
    if (box && box === last) break;
    last = box;
    if (Date.now() > end) throw new Error('the menu item never settled on screen');
    await new Promise((r) => setTimeout(r, 60));
  }
  await item.click();
}

/** The demo teacher: Anita Sharma, Green Valley Public School, session 2024-25. */
export const DEMO_TEACHER = { mobile: '9876543210', password: 'demo1234', profile: '5001', school: '301', session: '22' };

/** Signs in through the screens as a person would, from mobile number entry to the home scene. */
export async function signIn(page: Page, who: typeof DEMO_TEACHER = DEMO_TEACHER): Promise<void> {
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByText('Sign in with your registered mobile number').waitFor();
  await page.getByLabel('Mobile number').fill(who.mobile);
  await page.getByTestId('mobile-next').click();
  await scene(page, 'LoginScreen').waitFor();
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByTestId('login-submit').click();
  await scene(page, 'SelectProfileScreen').waitFor();
  await page.getByTestId(`profile-${who.profile}`).click();
  await scene(page, 'SelectSchoolScreen').waitFor();
  await page.getByTestId(`school-${who.school}`).click();
  await page.getByTestId(`session-${who.session}`).click();
  await scene(page, 'HomeScreen').waitFor();
}

/** The teacher signed in as far as tapping one of her school cards (its id). */
export async function tapSchoolCard(page: Page, card: string): Promise<void> {
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByLabel('Mobile number').fill(DEMO_TEACHER.mobile);
  await page.getByTestId('mobile-next').click();
  await page.getByLabel('Password', { exact: true }).fill(DEMO_TEACHER.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`profile-${DEMO_TEACHER.profile}`).click();
  await page.getByTestId(`school-${card}`).click();
}

/** The teacher signed in to another of her schools (its card's id), whose one session is taken without asking. */
export async function signInToSchoolCard(page: Page, card: string): Promise<void> {
  await tapSchoolCard(page, card);
  await scene(page, 'HomeScreen').waitFor();
}

/** The teacher signed in to the church. */
export const signInToChurch = (page: Page): Promise<void> => signInToSchoolCard(page, '304');

/** A new page signed in as `who`, once the home screen has drawn its first tile. */
export async function openSignedIn(h: Pick<Harness, 'open'>, who: typeof DEMO_TEACHER = DEMO_TEACHER): Promise<Page> {
  const page = await h.open();
  await signIn(page, who);
  await page.getByTestId('home-menu-5').waitFor();
  return page;
}

export type PickedTestFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Chooses `source` on the open attach sheet and hands the browser `file`. Within the tap's user activation
 * the browser opens its file dialog; otherwise the picker's input waits in the page.
 */
export async function pickFile(page: Page, source: string, file: PickedTestFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
  await page.getByTestId(`source-${source}`).click();
  const dialog = await chooser;
  if (dialog) await dialog.setFiles(file);
  else await page.getByTestId('file-picker-input').setInputFiles(file);
}

/**
 * Lets the app show notifications and keeps each one it shows in the page's
 * `__notes`, so a test can tap it (`tapFirstNotification`). Call before `h.open()`.
 */
export async function recordNotifications(h: Pick<Harness, 'context' | 'page' | 'server'>): Promise<void> {
  await h.context.grantPermissions(['notifications'], { origin: h.server.url });
  await h.page.addInitScript(() => {
    const w = window as unknown as { __notes: Notification[] };
    w.__notes = [];
    const Native = window.Notification;
    class Recording extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.__notes.push(this);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording, configurable: true, writable: true });
  });
}

/** What the page has shown as notifications, once it has shown at least one. */
export async function notificationsShown(page: Page): Promise<Array<{ title: string; body: string; data: unknown }>> {
  await page.waitForFunction(() => (window as unknown as { __notes: Notification[] }).__notes.length > 0);
  return page.evaluate(() => (window as unknown as { __notes: Notification[] }).__notes.map((n) => ({ title: n.title, body: n.body, data: n.data as unknown })));
}

/** Taps the first notification the page shows, once it has shown one. */
export async function tapFirstNotification(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __notes: Notification[] }).__notes.length > 0);
  await page.evaluate(() => {
    const note = (window as unknown as { __notes: Notification[] }).__notes[0];
    note.onclick?.call(note, new Event('click'));
  });
}

/** Draws one stroke across the picture in the annotation editor, then finishes it. */
export async function annotateOneStroke(page: Page): Promise<void> {
  const canvas = page.getByTestId('annotator-canvas');
  await canvas.waitFor();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no canvas');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.5, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('annotator-finish').click();
  await page.getByTestId('annotator').waitFor({ state: 'detached' });
}
