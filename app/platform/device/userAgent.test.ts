/*
 * Runs the user-agent parser over a table of whole texts and compares all four fields of each
 * result. The rows cover an Android agent that names its model, a reduced one that sends only "K",
 * an iPhone, a headless desktop Chrome, and an empty text that must give empty fields.
 */
import { deviceFromUserAgent } from './userAgent';

it.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0 Mobile Safari/537.36',
    { name: 'Chrome on Android', model: 'Pixel 7', version: 'Android 14', brand: 'Chrome' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
    { name: 'Chrome on Android', model: 'Android device', version: 'Android 10', brand: 'Chrome' },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    { name: 'Safari on iOS', model: 'iPhone', version: 'iOS 17.2', brand: 'Apple' },
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0 Safari/537.36',
    { name: 'Chrome on Linux', model: 'PC', version: 'Linux', brand: 'Chrome' },
  ],
  ['', { name: '', model: '', version: '', brand: '' }],
])('%s', (ua, expected) => {
  expect(deviceFromUserAgent(ua)).toEqual(expected);
});
