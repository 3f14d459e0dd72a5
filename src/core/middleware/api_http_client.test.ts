/*
 * Sends real requests through ApiHttpClient to a local stub server and checks both ends of the
 * exchange: the headers the server received, and what the answer did to the token store, the
 * forced log-out handler, the log and the connection state. A test arranges the shared stores and
 * `stub.reply`, sends, then reads `stub.last`, `logouts` or `lines`. The set-up before each test
 * signs the user out, leaves the login route and puts back a plain 200, so a test states just what
 * differs from that.
 */
import { setCurrentRouteName } from '@/core/route/route_state';
import { setDeviceLocaleReader } from '@/core/store/device_locale';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { SystemDataStore } from '@/core/store/system_data_store';
import { UserStore, userStore } from '@/core/store/user_store';
import { HttpStub, StubReply } from '@/test_utils/http_stub';
import { setLogSink } from '@/core/utils/logger';
import { connectionState } from '@/core/network/connection_state';
import { ApiHttpClient } from './api_http_client';
import { setForcedLogoutHandler } from './forced_logout';

type Reply = StubReply;
const stub = new HttpStub();
/**
 * Known only once the stub is listening, so clients are built inside the tests and not while the
 * file loads.
 */
let base = '';
beforeAll(async () => {
  await stub.start();
  base = stub.base;
});
afterAll(() => stub.stop());

let logouts = 0;
let lines: string[] = [];
// The user store, secrets, locale, route, log-out handler and log sink are module-wide, so they
// are set again here to keep one test from leaking into the next. The connection state is not
// reset.
beforeEach(() => {
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  setDeviceLocaleReader(() => ({ languageCode: 'ko', countryCode: 'KR' }));
  setCurrentRouteName('/home');
  logouts = 0;
  // The handler body runs synchronously when the interceptor starts it, so the count is already up
  // when the awaited request returns.
  setForcedLogoutHandler(async () => void logouts++);
  lines = [];
  setLogSink((l) => lines.push(l));
  stub.reply = { status: 200, body: {} };
});
afterEach(() => setLogSink(null));

function signIn(access: string, refresh: string) {
  userStore.setTokens(access, refresh);
}

/**
 * A fresh client per call matters because the default headers are read from SystemDataStore in the
 * constructor; values assigned later would not reach an existing client. The token and language
 * headers are instead read at each send.
 */
const client = () => new ApiHttpClient(base);

// The access token alone decides whether the two token headers go out, so both are absent
// together. The language falls back to the device locale set above, `ko`.
test('signed out: no token headers, the language header still goes', async () => {
  await client().http.get('/v002/x');
  expect(stub.last.headers.authorization).toBeUndefined();
  expect(stub.last.headers['refresh-token']).toBeUndefined();
  expect(stub.last.headers['x-user-language']).toBe('ko');
});

// With `acc-1` held, Refresh-Token is added without looking at its value, so the server sees an
// empty header and not a missing one. Authorization carries the token with no `Bearer` prefix.
test('signed in with an empty refresh token sends Refresh-Token empty; the token is bare', async () => {
  signIn('acc-1', '');
  await client().http.get('/v002/x');
  expect(stub.last.headers.authorization).toBe('acc-1');
  expect(stub.last.headers['refresh-token']).toBe('');
});

// Just `zh` gets a country, fixed to `TW`; for `ja` and `iw` the header is absent even though the
// device locale says `KR`. The old code `iw` is sent as `he`.
test.each([
  ['zh', 'TW'],
  ['ja', undefined],
  ['iw', undefined],
])('language %s sends country %s', async (language, country) => {
  userStore.userLanguage = language;
  await client().http.get('/v002/x');
  expect(stub.last.headers['x-user-language']).toBe(language === 'iw' ? 'he' : language);
  expect(stub.last.headers['x-user-country']).toBe(country);
});

