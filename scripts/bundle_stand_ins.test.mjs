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
  ];
  for (const c of cases) {
    const got = config.resolver.resolveRequest(context(c.origin, c.dev), c.name, c.platform);
    assert.equal(got.filePath, c.want, `${c.platform}${c.dev ? ' dev' : ''} ${c.name} from ${path.relative(root, c.origin)}`);
  }
});

test('the storage engine asks for the development tools only in a development build', async () => {
  const { readFileSync } = await import('node:fs');
  const source = readFileSync(sqliteDevTools, 'utf8');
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
