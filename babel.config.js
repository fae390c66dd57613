module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: scenes' `import()` becomes a lazy require there, as the bundler does on a device.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
