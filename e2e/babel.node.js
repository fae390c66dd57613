// Test tools run on Node itself: compile TypeScript and modules only, keep async code as written
// (functions handed to page.evaluate run in the browser as they stand).
module.exports = {
  presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
};
