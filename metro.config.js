const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The local backend, its fixtures and the exported builds are not part of the app bundle.
config.resolver.blockList = [
  /dev-backend\/.*/,
  /e2e\/.*/,
  /bench\/.*/,
  new RegExp(`^${escape(path.join(__dirname, 'dist'))}(-test)?/`),
];
// babel-preset-expo writes EXPO_PUBLIC_ values into the transformed code, but the transform cache
// does not key on them: without this a test-hook build and a demo build would share cached output.
config.cacheVersion = `${config.cacheVersion}:test-hooks:${process.env.EXPO_PUBLIC_TEST_HOOKS ?? ''}`;
// Texts in Korean, Japanese and Chinese stay UTF-8 (3 bytes a character) instead of \uXXXX escapes
// (6); the web server and Hermes both read the bundle as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
module.exports = config;
