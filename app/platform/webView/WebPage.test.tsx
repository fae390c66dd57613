/*
 * Checks what a link on an ordinary web page may do, first by classifying addresses and then by
 * calling the handlers WebPage gives to the mocked web view. Each link is tried both as a load in
 * the page and as a request for a new window, since the two arrive through different props. The
 * shown views and the record of opened addresses are shared by the whole file and emptied before
 * each test.
 */
import { act, render } from '@testing-library/react-native';
import { shownWebViews } from '../../../jest/webViewStandIn';
import { openedUrls, resetLinking } from '@/platform/linking/testing';
import { pageLinkOf } from './pageLinks';
import { WebPage } from './WebPage';

type Props = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (req: { url: string }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};
const shown = shownWebViews as Props[];
const newest = () => shown[shown.length - 1];
jest.mock('react-native-webview', () => jest.requireActual('../../../jest/webViewStandIn'));

beforeEach(() => {
  shown.length = 0;
  resetLinking();
});

describe("where a page's link may go", () => {
  // A number keeps its leading plus and loses separators and parameters: "%2B91-98765-43210;ext=2"
  // gives +919876543210. Mail to two recipients is refused, and so is about:blank, which a
  // gateway's page may load.
  it.each([
    ['https://school.test/next', { kind: 'page' }],
    ['HTTP://school.test/a', { kind: 'page' }],
    ['tel:+91 98765 43210', { kind: 'dial', number: '+919876543210' }],
    ['TEL:%2B91-98765-43210;ext=2', { kind: 'dial', number: '+919876543210' }],
    ['tel:', { kind: 'refused' }],
    ['tel:call-me', { kind: 'refused' }],
    ['mailto:office@school.test?subject=Fees&body=Hi', { kind: 'mail', address: 'office@school.test' }],
    ['MAILTO:office%40school.test', { kind: 'mail', address: 'office@school.test' }],
    ['mailto:a@school.test,b@school.test', { kind: 'refused' }],
    ['mailto:', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['intent://x#Intent;scheme=tel;end', { kind: 'refused' }],
    ['file:///etc/hosts', { kind: 'refused' }],
    ['about:blank', { kind: 'refused' }],
  ])('%s', (url, link) => {
    expect(pageLinkOf(url)).toEqual(link);
  });
});

describe('WebPage on the device', () => {
  // What a link does: in the page it opened from, and as a link that asks for a new window.
  it.each([
    ['a page of the site', 'https://school.test/next', 'loads', []],
    ['a page the screen stops', 'https://school.test/stop', 'stays', []],
    ['a number', 'tel:+919876543210', 'stays', ['tel:+919876543210']],
    ['an address', 'mailto:office@school.test?subject=Hi', 'stays', ['mailto:office@school.test']],
    ['an intent', 'intent://x#Intent;scheme=https;end', 'stays', []],
    ['a script', 'javascript:alert(1)', 'stays', []],
    ['a file', 'file:///data/data/app/databases/main.db', 'stays', []],
  ])('%s (%s) %s, handing the system %j', (_case, url, outcome, handed) => {
    // The screen's own check stops addresses containing "stop", so that row passes the link rules
    // and is still kept from loading.
    render(<WebPage uri="https://school.test/page" onShouldStartLoad={(u) => !u.includes('stop')} />);
    expect(newest().originWhitelist).toEqual(['*']);
    expect(newest().onShouldStartLoadWithRequest({ url })).toBe(outcome === 'loads');
    act(() => newest().onOpenWindow({ nativeEvent: { targetUrl: url } }));
    expect(newest().source.uri).toBe(outcome === 'loads' ? url : 'https://school.test/page');
    // Each link was followed twice, once by each handler, so a handed address appears twice and a
    // web page leaves the list empty.
    expect(openedUrls()).toEqual([...handed, ...handed]);
  });

  it('shows a new page given by its screen, not the window a link opened on the old one', () => {
    const view = render(<WebPage uri="https://school.test/a" />);
    act(() => newest().onOpenWindow({ nativeEvent: { targetUrl: 'https://school.test/popup' } }));
    expect(newest().source.uri).toBe('https://school.test/popup');
    // The opened window is remembered with the uri it came from. With "/b" given, the remembered
    // "/a" no longer matches, so the popup is passed over without any state being reset.
    view.rerender(<WebPage uri="https://school.test/b" />);
    expect(newest().source.uri).toBe('https://school.test/b');
  });
});