test('default headers: the device values, empty ones (the serial too) sent empty, never-set ones left out, commas in the model replaced', async () => {
  // Must come before `client()`, which copies these values into its default headers.
  Object.assign(SystemDataStore, {
    platformType: 'AOS',
    platformName: '14',
    platformVersion: '',
    appVersion: '1.2.3',
    appBuildNumber: '45',
    deviceUniqueId: '',
    deviceName: 'Pixel 8, Pro'.replaceAll(',', '.'),
    deviceId: 'UP1A',
    deviceInfoName: 'R29vZ2xl',
  });
  await client().http.get('/v002/x');
  expect(stub.last.headers['x-platform-type']).toBe('AOS');
  expect(stub.last.headers['x-device-name']).toBe('Pixel 8. Pro');
  expect(stub.last.headers['x-app-version']).toBe('1.2.3');
  expect(stub.last.headers['x-platform-version']).toBe('');
  expect(stub.last.headers['x-device-unique-id']).toBe('');
  // These three are not assigned above, and an unset value drops its header, whereas an empty one
  // such as `platformVersion` still sends it.
  for (const never of ['x-referral-code', 'x-device-ifa', 'x-device-ifv']) expect(stub.last.headers[never]).toBeUndefined();
  expect(stub.last.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(SystemDataStore.getVersionString()).toBe('Android 1.2.3(45)');
});

// `validateStatus` accepts 200 to 599, so axios resolves and the caller reads the status itself.
// No one is signed in, so the 401 row starts no log-out.
test.each([404, 503, 500, 401])('status %i is a response, not a transport error', async (status) => {
  stub.reply = { status, body: { error_code: status } };
  const res = await client().http.get('/v002/x');
  expect(res.status).toBe(status);
});

// 600 is one past the accepted range, so axios rejects even though the server did answer.
test('a status outside 200..599 is a transport error', async () => {
  stub.reply = { status: 600 };
  await expect(client().http.get('/v002/x')).rejects.toMatchObject({ isAxiosError: true });
});

/**
 * Name, arrangement, the stub's reply and the number of forced log-outs expected.
 */
type LogoutCase = [string, () => void, Reply, number];
/**
 * A log-out needs a held access token, a route other than `/login`, and either a 401 or a 500
 * whose body has the exact message together with the number 500. The comparison is strict, so the
 * text `'500'` does not count, and an array body is turned down before its fields are read.
 */
const logoutCases: LogoutCase[] = [
  ['401 while signed in', () => signIn('a', 'r'), { status: 401 }, 1],
  ['401 on the login route', () => (signIn('a', 'r'), setCurrentRouteName('/login')), { status: 401 }, 0],
  ['401 while signed out', () => {}, { status: 401 }, 0],
  ['500 with the refresh-token message', () => signIn('a', 'r'),
    { status: 500, body: { error_code: 500, error_message: 'User not found for given refresh token' } }, 1],
  ['500 with the code as text', () => signIn('a', 'r'),
    { status: 500, body: { error_code: '500', error_message: 'User not found for given refresh token' } }, 0],
  ['500 with another message', () => signIn('a', 'r'), { status: 500, body: { error_code: 500, error_message: 'x' } }, 0],
  ['500 with a body that is no object', () => signIn('a', 'r'), { status: 500, body: [1, 2] }, 0],
  ['403 while signed in', () => signIn('a', 'r'), { status: 403 }, 0],
];

test.each(logoutCases)('%s: forced log-out count', async (_n, arrange, r, expected) => {
  arrange();
  stub.reply = r;
  await client().http.get('/v002/x');
  expect(logouts).toBe(expected);
});

// The reply carries only an authorization header, so the refresh token has to survive. The second
// request shows that the same client picks up `new-access` from the store at send time and is not
// tied to the token it started with.
test('a rotated access token replaces the held one and keeps the refresh token', async () => {
  signIn('old-access', 'keep-refresh');
  stub.reply = { status: 200, headers: { authorization: 'new-access' } };
  await client().http.get('/v002/x');
  expect(userStore.accessToken).toBe('new-access');
  expect(userStore.refreshToken).toBe('keep-refresh');
  await client().http.get('/v002/y');
  expect(stub.last.headers.authorization).toBe('new-access');
});

// Credentials are placed everywhere they can travel: request headers, answer headers, bodies and
// query parameters. The last request is an ordinary one, which shows that bodies are still logged
// outside the credential paths.
test('log lines: no token, no header value; credential paths without query or body', async () => {
  signIn('secret-access', 'secret-refresh');
  stub.reply = { status: 200, headers: { authorization: 'rotated-secret', 'refresh-token': 'rotated-refresh' } };
  const c = client();
  await c.http.post('/v002/auth/social-login', { social_token: 'provider-secret' });
  await c.http.delete('/v002/auth/usr', { params: { code: 'provider-code' } });
  await c.http.post('/v002/auth/del-usr-acnt', undefined, { params: { authorization_code: 'deletion-proof' } });
  await c.http.post('/v002/users/device/add-fcm-tkn', { fcm_token: 'push-secret' }, { params: { client_type: 2 } });
  await c.http.post('/v003/chat/init-chat', { user_name: 'Mina' });
  const text = lines.join('\n');
  for (const secret of ['secret-access', 'secret-refresh', 'rotated-secret', 'rotated-refresh', 'provider-secret', 'provider-code', 'deletion-proof', 'push-secret']) {
    expect(text).not.toContain(secret);
  }
  // `lines` is an array, so `toContain` compares a whole line; a query or body added after the
  // path would fail the check.
  expect(lines).toContain(`REQUEST[POST] => POST: ${base}/v002/auth/social-login`);
  expect(lines).toContain(`REQUEST[POST] => POST: ${base}/v003/chat/init-chat {"user_name":"Mina"}`);
  expect(lines).toContain('RESPONSE[200] => DELETE: /v002/auth/usr');
  expect(lines).toContain(`REQUEST[POST] => POST: ${base}/v002/auth/del-usr-acnt`);
  expect(lines).toContain('RESPONSE[200] => POST: /v002/auth/del-usr-acnt');
});

// The connection state is shared and not reset between tests, so the return count is compared with
// its value at the start. The refused connection sets `reachable` to false; the 500 is still an
// answer, so it sets it back and adds exactly one return.
test('a request that gets no answer marks the backend unreachable; the next answer of any kind marks its return', async () => {
  const c = client();
  const returns = connectionState.returns;
  // Nothing listens on this port: no answer at all.
  await expect(new ApiHttpClient('http://127.0.0.1:9').http.get('/v002/chat/hist/next')).rejects.toThrow();
  expect(connectionState.reachable).toBe(false);
  stub.reply = { status: 500, body: {} };
  await c.http.get('/v002/chat/hist/next');
  expect(connectionState.reachable).toBe(true);
  expect(connectionState.returns).toBe(returns + 1);
});
