/*
 * Checks the lookup through environments passed as arguments, so the machine's own PATH does not
 * decide the result.
 */
import { ChromiumMissingError, findChromium } from './chromium';

describe('findChromium', () => {
  it('takes CHROMIUM_PATH when it is an executable', () => {
    // Any executable will do here, since the lookup tests the permission and not the program.
    expect(findChromium({ CHROMIUM_PATH: '/bin/sh' })).toBe('/bin/sh');
  });
  it('refuses a CHROMIUM_PATH that is not executable, naming it', () => {
    expect(() => findChromium({ CHROMIUM_PATH: '/nonexistent/chromium' })).toThrow(/\/nonexistent\/chromium/);
  });
  it('explains how to install chromium when none is on PATH', () => {
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(ChromiumMissingError);
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(/apt-get install -y chromium/);
  });
});
