const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * Lazily loaded chunks keep the modules they share. Expo's serializer moves every module that two
 * lazy chunks share into one common chunk that the entry requires, so index.html loads it up front:
 * the first screen paid for FlashList, the image picker and the composer that only later pages use.
 * No serializer option turns that off, so the serializer module is compiled again here with that
 * one step left out; a shared module is then written into each lazy chunk that needs it (Metro
 * defines a module id once and ignores a second definition, so a copy loaded later is inert).
 * Android is one bundle and has no lazy chunks, so nothing changes there. The text is checked:
 * when an expo update changes it, the build stops here instead of silently going back.
 */
function keepSharedModulesInLazyChunks() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks.js');
  const source = fs.readFileSync(file, 'utf8');
  const step = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  if (source.split(step).length !== 2)
    throw new Error(`metro.config.js: ${file} no longer holds "${step}"; revisit the chunk set-up`);
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(source.replace(step, 'const commonChunk = undefined;'), file);
  // Expo's serializer reads this export at each call, so the loaded module takes the copy's.
  require(file).graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
}
keepSharedModulesInLazyChunks();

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
