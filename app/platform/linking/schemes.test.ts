/*
 * Pins which inputs become web, `tel:` or `mailto:` addresses and which give null. Tables of short
 * inputs cover the rules, then very long texts go through the mail check inside `inTestTime`.
 */
import { inTestTime, LONG_TEXTS } from '../../../jest/longTexts';
import { mailtoUrl, safeWebUrl, telUrl } from './schemes';

describe('the link scheme allow-list', () => {
  // Accepted text comes back trimmed but otherwise as given, capitals included; 42 stands for
  // input that is no string.
  it.each([
    ['https://example.org/page?x=1', 'https://example.org/page?x=1'],
    ['  http://example.org  ', 'http://example.org'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['tel:123', null],
    ['mailto:a@b.c', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relative/path', null],
    ['', null],
    [42, null],
  ])('openUrl accepts %p as %p', (input, expected) => {
    expect(safeWebUrl(input)).toBe(expected);
  });

  // Dropping the other characters leaves "123" of the third input; "call me" keeps no digit, so it
  // gives null.
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    [9876543210, 'tel:9876543210'],
    ['123;ext=javascript:x', 'tel:123'],
    ['call me', null],
    ['', null],
  ])('dial turns %p into %p', (input, expected) => {
    expect(telUrl(input)).toBe(expected);
  });

  it.each([
    ['office@school.in', 'mailto:office@school.in'],
    ['office@school.in?bcc=all@x.y', null],
    ['not an address', null],
    ['a@b', null],
  ])('mail turns %p into %p', (input, expected) => {
    expect(mailtoUrl(input)).toBe(expected);
  });
});

describe('mail addresses of long server texts', () => {
  it.each(LONG_TEXTS)('reads %s in the test time', (shape, text) =>
    inTestTime(() => expect(mailtoUrl(text)).toBe(shape === 'a long address glued to text' ? `mailto:${text}` : null)),
  );

  // The dot must lie inside the host: "b" and 300,000 dots still has 299,999 after both end
  // characters are cut, while "bccc…" has none. `%#` puts the row number, not the huge text, in
  // the test name.
  it.each([
    [`a@${'.'.repeat(300_000)}b`, `mailto:a@${'.'.repeat(300_000)}b`],
    [`a@b${'.'.repeat(300_000)}`, `mailto:a@b${'.'.repeat(300_000)}`],
    [`a@b${'c'.repeat(300_000)}`, null],
    [`a@${'.'.repeat(300_000)}@`, null],
    [`a@${'.'.repeat(300_000)}/`, null],
    [`${'a'.repeat(300_000)}@b.c d`, null],
  ])('takes a host of a long run of dots as the short pattern would (%#)', (text, expected) =>
    inTestTime(() => expect(mailtoUrl(text)).toBe(expected)),
  );
});
