const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredCommonChunk } = require('./metro.deferCommon');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The app's config is written into the bundle when expo-constants is
// transformed, and Metro's transform cache does not know it: a changed
// config must not be served from an older cached transform.
const appConfig = createHash('sha1');
for (const file of ['app.json', 'app.config.js']) appConfig.update(readFileSync(path.join(__dirname, file)));
config.cacheVersion = `${config.cacheVersion}-${appConfig.digest('hex').slice(0, 12)}`;
// Code the areas share loads with the first area, not with the page.
config.serializer.customSerializer = withDeferredCommonChunk(config.serializer.customSerializer);
module.exports = config;
