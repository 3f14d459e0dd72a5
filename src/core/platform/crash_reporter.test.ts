import { setEnvironmentValues } from '@/core/constants/constants_env';
import { crashReporterOptions, releaseText } from './crash_reporter';
import { scrubCrashEvent } from './crash_event_scrub';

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
