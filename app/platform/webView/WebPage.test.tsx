import { render } from '@testing-library/react-native';
import { WebPage } from './WebPage';

type Props = { originWhitelist: string[]; onShouldStartLoadWithRequest: (req: { url: string }) => boolean };
const shown: Props[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    shown.push(props);
    return null;
  },
}));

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
