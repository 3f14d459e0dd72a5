const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

/**
 * Lazily loaded chunks and the code they share. Expo's serializer moves every module that two lazy
 * chunks share into one common chunk that the entry requires, so index.html loads it up front: the
 * first screen paid for the list, the pickers and the composer that only later pages use. No
 * serializer option changes that, so the serializer module is compiled again here with that one
 * step replaced by scripts/web_chunks.cjs: a large group of modules that the same lazy chunks hold
 * goes into a shared chunk that loads beside them when one of them is imported (the import's path
 * becomes a list, which src/core/route/split_chunk_loader.web.ts loads whole); smaller shared
 * modules are copied into each chunk (Metro defines a module id once and ignores a second
 * definition, so a copy loaded later is inert). Android is one bundle without lazy chunks, so
 * nothing changes there. The texts are checked: when an expo update changes them, the build
 * stops here instead of silently going back to loading everything up front.
 */
function splitSharedModulesByChunk() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks.js');
  const source = fs.readFileSync(file, 'utf8');
  const step = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  if (source.split(step).length !== 2)
    throw new Error(`metro.config.js: ${file} no longer holds "${step}"; revisit the chunk set-up`);
  const helper = JSON.stringify(path.join(__dirname, 'scripts', 'web_chunks.cjs'));
  // Only an export names its chunks' files; a development server loads each import by its own URL.
  const replaced =
    'const commonChunk = undefined;' +
    ' if (options.serializerOptions?.exporting && !options.includeAsyncPaths)' +
    ` require(${helper}).shareModuleGroups(chunks, (name, deps) => new Chunk(name, deps, graph, options, true, true));`;
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(source.replace(step, replaced), file);
  const { Chunk } = copy.exports;
  for (const method of ['getAsyncChunkTargets', 'getComputedPathsForAsyncDependencies'])
    if (typeof Chunk?.prototype?.[method] !== 'function')
      throw new Error(`metro.config.js: the serializer's Chunk has no ${method}; revisit the chunk set-up`);

  // A chunk's file name hashes the chunks it can load, so a changed shared chunk renames its users.
  const targetsOf = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function (chunkByPath) {
    const targets = targetsOf.call(this, chunkByPath);
    for (const target of [...targets]) for (const shared of target.sharedChunks ?? []) targets.add(shared);
    return targets;
  };
  // An import of a chunk with shared chunks names them all: [its own file, ...the shared ones].
  const pathsOf = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const paths = pathsOf.call(this, chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [modulePath, url] of Object.entries(paths)) {
      const target = chunksByPath.get(modulePath);
      const shared = target?.sharedChunks ?? [];
      if (shared.length === 0) continue;
      const own = filenamesByChunk.get(target);
      if (typeof url !== 'string' || !url.endsWith(own))
        throw new Error(`metro.config.js: the import path ${url} does not end in ${own}; revisit the chunk set-up`);
      paths[modulePath] = [url, ...shared.map((chunk) => url.slice(0, url.length - own.length) + filenamesByChunk.get(chunk))];
    }
    return paths;
  };
  // Expo's serializer reads this export at each call, so the loaded module takes the copy's.
  require(file).graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
}
splitSharedModulesByChunk();

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Expo's default config with Sentry's debug ids in the Android bundle, so release stack traces can
// be symbolicated against the uploaded source maps. The web build reports no crashes to Sentry: its
// chunks stay as they were (no debug ids, no release constant).
const nativeOnly = (plugin) => (args) =>
  args.graph?.transformOptions?.platform === 'web' ? args.premodules : plugin(args);
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  getDefaultConfig: (root, options) =>
    getDefaultConfig(root, {
      ...options,
      unstable_beforeAssetSerializationPlugins: (options.unstable_beforeAssetSerializationPlugins ?? []).map(nativeOnly),
    }),
});
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web build's fonts (woff2 beside the Android build's OTF files).
config.resolver.assetExts.push('woff2');
// The local backend, its fixtures and the exported builds are not part of the app bundle.
config.resolver.blockList = [
  /dev-backend\/.*/,
  /e2e\/.*/,
  /bench\/.*/,
  new RegExp(`^${escape(path.join(__dirname, 'dist'))}(-test)?/`),
];
// Modules that a bundle would carry but never runs, replaced by small ones that refuse: the store
// SDK loads its browser mode's web-purchase shim whatever the platform (an Android build runs on
// the SDK's native module), and the storage engine's development-tools client is asked for only
// in development builds; the stack's web view brings the navigation kit's header, which no page
// shows, and the picture library's web form its hash decoders, for pictures the app never gives.
const standIns = path.join(__dirname, 'scripts', 'bundle_stand_ins');
const storeSdkEntry = `${path.sep}react-native-purchases${path.sep}dist${path.sep}purchases.js`;
const sqliteDevTools = `${path.sep}expo-sqlite${path.sep}build${path.sep}SQLiteDevToolsClient.js`;
const imageWebHooks = ['', 'expo-image', 'src', 'web', 'hooks.ts'].join(path.sep);
const imageHashModules = ['../utils/blurhash/useBlurhash', '../utils/thumbhash/thumbhash'];
const stackWebView = ['', '@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js'].join(path.sep);
function standInFor(context, moduleName, platform) {
  const from = context.originModulePath;
  if (platform === 'android' && moduleName === './browser/nativeModule' && from.endsWith(storeSdkEntry))
    return path.join(standIns, 'store_browser_mode_off.js');
  if (!context.dev && moduleName === 'expo/devtools' && from.endsWith(sqliteDevTools))
    return path.join(standIns, 'devtools_off.js');
  if (platform === 'web' && moduleName === '@react-navigation/elements' && from.endsWith(stackWebView))
    return path.join(standIns, 'stack_elements_web.js');
  if (platform === 'web' && imageHashModules.includes(moduleName) && from.endsWith(imageWebHooks))
    return path.join(standIns, 'image_hashes_off.js');
  return null;
}
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standInFor(context, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return resolveDefault ? resolveDefault(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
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
