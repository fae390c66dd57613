/*
 * Checks where a payment gateway's page may navigate, first through the address classifier alone
 * and then through the rendered component. The component tests draw GatewayPage with the web view
 * module mocked, take the props it was given from a shared list of shown views, and call the
 * handlers as the native side would. What reached the system is read back from the linking test
 * helper, so that record and the list are both emptied before each component test.
 */
import { asOutsideATestBuild } from '../../../jest/outsideTestBuild';
import { act, render, waitFor } from '@testing-library/react-native';
import { shownWebViews } from '../../../jest/webViewStandIn';
import { openedUrls, resetLinking, setNoOpener } from '@/platform/linking/testing';
import { currentToast } from '@/platform/toast/toastStore';
import { GatewayPage } from './GatewayPage';
import { gatewayLinkOf, isGatewayUrl } from './gatewayUrl';

type Props = {
  source: { uri: string; method?: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (req: { url: string }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};
const shown = shownWebViews as Props[];
/**
 * Looked up at each use: after a new window is opened the changed source is in the latest entry,
 * not in props captured earlier.
 */
const newest = () => shown[shown.length - 1];
jest.mock('react-native-webview', () => jest.requireActual('../../../jest/webViewStandIn'));

describe("where a gateway's page may go", () => {
  it.each([
    ['https://bank.example.in/3ds?x=1', { kind: 'page' }],
    ['http://127.0.0.1:8090/__gateway', { kind: 'page' }],
    // A gateway's page never moves to plain http.
    ['http://bank.example.in/3ds', { kind: 'refused' }],
    ['HTTP://pay.example.in/done', { kind: 'refused' }],
    ['http://127.0.0.1.example.in/3ds', { kind: 'refused' }],
    ['about:blank', { kind: 'page' }],
    ['tel:1800-200-3000', { kind: 'dial', number: '18002003000' }],
    ['mailto:help@pay.example.in?subject=Order%201', { kind: 'mail', address: 'help@pay.example.in' }],
    ['upi://pay?pa=school@okbank&am=1500.00&cu=INR', { kind: 'app', url: 'upi://pay?pa=school@okbank&am=1500.00&cu=INR' }],
    ['UPI:pay?pa=school@okbank', { kind: 'app', url: 'UPI:pay?pa=school@okbank' }],
    ['phonepe://pay?pa=school@okbank', { kind: 'app', url: 'phonepe://pay?pa=school@okbank' }],
    ['tez://upi/pay?pa=school@okbank', { kind: 'app', url: 'tez://upi/pay?pa=school@okbank' }],
    ['paytmmp://pay?pa=school@okbank', { kind: 'app', url: 'paytmmp://pay?pa=school@okbank' }],
    ['intent://pay?pa=school@okbank&am=1#Intent;scheme=upi;package=com.phonepe.app;end', { kind: 'app', url: 'upi://pay?pa=school@okbank&am=1' }],
    ['intent://pay?pa=x#Intent;package=com.example;scheme=javascript;end', { kind: 'refused' }],
    ['intent://pay?pa=x#Intent;package=com.example;end', { kind: 'refused' }],
    ['intent://pay?pa=x', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['file:///data/data/app/databases/main.db', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['market://details?id=com.phonepe.app', { kind: 'refused' }],
    ['upi://pay?pa=a b', { kind: 'refused' }],
    ['', { kind: 'refused' }],
  ])('%s', (url, link) => {
    // The whole link is compared, so the right kind with a wrong number, address or url fails too.
    expect(gatewayLinkOf(url)).toEqual(link);
  });
});

describe('the loopback stand-in outside a test build', () => {
  asOutsideATestBuild();

  // Both functions are asked because they guard different moments: isGatewayUrl the address a
  // payment starts from, gatewayLinkOf the loads that follow.
  it.each(['http://127.0.0.1:8090/__gateway', 'http://localhost/pay', 'http://[::1]:9000/pay'])('%s is no gateway and no page of one', (url) => {
    expect(isGatewayUrl(url)).toBe(false);
    expect(gatewayLinkOf(url)).toEqual({ kind: 'refused' });
  });

  it('still takes an https gateway, and the browser tests\' build the loopback one', () => {
    expect(isGatewayUrl('https://pay.example.in/start')).toBe(true);
    // Set in the middle of the test: the next line passes only if the flag is read at the call,
    // not once at import.
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    expect(isGatewayUrl('http://127.0.0.1:8090/__gateway')).toBe(true);
  });
});

describe('the gateway page on a device', () => {
  beforeEach(() => {
    shown.length = 0;
    resetLinking();
  });

  it('keeps web pages in the page, hands a payment app its address through the system, and stops the rest', () => {
    render(<GatewayPage request={{ method: 'POST', url: 'https://pay.example.in/start', body: 'order=1' }} />);
    const view = shown[shown.length - 1];
    // Nothing is handed to the system behind our back.
    expect(view.originWhitelist).toEqual(['*']);
    const go = (url: string) => view.onShouldStartLoadWithRequest({ url });
    // False means only that the page does not load it. A payment app's address and a script both
    // give false; the list of opened addresses below tells them apart.
    expect([
      go('https://pay.example.in/upi'),
      go('http://pay.example.in/upi'),
      go('upi://pay?pa=school@okbank&am=10'),
      go('intent://pay?pa=school@okbank#Intent;scheme=upi;package=com.phonepe.app;end'),
      go('javascript:alert(1)'),
      go('file:///etc/hosts'),
      go('data:text/html,x'),
    ]).toEqual([true, false, false, false, false, false, false]);
    expect(openedUrls()).toEqual(['upi://pay?pa=school@okbank&am=10', 'upi://pay?pa=school@okbank']);
  });

  // The gateway's links that ask for a new window: a page loads in this one (a GET), the rest go where any link goes.
  it.each([
    ['a bank page', 'https://bank.example.in/3ds', 'https://bank.example.in/3ds', []],
    ['a payment app', 'upi://pay?pa=school@okbank&am=10', null, ['upi://pay?pa=school@okbank&am=10']],
    ['the helpline', 'tel:1800-200-3000', null, ['tel:18002003000']],
    ['the help desk', 'mailto:help@pay.example.in', null, ['mailto:help@pay.example.in']],
    ['a script', 'javascript:alert(1)', null, []],
    ['an app the list does not name', 'market://details?id=com.phonepe.app', null, []],
    ['an empty window', 'about:blank', null, []],
    ['an empty window in capitals', ' ABOUT:BLANK ', null, []],
    ['an empty frame', 'about:srcdoc', null, []],
    ['no address', '', null, []],
  ])('a new window of %s (%s) loads %j here and hands the system %j', (_case, url, loads, handed) => {
    // An empty window is a page to the classifier (about:blank in the table above), yet nothing
    // loads for it here, because onOpenWindow also asks isWebUrl before it replaces the payment
    // page.
    render(<GatewayPage request={{ method: 'POST', url: 'https://pay.example.in/start', body: 'order=1' }} />);
    // The handler may set state, so act lets the new render finish before the source is read.
    act(() => newest().onOpenWindow({ nativeEvent: { targetUrl: url } }));
    // A loaded page must have a source of just its uri, so the first POST's method, body and
    // headers are not carried over. Otherwise the original POST must still be there.
    expect(newest().source).toEqual(loads ? { uri: loads } : expect.objectContaining({ uri: 'https://pay.example.in/start', method: 'POST' }));
    expect(openedUrls()).toEqual(handed);
  });

  it('says so when no payment app can be opened', async () => {
    setNoOpener(true);
    render(<GatewayPage request={{ method: 'GET', url: 'https://pay.example.in/start?order=1' }} />);
    // The answer is false at once, before it is known whether an app opens; a failed hand-over
    // does not turn into a load in the page.
    expect(newest().onShouldStartLoadWithRequest({ url: 'upi://pay?pa=school@okbank&am=10' })).toBe(false);
    await waitFor(() => expect(currentToast()?.text).toBe('No payment app could be opened'));
  });
});
