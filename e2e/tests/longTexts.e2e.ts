/*
 * Checks that the notice list still draws when two messages are extremely long, one an unbroken
 * run and the other made of ordinary words. The demo fixture supplies the list, its first two rows
 * get the long messages, and the result is served before the page opens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, withoutEnvelope } from '../runner/pages';
import { fillRelativeDates } from '../server/relativeDates';

const h = setUpHarness();

const RUN = 200_000;
// A pasted token: letters, digits, "-" and "_" with no blank, the same every run.
const token = Buffer.from(Array.from({ length: (RUN * 3) / 4 }, (_, i) => (i * 7919 + 13) % 256)).toString('base64url');

describe('long server texts in the browser', () => {
  it('draws a notice holding a 200,000-character unbroken run beside one of as many ordinary words', async () => {
    const file = JSON.parse(readFileSync(join(__dirname, '../fixtures/notice.getList.json'), 'utf8')) as { $cases: Array<{ reply: unknown }> };
    const list = fillRelativeDates(file.$cases[0].reply) as { success: boolean; results: { items: Array<Record<string, unknown>> } };
    const [first, second, ...rest] = list.results.items;
    const items = [
      { ...first, title: 'The pasted key', message: `Key for the lab portal: ${token}` },
      { ...second, title: 'The long letter', message: `Dear parents, ${'the term ends soon '.repeat(RUN / 18)}` },
      ...rest,
    ];
    h.server.setReply('notice.getList', { reply: { ...list, results: { ...list.results, items } } });

    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-5').click();
    const shown = scene(page, 'NoticeView');
    const pasted = shown.getByTestId(`notice-${String(first.id)}`);
    const letter = shown.getByTestId(`notice-${String(second.id)}`);
    await pasted.getByText('Key for the lab portal:').waitFor();
    await letter.getByText('Dear parents, the term ends soon').waitFor();
    await pasted.getByText('The pasted key').waitFor();
    expect(requestBodies(h.server, 'notice.getList').map(withoutEnvelope)[0]).toEqual({ api: 'notice.getList', perPage: '20', page: 1 });
  });
});
