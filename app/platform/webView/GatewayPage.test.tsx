import { render } from '@testing-library/react-native';
import { shownWebViews } from '../../../jest/webViewStandIn';
import { openedUrls, resetLinking } from '@/platform/linking/testing';
import { GatewayPage } from './GatewayPage';
import { gatewayLinkOf } from './gatewayUrl';

type Props = { originWhitelist: string[]; onShouldStartLoadWithRequest: (req: { url: string }) => boolean };
const shown = shownWebViews as Props[];
jest.mock('react-native-webview', () => jest.requireActual('../../../jest/webViewStandIn'));

describe("where a gateway's page may go", () => {
  it.each([
    ['https://bank.example.in/3ds?x=1', { kind: 'page' }],
    ['http://127.0.0.1:8090/__gateway', { kind: 'page' }],
    ['about:blank', { kind: 'page' }],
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
    expect(gatewayLinkOf(url)).toEqual(link);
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
    expect([
      go('https://pay.example.in/upi'),
      go('upi://pay?pa=school@okbank&am=10'),
      go('intent://pay?pa=school@okbank#Intent;scheme=upi;package=com.phonepe.app;end'),
      go('javascript:alert(1)'),
      go('file:///etc/hosts'),
      go('data:text/html,x'),
    ]).toEqual([true, false, false, false, false, false]);
    expect(openedUrls()).toEqual(['upi://pay?pa=school@okbank&am=10', 'upi://pay?pa=school@okbank']);
  });
});
