import { setEnvironmentValues } from '@/core/constants/constants_env';
import { crashReporterOptions, releaseText } from './crash_reporter';
import { scrubBreadcrumb, scrubCrashEvent, scrubQueries } from './crash_event_scrub';
import { LocalCrashReporter } from './local_crash_reporter';
import { setLogSink } from '@/core/utils/logger';

test.each([
  ['1.4.2', '57', '1.4.2+57'],
  ['2.0.0-beta.1', '1003', '2.0.0-beta.1+1003'],
  ['', '', '+'],
])('release of version %p and build %p is %p', (version, build, release) => {
  expect(releaseText(version, build)).toBe(release);
});

test('start-up options take the DSN from the settings and fix everything else', () => {
  setEnvironmentValues({ sentryDsn: 'https://public@errors.example/7' });
  expect(crashReporterOptions('1.4.2+57')).toEqual({
    dsn: 'https://public@errors.example/7',
    environment: 'production',
    release: '1.4.2+57',
    sampleRate: 1.0,
    tracesSampleRate: 0.5,
    debug: false,
  });
  setEnvironmentValues();
});

test('a report leaves without request headers and cookies, and keeps the rest', () => {
  const event = {
    message: 'boom',
    request: {
      url: 'https://api.example/v002/users',
      headers: { Authorization: 'Bearer secret-token' },
      cookies: { session: 'secret-session' },
    },
  };
  expect(scrubCrashEvent(event)).toEqual({
    message: 'boom',
    request: { url: 'https://api.example/v002/users' },
  });
  expect(scrubCrashEvent({ message: 'no request', request: undefined })).toEqual({ message: 'no request' });
});

test.each([
  ['a full address', 'POST https://api.example/v002/users/device/add-fcm-tkn?fcm_token=push-secret&client_type=2 failed',
    'POST https://api.example/v002/users/device/add-fcm-tkn failed'],
  ['a path from the root', 'DELETE /v002/auth/usr?authorization_code=proof-secret (500)', 'DELETE /v002/auth/usr (500)'],
  ['a method glued to the path', 'POST:/v002/users/device/add-fcm-tkn?fcm_token=push-secret', 'POST:/v002/users/device/add-fcm-tkn'],
  ['a path without its leading slash', 'request v002/users/device/add-fcm-tkn?fcm_token=push-secret failed',
    'request v002/users/device/add-fcm-tkn failed'],
  ['a single path word', 'usr?authorization_code=proof-secret', 'usr'],
  ['a host without a scheme', 'api.example/v002/auth/usr?authorization_code=proof-secret', 'api.example/v002/auth/usr'],
  ['a host and port', 'localhost:8787/v002/x?fcm_token=push-secret', 'localhost:8787/v002/x'],
  ['a query alone', 'params ?fcm_token=push-secret&client_type=2', 'params '],
  ['an encoded address', 'redirect=https%3A%2F%2Fapi.example%2Fv002%2Fx%3Ffcm_token%3Dpush-secret',
    'redirect=https%3A%2F%2Fapi.example%2Fv002%2Fx'],
  ['an address encoded twice', 'next=https%253A%252F%252Fapi.example%252Fv002%252Fx%253Ffcm_token%253Dpush-secret',
    'next=https%253A%252F%252Fapi.example%252Fv002%252Fx'],
  ['a query joined with "&" alone', 'POST /v002/x&fcm_token=push-secret&client_type=2 failed', 'POST /v002/x failed'],
  ['a query value after a space', 'DELETE /v002/auth/usr?authorization_code= proof-secret (500)', 'DELETE /v002/auth/usr (500)'],
  ['a query value holding a space', 'GET /v002/x?user_name=Mina Kim&fcm_token=push-secret failed', 'GET /v002/x failed'],
  ['a fragment with a token and no address', 'redirect #access_token=token-secret&state=1', 'redirect '],
  ['credentials after a scheme', 'GET https://user:pass-secret@api.example/v002/users', 'GET https://api.example/v002/users'],
  ['a token as the user', 'wss://token-secret@api.example/socket?x=1', 'wss://api.example/socket'],
  ['credentials without a scheme', 'at user:pass-secret@api.example/v002/users', 'at api.example/v002/users'],
  ['an address in JSON text', '{"url":"/v002/x?fcm_token=push-secret","status":1}', '{"url":"/v002/x","status":1}'],
  ['an address in quotes', "Request to 'https://api.example/p?code=proof-secret' failed", "Request to 'https://api.example/p' failed"],
  ['a second question mark', '/v002/x?a=1?fcm_token=push-secret', '/v002/x'],
  ['a fragment stays out of the query it follows', 'https://a.example/p?code=proof-secret#top', 'https://a.example/p#top'],
  ['a fragment with values', 'velto://auth#access_token=token-secret&state=1', 'velto://auth'],
  ['an anchor-like word with a value', 'color #fff=white', 'color #fff=white'],
  ['a question that is no address', 'Are you sure? yes/no?', 'Are you sure? yes/no?'],
  ['a question run into a word', 'What?Really', 'What?Really'],
  ['a mail address', 'write to help@velto.example', 'write to help@velto.example'],
  ['an address without a query', 'GET https://api.example/v002/users', 'GET https://api.example/v002/users'],
])('query values and credentials leave the text: %s', (_n, text, expected) => {
  expect(scrubQueries(text)).toBe(expected);
});

