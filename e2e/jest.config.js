/** Browser tests: the exported web build against the fixture server, in Debian's chromium. */
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  // Node, with a report of the screen and the requests when a test fails.
  testEnvironment: '<rootDir>/e2e/runner/environment.ts',
  testMatch: ['<rootDir>/e2e/tests/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: require('path').join(__dirname, 'babel.node.js') }] },
  globalSetup: '<rootDir>/e2e/runner/globalSetup.ts',
  // Openings the walk shares with the screen tests may read through the app's own readers.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  testTimeout: 90000,
  // Each file runs its own chromium: one worker per core oversubscribes a small CI machine and times out waits.
  maxWorkers: '50%',
};
