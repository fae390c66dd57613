/*
 * Opens a class that is still to come from the demo's online classes list and presses the meeting
 * button on its page. The button's label decides the rest: "Start Class" means the request
 * meeting.start and a host address, any other label means meeting.join and a join address with a
 * password. The test therefore holds whichever role the signed-in user has in that class.
 */
import { setUpHarness } from '../runner/harness';
import { bodies, openSignedIn, scene, withoutEnvelope } from '../runner/pages';

const h = setUpHarness({ demo: true });

describe('the demo online classes', () => {
  it("open a coming class's room from its page: its host starts it, anyone else joins it", async () => {
    // The meeting site is answered with a stub page, and a route set on the context also covers
    // the tab opened later.
    await h.context.route('https://meet.green-valley.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Meeting</h1>' }));
    const page = await openSignedIn(h);
    await page.getByTestId('home-menu-52').click();
    const list = scene(page, 'OnlineClassesListScreen');
    // The list opens on the classes still to come.
    const first = list.locator('[data-testid^="meeting-open-"]').first();
    await first.waitFor();
    const id = Number((await first.getAttribute('data-testid'))?.replace('meeting-open-', ''));
    await first.click();
    const detail = scene(page, 'OnlineClassDetailScreen');
    const button = detail.getByTestId('meeting-button');
    await button.waitFor();
    const api = (await button.textContent())?.includes('Start Class') ? 'meeting.start' : 'meeting.join';

    // The wait begins before the click, since a tab opened in between would be missed.
    const opened = h.context.waitForEvent('page');
    await button.click();
    const tab = await opened;
    expect(tab.url()).toMatch(api === 'meeting.start' ? /^https:\/\/meet\.green-valley\.example\/s\/\d{10}\?role=host$/ : /^https:\/\/meet\.green-valley\.example\/j\/\d{10}\?pwd=demo$/);
    await tab.close();
    expect(bodies(h.server, api).map(withoutEnvelope)).toEqual([{ api, id }]);
  });
});
