/*
 * Tests the link finder directly and the drawn component by tapping. The table pairs a text with
 * the addresses it must yield, in order, and also checks that the pieces join back to the input.
 * The long texts go through the same finder inside `inTestTime`, with their expected links worked
 * out from the name of the shape.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openedUrls } from '@/platform/linking/testing';
import { inTestTime, LONG_TEXTS } from '../../jest/longTexts';
import { findLinks, LinkText } from './LinkText';

/**
 * Keeps only the addresses of linked pieces, so a text without links gives an empty list.
 */
const links = (text: string) => findLinks(text).filter((p) => p.link).map((p) => p.link?.url);

describe('the link allow-list of notice text', () => {
  it.each([
    ['See https://greenvalley.example/fees.', ['https://greenvalley.example/fees']],
    ['Visit www.greenvalley.example today', ['http://www.greenvalley.example']],
    ['Mail office@greenvalley.example, or mailto:head@greenvalley.example', ['mailto:office@greenvalley.example', 'mailto:head@greenvalley.example']],
    ['Call tel:+91-98765-43210 now', ['tel:+919876543210']],
    ['javascript:alert(1)', []],
    ['Open intent://scan/#Intent;end or file:///etc/passwd', []],
    ['ftp://files.example/x', []],
    ['javascript:void(0)//https://evil.example', []],
    ['mailto:not-an-address and tel:abc', []],
    ['No links at 10:30, only time.', []],
    ['(see https://greenvalley.example/a).', ['https://greenvalley.example/a']],
    ['HTTPS://GREENVALLEY.EXAMPLE/A and WWW.GREENVALLEY.EXAMPLE', ['HTTPS://GREENVALLEY.EXAMPLE/A', 'http://WWW.GREENVALLEY.EXAMPLE']],
    ['tel:12345office@greenvalley.example', ['tel:12345', 'mailto:office@greenvalley.example']],
    ['first.last+tag@mail.greenvalley.example.', ['mailto:first.last+tag@mail.greenvalley.example']],
    ['xwww.greenvalley.example or a.www.greenvalley.example', ['http://www.greenvalley.example']],
  ])('%p links %p', (text, expected) => {
    expect(links(text)).toEqual(expected);
    // Nothing is lost or added: the pieces give the text back.
    expect(findLinks(text).map((p) => p.text).join('')).toBe(text);
  });

  it('opens a tapped link through the platform and draws the rest as text', () => {
    render(<LinkText text="Fees: https://greenvalley.example/fees or call tel:0123" testID="body" />);
    // The links come back in the order they are drawn, so the web address is first.
    const [web, tel] = screen.getAllByRole('link');
    fireEvent.press(web);
    fireEvent.press(tel);
    // LinkText cuts off `tel:` before it dials, yet the recorded address carries the scheme again,
    // so this covers the way through the platform code too.
    expect(openedUrls()).toEqual(['https://greenvalley.example/fees', 'tel:0123']);
    expect(screen.getByTestId('body')).toHaveTextContent('Fees: https://greenvalley.example/fees or call tel:0123');
  });
});

describe('links of long server texts', () => {
  // Shapes named here are one single link from end to end, and the function builds its address
  // from the text. A shape that is not listed must give no link.
  const linkOfWhole: Record<string, (text: string) => string> = {
    'a long address glued to text': (text) => `mailto:${text}`,
    'a run of dots inside an address': (text) => text,
  };
  it.each(LONG_TEXTS)('finds the links of %s in one pass', (shape, text) =>
    inTestTime(() => {
      const pieces = findLinks(text);
      // Comparing first and asserting on the boolean keeps a failure from printing the whole long
      // text.
      expect(pieces.map((p) => p.text).join('') === text).toBe(true);
      const whole = linkOfWhole[shape];
      expect(pieces.filter((p) => p.link).map((p) => p.link?.url)).toEqual(whole ? [whole(text)] : []);
    }),
  );
});
