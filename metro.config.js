const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The local backend and its fixtures are not part of the app bundle.
config.resolver.blockList = [/dev-backend\/.*/, /e2e\/.*/, /bench\/.*/];
module.exports = config;
