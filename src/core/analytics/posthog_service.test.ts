import { setEnvironmentValues } from '@/core/constants/constants_env';
import { developmentBuild } from '@/core/platform/build_mode';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { setLogSink } from '@/core/utils/logger';
import { PosthogService } from './posthog_service';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function held<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ten microtask turns let chained awaits finish without moving the fake clock, so the 5 s wait
 * limit cannot fire here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Handling both outcomes keeps an expected rejection from going unhandled. The returned object is
 * updated in place, so read it after settling.
 */
function tracked(promise: Promise<void>) {
  const state = { done: false, error: undefined as unknown };
  promise.then(
    () => (state.done = true),
    (error) => {
      state.done = true;
      state.error = error;
    },
  );
  return state;
}

let lines: string[];
let analytics: LocalAnalytics;
let service: PosthogService;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so 4 is May. Built from local parts and printed as local time, the
  // text is the same in every time zone.
  jest.setSystemTime(new Date(2024, 4, 1, 13, 4, 5, 123));
  lines = [];
  setLogSink((line) => lines.push(line));
  setEnvironmentValues({ posthogApiKey: 'phc_test_key', posthogHost: 'https://ph.example' });
  analytics = setOutsideServicesForTest().analytics;
  service = new PosthogService();
});

afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
  setEnvironmentValues();
  resetOutsideServicesForTest();
});

test('sets the SDK up with the settings, reloads the flags, and later calls only skip', async () => {
  await service.initialize();
  await service.initialize();

  expect(analytics.callsOf('setup')).toEqual([
    [
      {
        apiKey: 'phc_test_key',
        host: 'https://ph.example',
        debug: developmentBuild,
        captureAppLifecycleEvents: true,
      },
    ],
  ]);
  expect(analytics.callsOf('reloadFeatureFlags')).toHaveLength(1);
  expect(service.initialized).toBe(true);
  // The fake clock stands still, so the three stamps are equal; the order shows the flags
  // reloading before the set-up counts as complete.
  expect(lines).toEqual([
    '[PosthogService] Starting initialization at 2024-05-01 13:04:05.123',
    'Feature flags reloaded at 2024-05-01 13:04:05.123',
    '[PosthogService] Initialization completed successfully at 2024-05-01 13:04:05.123',
    '[PosthogService] Already initialized, skipping',
  ]);
});

test('callers that arrive during a set-up share it and return when it is done', async () => {
  const setup = held();
  analytics.script('setup', () => setup.promise);

  // The first call runs synchronously as far as the SDK's `setup`, so the next two already find
  // `initializing` and `running` set.
  const first = tracked(service.initialize());
  const second = tracked(service.initialize());
  const third = tracked(service.initialize());
  await settle();
  expect(service.initializing).toBe(true);
  expect([first.done, second.done, third.done]).toEqual([false, false, false]);

  setup.resolve();
  await settle();
  expect([first, second, third]).toEqual([
    { done: true, error: undefined },
    { done: true, error: undefined },
    { done: true, error: undefined },
  ]);
  expect(analytics.callsOf('setup')).toHaveLength(1);
  expect(lines.filter((line) => line.includes('already in progress'))).toEqual([
    '[PosthogService] Initialization already in progress, waiting...',
    '[PosthogService] Initialization already in progress, waiting...',
  ]);
});

test('a failed set-up reaches its caller only; the waiting caller returns quietly and a later call tries again', async () => {
  const setup = held();
  analytics.script('setup', () => setup.promise);
  const first = tracked(service.initialize());
  const waiting = tracked(service.initialize());

  setup.reject(new Error('network down'));
  await settle();
  expect(first.error).toEqual(new Error('network down'));
  // The waiter catches the shared promise's rejection inside its race, so the error surfaces
  // through the first call alone.
  expect(waiting).toEqual({ done: true, error: undefined });
  expect(service).toMatchObject({ initialized: false, initializing: false, lastError: 'network down' });
  expect(lines).toContain('[PosthogService] Failed to setup Posthog: network down');

  analytics.unscript('setup');
  await service.initialize();
  expect(service).toMatchObject({ initialized: true, lastError: null });
  // The failed attempt counts too: one rejected `setup` plus one successful retry makes two.
  expect(analytics.callsOf('setup')).toHaveLength(2);
});

test('a waiting caller gives up after 5 s while the set-up still runs', async () => {
  // This promise never settles, so only the timer can release the waiter: still pending at 4999
  // ms, done at 5000 ms.
  analytics.script('setup', () => new Promise<void>(() => undefined));
  void service.initialize();
  const waiting = tracked(service.initialize());

  await jest.advanceTimersByTimeAsync(4999);
  expect(waiting.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(waiting).toEqual({ done: true, error: undefined });
  // Returning from `initialize` is therefore no proof of readiness; a caller has to look at
  // `initialized`.
  expect(service.initialized).toBe(false);
});

test('a failed flag reload is logged and does not fail the set-up', async () => {
  // The reload catches its own error, so `setUp` carries on and marks the service initialized.
  analytics.script('reloadFeatureFlags', async () => {
    throw new Error('flags unavailable');
  });
  await service.initialize();
  expect(service.initialized).toBe(true);
  expect(lines).toContain('Failed to reload feature flags: flags unavailable');
});
