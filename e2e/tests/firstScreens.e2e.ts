import type { Page, Response } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { scene, signIn } from '../runner/pages';

const h = setUpHarness();

/** The scripts this page (since its last load) asked for, by file name. */
function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname.split('/').pop() ?? '')
      .filter((n) => n.endsWith('.js')),
  );
}

const some = (names: string[], prefix: string) => names.some((n) => n.startsWith(prefix));

/** The mobile number form, ready to type: its request has answered and the title shows. */
async function formShown(page: Page): Promise<void> {
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByText('Sign in with your registered mobile number').waitFor();
}

describe('the first screen a person meets', () => {
  it('fetches only the form’s own code for a new user, neither the rest of sign-in nor home, and asks its question once', async () => {
    const page = await h.open();
    await formShown(page);
    const scripts = await scriptsFetched(page);
    expect(some(scripts, 'mobileEntryScreens-')).toBe(true);
    expect(some(scripts, 'signinScreens-')).toBe(false);
    expect(some(scripts, 'homeScreens-')).toBe(false);
    expect(some(scripts, 'MathTextView-')).toBe(false);
    // Sent by the start-up scene and taken by the form: not sent again.
    expect(h.server.requestsFor('auth.isSignUpRequired')).toHaveLength(1);
  });

  it('fetches the home code on a signed-in reload, and neither the sign-in code nor the notification list', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-5').waitFor();

    await page.reload();
    await scene(page, 'HomeScreen').getByTestId('home-menu-5').waitFor();
    // Long enough for anything fetched ahead after the dashboard to have been asked for.
    await page.waitForTimeout(1000);
    const scripts = await scriptsFetched(page);
    expect(some(scripts, 'homeScreens-')).toBe(true);
    expect(some(scripts, 'signinScreens-')).toBe(false);
    expect(some(scripts, 'mobileEntryScreens-')).toBe(false);
    expect(some(scripts, 'notificationScreens-')).toBe(false);
    // The typesetter comes with the first formula drawn, not before.
    expect(some(scripts, 'MathTextView-')).toBe(false);
  });

  it('shows the retry view when a shared group fails to load, and the scene after RETRY', async () => {
    // (The form's own chunk needs no group: an area opened from its tile does.)
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-15').waitFor();
    h.server.failStatic(/\/__shared-[^/]*\.js$/);
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 500 && /__shared-/.test(r.url())) failed.push(r.url());
    });
    await page.getByTestId('home-menu-15').click();
    const retry = page.getByTestId('retry-view');
    await retry.waitFor();
    expect(failed.length).toBeGreaterThan(0);
    expect(await scene(page, 'SupportCenter').count()).toBe(0);

    h.server.reset();
    const again: string[] = [];
    page.on('response', (r) => {
      if (r.ok() && /__shared-/.test(r.url())) again.push(r.url());
    });
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await scene(page, 'SupportCenter').waitFor();
    await retry.waitFor({ state: 'detached' });
    // The group that failed was fetched again.
    expect(again).toEqual(expect.arrayContaining([failed[0]]));
  });

  it('fetches only the weights the form draws, compressed and kept for a year', async () => {
    const fonts: Response[] = [];
    h.page.on('response', (r) => {
      if (/\.(ttf|otf|woff2?)$/.test(new URL(r.url()).pathname)) fonts.push(r);
    });
    const page = await h.open();
    await formShown(page);
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    const names = fonts.map((r) => new URL(r.url()).pathname.split('/').pop()?.replace(/\.[0-9a-f]{32}\./, '.')).sort();
    // The Latin faces (WOFF2, compressed as they are) of the three weights the form draws; no full face.
    expect(names).toEqual(['Poppins-Bold.latin.woff2', 'Poppins-Regular.latin.woff2', 'Poppins-SemiBold.latin.woff2']);
    for (const r of fonts) {
      const headers = await r.allHeaders();
      expect(headers['content-type']).toBe('font/woff2');
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });
});
