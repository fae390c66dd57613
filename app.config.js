// The browser build's config carries no `android` section: the build number
// travels in `extra` too, taken from the one place it is set (app.json).
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, versionCode: config.android?.versionCode },
});