// What an error can drag along under "extra", and what of it may leave.
test.each([
  ['an HTTP client config\'s deletion proof', { url: '/v002/auth/del-usr-acnt', method: 'post', params: { authorization_code: 'proof-secret' } },
    { url: '/v002/auth/del-usr-acnt', method: 'post' }],
  ['an HTTP client config\'s push token', { url: '/v002/users/device/add-fcm-tkn', method: 'post', params: { fcm_token: 'push-secret', client_type: 2 } },
    { url: '/v002/users/device/add-fcm-tkn', method: 'post' }],
  ['the native request\'s answer headers', { _url: '/v002/auth/refresh', _method: 'POST', responseHeaders: { 'refresh-token': 'token-secret' } },
    { _url: '/v002/auth/refresh', _method: 'POST' }],
  ['the native request\'s lower-cased answer headers',
    { _url: '/v002/auth/refresh', _method: 'POST', _lowerCaseResponseHeaders: { 'refresh-token': 'token-secret' } },
    { _url: '/v002/auth/refresh', _method: 'POST' }],
  ['the native request\'s kept answer', { _url: '/v002/auth/refresh', _method: 'POST', _cachedResponse: '{"accessToken":"token-secret"}' },
    { _url: '/v002/auth/refresh', _method: 'POST' }],
  ['a token under its header name', { 'refresh-token': 'token-secret', screen: 'chat' }, { screen: 'chat' }],
  ['a capitalised cookie', { Cookie: 'session=session-secret', screen: 'chat' }, { screen: 'chat' }],
  ['camel-cased request headers', { requestHeaders: { Authorization: 'Bearer token-secret' }, screen: 'chat' }, { screen: 'chat' }],
])('extra data leaves without secrets: %s', (_n, extra, kept) => {
  const event: { request?: object; message: string; extra: { dragged: object } } = { message: 'boom', extra: { dragged: extra } };
  const scrubbed = scrubCrashEvent(event);
  expect(JSON.stringify(scrubbed)).not.toMatch(/secret/);
  expect(scrubbed.extra.dragged).toEqual(kept);
});

