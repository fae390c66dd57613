/*
 * Opens a birthday greeting from the notification list and reads the card it draws. Both tests
 * first put a two-row reply in place on the harness server, then sign in, press the bell and tap a
 * row by its id. Row 9026 is the fixture's own greeting with its filters, row 9027 a copy whose
 * filters are null, so the pair tells a filled card from an empty one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { setUpHarness } from '../runner/harness';
import { openSignedIn, scene } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

type Item = { id: number; type: string; filters?: unknown } & Record<string, unknown>;

/** The demo's greeting notification, and one whose message carried no filters, as the only rows of page 1. */
function greetingsOnly(): Item {
  const file = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'notification.getList.json'), 'utf8')) as { $cases: Array<{ reply: { results: { items: Item[] } & Record<string, unknown> } }> };
  const results = file.$cases[0].reply.results;
  const greeting = results.items.find((i) => i.type === 'birthday_wishes')!;
  const bare: Item = { ...greeting, id: 9027, title: 'Birthday wishes', filters: null };
  // The other fields of results stay as the fixture has them; the items alone are replaced. This
  // must run before the bell is pressed, or the two rows are not there to tap.
  h.server.setReply('notification.getList', { reply: { success: true, results: { ...results, items: [greeting, bare] } } });
  return greeting;
}

describe('the birthday greeting', () => {
  it('opens from the notification list as a card drawn from its filters; its button opens the https address in a new page', async () => {
    greetingsOnly();
    const page = await openSignedIn(h);
    await page.getByTestId('header-bell').click();
    await scene(page, 'NotificationScreen').getByTestId('notification-card-9026').click();
    const card = scene(page, 'BirthdayWish');
    await card.getByText('Birthday', { exact: true }).first().waitFor();
    await card.getByText('Happy Birthday, Anita!').waitFor();
    await card.getByText('From all of us at Green Valley').waitFor();
    await card.getByText('May your year be as bright as the smiles you bring to your classroom.').waitFor();
    // The outside address is answered here: the test never leaves the machine.
    await h.context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Thanks</p>' }));
    // The wait starts before the click and is awaited after it, so a page that opens at once is
    // not missed.
    const opened = h.context.waitForEvent('page');
    await card.getByTestId('birthday-button').click();
    expect((await opened).url()).toBe('https://example.org/rate-the-app');
  });

  it('a greeting without filters opens as an empty card without a button', async () => {
    greetingsOnly();
    const page = await openSignedIn(h);
    await page.getByTestId('header-bell').click();
    await scene(page, 'NotificationScreen').getByTestId('notification-card-9027').click();
    const card = scene(page, 'BirthdayWish');
    await card.getByTestId('birthday-card').waitFor();
    // count() does not wait, so the card has to be on screen before a zero means anything.
    expect(await card.getByTestId('birthday-button').count()).toBe(0);
  });
});
