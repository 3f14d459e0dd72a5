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
  ['an address in JSON text', '{"url":"/v002/x?fcm_token=push-secret","status":1}', '{"url":"/v002/x","status":1}'],
  ['a fragment stays out of the query it follows', 'https://a.example/p?code=proof-secret#top', 'https://a.example/p#top'],
  ['a question that is no address', 'Are you sure? yes/no?', 'Are you sure? yes/no?'],
  ['an address without a query', 'GET https://api.example/v002/users', 'GET https://api.example/v002/users'],
])('query values leave the text: %s', (_n, text, expected) => {
  expect(scrubQueries(text)).toBe(expected);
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
