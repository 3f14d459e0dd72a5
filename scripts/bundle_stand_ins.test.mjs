import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const config = require(path.join(root, 'metro.config.js'));
const sdkEntry = require.resolve('react-native-purchases/dist/purchases.js', { paths: [root] });
const stub = path.join(root, 'scripts', 'bundle_stand_ins', 'store_browser_mode_off.js');
const devToolsStub = path.join(root, 'scripts', 'bundle_stand_ins', 'devtools_off.js');
const sqliteDevTools = path.join(path.dirname(require.resolve('expo-sqlite/package.json', { paths: [root] })), 'build', 'SQLiteDevToolsClient.js');
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
const stackWebView = path.join(packageDir('@react-navigation/native-stack'), 'lib', 'module', 'views', 'NativeStackView.js');
const stackNativeView = path.join(packageDir('@react-navigation/native-stack'), 'lib', 'module', 'views', 'NativeStackView.native.js');
const stackElements = path.join(root, 'scripts', 'bundle_stand_ins', 'stack_elements_web.js');
const imageWebHooks = path.join(packageDir('expo-image'), 'src', 'web', 'hooks.ts');
const imageHashes = path.join(root, 'scripts', 'bundle_stand_ins', 'image_hashes_off.js');

// What Metro's own resolver would give: the request as it stands, so the test sees what the rule chose.
const context = (originModulePath, dev = false) => ({
  originModulePath,
  dev,
  resolveRequest: (_ctx, moduleName) => ({ type: 'sourceFile', filePath: `default:${moduleName}` }),
});

test('modules a bundle never runs are left out of it, and only those', () => {
  const own = path.join(root, 'src', 'x.ts');
  const cases = [
    { platform: 'android', origin: sdkEntry, name: './browser/nativeModule', want: stub },
    { platform: 'web', origin: sdkEntry, name: './browser/nativeModule', want: 'default:./browser/nativeModule' },
    { platform: 'android', origin: own, name: './browser/nativeModule', want: 'default:./browser/nativeModule' },
    { platform: 'android', origin: sdkEntry, name: './utils/environment', want: 'default:./utils/environment' },
    { platform: 'web', origin: sqliteDevTools, name: 'expo/devtools', want: devToolsStub },
    { platform: 'android', origin: sqliteDevTools, name: 'expo/devtools', want: devToolsStub },
    { platform: 'web', origin: sqliteDevTools, name: 'expo/devtools', dev: true, want: 'default:expo/devtools' },
    { platform: 'web', origin: own, name: 'expo/devtools', want: 'default:expo/devtools' },
    { platform: 'web', origin: stackWebView, name: '@react-navigation/elements', want: stackElements },
    { platform: 'android', origin: stackNativeView, name: '@react-navigation/elements', want: 'default:@react-navigation/elements' },
    { platform: 'web', origin: own, name: '@react-navigation/elements', want: 'default:@react-navigation/elements' },
    { platform: 'web', origin: imageWebHooks, name: '../utils/blurhash/useBlurhash', want: imageHashes },
    { platform: 'web', origin: imageWebHooks, name: '../utils/thumbhash/thumbhash', want: imageHashes },
    { platform: 'web', origin: imageWebHooks, name: '../utils/resolveSources', want: 'default:../utils/resolveSources' },
  ];
  for (const c of cases) {
    // Most rows give no dev, and the undefined passed here takes the parameter's default, false: a
    // release bundle.
    const got = config.resolver.resolveRequest(context(c.origin, c.dev), c.name, c.platform);
    assert.equal(got.filePath, c.want, `${c.platform}${c.dev ? ' dev' : ''} ${c.name} from ${path.relative(root, c.origin)}`);
  }
});

test('the storage engine asks for the development tools only in a development build', async () => {
  const { readFileSync } = await import('node:fs');
  const source = readFileSync(sqliteDevTools, 'utf8');
  // The guard on __DEV__ has to stand before the require in the text; [\s\S]* lets any lines lie
  // between them.
  assert.match(source, /if \(!__DEV__ \|\| client != null\)[\s\S]*require\('expo\/devtools'\)/);
  await assert.rejects(require(devToolsStub).getDevToolsPluginClientAsync('x'), /not part of a release build/);
});

test('the store SDK loads with the stand-in in place, and a call in browser mode says why it cannot run', async () => {
  const shim = require(stub);
  await assert.rejects(shim.browserNativeModuleRNPurchases.setupPurchases({}), /not part of the Android build/);
  // The SDK's entry names exactly the export the stand-in gives.
  const { readFileSync } = await import('node:fs');
  const source = readFileSync(sdkEntry, 'utf8');
  assert.match(source, /require\("\.\/browser\/nativeModule"\)/);
  assert.match(source, /nativeModule_1\.browserNativeModuleRNPurchases/);
  assert.equal(Object.keys(shim).join(), 'browserNativeModuleRNPurchases');
});

test("the stack's web view gets every element it names, and the parts it draws are the kit's own", async () => {
  const { readFileSync } = await import('node:fs');
  const source = readFileSync(stackWebView, 'utf8');
  // Takes the names between the braces, so an import of Header and Screen gives those two. If the
  // import has another form, the match is null and the chain gives undefined, which the next line
  // reports.
  const named = source.match(/import \{([^}]*)\} from '@react-navigation\/elements'/)?.[1].split(',').map((n) => n.trim());
  assert.ok(named?.length, 'the view no longer imports the elements by name');
  // The stand-in's own files exist where it looks for them.
  for (const line of readFileSync(stackElements, 'utf8').matchAll(/require\('([^']+)'\)/g)) {
    const file = path.resolve(path.dirname(stackElements), line[1]);
    assert.ok(readFileSync(file, 'utf8').length > 0, file);
  }
  const exported = [...readFileSync(stackElements, 'utf8').matchAll(/^exports\.(\w+) =/gm)].map((m) => m[1]);
  assert.deepEqual([...exported].sort(), [...named].sort());
  // Every page runs with the navigator's header off, so the header stand-ins are never drawn.
  assert.match(readFileSync(path.join(root, 'src', 'core', 'route', 'route_screen.tsx'), 'utf8'), /screenOptions=\{\{ headerShown: false/);
});

test("the picture library's web hooks take exactly the two decoders the stand-in gives, and the app gives no hash pictures", async () => {
  const { readFileSync, readdirSync } = await import('node:fs');
  const source = readFileSync(imageWebHooks, 'utf8');
  assert.match(source, /import \{ useBlurhash \} from '\.\.\/utils\/blurhash\/useBlurhash'/);
  assert.match(source, /import \{ thumbHashStringToDataURL \} from '\.\.\/utils\/thumbhash\/thumbhash'/);
  const hashes = require(imageHashes);
  assert.deepEqual(hashes.useBlurhash({ uri: 'blurhash:/LEHV6nWB2yk8' }), [null, false]);
  assert.equal(hashes.thumbHashStringToDataURL('x'), '');
  // The recursive listing gives paths relative to src, folders included; the filter keeps names
  // ending in .ts or .tsx.
  const sources = readdirSync(path.join(root, 'src'), { recursive: true }).filter((f) => /\.tsx?$/.test(f));
  // Searches the whole text, comments too, in upper or lower case, so a mere mention of such a
  // prefix fails.
  for (const f of sources) assert.doesNotMatch(readFileSync(path.join(root, 'src', f), 'utf8'), /(blur|thumb)hash:/i, f);
});
