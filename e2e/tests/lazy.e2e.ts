/*
 * Checks how the app copes with screen code that arrives in separate chunks: a chunk that fails to
 * load, a chunk that should not be fetched early, and a chunk whose screen throws while drawing.
 * The first case makes the harness server fail the file and the last rewrites the file on its way
 * to the browser; both must be set up before the page asks for it. chunksFetched supplies the
 * evidence for the middle case.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { scene, signIn } from '../runner/pages';

const h = setUpHarness();

/** The area chunks the page fetched so far, by file name. */
function chunksFetched(page: Page): Promise<string[]> {
  // Resource timing entries carry full addresses, so the last path segment is taken as the file
  // name. The list belongs to the current document and starts anew after a reload.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop() ?? '')
      .filter((n) => n.endsWith('.js')),
  );
}

describe('scenes whose code loads on demand', () => {
  it('shows the retry view when an area chunk fails to load, and the scene after RETRY', async () => {
    // Set before the page opens, because the first scene's chunk is requested during start-up.
    h.server.failStatic(/\/mobileEntryScreens-[^/]*\.js$/);
    const page = await h.open();
    const retry = page.getByTestId('retry-view');
    await retry.waitFor();
    expect(await scene(page, 'EnterMobileNumberScreen').count()).toBe(0);

    // Lifts the failure before the tap; otherwise the retry would run into it again.
    h.server.reset();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    await page.getByText('Sign in with your registered mobile number').waitFor();
    await retry.waitFor({ state: 'detached' });
  });

  it('fetches an area chunk only when one of its scenes opens', async () => {
    const page = await h.open();
    await signIn(page);
    expect((await chunksFetched(page)).some((n) => n.startsWith('helpScreens-'))).toBe(false);
    await scene(page, 'HomeScreen').getByTestId('tab-4').click();
    await scene(page, 'HelpAndSupportScreen').waitFor();
    // False before the tap and true after it: opening the help scene is what brought the chunk in.
    expect((await chunksFetched(page)).some((n) => n.startsWith('helpScreens-'))).toBe(true);
  });

  it('keeps a scene that throws to its retry view while the rest of the app works on', async () => {
    // The help chunk as served, but with its screen's root throwing while it draws.
    let replaced = 0;
    // The chunk itself still loads and parses. The string literal becomes a function call that
    // throws when that expression is evaluated, which is valid wherever the string stood as a
    // value.
    await h.context.route(/\/helpScreens-[^/]*\.js$/, async (route) => {
      const original = await route.fetch();
      const body = (await original.text()).replace(/"help-and-support"/g, () => {
        replaced += 1;
        return '(()=>{throw new TypeError("drawn from a bad reply")})()';
      });
      // Passing the original response keeps its status and headers, with just the body exchanged.
      await route.fulfill({ response: original, body });
    });
    const page = await h.open();
    await signIn(page);
    await scene(page, 'HomeScreen').getByTestId('tab-4').click();
    await page.getByTestId('retry-view').waitFor();
    // Shows that the literal was found; without a replacement the retry view would have had some
    // other cause.
    expect(replaced).toBeGreaterThan(0);
    expect(await scene(page, 'HelpAndSupportScreen').count()).toBe(0);

    // The app is still there: Back leaves the failed scene and home works as before.
    await page.goBack();
    await page.getByTestId('retry-view').waitFor({ state: 'detached' });
    await page.getByTestId('header-bell').click();
    await scene(page, 'NotificationScreen').waitFor();
  });
});
