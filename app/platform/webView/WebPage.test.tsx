import { render } from '@testing-library/react-native';
import { shownWebViews } from '../../../jest/webViewStandIn';
import { WebPage } from './WebPage';

type Props = { originWhitelist: string[]; onShouldStartLoadWithRequest: (req: { url: string }) => boolean };
const shown = shownWebViews as Props[];
jest.mock('react-native-webview', () => jest.requireActual('../../../jest/webViewStandIn'));

describe('WebPage on the device', () => {
  it('loads web addresses the screen allows and hands nothing else to the system', () => {
    render(<WebPage uri="https://school.test/page" onShouldStartLoad={(url) => !url.includes('stop')} />);
    const view = shown[shown.length - 1];
    expect(view.originWhitelist).toEqual(['*']);
    const go = (url: string) => view.onShouldStartLoadWithRequest({ url });
    expect(
      ['https://school.test/next', 'http://school.test/a', 'https://school.test/stop', 'intent://x#Intent;end', 'javascript:alert(1)', 'file:///etc/hosts'].map(go),
    ).toEqual([true, true, false, false, false, false]);
  });
});
