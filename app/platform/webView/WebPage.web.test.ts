/*
 * Checks that a framed address resolving to the app's own origin runs scripts without same-origin
 * access, while one of another origin, even just another port, gets both.
 */
import { sandboxFor } from './WebPage.web';

const APP = 'http://127.0.0.1:8090';

describe('the frame sandbox', () => {
  it.each([
    ['a page of the app itself', `${APP}/fixture-uploads/1-page.html`, false],
    ['a root-relative help page', '/help/fees.html', false],
    ['the same host written in capitals', 'HTTP://127.0.0.1:8090/x', false],
    ['another port of the same host', 'http://127.0.0.1:9999/x', true],
    ['another site', 'https://example.org/privacy', true],
  ])('%s', (_name, uri, sameOrigin) => {
    const flags = sandboxFor(uri, APP).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
