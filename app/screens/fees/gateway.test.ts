/*
 * Pins how a payment page is opened and how its end is recognised. One group compares addresses
 * with a fixed return address; the other builds payment data and checks the method, the unchanged
 * data and which addresses give no request.
 */
import { firstRequestOf, isReturnAddress } from './gateway';

/**
 * Its mixed case means that the all-lower-case row matches only when both sides are folded.
 */
const RETURN = 'https://pay.example.in/Return/Done';

describe('the return address', () => {
  it.each([
    ['https://pay.example.in/return/done', true],
    ['HTTPS://PAY.EXAMPLE.IN/RETURN/DONE', true],
    ['https://pay.example.in/return/done?status=ok', false],
    ['https://pay.example.in/return/done/', false],
    ['https://pay.example.in/return/done#top', false],
    ['https://pay.example.in/return', false],
  ])('%s matches: %p', (url, matches) => {
    expect(isReturnAddress(url, RETURN)).toBe(matches);
  });

  it('never matches without a return address', () => {
    expect(isReturnAddress('https://pay.example.in/', null)).toBe(false);
    // Two empty texts are equal, so this holds only because an empty return address is refused
    // before the comparison.
    expect(isReturnAddress('', '')).toBe(false);
  });
});

describe('the first load', () => {
  const data = (transaction_method: string, transaction_url = 'https://pay.example.in/start') => ({
    transaction_url,
    transaction_data: 'order=77&amount=12500.50&note=a%20b',
    transaction_method,
  });

  // The padded ' post ' covers the trimming. `%20` must stay as it is; encoding it again would
  // give `%2520`.
  it.each(['post', 'POST', 'Post', ' post '])('%p posts the data unchanged as a form', (method) => {
    expect(firstRequestOf(data(method))).toEqual({ method: 'POST', url: 'https://pay.example.in/start', body: 'order=77&amount=12500.50&note=a%20b' });
  });

  // An empty or unlisted method, such as PUT, falls back to GET.
  it.each(['get', '', 'PUT'])('%p loads the address with the data as its query', (method) => {
    expect(firstRequestOf(data(method))).toEqual({ method: 'GET', url: 'https://pay.example.in/start?order=77&amount=12500.50&note=a%20b' });
  });

  it('keeps the "?" for empty data', () => {
    expect(firstRequestOf({ transaction_url: 'https://pay.example.in/start', transaction_data: '', transaction_method: 'get' })).toEqual({ method: 'GET', url: 'https://pay.example.in/start?' });
  });

  it.each([
    ['http://pay.example.in/start', false],
    ['http://127.0.0.1:8090/__gateway', true],
    ['http://localhost:8090/__gateway', true],
    ['javascript:alert(1)', false],
    ['file:///data/pay.html', false],
    ['/__gateway', false],
    ['', false],
    ['https://pay.example.in/start', true],
  ])('%s may open: %p', (url, opens) => {
    expect(firstRequestOf(data('post', url)) !== null).toBe(opens);
  });
});
