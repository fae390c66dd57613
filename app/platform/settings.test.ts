/*
 * Checks which endpoint addresses a build accepts, first through the pure check with its inputs
 * passed in, then through the environment. The last test switches the environment and loads the
 * module in isolation, so that the start-up refusal and the base URL are exercised together. It
 * expects a refused address to be reported without the load itself failing.
 */
import { endpointRefusal } from './settings';

describe('the endpoint a build may use', () => {
  // Each row is system, address, test build, allowed. The same loopback address is refused for
  // android with false and accepted with true, so the flag alone decides there.
  it.each([
    ['android', 'https://erp.school.example/api/', false, true],
    ['ios', 'https://erp.school.example/api/', false, true],
    ['android', 'http://erp.school.example/api/', false, false],
    ['android', 'http://127.0.0.1:8090/api/', false, false],
    ['android', '/api/', false, false],
    ['android', 'erp.school.example/api/', false, false],
    ['android', 'ftp://erp.school.example/api/', false, false],
    // The fixture server's builds and the test builds keep their local address.
    ['web', '/api/', false, true],
    ['web', 'http://127.0.0.1:8090/api/', false, true],
    ['android', 'http://127.0.0.1:8090/api/', true, true],
  ])('%s, %s, test build %s: allowed %s', (os, address, testBuild, allowed) => {
    expect(endpointRefusal(address, os, testBuild) === null).toBe(allowed);
  });

  it('names the setting and the address it refuses', () => {
    expect(endpointRefusal('http://erp.school.example/api/', 'android', false)).toBe(
      'This build cannot start: EXPO_PUBLIC_API_URL must be an https address in a device build, and it is "http://erp.school.example/api/".',
    );
  });

  it('loads a device build with a plain endpoint, names why it cannot start, and sends nothing to it', () => {
    const saved = { node: process.env.NODE_ENV, url: process.env.EXPO_PUBLIC_API_URL };
    try {
      // Under Jest this is "test", which counts as a test build and would accept any address.
      process.env.NODE_ENV = 'production';
      process.env.EXPO_PUBLIC_API_URL = 'http://erp.school.example/api/';
      jest.isolateModules(() => {
        const settings = jest.requireActual<typeof import('./settings')>('./settings');
        expect(settings.startRefusal()).toMatch(/must be an https address in a device build, and it is "http:\/\/erp.school.example\/api\/"/);
        // The check runs before the address is resolved, so a caller gets an exception and no URL
        // to send to.
        expect(() => settings.getBaseUrl()).toThrow(/must be an https address/);
      });
      process.env.EXPO_PUBLIC_API_URL = 'https://erp.school.example/api/';
      jest.isolateModules(() => {
        const settings = jest.requireActual<typeof import('./settings')>('./settings');
        expect(settings.startRefusal()).toBeNull();
        expect(settings.getBaseUrl()).toBe('https://erp.school.example/api/');
      });
    } finally {
      process.env.NODE_ENV = saved.node;
      process.env.EXPO_PUBLIC_API_URL = saved.url;
    }
  });
});
