/*
 * Checks what the app does around its screens: the first scene shown, push messages turned into
 * notifications, and the question asked before leaving. The recorders for scenes and notifications
 * are installed before the app is opened, since they would miss whatever came earlier.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { notificationsShown, recordNotifications, until } from '../runner/pages';

const h = setUpHarness();

/** Records every scene root that appears. */
async function watchScenes(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even a scene shown briefly is caught. It
  // runs again for each new document, which empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { __scenes: string[] };
    w.__scenes = [];
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid^="scene-"]').forEach((el) => {
        const id = el.getAttribute('data-testid') ?? '';
        // Each id is kept once, in order of first appearance, so index 0 is the scene that came
        // first.
        if (!w.__scenes.includes(id)) w.__scenes.push(id);
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

const scenesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes);

describe('the app shell in the browser', () => {
  it('starts at "Splash"', async () => {
    await watchScenes(h.page);
    const page = await h.open();
    await page.waitForFunction(() => (window as unknown as { __scenes: string[] }).__scenes.length > 0);
    expect((await scenesSeen(page))[0]).toBe('scene-Splash');
  });

  it('shows a push message from the relay as a notification while the app runs', async () => {
    await recordNotifications(h);
    const page = await h.open();
    await page.locator('[data-testid^="scene-"]').first().waitFor();

    // The page connects to the relay once the push layer starts; send when it listens.
    const payload = { title: 'Holiday notice', body: 'School stays closed on Monday', subtitle: 'Notices', color: '#1E88E5', id: '901' };
    // Sends again until push returns more than zero. The check below for exactly one notification
    // also shows that the earlier tries left none.
    await until(() => h.server.push(payload) > 0);

    const [n, ...more] = await notificationsShown(page);
    expect(more).toHaveLength(0);
    expect(n.title).toBe('Holiday notice');
    // The subtitle is added to the body as a second line.
    expect(n.body).toBe('School stays closed on Monday\nNotices');
    expect(n.data).toMatchObject(payload);
  });

  it('asks before leaving on mobile number entry: "No" keeps the scene, a tap beside does nothing, "Yes" closes the app', async () => {
    const page = await h.open();
    await page.getByTestId('scene-EnterMobileNumberScreen').waitFor();
    // The back listener is in place once the page holds the app's own history entry.
    await page.waitForFunction(() => (history.state as { appBackGuard?: boolean } | null)?.appBackGuard === true);

    const browserBack = () => page.evaluate(() => history.back());
    await browserBack();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('Exit App', { exact: true }).waitFor();
    await alert.getByText('Are you sure you want to quit the app?', { exact: true }).waitFor();

    // A corner is clicked because the middle of the backdrop may lie under the dialog.
    await page.getByTestId('system-alert-backdrop').click({ position: { x: 10, y: 10 } });
    await alert.waitFor();

    await page.getByRole('button', { name: 'No', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('scene-EnterMobileNumberScreen').waitFor();
    expect(await page.getByTestId('app-closed').count()).toBe(0);

    // The guard must work a second time, after a "No".
    await browserBack();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('app-closed').waitFor();
    expect(await page.getByTestId('scene-EnterMobileNumberScreen').count()).toBe(0);
  });
});
