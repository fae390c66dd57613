/*
 * Checks what browser tests against the fixture server rest on: the app starts, and the server
 * records a posted body and can answer with a chosen status and raw text.
 */
import { setUpHarness } from '../runner/harness';

const h = setUpHarness();

describe('the app in the browser', () => {
  it('starts at its first scene', async () => {
    const page = await h.open();
    // Both locators may match at once, and `first` keeps strict mode from failing on that.
    await page.getByTestId('scene-Splash').or(page.getByText('Splash')).first().waitFor();
  });

  it('lets the fixture server record a POST made from the page and answer a scenario that is not JSON', async () => {
    const page = await h.open();
    h.server.setReply('notice.getList', { raw: '<html>Bad gateway</html>', status: 502 });
    const answer = await page.evaluate(async () => {
      const res = await fetch('/api/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ api: 'notice.getList', page: 1, perPage: '20' }),
      });
      return { status: res.status, text: await res.text() };
    });
    expect(answer).toEqual({ status: 502, text: '<html>Bad gateway</html>' });
    const [req] = h.server.requestsFor('notice.getList');
    // The types must survive too: page stays a number, perPage a string.
    expect(req.body).toEqual({ api: 'notice.getList', page: 1, perPage: '20' });
  });
});
