/*
 * Drives the app in a browser through a notification row, the web frame and the home drawer,
 * against a fixture server whose replies a test can replace. Replies and routes are put in place
 * before the page opens, so the app meets them from its first request on. Both frame tests get
 * their address into the app by way of the privacy-policy link in the profiles reply, then open it
 * from the drawer. The swipe helpers send raw mouse and touch input, so the drawer has to answer
 * both.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import path from 'node:path';
import { setUpHarness } from '../runner/harness';
import { openSignedIn, scene, signIn } from '../runner/pages';
import { ROOT } from '../runner/webBuild';

const h = setUpHarness();

type Case = { when: Record<string, unknown>; reply: unknown };

/** The demo teacher's profiles reply with its privacy-policy link pointed at `url`. */
function profilesWithPolicyAt(url: string): unknown {
  const fixture = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'fixtures', 'userAccount.getProfiles.json'), 'utf8')) as { $cases: Case[] };
  // The fixture must hold a case for id 101; without one, reading `reply` below throws and the
  // test stops before the page opens.
  const teacher = fixture.$cases.find((c) => c.when.id === 101)!;
  // Replacing inside the serialised text reaches the link at whatever depth it sits. The url goes
  // in unescaped, so one with a quote or backslash would break the parse.
  return JSON.parse(JSON.stringify(teacher.reply).split('/fixture-assets/site/privacy.html').join(url));
}

describe('a notification row', () => {
  it('draws an option labelled with a number as its digits', async () => {
    const row = { id: 77, type: 'notice_view', filters: { id: 78 }, title: 'Sports day', body: 'Moved to Friday', timestamp: '2024-03-05 14:03:00', is_read: true };
    h.server.setReply('notification.getList', {
      reply: { success: true, results: { items: [{ ...row, options: [{ action: 'view', label: 7 }, { action: 'delete', label: 'Delete' }] }], count_text: '1 Notifications' } },
    });
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('header-bell').click();
    await scene(page, 'NotificationScreen').waitFor();
    await page.getByText('Sports day').waitFor();
    await page.getByTestId('notification-menu-77').click();
    // The exact match is sought within the menu item, so a 7 elsewhere on the page cannot satisfy
    // it.
    await page.getByTestId('menu-item-view').getByText('7', { exact: true }).waitFor();
    await page.getByText('Delete', { exact: true }).waitFor();
  });
});

describe('a page of the app\'s own origin in the web frame', () => {
  it('cannot reach into the app', async () => {
    h.server.setReply('userAccount.getProfiles', { reply: profilesWithPolicyAt('/own-origin-page.html') });
    // Answering in the browser gives the page the app's own origin without a file on the server.
    await h.page.route('**/own-origin-page.html', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Cross-Origin-Embedder-Policy': 'credentialless' },
        body: '<html><body><p>Own page</p></body></html>',
      }),
    );
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('header-leading').click();
    await page.getByTestId('drawer-item-5').click();
    await scene(page, 'WebviewScreen').waitFor();
    const frame = page.frameLocator('iframe[title$="/own-origin-page.html"]');
    await frame.getByText('Own page').waitFor();

    // Needs the wait above: until the frame has loaded, no frame may have this address, and `!`
    // would hide the undefined.
    const inner = page.frames().find((f) => f.url().endsWith('/own-origin-page.html'))!;
    // The error is caught inside the frame and returned as text, so either outcome can be
    // compared; a successful read would give "read " and the title's length.
    const attempt = await inner.evaluate(() => {
      try {
        return `read ${window.parent.document.title.length}`;
      } catch (e) {
        return `threw ${(e as Error).name}`;
      }
    });
    expect(attempt).toBe('threw SecurityError');
    // Nor does it get a tab of the app's own origin, outside the sandbox.
    expect(await scene(page, 'WebviewScreen').getByRole('link', { name: 'Open in a new tab' }).count()).toBe(0);
  });

  it('leaves another site\'s page a way out of the frame, into a tab of its own', async () => {
    const other = 'https://site.example.org/privacy.html';
    h.server.setReply('userAccount.getProfiles', { reply: profilesWithPolicyAt(other) });
    // Routed on the context, not the page, because the new tab is a page of its own and must get
    // this answer too.
    await h.context.route(other, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Cross-Origin-Embedder-Policy': 'credentialless', 'Cross-Origin-Resource-Policy': 'cross-origin' },
        body: '<html><body><p>Their page</p></body></html>',
      }),
    );
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('header-leading').click();
    await page.getByTestId('drawer-item-5').click();
    await page.frameLocator(`iframe[title="${other}"]`).getByText('Their page').waitFor();
    // The wait for the new page starts together with the click; begun afterwards, it could miss a
    // tab that opened at once.
    const [tab] = await Promise.all([h.context.waitForEvent('page'), scene(page, 'WebviewScreen').getByRole('link', { name: 'Open in a new tab' }).click()]);
    await tab.waitForURL(other);
  });
});

async function mouseSwipe(page: Page, fromX: number, toX: number, y = 500): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Eight even steps give the gesture a path to follow: from 3 to 150 the pointer first stops at
  // 21.375 and ends on 150.
  for (let i = 1; i <= 8; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 8, y);
  await page.mouse.up();
}

async function touchSwipe(page: Page, fromX: number, toX: number, y = 500): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromX + ((toX - fromX) * i) / 8) });
  // An empty list of points tells the protocol that the finger has lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the home drawer', () => {
  it('opens with a swipe from the left edge, shows the build number, and closes with a swipe back', async () => {
    const page = await openSignedIn(h);
    const drawer = page.getByTestId('custom-drawer');

    await mouseSwipe(page, 3, 150);
    await drawer.waitFor();
    expect(await page.getByTestId('drawer-version').textContent()).toBe('App Version 1.0.0 (1)');
    await mouseSwipe(page, 370, 250);
    // The drawer must have left the DOM before the touch half starts, or its first wait would find
    // the old one.
    await drawer.waitFor({ state: 'detached' });

    await touchSwipe(page, 3, 150);
    await drawer.waitFor();
    await touchSwipe(page, 370, 250);
    await drawer.waitFor({ state: 'detached' });
  });
});
