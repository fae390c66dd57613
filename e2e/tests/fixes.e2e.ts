import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setUpHarness } from '../runner/harness';
import { scene, signIn } from '../runner/pages';
import { ROOT } from '../runner/webBuild';

const h = setUpHarness();

type Case = { when: Record<string, unknown>; reply: unknown };

/** The demo teacher's profiles reply with its privacy-policy link pointed at `url`. */
function profilesWithPolicyAt(url: string): unknown {
  const fixture = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'fixtures', 'userAccount.getProfiles.json'), 'utf8')) as { $cases: Case[] };
  const teacher = fixture.$cases.find((c) => c.when.id === 101)!;
  return JSON.parse(JSON.stringify(teacher.reply).split('https://example.org/privacy').join(url));
}

describe('a page of the app\'s own origin in the web frame', () => {
  it('cannot reach into the app', async () => {
    h.server.setReply('userAccount.getProfiles', { reply: profilesWithPolicyAt('/own-origin-page.html') });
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

    const inner = page.frames().find((f) => f.url().endsWith('/own-origin-page.html'))!;
    const attempt = await inner.evaluate(() => {
      try {
        return `read ${window.parent.document.title.length}`;
      } catch (e) {
        return `threw ${(e as Error).name}`;
      }
    });
    expect(attempt).toBe('threw SecurityError');
  });
});
