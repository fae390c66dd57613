/*
 * Runs the home screen, the tapped push message and the notification list in a browser page
 * against the harness's own server. Each test signs in, acts on the page by test id or text, then
 * checks what is drawn and which requests the server recorded. Server replies can be swapped
 * through setReply, and the recorded bodies and arrival times are the evidence for what the app
 * asked and when. Waits on a scene or text come before the immediate counts, because a count does
 * not wait for the page to settle.
 */
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, openSignedIn, recordNotifications, scene, signIn, tapFirstNotification, until } from '../runner/pages';
import { fillRelativeDates } from '../server/relativeDates';

const h = setUpHarness();

/**
 * Reads the recorded requests afresh on each call, in the order they came, so index 0 is the first
 * request to that api and at(-1) the latest.
 */
const bodies = (api: string) => requestBodies(h.server, api);

describe('the home screen', () => {
  it('shows the top-level menu in server order, three to a row, and a tile opens its feature', async () => {
    const page = await openSignedIn(h);
    // The school's id travels twice, as id and as client_id. The school switch further down
    // expects 7031 in both places.
    expect(bodies('client.getDashboard')[0]).toMatchObject({ id: 7022, client_id: 7022 });

    // The prefix also matches the grid and the icons inside the tiles. Without the two exclusions,
    // "grid" and "icon" would turn up among the menu ids.
    const tiles = page.locator('[data-testid^="home-menu-"]:not([data-testid="home-menu-grid"]):not([data-testid="home-menu-icon"])');
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('home-menu-', '')));
    // Compares the leading six in order, so items the server lists after them can change without
    // breaking this check.
    expect(ids.slice(0, 6)).toEqual(['5', '6', '18', '13', '90', '9']);
    // Sub-menus (parent set) and an item without the parent key stay off the grid.
    expect(ids).not.toContain('55');
    expect(ids).not.toContain('61');
    expect(ids).not.toContain('998');
    expect(ids).toContain('99');

    // Three to a row shows in the geometry: tiles 5, 6 and 18 share one y, while 13, the fourth,
    // sits lower at the x of tile 5.
    const boxes = await Promise.all(['5', '6', '18', '13'].map((id) => page.getByTestId(`home-menu-${id}`).boundingBox()));
    expect(boxes[1]!.y).toBe(boxes[0]!.y);
    expect(boxes[2]!.y).toBe(boxes[0]!.y);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);
    expect(boxes[3]!.x).toBe(boxes[0]!.x);

    await page.getByTestId('home-menu-5').click();
    await scene(page, 'NoticeView').waitFor();
  });

  it('offers Retry in place of the grid after a refused dashboard, keeping the refusal in the banner, and Retry loads the grid', async () => {
    // The list holds a single reply, so the first dashboard request is refused and the one made by
    // Retry gets the usual answer.
    h.server.setReply('client.getDashboard', [{ reply: { success: false, results: { message: 'The school is closing the session, try again shortly' } } }]);
    const page = await h.open();
    await signIn(page);
    await page.getByText('The school is closing the session, try again shortly').waitFor();
    await page.getByTestId('retry-view').waitFor();
    // Checked after the retry view has appeared; any earlier, a zero could merely mean that the
    // grid had not been drawn yet.
    expect(await page.getByTestId('home-menu-5').count()).toBe(0);

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('home-menu-5').waitFor();
    expect(await page.getByTestId('retry-view').count()).toBe(0);
    // The length counts too: one request from signing in and one from Retry, both for school 7022.
    expect(bodies('client.getDashboard')).toEqual([expect.objectContaining({ id: 7022 }), expect.objectContaining({ id: 7022 })]);
  });

  it('switches school through the school card and loads the new school\'s dashboard', async () => {
    const page = await openSignedIn(h);
    await page.getByTestId('change-school').click();
    await scene(page, 'SelectSchoolScreen').waitFor();
    await page.getByTestId('school-302').click();
    await scene(page, 'HomeScreen').waitFor();
    // The school's welcome names the session being served.
    await page.getByText(`Welcome to Sunrise Academy, ${fillRelativeDates({ $session: 0, of: 'name' })}.`).waitFor();
    // Signing in already loaded school 7022, so the new school's request has to be read from the
    // end of the record.
    const last = bodies('client.getDashboard').at(-1);
    expect(last).toMatchObject({ id: 7031, client_id: 7031 });
  });

  it('signs out from the drawer, and a reload then starts at mobile number entry', async () => {
    const page = await openSignedIn(h);
    await page.getByTestId('header-leading').click();
    await page.getByTestId('custom-drawer').getByText('Anita Sharma').waitFor();
    await page.getByTestId('drawer-item-7').click();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    expect(bodies('userAccount.logout')).toEqual([expect.objectContaining({ id: 101, token: expect.any(String) })]);

    await page.reload();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    await page.getByText('Sign in with your registered mobile number').waitFor();
    // The single load belongs to the first sign-in. Had the reload restored the session, home
    // would have asked for a second dashboard.
    expect(h.server.requestsFor('client.getDashboard')).toHaveLength(1);
  });

  it("closes the open drawer at the browser's Back, and only the next Back asks to leave", async () => {
    const page = await openSignedIn(h);
    await page.getByTestId('header-leading').click();
    const drawer = page.getByTestId('custom-drawer');
    await drawer.getByText('Anita Sharma').waitFor();
    // The open drawer uses up this Back: it closes, home stays, and no exit alert shows. The next
    // Back reaches home itself and raises the alert.
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    expect(await page.getByTestId('system-alert').count()).toBe(0);
    await scene(page, 'HomeScreen').waitFor();

    await page.goBack();
    await page.getByTestId('system-alert').getByText('Exit App', { exact: true }).waitFor();
  });

  it('tells the user when sign-out is refused and stays signed in', async () => {
    h.server.setReply('userAccount.logout', { reply: { success: false, results: { message: 'Please try again later' } } });
    const page = await openSignedIn(h);
    await page.getByTestId('header-leading').click();
    await page.getByTestId('drawer-item-7').click();
    await page.getByText('Please try again later').waitFor();
    expect(await scene(page, 'HomeScreen').count()).toBe(1);
  });

  it('resolves the address it was opened at by its last segment, about 1500 ms after the dashboard, then opens the linked scene', async () => {
    const page = await openSignedIn(h);
    // A full page load starts the app again with the session kept. Of /link/notice-41 the app
    // sends just notice-41 as the id.
    await page.goto(`${h.server.url}/link/notice-41`);
    await scene(page, 'NoticeDetailScreen').waitFor({ timeout: 10_000 });
    // Takes the latest dashboard request, since the one from signing in came before the linked
    // address was opened and would make the gap too long.
    const dashboard = h.server.requestsFor('client.getDashboard').at(-1)!;
    const [link] = h.server.requestsFor('appLink.getDetails');
    expect(link.body).toMatchObject({ id: 'notice-41' });
    // Leaves 100 ms of slack below the nominal 1500 and much more above for slow runs. A dashboard
    // at 10000 ms allows a link request from 11400 up to, but not including, 14000.
    expect(link.at - dashboard.at).toBeGreaterThanOrEqual(1400);
    expect(link.at - dashboard.at).toBeLessThan(4000);
  });

  it('switches to the school a link belongs to, rebuilds home for it, then opens the linked scene', async () => {
    const page = await openSignedIn(h);
    await page.goto(`${h.server.url}/link/sunrise-notices`);
    await scene(page, 'NoticeView').waitFor({ timeout: 10_000 });
    const loads = bodies('client.getDashboard');
    expect(loads.at(-1)).toMatchObject({ id: 7031, client_id: 7031 });
    // The old school's home scene is gone: only the fresh one sits under the feature.
    const scenes = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="scene-"]')).map((e) => e.getAttribute('data-testid')));
    // The list follows document order and must match exactly, so a leftover home scene would show
    // as a second scene-HomeScreen.
    expect(scenes).toEqual(['scene-HomeScreen', 'scene-NoticeView']);
  });
});

