import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const config = require(path.join(root, 'metro.config.js'));
const sdkEntry = require.resolve('react-native-purchases/dist/purchases.js', { paths: [root] });
const stub = path.join(root, 'scripts', 'android', 'store_browser_mode_off.js');

// What Metro's own resolver would give: the request as it stands, so the test sees what the rule chose.
const context = (originModulePath) => ({
  originModulePath,
  resolveRequest: (_ctx, moduleName) => ({ type: 'sourceFile', filePath: `default:${moduleName}` }),
});

test('the store SDK\'s browser mode is left out of the Android bundle only', () => {
  const cases = [
    { platform: 'android', origin: sdkEntry, name: './browser/nativeModule', want: stub },
    { platform: 'web', origin: sdkEntry, name: './browser/nativeModule', want: 'default:./browser/nativeModule' },
    { platform: 'android', origin: path.join(root, 'src', 'x.ts'), name: './browser/nativeModule', want: 'default:./browser/nativeModule' },
    { platform: 'android', origin: sdkEntry, name: './utils/environment', want: 'default:./utils/environment' },
  ];
  // Each row after the first changes one thing, the platform, the importing file or the module
  // name, and must fall through to the default resolver.
  for (const c of cases) {
    const got = config.resolver.resolveRequest(context(c.origin), c.name, c.platform);
    assert.equal(got.filePath, c.want, `${c.platform} ${c.name} from ${path.relative(root, c.origin)}`);
  }
});

test('the store SDK loads with the stand-in in place, and a call in browser mode says why it cannot run', async () => {
  const shim = require(stub);
  // The call must return a rejected promise: a synchronous throw would escape before
  // assert.rejects gets anything to wait for.
  await assert.rejects(shim.browserNativeModuleRNPurchases.setupPurchases({}), /not part of the Android build/);
  // The SDK's entry names exactly the export the stand-in gives.
  const { readFileSync } = await import('node:fs');
  const source = readFileSync(sdkEntry, 'utf8');
  assert.match(source, /require\("\.\/browser\/nativeModule"\)/);
  assert.match(source, /nativeModule_1\.browserNativeModuleRNPurchases/);
  assert.equal(Object.keys(shim).join(), 'browserNativeModuleRNPurchases');
});
