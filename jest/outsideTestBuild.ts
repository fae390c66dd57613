// Runs the tests of the describe block it is called in as a build that is no
// test build would: production, with no test hooks, put back after each.
export function asOutsideATestBuild(): void {
  const saved = { node: process.env.NODE_ENV, hooks: process.env.EXPO_PUBLIC_TEST_HOOKS };
  beforeEach(() => {
    process.env.NODE_ENV = 'production';
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  });
  afterEach(() => {
    process.env.NODE_ENV = saved.node;
    if (saved.hooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved.hooks;
  });
}