test('a report drops the request body and scrubs what sits under extra, leaving the objects the app holds alone', () => {
  const config = {
    url: 'users/device/add-fcm-tkn?fcm_token=push-secret',
    method: 'post',
    headers: { Authorization: 'Bearer token-secret' },
    data: '{"fcm_token":"push-secret"}',
  };
  const cause = new Error('GET /v002/auth/usr?authorization_code=proof-secret failed');
  const event = {
    request: { url: 'https://api.example/v002/users', method: 'POST', data: { password: 'typed-secret' } },
    extra: {
      config,
      cause,
      address: new URL('https://user:pass-secret@api.example/v002/x?fcm_token=push-secret'),
      seen: new Map([['last', 'api.example/v002/x?fcm_token=push-secret']]),
      // An HTTP client's failed answer: its body (a sign-in answer holds tokens) and the native
      // request's own header store go.
      response: {
        status: 500,
        config: { url: '/v002/auth/refresh', method: 'post' },
        data: { accessToken: 'token-secret' },
        request: { _url: '/v002/auth/refresh', _method: 'POST', _headers: { authorization: 'Bearer token-secret' }, _response: 'token-secret' },
      },
    },
  };
  const scrubbed = scrubCrashEvent(event);
  const text = JSON.stringify(scrubbed);
  expect(text).not.toMatch(/secret/);
  expect(scrubbed.request).toEqual({ url: 'https://api.example/v002/users', method: 'POST' });
  expect(scrubbed.extra.config).toEqual({ url: 'users/device/add-fcm-tkn', method: 'post' });
  expect(text).toContain('/v002/auth/usr failed');
  expect(text).toContain('"address":"https://api.example/v002/x"');
  expect(scrubbed.extra.response).toEqual({
    status: 500,
    config: { url: '/v002/auth/refresh', method: 'post' },
    request: { _url: '/v002/auth/refresh', _method: 'POST' },
  });
  expect(config.headers.Authorization).toBe('Bearer token-secret');
  expect(cause.message).toContain('proof-secret');
});

test('a report keeps paths and loses query values in its request, message, exceptions, breadcrumbs and spans', () => {
  const event = {
    message: 'failed GET /v002/auth/usr?authorization_code=proof-secret',
    request: { url: 'https://api.example/v002/auth/usr?authorization_code=proof-secret', query_string: 'authorization_code=proof-secret' },
    exception: {
      values: [{
        type: 'AxiosError',
        value: 'Request to https://api.example/v002/users/device/add-fcm-tkn?fcm_token=push-secret failed',
        stacktrace: { frames: [{ filename: 'app:///index.android.bundle?platform=android' }] },
      }],
    },
    breadcrumbs: [
      { category: 'xhr', data: { url: '/v002/users/device/add-fcm-tkn?fcm_token=push-secret', method: 'POST', 'http.query': 'fcm_token=push-secret' } },
      { category: 'console', message: 'open https://api.example/p?code=proof-secret' },
    ],
    spans: [{ description: 'GET https://api.example/v002/x?fcm_token=push-secret', data: { url: 'https://api.example/v002/x?fcm_token=push-secret' } }],
  };
  const scrubbed = scrubCrashEvent(event);
  const text = JSON.stringify(scrubbed);
  expect(text).not.toMatch(/push-secret|proof-secret/);
  expect(scrubbed.request.url).toBe('https://api.example/v002/auth/usr');
  expect(scrubbed.breadcrumbs[0].data).toEqual({ url: '/v002/users/device/add-fcm-tkn', method: 'POST' });
  expect(scrubbed.spans[0].description).toBe('GET https://api.example/v002/x');
  // The bundle's name in a stack frame stays whole for symbolication.
  expect(scrubbed.exception.values[0].stacktrace.frames[0].filename).toBe('app:///index.android.bundle?platform=android');
});

test('a breadcrumb keeps its path; the stand-in reporter logs an error without its query values', () => {
  expect(scrubBreadcrumb({ category: 'fetch', data: { url: 'https://api.example/v002/x?fcm_token=push-secret', status_code: 200 } }))
    .toEqual({ category: 'fetch', data: { url: 'https://api.example/v002/x', status_code: 200 } });
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  new LocalCrashReporter().captureException(new Error('GET /v002/auth/usr?authorization_code=proof-secret failed'));
  setLogSink(null);
  expect(lines.join('\n')).toContain('/v002/auth/usr failed');
  expect(lines.join('\n')).not.toContain('proof-secret');
});
