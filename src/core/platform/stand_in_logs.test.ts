import { LocalAnalytics } from './local_analytics';
import { LocalCrashReporter } from './local_crash_reporter';
import { keepStandInLogs } from './stand_in';

// The switch outlives a test, so it is turned back on after each one; left off, the second test
// would find empty logs.
afterEach(() => keepStandInLogs(true));

test('outside the tests the stand-ins keep nothing of what they were given, and still answer', async () => {
  keepStandInLogs(false);
  const analytics = new LocalAnalytics({ flags: { on: true }, payloads: {} });
  const crashes = new LocalCrashReporter();
  for (let i = 0; i < 100; i++) {
    analytics.screen('/home');
    analytics.capture('home:view', { n: i });
    crashes.captureException(new Error('e'));
  }
  expect(await analytics.isFeatureEnabled('on')).toBe(true);
  expect([analytics.calls, analytics.events, analytics.screens, crashes.calls, crashes.exceptions]).toEqual([[], [], [], [], []]);
});

test('under test they keep every call', () => {
  const analytics = new LocalAnalytics({ flags: {}, payloads: {} });
  analytics.capture('a');
  expect([analytics.callsOf('capture'), analytics.events]).toEqual([[['a', undefined]], [{ event: 'a', properties: undefined }]]);
});
