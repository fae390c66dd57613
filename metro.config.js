const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withSharedGroups } = require('./metro.sharedGroups');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The browser's Latin faces of the app's fonts.
config.resolver.assetExts.push('woff2');
// The app's config is written into the bundle when expo-constants is
// transformed, and Metro's transform cache does not know it: a changed
// config must not be served from an older cached transform.
const appConfig = createHash('sha1');
for (const file of ['app.json', 'app.config.js']) appConfig.update(readFileSync(path.join(__dirname, file)));
// The same holds for the EXPO_PUBLIC_* settings the bundle inlines: a build
// made with another endpoint must never be served from this one's transforms.
for (const name of Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
  appConfig.update(`\0${name}=${process.env[name]}`);
}
config.cacheVersion = `${config.cacheVersion}-${appConfig.digest('hex').slice(0, 12)}`;
// The transform cache lives with the project, not in the system temp folder
// that every checkout and build on the machine shares.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
// Code the areas share is split by who uses it and loads with its users, not with the page.
// The page asks for the first screen's code, its fonts' Latin faces and the database engine while
// the entry loads (the first screens of app/shell/router/startPrefetch.ts, by the chunk each loads from).
const weights = require('./app/shell/router/firstScreenFonts.json');
const firstScreen = (scene, module) => ({ module: path.join(__dirname, module), fonts: weights[scene].map((f) => `${f}.latin`) });
config.serializer.customSerializer = withSharedGroups(config.serializer.customSerializer, {
  screens: {
    EnterMobileNumberScreen: firstScreen('EnterMobileNumberScreen', 'app/screens/signin/mobileEntryScreens.ts'),
    HomeScreen: firstScreen('HomeScreen', 'app/screens/home/homeScreens.ts'),
  },
  fallback: 'EnterMobileNumberScreen',
  hintKey: 'startHint',
  worker: path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web', 'worker.ts'),
  wasm: 'wa-sqlite',
});
module.exports = config;