describe('a tapped push message', () => {
  it('whose details cannot be read says so over the scene on top, and opens nothing', async () => {
    await recordNotifications(h);
    const page = await openSignedIn(h);
    await page.getByTestId('header-bell').click();
    const list = scene(page, 'NotificationScreen');
    await list.waitFor();
    // Success with empty results names no scene to open, which is the case that must end in the
    // alert.
    h.server.setReply('notification.getRedirectionDetails', { reply: { success: true, results: {} } });
    // The push is itself the condition, repeated until it returns more than zero, so the tap below
    // waits for that.
    await until(() => h.server.push({ id: '9402', title: 'New notice', body: 'Sports day moves to Friday' }) > 0);
    await tapFirstNotification(page);
    await page.getByTestId('system-alert').getByText('Something Went Wrong!', { exact: true }).waitFor();
    expect(bodies('notification.getRedirectionDetails')).toEqual([expect.objectContaining({ id: '9402' })]);
    expect(await list.count()).toBe(1);
    const scenes = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="scene-"]')).map((e) => e.getAttribute('data-testid')));
    expect(scenes).toEqual(['scene-HomeScreen', 'scene-NotificationScreen']);
  });
});

describe('the notification list', () => {
  it('loads page 1, then page 2 on scroll, and a tapped row is marked read and opens its scene', async () => {
    const page = await openSignedIn(h);
    await page.getByTestId('header-bell').click();
    await scene(page, 'NotificationScreen').waitFor();
    await page.getByText('25 Notifications').waitFor();
    expect(bodies('notification.getList')[0]).toMatchObject({ page: 1, perPage: '20' });
    // The header probe's reply reloads page 1 once.
    const pages = () => bodies('notification.getList').filter((b) => b.perPage === '20');
    // Waits up to 50 times 100 ms, about 5 seconds, for the second page 1 request. Scrolling
    // earlier could let that reload land after page 2 and upset the order checked below.
    for (let i = 0; i < 50 && pages().length < 2; i++) await page.waitForTimeout(100);

    await page.getByTestId('notification-9020').scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // wheel turns.
    await page.mouse.move(195, 500);
    // Turns the wheel at most ten times and stops as soon as a request for page 2 is recorded.
    // Running out of turns does not fail here; the wait for row 9025 does.
    for (let i = 0; i < 10 && h.server.requestsFor('notification.getList').every((r) => r.body?.page !== 2); i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    await page.getByTestId('notification-9025').waitFor();
    expect(pages().map((b) => b.page)).toEqual([1, 1, 2]);

    await page.getByTestId('notification-card-9001').scrollIntoViewIfNeeded();
    await page.getByTestId('notification-card-9001').click();
    await scene(page, 'NoticeDetailScreen').waitFor();
    expect(bodies('userAccount.readNotification')).toEqual([expect.objectContaining({ notification_id: 9001 })]);
  });
});
