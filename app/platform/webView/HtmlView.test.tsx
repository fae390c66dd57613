/*
 * Renders the device's HtmlView on the mocked web view and checks the document and the settings it
 * hands over.
 */
import { render } from '@testing-library/react-native';
import { shownWebViews } from '../../../jest/webViewStandIn';
import { HtmlView } from './HtmlView';

type Props = Record<string, unknown> & { source: { html: string }; onShouldStartLoadWithRequest: (req: { url: string }) => boolean };
const shown = shownWebViews as Props[];
jest.mock('react-native-webview', () => jest.requireActual('../../../jest/webViewStandIn'));

describe('HtmlView on the device', () => {
  beforeEach(() => (shown.length = 0));

  it('draws the markup in a page that runs no script, loads nothing and goes nowhere', () => {
    render(<HtmlView html={"<b>x</b> &lt;script&gt;"} dir="ltr" textStyle={{ fontSize: 14, color: '#000' }} height={40} />);
    const view = shown[shown.length - 1];
    expect(view.javaScriptEnabled).toBe(false);
    // The markup must arrive as given: escaped a second time, the bold tag would show as text;
    // decoded, the escaped script would become a real tag.
    expect(view.source.html).toContain('<body><b>x</b> &lt;script&gt;</body>');
    expect(view.source.html).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
    expect(view.source.html).toContain('<html dir="ltr">');
    expect(view.source.html).toContain('font-size:14px');
    // The wildcard lets every address reach the handler called below, which does the refusing.
    expect(view.originWhitelist).toEqual(['*']);
    const go = (url: string) => view.onShouldStartLoadWithRequest({ url });
    // Only an address starting with "about:" passes, enough for the view to show its own document.
    expect([go('about:blank'), go('https://example.org/'), go('http://x.test/a'), go('javascript:alert(1)'), go('file:///etc/hosts')]).toEqual([true, false, false, false, false]);
  });

  it('leaves out a colour that could break out of its style rule', () => {
    // Copied as it is, this value would close the rule and the style element, then open a script.
    render(<HtmlView html="x" textStyle={{ color: 'red;}</style><script>' }} />);
    expect(shown[shown.length - 1].source.html).not.toContain('<script>');
  });
});
