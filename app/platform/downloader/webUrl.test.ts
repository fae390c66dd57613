/*
 * Checks how a root-relative address gains the page's origin, and that one which stays without a
 * scheme is then refused by isWebUrl.
 */
import { isWebUrl, onPage } from './webUrl';

describe('an address on the page', () => {
  it.each([
    ['/fixture-assets/a.pdf', 'http://127.0.0.1:8090', 'http://127.0.0.1:8090/fixture-assets/a.pdf'],
    ['https://files.example/a.pdf', 'http://127.0.0.1:8090', 'https://files.example/a.pdf'],
    ['//other.example/a.pdf', 'http://127.0.0.1:8090', '//other.example/a.pdf'],
    ['files/a.pdf', 'http://127.0.0.1:8090', 'files/a.pdf'],
    ['/a.pdf', undefined, '/a.pdf'],
    ['/a.pdf', 'null', '/a.pdf'],
  ])('%s on %s is %s', (url, origin, whole) => {
    expect(onPage(url, origin)).toBe(whole);
  });

  // "//other.example/a.pdf" comes back as given, and URL parsing without a base throws on it,
  // which isWebUrl turns into false.
  it('is fetched only as a web address', () => {
    expect(isWebUrl(onPage('/a.pdf', 'https://school.example'))).toBe(true);
    expect(isWebUrl(onPage('//other.example/a.pdf', 'https://school.example'))).toBe(false);
  });
});
