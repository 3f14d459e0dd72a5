/*
 * Checks which backend addresses a build accepts, the error that stops start-up otherwise, and the
 * backup setting in app.json. The address rule applies to Android release builds alone; other
 * builds pass before the address is examined.
 */
import { assertUsableBaseUrl, baseUrlProblem } from './constants_env';

const androidRelease = { platform: 'android', release: true };

test.each([
  ['an https address', 'https://api.example', androidRelease, false],
  ['an https address with a path', 'https://api.example/base', androidRelease, false],
  ['an empty setting', '', androidRelease, true],
  ['a blank setting', '  ', androidRelease, true],
  ['a plain http address', 'http://api.example', androidRelease, true],
  ['an https scheme without a host', 'https://', androidRelease, true],
  ['another scheme', 'ftp://api.example', androidRelease, true],
  ['an empty setting in a development build', '', { platform: 'android', release: false }, false],
  ['plain http in a development build', 'http://10.0.2.2:8787', { platform: 'android', release: false }, false],
  ['an empty setting on the web build (its own origin)', '', { platform: 'web', release: true }, false],
])('%s: refused %p', (_n, baseUrl, build, refused) => {
  expect(baseUrlProblem(baseUrl, build) !== null).toBe(refused);
});

test('a refused setting stops start-up with a message that names the setting', () => {
  expect(() => assertUsableBaseUrl('http://api.example', androidRelease)).toThrow(/EXPO_PUBLIC_BASE_URL.*https/);
  expect(() => assertUsableBaseUrl('', androidRelease)).toThrow(/EXPO_PUBLIC_BASE_URL is empty/);
});

test('Android leaves the app data out of device backups (tokens live there)', () => {
  const config = require('../../../app.json') as { expo: { android: { allowBackup?: boolean } } };
  // A missing key would read as undefined and fail too, which matters because Android allows
  // backups by default.
  expect(config.expo.android.allowBackup).toBe(false);
});
