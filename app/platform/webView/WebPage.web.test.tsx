/*
 * Checks how the browser versions of WebPage and GatewayPage treat an address depending on its
 * origin. The sandbox and video rules are called directly with the app's origin as an argument.
 * The new-tab link is tested by rendering, where the components read the origin from the global
 * location, so that group replaces it for its duration.
 */
import { render, screen } from '@testing-library/react-native';
import { GatewayPage } from './GatewayPage.web';
import { playsAsVideo, sandboxFor, WebPage } from './WebPage.web';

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

describe('what plays in the page\'s own video element', () => {
  it.each([
    ['a lesson video of the app itself', '/fixture-assets/lessons/fractions-lesson.mp4', true],
    ['a video file with a query, in capitals', `${APP}/files/LESSON.WEBM?token=1`, true],
    ['a video file of another site', 'https://cdn.example.org/v/intro.mp4', true],
    ['a video site\'s player page', 'https://video.example.org/embed/abc', false],
    ['a page whose query names a video', `${APP}/help/page.html?file=a.mp4`, false],
  ])('%s', (_name, uri, video) => {
    // The file ending is looked for in the path alone: "/files/LESSON.WEBM?token=1" counts as
    // video, while "/help/page.html?file=a.mp4" has the path "/help/page.html" and does not.
    expect(playsAsVideo(uri, APP)).toBe(video);
  });
});

describe('the way out of the frame', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  // Must stay configurable, or afterAll could neither put the saved property back nor delete this
  // one when there was none before.
  beforeAll(() => Object.defineProperty(globalThis, 'location', { value: { origin: APP }, configurable: true }));
  afterAll(() => (saved ? Object.defineProperty(globalThis, 'location', saved) : delete (globalThis as { location?: unknown }).location));

  // A tab of the app's own origin would run the page with the app's storage, outside the sandbox.
  it.each([
    ['an uploaded page of the app', `${APP}/fixture-uploads/1-page.html`, false],
    ['the app written in capitals', 'HTTP://127.0.0.1:8090/help/fees.html', false],
    ['another port of the same host', 'http://127.0.0.1:9999/x', true],
    ['another site', 'https://example.org/privacy', true],
  ])('%s (%s): a new tab offered: %s', (_name, uri, offered) => {
    render(<WebPage uri={uri} testID="page" />);
    expect(screen.queryByRole('link', { name: 'Open in a new tab' }) !== null).toBe(offered);
  });

  it.each([
    ['a gateway stand-in of the app', `${APP}/__gateway`, false],
    ['a gateway of its own', 'https://pay.example.in/start', true],
  ])('%s (%s): a new tab offered: %s', (_name, url, offered) => {
    // With a GET the frame takes the address as its src, so no form is submitted while the link is
    // checked.
    render(<GatewayPage request={{ method: 'GET', url }} testID="gateway" />);
    expect(screen.queryByRole('link', { name: 'Open in a new tab' }) !== null).toBe(offered);
  });
});
